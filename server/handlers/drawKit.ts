// What the local server's draw activities (the lucky turn, the module set's wish draw) share: a
// per-session seeded source so a test run always draws the same, a weighted pick from a pool,
// the purchase limit of a shop row and a ranking page of sample captains around the player.
import type { GameSession } from "../GameSession";
import type { RequestContext } from "../Reply";

/** The next number of a session's seeded source, in [0, 1); the seed moves on. */
export function nextSeeded(state: { seed: number }): number {
  state.seed = (state.seed + 0x6d2b79f5) | 0;
  let t = state.seed;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/** One row of a pool by its `weight`, rolled from the seeded source. */
export function pickWeighted<T extends { readonly weight: number }>(
  pool: readonly T[],
  state: { seed: number },
): T {
  const total = pool.reduce((sum, row) => sum + row.weight, 0);
  let roll = nextSeeded(state) * total;
  for (const row of pool) {
    roll -= row.weight;
    if (roll < 0) return row;
  }
  return pool[pool.length - 1]!;
}

/** Whether `count` more of a row fit its limit; a limit of 0 or less is none. */
export const underLimit = (limit: number, bought: number, count: number): boolean =>
  limit <= 0 || bought + count <= limit;

const NAMES = ["海风", "铁锚", "独眼", "红胡子", "浪花", "黑帆"];

/** How the sample captains of a ranking stand: the first one's id, power and score, and the steps down. */
export interface SampleRankers {
  readonly count: number;
  readonly firstId: number;
  readonly power: number;
  readonly powerStep: number;
  readonly score: number;
  readonly scoreStep: number;
}

/** Entries a ranking page holds. */
export const RANK_PAGE = 20;

/**
 * A page (the request's `index`, from 1) of a ranking of the sample captains and the player by
 * score, highest first, with the player's own place and score.
 */
export function sampleRankPage(
  ctx: RequestContext,
  session: GameSession,
  activityId: string,
  ownScore: number,
  rankers: SampleRankers,
): object {
  const others = Array.from({ length: rankers.count }, (_, n) => ({
    playerId: BigInt(rankers.firstId + n),
    playerName: `${NAMES[n % NAMES.length]}船长${n + 1}`,
    serverId: session.serverId,
    power: BigInt(rankers.power - n * rankers.powerStep),
    playerScore: BigInt(rankers.score - n * rankers.scoreStep),
  }));
  const own = {
    playerId: BigInt(ctx.server.sample.player.playerId),
    playerName: session.roleName,
    serverId: session.serverId,
    power: BigInt(ctx.server.sample.player.power),
    playerScore: BigInt(ownScore),
  };
  const list = [...others, own].sort((a, b) => Number(b.playerScore - a.playerScore));
  const page = Math.max(1, Math.floor(Number(ctx.body.index) || 1));
  return {
    activityId,
    myRank: { myRank: list.indexOf(own) + 1, myScore: ownScore },
    rankInfos: list.slice((page - 1) * RANK_PAGE, page * RANK_PAGE).map((row, n) => ({
      ...row,
      rank: (page - 1) * RANK_PAGE + n + 1,
    })),
    totalSize: list.length,
  };
}
