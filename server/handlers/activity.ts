// The running activities of the sample player, sent by `GetDynamicActivityInfo`
// with their tables as JSON text (named "<table>.json"; the accumulated
// recharge brings its rows as one list): a daily supply (bought by product 501, on
// its third day), the daily and the accumulated recharge rewards, a
// save-money recharge, a sign-in recharge (two days signed, day 1 claimed; the
// day's first credited recharge signs one more and pushes `SignInRechargeBc`)
// and a direct purchase with a paid, an item, an advert
// and a free pack (the paid one by product 601). Handlers for each claim and
// free purchase; `creditActivityOrder` credits the supply and the paid pack
// (`DailySupplyChargeBc`, `DirectPurchaseUpdate`), and `countRecharge` adds
// a credited order's VIP experience to the recharge activities and pushes
// their new amounts. Tests change the list with `pushActivity`,
// `deleteActivity` and `moveActivityTimes`, which push 6004 and 6005, and
// play the big fireworks reward with `pushFireworksBigReward` (7022).
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { busterRankActivities } from "./busterRank";
import { marketActivities } from "./market";
import { auctionActivities } from "./auction";
import { kfBusterRankActivities } from "./kfBusterRank";
import { luckyTurnActivities } from "./luckyTurn";
import { levelRewardActivities } from "./levelReward";
import { questionnaireActivities } from "./questionnaire";
import { signModuleActivities } from "./signModule";
import { crazyDayActivities } from "./crazyDay";
import { secKillActivities } from "./secKill";
import { eggMachineActivities } from "./eggMachine";
import { hitEggActivities } from "./hitEgg";
import { selectShopActivities } from "./selectShop";
import { fireworksActivities } from "./fireworks";
import { totalRechargeActivities } from "./totalRecharge";
import { eventActivities } from "./eventActivity";
import { beautyActivities } from "./beauty";
import { seaTreasureActivities } from "./seaTreasure";
import { fountainActivities } from "./fountain";
import { skinPuzzleActivities } from "./skinPuzzle";
import { giveItems, itemRecord, takeItem } from "./items";

export const ACT_UNKNOWN = 5801;
export const ACT_NOT_MET = 5802;
export const ACT_TAKEN = 5803;
export const ACT_SOLD_OUT = 5804;
export const ACT_NOT_BOUGHT = 5805;
export const ACT_NO_ITEMS = 5806;
export const ACT_PAID_ONLY = 5807;

const DAY_MS = 86_400_000;
const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

/** Activity types of the protocol's activity enum. */
const TYPE = {
  dailyRecharge: 3,
  accRecharge: 7,
  dailySupply: 8,
  signInRecharge: 9,
  directPurchase: 14,
  saveMoney: 24,
} as const;

export const SUPPLY_ID = "8001";
export const DAILY_RECHARGE_ID = "3001";
export const ACC_RECHARGE_ID = "7001";
export const SAVE_MONEY_ID = "24001";
export const DIRECT_ID = "14001";
export const SIGN_IN_ID = "9001";
export const SUPPLY_PRODUCT = 501;
export const DIRECT_PRODUCT = 601;

interface Amount {
  refId: number;
  count: number;
}

const amounts = (key: string): Amount[] =>
  key
    ? key.split("#").map((part) => {
        const [, refId, count] = part.split("_").map(Number);
        return { refId: refId!, count: count! };
      })
    : [];

const SUPPLY_DAYS = [1, 2, 3, 4, 5, 6, 7].map((day) => ({
  refId: day,
  reward: day === 7 ? "1_101_200#1_1001_10" : `1_101_${50 + day * 10}#1_105_${day * 1000}`,
}));

const DAILY_ROWS = [
  { refId: 1, startDay: 1, endDay: 7, target: 60, reward: "1_111_100#1_105_5000", desc: "单日充值60经验" },
  { refId: 2, startDay: 1, endDay: 7, target: 300, reward: "1_111_300#1_1001_5", desc: "单日充值300经验" },
  { refId: 3, startDay: 2, endDay: 3, target: 100, reward: "1_102_20", desc: "限时:单日充值100经验" },
];

const ACC_ROWS = [
  { refId: 1, target: 60, reward: "1_111_100", desc: "累计充值60经验" },
  { refId: 2, target: 300, reward: "1_111_300#1_102_10", desc: "累计充值300经验" },
  { refId: 3, target: 1000, reward: "1_101_300#1_1001_20", desc: "累计充值1000经验" },
];

const SAVE_ROWS = [
  { refId: 1, days: 1, amount: 60, reward: "1_111_100#1_105_5000" },
  { refId: 2, days: 3, amount: 60, reward: "1_111_300#1_102_10" },
  { refId: 3, days: 5, amount: 60, reward: "1_101_200#1_1001_10" },
];

/** The sign-in recharge's day rows (`day`: the signed days a row needs) and its count rows. */
const SIGN_IN_DAYS = [1, 2, 3, 4, 5].map((day) => ({
  refId: day,
  day,
  reward: day === 5 ? "1_101_200#1_1001_10" : `1_111_${day * 30}#1_105_${day * 2000}`,
}));
const SIGN_IN_COUNTS = [
  { refId: 1, count: 3, reward: "1_102_30" },
  { refId: 2, count: 5, reward: "1_101_300" },
];

export const DIRECT_PACKS = [
  {
    refId: 1,
    name: "超值钻石礼包",
    reward: "1_101_300#1_102_20",
    maxCount: 1,
    refreshType: 1,
    isAd: 0,
    productIds: String(DIRECT_PRODUCT),
    cost: "",
  },
  {
    refId: 2,
    name: "晶石礼包",
    reward: "1_102_10",
    maxCount: 3,
    refreshType: 1,
    isAd: 0,
    productIds: "",
    cost: "1_101_50",
  },
  {
    refId: 3,
    name: "广告礼包",
    reward: "1_105_2000",
    maxCount: 2,
    refreshType: 1,
    isAd: 1,
    productIds: "",
    cost: "",
  },
  {
    refId: 4,
    name: "免费礼包",
    reward: "1_103_100#1_104_100",
    maxCount: 1,
    refreshType: 2,
    isAd: 0,
    productIds: "",
    cost: "",
  },
];

/** One activity as the server lists and pushes it (`CmdDynamicActivityVO`). */
export interface ActivityRecord {
  activityId: string;
  activityType: number;
  startTime: bigint;
  endTime: bigint;
  closeTime: bigint;
  isAction: boolean;
  noClose: boolean;
  isUse: boolean;
  /** The delivered tables as JSON text: tables by "<name>.json", or one row list for the list types. */
  ref: string;
}

/**
 * The running fields of a sample activity: begun `startDays` before `now`, ending `endDays`
 * after it, and on screen a day past its end.
 */
export function activitySpan(now: number, startDays: number, endDays: number) {
  return {
    startTime: BigInt(now - startDays * DAY_MS),
    endTime: BigInt(now + endDays * DAY_MS),
    closeTime: BigInt(now + (endDays + 1) * DAY_MS),
    isAction: true,
    noClose: true,
    isUse: true,
  };
}

/** The sample activities as the server lists them, times from the session's start. */
export function sampleActivities(now: number): ActivityRecord[] {
  const span = (startDays: number, endDays: number) => activitySpan(now, startDays, endDays);
  return [
    {
      activityId: SUPPLY_ID,
      activityType: TYPE.dailySupply,
      ...span(2, 5),
      ref: JSON.stringify({
        "dailySupplyConfigRef.json": [{ refId: 1, productId: SUPPLY_PRODUCT, reward: "1_101_680" }],
        "dailySupplyRewardRef.json": SUPPLY_DAYS,
      }),
    },
    {
      activityId: DAILY_RECHARGE_ID,
      activityType: TYPE.dailyRecharge,
      ...span(1, 6),
      ref: JSON.stringify({ "dailyRechargeRewardRef.json": DAILY_ROWS }),
    },
    {
      // The accumulated recharge has no table name of its own: its rows are the list itself.
      activityId: ACC_RECHARGE_ID,
      activityType: TYPE.accRecharge,
      ...span(3, 10),
      ref: JSON.stringify(ACC_ROWS),
    },
    {
      activityId: SAVE_MONEY_ID,
      activityType: TYPE.saveMoney,
      ...span(2, 12),
      ref: JSON.stringify({ "saveMoneyRechargeRef.json": SAVE_ROWS }),
    },
    {
      activityId: SIGN_IN_ID,
      activityType: TYPE.signInRecharge,
      ...span(2, 8),
      ref: JSON.stringify({
        "signInRechargeRef.json": SIGN_IN_DAYS,
        "signInRechargeCountRef.json": SIGN_IN_COUNTS,
      }),
    },
    {
      activityId: DIRECT_ID,
      activityType: TYPE.directPurchase,
      ...span(1, 3),
      ref: JSON.stringify({
        "directPurchaseRef.json": DIRECT_PACKS,
        "directPurchaseActivityDisRef.json": [{ refId: 1, desc: "每日限购礼包，售完即止" }],
      }),
    },
    ...busterRankActivities(now),
    ...marketActivities(now),
    ...kfBusterRankActivities(now),
    ...luckyTurnActivities(now),
    ...levelRewardActivities(now),
    ...questionnaireActivities(now),
    ...signModuleActivities(now),
    ...auctionActivities(now),
    ...crazyDayActivities(now),
    ...secKillActivities(now),
    ...eggMachineActivities(now),
    ...selectShopActivities(now),
    ...fireworksActivities(now),
    ...totalRechargeActivities(now),
    ...hitEggActivities(now),
    ...eventActivities(now),
    ...beautyActivities(now),
    ...seaTreasureActivities(now),
    ...fountainActivities(now),
    ...skinPuzzleActivities(now),
  ];
}

/** One session's progress in the sample activities. */
export interface ActivitySession {
  start: number;
  /** The activities the session's player sees now, in the order the server lists them. */
  activities: ActivityRecord[];
  supply: { buy: boolean; signDays: number[] };
  daily: { count: number; rewardIds: number[] };
  acc: { count: number; rewardIds: number[] };
  save: { days: number; todayCount: number; rewardIds: number[] };
  signIn: { days: number; todayRecharged: boolean; rewardIds: number[]; countRewardIds: number[] };
  bought: Map<number, number>;
}

const sessions = new PlayerMap<ActivitySession>();

export function activitiesOf(session: GameSession, now = Date.now()): ActivitySession {
  let kept = sessions.get(session);
  if (!kept) {
    kept = {
      start: now,
      activities: sampleActivities(now),
      supply: { buy: false, signDays: [] },
      daily: { count: 0, rewardIds: [] },
      acc: { count: 120, rewardIds: [] },
      save: { days: 1, todayCount: 0, rewardIds: [] },
      signIn: { days: 2, todayRecharged: false, rewardIds: [1], countRewardIds: [] },
      bought: new Map(),
    };
    sessions.set(session, kept);
  }
  return kept;
}

/** Every session starts again from the sample (tests). */
export function forgetActivities(server: GameServer): void {
  for (const session of server.sessions.values()) sessions.delete(session);
}

/** The supply's day now (its start lies two days before the session's). */
function supplyDay(state: ActivitySession): number {
  return Math.floor((Date.now() - (state.start - 2 * DAY_MS)) / DAY_MS) + 1;
}

export function inSession(
  handler: (ctx: RequestContext, session: GameSession) => Reply,
): (ctx: RequestContext) => Reply {
  return (ctx) => (ctx.link.session ? handler(ctx, ctx.link.session) : notLoggedIn);
}

const rewardOf = (list: readonly Amount[]) => list.map((a) => itemRecord(a.refId, a.count));

const supplyInfo = (state: ActivitySession) => ({
  activityId: SUPPLY_ID,
  buy: state.supply.buy,
  signDays: state.supply.signDays,
  day: supplyDay(state),
});
const dailyInfo = (state: ActivitySession) => ({ activityId: DAILY_RECHARGE_ID, ...state.daily });
const accInfo = (state: ActivitySession) => ({ activityId: ACC_RECHARGE_ID, ...state.acc });
const saveInfo = (state: ActivitySession) => ({ activityId: SAVE_MONEY_ID, ...state.save });
const signInInfo = (state: ActivitySession) => ({ activityId: SIGN_IN_ID, ...state.signIn });
const directInfos = (state: ActivitySession) =>
  [...state.bought].map(([refId, buyCount]) => ({ refId, buyCount }));

function wrongActivity(ctx: RequestContext, id: string): Reply | null {
  return String(ctx.body.activityId) === id ? null : { error: ACT_UNKNOWN, errorText: "no such activity" };
}

const handlers: Record<string, (ctx: RequestContext, session: GameSession) => Reply> = {
  [CmdCode.GetDynamicActivityInfo]: (_ctx, session) => ({
    body: { infos: activitiesOf(session).activities },
  }),
  [CmdCode.DailySupplyInfo]: (ctx, session) =>
    wrongActivity(ctx, SUPPLY_ID) ?? { body: { info: supplyInfo(activitiesOf(session)) } },
  [CmdCode.DailySupplySign]: (ctx, session) => {
    const wrong = wrongActivity(ctx, SUPPLY_ID);
    if (wrong) return wrong;
    const state = activitiesOf(session);
    if (!state.supply.buy) return { error: ACT_NOT_BOUGHT, errorText: "not bought" };
    const today = supplyDay(state);
    const open = SUPPLY_DAYS.filter(
      (row) => row.refId <= today && !state.supply.signDays.includes(row.refId),
    );
    if (open.length === 0) return { error: ACT_TAKEN, errorText: "all taken" };
    const reward = open.flatMap((row) => amounts(row.reward));
    state.supply.signDays.push(...open.map((row) => row.refId));
    giveItems(ctx.server, session, reward);
    return { body: { info: supplyInfo(state), reward: rewardOf(reward) } };
  },
  [CmdCode.DailyRechargeInfo]: (ctx, session) =>
    wrongActivity(ctx, DAILY_RECHARGE_ID) ?? { body: { info: dailyInfo(activitiesOf(session)) } },
  [CmdCode.DailyRechargeReward]: (ctx, session) => {
    const state = activitiesOf(session);
    const day = Math.floor((Date.now() - (state.start - DAY_MS)) / DAY_MS) + 1;
    const row = DAILY_ROWS.find(
      (r) => r.refId === Number(ctx.body.refId) && r.startDay <= day && day <= r.endDay,
    );
    return (
      wrongActivity(ctx, DAILY_RECHARGE_ID) ??
      claim(ctx, session, row, state.daily, () => ({ info: dailyInfo(state) }))
    );
  },
  [CmdCode.AccRechargeInfo]: (ctx, session) =>
    wrongActivity(ctx, ACC_RECHARGE_ID) ?? { body: { info: accInfo(activitiesOf(session)) } },
  [CmdCode.AccRechargeReward]: (ctx, session) => {
    const state = activitiesOf(session);
    const row = ACC_ROWS.find((r) => r.refId === Number(ctx.body.refId));
    return (
      wrongActivity(ctx, ACC_RECHARGE_ID) ??
      claim(ctx, session, row, state.acc, () => ({ info: accInfo(state) }))
    );
  },
  [CmdCode.SaveMoneyRechargeInfo]: (ctx, session) =>
    wrongActivity(ctx, SAVE_MONEY_ID) ?? { body: { info: saveInfo(activitiesOf(session)) } },
  [CmdCode.SaveMoneyRechargeReward]: (ctx, session) => {
    const wrong = wrongActivity(ctx, SAVE_MONEY_ID);
    if (wrong) return wrong;
    const state = activitiesOf(session);
    const row = SAVE_ROWS.find((r) => r.refId === Number(ctx.body.refId));
    if (!row) return { error: ACT_UNKNOWN, errorText: "no such row" };
    if (state.save.rewardIds.includes(row.refId)) return { error: ACT_TAKEN, errorText: "claimed" };
    if (state.save.days < row.days || state.save.todayCount < row.amount)
      return { error: ACT_NOT_MET, errorText: "not met" };
    state.save.rewardIds.push(row.refId);
    const reward = amounts(row.reward);
    giveItems(ctx.server, session, reward);
    return { body: { info: saveInfo(state), reward: rewardOf(reward) } };
  },
  [CmdCode.SignInRechargeInfo]: (ctx, session) =>
    wrongActivity(ctx, SIGN_IN_ID) ?? { body: { info: signInInfo(activitiesOf(session)) } },
  [CmdCode.SignInRechargeReward]: (ctx, session) => {
    const state = activitiesOf(session);
    const row = SIGN_IN_DAYS.find((r) => r.refId === Number(ctx.body.refId));
    return (
      wrongActivity(ctx, SIGN_IN_ID) ??
      signInClaim(ctx, session, row && { ...row, need: row.day }, state.signIn.rewardIds)
    );
  },
  [CmdCode.SignInCountReward]: (ctx, session) => {
    const state = activitiesOf(session);
    const row = SIGN_IN_COUNTS.find((r) => r.refId === Number(ctx.body.refId));
    return (
      wrongActivity(ctx, SIGN_IN_ID) ??
      signInClaim(ctx, session, row && { ...row, need: row.count }, state.signIn.countRewardIds)
    );
  },
  [CmdCode.DirectPurchaseInfo]: (ctx, session) =>
    wrongActivity(ctx, DIRECT_ID) ?? {
      body: { activityId: DIRECT_ID, infos: directInfos(activitiesOf(session)) },
    },
  [CmdCode.DirectPurchaseFree]: (ctx, session) => {
    const wrong = wrongActivity(ctx, DIRECT_ID);
    if (wrong) return wrong;
    const state = activitiesOf(session);
    const pack = DIRECT_PACKS.find((p) => p.refId === Number(ctx.body.refId));
    if (!pack) return { error: ACT_UNKNOWN, errorText: "no such pack" };
    if (pack.productIds) return { error: ACT_PAID_ONLY, errorText: "paid with money" };
    const count = Math.max(1, Math.floor(Number(ctx.body.count) || 1));
    const had = state.bought.get(pack.refId) ?? 0;
    if (had + count > pack.maxCount) return { error: ACT_SOLD_OUT, errorText: "sold out" };
    const cost = amounts(pack.cost)[0];
    if (cost && !takeItem(ctx.server, session, cost.refId, cost.count * count))
      return { error: ACT_NO_ITEMS, errorText: "not enough items" };
    state.bought.set(pack.refId, had + count);
    const reward = amounts(pack.reward).map((a) => ({ refId: a.refId, count: a.count * count }));
    giveItems(ctx.server, session, reward);
    return { body: { activityId: DIRECT_ID, infos: directInfos(state), reward: rewardOf(reward) } };
  },
};

/** Claims a sign-in row once its signed days are reached; `claimed` is its kind's list. */
function signInClaim(
  ctx: RequestContext,
  session: GameSession,
  row: { refId: number; need: number; reward: string } | undefined,
  claimed: number[],
): Reply {
  const state = activitiesOf(session);
  if (!row) return { error: ACT_UNKNOWN, errorText: "no such row" };
  if (claimed.includes(row.refId)) return { error: ACT_TAKEN, errorText: "claimed" };
  if (state.signIn.days < row.need) return { error: ACT_NOT_MET, errorText: "not met" };
  claimed.push(row.refId);
  const reward = amounts(row.reward);
  giveItems(ctx.server, session, reward);
  return { body: { info: signInInfo(state), reward: rewardOf(reward) } };
}

function claim(
  ctx: RequestContext,
  session: GameSession,
  row: { refId: number; target: number; reward: string } | undefined,
  progress: { count: number; rewardIds: number[] },
  info: () => object,
): Reply {
  if (!row) return { error: ACT_UNKNOWN, errorText: "no such row" };
  if (progress.rewardIds.includes(row.refId)) return { error: ACT_TAKEN, errorText: "claimed" };
  if (progress.count < row.target) return { error: ACT_NOT_MET, errorText: "target not met" };
  progress.rewardIds.push(row.refId);
  const reward = amounts(row.reward);
  giveItems(ctx.server, session, reward);
  return { body: { ...info(), reward: rewardOf(reward) } };
}

/**
 * Credits an order of the supply (bought: `DailySupplyChargeBc`) or of the
 * paid pack (one more purchase: `DirectPurchaseUpdate` with its reward).
 * False for another product.
 */
export function creditActivityOrder(
  server: GameServer,
  session: GameSession,
  productId: number,
  _extParam: string,
): boolean {
  const state = activitiesOf(session);
  if (productId === SUPPLY_PRODUCT) {
    state.supply.buy = true;
    server.push(CmdCode.DailySupplyChargeBc, { info: supplyInfo(state), reward: [] }, { session });
    return true;
  }
  const pack = DIRECT_PACKS.find((p) => Number(p.productIds) === productId);
  if (!pack) return false;
  state.bought.set(pack.refId, (state.bought.get(pack.refId) ?? 0) + 1);
  const reward = amounts(pack.reward);
  giveItems(server, session, reward);
  server.push(
    CmdCode.DirectPurchaseUpdate,
    { activityId: DIRECT_ID, infos: directInfos(state), reward: rewardOf(reward) },
    { session },
  );
  return true;
}

/**
 * A credited order's VIP experience counts for today's and the accumulated
 * recharge and for the save-money day (the first one of a day adds a day in
 * a row); each pushes its new state.
 */
export function countRecharge(server: GameServer, session: GameSession, vipExp: number): void {
  if (!(vipExp > 0)) return;
  const state = activitiesOf(session);
  state.daily.count += vipExp;
  state.acc.count += vipExp;
  if (state.save.todayCount <= 0) state.save.days += 1;
  state.save.todayCount += vipExp;
  server.push(CmdCode.DailyRechargeBc, { info: dailyInfo(state) }, { session });
  server.push(CmdCode.AccRechargeBc, { info: accInfo(state) }, { session });
  server.push(CmdCode.SaveMoneyRechargeBc, { info: saveInfo(state) }, { session });
  // the day's first recharge signs the sign-in recharge's day
  if (!state.signIn.todayRecharged) {
    state.signIn.days += 1;
    state.signIn.todayRecharged = true;
    server.push(CmdCode.SignInRechargeBc, { info: signInInfo(state) }, { session });
  }
}

/**
 * Adds an activity to the session's list, or replaces the one of its id in
 * place, and pushes it (`DynamicActivityAddOrUpdate`).
 */
export function pushActivity(server: GameServer, session: GameSession, record: ActivityRecord): void {
  const list = activitiesOf(session).activities;
  const at = list.findIndex((known) => known.activityId === record.activityId);
  if (at >= 0) list[at] = record;
  else list.push(record);
  server.push(CmdCode.DynamicActivityAddOrUpdate, { info: record }, { session });
}

/** Removes an activity from the session's list and pushes its removal (`DynamicActivityDelete`); false when unknown. */
export function deleteActivity(server: GameServer, session: GameSession, activityId: string): boolean {
  const list = activitiesOf(session).activities;
  const at = list.findIndex((known) => known.activityId === activityId);
  if (at < 0) return false;
  const [gone] = list.splice(at, 1);
  server.push(CmdCode.DynamicActivityDelete, { activityId, activityType: gone!.activityType }, { session });
  return true;
}

/** Moves an activity's times (server ms) and pushes the changed activity; false when unknown. */
export function moveActivityTimes(
  server: GameServer,
  session: GameSession,
  activityId: string,
  times: { startTime?: number; endTime?: number; closeTime?: number },
): boolean {
  const known = activitiesOf(session).activities.find((record) => record.activityId === activityId);
  if (!known) return false;
  const moved = { ...known };
  if (times.startTime !== undefined) moved.startTime = BigInt(times.startTime);
  if (times.endTime !== undefined) moved.endTime = BigInt(times.endTime);
  if (times.closeTime !== undefined) moved.closeTime = BigInt(times.closeTime);
  pushActivity(server, session, moved);
  return true;
}

/** Announces a big fireworks reward that a player drew (`FireworksBigRewardBc`) to the session, or to all. */
export function pushFireworksBigReward(
  server: GameServer,
  playerName = "海风船长",
  session?: GameSession,
  activityId = "20001",
): void {
  server.push(
    CmdCode.FireworksBigRewardBc,
    { activityId, playerName, serverId: 1, reward: rewardOf(amounts("1_101_888")) },
    session ? { session } : {},
  );
}

export function registerActivity(server: GameServer): void {
  for (const [code, handler] of Object.entries(handlers)) server.handle(code, inSession(handler));
}
