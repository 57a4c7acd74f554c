import { RefCache } from "../../core/ref/RefCache";

/** An item configuration row; other fields travel untyped. */
export interface ItemRef {
  readonly refId: number;
  readonly name: string;
  readonly [field: string]: unknown;
}

/** An item-compound row. */
export interface ItemCompoundRef {
  readonly refId: number;
  readonly [field: string]: unknown;
}

/**
 * Item rows by id. Tables are indexed on first use after they loaded, and
 * again when the tables are loaded anew.
 */
export class ItemRefMgr {
  private static instance: ItemRefMgr | null = null;

  static get it(): ItemRefMgr {
    if (!ItemRefMgr.instance) ItemRefMgr.instance = new ItemRefMgr();
    return ItemRefMgr.instance;
  }

  static reset(): void {
    ItemRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  /** The item row of an id, or nothing. */
  getItemRef(refId: number): ItemRef | undefined {
    return this.refs.dict<ItemRef>("ItemRef")?.get(refId);
  }

  /** The item-compound row of a row id, or nothing. */
  getItemCompoundRef(refId: number): ItemCompoundRef | undefined {
    return this.refs.dict<ItemCompoundRef>("ItemCompoundRef")?.get(refId);
  }
}
