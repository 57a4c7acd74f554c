// The zero-price packs: each session's bought packs (record per gift id),
// the records 6050, purchase of a free or item-priced pack 6051 (refused
// before the role's age reaches the pack's day or below its VIP level), the
// returned price 6052 from the pack's day on, and the credit of a paid pack
// pushed as 6053. The packs follow res/tables/ZeroYuanBuyRef.csv; a player's
// records start with the sample's purchases, so the screen shows a pack in
// each of its states: locked (4), waiting for its refund (5), refund due (6),
// refund taken (7), and on sale (1 free, 2 for crystals, 3 paid).
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { bagOf, giveItems, itemRecord, takeItem } from "./items";

const DAY_MS = 86_400_000;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
const unknownPack: Reply = { error: 6051, errorText: "no such pack" };
const bought: Reply = { error: 6052, errorText: "already bought" };
const paidPack: Reply = { error: 6053, errorText: "the pack is paid" };
const tooPoor: Reply = { error: 6054, errorText: "not enough items" };
const notYet: Reply = { error: 6055, errorText: "the price is not returned yet" };
const locked: Reply = { error: 6056, errorText: "the role is too young for the pack" };
const vipTooLow: Reply = { error: 6057, errorText: "the VIP level is too low for the pack" };

type Amount = { refId: number; count: number };

/** A pack of the sample (rows of res/tables/ZeroYuanBuyRef.csv). */
export interface SampleZeroYuanPack {
  giftId: number;
  productId: number;
  cost: Amount[];
  reward: Amount[];
  feedback: Amount[];
  feedbackDays: number;
  /** Role age in days (the creation day is day 1) from which the pack sells. */
  createDay: number;
  vipLevel: number;
}

export const SAMPLE_ZERO_YUAN_PACKS: readonly SampleZeroYuanPack[] = [
  {
    giftId: 1,
    productId: 0,
    cost: [],
    reward: [
      { refId: 101, count: 500 },
      { refId: 1001, count: 2 },
    ],
    feedback: [{ refId: 102, count: 60 }],
    feedbackDays: 1,
    createDay: 0,
    vipLevel: 0,
  },
  {
    giftId: 2,
    productId: 0,
    cost: [{ refId: 102, count: 300 }],
    reward: [
      { refId: 101, count: 2000 },
      { refId: 1002, count: 3 },
    ],
    feedback: [{ refId: 102, count: 300 }],
    feedbackDays: 3,
    createDay: 1,
    vipLevel: 0,
  },
  {
    giftId: 3,
    productId: 720,
    cost: [],
    reward: [
      { refId: 101, count: 5000 },
      { refId: 1003, count: 5 },
    ],
    feedback: [{ refId: 102, count: 680 }],
    feedbackDays: 7,
    createDay: 2,
    vipLevel: 1,
  },
  // ten years of age: locked for the sample's role
  freePack(4, 3650, [{ refId: 101, count: 8000 }], { refId: 102, count: 1000 }, 5),
  freePack(5, 0, [{ refId: 101, count: 800 }], { refId: 102, count: 120 }, 3),
  freePack(6, 0, [{ refId: 101, count: 600 }], { refId: 102, count: 90 }, 2),
  freePack(7, 0, [{ refId: 101, count: 300 }], { refId: 102, count: 30 }, 1),
];

function freePack(
  giftId: number,
  createDay: number,
  reward: Amount[],
  feedback: Amount,
  feedbackDays: number,
): SampleZeroYuanPack {
  return {
    giftId,
    productId: 0,
    cost: [],
    reward,
    feedback: [feedback],
    feedbackDays,
    createDay,
    vipLevel: 0,
  };
}

/** The purchases a player's records start with: days before now it was bought, and whether the refund was taken. */
const SAMPLE_PURCHASES: ReadonlyArray<{ giftId: number; daysAgo: number; received: boolean }> = [
  { giftId: 5, daysAgo: 1, received: false },
  { giftId: 6, daysAgo: 3, received: false },
  { giftId: 7, daysAgo: 10, received: true },
];

interface ZeroYuanRecord {
  giftId: number;
  buyTime: number;
  feedbackCount: number;
}

const bySession = new PlayerMap<Map<number, ZeroYuanRecord>>();

/** The session's records; tests read and steer them (e.g. an earlier `buyTime`). */
export function zeroYuanRecordsOf(session: GameSession): Map<number, ZeroYuanRecord> {
  let records = bySession.get(session);
  if (!records) {
    const now = Date.now();
    records = new Map(
      SAMPLE_PURCHASES.map(({ giftId, daysAgo, received }) => [
        giftId,
        { giftId, buyTime: now - daysAgo * DAY_MS, feedbackCount: received ? 1 : 0 },
      ]),
    );
    bySession.set(session, records);
  }
  return records;
}

const toWire = (record: ZeroYuanRecord) => ({
  giftId: record.giftId,
  buyTime: BigInt(record.buyTime),
  feedbackCount: record.feedbackCount,
});
const records = (session: GameSession) => [...zeroYuanRecordsOf(session).values()].map(toWire);
const itemRecords = (items: readonly Amount[]) => items.map((item) => itemRecord(item.refId, item.count));

function packOf(ctx: RequestContext): SampleZeroYuanPack | undefined {
  return SAMPLE_ZERO_YUAN_PACKS.find((pack) => pack.giftId === Number(ctx.body.giftId));
}

function info(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  return { body: { infos: records(session) } };
}

function buy(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const pack = packOf(ctx);
  if (!pack) return unknownPack;
  if (pack.productId > 0) return paidPack;
  const player = ctx.server.sample.player;
  if (roleDay(player.createTime) < pack.createDay) return locked;
  if (player.vipLevel < pack.vipLevel) return vipTooLow;
  const own = zeroYuanRecordsOf(session);
  if (own.has(pack.giftId)) return bought;
  const bag = bagOf(ctx.server, session);
  if (pack.cost.some((price) => (bag.get(price.refId) ?? 0) < price.count)) return tooPoor;
  for (const price of pack.cost) takeItem(ctx.server, session, price.refId, price.count);
  const record = { giftId: pack.giftId, buyTime: Date.now(), feedbackCount: 0 };
  own.set(pack.giftId, record);
  giveItems(ctx.server, session, pack.reward);
  return { body: { infos: [toWire(record)], rewards: itemRecords(pack.reward) } };
}

/** The role's age in (UTC) days, its creation day counting as 1. */
function roleDay(createTime: number): number {
  return Math.floor(Date.now() / DAY_MS) - Math.floor(createTime / DAY_MS) + 1;
}

/** The returned price, from the start of the purchase's day plus the pack's days on (days counted in UTC). */
function feedback(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const pack = packOf(ctx);
  if (!pack) return unknownPack;
  const record = zeroYuanRecordsOf(session).get(pack.giftId);
  if (!record || record.feedbackCount > 0) return notYet;
  const due = Math.floor(record.buyTime / DAY_MS) * DAY_MS + pack.feedbackDays * DAY_MS;
  if (Date.now() < due) return notYet;
  record.feedbackCount = 1;
  giveItems(ctx.server, session, pack.feedback);
  return { body: { infos: [toWire(record)], rewards: itemRecords(pack.feedback) } };
}

/**
 * Credits a paid pack of a credited order (its extra text is the pack's gift
 * id), pushing its record and reward; false for a product that is no pack.
 */
export function creditZeroYuan(
  server: GameServer,
  session: GameSession,
  productId: number,
  extParam: string,
): boolean {
  const pack = SAMPLE_ZERO_YUAN_PACKS.find((entry) => entry.productId > 0 && entry.productId === productId);
  if (!pack || String(pack.giftId) !== extParam) return false;
  const own = zeroYuanRecordsOf(session);
  if (own.has(pack.giftId)) return false;
  const record = { giftId: pack.giftId, buyTime: Date.now(), feedbackCount: 0 };
  own.set(pack.giftId, record);
  giveItems(server, session, pack.reward);
  server.push(
    CmdCode.ZeroYuanBc,
    { infos: [toWire(record)], rewards: itemRecords(pack.reward) },
    { session },
  );
  return true;
}

export function registerZeroYuan(server: GameServer): void {
  server.handle(CmdCode.ZeroYuanInfo, info);
  server.handle(CmdCode.ZeroYuanBuy, buy);
  server.handle(CmdCode.ZeroYuanFeedbackReward, feedback);
}
