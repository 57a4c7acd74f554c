/*
 * Checks how a list builds, fills, places, scrolls and selects its cells, then how a tab group
 * keeps its selection. Most expected numbers follow from the 100 by 50 test cell: a view 200 high
 * holds four rows, and one spare cell covers a partly scrolled row. Selection and drag tests send
 * pointer input through a stage, while tween tests move the engine clock by hand. The counter of
 * built cells is static and shared, so a test that reads it sets it to zero first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Handler } from "../Handler";
import { Stage } from "../Stage";
import { Box } from "./Box";
import { Button } from "./Button";
import { Label } from "./Label";
import { List } from "./List";
import { Tab } from "./Tab";

beforeEach(() => Engine.reset());

/**
 * Counts its constructions, which lets a test tell a reused cell from a new one. Changing its size
 * shifts nearly all the positions and scroll values expected below.
 */
class Cell extends Box {
  static made = 0;
  readonly lblName: Label;
  constructor() {
    super();
    Cell.made++;
    this.size(100, 50);
    this.lblName = new Label();
    // The name has to match the key in the data items, as that is how an item's value reaches this
    // label.
    this.lblName.name = "lblName";
    this.addChild(this.lblName);
  }
}

/**
 * Builds a one-column list whose items carry their index in the label text, so a test can see
 * which item a reused cell currently shows.
 */
function makeList(count: number): List {
  const list = new List();
  list.itemRender = Cell;
  list.size(100, 200);
  list.vScrollBarSkin = "";
  list.array = Array.from({ length: count }, (_, i) => ({ lblName: `item ${i}` }));
  return list;
}

describe("List", () => {
  it("makes only the cells in view plus one row, and reuses them while scrolling", () => {
    Cell.made = 0;
    const list = makeList(100);
    expect(list.cells.length).toBe(5);
    expect(Cell.made).toBe(5);
    expect((list.getCell(0) as Cell).lblName.text).toBe("item 0");
    list.scrollTo(50);
    expect(list.startIndex).toBe(50);
    // Five cells now stand for items 50 to 54, so 52 is found while item 0 no longer has a cell.
    expect((list.getCell(52) as Cell).lblName.text).toBe("item 52");
    expect(list.getCell(0)).toBeNull();
    expect(Cell.made).toBe(5);
    expect(list.scrollBar!.value).toBe(2500);
    list.scrollTo(99);
    // Row 99 starts at 4950, beyond the largest scroll value of 4800, so the scroll stops at the
    // end.
    expect(list.scrollBar!.value).toBe(list.scrollBar!.max);
    expect(list.scrollBar!.max).toBe(100 * 50 - 200);
  });

  it("runs the render handler for each shown cell and hides cells past the end", () => {
    // Starts empty so that the handler is in place before the first items arrive and sees each
    // render.
    const list = makeList(0);
    const seen: number[] = [];
    list.renderHandler = new Handler(null, (_cell: Cell, index: number) => seen.push(index));
    list.array = [{ lblName: "a" }, { lblName: "b" }];
    expect(seen).toEqual([0, 1]);
    expect(list.cells.filter((cell) => cell.visible).length).toBe(2);
    list.changeItem(1, { lblName: "B" });
    expect((list.getCell(1) as Cell).lblName.text).toBe("B");
    // Changing one item renders its cell alone: a single 1 is added, not another 0 and 1.
    expect(seen).toEqual([0, 1, 1]);
  });

  it("lays cells out in a grid with repeatX and spacing", () => {
    const list = new List();
    list.itemRender = Cell;
    list.repeatX = 2;
    list.repeatY = 2;
    list.spaceX = 10;
    list.spaceY = 5;
    list.array = [1, 2, 3, 4];
    // The step is cell size plus spacing, 110 across and 55 down.
    expect(list.cells.map((cell) => [cell.x, cell.y])).toEqual([
      [0, 0],
      [110, 0],
      [0, 55],
      [110, 55],
    ]);
    // Spacing counts only between cells: 2 * 100 + 10 wide and 2 * 50 + 5 high.
    expect([list.width, list.height]).toEqual([210, 105]);
    expect(list.totalPage).toBe(1);
  });

  it("a click on a cell selects it when selection is on", () => {
    const stage = new Stage();
    const list = stage.addChild(makeList(10));
    list.selectEnable = true;
    const selected: number[] = [];
    list.selectHandler = new Handler(null, (index: number) => selected.push(index));
    stage.simulateClick(10, 60);
    expect(list.selectedIndex).toBe(1);
    expect(list.selectedItem).toEqual({ lblName: "item 1" });
    stage.simulateClick(10, 60);
    // The second click lands on the row already selected, so the handler does not run again.
    expect(selected).toEqual([1]);
  });

  it("single selection tells selecting cells which one is selected; a click-only mouse function hears clicks", () => {
    class SelectingCell extends Cell {
      selected = false;
      setSelected(on: boolean): void {
        this.selected = on;
      }
    }
    const stage = new Stage();
    const list = stage.addChild(makeList(0));
    // The cell class is replaced while the list is still empty, so the cells made for the six
    // items are of the selecting kind.
    list.itemRender = SelectingCell;
    list.array = Array.from({ length: 6 }, (_, i) => ({ lblName: `item ${i}` }));
    list.singleSelectEnable = true;
    const clicks: number[] = [];
    const rendered: number[] = [];
    list.addMouseFn((_event, index) => clicks.push(index), true);
    list.addRenderFn((_cell, index) => rendered.push(index));
    stage.simulateClick(10, 110);
    expect(list.cells.map((cell) => (cell as SelectingCell).selected)).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
    list.selectedIndex = 0;
    // Setting the index in code also tells the cell selected before that it no longer is.
    expect(list.cells.map((cell) => (cell as SelectingCell).selected)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    // The press and release around the click are not reported, nor is the selection made in code.
    expect(clicks).toEqual([2]);
    list.refresh();
    // The exact match also shows that neither adding the function nor changing the selection
    // rendered a cell through it; the refresh does so once per cell.
    expect(rendered).toEqual([0, 1, 2, 3, 4]);
  });

  it("a drag scrolls the list and its release selects nothing", () => {
    const stage = new Stage();
    const list = stage.addChild(makeList(20));
    list.selectEnable = true;
    stage.dispatchPointer("mousedown", 50, 150);
    stage.dispatchPointer("mousemove", 50, 100);
    stage.dispatchPointer("mouseup", 50, 100);
    // The pointer moves up by 50, one row height, so the content follows by 50 and row 1 becomes
    // the first.
    expect(list.scrollBar!.value).toBe(50);
    expect(list.startIndex).toBe(1);
    expect(list.selectedIndex).toBe(-1);
  });

  it("stopping the scroll ends a scroll tween where it stands", () => {
    const list = makeList(20);
    list.tweenTo(19, 200);
    Engine.clock.advance(100);
    list.scrollBar!.stopScroll();
    const stopped = list.scrollBar!.value;
    // Runs well past the 200 the tween was given, so a tween still alive would have moved the
    // value.
    Engine.clock.advance(300);
    expect(stopped).toBeGreaterThan(0);
    expect(list.scrollBar!.value).toBe(stopped);
  });

  it("a horizontal list scrolls along x and reuses its columns", () => {
    Cell.made = 0;
    const list = new List();
    list.itemRender = Cell;
    list.size(250, 50);
    list.hScrollBarSkin = "";
    list.array = Array.from({ length: 10 }, (_, i) => ({ lblName: `${i}` }));
    // A width of 250 shows part of a third column, so three columns and one spare make four cells.
    expect(list.cells.length).toBe(4);
    expect(list.cells.map((cell) => cell.x)).toEqual([0, 100, 200, 300]);
    list.scrollTo(6);
    expect(list.scrollBar!.value).toBe(600);
    // Cells are placed in content coordinates: column 7 stands at 700 whatever the scroll value
    // is.
    expect(list.getCell(7)!.x).toBe(700);
    expect(Cell.made).toBe(4);
  });

  it("builds cells from a scene template with their named children", () => {
    const list = new List();
    list.itemRender = {
      type: "Box",
      props: { width: 80, height: 20 },
      children: [{ type: "Label", name: "lblName" }],
    };
    list.array = [{ lblName: "x" }];
    // A named child of the template can be read as a property of the built cell, which the cast
    // spells out.
    const cell = list.getCell(0) as Box & { lblName: Label };
    expect(cell.lblName.text).toBe("x");
  });

  it("prefers a pooled cell factory", () => {
    let pooled = 0;
    class PooledCell extends Cell {
      static createFromObjPool(): PooledCell {
        pooled++;
        return new PooledCell();
      }
    }
    const list = new List();
    list.itemRender = PooledCell;
    list.repeatY = 3;
    list.array = [1, 2, 3];
    // Each of the three cells comes from the static factory, not from calling the constructor
    // directly.
    expect(pooled).toBe(3);
  });

  it("rows of their own heights stack by them, scroll over their sum and reuse their cells", () => {
    Cell.made = 0;
    const list = new List();
    list.itemRender = Cell;
    list.size(100, 200);
    list.spaceY = 10;
    list.vScrollBarSkin = "";
    const heights = [120, 60, 300, 0, 80, 60, 60, 60, 60, 60];
    list.enableAutoCellSize((item) => (item as { h: number }).h);
    list.array = heights.map((h, i) => ({ lblName: `row ${i}`, h }));
    // the smallest row (the cell's own 50, + 10) fills 200 in 4 rows: 4 cells and one more
    expect(list.cells.length).toBe(5);
    // Each top is the one before plus that row's height and the gap of 10: 200 + 300 + 10 = 510,
    // then 510 + 50 + 10 = 570, where row 3 counts as 50.
    const tops = [0, 130, 200, 510, 570, 660];
    tops.forEach((top, index) => {
      const cell = list.getCell(index);
      // Row 5 lies beyond the five cells, so it has no cell to compare.
      if (!cell) return;
      expect(cell.y).toBe(top);
    });
    expect(list.getCell(0)!.height).toBe(120);
    // a height that is no positive number takes the cell's own (50)
    expect(list.rowHeightOf(3)).toBe(50);
    // Comes to 1000 with nine gaps between ten rows, which leaves 800 to scroll in a view of 200.
    const sum = 120 + 60 + 300 + 50 + 80 + 60 * 5 + 9 * 10;
    expect(list.scrollBar!.max).toBe(sum - 200);
    list.scrollTo(3);
    expect(list.scrollBar!.value).toBe(510);
    expect(list.startIndex).toBe(3);
    expect((list.getCell(4) as Cell).lblName.text).toBe("row 4");
    expect(list.getCell(4)!.y).toBe(570);
    // a scroll into the middle of a row starts at that row
    list.scrollBar!.value = 250;
    // Row 2 spans 200 to 500, so 250 falls inside it.
    expect(list.startIndex).toBe(2);
    list.scrollTo(9);
    // Row 9 starts at 940, past the limit of 800.
    expect(list.scrollBar!.value).toBe(list.scrollBar!.max);
    expect(Cell.made).toBe(5);
  });

  it("rows sized by their items: a grown list scrolled to its last row shows that row", () => {
    const list = new List();
    list.itemRender = Cell;
    list.size(100, 200);
    list.spaceY = 10;
    list.vScrollBarSkin = "";
    list.enableAutoCellSize((item) => (item as { h: number }).h);
    const rows = [120, 60, 200, 110].map((h, i) => ({ lblName: `row ${i}`, h }));
    list.array = [...rows];
    list.scrollTo(rows.length - 1);
    // Each round adds a row while the list already stands at its end. The scroll range has to grow
    // before the scroll is applied, or the old limit would hold the list short of the new row.
    for (const h of [110, 200, 110]) {
      rows.push({ lblName: `row ${rows.length}`, h });
      list.array = [...rows];
      list.scrollTo(rows.length - 1);
      expect(list.scrollBar!.value).toBe(list.scrollBar!.max);
      const last = list.getCell(rows.length - 1);
      expect((last as Cell | null)?.lblName.text).toBe(`row ${rows.length - 1}`);
    }
  });

  it("rows sized by their items move when an item changes its height; off again, rows are even", () => {
    const list = new List();
    list.itemRender = Cell;
    list.size(100, 400);
    list.vScrollBarSkin = "";
    list.enableAutoCellSize((item) => (item as { h: number }).h);
    list.array = [{ h: 100 }, { h: 100 }, { h: 100 }];
    list.changeItem(0, { h: 200 });
    expect(list.getCell(1)!.y).toBe(200);
    // The rows now add up to 200 + 100 + 100 = 400, exactly the view height, so nothing is left to
    // scroll.
    expect(list.scrollBar!.max).toBe(0);
    list.enableAutoCellSize(null);
    list.refresh();
    // Without a height function the rows return to the cell's own 50, even for the item that asked
    // for 200.
    expect(list.cells.map((cell) => cell.y).slice(0, 3)).toEqual([0, 50, 100]);
  });

  it("tweenTo scrolls on the clock", () => {
    const list = makeList(50);
    let done = 0;
    list.tweenTo(
      10,
      200,
      Handler.create(null, () => done++),
    );
    Engine.clock.advance(100);
    // Row 10 starts at 500, and half the time gives half the way, so the tween runs at an even
    // speed.
    expect(list.scrollBar!.value).toBe(250);
    Engine.clock.advance(100);
    expect(list.startIndex).toBe(10);
    expect(done).toBe(1);
  });
});

describe("Tab", () => {
  it("makes one button per label and selects on click", () => {
    const stage = new Stage();
    const tab = stage.addChild(new Tab());
    tab.labels = "One,Two,Three";
    for (const item of tab.items) item.size(80, 40);
    tab.space = 10;
    const chosen: number[] = [];
    tab.selectHandler = new Handler(null, (index: number) => chosen.push(index));
    expect(tab.items.map((item) => item.x)).toEqual([0, 90, 180]);
    // With buttons 80 wide and 10 apart, the second covers 90 to 170, so x 100 hits it.
    stage.simulateClick(100, 10);
    expect(tab.selectedIndex).toBe(1);
    expect(tab.items[1]!.selected).toBe(true);
    stage.simulateClick(100, 10);
    tab.selectedIndex = 2;
    // The repeated click on the selected button adds no entry, while a change made in code does.
    expect(chosen).toEqual([1, 2]);
    expect(tab.items[1]!.selected).toBe(false);
  });

  it("takes children named item0, item1 … as items; addItem and delItem keep the selection", () => {
    const tab = new Tab();
    const [a, b, c] = [new Button(), new Button(), new Button()];
    a.name = "item0";
    b.name = "item1";
    tab.addChildren(a, b);
    expect(tab.items).toEqual([a, b]);
    tab.selectedIndex = 1;
    expect(b.selected).toBe(true);
    expect(tab.addItem(c)).toBe(2);
    tab.delItem(a);
    // Removing the button before the selected one lowers the index from 1 to 0, so that it still
    // points at the same button.
    expect(tab.selectedIndex).toBe(0);
    expect(tab.selection).toBe(b);
    // The remaining buttons are renamed to close the gap: b goes from item1 to item0 and c becomes
    // item1.
    expect(tab.items.map((item) => item.name)).toEqual(["item0", "item1"]);
  });
});
