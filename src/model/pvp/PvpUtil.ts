import type { net } from "../../net/proto/net";

type Int = number | bigint | null | undefined;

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
