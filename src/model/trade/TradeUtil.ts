/** A listing or an order: its unit price. */
interface Priced {
  price?: number | null;
}

/** The most listings and purchase orders the market keeps of one item. */
export const TRADE_LIST_KEEP = 5;

function sortCut<T extends Priced>(
  list: T[] | null | undefined,
  limit: number,
  sign: 1 | -1,
): T[] | null | undefined {
  if (!list) return list;
  // Array.prototype.sort is stable: equal prices keep the server's order
  list.sort((a, b) => sign * ((Number(a.price) || 0) - (Number(b.price) || 0)));
  if (list.length > limit) list.length = limit;
  return list;
}

/** The market's price rules. */
export const TradeUtil = {
  /** The lowest unit price of a list; 0 for none. */
  getMinSellPrice(list: readonly Priced[] | null | undefined): number {
    if (!list || list.length === 0) return 0;
    let min = Infinity;
    for (const entry of list) min = Math.min(min, Number(entry.price) || 0);
    return min;
  },

  /** Sorts in place by ascending price (ties in their order) and cuts to `limit`; nothing stays nothing. */
  sortMinPrice<T extends Priced>(
    list: T[] | null | undefined,
    limit = TRADE_LIST_KEEP,
  ): T[] | null | undefined {
    return sortCut(list, limit, 1);
  },

  /** The same by descending price. */
  sortMaxPrice<T extends Priced>(
    list: T[] | null | undefined,
    limit = TRADE_LIST_KEEP,
  ): T[] | null | undefined {
    return sortCut(list, limit, -1);
  },
};
