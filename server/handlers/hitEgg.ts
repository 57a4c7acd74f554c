// The hit egg: one sample activity (type 36, id "36001") serving function 8000. The board holds
// nine eggs of three kinds (purple, gold, red), made by a refresh from the kinds' chances with a
// per-player seeded source, so a test run always sees the same boards. Opening one egg costs one
// wooden hammer (6701); an opening without an index opens every unopened egg the hammers in the
// bag pay for (at least one, else refused), a decision of this server. Each opened egg gives a
// prize of its kind and counts towards the progress rewards (two groups, the second starting at
// 10 eggs). Two free refreshes a day, then diamonds by the refresh-cost rows (the last row's cost
// once the table runs out). The pass value is ten per opened egg; three pass tasks count openings
// and refreshes; every opening and refresh pushes their progress (7412). The exchange shop takes
// diamonds; the gift shop has a hammer pack for diamonds, a paid pack (the test payment credits
// it and pushes 7410) and a pack without a limit. The advanced pass is bought through the test
// payment as well, credited with the push 7411.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import type { ActivityRecord } from "./activity";
import { activitiesOf, activitySpan, inSession } from "./activity";
import { nextSeeded } from "./drawKit";
import { bagOf, giveItems, itemRecord, takeItem } from "./items";
import { amountsOf } from "./potential";

export const HIT_EGG_TYPE = 36;
export const HIT_EGG_ID = "36001";
export const HAMMER = 6701;
export const HIT_EGG_UNKNOWN = 8001;
export const HIT_EGG_COST_SHORT = 8002;
export const HIT_EGG_NOTHING_TO_OPEN = 8003;
export const HIT_EGG_NO_FREE = 8004;
export const HIT_EGG_NOT_MET = 8005;
export const HIT_EGG_SOLD_OUT = 8006;
export const HIT_EGG_PAID_ONLY = 8007;
/** The payment products of the advanced pass and of the paid gift pack. */
export const HIT_EGG_PASS_PRODUCT = 3601;
export const HIT_EGG_GIFT_PRODUCT = 3602;

const BOARD_SIZE = 9;
const SEED = 8000;
const PASS_PER_EGG = 10;
const TASK_DONE = 2;
const TASK_CLAIMED = 3;
const TASK_OPEN = 1;
/** The pay types of the gift packs and of the advanced pass. */
const PAY_TYPE_GIFT = 30;
const PAY_TYPE_PASS = 31;

export const HIT_EGG_CONFIG = {
  refId: 1,
  openCost: `1_${HAMMER}_1`,
  dailyFreeResetNum: 2,
  superActiveRewardTimes: 2,
  rebate: 300,
  zhanlingShowReward: `1_101_300#1_${HAMMER}_10`,
  zhanLingTaskShowReward: "1_101_50",
  zhanlingProductId: HIT_EGG_PASS_PRODUCT,
  zhanlingiconName: "ui/hitEgg/zjd_title.png",
  zhanlingDesc: "开启金蛋累积寻宝值，解锁每一级的奖励",
};

/** The egg kinds; `probability` in hundredths of a percent. */
export const HIT_EGG_QUALITIES = [
  { refId: 1, eggOrder: 1, name: "紫蛋", icon: "ui/hitEgg/zjd_0011_1.png", probability: "6000" },
  { refId: 2, eggOrder: 2, name: "金蛋", icon: "ui/hitEgg/zjd_0012_1.png", probability: "3000" },
  { refId: 3, eggOrder: 3, name: "红蛋", icon: "ui/hitEgg/zjd_0008_1.png", probability: "1000" },
];

/** The prizes of each kind, by weight. */
export const HIT_EGG_PRIZES = [
  { refId: 1, eggOrder: 1, reward: "1_105_2000", weight: 6 },
  { refId: 2, eggOrder: 1, reward: "1_103_50", weight: 4 },
  { refId: 3, eggOrder: 2, reward: "1_101_20", weight: 5 },
  { refId: 4, eggOrder: 2, reward: "1_5003_2", weight: 5 },
  { refId: 5, eggOrder: 3, reward: "1_101_100", weight: 6 },
  { refId: 6, eggOrder: 3, reward: "1_5101_1", weight: 4 },
];

const SHOW_ROWS = [
  // purple: two groups
  { refId: 1, eggOrder: 1, type: 1, name: "大奖", probability: 4000, reward: "1_103_50" },
  { refId: 2, eggOrder: 1, type: 2, name: "普通奖励", probability: 6000, reward: "1_105_2000" },
  // gold
  { refId: 3, eggOrder: 2, type: 1, name: "大奖", probability: 5000, reward: "1_101_20" },
  { refId: 4, eggOrder: 2, type: 2, name: "普通奖励", probability: 5000, reward: "1_5003_2" },
  // red: six prizes in the top group, so the row wraps to a second line
  { refId: 5, eggOrder: 3, type: 1, name: "稀有大奖", reward: "1_101_100" },
  { refId: 6, eggOrder: 3, type: 1, name: "", reward: "1_5101_1" },
  { refId: 7, eggOrder: 3, type: 1, name: "", reward: "1_101_50" },
  { refId: 8, eggOrder: 3, type: 1, name: "", reward: "1_5003_3" },
  { refId: 9, eggOrder: 3, type: 1, name: "", reward: "1_105_5000" },
  { refId: 10, eggOrder: 3, type: 1, name: "", reward: "1_103_100" },
  { refId: 11, eggOrder: 3, type: 3, name: "保底奖励", reward: "1_105_1000" },
];

/** Progress rewards: the group starting at 0, then the one starting at 10 eggs. */
export const HIT_EGG_PROGRESS = [
  { refId: 1, min: 0, needCount: 3, reward: "1_101_30" },
  { refId: 2, min: 0, needCount: 6, reward: "1_5003_2" },
  { refId: 3, min: 0, needCount: 10, reward: `1_${HAMMER}_3` },
  { refId: 4, min: 10, needCount: 15, reward: "1_101_60" },
  { refId: 5, min: 10, needCount: 20, reward: "1_5101_1" },
  { refId: 6, min: 10, needCount: 30, reward: `1_${HAMMER}_5` },
];

export const HIT_EGG_REFRESH_COSTS = [
  { refId: 1, cost: "1_101_20" },
  { refId: 2, cost: "1_101_40" },
  { refId: 3, cost: "1_101_80" },
];

const EXCHANGES = [
  { refId: 1, cost: "1_101_50", reward: `1_${HAMMER}_1`, count: 5, resetType: 1 },
  { refId: 2, cost: "1_101_300", reward: "1_5101_1", count: 2, resetType: 2 },
];

const GIFTS = [
  {
    refId: 1,
    name: "木锤礼包",
    item: `1_${HAMMER}_5#1_105_5000`,
    cost: "1_101_100",
    productId: 0,
    count: 3,
    refreshType: 1,
  },
  {
    refId: 2,
    name: "豪华木锤礼包",
    item: `1_${HAMMER}_20#1_101_200`,
    cost: "",
    productId: HIT_EGG_GIFT_PRODUCT,
    count: 1,
    refreshType: 2,
  },
  {
    refId: 3,
    name: "金币礼包",
    item: "1_105_2000",
    cost: "1_101_10",
    productId: 0,
    count: 0,
    refreshType: 0,
  },
];

const PASS_LEVELS = [
  { refId: 1, process: 50, reward: "1_105_5000", superReward: "1_101_50" },
  { refId: 2, process: 100, reward: "1_103_100", superReward: "1_101_100" },
  { refId: 3, process: 200, reward: `1_${HAMMER}_2`, superReward: "1_5101_2" },
];

const PASS_TASKS = [
  { refId: 1, name: "开启5个鸡蛋", reward: "1_101_20", count: 5, resetType: 1, counts: "open" },
  { refId: 2, name: "刷新1次", reward: "1_105_1000", count: 1, resetType: 1, counts: "refresh" },
  { refId: 3, name: "累计开启30个鸡蛋", reward: `1_${HAMMER}_3`, count: 30, resetType: 2, counts: "open" },
] as const;

/** The sample hit egg as the activity list carries it, times from the session's start. */
export function hitEggActivities(now: number): ActivityRecord[] {
  return [
    {
      activityId: HIT_EGG_ID,
      activityType: HIT_EGG_TYPE,
      ...activitySpan(now, 1, 6),
      ref: JSON.stringify({
        "hitEggConfigRef.json": [HIT_EGG_CONFIG],
        "hitEggQualityRef.json": HIT_EGG_QUALITIES,
        "hitEggCreateRef.json": HIT_EGG_QUALITIES.map((q) => ({ refId: q.refId, eggOrder: q.eggOrder })),
        "hitEggRewardRef.json": HIT_EGG_PRIZES,
        "hitEggRewardShowRef.json": SHOW_ROWS,
        "hitEggProcessRewardRef.json": HIT_EGG_PROGRESS,
        "hitEggRefreshCostRef.json": HIT_EGG_REFRESH_COSTS,
        "hitEggExchangeRef.json": EXCHANGES,
        "hitEggShopItemRef.json": GIFTS,
        "hitEggZhanLingRef.json": PASS_LEVELS,
        "hitEggZhanLingTaskRef.json": PASS_TASKS.map(({ counts: _counts, ...row }) => row),
      }),
    },
  ];
}

interface Egg {
  index: number;
  eggOrder: number;
  isOpen: boolean;
  /** The prize row it gave, once opened. */
  prize?: number;
}

export interface HitEggState {
  eggs: Egg[];
  freeTimes: number;
  costTimes: number;
  totalCount: number;
  refreshes: number;
  processIds: number[];
  exchanged: Map<number, number>;
  bought: Map<number, number>;
  superActive: boolean;
  rewarded: number[];
  superRewarded: number[];
  tasksClaimed: number[];
  seed: number;
}

const states = new PlayerMap<HitEggState>();

function kindOf(state: HitEggState): number {
  let roll = nextSeeded(state) * 10000;
  for (const q of HIT_EGG_QUALITIES) {
    roll -= Number(q.probability);
    if (roll < 0) return q.eggOrder;
  }
  return HIT_EGG_QUALITIES[0]!.eggOrder;
}

function newBoard(state: HitEggState): Egg[] {
  return Array.from({ length: BOARD_SIZE }, (_, n) => ({
    index: n + 1,
    eggOrder: kindOf(state),
    isOpen: false,
  }));
}

export function hitEggStateOf(session: GameSession): HitEggState {
  let state = states.get(session);
  if (!state) {
    state = {
      eggs: [],
      freeTimes: 0,
      costTimes: 0,
      totalCount: 0,
      refreshes: 0,
      processIds: [],
      exchanged: new Map(),
      bought: new Map(),
      superActive: false,
      rewarded: [],
      superRewarded: [],
      tasksClaimed: [],
      seed: SEED,
    };
    state.eggs = newBoard(state);
    // the first board always shows a red egg, so the badge of an unopened red egg can light
    if (!state.eggs.some((egg) => egg.eggOrder === 3)) state.eggs[4]!.eggOrder = 3;
    states.set(session, state);
  }
  return state;
}

/** Every player's hit egg goes back to the seeded start (tests). */
export function forgetHitEgg(server: GameServer): void {
  for (const session of server.sessions.values()) states.delete(session);
}

function running(session: GameSession, activityId: unknown): boolean {
  return activitiesOf(session).activities.some(
    (a) => a.activityId === String(activityId) && a.activityType === HIT_EGG_TYPE,
  );
}

const unknown: Reply = { error: HIT_EGG_UNKNOWN, errorText: "no such hit egg" };
const prizeOf = (refId: number | undefined) => HIT_EGG_PRIZES.find((row) => row.refId === refId);

const eggOut = (egg: Egg) => {
  const [prize] = amountsOf(prizeOf(egg.prize)?.reward);
  return {
    index: egg.index,
    isOpen: egg.isOpen,
    eggOrder: egg.eggOrder,
    reward: prize ? [itemRecord(prize.refId, prize.count)] : [],
  };
};

const shopOut = (map: Map<number, number>) => [...map].map(([refId, buyCount]) => ({ refId, buyCount }));

function infoOf(state: HitEggState) {
  return {
    activityId: HIT_EGG_ID,
    eggs: state.eggs.map(eggOut),
    dailyFreeRefreshTimes: state.freeTimes,
    dailyCostRefreshTimes: state.costTimes,
    totalCount: state.totalCount,
    processIds: state.processIds,
    shopItems: shopOut(state.bought),
    exchanges: shopOut(state.exchanged),
  };
}

function pickPrize(state: HitEggState, eggOrder: number): number {
  const pool = HIT_EGG_PRIZES.filter((row) => row.eggOrder === eggOrder);
  let roll = nextSeeded(state) * pool.reduce((sum, row) => sum + row.weight, 0);
  for (const row of pool) {
    roll -= row.weight;
    if (roll < 0) return row.refId;
  }
  return pool[pool.length - 1]!.refId;
}

function start(ctx: RequestContext, session: GameSession): Reply {
  if (!running(session, ctx.body.activityId)) return unknown;
  const state = hitEggStateOf(session);
  const [cost] = amountsOf(HIT_EGG_CONFIG.openCost);
  // a decoded request reads an absent index as 0; eggs count from 1, so 0 is "every egg"
  const index = Number(ctx.body.index ?? 0);
  let chosen: Egg[];
  if (!(index > 0)) {
    const held = bagOf(ctx.server, session).get(cost!.refId) ?? 0;
    chosen = state.eggs.filter((egg) => !egg.isOpen).slice(0, Math.floor(held / cost!.count));
    if (state.eggs.every((egg) => egg.isOpen))
      return { error: HIT_EGG_NOTHING_TO_OPEN, errorText: "every egg is open" };
  } else {
    const egg = state.eggs.find((e) => e.index === index);
    if (!egg) return { error: HIT_EGG_UNKNOWN, errorText: "no such egg" };
    if (egg.isOpen) return { error: HIT_EGG_NOTHING_TO_OPEN, errorText: "the egg is open" };
    chosen = [egg];
  }
  if (chosen.length === 0 || !takeItem(ctx.server, session, cost!.refId, cost!.count * chosen.length))
    return { error: HIT_EGG_COST_SHORT, errorText: "the bag lacks hammers" };
  const won = chosen.map((egg) => {
    egg.isOpen = true;
    egg.prize = pickPrize(state, egg.eggOrder);
    return amountsOf(prizeOf(egg.prize)!.reward)[0]!;
  });
  state.totalCount += chosen.length;
  giveItems(ctx.server, session, won);
  return {
    body: {
      activityId: HIT_EGG_ID,
      eggs: chosen.map(eggOut),
      totalCount: state.totalCount,
      reward: won.map((a) => itemRecord(a.refId, a.count)),
    },
  };
}

/** The cost of the next paid refresh: the row after the paid ones made today, the last beyond. */
export function refreshCost(costTimes: number): string {
  const rows = HIT_EGG_REFRESH_COSTS;
  return (costTimes >= rows[rows.length - 1]!.refId ? rows[rows.length - 1]! : rows[costTimes]!).cost;
}

function refresh(ctx: RequestContext, session: GameSession): Reply {
  if (!running(session, ctx.body.activityId)) return unknown;
  const state = hitEggStateOf(session);
  if (ctx.body.isFree) {
    if (state.freeTimes >= HIT_EGG_CONFIG.dailyFreeResetNum)
      return { error: HIT_EGG_NO_FREE, errorText: "no free refresh left today" };
    state.freeTimes += 1;
  } else {
    const [cost] = amountsOf(refreshCost(state.costTimes));
    if (!cost || !takeItem(ctx.server, session, cost.refId, cost.count))
      return { error: HIT_EGG_COST_SHORT, errorText: "the bag lacks the refresh cost" };
    state.costTimes += 1;
  }
  state.refreshes += 1;
  state.eggs = newBoard(state);
  return {
    body: {
      activityId: HIT_EGG_ID,
      eggs: state.eggs.map(eggOut),
      dailyFreeRefreshTimes: state.freeTimes,
      dailyCostRefreshTimes: state.costTimes,
    },
  };
}

function processReward(ctx: RequestContext, session: GameSession): Reply {
  if (!running(session, ctx.body.activityId)) return unknown;
  const state = hitEggStateOf(session);
  const row = HIT_EGG_PROGRESS.find((r) => r.refId === Number(ctx.body.refId));
  if (!row) return unknown;
  if (state.processIds.includes(row.refId) || state.totalCount < row.needCount)
    return { error: HIT_EGG_NOT_MET, errorText: "claimed or not reached" };
  state.processIds.push(row.refId);
  const reward = amountsOf(row.reward);
  giveItems(ctx.server, session, reward);
  return {
    body: {
      activityId: HIT_EGG_ID,
      processIds: state.processIds,
      reward: reward.map((a) => itemRecord(a.refId, a.count)),
    },
  };
}

/** An exchange or gift row bought `count` times for its item price, within its limit. */
function sell(
  ctx: RequestContext,
  session: GameSession,
  row: { refId: number; cost: string; count: number } | undefined,
  goods: string | undefined,
  bought: Map<number, number>,
): Reply | { record: { refId: number; buyCount: number }; reward: object[] } {
  if (!row || !goods) return unknown;
  const count = Math.max(1, Math.floor(Number(ctx.body.count) || 1));
  const had = bought.get(row.refId) ?? 0;
  if (row.count > 0 && had + count > row.count) return { error: HIT_EGG_SOLD_OUT, errorText: "sold out" };
  const [cost] = amountsOf(row.cost);
  if (!cost || !takeItem(ctx.server, session, cost.refId, cost.count * count))
    return { error: HIT_EGG_COST_SHORT, errorText: "the bag lacks the price" };
  bought.set(row.refId, had + count);
  const reward = amountsOf(goods).map((a) => ({ refId: a.refId, count: a.count * count }));
  giveItems(ctx.server, session, reward);
  return {
    record: { refId: row.refId, buyCount: had + count },
    reward: reward.map((a) => itemRecord(a.refId, a.count)),
  };
}

function exchange(ctx: RequestContext, session: GameSession): Reply {
  if (!running(session, ctx.body.activityId)) return unknown;
  const row = EXCHANGES.find((r) => r.refId === Number(ctx.body.refId));
  const sold = sell(ctx, session, row, row?.reward, hitEggStateOf(session).exchanged);
  if (!("record" in sold)) return sold;
  return { body: { activityId: HIT_EGG_ID, exchanges: sold.record, reward: sold.reward } };
}

function shopBuy(ctx: RequestContext, session: GameSession): Reply {
  if (!running(session, ctx.body.activityId)) return unknown;
  const row = GIFTS.find((r) => r.refId === Number(ctx.body.refId));
  if (row && row.productId > 0)
    return { error: HIT_EGG_PAID_ONLY, errorText: "a paid pack is bought through payment" };
  const sold = sell(ctx, session, row, row?.item, hitEggStateOf(session).bought);
  if (!("record" in sold)) return sold;
  return { body: { activityId: HIT_EGG_ID, shopItems: sold.record, reward: sold.reward } };
}

const passValue = (state: HitEggState) => state.totalCount * PASS_PER_EGG;

const passOut = (state: HitEggState) => ({
  activityId: HIT_EGG_ID,
  superActive: state.superActive,
  curValue: passValue(state),
  rewarded: state.rewarded,
  superRewarded: state.superRewarded,
});

function taskOut(state: HitEggState, task: (typeof PASS_TASKS)[number]) {
  const progress = Math.min(task.count, task.counts === "open" ? state.totalCount : state.refreshes);
  const done = progress >= task.count;
  const claimed = state.tasksClaimed.includes(task.refId);
  return {
    refId: task.refId,
    progress,
    state: claimed ? TASK_CLAIMED : done ? TASK_DONE : TASK_OPEN,
  };
}

function passInfo(ctx: RequestContext, session: GameSession): Reply {
  if (!running(session, ctx.body.activityId)) return unknown;
  const state = hitEggStateOf(session);
  return {
    body: {
      activityId: HIT_EGG_ID,
      zhanLing: passOut(state),
      tasks: PASS_TASKS.map((t) => taskOut(state, t)),
    },
  };
}

function passTaskReward(ctx: RequestContext, session: GameSession): Reply {
  if (!running(session, ctx.body.activityId)) return unknown;
  const state = hitEggStateOf(session);
  const task = PASS_TASKS.find((t) => t.refId === Number(ctx.body.refId));
  if (!task) return unknown;
  if (taskOut(state, task).state !== TASK_DONE)
    return { error: HIT_EGG_NOT_MET, errorText: "task not done or claimed" };
  state.tasksClaimed.push(task.refId);
  const reward = amountsOf(task.reward);
  giveItems(ctx.server, session, reward);
  return {
    body: {
      activityId: HIT_EGG_ID,
      task: taskOut(state, task),
      zhanLing: passOut(state),
      reward: reward.map((a) => itemRecord(a.refId, a.count)),
    },
  };
}

/** One level's rewards, or every reachable level's when no level is named. */
function passLevelReward(ctx: RequestContext, session: GameSession): Reply {
  if (!running(session, ctx.body.activityId)) return unknown;
  const state = hitEggStateOf(session);
  // an absent level reads as 0: every reached level
  const named = Number(ctx.body.process ?? 0);
  const levels = PASS_LEVELS.filter(
    (level) => (!(named > 0) || level.process === named) && level.process <= passValue(state),
  );
  const reward: { refId: number; count: number }[] = [];
  for (const level of levels) {
    if (!state.rewarded.includes(level.process)) {
      state.rewarded.push(level.process);
      reward.push(...amountsOf(level.reward));
    }
    if (state.superActive && !state.superRewarded.includes(level.process)) {
      state.superRewarded.push(level.process);
      reward.push(...amountsOf(level.superReward));
    }
  }
  if (reward.length === 0) return { error: HIT_EGG_NOT_MET, errorText: "nothing to claim" };
  giveItems(ctx.server, session, reward);
  return {
    body: {
      activityId: HIT_EGG_ID,
      zhanLing: passOut(state),
      reward: reward.map((a) => itemRecord(a.refId, a.count)),
    },
  };
}

/** Tells the player's pass tasks after an opening or a refresh. */
function pushTasks(ctx: RequestContext, session: GameSession, reply: Reply): Reply {
  if (reply.error !== undefined) return reply;
  const state = hitEggStateOf(session);
  ctx.server.push(
    CmdCode.HitEggZhanLingTaskBc,
    { activityId: HIT_EGG_ID, tasks: PASS_TASKS.map((t) => taskOut(state, t)) },
    { session },
  );
  return reply;
}

/**
 * Credits a paid order of the hit egg: the advanced pass (pushed 7411), or the paid gift pack
 * named by the order's extra text while under its limit (its goods given, pushed 7410). False for
 * any other order.
 */
export function creditHitEgg(
  server: GameServer,
  session: GameSession,
  productId: number,
  payType: number,
  extParam: string,
): boolean {
  const state = hitEggStateOf(session);
  if (productId === HIT_EGG_PASS_PRODUCT && payType === PAY_TYPE_PASS) {
    state.superActive = true;
    server.push(CmdCode.HitEggZhanLingPayBc, { activityId: HIT_EGG_ID, superActive: true }, { session });
    return true;
  }
  const row = GIFTS.find((r) => r.productId === productId && String(r.refId) === extParam);
  if (!row || payType !== PAY_TYPE_GIFT) return false;
  const had = state.bought.get(row.refId) ?? 0;
  if (row.count > 0 && had >= row.count) return false;
  state.bought.set(row.refId, had + 1);
  const reward = amountsOf(row.item);
  giveItems(server, session, reward);
  server.push(
    CmdCode.HitEggShopBuyPayBc,
    {
      activityId: HIT_EGG_ID,
      shopItem: { refId: row.refId, buyCount: had + 1 },
      reward: reward.map((a) => itemRecord(a.refId, a.count)),
    },
    { session },
  );
  return true;
}

export function registerHitEgg(server: GameServer): void {
  server.handle(
    CmdCode.HitEggInfo,
    inSession((ctx, session) =>
      running(session, ctx.body.activityId) ? { body: infoOf(hitEggStateOf(session)) } : unknown,
    ),
  );
  server.handle(
    CmdCode.HitEggStart,
    inSession((ctx, session) => pushTasks(ctx, session, start(ctx, session))),
  );
  server.handle(
    CmdCode.HitEggRefresh,
    inSession((ctx, session) => pushTasks(ctx, session, refresh(ctx, session))),
  );
  server.handle(CmdCode.HitEggProcessReward, inSession(processReward));
  server.handle(CmdCode.HitEggExchange, inSession(exchange));
  server.handle(CmdCode.HitEggShopBuy, inSession(shopBuy));
  server.handle(CmdCode.HitEggZhanLingInfo, inSession(passInfo));
  server.handle(CmdCode.HitEggZhanLingTaskReward, inSession(passTaskReward));
  server.handle(CmdCode.HitEggZhanLingProcessReward, inSession(passLevelReward));
}
