import { Event } from "../Event";
import type { Handler } from "../Handler";
import type { Node } from "../Node";
import type { Sprite } from "../Sprite";
import { Box } from "./Box";

/**
 * A box with a row of items of which one is selected: the children named
 * "item0", "item1" … in that order, read again at the end of the frame
 * whenever the children change. Choosing another item raises "change" and
 * runs `selectHandler` with the new index. The base of button groups and of
 * page stacks.
 */
export abstract class ItemBox<T extends Sprite> extends Box {
  /** Run with the selected index whenever it changes. */
  selectHandler: Handler | null = null;
  protected _items: T[] = [];
  protected _selectedIndex = 0;
  private itemsDirty = false;
  private building = false;

  get items(): T[] {
    this.runCallLater(this.initItems);
    return this._items;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(value: number) {
    this.runCallLater(this.initItems);
    const index = Math.floor(value);
    if (index === this._selectedIndex) return;
    const previous = this._selectedIndex;
    this._selectedIndex = index;
    this.showSelection(previous);
    this.event(Event.CHANGE);
    this.selectHandler?.runWith(index);
  }

  get selection(): T | null {
    return this._items[this._selectedIndex] ?? null;
  }

  /** Takes the children named "item0", "item1" … (in that order) as the items. */
  initItems(): void {
    this.itemsDirty = false;
    this._items = [];
    for (let i = 0; ; i++) {
      const child = this.getChildByName(`item${i}`);
      if (!this.isItem(child)) break;
      this.takeItem(child);
    }
    this.showSelection(-1);
  }

  /** Whether a child can be an item. */
  protected abstract isItem(child: Node | null): child is T;

  /** Shows the selected item as selected, and the one selected before (-1 for none) as not. */
  protected abstract showSelection(previous: number): void;

  protected takeItem(item: T): void {
    this._items.push(item);
  }

  /** Changes the children without reading the items again afterwards. */
  protected changeChildren(change: () => void): void {
    this.building = true;
    try {
      change();
    } finally {
      this.building = false;
    }
  }

  protected override _childChanged(child: Node | null): void {
    super._childChanged(child);
    if (this.building || this.itemsDirty) return;
    this.itemsDirty = true;
    this.callLater(this.initItems);
  }
}
