import { ControlKinds } from "../ControlKinds";
import { Event } from "../Event";
import { Rectangle } from "../geom/Rectangle";
import { Handler } from "../Handler";
import type { Node } from "../Node";
import { SceneLoader } from "../SceneLoader";
import { Sprite } from "../Sprite";
import { Tween } from "../Tween";
import { Box } from "./Box";
import type { ScrollBar } from "./ScrollBar";
import { HScrollBar, VScrollBar } from "./ScrollBar";

/**
 * The most cells one list makes. A list makes a cell per place in view (or
 * per item when it has no size), so a huge size, repeat count or item count
 * would otherwise build nodes for seconds in one frame.
 */
export const MAX_LIST_CELLS = 500;

/** A cell class: a node class, optionally with a pooled factory. */
export type ItemRenderClass = (new () => Sprite) & { createFromObjPool?: () => Sprite };

/**
 * A grid of cells showing the items of `array`. Cells are made from
 * `itemRender` (a class, whose static `createFromObjPool` is preferred, or a
 * node description from the scene) and reused: a scrolling list makes only
 * the cells that fit in view plus one row, and moves them along as it
 * scrolls. Each shown cell gets its item as `dataSource`, then
 * `renderHandler` runs with (cell, index). A click on a cell selects it when
 * `selectEnable` (raising "change" and running `selectHandler` with the
 * index); `mouseHandler` gets (event, index) for pointer events on cells.
 * With `singleSelectEnable` one cell is selected and every cell that has a
 * `setSelected` is told whether it is the selected one as the selection
 * moves and as cells are filled.
 *
 * `enableAutoCellSize` gives a one-column vertical list rows of their own
 * heights: a function of each item says how high its row is, the rows stack
 * by those heights and scrolling runs over their sum. The heights are asked
 * once per item each time the items are set (or `refresh` runs).
 */
export class List extends Box {
  renderHandler: Handler | null = null;
  selectHandler: Handler | null = null;
  mouseHandler: Handler | null = null;
  selectEnable = false;
  /** One selected cell: clicks select, cells with `setSelected` hear whether they are it. */
  singleSelectEnable = false;
  elasticEnabled = false;
  /** Scene path named in errors of a cell template. */
  templatePath = "";
  readonly content: Box;
  private _itemRender: ItemRenderClass | Record<string, unknown> | null = null;
  private _array: unknown[] = [];
  private _repeatX = 0;
  private _repeatY = 0;
  private _spaceX = 0;
  private _spaceY = 0;
  private _cells: Sprite[] = [];
  private _scrollBar: ScrollBar | null = null;
  private _vScrollBarSkin = "";
  private _hScrollBarSkin = "";
  private _selectedIndex = -1;
  private _startIndex = 0;
  private cellWidth = 0;
  private cellHeight = 0;
  private columns = 1;
  private visibleLines = 1;
  private cellsDirty = true;
  private cappedLogged = false;
  /** Row height of an item, for lists whose rows size themselves; none: every row as the cell. */
  private cellSizeFn: ((item: unknown, index: number) => number) | null = null;
  /** With `cellSizeFn`: the top of each row, and the end of the last one, before spacing is added. */
  private rowTops: number[] = [0];
  private rowSizes: number[] = [];
  /** The cell's own height as first made, before rows of their own heights resized it. */
  private templateHeight = 0;

  constructor() {
    super();
    this.content = new Box();
    this.content.name = "content";
    this.content.scrollRect = new Rectangle();
    this.addChild(this.content);
    this.on(Event.RESIZE, this, this.markCellsDirty);
  }

  get itemRender(): ItemRenderClass | Record<string, unknown> | null {
    return this._itemRender;
  }
  set itemRender(value: ItemRenderClass | Record<string, unknown> | null) {
    this._itemRender = value;
    this.templateHeight = 0;
    for (const cell of this._cells) this.dropCell(cell);
    this._cells = [];
    this.markCellsDirty();
  }

  get repeatX(): number {
    return this._repeatX;
  }
  set repeatX(value: number) {
    this._repeatX = Math.max(0, Math.floor(value) || 0);
    this.markCellsDirty();
  }

  get repeatY(): number {
    return this._repeatY;
  }
  set repeatY(value: number) {
    this._repeatY = Math.max(0, Math.floor(value) || 0);
    this.markCellsDirty();
  }

  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(value: number) {
    this._spaceX = Number(value) || 0;
    this.markCellsDirty();
  }

  get spaceY(): number {
    return this._spaceY;
  }
  set spaceY(value: number) {
    this._spaceY = Number(value) || 0;
    this.markCellsDirty();
  }

  get vScrollBarSkin(): string {
    return this._vScrollBarSkin;
  }
  set vScrollBarSkin(value: string) {
    this._vScrollBarSkin = value ?? "";
    this.setScrollBar(new VScrollBar(), this._vScrollBarSkin);
  }

  get hScrollBarSkin(): string {
    return this._hScrollBarSkin;
  }
  set hScrollBarSkin(value: string) {
    this._hScrollBarSkin = value ?? "";
    this.setScrollBar(new HScrollBar(), this._hScrollBarSkin);
  }

  /** The scroll bar, when the list scrolls. */
  get scrollBar(): ScrollBar | null {
    return this._scrollBar;
  }

  get isVertical(): boolean {
    return !this._scrollBar || this._scrollBar.isVertical;
  }

  get array(): unknown[] {
    return this._array;
  }
  set array(value: unknown[] | null) {
    this._array = value ?? [];
    if (this._selectedIndex >= this._array.length) this._selectedIndex = this._array.length - 1;
    this.measureRows();
    this.runCallLater(this.changeCells);
    if (this.cellsDirty || this.cellCountNeeded() !== this._cells.length) this.changeCells();
    this.updateScroll();
    this.renderItems();
  }

  get length(): number {
    return this._array.length;
  }

  /** The cells made (shown or not), in grid order. */
  get cells(): Sprite[] {
    this.runCallLater(this.changeCells);
    return this._cells;
  }

  /** Index of the item in the first cell. */
  /** Runs the function with (cell, index) for every cell filled, as `renderHandler` does. */
  addRenderFn(fn: (cell: Sprite, index: number) => void, caller: unknown = null): void {
    this.renderHandler = Handler.create(caller, fn, null, false);
  }

  /**
   * Runs the function with (event, index) for pointer events on cells; with `clickOnly` for
   * clicks alone, and not for the click that ends a drag of the list.
   */
  addMouseFn(fn: (event: Event, index: number) => void, clickOnly = false, caller: unknown = null): void {
    this.mouseHandler = Handler.create(
      caller,
      (event: Event, index: number) => {
        if (clickOnly && (event.type !== Event.CLICK || this._scrollBar?.dragMoved)) return;
        fn.call(caller, event, index);
      },
      null,
      false,
    );
  }

  get startIndex(): number {
    return this._startIndex;
  }

  /**
   * Gives each row the height `sizeOf` says for its item (a one-column vertical list); a height
   * that is not a positive number takes the cell's own. `null` turns it off.
   */
  enableAutoCellSize(sizeOf: ((item: unknown, index: number) => number) | null): void {
    // rows back to even: the cells take the template's height again
    if (!sizeOf && this.cellSizeFn && this.templateHeight > 0)
      for (const cell of this._cells) cell.height = this.templateHeight;
    this.cellSizeFn = sizeOf;
    this.measureRows();
    this.markCellsDirty();
  }

  /** The height of an item's row (the cell's height when rows do not size themselves). */
  rowHeightOf(index: number): number {
    return this.cellSizeFn ? (this.rowSizes[index] ?? 0) : this.cellHeight;
  }

  /** Whether rows take their heights from their items. */
  get autoCellSize(): boolean {
    return this.cellSizeFn !== null && this.isVertical;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(value: number) {
    const index = Math.floor(value);
    if (index === this._selectedIndex) return;
    this._selectedIndex = index;
    this.updateSelection();
    this.event(Event.CHANGE);
    this.selectHandler?.runWith(index);
  }

  get selectedItem(): unknown {
    return this._selectedIndex >= 0 ? (this._array[this._selectedIndex] ?? null) : null;
  }
  set selectedItem(value: unknown) {
    this.selectedIndex = this._array.indexOf(value);
  }

  /** The cell showing the selected item, when it is in view. */
  get selection(): Sprite | null {
    return this.getCell(this._selectedIndex);
  }

  /** Items per page (a page is what fits in view). */
  get pageSize(): number {
    this.runCallLater(this.changeCells);
    return this.columns * this.visibleLines;
  }

  get totalPage(): number {
    const size = this.pageSize;
    return size > 0 ? Math.ceil(this._array.length / size) : 0;
  }

  get page(): number {
    const size = this.pageSize;
    return size > 0 ? Math.floor(this._startIndex / size) : 0;
  }
  set page(value: number) {
    this.scrollTo(Math.max(0, Math.floor(value)) * this.pageSize);
  }

  getItem(index: number): unknown {
    return this._array[index];
  }

  /** The cell showing item `index`, or null when it is not in view. */
  getCell(index: number): Sprite | null {
    this.runCallLater(this.changeCells);
    const offset = index - this._startIndex;
    if (index < 0 || index >= this._array.length || offset < 0 || offset >= this._cells.length) return null;
    return this._cells[offset] ?? null;
  }

  /** Replaces one item and redraws its cell. */
  changeItem(index: number, source: unknown): void {
    if (index < 0 || index >= this._array.length) return;
    this._array[index] = source;
    if (this.cellSizeFn) {
      // another height moves every row below it
      this.array = this._array;
      return;
    }
    const cell = this.getCell(index);
    if (cell) this.renderItem(cell, index);
  }

  setItem(index: number, source: unknown): void {
    this.changeItem(index, source);
  }

  addItem(source: unknown): void {
    this._array.push(source);
    this.array = this._array;
  }

  addItemAt(source: unknown, index: number): void {
    this._array.splice(index, 0, source);
    this.array = this._array;
  }

  deleteItem(index: number): void {
    if (index < 0 || index >= this._array.length) return;
    this._array.splice(index, 1);
    if (this._selectedIndex >= this._array.length) this._selectedIndex = this._array.length - 1;
    this.array = this._array;
  }

  /** Draws every cell again from the items. */
  refresh(): void {
    this.array = this._array;
  }

  /** Scrolls so that item `index` is in the first line. */
  scrollTo(index: number): void {
    this.runCallLater(this.changeCells);
    if (this._scrollBar) {
      this._scrollBar.value = this.offsetOf(index);
    }
    this.updateStart();
  }

  /** Scrolls to item `index` over `time` ms; `complete` runs at the end. */
  tweenTo(index: number, time = 200, complete: Handler | null = null): void {
    this.runCallLater(this.changeCells);
    if (!this._scrollBar) {
      complete?.run();
      return;
    }
    const target = Math.min(this._scrollBar.max, this.offsetOf(index));
    Tween.to(this._scrollBar, { value: target }, time, null, complete, 0, true);
  }

  protected override measureWidth(): number {
    this.runCallLater(this.changeCells);
    const lines = this.isVertical ? this.columns : this.visibleLines;
    return lines > 0 ? lines * (this.cellWidth + this._spaceX) - this._spaceX : 0;
  }

  protected override measureHeight(): number {
    this.runCallLater(this.changeCells);
    const lines = this.isVertical ? this.visibleLines : this.columns;
    return lines > 0 ? lines * (this.cellHeight + this._spaceY) - this._spaceY : 0;
  }

  protected override _onDestroy(): void {
    if (this._scrollBar) Tween.clearAll(this._scrollBar);
    for (const cell of this._cells) SceneLoader.releaseNode(cell);
    super._onDestroy();
  }

  /** A cell goes for good; a cell built from the scene's template leaves the scene's node count. */
  private dropCell(cell: Sprite): void {
    SceneLoader.releaseNode(cell);
    cell.destroy();
  }

  /** Distance between two lines along the scroll direction. */
  private get lineStep(): number {
    return this.isVertical ? this.cellHeight + this._spaceY : this.cellWidth + this._spaceX;
  }

  private lineOf(index: number): number {
    return Math.floor(Math.max(0, index) / Math.max(1, this.columns));
  }

  /** Where the line of an item starts along the scroll direction. */
  private offsetOf(index: number): number {
    if (!this.autoCellSize) return this.lineOf(index) * this.lineStep;
    const at = Math.min(Math.max(0, Math.floor(index)), this._array.length);
    return (this.rowTops[at] ?? 0) + at * this._spaceY;
  }

  /** The item whose row holds a scroll position (rows sized by their items). */
  private rowAt(scroll: number): number {
    let low = 0;
    let high = Math.max(0, this._array.length - 1);
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.offsetOf(middle) <= scroll) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  /** Asks every item its row height, once per setting of the items. */
  private measureRows(): void {
    const sizeOf = this.cellSizeFn;
    this.rowSizes = [];
    this.rowTops = [0];
    if (!sizeOf) return;
    // a row without a height of its own takes the cell's: make one to know it
    if (this.templateHeight <= 0 && this._itemRender && !this.destroyed) this.measureCell();
    let top = 0;
    this._array.forEach((item, index) => {
      const asked = Number(sizeOf(item, index));
      const size = Number.isFinite(asked) && asked > 0 ? asked : this.templateHeight;
      this.rowSizes.push(size);
      top += size;
      this.rowTops.push(top);
    });
  }

  /** The smallest row, which decides how many rows can be in view at once. */
  private smallestRow(): number {
    let smallest = Infinity;
    for (const size of this.rowSizes) if (size > 0 && size < smallest) smallest = size;
    return Number.isFinite(smallest) ? smallest : this.templateHeight;
  }

  private setScrollBar(bar: ScrollBar, skin: string): void {
    if (!this._scrollBar || this._scrollBar.isVertical !== bar.isVertical) {
      if (this._scrollBar) this._scrollBar.destroy();
      bar.name = "scrollBar";
      this.addChild(bar);
      bar.target = this;
      bar.on(Event.CHANGE, this, this.updateStart);
      this._scrollBar = bar;
    } else {
      bar.destroy();
    }
    this._scrollBar.skin = skin;
    this._scrollBar.visible = !!skin;
    this.markCellsDirty();
  }

  private markCellsDirty(): void {
    this.cellsDirty = true;
    this.callLater(this.changeCells);
  }

  private createCell(): Sprite | null {
    const render = this._itemRender;
    if (!render) return null;
    let cell: Node;
    if (typeof render === "function") {
      cell = typeof render.createFromObjPool === "function" ? render.createFromObjPool() : new render();
    } else {
      cell = SceneLoader.createNode(render, this.templatePath || `list "${this.name}"`, this);
    }
    if (!(cell instanceof Sprite)) throw new Error(`[List] the cell of "${this.name}" is not a display node`);
    for (const type of [Event.CLICK, Event.MOUSE_DOWN, Event.MOUSE_UP, Event.MOUSE_OVER, Event.MOUSE_OUT]) {
      cell.on(type, this, this.onCellMouse, [cell]);
    }
    return cell;
  }

  /** How many cells the grid needs for the current size, repeats and items. */
  private cellCountNeeded(): number {
    this.measureCell();
    const { columns, lines } = this.gridShape();
    return this.capCells(columns * lines);
  }

  private capCells(needed: number): number {
    if (needed <= MAX_LIST_CELLS) return needed;
    if (!this.cappedLogged) {
      this.cappedLogged = true;
      console.error(`[List] "${this.name}" asks for ${needed} cells; only ${MAX_LIST_CELLS} are made`);
    }
    return MAX_LIST_CELLS;
  }

  private measureCell(): void {
    if (this.cellWidth > 0 || this.cellHeight > 0) return;
    const probe = this._cells[0] ?? this.createCell();
    if (!probe) return;
    if (!this._cells[0]) {
      this._cells.push(probe);
      this.content.addChild(probe);
    }
    if (this.templateHeight <= 0) this.templateHeight = probe.height;
    this.cellWidth = probe.width;
    this.cellHeight = this.autoCellSize ? this.templateHeight : probe.height;
  }

  /** Columns across the scroll direction and lines of cells to make along it. */
  private gridShape(): { columns: number; lines: number; visible: number } {
    const vertical = this.isVertical;
    const across = vertical ? this._repeatX : this._repeatY;
    const along = vertical ? this._repeatY : this._repeatX;
    const acrossSize = vertical ? this._width : this._height;
    const alongSize = vertical ? this._height : this._width;
    const cellAcross = (vertical ? this.cellWidth + this._spaceX : this.cellHeight + this._spaceY) || 1;
    const cellAlong = this.lineStep || 1;
    const spaceAcross = vertical ? this._spaceX : this._spaceY;
    const spaceAlong = vertical ? this._spaceY : this._spaceX;
    if (this.autoCellSize) {
      // rows of their own heights: as many as the smallest rows fill the view, and one more
      const visible = alongSize
        ? Math.max(1, Math.ceil((alongSize + spaceAlong) / (this.smallestRow() + spaceAlong || 1)))
        : Math.max(1, this._array.length);
      const shown = Math.min(visible, Math.max(1, this._array.length));
      return { columns: 1, lines: this._scrollBar ? shown + 1 : shown, visible };
    }
    const columns =
      across > 0 ? across : acrossSize ? Math.max(1, Math.floor((acrossSize + spaceAcross) / cellAcross)) : 1;
    let visible: number;
    if (along > 0) visible = along;
    else if (alongSize) visible = Math.max(1, Math.ceil((alongSize + spaceAlong) / cellAlong));
    else visible = Math.max(1, Math.ceil(this._array.length / columns));
    const lines = this._scrollBar ? visible + 1 : visible;
    return { columns, lines, visible };
  }

  /** Makes or drops cells to fit the grid, then places and draws them. */
  private changeCells(): void {
    if (this.destroyed) return;
    this.cellsDirty = false;
    this.cellWidth = 0;
    this.cellHeight = 0;
    this.measureCell();
    if (!this._itemRender) return;
    const { columns, lines, visible } = this.gridShape();
    this.columns = columns;
    this.visibleLines = visible;
    const needed = this.capCells(columns * lines);
    while (this._cells.length < needed) {
      const cell = this.createCell();
      if (!cell) break;
      this._cells.push(cell);
      this.content.addChild(cell);
    }
    while (this._cells.length > needed) this.dropCell(this._cells.pop()!);
    this.updateScroll();
    this.renderItems();
  }

  private updateScroll(): void {
    const viewWidth = this._width ?? this.measureWidth();
    const viewHeight = this._height ?? this.measureHeight();
    this.content.size(viewWidth, viewHeight);
    const bar = this._scrollBar;
    if (bar) {
      const totalLines = Math.ceil(this._array.length / Math.max(1, this.columns));
      const space = this.isVertical ? this._spaceY : this._spaceX;
      const total = this.autoCellSize
        ? Math.max(0, this.offsetOf(this._array.length) - space)
        : Math.max(0, totalLines * this.lineStep - space);
      const view = this.isVertical ? viewHeight : viewWidth;
      bar.thumbPercent = total > 0 ? Math.min(1, view / total) : 1;
      if (this.isVertical) bar.pos(viewWidth - bar.width, 0).height = viewHeight;
      else bar.pos(0, viewHeight - bar.height).width = viewWidth;
      bar.setScroll(0, Math.max(0, total - view), bar.value);
    }
    this.updateStart(false);
  }

  /** Follows the scroll position: moves the clip and, when the first line changes, redraws. */
  private updateStart(render = true): void {
    const scroll = this._scrollBar?.value ?? 0;
    const clip = this.content.scrollRect!;
    const width = this.content.width;
    const height = this.content.height;
    if (this.isVertical) clip.setTo(0, scroll, width, height);
    else clip.setTo(scroll, 0, width, height);
    this.content.scrollRect = clip;
    const step = this.lineStep;
    const firstLine = this.autoCellSize ? this.rowAt(scroll) : step > 0 ? Math.floor(scroll / step) : 0;
    const start = firstLine * this.columns;
    if (start !== this._startIndex) {
      this._startIndex = start;
      if (render) this.renderItems();
    }
  }

  private renderItems(): void {
    this._cells.forEach((cell, offset) => this.renderItem(cell, this._startIndex + offset));
  }

  private renderItem(cell: Sprite, index: number): void {
    const offset = index - this._startIndex;
    const line = Math.floor(offset / this.columns) + this.lineOf(this._startIndex);
    const column = offset % this.columns;
    if (this.autoCellSize) {
      cell.pos(0, this.offsetOf(index));
      if (index >= 0 && index < this._array.length) cell.height = this.rowHeightOf(index);
    } else if (this.isVertical) cell.pos(column * (this.cellWidth + this._spaceX), line * this.lineStep);
    else cell.pos(line * this.lineStep, column * (this.cellHeight + this._spaceY));
    if (index >= 0 && index < this._array.length) {
      cell.visible = true;
      cell.dataSource = this._array[index];
      this.showSelected(cell, index === this._selectedIndex);
      this.renderHandler?.runWith([cell, index]);
    } else {
      cell.visible = false;
      cell.dataSource = null;
    }
  }

  private updateSelection(): void {
    this._cells.forEach((cell, offset) =>
      this.showSelected(cell, this._startIndex + offset === this._selectedIndex),
    );
  }

  /** A cell's "selectBox" child, when it has one, shows the selection; a selecting cell is told. */
  private showSelected(cell: Sprite, selected: boolean): void {
    const box = cell.getChildByName("selectBox");
    if (box instanceof Sprite) box.visible = selected;
    if (this.singleSelectEnable)
      (cell as Sprite & { setSelected?(on: boolean): void }).setSelected?.(selected);
  }

  private onCellMouse(cell: Sprite, event: Event): void {
    const offset = this._cells.indexOf(cell);
    if (offset < 0) return;
    const index = this._startIndex + offset;
    if (index >= this._array.length) return;
    if (
      event.type === Event.CLICK &&
      (this.selectEnable || this.singleSelectEnable) &&
      !this._scrollBar?.dragMoved
    )
      this.selectedIndex = index;
    this.mouseHandler?.runWith([event, index]);
  }
}

ControlKinds.register("List", List);
