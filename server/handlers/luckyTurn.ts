// The lucky turn: one sample activity (type 6, id "41001") serving function 4100, with twelve
// prize slots (two big ones), two progress turns and a gift shop of two paid rows (products
// 1201, 1202, credited through the test payment with `LuckyTurnPurchaseUpdateBc`) and two
// currency rows (one of them without a limit). A session starts seeded: no free draw used
// today, three draws made, three progress counted in turn 1, and ten draws to go before the big
// reward is certain.
// `LuckyTurnDigs` draws with a per-session seeded source, so a run of a test always draws the
// same prizes: a free single draw while the day's one is unused, else the draw item when the bag
// holds enough of it, else diamonds. Every draw counts one towards the progress and the big
// reward; the draw that reaches the big-reward count lands on a big slot. The progress claim
// checks the turn and the count; once a turn's rows are all claimed the next turn starts with the
// progress left over. The ranking lists sample captains around the player's draws.
// Limits of the gift rows hold for the whole activity here (the sample keeps no daily reset).
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import type { ActivityRecord } from "./activity";
import { activitiesOf, inSession, activitySpan } from "./activity";
import { giveItems, itemRecord, takeItem } from "./items";
import { amountsOf } from "./potential";
import { pickWeighted, sampleRankPage } from "./drawKit";
import { creditGiftRow, sellGiftRow } from "./drawShop";
import { seaTreasureDigs, seaTreasureInfo } from "./seaTreasure";

export const LUCKY_TURN_TYPE = 6;
export const LUCKY_TURN_ID = "41001";
/** The lucky turn's pay type (`CmdPayType.LuckyTurnType`). */
export const LUCKY_TURN_PAY_TYPE = 14;
export const LUCKY_TURN_UNKNOWN = 4101;
export const LUCKY_TURN_COST_SHORT = 4102;
export const LUCKY_TURN_NOT_REACHED = 4103;
export const LUCKY_TURN_TAKEN = 4104;
export const LUCKY_TURN_SOLD_OUT = 4105;
export const LUCKY_TURN_PAID_ONLY = 4106;

const DAY_MS = 86_400_000;
const ONE = 1;
const TEN = 2;
// 44 captains and the player: a ranking of 45, three pages of 20, the last of 5
const RANKERS = { count: 44, firstId: 20000, power: 50000, powerStep: 1000, score: 300, scoreStep: 6 };
const SEED = 4100;

export const LUCKY_TURN_CONFIG = {
  refId: 1,
  fnId: 4100,
  oneCost: "1_101_30",
  tenCost: "1_101_270",
  oneItemCost: "1_1041_1",
  tenItemCost: "1_1041_10",
  dailyFreeCount: 1,
  bigRewardCount: 50,
};

/** The slots in wheel order; `weight` is the server's own (the client never reads it). */
export const LUCKY_TURN_SLOTS = [
  { refId: 1, reward: "1_101_500", bigReward: 1, weight: 1 },
  { refId: 2, reward: "1_105_20000", bigReward: 0, weight: 12 },
  { refId: 3, reward: "1_5003_5", bigReward: 0, weight: 12 },
  { refId: 4, reward: "1_102_20", bigReward: 0, weight: 10 },
  { refId: 5, reward: "1_105_5000", bigReward: 0, weight: 14 },
  { refId: 6, reward: "1_5004_3", bigReward: 0, weight: 10 },
  { refId: 7, reward: "1_5005_1", bigReward: 1, weight: 2 },
  { refId: 8, reward: "1_103_300", bigReward: 0, weight: 12 },
  { refId: 9, reward: "1_5001_1", bigReward: 0, weight: 8 },
  { refId: 10, reward: "1_104_300", bigReward: 0, weight: 12 },
  { refId: 11, reward: "1_1041_1", bigReward: 0, weight: 6 },
  { refId: 12, reward: "1_5101_1", bigReward: 0, weight: 8 },
];

export const LUCKY_TURN_PROCESS = [
  { refId: 101, turn: 1, needCount: 5, reward: "1_105_10000" },
  { refId: 102, turn: 1, needCount: 10, reward: "1_1041_2" },
  { refId: 103, turn: 1, needCount: 20, reward: "1_102_30" },
  { refId: 104, turn: 1, needCount: 30, reward: "1_101_200" },
  { refId: 201, turn: 2, needCount: 10, reward: "1_105_20000" },
  { refId: 202, turn: 2, needCount: 25, reward: "1_1041_3" },
  { refId: 203, turn: 2, needCount: 40, reward: "1_102_50" },
  { refId: 204, turn: 2, needCount: 60, reward: "1_101_300" },
];

export const LUCKY_TURN_GIFTS = [
  {
    refId: 1,
    type: 1,
    name: "转盘礼包",
    item: "1_1041_10#1_105_20000",
    cost: "",
    productId: 1201,
    count: 1,
    refreshType: 1,
  },
  {
    refId: 2,
    type: 1,
    name: "转盘豪礼",
    item: "1_1041_50#1_101_300#1_5005_1",
    cost: "",
    productId: 1202,
    count: 3,
    refreshType: 2,
  },
  {
    refId: 3,
    type: 1,
    name: "转盘券",
    item: "1_1041_1",
    cost: "1_101_30",
    productId: 0,
    count: 5,
    refreshType: 1,
  },
  {
    refId: 4,
    type: 1,
    name: "金币袋",
    item: "1_5007_2",
    cost: "1_101_10",
    productId: 0,
    count: 0,
    refreshType: 0,
  },
];

const RANK_REWARDS = [
  { refId: 1, minRank: 1, maxRank: 1, reward: "1_101_1000#1_5005_2" },
  { refId: 2, minRank: 2, maxRank: 3, reward: "1_101_600#1_5005_1" },
  { refId: 3, minRank: 4, maxRank: 10, reward: "1_101_300" },
  { refId: 4, minRank: 11, maxRank: 50, reward: "1_101_100" },
];

/** The sample lucky turn as the activity list carries it, times from the session's start. */
export function luckyTurnActivities(now: number): ActivityRecord[] {
  return [
    {
      activityId: LUCKY_TURN_ID,
      activityType: LUCKY_TURN_TYPE,
      ...activitySpan(now, 1, 4),
      ref: JSON.stringify({
        "luckyTurnConfigRef.json": [LUCKY_TURN_CONFIG],
        "luckyTurnLotteryRef.json": LUCKY_TURN_SLOTS,
        "luckyTurnProcessRewardRef.json": LUCKY_TURN_PROCESS,
        "moduleConsumeRankShopItemRef.json": LUCKY_TURN_GIFTS,
        "moduleConsumeRankRewardRef.json": RANK_REWARDS,
      }),
    },
  ];
}

export interface LuckyTurnState {
  /** The server day (days since the epoch) the free draws were counted on. */
  freeDay: number;
  freeUsed: number;
  drawCount: number;
  processTurn: number;
  processCount: number;
  processIds: number[];
  minCount: number;
  bought: Map<number, number>;
  /** The lottery rows of the last draw, in draw order. */
  lastRefs: number[];
  seed: number;
}

const states = new PlayerMap<LuckyTurnState>();

const dayOf = (time: number) => Math.floor(time / DAY_MS);

export function luckyTurnStateOf(session: GameSession): LuckyTurnState {
  let state = states.get(session);
  if (!state) {
    state = {
      freeDay: dayOf(Date.now()),
      freeUsed: 0,
      drawCount: 3,
      processTurn: 1,
      processCount: 3,
      processIds: [],
      minCount: 40,
      bought: new Map(),
      lastRefs: [],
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

/** Every session's lucky turn goes back to the seeded start (tests). */
export function forgetLuckyTurn(server: GameServer): void {
  for (const session of server.sessions.values()) states.delete(session);
}

function pickSlot(state: LuckyTurnState): (typeof LUCKY_TURN_SLOTS)[number] {
  const certain = state.minCount + 1 >= LUCKY_TURN_CONFIG.bigRewardCount;
  const pool = certain ? LUCKY_TURN_SLOTS.filter((s) => s.bigReward > 0) : LUCKY_TURN_SLOTS;
  return pickWeighted(pool, state);
}

const infoOf = (state: LuckyTurnState) => ({
  activityId: LUCKY_TURN_ID,
  freeCount: state.freeUsed,
  drawCount: state.drawCount,
  score: state.drawCount,
  processIds: [...state.processIds],
  processTurn: state.processTurn,
  processCount: state.processCount,
  minCount: state.minCount,
});

const shopInfosOf = (state: LuckyTurnState) =>
  [...state.bought].map(([refId, buyCount]) => ({ refId, buyCount }));

function running(session: GameSession, activityId: unknown): boolean {
  return activitiesOf(session).activities.some(
    (a) => a.activityId === String(activityId) && a.activityType === LUCKY_TURN_TYPE,
  );
}

const unknown: Reply = { error: LUCKY_TURN_UNKNOWN, errorText: "no such lucky turn" };

function info(ctx: RequestContext, session: GameSession): Reply {
  // the sea treasure runs on the lucky turn's type and asks on the same code
  const seaTreasure = seaTreasureInfo(ctx, session);
  if (seaTreasure) return seaTreasure;
  if (!running(session, ctx.body.activityId)) return unknown;
  const state = luckyTurnStateOf(session);
  return {
    body: {
      info: infoOf(state),
      shopInfos: shopInfosOf(state),
      serverId: [session.serverId],
    },
  };
}

/** Takes the price of a draw the way the client shows it: free, else the draw item, else diamonds. */
function payDraw(ctx: RequestContext, session: GameSession, state: LuckyTurnState, ten: boolean): boolean {
  if (!ten && state.freeUsed < LUCKY_TURN_CONFIG.dailyFreeCount) {
    state.freeUsed += 1;
    return true;
  }
  const [item] = amountsOf(ten ? LUCKY_TURN_CONFIG.tenItemCost : LUCKY_TURN_CONFIG.oneItemCost);
  if (item && takeItem(ctx.server, session, item.refId, item.count)) return true;
  const [currency] = amountsOf(ten ? LUCKY_TURN_CONFIG.tenCost : LUCKY_TURN_CONFIG.oneCost);
  return !!currency && takeItem(ctx.server, session, currency.refId, currency.count);
}

function digs(ctx: RequestContext, session: GameSession): Reply {
  // the sea treasure digs on the same code
  const seaTreasure = seaTreasureDigs(ctx, session);
  if (seaTreasure) return seaTreasure;
  if (!running(session, ctx.body.activityId)) return unknown;
  const buyType = Number(ctx.body.buyType);
  if (buyType !== ONE && buyType !== TEN) return { error: LUCKY_TURN_UNKNOWN, errorText: "no such buy type" };
  const state = luckyTurnStateOf(session);
  if (!payDraw(ctx, session, state, buyType === TEN))
    return { error: LUCKY_TURN_COST_SHORT, errorText: "the bag lacks the price" };
  const refs: number[] = [];
  const won = [];
  for (let n = buyType === TEN ? 10 : 1; n > 0; n--) {
    const slot = pickSlot(state);
    state.minCount = slot.bigReward > 0 ? 0 : state.minCount + 1;
    state.drawCount += 1;
    state.processCount += 1;
    refs.push(slot.refId);
    won.push(...amountsOf(slot.reward));
  }
  state.lastRefs = refs;
  giveItems(ctx.server, session, won);
  return {
    body: {
      info: infoOf(state),
      reward: won.map((a) => itemRecord(a.refId, a.count)),
      buyType,
      refs,
    },
  };
}

function processReward(ctx: RequestContext, session: GameSession): Reply {
  if (!running(session, ctx.body.activityId)) return unknown;
  const state = luckyTurnStateOf(session);
  const row = LUCKY_TURN_PROCESS.find(
    (r) => r.refId === Number(ctx.body.processId) && r.turn === state.processTurn,
  );
  if (!row) return { error: LUCKY_TURN_UNKNOWN, errorText: "no such progress row in this turn" };
  if (state.processIds.includes(row.refId)) return { error: LUCKY_TURN_TAKEN, errorText: "claimed" };
  if (state.processCount < row.needCount) return { error: LUCKY_TURN_NOT_REACHED, errorText: "not reached" };
  state.processIds.push(row.refId);
  const turn = LUCKY_TURN_PROCESS.filter((r) => r.turn === state.processTurn);
  const next = LUCKY_TURN_PROCESS.some((r) => r.turn === state.processTurn + 1);
  if (next && turn.every((r) => state.processIds.includes(r.refId))) {
    state.processCount = Math.max(0, state.processCount - turn[turn.length - 1]!.needCount);
    state.processTurn += 1;
    state.processIds = [];
  }
  const reward = amountsOf(row.reward);
  giveItems(ctx.server, session, reward);
  return { body: { info: infoOf(state), reward: reward.map((a) => itemRecord(a.refId, a.count)) } };
}

function rankLocalInfo(ctx: RequestContext, session: GameSession): Reply {
  if (!running(session, ctx.body.activityId)) return unknown;
  const state = luckyTurnStateOf(session);
  return { body: sampleRankPage(ctx, session, LUCKY_TURN_ID, state.drawCount, RANKERS) };
}

const GIFT_REFUSALS = {
  unknown: LUCKY_TURN_UNKNOWN,
  paidOnly: LUCKY_TURN_PAID_ONLY,
  soldOut: LUCKY_TURN_SOLD_OUT,
  costShort: LUCKY_TURN_COST_SHORT,
};

function shopBuy(ctx: RequestContext, session: GameSession): Reply {
  if (!running(session, ctx.body.activityId)) return unknown;
  const count = Math.max(1, Math.floor(Number(ctx.body.count) || 1));
  const { bought } = luckyTurnStateOf(session);
  return sellGiftRow(
    ctx.server,
    session,
    LUCKY_TURN_GIFTS,
    bought,
    Number(ctx.body.refId),
    count,
    GIFT_REFUSALS,
  );
}

/**
 * Credits a paid gift order: the row named by the order's extra text (its row id) with that
 * product, while under its limit, is bought once, its goods given and `LuckyTurnPurchaseUpdateBc`
 * pushed. False for any other order.
 */
export function creditLuckyTurn(
  server: GameServer,
  session: GameSession,
  productId: number,
  extParam: string,
): boolean {
  return creditGiftRow(
    server,
    session,
    LUCKY_TURN_GIFTS,
    luckyTurnStateOf(session).bought,
    { productId, extParam },
    { code: CmdCode.LuckyTurnPurchaseUpdateBc, activityId: LUCKY_TURN_ID },
  );
}

export function registerLuckyTurn(server: GameServer): void {
  server.handle(CmdCode.LuckyTurnInfo, inSession(info));
  server.handle(CmdCode.LuckyTurnDigs, inSession(digs));
  server.handle(CmdCode.LuckyTurnProcessReward, inSession(processReward));
  server.handle(CmdCode.LuckyTurnRankLocalInfo, inSession(rankLocalInfo));
  server.handle(CmdCode.LuckyTurnShopBuy, inSession(shopBuy));
}
