import { RefCache } from "../../core/ref/RefCache";

/** A shop row: what the shop spends. */
export interface ShopRef {
  readonly refId: number;
  readonly name?: string;
  /** Item id (as text) of the currency the shop spends, shown in the top bar; empty: none. */
  readonly consumeResources?: string | number;
  readonly [field: string]: unknown;
}

/** A goods row of a shop. */
export interface ShopItemRef {
  readonly refId: number;
  /** The goods id named in purchase requests. */
  readonly id: number;
  readonly shopId: number;
  readonly name: string;
  /** 0..6, colours the name. */
  readonly quality?: number;
  /** Reward key of what is bought (one item). */
  readonly item: string;
  /** Reward key of the cost (one item); empty: free. */
  readonly price?: string;
  /** Discount in tenths of the full price ("{0}折"); 0 or empty: none. */
  readonly discount2Weight?: number | string;
  /** Purchase limit within the period; 0 or less: unlimited. */
  readonly amount?: number;
  /** Period of the limit (`EShopLimitType`); 0 or empty: no limit label. */
  readonly limitType?: number;
  /** Shows the goods in a crossed box next to the price. */
  readonly showPrice?: number | boolean;
  /** Ascending display order in the gift shop. */
  readonly sort?: number;
  /** Product id of goods paid with real money; absent or 0 for goods bought with items. */
  readonly productId?: number;
  /** Unlock condition: kind and value joined by "_" (`EShopUnlockType`); empty: always unlocked. */
  readonly unlock?: string | number;
  readonly [field: string]: unknown;
}

/** The shop tables: "ShopRef" by shop id, "ShopItemRef" by goods ref id. */
export class ShopRefMgr {
  static readonly shopRefName = "ShopRef";
  static readonly shopItemRefName = "ShopItemRef";
  private static instance: ShopRefMgr | null = null;

  static get it(): ShopRefMgr {
    if (!ShopRefMgr.instance) ShopRefMgr.instance = new ShopRefMgr();
    return ShopRefMgr.instance;
  }

  static reset(): void {
    ShopRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  /** The row of a shop id, or nothing. */
  getShopRef(shopId: number): ShopRef | undefined {
    return this.refs.dict<ShopRef>(ShopRefMgr.shopRefName)?.get(Number(shopId)) ?? undefined;
  }

  /** The goods row of a goods ref id, or nothing. */
  getItemRef(refId: number): ShopItemRef | undefined {
    return this.refs.dict<ShopItemRef>(ShopRefMgr.shopItemRefName)?.get(Number(refId)) ?? undefined;
  }
}
