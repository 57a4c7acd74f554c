// The rare draws of pets and mounts: each kind's draw count, claimed count
// rewards and today's free draws after login; a draw is free once a day (a
// single one), otherwise paid with draw items when the bag holds enough and
// with diamonds else, as res/tables/RareRef.csv gives the costs; count
// rewards follow res/tables/RareCountRewardRef.csv.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { bagOf, giveItems, itemRecord } from "./items";
import { amountsOf, payAll, readSampleTable } from "./potential";
import type { Amount } from "./potential";

export const RARE_UNKNOWN = 10161;
export const RARE_COST_SHORT = 10162;
export const RARE_REWARD_UNKNOWN = 10163;
export const RARE_REWARD_TAKEN = 10164;
export const RARE_REWARD_NOT_REACHED = 10165;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
const ONE = 1;
const TEN = 2;

/** What each kind's draw yields per draw: a fragment of the sample pet and of the sample mount. */
const PRIZES: Readonly<Record<number, number>> = { 1: 5601, 2: 5701 };

export interface RareState {
  count: number;
  rewardIds: number[];
  freeCount: number;
}

/** The sample player: some pet draws made (the first count reward reached), and today's free mount draw taken. */
export const SAMPLE_RARE: Readonly<Record<number, RareState>> = {
  1: { count: 12, rewardIds: [], freeCount: 0 },
  2: { count: 3, rewardIds: [], freeCount: 1 },
};

interface Tables {
  configs: Map<number, Record<string, string>>;
  ladders: Map<number, Record<string, string>[]>;
}

let tables: Tables | null = null;

function tablesOf(): Tables {
  if (tables) return tables;
  const configs = new Map(readSampleTable("RareRef").map((row) => [Number(row.refId), row]));
  const ladders = new Map<number, Record<string, string>[]>();
  for (const row of readSampleTable("RareCountRewardRef")) {
    const type = Number(row.type);
    ladders.set(type, [...(ladders.get(type) ?? []), row]);
  }
  return (tables = { configs, ladders });
}

const bySession = new PlayerMap<Map<number, RareState>>();

/** A session's draw records by kind, made from the sample on first use. */
export function rareStateOf(session: GameSession): Map<number, RareState> {
  let state = bySession.get(session);
  if (!state) {
    state = new Map(
      Object.entries(SAMPLE_RARE).map(([type, s]) => [Number(type), { ...s, rewardIds: [...s.rewardIds] }]),
    );
    bySession.set(session, state);
  }
  return state;
}

/** Every session's draws go back to the sample. */
export function forgetRare(server: GameServer): void {
  for (const session of server.sessions.values()) bySession.delete(session);
}

const record = (rareType: number, state: RareState): object => ({
  rareType,
  count: state.count,
  rewardIds: [...state.rewardIds],
  freeCount: state.freeCount,
});

function inSession(
  handler: (ctx: RequestContext, session: GameSession) => Reply,
): (ctx: RequestContext) => Reply {
  return (ctx) => (ctx.link.session ? handler(ctx, ctx.link.session) : notLoggedIn);
}

const info = (_ctx: RequestContext, session: GameSession): Reply => ({
  body: { infos: [...rareStateOf(session)].map(([type, state]) => record(type, state)) },
});

/** The item cost when the bag holds it all, else the currency cost. */
function costOf(ctx: RequestContext, session: GameSession, items: Amount[], currency: Amount[]): Amount[] {
  const bag = bagOf(ctx.server, session);
  const enough = items.length > 0 && items.every((cost) => (bag.get(cost.refId) ?? 0) >= cost.count);
  return enough ? items : currency;
}

const digs = (ctx: RequestContext, session: GameSession): Reply => {
  const rareType = Number(ctx.body.rareType ?? 1);
  const buyType = Number(ctx.body.buyType ?? ONE);
  const config = tablesOf().configs.get(rareType);
  const prize = PRIZES[rareType];
  const state = rareStateOf(session).get(rareType);
  if (!config || !prize || !state || (buyType !== ONE && buyType !== TEN))
    return { error: RARE_UNKNOWN, errorText: "no such draw" };
  const times = buyType === TEN ? 10 : 1;
  const free = buyType === ONE && state.freeCount <= 0;
  if (free) {
    state.freeCount += 1;
  } else {
    const cost =
      buyType === TEN
        ? costOf(ctx, session, amountsOf(config.itemTenCost), amountsOf(config.tenCost))
        : costOf(ctx, session, amountsOf(config.itemCost), amountsOf(config.cost));
    if (cost.length === 0 || !payAll(ctx.server, session, cost))
      return { error: RARE_COST_SHORT, errorText: "not enough to draw" };
  }
  state.count += times;
  const reward = [{ refId: prize, count: times }];
  giveItems(ctx.server, session, reward);
  return {
    body: {
      info: record(rareType, state),
      reward: reward.map((r) => itemRecord(r.refId, r.count)),
      buyType,
    },
  };
};

const countReward = (ctx: RequestContext, session: GameSession): Reply => {
  const rareType = Number(ctx.body.rareType ?? 1);
  const refId = Number(ctx.body.refId ?? 0);
  const row = tablesOf()
    .ladders.get(rareType)
    ?.find((entry) => Number(entry.refId) === refId);
  const state = rareStateOf(session).get(rareType);
  if (!row || !state) return { error: RARE_REWARD_UNKNOWN, errorText: "no such count reward" };
  if (state.rewardIds.includes(refId))
    return { error: RARE_REWARD_TAKEN, errorText: "count reward already taken" };
  if (state.count < Number(row.count))
    return { error: RARE_REWARD_NOT_REACHED, errorText: "not enough draws yet" };
  state.rewardIds.push(refId);
  const reward = amountsOf(row.reward);
  giveItems(ctx.server, session, reward);
  return { body: { info: record(rareType, state), reward: reward.map((r) => itemRecord(r.refId, r.count)) } };
};

export function registerRare(server: GameServer): void {
  server.handle(CmdCode.RareInfo, inSession(info));
  server.handle(CmdCode.RareDigs, inSession(digs));
  server.handle(CmdCode.RareCountReward, inSession(countReward));
}
