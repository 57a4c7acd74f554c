// The egg machine: one sample activity (type 19, id "19001") serving function 4600, shared by
// local servers 1 and 2. Fourteen prize rows put 150 eggs into the machine: twelve shown among
// the eggs, one hidden (`showReward` 0) and the jackpot row (a 30 % share of the pool). The
// machine starts with some eggs drawn, a pool of 500 diamonds and records of players of both
// servers, one of them with a name holding markup ("<img …>"), which the client must show as
// text. Each draw costs diamonds, adds `addPondNum` to the pool and takes one egg, picked with a
// per-session seeded source weighted by the eggs left, so a test run always draws the same;
// the jackpot egg pays its share of the pool. An empty machine refuses. The gift shop has a
// paid row (product 2701, credited through the test payment with `EggMachinePurchaseUpdateBc`)
// and a diamond row; its limits hold for the whole activity. Tests push another player's draw
// with `pushEggMachineChange` (7002).
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import type { ActivityRecord } from "./activity";
import { activitiesOf, activitySpan, inSession } from "./activity";
import { nextSeeded } from "./drawKit";
import { creditGiftRow, sellGiftRow } from "./drawShop";
import { giveItems, itemRecord, takeItem } from "./items";
import { amountsOf } from "./potential";

export const EGG_MACHINE_TYPE = 19;
export const EGG_MACHINE_ID = "19001";
/** The egg machine's pay type (`CmdPayType.EggMachineType`). */
export const EGG_MACHINE_PAY_TYPE = 27;
export const EGG_MACHINE_PRODUCT = 2701;
export const EGG_UNKNOWN = 4601;
export const EGG_COST_SHORT = 4602;
export const EGG_EMPTY = 4603;
export const EGG_SOLD_OUT = 4604;
export const EGG_PAID_ONLY = 4605;

const ONE = 1;
const TEN = 2;
const JACKPOT = 2;
const SEED = 4600;
const DIAMOND = 101;
const START_POND = 500;

export const EGG_MACHINE_CONFIG = {
  refId: 1,
  oneTimeCost: "1_101_20",
  tenTimesCost: "1_101_180",
  oneItemCost: "",
  tenItemCost: "",
  addPondNum: 10,
};

/** The prize rows in table order. */
export const EGG_MACHINE_PRIZES = [
  { refId: 1, reward: "1_101_1", count: 2, showReward: 1, rewardType: JACKPOT, rewardRate: 0.3, showType: 1 },
  { refId: 2, reward: "1_5005_1", count: 4, showReward: 1, rewardType: 1, rewardRate: 0, showType: 1 },
  { refId: 3, reward: "1_101_100", count: 6, showReward: 1, rewardType: 1, rewardRate: 0, showType: 1 },
  { refId: 4, reward: "1_102_30", count: 8, showReward: 1, rewardType: 1, rewardRate: 0, showType: 2 },
  { refId: 5, reward: "1_5102_1", count: 8, showReward: 1, rewardType: 1, rewardRate: 0, showType: 2 },
  { refId: 6, reward: "1_5001_2", count: 10, showReward: 1, rewardType: 1, rewardRate: 0, showType: 2 },
  { refId: 7, reward: "1_105_20000", count: 12, showReward: 1, rewardType: 1, rewardRate: 0, showType: 3 },
  { refId: 8, reward: "1_5101_1", count: 12, showReward: 1, rewardType: 1, rewardRate: 0, showType: 3 },
  { refId: 9, reward: "1_5003_5", count: 14, showReward: 1, rewardType: 1, rewardRate: 0, showType: 3 },
  { refId: 10, reward: "1_5004_3", count: 14, showReward: 1, rewardType: 1, rewardRate: 0, showType: 4 },
  { refId: 11, reward: "1_103_500", count: 16, showReward: 1, rewardType: 1, rewardRate: 0, showType: 4 },
  { refId: 12, reward: "1_104_500", count: 16, showReward: 1, rewardType: 1, rewardRate: 0, showType: 4 },
  // not among the eggs on the screen, yet in the machine
  { refId: 13, reward: "1_5007_1", count: 18, showReward: 0, rewardType: 1, rewardRate: 0, showType: 4 },
  { refId: 14, reward: "1_105_5000", count: 10, showReward: 1, rewardType: 1, rewardRate: 0, showType: 4 },
];

export const EGG_MACHINE_GIFTS = [
  {
    refId: 1,
    type: 1,
    name: "扭蛋礼包",
    item: "1_101_200#1_5005_1",
    cost: "",
    productId: EGG_MACHINE_PRODUCT,
    count: 2,
    refreshType: 2,
  },
  {
    refId: 2,
    type: 1,
    name: "扭蛋补给",
    item: "1_5003_5",
    cost: "1_101_30",
    productId: 0,
    count: 5,
    refreshType: 1,
  },
];

/** The sample egg machine as the activity list carries it, times from the session's start. */
export function eggMachineActivities(now: number): ActivityRecord[] {
  return [
    {
      activityId: EGG_MACHINE_ID,
      activityType: EGG_MACHINE_TYPE,
      ...activitySpan(now, 1, 4),
      ref: JSON.stringify({
        "eggMachineConfigRef.json": [EGG_MACHINE_CONFIG],
        "eggMachineRewardRef.json": EGG_MACHINE_PRIZES,
        "moduleConsumeRankShopItemRef.json": EGG_MACHINE_GIFTS,
      }),
    },
  ];
}

interface EggRecord {
  playerName: string;
  serverId: number;
  refId: number;
  count: number;
  itemId: number;
  rewardType: number;
}

export interface EggMachineState {
  /** Eggs left by prize row. */
  left: Map<number, number>;
  pond: number;
  /** Newest first. */
  records: EggRecord[];
  bought: Map<number, number>;
  seed: number;
}

/** The machine is shared by the servers of the activity; here each session holds its own. */
const states = new PlayerMap<EggMachineState>();

const prizeOf = (refId: number) => EGG_MACHINE_PRIZES.find((row) => row.refId === refId);

function record(playerName: string, serverId: number, refId: number, count?: number): EggRecord {
  const row = prizeOf(refId)!;
  const [amount] = amountsOf(row.reward);
  return {
    playerName,
    serverId,
    refId,
    itemId: amount!.refId,
    count: count ?? amount!.count,
    rewardType: row.rewardType,
  };
}

export function eggMachineStateOf(session: GameSession): EggMachineState {
  let state = states.get(session);
  if (!state) {
    const left = new Map(EGG_MACHINE_PRIZES.map((row) => [row.refId, row.count]));
    // some eggs are gone already
    for (const [refId, drawn] of [
      [1, 1],
      [3, 2],
      [7, 3],
      [11, 4],
    ] as const)
      left.set(refId, left.get(refId)! - drawn);
    state = {
      left,
      pond: START_POND,
      records: [
        record("<img src='ui/common/btn_close.png'>红胡子", 2, 1, 160),
        record("海风", 1, 3),
        record("铁锚", 2, 7),
        record("浪花", 1, 11),
      ],
      bought: new Map(),
      seed: SEED,
    };
    states.set(session, state);
  }
  return state;
}

/** Every session's machine goes back to the seeded start (tests). */
export function forgetEggMachine(server: GameServer): void {
  for (const session of server.sessions.values()) states.delete(session);
}

const eggsLeft = (state: EggMachineState) => [...state.left.values()].reduce((sum, n) => sum + n, 0);

/** One egg out of the machine, weighted by the eggs of each prize still in it. */
function pickEgg(state: EggMachineState): number {
  let roll = nextSeeded(state) * eggsLeft(state);
  for (const [refId, left] of state.left) {
    roll -= left;
    if (roll < 0) return refId;
  }
  return [...state.left].find(([, left]) => left > 0)![0];
}

const infoOf = (state: EggMachineState) => ({
  activityId: EGG_MACHINE_ID,
  records: state.records.map((r) => ({
    playerName: r.playerName,
    serverId: r.serverId,
    reward: [itemRecord(r.itemId, r.count)],
    rewardType: r.rewardType,
    refId: r.refId,
  })),
  leftPond: itemRecord(DIAMOND, state.pond),
  rewards: [...state.left].map(([refId, leftTimes]) => ({ refId, leftTimes })),
});

function running(session: GameSession, activityId: unknown): boolean {
  return activitiesOf(session).activities.some(
    (a) => a.activityId === String(activityId) && a.activityType === EGG_MACHINE_TYPE,
  );
}

const unknown: Reply = { error: EGG_UNKNOWN, errorText: "no such egg machine" };

function info(ctx: RequestContext, session: GameSession): Reply {
  if (!running(session, ctx.body.activityId)) return unknown;
  const state = eggMachineStateOf(session);
  return {
    body: {
      info: infoOf(state),
      serverId: [1, 2],
      shopInfos: [...state.bought].map(([refId, buyCount]) => ({ refId, buyCount })),
    },
  };
}

function buy(ctx: RequestContext, session: GameSession): Reply {
  if (!running(session, ctx.body.activityId)) return unknown;
  const type = Number(ctx.body.type);
  if (type !== ONE && type !== TEN) return { error: EGG_UNKNOWN, errorText: "no such buy type" };
  const state = eggMachineStateOf(session);
  const draws = type === TEN ? 10 : 1;
  if (eggsLeft(state) < draws) return { error: EGG_EMPTY, errorText: "the machine has too few eggs" };
  const [cost] = amountsOf(type === TEN ? EGG_MACHINE_CONFIG.tenTimesCost : EGG_MACHINE_CONFIG.oneTimeCost);
  if (!cost || !takeItem(ctx.server, session, cost.refId, cost.count))
    return { error: EGG_COST_SHORT, errorText: "the bag lacks the price" };
  const won: { refId: number; count: number }[] = [];
  for (let n = 0; n < draws; n++) {
    state.pond += EGG_MACHINE_CONFIG.addPondNum;
    const refId = pickEgg(state);
    state.left.set(refId, state.left.get(refId)! - 1);
    const row = prizeOf(refId)!;
    let drawn = record(session.roleName, session.serverId, refId);
    if (row.rewardType === JACKPOT) {
      const share = Math.floor(state.pond * row.rewardRate);
      state.pond -= share;
      drawn = record(session.roleName, session.serverId, refId, share);
    }
    state.records.unshift(drawn);
    won.push({ refId: drawn.itemId, count: drawn.count });
  }
  giveItems(ctx.server, session, won);
  return { body: { info: infoOf(state), reward: won.map((a) => itemRecord(a.refId, a.count)) } };
}

const GIFT_REFUSALS = {
  unknown: EGG_UNKNOWN,
  paidOnly: EGG_PAID_ONLY,
  soldOut: EGG_SOLD_OUT,
  costShort: EGG_COST_SHORT,
};

function shopBuy(ctx: RequestContext, session: GameSession): Reply {
  if (!running(session, ctx.body.activityId)) return unknown;
  const count = Math.max(1, Math.floor(Number(ctx.body.buyCount) || 1));
  const { bought } = eggMachineStateOf(session);
  return sellGiftRow(
    ctx.server,
    session,
    EGG_MACHINE_GIFTS,
    bought,
    Number(ctx.body.refId),
    count,
    GIFT_REFUSALS,
  );
}

/**
 * Credits a paid gift order: the row named by the order's extra text (its row id) with that
 * product, while under its limit, is bought once, its goods given and
 * `EggMachinePurchaseUpdateBc` pushed. False for any other order.
 */
export function creditEggMachine(
  server: GameServer,
  session: GameSession,
  productId: number,
  extParam: string,
): boolean {
  return creditGiftRow(
    server,
    session,
    EGG_MACHINE_GIFTS,
    eggMachineStateOf(session).bought,
    { productId, extParam },
    { code: CmdCode.EggMachinePurchaseUpdateBc, activityId: EGG_MACHINE_ID },
  );
}

/** Another player of server 2 draws an egg: the machine changes and every session hears it. */
export function pushEggMachineChange(server: GameServer, session: GameSession): void {
  const state = eggMachineStateOf(session);
  if (eggsLeft(state) === 0) return;
  state.pond += EGG_MACHINE_CONFIG.addPondNum;
  const refId = pickEgg(state);
  state.left.set(refId, state.left.get(refId)! - 1);
  state.records.unshift(record("远方来客", 2, refId));
  server.push(CmdCode.EggMachineChangeBc, { info: infoOf(state) }, { session });
}

export function registerEggMachine(server: GameServer): void {
  server.handle(CmdCode.EggMachineInfo, inSession(info));
  server.handle(CmdCode.EggMachineBuy, inSession(buy));
  server.handle(CmdCode.EggMachineShopBuy, inSession(shopBuy));
}
