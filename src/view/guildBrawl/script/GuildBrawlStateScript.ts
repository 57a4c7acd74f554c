import { Color } from "../../../core/const/Color";
import { Lang } from "../../../core/lang/Lang";
import { NotifyName } from "../../../core/NotifyName";
import { InsProxy } from "../../../model/ins/InsProxy";
import { CmdCode } from "../../../net/CmdCode";
import type { net } from "../../../net/proto/net";
import { MonsterRefMgr } from "../../../scene/MonsterRefMgr";
import { BossStateScript, sortedBosses } from "../../pvp/script/BossStateScript";
import type { PosStateRow } from "../../pvp/script/PosStateScript";

type BossInfo = net.CmdBossInfo.$Properties;

/** What a wall's or boss's row says: "拆毀" in red once torn down, else nothing. */
export function wallState(info: BossInfo): { text: string; color: string } {
  return Number(info.bossDeadTime ?? 0) > 0
    ? { text: Lang.z140, color: Color.Red2 }
    : { text: "", color: Color.White };
}

/**
 * The walls and bosses of the guild brawl on the instance HUD, in row order: each monster's
 * name (its id when the monster is unknown) and whether it has been torn down. The list keeps
 * the title its box was laid out with and has no rule button.
 */
export class GuildBrawlStateScript extends BossStateScript {
  static override NAME = "#GuildBrawlStateScript";

  private laidOutTitle: string | null = null;

  protected override prepare(): void {
    super.prepare();
    this.ruleId = 0;
    const box = this.box;
    if (!box) return;
    box.imgRule.visible = false;
    this.laidOutTitle ??= box.lblTitle.text;
  }

  protected override title(): string {
    this.laidOutTitle ??= this.box?.lblTitle.text ?? "";
    return this.laidOutTitle;
  }

  override listNotificationInterests(): string[] {
    return [NotifyName.MapInsEnter, CmdCode.InsSettlementBc];
  }

  override bossInfos(): BossInfo[] {
    return sortedBosses(InsProxy.re?.guildBrawlData?.bossInfo);
  }

  override renderHandler(cell: PosStateRow, index: number): void {
    const info = this.box?.list.array[index] as BossInfo | undefined;
    if (!info) return;
    const refId = Number(info.bossRefId ?? 0);
    cell.img.visible = index > 0;
    const monster = MonsterRefMgr.it.getMonsterRef(refId);
    cell.lblName.text = monster?.name ? String(monster.name) : String(refId);
    cell.lblName.color = Color.White;
    const state = wallState(info);
    cell.lblState.text = state.text;
    cell.lblState.color = state.color;
  }
}
