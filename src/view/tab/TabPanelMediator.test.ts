/*
 * Opens a small tab panel in a fake scene and checks which page is shown, hidden, reused or
 * refused, then checks the pooled tab button by itself. The fake pages write each lifecycle call
 * to one shared log, so a test can compare the exact order of calls. The static fields of the
 * panel set its tab count, its open tabs and its pages; a test changes them before the panel
 * opens, because they are read while it builds and selects. Time moves only when a test steps the
 * manual clock.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearSceneFixtures, sceneFixture, ui } from "../../../test/kit/SceneFixture";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { Stage } from "../../engine/Stage";
import { Box } from "../../engine/ui/Box";
import { Button } from "../../engine/ui/Button";
import { View } from "../../engine/ui/View";
import "../../engine/ui/Tab";
import { AppFacade } from "../../framework/AppFacade";
import { BaseSubView } from "../../framework/BaseSubView";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { ObjPool } from "../../framework/ObjPool";
import { ViewMgr } from "../../framework/ViewMgr";
import { LangMgr } from "../../core/lang/LangMgr";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { RPMgr } from "../redPoint/RPMgr";
import { TabArgs } from "./TabArgs";
import { TabFnItem } from "./TabFnItem";
import { TabPanelMediator } from "./TabPanelMediator";
import type { SubViewClass, TabPanelView } from "./TabPanelMediator";

/**
 * Emptied in place by setting its length to 0, since the page classes close over this one array.
 */
const log: string[] = [];

/**
 * Makes a new page class on each call. The names must differ: the panel looks a page up in the
 * facade by NAME and adopts one already registered there instead of constructing another.
 */
function page(name: string): SubViewClass {
  const cls = class extends BaseSubView {
    static NAME = name;
    override init(): void {
      // The view has to exist once init returns, because createSub asks for it next and adds it to
      // the content box.
      const view = new Box();
      view.size(100, 100);
      this.setViewComponent(view);
    }
    override onInitUI(): void {
      // Logging the arguments proves that the result of getSubArgs for this index reached the
      // page's constructor.
      log.push(`${name}:init:${JSON.stringify(this._args)}`);
    }
    override byTabChanged(i: number): void {
      log.push(`${name}:in:${i}`);
    }
    override byBeforeTabChanged(i: number): void {
      log.push(`${name}:out:${i}`);
    }
    override onReuse(i: number): void {
      log.push(`${name}:reuse:${i}`);
    }
  };
  return cls as unknown as SubViewClass;
}

const PAGES = [page("P0"), page("P1"), page("P2"), page("P3"), page("P4")];

/**
 * The statics work as switches for a test, and tips records the index of each refused tab in
 * order.
 */
class Panel extends TabPanelMediator {
  static NAME = "TestPanel";
  static count = 5;
  static open = new Set([0, 1, 2, 3, 4]);
  static pages: (SubViewClass | undefined)[] = PAGES;
  readonly tips: number[] = [];

  override init(): void {
    this.toDialog();
    const view = new View() as unknown as TabPanelView;
    // The path must equal the one given to sceneFixture in beforeEach, which supplies the tab and
    // boxView nodes.
    (view as unknown as View).loadScene("test/TabPanel");
    this.setViewComponent(view);
  }

  override addTabItems(): void {
    for (let i = 0; i < Panel.count; i++) {
      const button = new Button();
      // A width of 100 with the scene's space of 10 gives the step of 110 behind the expected
      // positions and widths below.
      button.size(100, 40);
      this.addTabItem(button);
    }
  }

  override getSubNameList(): (SubViewClass | undefined)[] {
    return Panel.pages;
  }

  override isTabOpen(index: number): boolean {
    return Panel.open.has(index);
  }

  override showLockTip(index: number): void {
    this.tips.push(index);
  }

  override getSubArgs(index: number): unknown {
    return { page: index };
  }
}

let clock: ManualClock;
beforeEach(() => {
  clock = useManualClock();
  AppFacade.reset();
  ViewMgr.reset();
  LayerMgr.it.init(new Stage());
  LogHub.setSinks([]);
  log.length = 0;
  // Statics outlive a test, so the values a previous test changed are put back here.
  Panel.count = 5;
  Panel.open = new Set([0, 1, 2, 3, 4]);
  Panel.pages = PAGES;
  sceneFixture(
    "test/TabPanel",
    ui.view({ width: 600, height: 800 }, [ui.tab("tab", { space: 10 }), ui.box("boxView")]),
  );
});
afterEach(() => {
  clearSceneFixtures();
  LogHub.resetSinks();
});

/**
 * Pushes the panel and steps one frame, as checkTabOpen leaves the placing of the tabs to a later
 * frame.
 */
function open(args?: Partial<TabArgs>): Panel {
  const panel = ViewMgr.it.push(Panel, args)!;
  clock.frames(1);
  return panel;
}

/**
 * Sends the click to the button itself, so the choice passes through the tab bar and its
 * selectHandler before it reaches onTabHandler.
 */
function clickTab(panel: Panel, index: number): void {
  const item = panel.tab.items[index]!;
  item.event(Event.CLICK, new Event().setTo(Event.CLICK, item, item));
}

describe("TabArgs", () => {
  it("takes the fields given and always the data of the arguments", () => {
    expect(TabArgs.create()).toMatchObject({ tabIndex: 0, isDefaultOpen: true, subArgs: null, data: null });
    expect(TabArgs.create({ tabIndex: 2, data: 7, subArgs: "s" })).toMatchObject({
      tabIndex: 2,
      data: 7,
      subArgs: "s",
    });
  });
});

describe("TabPanelMediator", () => {
  // Only P2 appears in the log: pages are made when first chosen, so opening on tab 2 never
  // constructs P0.
  it("opens on the tab of the arguments, making its page once with its sub-arguments", () => {
    const panel = open({ tabIndex: 2 });
    expect(panel.selectedIndex).toBe(2);
    expect(log).toEqual(['P2:init:{"page":2}', "P2:in:2"]);
    expect(panel.getCurMediator()!.mediatorName).toBe("P2");
    expect(AppFacade.it.hasMediator("P2")).toBe(true);
  });

  // Leaving comes before entering, so P0:out:0 precedes the making of P1. On return P0 logs reuse
  // and not a second init, since its instance stayed in _subArr.
  it("hides the page it leaves and reuses it on return", () => {
    const panel = open();
    clickTab(panel, 1);
    clickTab(panel, 0);
    expect(log).toEqual([
      'P0:init:{"page":0}',
      "P0:in:0",
      "P0:out:0",
      'P1:init:{"page":1}',
      "P1:in:1",
      "P1:out:1",
      "P0:reuse:0",
      "P0:in:0",
    ]);
    expect(panel.getSubMediator(1)!.view.visible).toBe(false);
    expect(panel.getSubMediator(0)!.view.visible).toBe(true);
    // leaveTab stores the index being left, here 1, before the new one is set.
    expect(panel._lastSelectedIndex).toBe(1);
  });

  // The index equals _selectedIndex, so onTabHandler returns before leaveTab and the page gets
  // neither an out nor an in call.
  it("re-choosing the current tab does nothing", () => {
    const panel = open();
    log.length = 0;
    panel.onTabHandler(0);
    clickTab(panel, 0);
    expect(log).toEqual([]);
  });

  // The tab bar may already have moved to 2 when the handler refuses it, so the handler writes 1
  // back. Both indexes are compared to show that bar and panel agree.
  it("a click on a locked tab shows the lock tip and keeps the selection", () => {
    Panel.open = new Set([0, 1, 3, 4]);
    const panel = open({ tabIndex: 1 });
    clickTab(panel, 2);
    expect(panel.tips).toEqual([2]);
    expect([panel.selectedIndex, panel.tab.selectedIndex]).toEqual([1, 1]);
    expect(panel.tab.items[2]!.gray).toBe(true);
  });

  // The first open tab is 4, and 3 < 4 raises the start to 4 before the lock check, so tab 3 is
  // never tested for a lock.
  it("the first open tab is a floor for the starting index", () => {
    Panel.open = new Set([4]);
    const panel = open({ tabIndex: 3 });
    expect(panel.selectedIndex).toBe(4);
  });

  // Index 2 is not below the first open tab 0, so it reaches the lock check, fails it, gives the
  // tip for 2 and falls back to 0.
  it("a starting index on a locked tab opens the first open tab with the lock tip", () => {
    Panel.open = new Set([0, 1, 3]);
    const panel = open({ tabIndex: 2 });
    expect(panel.tips).toEqual([2]);
    expect([panel.selectedIndex, panel.tab.selectedIndex]).toEqual([0, 0]);
  });

  it.each([
    { isDefaultOpen: true, selected: 3 },
    { isDefaultOpen: false, selected: 1 },
  ])(
    "with red-point start and isDefaultOpen $isDefaultOpen it opens tab $selected",
    ({ isDefaultOpen, selected }) => {
      class RPPanel extends Panel {
        static override NAME = "RPPanel";
        override _isDefaultToRPTab = true;
        /**
         * onInitUI calls this before it picks the starting tab, so the icon on tab 3 is already
         * there for the search. With isDefaultOpen false the search is skipped and tabIndex 1
         * stands.
         */
        override setTabRedPoint(on: boolean): void {
          RPMgr.setIcon(on, this.tab.items[3]);
        }
      }
      const panel = ViewMgr.it.push(RPPanel, { tabIndex: 1, isDefaultOpen })!;
      clock.frames(1);
      expect(panel.selectedIndex).toBe(selected);
    },
  );

  // Up to four tabs the bar keeps the width it had, the 400 set below. Five tabs take 5 × (100 +
  // 10) less the last gap, which is 540.
  it.each([
    [4, 400],
    [5, 5 * 110 - 10],
  ])("with %i tabs the tab bar is %i wide", (count, width) => {
    Panel.count = count;
    const view = new View();
    view.loadScene("test/TabPanel");
    (view as any).tab.width = 400;
    // Built by hand and never pushed, so onInitUI does not run and layoutTabs is measured alone.
    const panel = new Panel("TestPanel", null);
    panel.setViewComponent(view as unknown as TabPanelView);
    panel.addTabItems();
    panel.layoutTabs();
    expect(panel.tab.width).toBe(width);
  });

  // Tabs 1 and 3 are open, 2 and 4 locked, 0 hidden, so the placing order is 1, 3, 2, 4, 0 in
  // steps of 110. Read by index, that gives 440, 0, 220, 110, 330.
  it("puts open tabs before locked and hidden ones when asked to", () => {
    Panel.open = new Set([1, 3]);
    class Ordered extends Panel {
      static override NAME = "Ordered";
      override isTabShow(index: number): boolean {
        return index !== 0;
      }
    }
    const panel = ViewMgr.it.push(Ordered)!;
    // Setting this after push is early enough, because onUpdateTabPos reads it in a later frame.
    panel._isPutOpenTabAtFirst = true;
    clock.frames(2);
    expect(panel.tab.items.map((item) => item.x)).toEqual([440, 0, 220, 110, 330]);
  });

  // Tab 1 exists but has no page class, so createSub throws. Index 9 lies outside the five tabs,
  // and showTab returns before it touches the selection.
  it("raises the missing-page text with the index", () => {
    Panel.pages = [PAGES[0]];
    const panel = open();
    expect(() => panel.showTab(1)).toThrow("必须设置对应的mediator!index:1");
    expect(panel.showTab(9)).toBeUndefined();
  });

  // P0 is hidden but still registered until the panel closes, so both names must be gone from the
  // facade afterwards.
  it("closing unregisters every page and leaves no selection", () => {
    const panel = open();
    clickTab(panel, 1);
    ViewMgr.it.popMediator(panel);
    expect(AppFacade.it.hasMediator("P0")).toBe(false);
    expect(AppFacade.it.hasMediator("P1")).toBe(false);
    expect(panel.selectedIndex).toBe(-1);
    expect(panel._subArr).toEqual([]);
  });
});

describe("TabFnItem", () => {
  beforeEach(() => {
    loadSceneFiles();
    LangMgr.ENLongText = false;
  });

  // A name that fits stays on one line, 8 from the bottom; a wrapped one sits at 24.
  it("shows icon and name, and wraps a name wider than the item", () => {
    const item = TabFnItem.createFromObjPool();
    item.init(3, "icon/fn/a.png", "短");
    expect([item.name, item.getIcon(), item.getName(), item.lblName.wordWrap, item.lblName.bottom]).toEqual([
      "item3",
      "icon/fn/a.png",
      "短",
      false,
      8,
    ]);
    item.setName("一个非常非常长的功能名字");
    item.setNameLines();
    expect([item.lblName.wordWrap, item.lblName.bottom]).toEqual([true, 24]);
  });

  it("the English layout sets the name in the small font", () => {
    // Set before the item is taken, so that the item is laid out under the flag.
    LangMgr.ENLongText = true;
    const item = TabFnItem.createFromObjPool();
    item.init(0, "a.png", "Shop");
    expect(item.lblName.fontSize).toBe(16);
    LangMgr.ENLongText = false;
    // Empties the pool so that a later test cannot receive an item laid out for English.
    ObjPool.it.clear();
  });

  // The second click finds the item already selected, so the handler's count stays at 1.
  it("a click selects it once and runs its handler; selected colours follow", () => {
    const item = TabFnItem.createFromObjPool();
    let clicks = 0;
    item.clickHandler = new Handler(null, () => clicks++);
    item.event(Event.CLICK, new Event().setTo(Event.CLICK, item, item));
    item.event(Event.CLICK, new Event().setTo(Event.CLICK, item, item));
    expect(clicks).toBe(1);
    expect([item.selected, item.lblName.color, item.lblName.strokeColor]).toEqual([
      true,
      "#fdff7d",
      "#000000",
    ]);
    item.selected = false;
    expect([item.lblName.color, item.lblName.strokeColor, item.lblName.stroke]).toEqual([
      "#4b4b4b",
      "#F7F6EE",
      3,
    ]);
  });

  // Here destroy means recycle: the same object comes back from the pool, so leftover name,
  // selection, grey or handler would leak into its next use.
  it("destroy returns it to the pool, reset", () => {
    const item = TabFnItem.createFromObjPool();
    item.init(1, "a.png", "n");
    item.selected = true;
    item.gray = true;
    item.destroy();
    expect(item.isRecycled).toBe(true);
    expect(item.destroyed).toBe(false);
    const again = TabFnItem.createFromObjPool();
    expect(again).toBe(item);
    expect([again.name, again.selected, again.gray, again.clickHandler]).toEqual(["", false, false, null]);
    ObjPool.it.clear();
  });
});
