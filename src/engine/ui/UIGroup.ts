import { Event } from "../Event";
import type { Handler } from "../Handler";
import type { Node } from "../Node";
import { Box } from "./Box";
import { Button } from "./Button";

/**
 * A row or column of buttons of which one is selected: the base of tab bars
 * and radio groups. Items come from `labels` (one made per label), from
 * `addItem`, or from children named "item0", "item1" … (`initItems`).
 * Choosing another item raises "change" and runs `selectHandler` with the
 * new index.
 */
export abstract class UIGroup extends Box {
  /** Run with the selected index whenever it changes. */
  selectHandler: Handler | null = null;
  private _items: Button[] = [];
  private _selectedIndex = -1;
  private _skin = "";
  private _labels = "";
  private _direction = "horizontal";
  private _space = 0;
  private _labelColors = "";
  private _labelSize = 0;
  private _stateNum = 0;
  private itemsDirty = false;
  private building = false;

  get items(): Button[] {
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
    this.setSelect(this._selectedIndex, false);
    this._selectedIndex = index;
    this.setSelect(index, true);
    this.event(Event.CHANGE);
    this.selectHandler?.runWith(index);
  }

  get selection(): Button | null {
    return this._items[this._selectedIndex] ?? null;
  }
  set selection(item: Button | null) {
    this.selectedIndex = item ? this._items.indexOf(item) : -1;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(value: string) {
    this._skin = value;
    for (const item of this._items) item.skin = value;
  }

  /** Labels joined by ","; makes one item per label in place of the earlier ones. */
  get labels(): string {
    return this._labels;
  }
  set labels(value: string) {
    this._labels = value ?? "";
    this.building = true;
    try {
      for (const item of this._items) item.destroy();
      this._items = [];
      if (this._labels) {
        for (const label of this._labels.split(",")) this.addItem(this.createItem(this._skin, label), false);
      }
    } finally {
      this.building = false;
    }
    this.layoutItems();
    if (this._selectedIndex >= this._items.length) this._selectedIndex = -1;
    this.setSelect(this._selectedIndex, true);
  }

  /** "horizontal" or "vertical". */
  get direction(): string {
    return this._direction;
  }
  set direction(value: string) {
    this._direction = value;
    this.layoutItems();
  }

  get space(): number {
    return this._space;
  }
  set space(value: number) {
    this._space = Number(value) || 0;
    this.layoutItems();
  }

  get labelColors(): string {
    return this._labelColors;
  }
  set labelColors(value: string) {
    this._labelColors = value;
    for (const item of this._items) item.labelColors = value;
  }

  get labelSize(): number {
    return this._labelSize;
  }
  set labelSize(value: number) {
    this._labelSize = value;
    for (const item of this._items) item.labelSize = value;
  }

  get stateNum(): number {
    return this._stateNum;
  }
  set stateNum(value: number) {
    this._stateNum = value;
    for (const item of this._items) item.stateNum = value;
  }

  /** Adds an item at the end; returns its index. */
  addItem(item: Button, autoLayout = true): number {
    item.name = `item${this._items.length}`;
    this.building = true;
    try {
      this.addChild(item);
    } finally {
      this.building = false;
    }
    this.takeItem(item);
    if (autoLayout) this.layoutItems();
    return this._items.length - 1;
  }

  /** Removes an item (destroying it); the selection follows the items that stay. */
  delItem(item: Button, autoLayout = true): void {
    const index = this._items.indexOf(item);
    if (index < 0) return;
    this._items.splice(index, 1);
    item.off(Event.CLICK, this, this.onItemClick);
    item.destroy();
    this._items.forEach((each, i) => (each.name = `item${i}`));
    if (index === this._selectedIndex) this._selectedIndex = -1;
    else if (index < this._selectedIndex) this._selectedIndex--;
    if (autoLayout) this.layoutItems();
  }

  /** Takes the children named "item0", "item1" … (in that order) as the items. */
  initItems(): void {
    this.itemsDirty = false;
    for (const item of this._items) item.off(Event.CLICK, this, this.onItemClick);
    this._items = [];
    for (let i = 0; ; i++) {
      const child = this.getChildByName(`item${i}`);
      if (!(child instanceof Button)) break;
      this.takeItem(child);
    }
    this.setSelect(this._selectedIndex, true);
  }

  /** Makes the item for a label. */
  protected abstract createItem(skin: string, label: string): Button;

  protected override _childChanged(child: Node | null): void {
    super._childChanged(child);
    if (this.building || this.itemsDirty) return;
    this.itemsDirty = true;
    this.callLater(this.initItems);
  }

  protected layoutItems(): void {
    let position = 0;
    for (const item of this._items) {
      if (this._direction === "vertical") {
        item.y = position;
        position += item.height + this._space;
      } else {
        item.x = position;
        position += item.width + this._space;
      }
    }
  }

  private takeItem(item: Button): void {
    this._items.push(item);
    item.on(Event.CLICK, this, this.onItemClick);
    if (this._labelColors) item.labelColors = this._labelColors;
    if (this._labelSize) item.labelSize = this._labelSize;
    if (this._stateNum) item.stateNum = this._stateNum;
    item.selected = this._items.length - 1 === this._selectedIndex;
  }

  private setSelect(index: number, selected: boolean): void {
    const item = this._items[index];
    if (item) item.selected = selected;
  }

  private onItemClick(event: Event): void {
    const index = this._items.indexOf(event.currentTarget as Button);
    if (index >= 0) this.selectedIndex = index;
  }
}
