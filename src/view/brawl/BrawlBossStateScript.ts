import { Color } from "../../core/const/Color";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { formatDuration } from "../../core/util/DurationFormat";
import { TimeUtil } from "../../core/util/TimeUtil";
import { InsProxy } from "../../model/ins/InsProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { MonsterRefMgr } from "../../scene/MonsterRefMgr";
import { BossStateScript, sortedBosses } from "../pvp/script/BossStateScript";
import type { PosStateRow } from "../pvp/script/PosStateScript";

type BossInfo = net.CmdBossInfo.$Properties;

const ALIVE_COLOR = "#7dff9a";

/** What a brawl boss's row says: the time to its return while it is away, else alive or nothing. */
export function brawlBossState(info: BossInfo, now: number): { text: string; color: string } {
  const next = Number(info.nextRefreshTime ?? 0);
  const left = next - now;
  if (left > 0) return { text: formatDuration(left, "mm:ss"), color: Color.Red2 };
  if (info.hpRate !== null && info.hpRate !== undefined) return { text: Lang.z133, color: ALIVE_COLOR };
  return { text: "", color: Color.White };
}

/**
 * The field bosses of a brawl layer on the instance HUD: the bosses of the brawl's battle data
 * in row order, each with the time to its return or "存活"; no rule button.
 */
export class BrawlBossStateScript extends BossStateScript {
  static override NAME = "#BrawlBossStateScript";

  protected override prepare(): void {
    super.prepare();
    this.ruleId = 0;
    const box = this.box;
    if (box) box.imgRule.visible = false;
  }

  override listNotificationInterests(): string[] {
    return [NotifyName.MapInsEnter, CmdCode.InsSettlementBc];
  }

  override bossInfos(): BossInfo[] {
    return sortedBosses(InsProxy.re?.brawlData?.bossInfo);
  }

  /** What a boss's row says. */
  protected stateOf(info: BossInfo): { text: string; color: string } {
    return brawlBossState(info, TimeUtil.serverTime);
  }

  override renderHandler(cell: PosStateRow, index: number): void {
    const info = this.box?.list.array[index] as BossInfo | undefined;
    if (!info) return;
    const refId = Number(info.bossRefId ?? 0);
    cell.img.visible = index > 0;
    const monster = MonsterRefMgr.it.getMonsterRef(refId);
    cell.lblName.text = monster?.name ? String(monster.name) : String(refId);
    cell.lblName.color = Color.White;
    const state = this.stateOf(info);
    cell.lblState.text = state.text;
    cell.lblState.color = state.color;
  }
}
