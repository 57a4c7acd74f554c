/*
 * Drives TabMainView from opening to closing through ShopLike, a small subclass whose shown and
 * open tabs each test can set. The open helper pushes the view and steps the manual clock one
 * frame; clickTab then fires clicks on tab buttons, which reach onTabHandler through the bar.
 * Pages write their steps to the shared log, while the view collects index changes and lock tips,
 * so tests compare plain arrays in call order. FnMgr.isOpen answers from ShopLike.open, which has
 * to be set before the view opens because the starting tab is chosen then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearSceneFixtures, sceneFixture, ui } from "../../../test/kit/SceneFixture";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { Event } from "../../engine/Event";
import { Stage } from "../../engine/Stage";
import { Box } from "../../engine/ui/Box";
import { View } from "../../engine/ui/View";
import "../../engine/ui/Tab";
import { AppFacade } from "../../framework/AppFacade";
import { BaseSubView } from "../../framework/BaseSubView";
import { JumpFnVO } from "../../framework/JumpFnVO";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";
import { FnMgr } from "../../model/fn/FnMgr";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import { GoodsAddScript } from "../goods/GoodsAddScript";
import { TabMainView } from "./TabMainView";
import type { SubViewMap, TabMainViewUI } from "./TabMainView";
import type { SubViewClass, TabItemNode } from "./TabPanelMediator";

const log: string[] = [];

/**
 * Builds a new page class per call. Its NAME becomes the mediator name through the default
 * pageName, which is how tests look pages up in AppFacade after closing.
 */
function page(name: string): SubViewClass {
  return class extends BaseSubView {
    static NAME = name;
    override init(): void {
      const view = new Box();
      view.size(100, 100);
      this.setViewComponent(view);
    }
    override onInitUI(): void {
      // createPage sets fnId and args before init and registration, so both are known here.
      // Without arguments JSON.stringify gives undefined, logged as that word.
      log.push(`${name}:init:${JSON.stringify(this.args)}:${this.fnId}`);
    }
    override byTabChanged(i: number): void {
      log.push(`${name}:in:${i}`);
    }
    override byBeforeTabChanged(i: number): void {
      log.push(`${name}:out:${i}`);
    }
  } as unknown as SubViewClass;
}

/** Function 900 with sub-functions 901..904 in table order; 904 has no page. */
const FN_TABLE = "refId,name,parentId\n900,商店,0\n901,钻石,900\n902,绑钻,900\n903,礼包,900\n904,空,900";

/**
 * The two sets are static so a test can fill them before ViewMgr constructs the view. Subclasses
 * in the tests share them, since the code reads them as ShopLike.shown and ShopLike.open.
 */
class ShopLike extends TabMainView {
  static NAME = "ShopLike";
  static override fnId = 900;
  override _hasRedPoint = true;
  static shown = new Set([901, 902, 903]);
  static open = new Set([901, 902, 903]);
  readonly lockTips: number[] = [];
  readonly changes: number[] = [];

  override init(): void {
    const view = new View();
    view.loadScene("test/TabMain");
    this.setViewComponent(view as unknown as TabMainViewUI);
  }

  override getSubNameList(): SubViewMap {
    return { 901: page("Diamond"), 902: page("Bound"), 903: page("Gift") };
  }

  /**
   * Showing is kept apart from being open. The base answers both from FnMgr.isOpen, which would
   * hide a locked tab instead of greying it.
   */
  override isTabShow(fnId: number): boolean {
    return ShopLike.shown.has(fnId);
  }

  override showLockTip(fnId: number): void {
    this.lockTips.push(fnId);
  }

  override createTabItem(fnId: number): TabItemNode {
    const item = super.createTabItem(fnId);
    // A fixed size makes positions predictable, because layoutTabs advances by the item's width
    // plus the bar's space.
    item.size(100, 40);
    return item;
  }

  override _onTabChanged(index: number): void {
    this.changes.push(index);
  }
}

let clock: ManualClock;
beforeEach(async () => {
  clock = useManualClock();
  AppFacade.reset();
  ViewMgr.reset();
  FnRefMgr.reset();
  RPMgr.clear();
  LayerMgr.it.init(new Stage());
  LogHub.setSinks([]);
  log.length = 0;
  ShopLike.shown = new Set([901, 902, 903]);
  ShopLike.open = new Set([901, 902, 903]);
  // Patched on the prototype, so whichever FnMgr instance is asked gives this answer. The second
  // argument, which asks for the lock tip, is ignored.
  vi.spyOn(FnMgr.prototype, "isOpen").mockImplementation((fnId: number) => ShopLike.open.has(fnId));
  await loadedRefMgr({ FnRef: FN_TABLE });
  // There is no uiItemTop here, so setTopItems returns at once unless a test registers another
  // scene.
  sceneFixture(
    "test/TabMain",
    ui.view({ width: 600, height: 800 }, [ui.tab("tab", { space: 10 }), ui.box("boxView")]),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  clearSceneFixtures();
  LogHub.resetSinks();
  RefMgr.reset();
  RPMgr.clear();
});

function open(args?: unknown): ShopLike {
  const view = ViewMgr.it.push(ShopLike, args)!;
  clock.frames(1);
  return view;
}

/**
 * Fires the click on the button itself instead of calling onTabHandler, so the bar's own selection
 * takes part as well.
 */
function clickTab(view: ShopLike, index: number): void {
  const item = view.tab.items[index]!;
  item.event(Event.CLICK, new Event().setTo(Event.CLICK, item, item));
}

describe("TabMainView", () => {
  it("makes one tab per sub-function with a page, in table order, named after the function", () => {
    const view = open();
    // 904 is a sub-function too, but getSubNameList has no class for it, so addTabItems skips it.
    expect(view.subFnIds).toEqual([901, 902, 903]);
    expect(view.tab.items.map((item) => (item as unknown as { label: string }).label)).toEqual([
      "钻石",
      "绑钻",
      "礼包",
    ]);
    // Each step is width 100 plus space 10: 0, then 110, then 220.
    expect(view.tab.items.map((item) => item.x)).toEqual([0, 110, 220]);
  });

  it("starts on the first tab, handing the page the jump's data, and switches on clicks", () => {
    // 900 is the main function and has no tab, so startIndex falls back to the first tab that can
    // be chosen. The page receives the jump's data, not the jump itself.
    const view = open(new JumpFnVO(900, { refId: 5 }));
    expect(view.getSubFnVO()?.fnId).toBe(901);
    clickTab(view, 2);
    clickTab(view, 0);
    // The old page is left before the new one is made, hence Diamond:out ahead of Gift:init.
    // Returning to tab 0 logs no second init, because the page is kept in the pages map.
    expect(log).toEqual([
      'Diamond:init:{"refId":5}:901',
      "Diamond:in:0",
      "Diamond:out:0",
      'Gift:init:{"refId":5}:903',
      "Gift:in:2",
      "Gift:out:2",
      "Diamond:in:0",
    ]);
    expect(view.changes).toEqual([0, 2, 0]);
    expect(view.getSubMediator(903)!.getViewComponent().visible).toBe(false);
    expect(view.getCurMediator()!.mediatorName).toBe("Diamond");
  });

  // startIndex reads fnId from whatever object it is given, so a plain record works like a jump.
  // 904 matches no tab, so it falls through without a lock tip.
  it.each([
    ["a jump to a sub-function opens its tab", new JumpFnVO(902), 1, []],
    ["a jump to the main function opens the first tab", new JumpFnVO(900), 0, []],
    ["a plain record naming a sub-function opens it", { fnId: 903 }, 2, []],
    ["a jump to a function without a tab opens the first tab", new JumpFnVO(904), 0, []],
  ] as const)("%s", (_case, args, index, tips) => {
    const view = open(args);
    expect(view.selectedIndex).toBe(index);
    expect(view.lockTips).toEqual(tips);
  });

  // The start is the larger of tabIndex and the first open tab: max(0, 1) gives 1 and max(2, 0)
  // gives 2. If that tab is locked, as in the last case, the first open one is used.
  it.each([
    ["a tabIndex below the first open tab opens that tab", new Set([902, 903]), { tabIndex: 0 }, 1],
    ["a tabIndex past it opens the named tab", new Set([901, 902, 903]), { tabIndex: 2 }, 2],
    [
      "the tabIndex of the jump's data counts alike",
      new Set([901, 902, 903]),
      new JumpFnVO(900, { tabIndex: 1 }),
      1,
    ],
    ["a tabIndex of a locked tab opens the first open tab", new Set([901, 902]), { tabIndex: 2 }, 0],
  ] as const)("%s", (_case, opened, args, index) => {
    ShopLike.open = new Set(opened);
    expect(open(args).selectedIndex).toBe(index);
  });

  it("without _isSetDefaultTab no tab is chosen until the view chooses one, and choosing it again runs again", () => {
    class OwnStart extends ShopLike {
      static override NAME = "OwnStart";
      override onInitUI(): void {
        // Has to be cleared before super.onInitUI, which reads the flag to decide whether to
        // choose a tab.
        this._isSetDefaultTab = false;
        super.onInitUI();
      }
    }
    const view = ViewMgr.it.push(OwnStart)! as ShopLike;
    clock.frames(1);
    expect([view.selectedIndex, log]).toEqual([-1, []]);
    view.setDefaultTabIndex(1);
    // onTabHandler ignores the index already selected. setDefaultTabIndex first puts the selection
    // back to -1, so the same choice passes and the hook records 1 twice.
    view.setDefaultTabIndex(1);
    expect([view.selectedIndex, view.changes]).toEqual([1, [1, 1]]);
  });

  it("a sub-function without a page is left out with the error naming its index", () => {
    const errors = vi.spyOn(SysLog, "error").mockImplementation(() => {});
    class Short extends ShopLike {
      static override NAME = "Short";
      override getSubNameList(): SubViewMap {
        // Drops the 902 entry and keeps the others, leaving a gap in the middle of the table
        // order.
        const { [902]: _left, ...rest } = super.getSubNameList();
        return rest;
      }
    }
    const view = ViewMgr.it.push(Short)! as ShopLike;
    clock.frames(1);
    expect(view.subFnIds).toEqual([901, 903]);
    // The index in the message is the position among all sub-functions, not the tab index: 904 is
    // reported at 3 although only two tabs exist.
    expect(errors.mock.calls.map((call) => call.join(" "))).toEqual([
      expect.stringContaining("sub-function 902 必须设置对应的mediator!index:1"),
      expect.stringContaining("sub-function 904 必须设置对应的mediator!index:3"),
    ]);
  });

  it("a jump to a locked sub-function shows its lock tip and opens the first open tab", () => {
    ShopLike.open = new Set([901, 903]);
    const view = open(new JumpFnVO(902));
    // startIndex shows the tip for 902, then carries on with the first open tab, so exactly one
    // tip is recorded.
    expect([view.selectedIndex, view.lockTips]).toEqual([0, [902]]);
  });

  it("hides tabs that do not show, greys locked ones, and keeps the selection on a locked tab's click", () => {
    ShopLike.shown = new Set([901, 902, 903]);
    ShopLike.open = new Set([902, 903]);
    const view = open();
    expect(view.tab.items.map((item) => [item.visible, item.gray])).toEqual([
      [true, true],
      [true, false],
      [true, false],
    ]);
    expect(view.selectedIndex).toBe(1);
    clickTab(view, 0);
    // The click moves the bar's selection too, so onTabHandler writes the old index back after
    // showing the tip. Without that, bar and view would disagree.
    expect([view.selectedIndex, view.tab.selectedIndex, view.lockTips]).toEqual([1, 1, [901]]);
    ShopLike.shown = new Set([901, 903]);
    view.checkTabOpen();
    expect(view.tab.items.map((item) => item.visible)).toEqual([true, false, true]);
  });

  it("lays out open tabs before locked ones when asked to", () => {
    ShopLike.open = new Set([902, 903]);
    class Ordered extends ShopLike {
      static override NAME = "Ordered";
      override onInitUI(): void {
        // Set before super.onInitUI, since the tabs are laid out during that call.
        this._isPutOpenTabAtFirst = true;
        super.onInitUI();
      }
    }
    const view = ViewMgr.it.push(Ordered)! as ShopLike;
    clock.frames(1);
    // Only positions change. Open tabs 902 and 903 take 0 and 110, locked 901 goes last at 220,
    // and the items keep their index order so they still match subFnIds.
    expect(view.tab.items.map((item) => item.x)).toEqual([220, 0, 110]);
  });

  it("binds each tab to its sub-function's badge path while open, and unbinds on close", () => {
    RPMgr.show(RPPathMgr.prePath(902));
    const view = open();
    expect(view.tab.items.map((item) => RPMgr.isShowByNode(item))).toEqual([false, true, false]);
    // Copied before closing, so the check below does not depend on what the bar still holds.
    const items = [...view.tab.items];
    ViewMgr.it.popMediator(view);
    // The badge path of 902 was not hidden, so its false comes from onClose unbinding the tab.
    expect(items.map((item) => RPMgr.isShowByNode(item))).toEqual([false, false, false]);
  });

  it("shows the top bar's items in its slots and hides the slots left over", () => {
    // Registers the scene again under the same name, now with a top bar. This has to happen before
    // the push, as init loads the scene.
    sceneFixture(
      "test/TabMain",
      ui.view({ width: 600, height: 800 }, [
        ui.tab("tab", { space: 10 }),
        ui.box("boxView"),
        ui.box("uiItemTop", {}, [ui.box("slot0"), ui.box("slot1"), ui.box("slot2")]),
      ]),
    );
    class WithTop extends ShopLike {
      static override NAME = "WithTop";
      override getTopItemIds(): number[] {
        return [101, 105];
      }
    }
    const view = ViewMgr.it.push(WithTop)! as ShopLike;
    clock.frames(1);
    const slots = view.view.uiItemTop!.children as Box[];
    // Two ids fill three slots, so the last slot is hidden and its script is given 0.
    expect(slots.map((slot) => [slot.visible, slot.getComponent(GoodsAddScript)?.refId])).toEqual([
      [true, 101],
      [true, 105],
      [false, 0],
    ]);
    view.setTopItems([111]);
    expect(slots.map((slot) => slot.visible)).toEqual([true, false, false]);
  });

  it("closing removes every page it made", () => {
    const view = open();
    clickTab(view, 1);
    ViewMgr.it.popMediator(view);
    expect(AppFacade.it.hasMediator("Diamond")).toBe(false);
    expect(AppFacade.it.hasMediator("Bound")).toBe(false);
    expect(view.selectedIndex).toBe(-1);
  });
  it("tabs of one page key share one page: made once, serving the function of the tab chosen", () => {
    // Created once outside getSubNameList, which runs again for each page made and would otherwise
    // build a new class each time.
    const shared = page("Shared");
    class OnePage extends ShopLike {
      static override NAME = "OnePage";
      override getSubNameList(): SubViewMap {
        return { 901: shared, 902: shared, 903: page("Other") };
      }
      override pageKey(fnId: number): number | string {
        // Equal keys are what make tabs share a page; returning one class for both would not be
        // enough.
        return fnId === 903 ? fnId : "kinds";
      }
    }
    const view = ViewMgr.it.push(OnePage)! as ShopLike;
    clock.frames(1);
    clickTab(view, 1);
    // Read now, because choosing tab 0 later writes 901 into this same page object.
    const second = view.getCurMediator()!.fnId;
    clickTab(view, 2);
    clickTab(view, 0);
    expect(view.getSubMediator(901)).toBe(view.getSubMediator(902));
    // The shared page logs 901, the function whose tab first caused it to be made.
    expect(log.filter((line) => line.includes(":init:"))).toEqual([
      "Shared:init:undefined:901",
      "Other:init:undefined:903",
    ]);
    expect([second, view.getCurMediator()!.fnId]).toEqual([902, 901]);
    ViewMgr.it.popMediator(view);
    expect(AppFacade.it.hasMediator("Shared")).toBe(false);
  });
});
