import { BaseProxy } from "../../framework/BaseProxy";
import type { ItemVO } from "./ItemVO";

/** What changed an entry of an item store (the type of `ItemRefresh`); listeners read only the item. */
export enum EBagOperate {
  /** The entry came with the login list. */
  Init = 0,
  /** A push or an answer carried its new state. */
  Update = 1,
}

/** A daily use record of the login list. */
export interface ItemDailyRecord {
  refId: number;
  dailyUseCount: number;
}

/**
 * Base of the proxies that keep a store of items, one entry per item row id
 * (an entry may stay with count 0).
 */
export abstract class ItemBaseProxy extends BaseProxy {
  protected readonly items = new Map<number, ItemVO>();
  /** The daily use records of the login list. */
  _records: ItemDailyRecord[] = [];

  hasItem(refId: number): boolean {
    return this.items.has(refId);
  }

  getItem(refId: number): ItemVO | undefined {
    return this.items.get(refId);
  }

  /** Stores an entry (login), replacing the one of that row id. */
  setItem(item: ItemVO): void {
    this.items.set(item.refId, item);
  }

  /** Replaces the entry of the item's row id with its new state and tells the proxy. */
  refreshItem(item: ItemVO, operate: EBagOperate = EBagOperate.Update): void {
    const old = this.items.get(item.refId);
    this.items.set(item.refId, item);
    this.onRefreshItem(item, old, operate);
    this.addItemTips(item, old);
  }

  /** Called by `refreshItem` with the new entry, the one it replaced and the operation. */
  protected abstract onRefreshItem(item: ItemVO, old: ItemVO | undefined, operate: EBagOperate): void;

  /** The gain-tip hook of `refreshItem`; the bag shows none. */
  protected addItemTips(_item: ItemVO, _old: ItemVO | undefined): void {}

  /** Visits every entry; stops as soon as the visitor gives false. */
  eachItems(visit: (item: ItemVO, refId: number) => unknown): void {
    for (const [refId, item] of this.items) if (visit(item, refId) === false) return;
  }

  removeItem(_refId: number): void {
    throw new Error("Method not implemented.");
  }

  override clear(): void {
    this.items.clear();
    this._records = [];
  }
}
