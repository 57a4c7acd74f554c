// The sea treasure: one sample activity of the lucky-turn type (type 6, id "6101") whose settings
// row serves function 7000, begun a day ago and running six days more. Ten prizes (two big ones).
// A dig costs a treasure map (6811) and diving goggles (6812), one each or ten each, or, while the
// bag lacks them, diamonds (50 or 450); digging is allowed once the player has gained 100 VIP
// experience today (the day started 120 below the bag's count, so the sample player may dig).
// Six tasks over the first three days count the digs; a claimed task pays once. `LuckyTurnInfo`
// and `LuckyTurnDigs` come through the lucky turn's handlers, which hand the sea treasure's id
// here; `LuckyTurnTaskReward` is the sea treasure's own. Digs draw from a per-session seeded source.
// Refusals: 7011 unknown activity, task or dig kind, 7012 the day's VIP experience short,
// 7013 the price short, 7014 task not done. Tests read `seaTreasureStateOf`.
import { EItemRefId } from "../../src/core/enum/EItemRefId";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import type { ActivityRecord } from "./activity";
import { activitiesOf, activitySpan, inSession } from "./activity";
import { pickWeighted } from "./drawKit";
import { bagOf, giveItems, itemRecord, takeItem } from "./items";
import { amountsOf } from "./potential";

export const SEA_TREASURE_TYPE = 6;
export const SEA_TREASURE_ID = "6101";
export const SEA_TREASURE_FN = 7000;
export const SEA_TREASURE_UNKNOWN = 7011;
export const SEA_TREASURE_VIP_SHORT = 7012;
export const SEA_TREASURE_COST_SHORT = 7013;
export const SEA_TREASURE_NOT_DONE = 7014;

export const TREASURE_MAP = 6811;
export const DIVING_GOGGLES = 6812;
const ONE = 1;
const TEN = 2;
const ACCEPTED = 1;
const ACHIEVED = 2;
const FINISHED = 3;
/** How much VIP experience the sample player gained today before logging in. */
const GAINED_TODAY = 120;
const SEED = 7000;

export const SEA_TREASURE_CONFIG = {
  refId: 1,
  fnId: SEA_TREASURE_FN,
  vipExp: 100,
  oneItemCost: `1_${TREASURE_MAP}_1#1_${DIVING_GOGGLES}_1`,
  tenItemCost: `1_${TREASURE_MAP}_10#1_${DIVING_GOGGLES}_10`,
  oneCost: "1_101_50",
  tenCost: "1_101_450",
};

/** The prizes in the panel's order; `weight` is the server's own. */
export const SEA_TREASURE_PRIZES = [
  { refId: 1, reward: "1_101_300", bigReward: 1, weight: 2 },
  { refId: 2, reward: "1_105_8000", bigReward: 0, weight: 14 },
  { refId: 3, reward: "1_5003_2", bigReward: 0, weight: 12 },
  { refId: 4, reward: "1_103_100", bigReward: 0, weight: 12 },
  { refId: 5, reward: "1_5101_1", bigReward: 1, weight: 3 },
  { refId: 6, reward: "1_105_3000", bigReward: 0, weight: 16 },
  { refId: 7, reward: "1_5004_2", bigReward: 0, weight: 10 },
  { refId: 8, reward: "1_101_30", bigReward: 0, weight: 12 },
  { refId: 9, reward: `1_${TREASURE_MAP}_1`, bigReward: 0, weight: 9 },
  { refId: 10, reward: `1_${DIVING_GOGGLES}_1`, bigReward: 0, weight: 10 },
];

/** Tasks of the first three days, each counting the digs made. */
export const SEA_TREASURE_TASKS = [
  { refId: 1, days: 1, name: "探险1次", count: 1, reward: "1_101_20", eventId: 0 },
  { refId: 2, days: 1, name: "探险5次", count: 5, reward: "1_105_5000", eventId: 0 },
  { refId: 3, days: 2, name: "探险10次", count: 10, reward: "1_101_50", eventId: 0 },
  { refId: 4, days: 2, name: "探险15次", count: 15, reward: `1_${TREASURE_MAP}_5`, eventId: 0 },
  { refId: 5, days: 3, name: "探险20次", count: 20, reward: "1_101_80", eventId: 0 },
  { refId: 6, days: 3, name: "探险30次", count: 30, reward: "1_5101_2", eventId: 0 },
];

export function seaTreasureActivities(now: number): ActivityRecord[] {
  return [
    {
      activityId: SEA_TREASURE_ID,
      activityType: SEA_TREASURE_TYPE,
      ...activitySpan(now, 1, 6),
      ref: JSON.stringify({
        "luckyTurnConfigRef.json": [SEA_TREASURE_CONFIG],
        "luckyTurnLotteryRef.json": SEA_TREASURE_PRIZES.map(({ weight: _w, ...row }) => row),
        "moduleConsumeRankTaskRef.json": SEA_TREASURE_TASKS,
      }),
    },
  ];
}

export interface SeaTreasureState {
  digs: number;
  /** The VIP experience the day started at, as the server counts it. */
  initVipExp: number;
  tasks: Map<number, { value: number; state: number }>;
  seed: number;
}

const states = new PlayerMap<SeaTreasureState>();

export function seaTreasureStateOf(server: GameServer, session: GameSession): SeaTreasureState {
  let state = states.get(session);
  if (!state) {
    const vip = bagOf(server, session).get(EItemRefId.VipExp) ?? 0;
    state = { digs: 0, initVipExp: Math.max(0, vip - GAINED_TODAY), tasks: new Map(), seed: SEED };
    // one dig was made before: the first task waits to be claimed
    countDigs(state, 1);
    states.set(session, state);
  }
  return state;
}

/** Adds digs to every task not yet claimable; a task reaching its count becomes claimable. */
function countDigs(state: SeaTreasureState, digs: number): number[] {
  state.digs += digs;
  const changed: number[] = [];
  for (const row of SEA_TREASURE_TASKS) {
    const task = state.tasks.get(row.refId) ?? { value: 0, state: ACCEPTED };
    if (task.state === ACHIEVED || task.state === FINISHED) continue;
    task.value = Math.min(row.count, state.digs);
    if (task.value >= row.count) task.state = ACHIEVED;
    state.tasks.set(row.refId, task);
    changed.push(row.refId);
  }
  return changed;
}

const taskVO = (state: SeaTreasureState, refId: number) => ({ taskRefId: refId, ...state.tasks.get(refId)! });
const infoVO = (state: SeaTreasureState) => ({
  activityId: SEA_TREASURE_ID,
  freeCount: 0,
  drawCount: state.digs,
  score: 0,
  processIds: [],
  processTurn: 1,
  processCount: 0,
  minCount: 0,
});

/** Whether the request names the listed sea treasure. */
function isSeaTreasure(session: GameSession, activityId: unknown): boolean {
  return (
    String(activityId) === SEA_TREASURE_ID &&
    activitiesOf(session).activities.some(
      (a) => a.activityId === SEA_TREASURE_ID && a.activityType === SEA_TREASURE_TYPE,
    )
  );
}

/** The sea treasure's info on the lucky turn's code; nothing (not ours) for any other id. */
export function seaTreasureInfo(ctx: RequestContext, session: GameSession): Reply | null {
  if (!isSeaTreasure(session, ctx.body.activityId)) return null;
  const state = seaTreasureStateOf(ctx.server, session);
  return {
    body: {
      info: infoVO(state),
      shopInfos: [],
      serverId: [session.serverId],
      initVipExp: state.initVipExp,
      // only the tasks begun: the client adds the others itself
      task: [...state.tasks.keys()].map((refId) => taskVO(state, refId)),
    },
  };
}

/** Takes a dig's price as the panel shows it: both items while held, else the currency. */
function payDig(ctx: RequestContext, session: GameSession, ten: boolean): boolean {
  const items = amountsOf(ten ? SEA_TREASURE_CONFIG.tenItemCost : SEA_TREASURE_CONFIG.oneItemCost);
  const bag = bagOf(ctx.server, session);
  if (items.length > 0 && items.every((item) => (bag.get(item.refId) ?? 0) >= item.count)) {
    return items.every((item) => takeItem(ctx.server, session, item.refId, item.count));
  }
  const [currency] = amountsOf(ten ? SEA_TREASURE_CONFIG.tenCost : SEA_TREASURE_CONFIG.oneCost);
  return !!currency && takeItem(ctx.server, session, currency.refId, currency.count);
}

/** The sea treasure's digs on the lucky turn's code; nothing (not ours) for any other id. */
export function seaTreasureDigs(ctx: RequestContext, session: GameSession): Reply | null {
  if (!isSeaTreasure(session, ctx.body.activityId)) return null;
  const buyType = Number(ctx.body.buyType);
  if (buyType !== ONE && buyType !== TEN)
    return { error: SEA_TREASURE_UNKNOWN, errorText: "no such dig kind" };
  const state = seaTreasureStateOf(ctx.server, session);
  const gained = (bagOf(ctx.server, session).get(EItemRefId.VipExp) ?? 0) - state.initVipExp;
  if (gained < SEA_TREASURE_CONFIG.vipExp)
    return { error: SEA_TREASURE_VIP_SHORT, errorText: "not enough VIP experience gained today" };
  if (!payDig(ctx, session, buyType === TEN))
    return { error: SEA_TREASURE_COST_SHORT, errorText: "the bag lacks the price" };
  const count = buyType === TEN ? 10 : 1;
  const refs: number[] = [];
  const won = [];
  for (let n = 0; n < count; n++) {
    const prize = pickWeighted(SEA_TREASURE_PRIZES, state);
    refs.push(prize.refId);
    won.push(...amountsOf(prize.reward));
  }
  giveItems(ctx.server, session, won);
  const changed = countDigs(state, count);
  // the answer goes out first, the task push after it
  if (changed.length > 0)
    setImmediate(() =>
      ctx.server.push(
        CmdCode.LuckyTurnTaskBc,
        { task: changed.map((refId) => taskVO(state, refId)) },
        { session },
      ),
    );
  return {
    body: { info: infoVO(state), reward: won.map((a) => itemRecord(a.refId, a.count)), buyType, refs },
  };
}

function taskReward(ctx: RequestContext, session: GameSession): Reply {
  if (!isSeaTreasure(session, ctx.body.activityId))
    return { error: SEA_TREASURE_UNKNOWN, errorText: "no such sea treasure" };
  const refId = Number(ctx.body.taskRefId);
  const row = SEA_TREASURE_TASKS.find((r) => r.refId === refId);
  if (!row) return { error: SEA_TREASURE_UNKNOWN, errorText: "no such task" };
  const state = seaTreasureStateOf(ctx.server, session);
  const task = state.tasks.get(refId);
  if (!task || task.state !== ACHIEVED)
    return { error: SEA_TREASURE_NOT_DONE, errorText: "the task is not done" };
  task.state = FINISHED;
  const reward = amountsOf(row.reward);
  giveItems(ctx.server, session, reward);
  return {
    body: {
      activityId: SEA_TREASURE_ID,
      task: taskVO(state, refId),
      reward: reward.map((a) => itemRecord(a.refId, a.count)),
    },
  };
}

export function registerSeaTreasure(server: GameServer): void {
  server.handle(CmdCode.LuckyTurnTaskReward, inSession(taskReward));
}
