import type { KeyDict } from "../../framework/KeyDict";
import { RefMgr } from "../../core/ref/RefMgr";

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

  private readonly dicts = new Map<string, KeyDict<object>>();
  private source: RefMgr | undefined;

  private row<T extends object>(table: string, refId: number): T | undefined {
    if (this.source !== RefMgr.it) {
      this.source = RefMgr.it;
      this.dicts.clear();
    }
    let dict = this.dicts.get(table);
    if (!dict) {
      if (!RefMgr.it.hasRef(table)) return undefined;
      dict = RefMgr.it.gainDict<object>(table);
      this.dicts.set(table, dict);
    }
    return dict.get(refId) as T | undefined;
  }

  /** The item row of an id, or nothing. */
  getItemRef(refId: number): ItemRef | undefined {
    return this.row<ItemRef>("ItemRef", refId);
  }

  /** The item-compound row of a row id, or nothing. */
  getItemCompoundRef(refId: number): ItemCompoundRef | undefined {
    return this.row<ItemCompoundRef>("ItemCompoundRef", refId);
  }
}
