// The first-charge packs of the sample player (res/tables/FirstChargeRef.csv
// and FirstChargeInfoRef.csv): pack 1, activated by VIP experience, became
// active two days before the session began and no day is claimed yet; pack 2
// is bought by product 130 and has not been bought. The records are pushed by
// `RechargeFirstInfoBc` once the client has its player data; `RewardFirstCharge`
// claims the next day of an activated pack, in order and never ahead of the
// pack's day; `creditFirstCharge` activates a bought pack for the payment
// handlers and pushes its record.
//
// The daily first recharge joins the listed activities (`GetDynamicActivityInfo`)
// on its second day: odd days are met by buying product 701, even days by 60
// VIP experience gained that day; `DailyFirstRechargeActivityReward` claims
// today's reward once, and a credited order counts its VIP experience and
// pushes the new state (`DailyFirstRechargeActivityInfoBc`).
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { giveItems, itemRecord } from "./items";

export const FC_UNKNOWN = 5901;
export const FC_NOT_ACTIVE = 5902;
export const FC_OUT_OF_ORDER = 5903;
export const FC_NOT_YET = 5904;
export const FIRST_CHARGE_PRODUCT = 130;

const DAY_MS = 86_400_000;
const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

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

/** The packs as the server sells them: product (0: activated by VIP experience) and each day's reward. */
export const SAMPLE_PACKS = [
  { refId: 1, productId: 0, days: ["1_101_300#1_1001_5#1_102_2", "1_1004_20#1_1001_5", "1_1005_20#1_102_5"] },
  {
    refId: 2,
    productId: FIRST_CHARGE_PRODUCT,
    days: ["1_101_680#1_1001_10", "1_1004_40#1_1001_10", "1_1005_40#1_102_10"],
  },
] as const;

/** One session's first-charge record of a pack. */
export interface FirstChargeRecord {
  refId: number;
  activeTimes: number;
  rechargeTimes: number;
  rewardDays: number[];
}

const sessions = new PlayerMap<Map<number, FirstChargeRecord>>();

export function firstChargeOf(session: GameSession, now = Date.now()): Map<number, FirstChargeRecord> {
  let kept = sessions.get(session);
  if (!kept) {
    kept = new Map([
      [1, { refId: 1, activeTimes: now - 2 * DAY_MS, rechargeTimes: 1, rewardDays: [] }],
      [2, { refId: 2, activeTimes: 0, rechargeTimes: 0, rewardDays: [] }],
    ]);
    sessions.set(session, kept);
  }
  return kept;
}

/** Every session starts again from the sample (tests). */
export function forgetFirstCharge(server: GameServer): void {
  for (const session of server.sessions.values()) {
    sessions.delete(session);
    dailyStates.delete(session);
  }
}

/** The day number of an activated record: 1 on the activation day (whole days since). */
function dayNumber(record: FirstChargeRecord, now = Date.now()): number {
  return Math.floor((now - record.activeTimes) / DAY_MS) + 1;
}

const wire = (record: FirstChargeRecord): object => ({ ...record, rewardDays: [...record.rewardDays] });

function pushRecords(server: GameServer, session: GameSession, records: readonly FirstChargeRecord[]): void {
  server.push(CmdCode.RechargeFirstInfoBc, { infos: records.map(wire) }, { session });
}

function rewardFirstCharge(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const refId = Number(ctx.body.refId);
  const day = Number(ctx.body.day);
  const pack = SAMPLE_PACKS.find((p) => p.refId === refId);
  const record = firstChargeOf(session).get(refId);
  if (!pack || !record || !Number.isInteger(day) || day < 1 || day > pack.days.length)
    return { error: FC_UNKNOWN, errorText: `no first-charge day ${refId}/${ctx.body.day}` };
  if (!(record.activeTimes > 0)) return { error: FC_NOT_ACTIVE, errorText: "pack not activated" };
  if (day !== record.rewardDays.length + 1)
    return { error: FC_OUT_OF_ORDER, errorText: `day ${day} is not the next one to claim` };
  if (day > dayNumber(record)) return { error: FC_NOT_YET, errorText: `day ${day} has not come` };
  record.rewardDays.push(day);
  const reward = amounts(pack.days[day - 1]!);
  giveItems(ctx.server, session, reward);
  return { body: { firstInfo: wire(record), reward: reward.map((a) => itemRecord(a.refId, a.count)) } };
}

/** Activates the pack of a credited order; true when the product was a first-charge pack. */
export function creditFirstCharge(server: GameServer, session: GameSession, productId: number): boolean {
  const pack = SAMPLE_PACKS.find((p) => p.productId > 0 && p.productId === productId);
  if (!pack) return false;
  const record = firstChargeOf(session).get(pack.refId)!;
  if (!(record.activeTimes > 0)) record.activeTimes = Date.now();
  record.rechargeTimes += 1;
  pushRecords(server, session, [record]);
  return true;
}

export const DAILY_FIRST_ID = "18001";
export const DAILY_FIRST_PRODUCT = 701;
export const DFR_NOT_TODAY = 5905;
export const DFR_NOT_MET = 5906;
export const DFR_TAKEN = 5907;
const DAILY_FIRST_TYPE = 18;

export const DAILY_FIRST_ROWS = [1, 2, 3, 4, 5, 6, 7].map((day) => ({
  refId: day,
  day,
  type: day % 2 === 1 ? 1 : 2,
  productId: day % 2 === 1 ? DAILY_FIRST_PRODUCT : 0,
  target: day % 2 === 1 ? 0 : 60,
  reward: day === 7 ? "1_101_300#1_1005_10" : `1_101_${40 + day * 10}#1_102_${day}`,
}));

interface DailyFirstState {
  start: number;
  dailyVipExp: number;
  isReward: boolean;
  rewardDays: number[];
  bought: boolean;
}

const dailyStates = new PlayerMap<DailyFirstState>();

export function dailyFirstOf(session: GameSession, now = Date.now()): DailyFirstState {
  let kept = dailyStates.get(session);
  if (!kept) {
    kept = { start: now - DAY_MS, dailyVipExp: 0, isReward: false, rewardDays: [], bought: false };
    dailyStates.set(session, kept);
  }
  return kept;
}

/** The daily first recharge as the activity list carries it (its second day). */
export function dailyFirstActivity(session: GameSession): object {
  const state = dailyFirstOf(session);
  return {
    activityId: DAILY_FIRST_ID,
    activityType: DAILY_FIRST_TYPE,
    startTime: BigInt(state.start),
    endTime: BigInt(state.start + 7 * DAY_MS),
    isAction: true,
    isUse: true,
    noClose: true,
    ref: JSON.stringify({
      "dailyFirstRechargeRef.json": DAILY_FIRST_ROWS,
      "dailyFirstRechargeConfigRef.json": [{ refId: 1, desc: "每日首次充值即可领取当日奖励" }],
    }),
  };
}

const dailyDay = (state: DailyFirstState): number => Math.floor((Date.now() - state.start) / DAY_MS) + 1;

const dailyInfo = (state: DailyFirstState): object => ({
  activityId: DAILY_FIRST_ID,
  dailyVipExp: state.dailyVipExp,
  isReward: state.isReward,
  rewardDays: [...state.rewardDays],
});

function dailyFirstReward(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const state = dailyFirstOf(session);
  const day = Number(ctx.body.day);
  const row = DAILY_FIRST_ROWS.find((r) => r.day === day);
  if (!row || day !== dailyDay(state))
    return { error: DFR_NOT_TODAY, errorText: `day ${ctx.body.day} is not today` };
  if (state.isReward) return { error: DFR_TAKEN, errorText: "today's reward is taken" };
  const met = row.type === 1 ? state.bought : state.dailyVipExp >= row.target;
  if (!met) return { error: DFR_NOT_MET, errorText: "today's row is not met" };
  state.isReward = true;
  state.rewardDays.push(day);
  const reward = amounts(row.reward);
  giveItems(ctx.server, session, reward);
  return { body: { info: dailyInfo(state), reward: reward.map((a) => itemRecord(a.refId, a.count)) } };
}

/** Counts a credited order for the daily first recharge and pushes its state. */
export function countDailyFirstRecharge(
  server: GameServer,
  session: GameSession,
  productId: number,
  vipExp: number,
): void {
  const state = dailyFirstOf(session);
  if (productId === DAILY_FIRST_PRODUCT) state.bought = true;
  if (vipExp > 0) state.dailyVipExp += vipExp;
  server.push(CmdCode.DailyFirstRechargeActivityInfoBc, { info: dailyInfo(state) }, { session });
}

export function registerFirstCharge(server: GameServer): void {
  server.handle(CmdCode.RewardFirstCharge, rewardFirstCharge);
  server.handle(CmdCode.DailyFirstRechargeActivityReward, dailyFirstReward);
  server.handle(CmdCode.DailyFirstRechargeActivityInfo, (ctx) => {
    const session = ctx.link.session;
    if (!session) return notLoggedIn;
    if (String(ctx.body.activityId) !== DAILY_FIRST_ID) return { error: 5801, errorText: "no such activity" };
    return { body: { info: dailyInfo(dailyFirstOf(session)) } };
  });
  const listed = server.handlerOf(CmdCode.GetDynamicActivityInfo);
  if (listed)
    server.handle(CmdCode.GetDynamicActivityInfo, async (ctx) => {
      const reply = await listed(ctx);
      const session = ctx.link.session;
      const body = reply?.body as { infos?: object[] } | undefined;
      if (session && body && Array.isArray(body.infos))
        body.infos = [...body.infos, dailyFirstActivity(session)];
      return reply;
    });
  // the records follow the player data, once the client's models are in place
  const allData = server.handlerOf(CmdCode.PlayerAllData);
  if (!allData) return;
  server.handle(CmdCode.PlayerAllData, async (ctx) => {
    const reply = await allData(ctx);
    const session = ctx.link.session;
    if (session && !(reply && reply.error)) {
      const records = [...firstChargeOf(session).values()];
      setImmediate(() => pushRecords(ctx.server, session, records));
    }
    return reply;
  });
}
