import { Event } from "../Event";
import type { Node } from "../Node";
import { Button } from "./Button";
import { ItemBox } from "./ItemBox";

/**
 * A row or column of buttons of which one is selected: the base of tab bars
 * and radio groups. Items come from `labels` (one made per label), from
 * `addItem`, or from children named "item0", "item1" … (`initItems`).
 */
export abstract class UIGroup extends ItemBox<Button> {
  protected override _selectedIndex = -1;
  private _skin = "";
  private _labels = "";
  private _direction = "horizontal";
  private _space = 0;
  private _labelColors = "";
  private _labelSize = 0;
  private _stateNum = 0;

  override set selection(item: Button | null) {
    this.selectedIndex = item ? this._items.indexOf(item) : -1;
  }
  override get selection(): Button | null {
    return super.selection;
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
    this.changeChildren(() => {
      for (const item of this._items) item.destroy();
      this._items = [];
      if (this._labels) {
        for (const label of this._labels.split(",")) this.addItem(this.createItem(this._skin, label), false);
      }
    });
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
    this.changeChildren(() => this.addChild(item));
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
  override initItems(): void {
    for (const item of this._items) item.off(Event.CLICK, this, this.onItemClick);
    super.initItems();
  }

  /** Makes the item for a label. */
  protected abstract createItem(skin: string, label: string): Button;

  protected isItem(child: Node | null): child is Button {
    return child instanceof Button;
  }

  protected showSelection(previous: number): void {
    this.setSelect(previous, false);
    this.setSelect(this._selectedIndex, true);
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

  protected override takeItem(item: Button): void {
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
