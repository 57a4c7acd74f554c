// The first-charge packs of the sample player (res/tables/FirstChargeRef.csv
// and FirstChargeInfoRef.csv): pack 1, activated by VIP experience, became
// active two days before the session began and no day is claimed yet; pack 2
// is bought by product 130 and has not been bought. The records are pushed by
// `RechargeFirstInfoBc` once the client has its player data; `RewardFirstCharge`
// claims the next day of an activated pack, in order and never ahead of the
// pack's day; `creditFirstCharge` activates a bought pack for the payment
// handlers and pushes its record.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import type { GameSession } from "../GameSession";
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

const sessions = new WeakMap<GameSession, Map<number, FirstChargeRecord>>();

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
  for (const session of server.sessions.values()) sessions.delete(session);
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

export function registerFirstCharge(server: GameServer): void {
  server.handle(CmdCode.RewardFirstCharge, rewardFirstCharge);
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
