// The sample skin exchange (activity "35001", listed with the other event samples in
// eventActivity.ts): `SkinExchangeInfo` (7310) answers the player's purchases per good,
// `SkinExchangeShopBuy` (7311) sells one of a good priced in items within its limit, and a paid
// good (product 2901, pay type 29, no row id on the order) is credited by the test payment and
// pushed as `SkinExchangePayBc` (7312) with its new count and goods.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { activitiesOf, inSession } from "./activity";
import { type GiftRow, sellGiftRow } from "./drawShop";
import { underLimit } from "./drawKit";
import { eventSampleTables, KINDS } from "./eventActivity";
import { giveItems, itemRecord } from "./items";
import { amountsOf } from "./potential";

export const SKIN_EXCHANGE_ID = KINDS.skinExchange.id;
export const SKIN_EXCHANGE_PRODUCT = 2901;

const EXCHANGE_UNKNOWN = 5801;
const EXCHANGE_PAID_ONLY = 5807;
const EXCHANGE_SOLD_OUT = 5804;
const EXCHANGE_COST_SHORT = 5806;
const REFUSALS = {
  unknown: EXCHANGE_UNKNOWN,
  paidOnly: EXCHANGE_PAID_ONLY,
  soldOut: EXCHANGE_SOLD_OUT,
  costShort: EXCHANGE_COST_SHORT,
};
const unknown: Reply = { error: EXCHANGE_UNKNOWN, errorText: "no such event activity" };

/** The sample's goods, as the sale reads them. */
export function skinExchangeRows(): GiftRow[] {
  const rows = eventSampleTables("skinExchange")["skinExchangeShopItemRef.json"] ?? [];
  return rows.map((row) => {
    const r = row as Record<string, unknown>;
    return {
      refId: Number(r.refId),
      item: String(r.item ?? ""),
      cost: String(r.cost ?? ""),
      productId: Number(r.productId) || 0,
      count: Number(r.count) || 0,
    };
  });
}

/** Purchases per good, per player. */
const bought = new PlayerMap<Map<number, number>>();

export function skinExchangeBought(session: GameSession): Map<number, number> {
  let counts = bought.get(session);
  if (!counts) bought.set(session, (counts = new Map()));
  return counts;
}

const records = (counts: Map<number, number>) =>
  [...counts].map(([refId, buyCount]) => ({ refId, buyCount }));

function listed(session: GameSession, activityId: unknown): boolean {
  return (
    String(activityId) === SKIN_EXCHANGE_ID &&
    activitiesOf(session).activities.some((a) => a.activityId === SKIN_EXCHANGE_ID)
  );
}

function info(ctx: RequestContext, session: GameSession): Reply {
  if (!listed(session, ctx.body.activityId)) return unknown;
  return { body: { activityId: SKIN_EXCHANGE_ID, shopItemVos: records(skinExchangeBought(session)) } };
}

function buy(ctx: RequestContext, session: GameSession): Reply {
  if (!listed(session, ctx.body.activityId)) return unknown;
  const sold = sellGiftRow(
    ctx.server,
    session,
    skinExchangeRows(),
    skinExchangeBought(session),
    Number(ctx.body.refId),
    1,
    REFUSALS,
  );
  if (sold.error !== undefined) return sold;
  const body = sold.body as { shopInfo: object; reward: object[] };
  return { body: { activityId: SKIN_EXCHANGE_ID, shopItemVos: [body.shopInfo], reward: body.reward } };
}

/** Credits the paid good: bought once while under its limit, its goods given and pushed. */
export function creditSkinExchange(server: GameServer, session: GameSession, productId: number): boolean {
  if (productId !== SKIN_EXCHANGE_PRODUCT) return false;
  const row = skinExchangeRows().find((r) => r.productId === productId);
  if (!row) return false;
  const counts = skinExchangeBought(session);
  const had = counts.get(row.refId) ?? 0;
  if (!underLimit(row.count, had, 1)) return false;
  counts.set(row.refId, had + 1);
  const reward = amountsOf(row.item);
  giveItems(server, session, reward);
  server.push(
    CmdCode.SkinExchangePayBc,
    {
      activityId: SKIN_EXCHANGE_ID,
      shopItemVo: { refId: row.refId, buyCount: had + 1 },
      reward: reward.map((a) => itemRecord(a.refId, a.count)),
    },
    { session },
  );
  return true;
}

export function registerSkinExchange(server: GameServer): void {
  server.handle(CmdCode.SkinExchangeInfo, inSession(info));
  server.handle(CmdCode.SkinExchangeShopBuy, inSession(buy));
}
