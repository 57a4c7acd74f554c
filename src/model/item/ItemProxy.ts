import { EItemRefId } from "../../core/enum/EItemRefId";
import { AppFacade } from "../../framework/AppFacade";
import { BaseProxy } from "../../framework/BaseProxy";
import type { ItemVO } from "./ItemVO";

/** What the item store reads of the player model, when one is registered. */
interface PlayerExpSource {
  totalExp?: unknown;
}

/**
 * The player's bag: one entry per item id with its held count (currencies
 * and player attributes included). Every feature that asks how much the
 * player holds ends here.
 */
export class ItemProxy extends BaseProxy {
  static readonly NAME = "ItemProxy";
  declare static re: ItemProxy | null;

  /** The player's total experience, from the registered player model. */
  static playerExp: () => number = () => {
    const player = AppFacade.it.retrieveProxy<BaseProxy & PlayerExpSource>("PlayerProxy");
    const exp = Number(player?.totalExp);
    return Number.isFinite(exp) ? exp : 0;
  };

  private readonly items = new Map<number, ItemVO>();

  /** The held count of an item id; the player's total experience for `Exp`. */
  getCount(refId: number): number {
    if (refId === EItemRefId.Exp) return ItemProxy.playerExp();
    return this.items.get(refId)?.count ?? 0;
  }

  hasItem(refId: number): boolean {
    return this.items.has(refId);
  }

  getItem(refId: number): ItemVO | undefined {
    return this.items.get(refId);
  }

  /** Stores the entry of an item id, replacing the one before. */
  setItem(item: ItemVO): void {
    this.items.set(item.refId, item);
  }

  override clear(): void {
    this.items.clear();
  }
}
