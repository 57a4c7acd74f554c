import { Lang } from "../../../core/lang/Lang";
import { EMonsterType } from "../../../battle/BattleEnum";
import { GuildLandRefMgr } from "../../../model/guild/GuildLandRefMgr";
import { InsProxy } from "../../../model/ins/InsProxy";
import type { net } from "../../../net/proto/net";
import { MonsterRefMgr } from "../../../scene/MonsterRefMgr";
import { BrawlBossStateScript } from "../../brawl/BrawlBossStateScript";
import { sortedBosses } from "../../pvp/script/BossStateScript";

type BossInfo = net.CmdBossInfo.$Properties;

const DEAD_COLOR = "#ff5a5a";
const SCORE_COLOR = "#4ee45c";

/** The bosses of a land instance's data (monsters of the boss kind), by rising row. */
export function landInsBosses(bosses: readonly BossInfo[] | null | undefined): BossInfo[] {
  return sortedBosses(bosses).filter(
    (info) => Number(MonsterRefMgr.it.getMonsterRef(Number(info.bossRefId ?? 0))?.type) === EMonsterType.BOSS,
  );
}

/** What a boss row says: "已阵亡" once dead, else the score its kill brings. */
export function landBossState(info: BossInfo): { text: string; color: string } {
  if (Number(info.bossDeadTime ?? 0) > 0) return { text: Lang.z115, color: DEAD_COLOR };
  return { text: `+${GuildLandRefMgr.it.getMonsterScore(Number(info.bossRefId ?? 0))}`, color: SCORE_COLOR };
}

/** The bosses of a land instance on the HUD, each with the score its kill brings or its death. */
export class GuildLandBossStateScript extends BrawlBossStateScript {
  static override NAME = "#GuildLandBossStateScript";

  override bossInfos(): BossInfo[] {
    return landInsBosses(InsProxy.re?.guildLandFbData?.bossInfo);
  }

  protected override stateOf(info: BossInfo): { text: string; color: string } {
    return landBossState(info);
  }
}
