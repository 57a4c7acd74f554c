import { RefCache } from "../../core/ref/RefCache";

/** The market's settings row. */
export interface TradeRef {
  /** The trading fee in hundredths of a percent (shown as the whole percent). */
  readonly feeRate: number;
  /** Most listings one player may have at once. */
  readonly shelfCapacity: number;
  /** Minutes a listing stays on the shelf. */
  readonly shelfDuration: number;
  /** Most purchase orders one player may have at once. */
  readonly orderLimit: number;
  /** Minutes a purchase order stays open. */
  readonly orderDuration: number;
}

/** One item the market trades, priced in its own currency. */
export interface TradeItemRef {
  readonly itemId: number;
  /** Its category, a `typeId` of `TradeItemTypeRef`. */
  readonly type: number;
  /** Its place within the category, ascending. */
  readonly order: number;
  /** Item row id of the currency it is priced in. */
  readonly currency: number;
  /** Reference unit price. */
  readonly price: number;
  readonly minSales: number;
  readonly maxSales: number;
  readonly countSales: number;
  readonly minBuy: number;
  readonly maxBuy: number;
  readonly countBuy: number;
}

/** A category tab of the market. */
export interface TradeItemTypeRef {
  readonly typeId: number;
  readonly name: string;
}

interface TradeTables {
  byItem: Map<number, TradeItemRef>;
  byType: Map<number, TradeItemRef[]>;
  types: TradeItemTypeRef[];
}

const NO_CONFIG: TradeRef = Object.freeze({
  feeRate: 0,
  shelfCapacity: 0,
  shelfDuration: 0,
  orderLimit: 0,
  orderDuration: 0,
});

/**
 * The market's tables: its settings row, the traded items by id and by category (each category
 * in ascending `order`), and the categories by `typeId`. Rows are shared: callers must not
 * reorder the lists they are given.
 */
export class TradeRefMgr {
  private static instance: TradeRefMgr | null = null;

  static get it(): TradeRefMgr {
    if (!TradeRefMgr.instance) TradeRefMgr.instance = new TradeRefMgr();
    return TradeRefMgr.instance;
  }

  static reset(): void {
    TradeRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  /** The settings row; all zero before the tables are in. */
  get config(): TradeRef {
    return this.refs.fromMain("TradeRef", (refs) => refs.gainSingle<TradeRef>("TradeRef")) ?? NO_CONFIG;
  }

  getTradeItem(itemId: number): TradeItemRef | undefined {
    return this.tables().byItem.get(Number(itemId));
  }

  getAllTradeItem(): readonly TradeItemRef[] {
    return this.refs.rows<TradeItemRef>("TradeItemRef") ?? [];
  }

  getTradeItemByType(typeId: number): readonly TradeItemRef[] {
    return this.tables().byType.get(Number(typeId)) ?? [];
  }

  getItemTypeRefs(): readonly TradeItemTypeRef[] {
    return this.tables().types;
  }

  private tables(): TradeTables {
    return (
      this.refs.fromMain("trade", (refs) => {
        const items = refs.hasRef("TradeItemRef") ? refs.gain<TradeItemRef>("TradeItemRef") : [];
        const byItem = new Map<number, TradeItemRef>();
        const byType = new Map<number, TradeItemRef[]>();
        for (const row of items) {
          byItem.set(Number(row.itemId), row);
          let group = byType.get(Number(row.type));
          if (!group) byType.set(Number(row.type), (group = []));
          group.push(row);
        }
        // a stable sort: rows of one order keep their table order
        for (const group of byType.values()) group.sort((a, b) => Number(a.order) - Number(b.order));
        const typeRows = refs.hasRef("TradeItemTypeRef")
          ? refs.gain<TradeItemTypeRef>("TradeItemTypeRef")
          : [];
        const types = [...typeRows].sort((a, b) => Number(a.typeId) - Number(b.typeId));
        return { byItem, byType, types };
      }) ?? { byItem: new Map(), byType: new Map(), types: [] }
    );
  }
}
