// The gift shops of the local draw activities (the lucky turn, the egg machine): currency rows
// sold within their limit (a `count` of 0 or less has none), paid rows only through payment, and
// a credited order of a paid row (its row id as the order's extra text) bought once and pushed
// with its new count.
import type { GameServer } from "../GameServer";
import type { GameSession } from "../GameSession";
import type { Reply } from "../Reply";
import { underLimit } from "./drawKit";
import { giveItems, itemRecord, takeItem } from "./items";
import { amountsOf } from "./potential";

/** A gift-shop row of a draw activity. */
export interface GiftRow {
  refId: number;
  item: string;
  cost: string;
  productId: number;
  count: number;
}

/** The refusals of one activity's gift shop. */
export interface GiftRefusals {
  unknown: number;
  paidOnly: number;
  soldOut: number;
  costShort: number;
}

/** Sells `count` of a currency row: the price taken, the goods given, the new record answered. */
export function sellGiftRow(
  server: GameServer,
  session: GameSession,
  rows: readonly GiftRow[],
  bought: Map<number, number>,
  refId: number,
  count: number,
  refusals: GiftRefusals,
): Reply {
  const row = rows.find((r) => r.refId === refId);
  if (!row) return { error: refusals.unknown, errorText: "no such gift row" };
  if (row.productId > 0)
    return { error: refusals.paidOnly, errorText: "a paid row is bought through payment" };
  const had = bought.get(row.refId) ?? 0;
  if (!underLimit(row.count, had, count)) return { error: refusals.soldOut, errorText: "sold out" };
  const [cost] = amountsOf(row.cost);
  if (!cost || !takeItem(server, session, cost.refId, cost.count * count))
    return { error: refusals.costShort, errorText: "the bag lacks the price" };
  bought.set(row.refId, had + count);
  const reward = amountsOf(row.item).map((a) => ({ refId: a.refId, count: a.count * count }));
  giveItems(server, session, reward);
  return {
    body: {
      shopInfo: { refId: row.refId, buyCount: had + count },
      reward: reward.map((a) => itemRecord(a.refId, a.count)),
    },
  };
}

/**
 * Credits a paid gift order: the row of that product named by the order's extra text, while under
 * its limit, is bought once, its goods given and the purchase push sent with the new count. False
 * for any other order.
 */
export function creditGiftRow(
  server: GameServer,
  session: GameSession,
  rows: readonly GiftRow[],
  bought: Map<number, number>,
  order: { productId: number; extParam: string },
  push: { code: string; activityId: string },
): boolean {
  const row = rows.find((r) => r.productId === order.productId && String(r.refId) === order.extParam);
  if (!row) return false;
  const had = bought.get(row.refId) ?? 0;
  if (!underLimit(row.count, had, 1)) return false;
  bought.set(row.refId, had + 1);
  const reward = amountsOf(row.item);
  giveItems(server, session, reward);
  server.push(
    push.code,
    {
      activityId: push.activityId,
      id: row.refId,
      count: had + 1,
      reward: reward.map((a) => itemRecord(a.refId, a.count)),
    },
    { session },
  );
  return true;
}
