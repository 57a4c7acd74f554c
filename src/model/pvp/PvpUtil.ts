import type { net } from "../../net/proto/net";

type Int = number | bigint | null | undefined;

/** A battle's camp data: the score of each camp and the line of each player. */
export interface CampBattleData {
  campScore?: readonly net.CmdCampScore.$Properties[] | null;
  playerInfos?: readonly net.CmdPlayerSettleInfo.$Properties[] | null;
}

/** A battle's settlement data as far as its boss list goes (`monsterInfo` in Gallowmere). */
export interface BossBattleData {
  bossInfo?: readonly net.CmdBossInfo.$Properties[] | null;
  monsterInfo?: readonly net.CmdBossInfo.$Properties[] | null;
}

function same(a: Int, b: Int): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  // a broken id (not a whole number) matches nothing rather than throwing
  if (
    (typeof a === "number" && !Number.isSafeInteger(a)) ||
    (typeof b === "number" && !Number.isSafeInteger(b))
  )
    return false;
  return BigInt(a) === BigInt(b);
}

/** Helpers of the PvP events' battle data. */
export const PvpUtil = {
  /** The players of a camp, in the order the battle data gives them; none without data. */
  campMembers(
    data: CampBattleData | null | undefined,
    campId: number,
  ): net.CmdPlayerSettleInfo.$Properties[] {
    return (data?.playerInfos ?? []).filter((player) => Number(player.campId ?? 0) === Number(campId));
  },

  /** A camp's score; 0 when the battle data lacks the camp. */
  campScore(data: CampBattleData | null | undefined, campId: number): number {
    const entry = data?.campScore?.find((camp) => Number(camp.campId ?? 0) === Number(campId));
    const score = Number(entry?.score ?? 0);
    return Number.isFinite(score) ? score : 0;
  },

  /** The state of a boss (by its sprite uid) with `ownerId`, or nothing when the battle data lacks it. */
  getBossState(
    data: BossBattleData | null | undefined,
    bossId: Int,
  ): net.CmdBossInfo.$Properties | undefined {
    if (!data) return undefined;
    for (const list of [data.bossInfo, data.monsterInfo]) {
      const found = list?.find((boss) => same(boss.bossUid, bossId));
      if (found) return found;
    }
    return undefined;
  },
};
