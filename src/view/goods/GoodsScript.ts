import { Script } from "../../engine/Script";
import type { ItemVO } from "../../model/item/ItemVO";
import type { GoodsGrid } from "./GoodsGrid";

/** An item with this id marks an empty slot. */
export const EMPTY_SLOT = -1;

/**
 * Base of goods-cell scripts: the cell's item is its data, or one given
 * directly. Each `flush` lets the cell leave the item it showed
 * (`onMyExit`) and then show the new one (`onMyFlush`); none and the empty
 * slot show an empty cell.
 */
export class GoodsScript extends Script {
  private item: ItemVO | null = null;
  private given: ItemVO | null | undefined = undefined;

  /** The item the cell shows now. */
  get shownItem(): ItemVO | null {
    return this.item;
  }

  /** Shows this item whatever the cell's data; none goes back to the data. */
  setItem(item: ItemVO | null | undefined): void {
    this.given = item ?? undefined;
  }

  /** Draws the cell's item again. */
  flush(): void {
    const cell = this.owner as GoodsGrid | null;
    if (!cell) return;
    this.beforeFlush(cell);
    const data = this.given !== undefined ? this.given : (cell.dataSource as ItemVO | null | undefined);
    if (this.item) this.onMyExit(cell);
    this.item = data && typeof data === "object" && data.refId !== EMPTY_SLOT ? data : null;
    if (this.item) this.onMyFlush(cell, this.item);
  }

  /** Runs before each flush (listeners a script adds once). */
  protected beforeFlush(_cell: GoodsGrid): void {}

  onMyExit(_cell: GoodsGrid): void {}

  onMyFlush(_cell: GoodsGrid, _item: ItemVO): void {}
}
