/*
 * Checks how the More panel and the bottom bar turn the function table into tabs, cells and screen
 * positions, and how the panel opens, refreshes and closes. Each table-driven test loads a small
 * function table, then steers openness and NPC unlocking through shared sets that the mocks read.
 * The list, grid and place rules are tested as plain functions; the panel itself is pushed through
 * the view manager and driven by a manual clock, because its placing waits a frame and its growth
 * and shrinking take time. The sets, mocks and singletons are renewed around every test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { NotifyName } from "../../core/NotifyName";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { ViewMgr } from "../../framework/ViewMgr";
import { FnMgr } from "../../model/fn/FnMgr";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import type { FnVO } from "../../model/fn/FnVO";
import { SceneProxy } from "../../model/scene/SceneProxy";
import { SceneRefMgr } from "../../model/scene/SceneRefMgr";
import type { SceneNpcRef } from "../../model/scene/SceneRefMgr";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import { MoreFnMain, getFnsByPlayType, gridOf, placeOf, tabsOf } from "./MoreFnMain";
import type { PlayTypeLists } from "./MoreFnMain";
import { MoreFnBar } from "./MoreFnBar";
import type { MoreFnCell } from "./MoreFnCell";

/** A More sub-function row: id, play type, shown flag. */
type Row = [number, number, number];

/**
 * Functions 101 and 102 lead every table as shown left-bottom entries, which puts More second on
 * the bar. The given rows become children of 102 at position 0, so they reach the panel but not
 * the bar.
 */
function fnTable(rows: Row[]): string {
  const lines = ["refId,name,parentId,pos,show,playtype", "101,背包,0,2,1,0", "102,更多,0,2,1,0"];
  for (const [id, type, show] of rows) lines.push(`${id},f${id},102,0,${show},${type}`);
  return lines.join("\n");
}

const ids = (lists: PlayTypeLists) => lists.map((list) => list.map((fn) => fn.fnId));
const click = (node: Node) => node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));
/**
 * Entries with nothing but an id are enough here, since the tab and grid functions read only the
 * lengths of the lists.
 */
const fake = (n: number) => Array.from({ length: n }, (_, i) => ({ fnId: i }) as unknown as FnVO);

let closed: Set<number>;
let npcs: Record<string, number[]>;
let unlocked: Set<number>;
let clock: ManualClock;

/**
 * The reset follows the load so that functions held from an earlier table do not outlive it.
 */
async function tables(rows: Row[]): Promise<void> {
  await loadedRefMgr({ FnRef: fnTable(rows) });
  FnRefMgr.reset();
}

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  clock = useManualClock();
  closed = new Set();
  npcs = {};
  unlocked = new Set();
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The mocks look the variables up on each call, so a test can open or close a function after the
  // panel is already up.
  vi.spyOn(FnMgr.it, "isOpen").mockImplementation((id: number) => !closed.has(id));
  // The key is the function's id as text, the form in which isListed asks. An id without an entry
  // yields no NPCs, which sends isListed to the entry's own show flag.
  vi.spyOn(SceneRefMgr.it, "getNpcRefsByData").mockImplementation((text: string) =>
    (npcs[text] ?? []).map((refId) => ({ refId }) as SceneNpcRef),
  );
  // This is a plain assignment and not a spy, so restoring the mocks does not undo it; the
  // teardown has to set it back to null.
  SceneProxy.re = { isNpcUnlock: (id: number) => unlocked.has(id) } as unknown as SceneProxy;
  ViewMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
});
afterEach(() => {
  // Views go first, while the tables and mocks that a closing panel may still use are in place.
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
  SceneProxy.re = null;
  RefMgr.reset();
  FnRefMgr.reset();
  AppFacade.reset();
});

describe("the More panel's lists", () => {
  it.each([
    { what: "open and shown, without NPC: listed", open: true, show: 1, npc: [], unlock: [], listed: true },
    {
      what: "hidden entry, open, without NPC: left out",
      open: true,
      show: 0,
      npc: [],
      unlock: [],
      listed: false,
    },
    { what: "closed, without NPC: left out", open: false, show: 1, npc: [], unlock: [], listed: false },
    { what: "open, its NPC locked: left out", open: true, show: 1, npc: [7], unlock: [], listed: false },
    {
      what: "open, one of its NPCs unlocked: listed",
      open: true,
      show: 1,
      npc: [7, 8],
      unlock: [8],
      listed: true,
    },
    {
      what: "its NPC unlocked, hidden entry: still listed",
      open: true,
      show: 0,
      npc: [7],
      unlock: [7],
      listed: true,
    },
    {
      what: "its NPC unlocked but closed: left out",
      open: false,
      show: 1,
      npc: [7],
      unlock: [7],
      listed: false,
    },
  ])("$what", async ({ open, show, npc, unlock, listed }) => {
    // Play type 1 puts the function, if listed, into the first list, the one compared below.
    await tables([[10201, 1, show]]);
    if (!open) closed.add(10201);
    npcs["10201"] = npc;
    for (const id of unlock) unlocked.add(id);
    expect(ids(getFnsByPlayType())[0]).toEqual(listed ? [10201] : []);
  });

  it("sorts by play type in table order and drops play types outside 1 to 3", async () => {
    await tables([
      [10201, 2, 1],
      [10202, 1, 1],
      [10203, 3, 1],
      [10204, 2, 1],
      [10205, 0, 1],
      [10206, 4, 1],
    ]);
    // Types 0 and 4 fall out, and 10201 stays ahead of 10204 because both are type 2 and keep
    // their table order.
    expect(ids(getFnsByPlayType())).toEqual([[10202], [10201, 10204], [10203]]);
  });
});

describe("the More panel's tabs, grid and place", () => {
  it.each([
    {
      what: "lists of 2, 0 and 7",
      sizes: [2, 0, 7],
      visible: [true, false, true],
      selected: 0,
      grid: [4, 2],
    },
    {
      what: "only the third list",
      sizes: [0, 0, 3],
      visible: [false, false, true],
      selected: 2,
      grid: [3, 1],
    },
    { what: "all lists empty", sizes: [0, 0, 0], visible: [false, false, false], selected: -1, grid: [1, 1] },
    { what: "one entry", sizes: [0, 1, 0], visible: [false, true, false], selected: 1, grid: [1, 1] },
  ])("$what", ({ sizes, visible, selected, grid }) => {
    // The longest list sets the grid: 7 entries give min(4, 7) = 4 columns and ceil(7 / 4) = 2
    // rows. With no entries both counts are raised to 1, which also avoids dividing by zero.
    const lists = sizes.map(fake) as PlayTypeLists;
    expect(tabsOf(lists)).toEqual({ visible, selected });
    const { columns, rows } = gridOf(lists, 10, 10, 100);
    expect([columns, rows]).toEqual(grid);
  });

  it("sizes the content from the cells and spacing, at least the least width", () => {
    const lists = [fake(2), [], fake(7)] as PlayTypeLists;
    // Four columns and two rows: 4 × 100 + 3 × 10 = 430 wide, 2 × 100 + 6 = 206 high.
    expect(gridOf(lists, 10, 6, 100)).toMatchObject({ width: 430, height: 206 });
    expect(gridOf([[], [], []], 10, 6, 100)).toMatchObject({ width: 100, height: 100 });
    expect(gridOf([[], [], []], 10, 6, 290)).toMatchObject({ width: 290, height: 100 });
  });

  it.each([
    { what: "first button, narrow popup", k: 0, width: 126, at: { x: 63, pivotX: 63, pointer: 0 } },
    {
      what: "first button, wide popup moves right",
      k: 0,
      width: 300,
      at: { x: 63, pivotX: 63, pointer: -87 },
    },
    { what: "third button, fits", k: 2, width: 200, at: { x: 287, pivotX: 100, pointer: 0 } },
    {
      what: "sixth button, wide popup moves left",
      k: 5,
      width: 400,
      at: { x: 623, pivotX: 323, pointer: 123 },
    },
    {
      what: "More not on the bar stands as the first",
      k: -1,
      width: 126,
      at: { x: 63, pivotX: 63, pointer: 0 },
    },
  ])("$what", ({ k, width, at }) => {
    // For k = 5 the button's middle is 13 + 5 × 112 + 50 = 623. A 400 wide popup would end at 823,
    // which with the 20 kept free is 123 too far, so the pivot grows from 200 to 323 and the right
    // edge lands on 700. The pointer takes the same 123 to stay over the button.
    expect(placeOf(k, width, 720)).toEqual(at);
  });
});

describe("the More panel", () => {
  const open = () => ViewMgr.it.push(MoreFnMain) as MoreFnMain;

  it("opens on the first visible tab, grows in 100 ms above the More button and opens a cell's function", async () => {
    await tables([
      [10201, 2, 1],
      [10202, 3, 1],
      [10203, 3, 1],
    ]);
    const panel = open();
    const ui = panel.view;
    expect(ui.tab.items.map((button) => button.visible)).toEqual([false, true, true]);
    expect(ui.tab.selectedIndex).toBe(1);
    expect(ui.tab.items[1]!.x).toBe(0);
    // The first tab is hidden and takes no room, so the second stands at 0 and the third one
    // button width plus the spacing further.
    expect(ui.tab.items[2]!.x).toBe(130 + ui.tab.space);
    expect(ui.list.array.map((fn) => (fn as FnVO).fnId)).toEqual([10201]);
    // Placing is put off by one frame after the panel is set up, so the popup's x is not final
    // before this step.
    clock.nextFrame();
    // the bar shows 102 after 101: k = 1
    expect(ui.img.x).toBe(13 + 112 + 50);
    clock.advance(100);
    expect([ui.img.scaleX, ui.img.scaleY]).toEqual([1, 1]);
    const jump = vi.spyOn(AppFacade.it, "sendJumpByFnId").mockImplementation(() => {});
    click(ui.list.cells[0]!);
    expect(jump).toHaveBeenCalledWith(10201, undefined);
  });

  it("rebuilds the selected tab when a More function opens; a hidden tab stays hidden", async () => {
    await tables([
      [10201, 1, 1],
      [10202, 2, 1],
    ]);
    closed.add(10202);
    const panel = open();
    expect(panel.view.tab.items.map((button) => button.visible)).toEqual([true, false, false]);
    closed.delete(10202);
    closed.add(10201);
    // The body must be a sub-function of More, otherwise the panel ignores the notice. The refresh
    // refills the selected first tab, now empty because 10201 has closed; tab visibility is worked
    // out only at opening, so the second tab does not appear.
    AppFacade.it.eventAll(NotifyName.FnOpen, FnRefMgr.it.getFn(10202));
    expect(panel.view.list.array).toEqual([]);
    expect(panel.view.tab.items.map((button) => button.visible)).toEqual([true, false, false]);
  });

  it("shrinks before closing and lets go of its cells' badges", async () => {
    await tables([[10201, 1, 1]]);
    const panel = open();
    // 200 ms covers the waiting frame and the 100 ms growth, so closing starts from a fully open
    // popup.
    clock.advance(200);
    const cell = panel.view.list.cells[0]!;
    const path = RPPathMgr.prePath(10201);
    const remove = vi.spyOn(RPMgr, "removeNode");
    click(panel.view.btnClose);
    // The click only starts the shrinking; the panel stays registered until the tween ends 100 ms
    // later.
    expect(ViewMgr.it.getMediator(MoreFnMain.NAME)).toBe(panel);
    clock.advance(100);
    expect(ViewMgr.it.getMediator(MoreFnMain.NAME)).toBeFalsy();
    expect(remove).toHaveBeenCalledWith(path, false, cell);
    expect(panel.shownFns).toEqual([]);
  });
});

describe("the main city's bottom bar", () => {
  it("lists the shown left-bottom functions from the left, More among them opening the panel's function", async () => {
    await loadedRefMgr({
      FnRef:
        "refId,name,parentId,pos,show,playtype\n101,背包,0,2,1,0\n105,隐藏,0,2,0,0\n102,更多,0,2,1,0\n200,船员,0,1,1,0",
    });
    FnRefMgr.reset();
    const bar = new MoreFnBar();
    const cells = bar.children as MoreFnCell[];
    // Hidden 105 leaves no gap and 200 belongs to another position, so More follows directly at 13
    // + 112 = 125.
    expect(cells.map((cell) => [cell.fnVO?.fnId, cell.x])).toEqual([
      [101, 13],
      [102, 125],
    ]);
    const jump = vi.spyOn(AppFacade.it, "sendJumpByFnId").mockImplementation(() => {});
    click(cells[1]!);
    expect(jump).toHaveBeenCalledWith(102, undefined);
    // The bar is not a view of the view manager, so it is destroyed by hand, which also takes its
    // FnOpen listener off the dispatcher.
    bar.destroy();
  });
});
