// The wish draw of the sample module activity set: activity "23001" (type 23) under the set's
// lottery function 5101, with its task list under 5105. Its tables travel with the activity
// (`moduleLotteryTables`): a single wish for one wish lantern (1051) or 30 diamonds, ten for ten
// lanterns or 270 diamonds, one free single wish a day, three progress rewards on the wishes
// made, a preview of four groups, two gift rows (a paid pack, product 1801 with pay type 18,
// credited through the test payment with `ModuleConsumeRankPurchaseUpdateBc`, and a diamond
// pack), three score-shop rows priced in wish score (1052; one unlocks only at 500 score) and
// tasks over the activity's first three days.
// A session starts seeded: no free wish used today, eight wishes made (so the first day's first
// task waits to be claimed), 80 score. Every wish adds 10 score, gives as much of the score item,
// counts towards the progress and the tasks (pushed with `ModuleConsumeRankTaskBc`) and draws
// from the preview's pool with a per-session seeded source, so a test run always draws the same.
// The ranking lists sample captains around the player's score, 20 to a page.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { giveItems, itemRecord, takeItem } from "./items";
import { amountsOf } from "./potential";
import { pickWeighted, sampleRankPage, underLimit } from "./drawKit";

export const WISH_ID = "23001";
export const WISH_FN = 5101;
export const WISH_TASK_FN = 5105;
export const WISH_ITEM = 1051;
export const WISH_SCORE_ITEM = 1052;
/** The wish draw's pay type (`CmdPayType.ModuleConsumeRankType`). */
export const WISH_PAY_TYPE = 18;
export const WISH_PRODUCT = 1801;
export const WISH_UNKNOWN = 5801;
export const WISH_NOT_MET = 5802;
export const WISH_TAKEN = 5803;
export const WISH_SOLD_OUT = 5804;
export const WISH_COST_SHORT = 5806;
export const WISH_PAID_ONLY = 5807;

const DAY_MS = 86_400_000;
const SCORE_PER_WISH = 10;
const RANKERS = { count: 26, firstId: 30000, power: 60000, powerStep: 1200, score: 400, scoreStep: 15 };
const SEED = 5101;
const TASK = { accepted: 1, achieved: 2, finished: 3 } as const;

export const WISH_COSTS = [
  { refId: 11, count: 1, itemCost: `1_${WISH_ITEM}_1`, cost: "1_101_30" },
  { refId: 12, count: 10, itemCost: `1_${WISH_ITEM}_10`, cost: "1_101_270" },
];

export const WISH_PROCESS = [
  { refId: 1, needCount: 10, min: 0, reward: "1_105_20000" },
  { refId: 2, needCount: 30, min: 0, reward: `1_${WISH_ITEM}_3` },
  { refId: 3, needCount: 60, min: 0, reward: "1_101_300" },
];

/** The preview's rows; `weight` is the server's own (the client shows `probability`). */
export const WISH_POOL = [
  { refId: 1, name: "传说奖励", type: 1, probability: 50, weight: 1, reward: "1_1001_20" },
  { refId: 2, name: "传说奖励", type: 1, probability: 50, weight: 1, reward: "1_101_500" },
  { refId: 3, name: "稀有奖励", type: 2, probability: 900, weight: 9, reward: "1_102_30" },
  { refId: 4, name: "稀有奖励", type: 2, probability: 900, weight: 9, reward: "1_5005_1" },
  { refId: 5, name: "稀有奖励", type: 2, probability: 900, weight: 9, reward: `1_${WISH_ITEM}_2` },
  { refId: 6, name: "精良奖励", type: 3, probability: 2400, weight: 24, reward: "1_105_5000" },
  { refId: 7, name: "精良奖励", type: 3, probability: 2400, weight: 24, reward: "1_5003_3" },
  { refId: 8, name: "普通奖励", type: 4, probability: 2400, weight: 24, reward: "1_105_1000" },
];

export const WISH_SHOP = [
  {
    refId: 1,
    type: 1,
    name: "星愿礼包",
    item: `1_${WISH_ITEM}_10#1_105_20000`,
    cost: "",
    productId: WISH_PRODUCT,
    count: 2,
    refreshType: 2,
    popularity: 0,
    lockDesc: "",
  },
  {
    refId: 2,
    type: 1,
    name: "许愿灯",
    item: `1_${WISH_ITEM}_1`,
    cost: "1_101_30",
    productId: 0,
    count: 5,
    refreshType: 1,
    popularity: 0,
    lockDesc: "",
  },
  {
    refId: 21,
    type: 2,
    name: "",
    item: "1_105_10000",
    cost: `1_${WISH_SCORE_ITEM}_10`,
    productId: 0,
    count: 5,
    refreshType: 1,
    popularity: 0,
    lockDesc: "积分达到{0}解锁",
  },
  {
    refId: 22,
    type: 2,
    name: "",
    item: "1_102_20",
    cost: `1_${WISH_SCORE_ITEM}_40`,
    productId: 0,
    count: 3,
    refreshType: 2,
    popularity: 50,
    lockDesc: "积分达到{0}解锁",
  },
  {
    refId: 23,
    type: 2,
    name: "",
    item: "1_1001_10",
    cost: `1_${WISH_SCORE_ITEM}_200`,
    productId: 0,
    count: 1,
    refreshType: 2,
    popularity: 500,
    lockDesc: "积分达到{0}解锁",
  },
];

export const WISH_TASKS = [
  { refId: 101, day: 1, desc: "累计许愿{0}次", need: 1, reward: "1_105_5000", jump: 0 },
  { refId: 102, day: 1, desc: "累计许愿{0}次", need: 10, reward: `1_${WISH_ITEM}_2`, jump: 0 },
  { refId: 201, day: 2, desc: "累计许愿{0}次", need: 20, reward: "1_102_20", jump: 0 },
  { refId: 202, day: 2, desc: "累计许愿{0}次", need: 30, reward: "1_101_50", jump: 0 },
  { refId: 301, day: 3, desc: "累计许愿{0}次", need: 40, reward: "1_101_100", jump: 0 },
];

const RANK_REWARDS = [
  { refId: 1, range: "1#1", reward: "1_101_1000#1_1001_20" },
  { refId: 2, range: "2#3", reward: "1_101_600" },
  { refId: 3, range: "4#10", reward: "1_101_300" },
  { refId: 4, range: "11#50", reward: "1_101_100" },
];

/** The wish draw's delivered tables, as the activity list carries them. */
export function moduleLotteryTables(): string {
  return JSON.stringify({
    "moduleConsumeRankConfigRef.json": [
      {
        refId: 1,
        fnId: WISH_FN,
        taskFnId: WISH_TASK_FN,
        title: "星愿积分",
        nameTitle: "single/moduleActivity/wish_title.png",
        bg: "single/moduleActivity/wish_bg.jpg",
        taskBg: "single/moduleActivity/task_bg.png",
        ruleId: 0,
      },
    ],
    "moduleWishCostRef.json": WISH_COSTS,
    "moduleWishConfigRef.json": [{ refId: 1, scoreItem: WISH_SCORE_ITEM }],
    "moduleWishProcessRewardRef.json": WISH_PROCESS,
    "moduleConsumeRankRewardRef.json": RANK_REWARDS,
    "moduleRewardShowRef.json": WISH_POOL.map(({ weight: _weight, ...row }) => row),
    "moduleConsumeRankShopItemRef.json": WISH_SHOP,
    "moduleConsumeRankTaskRef.json": WISH_TASKS,
  });
}

export interface WishState {
  /** The server day (days since the epoch) the free wish was counted on. */
  freeDay: number;
  freeUsed: number;
  drawCount: number;
  score: number;
  processIds: number[];
  claimedTasks: number[];
  bought: Map<number, number>;
  seed: number;
}

const states = new PlayerMap<WishState>();
const dayOf = (time: number) => Math.floor(time / DAY_MS);

export function wishStateOf(session: GameSession): WishState {
  let state = states.get(session);
  if (!state) {
    state = {
      freeDay: dayOf(Date.now()),
      freeUsed: 0,
      drawCount: 8,
      score: 80,
      processIds: [],
      claimedTasks: [],
      bought: new Map(),
      seed: SEED,
    };
    states.set(session, state);
  }
  if (state.freeDay !== dayOf(Date.now())) {
    state.freeDay = dayOf(Date.now());
    state.freeUsed = 0;
  }
  return state;
}

function pick(state: WishState): (typeof WISH_POOL)[number] {
  return pickWeighted(WISH_POOL, state);
}

const taskState = (state: WishState, row: (typeof WISH_TASKS)[number]) =>
  state.claimedTasks.includes(row.refId)
    ? TASK.finished
    : state.drawCount >= row.need
      ? TASK.achieved
      : TASK.accepted;

const tasksOf = (state: WishState) =>
  WISH_TASKS.map((row) => ({
    refId: row.refId,
    state: taskState(state, row),
    value: Math.min(state.drawCount, row.need),
    day: row.day,
  }));

const infoOf = (state: WishState) => ({
  activityId: WISH_ID,
  myScore: state.score,
  drawCount: state.drawCount,
  processIds: [...state.processIds],
  tasks: tasksOf(state),
  shopItems: [...state.bought].map(([refId, buyCount]) => ({ refId, buyCount })),
  freeCount: state.freeUsed,
});

const unknown: Reply = { error: WISH_UNKNOWN, errorText: "no such wish draw" };
const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

function inWish(
  handler: (ctx: RequestContext, session: GameSession, state: WishState) => Reply,
): (ctx: RequestContext) => Reply {
  return (ctx) => {
    const session = ctx.link.session;
    if (!session) return notLoggedIn;
    if (String(ctx.body.activityId ?? "") !== WISH_ID) return unknown;
    return handler(ctx, session, wishStateOf(session));
  };
}

/** Takes a wish's price the way the client shows it: free, else the lanterns, else diamonds. */
function payWish(
  ctx: RequestContext,
  session: GameSession,
  state: WishState,
  row: (typeof WISH_COSTS)[number],
) {
  if (row.count === 1 && state.freeUsed === 0) {
    state.freeUsed = 1;
    return true;
  }
  const [item] = amountsOf(row.itemCost);
  if (item && takeItem(ctx.server, session, item.refId, item.count)) return true;
  const [currency] = amountsOf(row.cost);
  return !!currency && takeItem(ctx.server, session, currency.refId, currency.count);
}

function wish(ctx: RequestContext, session: GameSession, state: WishState): Reply {
  const row = WISH_COSTS.find((one) => one.refId === Number(ctx.body.buyType));
  if (!row) return { error: WISH_UNKNOWN, errorText: "no such cost row" };
  if (!payWish(ctx, session, state, row))
    return { error: WISH_COST_SHORT, errorText: "the bag lacks the price" };
  const won = [];
  for (let n = 0; n < row.count; n++) won.push(...amountsOf(pick(state).reward));
  const addScore = SCORE_PER_WISH * row.count;
  state.drawCount += row.count;
  state.score += addScore;
  giveItems(ctx.server, session, [...won, { refId: WISH_SCORE_ITEM, count: addScore }]);
  ctx.server.push(
    CmdCode.ModuleConsumeRankTaskBc,
    { activityId: WISH_ID, tasks: tasksOf(state) },
    { session },
  );
  return {
    body: {
      info: infoOf(state),
      reward: won.map((a) => itemRecord(a.refId, a.count)),
      extInfo: String(addScore),
    },
  };
}

function ranking(ctx: RequestContext, session: GameSession, state: WishState): Reply {
  return { body: sampleRankPage(ctx, session, WISH_ID, state.score, RANKERS) };
}

function shopBuy(ctx: RequestContext, session: GameSession, state: WishState): Reply {
  const row = WISH_SHOP.find((one) => one.refId === Number(ctx.body.refId));
  if (!row) return { error: WISH_UNKNOWN, errorText: "no such shop row" };
  if (row.productId > 0) return { error: WISH_PAID_ONLY, errorText: "a paid row is bought through payment" };
  const count = ctx.body.count === undefined ? 1 : Number(ctx.body.count);
  if (!Number.isInteger(count) || count < 1)
    return { error: 2, errorText: "a purchase count is a whole number from 1" };
  if (state.score < row.popularity) return { error: WISH_NOT_MET, errorText: "the score does not unlock it" };
  const had = state.bought.get(row.refId) ?? 0;
  if (!underLimit(row.count, had, count)) return { error: WISH_SOLD_OUT, errorText: "sold out" };
  const [cost] = amountsOf(row.cost);
  if (!cost || !takeItem(ctx.server, session, cost.refId, cost.count * count))
    return { error: WISH_COST_SHORT, errorText: "the bag lacks the price" };
  state.bought.set(row.refId, had + count);
  const reward = amountsOf(row.item).map((a) => ({ refId: a.refId, count: a.count * count }));
  giveItems(ctx.server, session, reward);
  return {
    body: {
      shopItem: { refId: row.refId, buyCount: had + count },
      reward: reward.map((a) => itemRecord(a.refId, a.count)),
    },
  };
}

function taskReward(ctx: RequestContext, session: GameSession, state: WishState): Reply {
  const row = WISH_TASKS.find((one) => one.refId === Number(ctx.body.refId));
  if (!row) return { error: WISH_UNKNOWN, errorText: "no such task" };
  const now = taskState(state, row);
  if (now === TASK.finished) return { error: WISH_TAKEN, errorText: "claimed" };
  if (now !== TASK.achieved) return { error: WISH_NOT_MET, errorText: "not achieved" };
  state.claimedTasks.push(row.refId);
  const reward = amountsOf(row.reward);
  giveItems(ctx.server, session, reward);
  return { body: { info: infoOf(state), reward: reward.map((a) => itemRecord(a.refId, a.count)) } };
}

function processReward(ctx: RequestContext, session: GameSession, state: WishState): Reply {
  const row = WISH_PROCESS.find((one) => one.refId === Number(ctx.body.processId));
  if (!row) return { error: WISH_UNKNOWN, errorText: "no such progress reward" };
  if (state.processIds.includes(row.refId)) return { error: WISH_TAKEN, errorText: "claimed" };
  if (state.drawCount < row.needCount) return { error: WISH_NOT_MET, errorText: "not reached" };
  state.processIds.push(row.refId);
  const reward = amountsOf(row.reward);
  giveItems(ctx.server, session, reward);
  return { body: { info: infoOf(state), reward: reward.map((a) => itemRecord(a.refId, a.count)) } };
}

/**
 * Credits a paid gift order: the gift row named by the order's extra text (its row id) with that
 * product, while under its limit, is bought once, its goods given and
 * `ModuleConsumeRankPurchaseUpdateBc` pushed. False for any other order.
 */
export function creditModuleConsumeRank(
  server: GameServer,
  session: GameSession,
  productId: number,
  extParam: string,
): boolean {
  const row = WISH_SHOP.find((one) => one.productId === productId && String(one.refId) === extParam);
  if (!row) return false;
  const state = wishStateOf(session);
  const had = state.bought.get(row.refId) ?? 0;
  if (!underLimit(row.count, had, 1)) return false;
  state.bought.set(row.refId, had + 1);
  const reward = amountsOf(row.item);
  giveItems(server, session, reward);
  server.push(
    CmdCode.ModuleConsumeRankPurchaseUpdateBc,
    {
      activityId: WISH_ID,
      id: row.refId,
      count: had + 1,
      reward: reward.map((a) => itemRecord(a.refId, a.count)),
    },
    { session },
  );
  return true;
}

export function registerModuleConsumeRank(server: GameServer): void {
  server.handle(
    CmdCode.ModuleConsumeRankActivityInfo,
    inWish((_ctx, session, state) => ({ body: { info: infoOf(state), serverId: [session.serverId] } })),
  );
  server.handle(CmdCode.ModuleConsumeRankWish, inWish(wish));
  server.handle(CmdCode.ModuleConsumeRankInfo, inWish(ranking));
  server.handle(CmdCode.ModuleConsumeRankLocalInfo, inWish(ranking));
  server.handle(
    CmdCode.ModuleConsumeRankServerInfo,
    inWish((_ctx, session, state) => ({
      body: {
        activityId: WISH_ID,
        serverInfos: [{ serverId: session.serverId, score: state.score, rank: 1 }],
      },
    })),
  );
  server.handle(CmdCode.ModuleConsumeRankShopBuy, inWish(shopBuy));
  server.handle(CmdCode.ModuleConsumeRankTaskReward, inWish(taskReward));
  server.handle(CmdCode.ModuleConsumeRankProcessReward, inWish(processReward));
  // the servers keep their rankings in step among themselves; the sample has no other server
  server.handle(
    CmdCode.ModuleConsumeRankAsync,
    inWish(() => ({ body: {} })),
  );
}
