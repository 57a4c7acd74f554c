import { RefCache } from "../../core/ref/RefCache";

/** A tab of the skin exchange. */
export interface SkinExchangeTabRef {
  readonly refId: number;
  readonly [field: string]: unknown;
}

/** A good of a skin exchange tab. */
export interface SkinExchangeShopItemRef {
  readonly refId: number;
  readonly tab: number;
  readonly productId: number;
  readonly cost: string;
  readonly count: number;
  readonly [field: string]: unknown;
}

/** The skin exchange's tabs and goods; a table that is not in reads as no rows. */
export class SkinExchangeRefMgr {
  private static instance: SkinExchangeRefMgr | null = null;

  static get it(): SkinExchangeRefMgr {
    if (!SkinExchangeRefMgr.instance) SkinExchangeRefMgr.instance = new SkinExchangeRefMgr();
    return SkinExchangeRefMgr.instance;
  }

  static reset(): void {
    SkinExchangeRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  getSkinExchangeRefTabs(): readonly SkinExchangeTabRef[] {
    return this.refs.rows<SkinExchangeTabRef>("SkinExchangeTabRef") ?? [];
  }

  /** The goods of a tab in table order. */
  getSkinExchangeShopItemRefs(tabId: number): SkinExchangeShopItemRef[] {
    const rows = this.refs.rows<SkinExchangeShopItemRef>("SkinExchangeShopItemRef") ?? [];
    return rows.filter((row) => Number(row.tab) === Number(tabId));
  }
}
