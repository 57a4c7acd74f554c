import { Color } from "../../../core/const/Color";
import { Lang } from "../../../core/lang/Lang";
import { InsProxy } from "../../../model/ins/InsProxy";
import type { net } from "../../../net/proto/net";
import { BrawlBossStateScript } from "../../brawl/BrawlBossStateScript";
import { sortedBosses } from "../../pvp/script/BossStateScript";

type BossInfo = net.CmdBossInfo.$Properties;

/** What a wall's or boss's row says: "拆毀" in red once torn down, else nothing. */
export function wallState(info: BossInfo): { text: string; color: string } {
  return Number(info.bossDeadTime ?? 0) > 0
    ? { text: Lang.z140, color: Color.Red2 }
    : { text: "", color: Color.White };
}

/**
 * The walls and bosses of the guild brawl on the instance HUD, on the brawl's boss list: in row
 * order, each monster's name (its id when the monster is unknown) and whether it has been torn
 * down. The list keeps the title its box was laid out with and has no rule button.
 */
export class GuildBrawlStateScript extends BrawlBossStateScript {
  static override NAME = "#GuildBrawlStateScript";

  private laidOutTitle: string | null = null;

  protected override title(): string {
    this.laidOutTitle ??= this.box?.lblTitle.text ?? "";
    return this.laidOutTitle;
  }

  override bossInfos(): BossInfo[] {
    return sortedBosses(InsProxy.re?.guildBrawlData?.bossInfo);
  }

  protected override stateOf(info: BossInfo): { text: string; color: string } {
    return wallState(info);
  }
}
