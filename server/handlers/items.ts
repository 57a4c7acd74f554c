// The player's bag: the item list a session starts with (the sample bag), the
// requests that change it (use, sale, compound, split, direct purchase),
// count and capacity queries and the experience book. Every change pushes the
// changed counts (`ItemBc`) as the game server does. The item rules below
// mirror the sample rows of res/tables/Item*.csv; a real server reads them
// from its own tables.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { equipCountOf } from "./equip";

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
export const ITEM_NOT_HELD = 5401;
export const ITEM_NOT_USABLE = 5402;
export const ITEM_BAD_COUNT = 5403;
const notHeld: Reply = { error: ITEM_NOT_HELD, errorText: "item not held" };
const notUsable: Reply = { error: ITEM_NOT_USABLE, errorText: "item cannot be used so" };
const badCount: Reply = { error: ITEM_BAD_COUNT, errorText: "bad count" };

/** An amount of one item row. */
interface Amount {
  refId: number;
  count: number;
}

/** Item kinds (`CmdItemType`) of the sample rows that are not plain items. */
const KINDS: Record<number, number> = {
  112: 0,
  1001: 2,
  1002: 2,
  1003: 2,
  5001: 4,
  5002: 4,
  5101: 8,
  5102: 8,
  5201: 3,
  5301: 5,
  5401: 6,
  5501: 7,
  5601: 9,
  5701: 10,
  5801: 11,
  5901: 12,
  5902: 13,
  6001: 14,
  6101: 15,
  20003: 6,
  30002: 6,
  40002: 6,
};

/** What one use of an item gives (the supply box's content is fixed here, not drawn). */
const USES: Record<number, Amount[]> = {
  5001: [
    { refId: 105, count: 100 },
    { refId: 103, count: 50 },
  ],
  5003: [{ refId: 106, count: 500 }],
  5006: [{ refId: 105, count: 1000 }],
  5007: [{ refId: 105, count: 1000 }],
};

/** The choice box and what one box gives of each choice, by the choice's item (ItemRewardRef type 3 `rewardId`). */
const CHOICE_BOXES: Record<number, Record<number, Amount>> = {
  5002: {
    5003: { refId: 5003, count: 2 },
    5101: { refId: 5101, count: 1 },
    5007: { refId: 5007, count: 1 },
  },
};

/** What selling one unit gives (ItemRef `sale`). */
const SALES: Record<number, Amount> = {
  5003: { refId: 105, count: 10 },
  5004: { refId: 105, count: 5 },
  5007: { refId: 105, count: 500 },
  5101: { refId: 105, count: 100 },
  5102: { refId: 105, count: 400 },
};

/** What breaking one unit gives (ItemRef `price`). */
const SPLITS: Record<number, Amount> = {
  5101: { refId: 105, count: 200 },
  5102: { refId: 105, count: 800 },
  5201: { refId: 105, count: 50 },
};

/** Compounding: how many of the item make one of the target (ItemCompoundRef). */
const COMPOUNDS: Record<number, { cost: number; target: number }> = {
  5004: { cost: 5, target: 5005 },
  5101: { cost: 3, target: 5102 },
  5006: { cost: 2, target: 5007 },
};

/** Direct purchases: the price of one unit. */
const DIRECT_BUY: Record<number, Amount> = {
  5001: { refId: 101, count: 50 },
  5003: { refId: 101, count: 20 },
};

/** The equipment bag (`CmdBagType.BagEquip`). */
const EQUIP_BAG = 2;

/** Bag capacities (`CmdBagType` → slots) and the kinds each bag holds. */
const CAPACITIES: Record<number, { max: number; kinds: (kind: number) => boolean }> = {
  1: { max: 300, kinds: (kind) => kind !== 3 && kind !== 8 && kind !== 0 },
  2: { max: 100, kinds: (kind) => kind === 3 },
  4: { max: 200, kinds: (kind) => kind === 8 },
};

/** The experience book of a session, as `CmdItemExpBookVO`. */
export interface SampleExpBook {
  curId: number;
  endTime: number;
  list: number[];
}

const bags = new PlayerMap<Map<number, number>>();
const books = new PlayerMap<SampleExpBook>();

/** The bag of a session: item row id → count, filled from the sample bag on first use. */
export function bagOf(server: GameServer, session: GameSession): Map<number, number> {
  let bag = bags.get(session);
  if (!bag) {
    bag = new Map((server.sample.bag ?? []).map((item) => [item.refId, item.count]));
    bags.set(session, bag);
  }
  return bag;
}

/** Every session's bag (and experience book) goes back to the sample. */
export function forgetBags(server: GameServer): void {
  for (const session of server.sessions.values()) {
    bags.delete(session);
    books.delete(session);
  }
}

export function itemRecord(refId: number, count: number): object {
  return { type: KINDS[refId] ?? 1, refId, count: BigInt(count) };
}

function pushCounts(server: GameServer, session: GameSession, refIds: Iterable<number>): void {
  const bag = bagOf(server, session);
  const itemList = [...new Set(refIds)].map((refId) => itemRecord(refId, bag.get(refId) ?? 0));
  if (itemList.length > 0) server.push(CmdCode.ItemBc, { itemList }, { session });
}

/**
 * Takes `count` of an item when the bag holds that many and pushes the new
 * count; false (and the bag unchanged) when it holds fewer.
 */
export function takeItem(server: GameServer, session: GameSession, refId: number, count: number): boolean {
  return change(server, session, [{ refId, count }], []);
}

/** Adds items to the bag and pushes their new counts. */
export function giveItems(server: GameServer, session: GameSession, items: readonly Amount[]): void {
  change(server, session, [], items);
}

/**
 * Takes every cost and gives every gain in one step, or nothing at all when
 * the bag lacks a cost; pushes the counts that changed.
 */
function change(
  server: GameServer,
  session: GameSession,
  costs: readonly Amount[],
  gains: readonly Amount[],
): boolean {
  const bag = bagOf(server, session);
  const need = new Map<number, number>();
  for (const cost of costs) {
    if (!(cost.count > 0) || !Number.isInteger(cost.count)) return false;
    need.set(cost.refId, (need.get(cost.refId) ?? 0) + cost.count);
  }
  for (const [refId, count] of need) if ((bag.get(refId) ?? 0) < count) return false;
  for (const [refId, count] of need) bag.set(refId, (bag.get(refId) ?? 0) - count);
  for (const gain of gains) bag.set(gain.refId, (bag.get(gain.refId) ?? 0) + gain.count);
  pushCounts(server, session, [...need.keys(), ...gains.map((gain) => gain.refId)]);
  return true;
}

const times = (amount: Amount, n: number): Amount => ({ refId: amount.refId, count: amount.count * n });
const records = (amounts: readonly Amount[]): object[] => amounts.map((a) => itemRecord(a.refId, a.count));

function countOf(value: unknown, fallback = 1): number {
  const n = value === undefined || value === null ? fallback : Number(value);
  return Number.isInteger(n) ? n : NaN;
}

type Handler = (ctx: RequestContext, session: GameSession) => Reply;

function inSession(handler: Handler): (ctx: RequestContext) => Reply {
  return (ctx) => {
    const session = ctx.link.session;
    return session ? handler(ctx, session) : notLoggedIn;
  };
}

const itemList: Handler = (ctx, session) => {
  const bag = bagOf(ctx.server, session);
  return { body: { itemList: [...bag].map(([refId, count]) => itemRecord(refId, count)), records: [] } };
};

/** The choices of a choice box: "choice item_count" pairs joined by "#", adding up to the boxes used. */
function choiceRewards(box: Record<number, Amount>, extParams: unknown, useCount: number): Amount[] | null {
  const rewards: Amount[] = [];
  let total = 0;
  for (const pair of String(extParams ?? "").split("#")) {
    if (pair === "") continue;
    const [choiceId, count] = pair.split("_").map(Number);
    const choice = box[choiceId ?? NaN];
    if (!choice || !Number.isInteger(count) || count! < 0) return null;
    total += count!;
    if (count! > 0) rewards.push(times(choice, count!));
  }
  return total === useCount ? rewards : null;
}

const itemUse: Handler = (ctx, session) => {
  const refId = Number(ctx.body.refId);
  const useCount = countOf(ctx.body.useCount);
  if (!(useCount > 0)) return badCount;
  if ((bagOf(ctx.server, session).get(refId) ?? 0) < useCount) return notHeld;
  const box = CHOICE_BOXES[refId];
  const rewards = box
    ? choiceRewards(box, ctx.body.extParams, useCount)
    : USES[refId]?.map((gain) => times(gain, useCount));
  if (!rewards) return box ? badCount : notUsable;
  change(ctx.server, session, [{ refId, count: useCount }], rewards);
  return { body: { rewards: records(rewards) } };
};

const itemSale: Handler = (ctx, session) => {
  const refId = Number(ctx.body.refId);
  const saleCount = countOf(ctx.body.saleCount);
  if (!(saleCount > 0)) return badCount;
  const sale = SALES[refId];
  if (!sale) return notUsable;
  const rewards = [times(sale, saleCount)];
  if (!change(ctx.server, session, [{ refId, count: saleCount }], rewards)) return notHeld;
  return { body: { rewards: records(rewards) } };
};

const itemCompound: Handler = (ctx, session) => {
  const refId = Number(ctx.body.refId);
  const count = countOf(ctx.body.count);
  if (!(count > 0)) return badCount;
  const compound = COMPOUNDS[refId];
  if (!compound) return notUsable;
  const rewards = [{ refId: compound.target, count }];
  if (!change(ctx.server, session, [{ refId, count: compound.cost * count }], rewards)) return notHeld;
  return { body: { rewards: records(rewards) } };
};

const itemSplit: Handler = (ctx, session) => {
  const split = (ctx.body.split ?? []) as { refId?: number; count?: number }[];
  const costs: Amount[] = [];
  const rewards: Amount[] = [];
  for (const entry of split) {
    const refId = Number(entry.refId);
    const count = countOf(entry.count, 0);
    const yieldOf = SPLITS[refId];
    if (!yieldOf) return notUsable;
    if (!(count > 0)) return badCount;
    costs.push({ refId, count });
    rewards.push(times(yieldOf, count));
  }
  if (costs.length === 0) return badCount;
  if (!change(ctx.server, session, costs, rewards)) return notHeld;
  return { body: { rewards: records(rewards) } };
};

const itemDirectBuy: Handler = (ctx, session) => {
  const itemId = Number(ctx.body.itemId);
  const count = countOf(ctx.body.count);
  if (!(count > 0)) return badCount;
  const price = DIRECT_BUY[itemId];
  if (!price) return notUsable;
  const reward = [{ refId: itemId, count }];
  if (!change(ctx.server, session, [times(price, count)], reward)) return notHeld;
  return { body: { reward: records(reward) } };
};

const itemCount: Handler = (ctx, session) => {
  const refId = Number(ctx.body.refId);
  return { body: { item: itemRecord(refId, bagOf(ctx.server, session).get(refId) ?? 0) } };
};

const bagCapacity: Handler = (ctx, session) => {
  const bag = bagOf(ctx.server, session);
  const asked = (ctx.body.type ?? []) as number[];
  const capacities = asked.map((type) => {
    const rule = CAPACITIES[type];
    let used = 0;
    // the equipment bag holds the pieces, which are kept apart from the item counts
    if (type === EQUIP_BAG) used = equipCountOf(session);
    else if (rule) for (const [refId, count] of bag) if (count > 0 && rule.kinds(KINDS[refId] ?? 1)) used++;
    return { type, capacity: rule?.max ?? 0, used };
  });
  return { body: { capacities } };
};

function bookRecord(book: SampleExpBook | undefined): object {
  return {
    curId: book?.curId ?? 0,
    endTime: BigInt(book?.endTime ?? 0),
    list: (book?.list ?? []).map((itemId) => ({ itemId })),
  };
}

const itemExpBookInfo: Handler = (_ctx, session) => ({ body: { info: bookRecord(books.get(session)) } });

/** Sets a session's experience book and pushes it (`ItemExpBookBc`). */
export function setExpBook(server: GameServer, session: GameSession, book: SampleExpBook): void {
  books.set(session, book);
  server.push(CmdCode.ItemExpBookBc, { info: bookRecord(book) }, { session });
}

export function registerItems(server: GameServer): void {
  server.handle(CmdCode.ItemList, inSession(itemList));
  server.handle(CmdCode.ItemUse, inSession(itemUse));
  server.handle(CmdCode.ItemSale, inSession(itemSale));
  server.handle(CmdCode.ItemCompound, inSession(itemCompound));
  server.handle(CmdCode.ItemSplit, inSession(itemSplit));
  server.handle(CmdCode.ItemDirectBuy, inSession(itemDirectBuy));
  server.handle(CmdCode.ItemCount, inSession(itemCount));
  server.handle(CmdCode.BagCapacity, inSession(bagCapacity));
  server.handle(CmdCode.ItemExpBookInfo, inSession(itemExpBookInfo));
}
