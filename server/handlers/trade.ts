// The player market of the sample world: an order book per server. Two categories
// (`TradeItemTypeRef`: 1 材料, 2 宝石) of five items (`TradeItemRef`), each priced in its own
// currency (diamonds 101, or gold 105 for the potion), start with listings of other sellers and
// purchase orders of other buyers at a few prices, and a week of price history (three days for
// 5101 and ten for 5102, so the chart's padding and cut both show). Each player finds one listing
// and one purchase order of his own on the market when he first comes (`tradeOptions.seedOwn`).
//
// `TradeShopInfo` answers a category's items (listings and orders in the order they were placed:
// the client sorts and cuts them), `TradeShopItemInfo` one item. `TradeShopBuy` takes the
// cheapest listings at or below the asked price, and is refused at once (8857) when the
// cheapest listing now costs more than the price the player saw; `TradeShopPurchaseSell` sells into the best
// orders at or above it, paying the proceeds less the fee (`TradeRef` `feeRate`, hundredths of a
// percent). Both answer at once and settle a moment later as their push (8808, 8810): a buy
// that cannot be filled whole, or a payment the bag cannot make, settles as a failure.
// `TradeShopSell` shelves units of the bag (`shelfCapacity` listings at most), `TradeShopPurchase`
// places an order and holds its price (`orderLimit` orders at most); the cancels give back what is
// left. Prices must lie within the item's range and counts within its limit. Refusals: 8851 an
// item the market does not trade, 8852 a price or count out of range, 8853 the shelf or the
// order list full, 8854 the bag lacks the units or the price, 8855 no such listing or order,
// 8856 refused on purpose (`tradeOptions.refuseNext`, for tests of a refused trade), 8857 the
// cheapest listing's price is above the asked one. Helpers for tests: `changeListingPrice` moves
// the cheapest listing of an item to another price; `tradeOptions.failNextSettlement` makes the
// next settlement fail.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import type { GameSession } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { giveItems, itemRecord, takeItem } from "./items";
import { readSampleTable } from "./potential";

export const TRADE_NOT_TRADED = 8851;
export const TRADE_OUT_OF_RANGE = 8852;
export const TRADE_FULL = 8853;
export const TRADE_CANNOT_PAY = 8854;
export const TRADE_NO_SUCH = 8855;
export const TRADE_REFUSED = 8856;
export const TRADE_PRICE_CHANGED = 8857;

/** What tests set: the next trade request (buy, sell, order, sale into orders) is refused. */
export const tradeOptions = {
  refuseNext: false,
  failNextSettlement: false,
  seedOwn: true,
  settleAfterMs: 50,
};

/** Days of price history an item has, where it is not a week. */
const HISTORY_DAYS: Readonly<Record<number, number>> = { 5101: 3, 5102: 10 };

interface Row {
  itemId: number;
  type: number;
  currency: number;
  minSales: number;
  maxSales: number;
  countSales: number;
  minBuy: number;
  maxBuy: number;
  countBuy: number;
}

interface Order {
  uid: string;
  itemId: number;
  price: number;
  count: number;
  remaining: number;
  createTime: number;
  /** The session that placed it, or none for the sample traders. */
  owner: GameSession | null;
}

interface Book {
  sells: Order[];
  buys: Order[];
  history: { date: number; min: number; max: number }[];
}

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
const DAY_MS = 86_400_000;
const books = new WeakMap<GameServer, Map<number, Book>>();
let serial = 0;

const num = (value: unknown) => Number(value) || 0;

function rows(): Row[] {
  return readSampleTable("TradeItemRef").map((row) => ({
    itemId: num(row.itemId),
    type: num(row.type),
    currency: num(row.currency),
    minSales: num(row.minSales),
    maxSales: num(row.maxSales),
    countSales: num(row.countSales),
    minBuy: num(row.minBuy),
    maxBuy: num(row.maxBuy),
    countBuy: num(row.countBuy),
  }));
}

function config(): { feeRate: number; shelfCapacity: number; orderLimit: number } {
  const row = readSampleTable("TradeRef")[0] ?? {};
  return {
    feeRate: num(row.feeRate),
    shelfCapacity: num(row.shelfCapacity),
    orderLimit: num(row.orderLimit),
  };
}

function order(
  itemId: number,
  price: number,
  count: number,
  owner: GameSession | null = null,
  at = Date.now(),
): Order {
  return { uid: `t${++serial}`, itemId, price, count, remaining: count, createTime: at, owner };
}

/** The server's book of every traded item, made with its sample traders on first use. */
function booksOf(server: GameServer): Map<number, Book> {
  let held = books.get(server);
  if (held) return held;
  held = new Map();
  const now = Date.now();
  for (const row of rows()) {
    const ref = (row.minSales + row.maxSales) / 2;
    const step = Math.max(1, Math.round((row.maxSales - row.minSales) / 10));
    const sells = [3, 1, 1, 5, 2, 4, 6].map((k, i) =>
      order(row.itemId, Math.round(ref - 2 * step + k * step), 3 + i, null, now - i * 1000),
    );
    const buys = [2, 0, 3, 1, 4, 1].map((k, i) =>
      order(
        row.itemId,
        Math.max(row.minBuy, Math.round(ref - 5 * step + k * step)),
        2 + i,
        null,
        now - i * 1000,
      ),
    );
    const day = Math.floor(now / DAY_MS);
    const days = HISTORY_DAYS[row.itemId] ?? 7;
    const history = Array.from({ length: days }, (_, d) => ({
      date: day - (days - 1) + d,
      min: Math.round(ref - step * (2 + (d % 3))),
      max: Math.round(ref + step * (1 + (d % 4))),
    }));
    held.set(row.itemId, { sells, buys, history });
  }
  books.set(server, held);
  return held;
}

const orderVO = (o: Order) => ({ itemId: o.itemId, price: o.price, count: o.remaining });

function itemState(book: Book, itemId: number): object {
  const open = book.sells.filter((o) => o.remaining > 0);
  return {
    itemId,
    totalSell: open.reduce((sum, o) => sum + o.remaining, 0),
    sellList: open.map(orderVO),
    purchaseList: book.buys.filter((o) => o.remaining > 0).map(orderVO),
    prices: book.history,
  };
}

const seeded = new WeakMap<GameServer, WeakSet<GameSession>>();

/** The requesting player, who finds his own sample listing and order on his first market request. */
function session(ctx: RequestContext): GameSession | null {
  const player = ctx.link.session ?? null;
  if (!player || !tradeOptions.seedOwn) return player;
  let met = seeded.get(ctx.server);
  if (!met) seeded.set(ctx.server, (met = new WeakSet()));
  if (!met.has(player)) {
    met.add(player);
    const all = booksOf(ctx.server);
    const now = Date.now();
    all.get(5101)?.sells.push(order(5101, 70, 2, player, now - 3 * 3_600_000));
    all.get(5003)?.buys.push(order(5003, 500, 4, player, now - 3_600_000));
  }
  return player;
}

/** Whether the settlement about to be made fails on purpose (once). */
function settlementFails(): boolean {
  if (!tradeOptions.failNextSettlement) return false;
  tradeOptions.failNextSettlement = false;
  return true;
}

/** The traded row and the asked price and count, or the refusal. */
function checkedTrade(
  ctx: RequestContext,
  kind: "sell" | "buy",
): { row: Row; price: number; count: number } | Reply {
  if (tradeOptions.refuseNext) {
    tradeOptions.refuseNext = false;
    return { error: TRADE_REFUSED, errorText: "trade refused" };
  }
  const row = rows().find((r) => r.itemId === num(ctx.body.itemId));
  if (!row) return { error: TRADE_NOT_TRADED, errorText: "not traded" };
  const price = num(ctx.body.price);
  const count = num(ctx.body.count);
  const [min, max, most] =
    kind === "sell" ? [row.minSales, row.maxSales, row.countSales] : [row.minBuy, row.maxBuy, row.countBuy];
  if (!Number.isInteger(count) || count < 1 || count > most || price < min || price > max)
    return { error: TRADE_OUT_OF_RANGE, errorText: "price or count out of range" };
  return { row, price, count };
}

function later(run: () => void): void {
  setTimeout(run, tradeOptions.settleAfterMs).unref();
}

function shopInfo(ctx: RequestContext): Reply {
  if (!session(ctx)) return notLoggedIn;
  const type = num(ctx.body.type);
  const all = booksOf(ctx.server);
  const items = rows()
    .filter((row) => row.type === type)
    .map((row) => itemState(all.get(row.itemId)!, row.itemId));
  return { body: { items } };
}

function itemInfo(ctx: RequestContext): Reply {
  if (!session(ctx)) return notLoggedIn;
  const itemId = num(ctx.body.itemId);
  const book = booksOf(ctx.server).get(itemId);
  if (!book) return { error: TRADE_NOT_TRADED, errorText: "not traded" };
  return { body: { items: itemState(book, itemId) } };
}

/** Buys from the cheapest listings at or below the price; settles as 8808. */
function buy(ctx: RequestContext): Reply {
  const player = session(ctx);
  if (!player) return notLoggedIn;
  const at = checkedTrade(ctx, "sell");
  if (!("row" in at)) return at;
  const { row, price, count } = at;
  // the price the player saw is gone when the cheapest listing of another seller now costs more
  const cheapest = Math.min(
    ...booksOf(ctx.server)
      .get(row.itemId)!
      .sells.filter((o) => o.remaining > 0 && o.owner !== player)
      .map((o) => o.price),
  );
  if (Number.isFinite(cheapest) && cheapest > price)
    return { error: TRADE_PRICE_CHANGED, errorText: "the listing's price changed" };
  later(() => {
    const book = booksOf(ctx.server).get(row.itemId)!;
    const open = book.sells
      .filter((o) => o.remaining > 0 && o.price <= price && o.owner !== player)
      .sort((a, b) => a.price - b.price);
    let left = count;
    let cost = 0;
    const taken: [Order, number][] = [];
    for (const o of open) {
      if (left === 0) break;
      const n = Math.min(left, o.remaining);
      taken.push([o, n]);
      cost += n * o.price;
      left -= n;
    }
    const filled = !settlementFails() && left === 0 && takeItem(ctx.server, player, row.currency, cost);
    if (filled) {
      for (const [o, n] of taken) o.remaining -= n;
      giveItems(ctx.server, player, [{ refId: row.itemId, count }]);
    }
    ctx.server.push(
      CmdCode.TradeShopBuyResultBc,
      { result: { result: filled, itemId: row.itemId, count } },
      { session: player },
    );
  });
  return { body: {} };
}

/** Sells units of the bag into the best orders at or above the price; settles as 8810. */
function purchaseSell(ctx: RequestContext): Reply {
  const player = session(ctx);
  if (!player) return notLoggedIn;
  const at = checkedTrade(ctx, "buy");
  if (!("row" in at)) return at;
  const { row, price, count } = at;
  later(() => {
    const book = booksOf(ctx.server).get(row.itemId)!;
    const open = book.buys
      .filter((o) => o.remaining > 0 && o.price >= price && o.owner !== player)
      .sort((a, b) => b.price - a.price);
    let left = count;
    let proceeds = 0;
    const taken: [Order, number][] = [];
    for (const o of open) {
      if (left === 0) break;
      const n = Math.min(left, o.remaining);
      taken.push([o, n]);
      proceeds += n * o.price;
      left -= n;
    }
    const filled = !settlementFails() && left === 0 && takeItem(ctx.server, player, row.itemId, count);
    let feeReward: object | undefined;
    if (filled) {
      for (const [o, n] of taken) o.remaining -= n;
      const net = Math.floor((proceeds * (10_000 - config().feeRate)) / 10_000);
      giveItems(ctx.server, player, [{ refId: row.currency, count: net }]);
      feeReward = { refId: row.currency, count: net };
    }
    ctx.server.push(
      CmdCode.TradeShopPurchaseSellResultBc,
      { result: { itemId: row.itemId, ...(feeReward ? { feeReward } : {}) } },
      { session: player },
    );
  });
  return { body: {} };
}

const own = (book: Map<number, Book>, player: GameSession, side: "sells" | "buys") =>
  [...book.values()].flatMap((b) => b[side]).filter((o) => o.owner === player && o.remaining > 0);

/** Shelves units of the bag at a price. */
function sell(ctx: RequestContext): Reply {
  const player = session(ctx);
  if (!player) return notLoggedIn;
  const at = checkedTrade(ctx, "sell");
  if (!("row" in at)) return at;
  const all = booksOf(ctx.server);
  if (own(all, player, "sells").length >= config().shelfCapacity)
    return { error: TRADE_FULL, errorText: "shelf full" };
  if (!takeItem(ctx.server, player, at.row.itemId, at.count))
    return { error: TRADE_CANNOT_PAY, errorText: "not held" };
  const listing = order(at.row.itemId, at.price, at.count, player);
  all.get(at.row.itemId)!.sells.push(listing);
  return { body: { item: sellRecord(listing) } };
}

/** Places a purchase order, holding its whole price. */
function purchase(ctx: RequestContext): Reply {
  const player = session(ctx);
  if (!player) return notLoggedIn;
  const at = checkedTrade(ctx, "buy");
  if (!("row" in at)) return at;
  const all = booksOf(ctx.server);
  if (own(all, player, "buys").length >= config().orderLimit)
    return { error: TRADE_FULL, errorText: "order list full" };
  if (!takeItem(ctx.server, player, at.row.currency, at.price * at.count))
    return { error: TRADE_CANNOT_PAY, errorText: "cannot pay" };
  all.get(at.row.itemId)!.buys.push(order(at.row.itemId, at.price, at.count, player));
  return { body: {} };
}

const sellRecord = (o: Order) => ({
  uid: o.uid,
  itemId: o.itemId,
  price: o.price,
  count: o.count,
  remaining: o.remaining,
  createTime: BigInt(o.createTime),
});

function sellList(ctx: RequestContext): Reply {
  const player = session(ctx);
  if (!player) return notLoggedIn;
  return { body: { items: own(booksOf(ctx.server), player, "sells").map(sellRecord) } };
}

function purchaseList(ctx: RequestContext): Reply {
  const player = session(ctx);
  if (!player) return notLoggedIn;
  const items = own(booksOf(ctx.server), player, "buys").map((o) => ({
    uid: o.uid,
    itemId: o.itemId,
    price: o.price,
    count: o.remaining,
    createTime: BigInt(o.createTime),
  }));
  return { body: { items } };
}

function cancel(side: "sells" | "buys") {
  return (ctx: RequestContext): Reply => {
    const player = session(ctx);
    if (!player) return notLoggedIn;
    const uid = String(ctx.body.uid ?? "");
    const found = own(booksOf(ctx.server), player, side).find((o) => o.uid === uid);
    if (!found) return { error: TRADE_NO_SUCH, errorText: "no such order" };
    const row = rows().find((r) => r.itemId === found.itemId)!;
    const back =
      side === "sells"
        ? { refId: found.itemId, count: found.remaining }
        : { refId: row.currency, count: found.remaining * found.price };
    found.remaining = 0;
    giveItems(ctx.server, player, [back]);
    return { body: { uid, feedbackItem: itemRecord(back.refId, back.count) } };
  };
}

/** What a session holds of the market: its open listings and orders. */
export function tradeStateOf(server: GameServer, player: GameSession): { sells: Order[]; buys: Order[] } {
  const all = booksOf(server);
  return { sells: own(all, player, "sells"), buys: own(all, player, "buys") };
}

/**
 * Moves the sample traders' cheapest listings of the item (every one at the lowest price) to
 * a new unit price, as sellers would between the player's look and his buy. Gives their old
 * price, or undefined when the item has none.
 */
export function changeListingPrice(server: GameServer, itemId: number, price: number): number | undefined {
  const open = booksOf(server)
    .get(itemId)
    ?.sells.filter((o) => o.remaining > 0 && o.owner === null);
  if (!open || open.length === 0) return undefined;
  const old = Math.min(...open.map((o) => o.price));
  for (const listing of open) if (listing.price === old) listing.price = price;
  return old;
}

/** Empties the server's book, so the sample traders come back as they started. */
export function forgetTrade(server: GameServer): void {
  books.delete(server);
  seeded.delete(server);
  tradeOptions.refuseNext = false;
  tradeOptions.failNextSettlement = false;
}

export function registerTrade(server: GameServer): void {
  server.handle(CmdCode.TradeShopInfo, shopInfo);
  server.handle(CmdCode.TradeShopItemInfo, itemInfo);
  server.handle(CmdCode.TradeShopBuy, buy);
  server.handle(CmdCode.TradeShopPurchaseSell, purchaseSell);
  server.handle(CmdCode.TradeShopSell, sell);
  server.handle(CmdCode.TradeShopPurchase, purchase);
  server.handle(CmdCode.TradeSellList, sellList);
  server.handle(CmdCode.TradePurchaseList, purchaseList);
  server.handle(CmdCode.TradeShopSellCancel, cancel("sells"));
  server.handle(CmdCode.TradeShopPurchaseCancel, cancel("buys"));
}
