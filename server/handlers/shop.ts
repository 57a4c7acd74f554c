// The shops of the sample player: every goods row of res/tables/ShopItemRef.csv
// (read at start, so the client and the server sell the same goods), each
// session's purchase counts starting from the sample counts below, purchases
// paid from the session's bag, and the credit of paid goods that the payment
// handlers ask for. Shop periods never reset here.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { giveItems, itemRecord, takeItem } from "./items";

export const SHOP_UNKNOWN_GOODS = 5601;
export const SHOP_PAID_GOODS = 5602;
export const SHOP_BAD_COUNT = 5603;
export const SHOP_LIMIT_REACHED = 5604;
export const SHOP_COST_SHORT = 5605;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

const TABLE = join(dirname(fileURLToPath(import.meta.url)), "../../res/tables/ShopItemRef.csv");

/** Purchases the sample player has made when a session starts, by goods ref id. */
export const SAMPLE_PURCHASES: Readonly<Record<number, number>> = { 1001: 2, 6002: 1 };

interface Amount {
  refId: number;
  count: number;
}

/** A goods row as the server reads it. */
export interface ShopGoodsRow {
  refId: number;
  id: number;
  shopId: number;
  item: Amount | null;
  price: Amount | null;
  amount: number;
  productId: number;
}

/** "type_refId_count" → the item and count; nothing for an empty or broken key. */
function amountOf(key: string): Amount | null {
  const [, refId, count] = key.split("_").map(Number);
  return refId && count ? { refId, count } : null;
}

function readGoods(): ShopGoodsRow[] {
  const [header = "", ...lines] = readFileSync(TABLE, "utf8").split(/\r?\n/).filter(Boolean);
  const fields = header.split(",").map((field) => field.split(":")[0]!);
  return lines.map((line) => {
    const cells = line.split(",");
    const cell = (name: string) => cells[fields.indexOf(name)] ?? "";
    return {
      refId: Number(cell("refId")),
      id: Number(cell("id")),
      shopId: Number(cell("shopId")),
      item: amountOf(cell("item")),
      price: amountOf(cell("price")),
      amount: Number(cell("amount")) || 0,
      productId: Number(cell("productId")) || 0,
    };
  });
}

let goodsRows: ShopGoodsRow[] | null = null;

/** The goods rows of the table, read once. */
export function shopGoods(): ShopGoodsRow[] {
  goodsRows ??= readGoods();
  return goodsRows;
}

/** Each session's purchase counts by goods ref id. */
const counts = new PlayerMap<Map<number, number>>();

export function purchasesOf(session: GameSession): Map<number, number> {
  let kept = counts.get(session);
  if (!kept) {
    kept = new Map(Object.entries(SAMPLE_PURCHASES).map(([refId, n]) => [Number(refId), n]));
    counts.set(session, kept);
  }
  return kept;
}

function goodsRecord(session: GameSession, row: ShopGoodsRow): object {
  return { itemId: row.id, refId: row.refId, purchaseTimes: purchasesOf(session).get(row.refId) ?? 0 };
}

function shopRecord(session: GameSession, shopId: number): object {
  const goods = shopGoods()
    .filter((row) => row.shopId === shopId)
    .map((row) => goodsRecord(session, row));
  return { shopId, goods, refreshTime: 0n, refreshCount: 0 };
}

function inSession(
  handler: (ctx: RequestContext, session: GameSession) => Reply,
): (ctx: RequestContext) => Reply {
  return (ctx) => (ctx.link.session ? handler(ctx, ctx.link.session) : notLoggedIn);
}

const shopInfo = (ctx: RequestContext, session: GameSession): Reply => {
  const ids = Array.isArray(ctx.body.shopIds) ? ctx.body.shopIds.map(Number) : [];
  return {
    body: { shops: ids.filter((id) => Number.isInteger(id) && id > 0).map((id) => shopRecord(session, id)) },
  };
};

const shopPurchaseItem = (ctx: RequestContext, session: GameSession): Reply => {
  const shopId = Number(ctx.body.shopId);
  const row = shopGoods().find((goods) => goods.shopId === shopId && goods.id === Number(ctx.body.itemId));
  const count = ctx.body.count === undefined || ctx.body.count === null ? 1 : Number(ctx.body.count);
  if (!row || !row.item) return { error: SHOP_UNKNOWN_GOODS, errorText: "no such goods in this shop" };
  if (row.productId > 0)
    return { error: SHOP_PAID_GOODS, errorText: "paid goods are bought through payment" };
  if (!Number.isInteger(count) || count <= 0) return { error: SHOP_BAD_COUNT, errorText: "bad count" };
  const bought = purchasesOf(session).get(row.refId) ?? 0;
  if (row.amount > 0 && bought + count > row.amount)
    return { error: SHOP_LIMIT_REACHED, errorText: "limit reached" };
  if (row.price && !takeItem(ctx.server, session, row.price.refId, row.price.count * count))
    return { error: SHOP_COST_SHORT, errorText: "currency short" };
  const reward = { refId: row.item.refId, count: row.item.count * count };
  giveItems(ctx.server, session, [reward]);
  purchasesOf(session).set(row.refId, bought + count);
  return {
    body: { shopId, goods: goodsRecord(session, row), reward: [itemRecord(reward.refId, reward.count)] },
  };
};

const shopRefresh = (ctx: RequestContext, session: GameSession): Reply => ({
  body: { shop: shopRecord(session, Number(ctx.body.shopId)) },
});

/**
 * Credits the paid goods of a product: one more purchase, the goods into the
 * bag, and the shop's push. False when no goods row sells the product.
 */
export function creditPaidGoods(server: GameServer, session: GameSession, productId: number): boolean {
  const row = shopGoods().find((goods) => goods.productId === productId);
  if (!row || !row.item) return false;
  const purchases = purchasesOf(session);
  purchases.set(row.refId, (purchases.get(row.refId) ?? 0) + 1);
  giveItems(server, session, [row.item]);
  server.push(
    CmdCode.ShopPurchaseRechargeBc,
    {
      shopId: row.shopId,
      goods: goodsRecord(session, row),
      reward: [itemRecord(row.item.refId, row.item.count)],
    },
    { session },
  );
  return true;
}

export function registerShop(server: GameServer): void {
  server.handle(CmdCode.ShopInfo, inSession(shopInfo));
  server.handle(CmdCode.ShopPurchaseItem, inSession(shopPurchaseItem));
  server.handle(CmdCode.ShopRefresh, inSession(shopRefresh));
}
