import type { ItemRef } from "./ItemRefMgr";
import { ItemProxy } from "./ItemProxy";
import { ItemVO } from "./ItemVO";

/** Tells the factory which class to build for a row and which proxy holds the player's stock. */
export class ItemWrapper {
  private static instance: ItemWrapper | null = null;

  static get it(): ItemWrapper {
    if (!ItemWrapper.instance) ItemWrapper.instance = new ItemWrapper();
    return ItemWrapper.instance;
  }

  /** Every kind is built as an `ItemVO`, with or without a row. */
  getItemCtor(_ref?: ItemRef): new () => ItemVO {
    return ItemVO;
  }

  /** The proxy of the player's items, or nothing before it is registered. */
  getProxy(): ItemProxy | null {
    return ItemProxy.re;
  }
}
