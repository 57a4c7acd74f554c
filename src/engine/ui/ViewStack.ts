import { ControlKinds } from "../ControlKinds";
import { Event } from "../Event";
import type { Handler } from "../Handler";
import type { Node } from "../Node";
import { Sprite } from "../Sprite";
import { Box } from "./Box";

/**
 * Pages of which one is shown (the first at start): the children named
 * "item0", "item1" … or those given to `setItems`.
 */
export class ViewStack extends Box {
  /** Run with the shown index whenever it changes. */
  selectHandler: Handler | null = null;
  private _items: Sprite[] = [];
  private _selectedIndex = 0;
  private itemsDirty = false;
  private building = false;

  get items(): Sprite[] {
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
    this._selectedIndex = index;
    this.showSelected();
    this.event(Event.CHANGE);
    this.selectHandler?.runWith(index);
  }

  get selection(): Sprite | null {
    return this._items[this._selectedIndex] ?? null;
  }

  /** Replaces the pages. */
  setItems(views: Sprite[]): void {
    this.building = true;
    try {
      for (const item of this._items) item.removeSelf();
      this._items = [];
      views.forEach((view, index) => {
        view.name = `item${index}`;
        this.addChild(view);
        this._items.push(view);
      });
    } finally {
      this.building = false;
    }
    this.showSelected();
  }

  addItem(view: Sprite): void {
    view.name = `item${this._items.length}`;
    this.building = true;
    try {
      this.addChild(view);
    } finally {
      this.building = false;
    }
    this._items.push(view);
    this.showSelected();
  }

  initItems(): void {
    this.itemsDirty = false;
    this._items = [];
    for (let i = 0; ; i++) {
      const child = this.getChildByName(`item${i}`);
      if (!(child instanceof Sprite)) break;
      this._items.push(child);
    }
    this.showSelected();
  }

  protected override _childChanged(child: Node | null): void {
    super._childChanged(child);
    if (this.building || this.itemsDirty) return;
    this.itemsDirty = true;
    this.callLater(this.initItems);
  }

  private showSelected(): void {
    this._items.forEach((item, index) => (item.visible = index === this._selectedIndex));
  }
}

ControlKinds.register("ViewStack", ViewStack);
