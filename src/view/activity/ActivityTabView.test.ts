/*
 * Checks how ActivityTabView picks its tabs, sizes its panel and reacts to the function it is
 * opened on, using a small container over a made-up scene. The fake pages write to the shared
 * `shown` log when their tab is chosen, so a test reads which page appeared and in what order.
 * Which functions count as open comes from the `open` set, through a mocked `FnMgr.isOpen`.
 * Closing is deferred by a frame, so the tests step a manual clock before checking that the
 * container has gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearSceneFixtures, sceneFixture, ui } from "../../../test/kit/SceneFixture";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { Stage } from "../../engine/Stage";
import { Box } from "../../engine/ui/Box";
import { View } from "../../engine/ui/View";
import "../../engine/ui/Tab";
import "../../engine/ui/Panel";
import { AppFacade } from "../../framework/AppFacade";
import { BaseSubView } from "../../framework/BaseSubView";
import { JumpFnVO } from "../../framework/JumpFnVO";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { ViewMgr } from "../../framework/ViewMgr";
import { FnMgr } from "../../model/fn/FnMgr";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import type { TabMainViewUI } from "../tab/TabMainView";
import type { SubViewClass, TabItemNode } from "../tab/TabPanelMediator";
import { ActivityTabView } from "./ActivityTabView";
import type { ActivityPageList } from "./ActivityTabView";

const shown: string[] = [];

/**
 * Each call makes a separate class, so a test can tell by identity which page the container
 * returns for a function.
 */
function page(name: string): SubViewClass {
  return class extends BaseSubView {
    static NAME = name;
    override init(): void {
      this.setViewComponent(new Box());
    }
    override byTabChanged(): void {
      // The entry joins the page's name with the function id it was given, as in "D:804", so a
      // page shown for the wrong function would also fail.
      shown.push(`${name}:${this.fnId}`);
    }
  } as unknown as SubViewClass;
}

/** Container 800; 802 has no page yet, 804 is open but listed after 803. */
const PAGES = { 801: page("A"), 803: page("C"), 804: page("D") };

class Container extends ActivityTabView {
  static NAME = "Container";
  static override fnId = 800;
  override _isAdjustPanelRight = true;

  override init(): void {
    const view = new View();
    view.loadScene("test/ActivityTab");
    this.setViewComponent(view as unknown as TabMainViewUI);
  }

  /**
   * The order here is deliberately not numeric: 804 before 801 shows that tabs follow the list and
   * not the ids. 802 is a key without a class, and 803 has a class but starts out closed.
   */
  override getSubMediatorCtor(): ActivityPageList {
    return new Map<number, SubViewClass | undefined>([
      [804, PAGES[804]],
      [801, PAGES[801]],
      [802, undefined],
      [803, PAGES[803]],
    ]);
  }

  override createTabItem(fnId: number): TabItemNode {
    const item = super.createTabItem(fnId);
    // A fixed tab size makes the panel sums predictable: two tabs and one gap of 10 give 210.
    item.size(100, 40);
    return item;
  }
}

let clock: ManualClock;
let open: Set<number>;

beforeEach(async () => {
  clock = useManualClock();
  AppFacade.reset();
  ViewMgr.reset();
  FnRefMgr.reset();
  LayerMgr.it.init(new Stage());
  LogHub.setSinks([]);
  // The log is emptied in place because the page classes push to this same array.
  shown.length = 0;
  open = new Set([801, 802, 804]);
  // The mock reads the variable `open` at each call, so a test may assign a new set before it
  // pushes the container.
  vi.spyOn(FnMgr.prototype, "isOpen").mockImplementation((fnId: number) => open.has(fnId));
  await loadedRefMgr({ FnRef: "refId,name,parentId\n800,活动,0\n801,甲,800\n803,丙,800\n804,丁,800" });
  sceneFixture(
    "test/ActivityTab",
    ui.view({ width: 720, height: 1280 }, [
      ui.panel("panel", { x: 20, y: 80, width: 680, height: 50 }, [ui.tab("tab", { space: 10 })]),
      ui.box("boxView"),
      ui.button("btnClose"),
    ]),
  );
});
afterEach(() => {
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
  clearSceneFixtures();
  LogHub.resetSinks();
  RefMgr.reset();
});

/**
 * Runs one frame after opening, so a deferred close has already happened when it returns. Tests
 * that look at the state before that frame call `ViewMgr` directly.
 */
function push(args?: unknown): Container {
  const view = ViewMgr.it.push(Container, args)!;
  clock.frames(1);
  return view;
}

describe("ActivityTabView", () => {
  it("makes tabs of the open functions with a page, in the page list's order", () => {
    const view = push(JumpFnVO.create(800));
    expect(view.subFnIds).toEqual([804, 801]);
    expect(view.getSubCtor(803)).toBe(PAGES[803]);
    expect(view.getSubCtor(802)).toBeUndefined();
    expect(shown).toEqual(["D:804"]);
    // two tabs of 100 with 10 between, the panel keeping its right edge at 700
    expect([view.view.panel!.width, view.view.panel!.x]).toEqual([210, 490]);
  });

  it("never widens the tab panel beyond its scene's width, its bar as long as its tabs", () => {
    // The same scene path is given a panel of 150, narrower than the 210 its two tabs need, so the
    // width is capped and the right edge stays at 170.
    sceneFixture(
      "test/ActivityTab",
      ui.view({ width: 720, height: 1280 }, [
        ui.panel("panel", { x: 20, y: 80, width: 150, height: 50 }, [ui.tab("tab", { space: 10 })]),
        ui.box("boxView"),
      ]),
    );
    const view = push();
    // the bar keeps the length of its two tabs, so the panel scrolls to the second
    expect([view.view.panel!.width, view.view.panel!.x, view.tab.width]).toEqual([150, 20, 210]);
  });

  it.each([
    ["the function's own tab", JumpFnVO.create(801), ["A:801"]],
    ["the first tab for the container's own function", JumpFnVO.create(800), ["D:804"]],
    ["the first tab without an argument", undefined, ["D:804"]],
    ["the first tab for a page whose function is closed", JumpFnVO.create(803), ["D:804"]],
  ])("opens on %s", (_case, args, pages) => {
    const view = push(args);
    expect(shown).toEqual(pages);
    expect(ViewMgr.it.contains(view)).toBe(true);
  });

  it.each([
    ["a function without a page", JumpFnVO.create(802)],
    ["a function it does not know", JumpFnVO.create(999)],
  ])("for %s builds nothing and closes on the next frame", (_case, args) => {
    const view = ViewMgr.it.push(Container, args)!;
    expect(shown).toEqual([]);
    // The container is still there at this point, because `createSub` only schedules the close.
    expect(ViewMgr.it.contains(view)).toBe(true);
    clock.frames(1);
    expect(ViewMgr.it.contains(view)).toBe(false);
  });

  it("closes on the next frame when none of its functions is open", () => {
    open = new Set();
    const view = ViewMgr.it.push(Container)!;
    clock.frames(1);
    expect([ViewMgr.it.contains(view), shown]).toEqual([false, []]);
  });

  it("moves an open container to the tab asked for, and closes it for a function without a page", () => {
    const view = push();
    view.createSub(801);
    // The repeated request must add no second "A:801" to the log.
    view.createSub(801);
    expect(shown).toEqual(["D:804", "A:801"]);
    // 803 has a page but is closed, so the container stays on 801; 802 has no page at all, which
    // closes it.
    view.createSub(803);
    expect(view.getSubFnVO()?.fnId).toBe(801);
    view.createSub(802);
    clock.frames(1);
    expect(ViewMgr.it.contains(view)).toBe(false);
  });
});
