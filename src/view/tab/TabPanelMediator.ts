import { Lang } from "../../core/lang/Lang";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import { BaseSubView } from "../../framework/BaseSubView";
import type { ViewClass } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import { RPMgr } from "../redPoint/RPMgr";
import { TabArgs } from "./TabArgs";

/** Above this many tabs the tab bar is as wide as its visible tabs. */
const FIXED_TAB_COUNT = 4;
const MAX_PANEL_WIDTH = 570;

/** A tab button as the panel handles it. */
export interface TabItemNode extends Sprite {
  selected: boolean;
  left: number;
}

/** The tab bar of a panel's view. */
export interface TabBar extends Sprite {
  items: TabItemNode[];
  selectedIndex: number;
  selectHandler: Handler | null;
  space: number;
  direction: string;
  addItem(item: any, autoLayout?: boolean): number;
  delItem(item: any, autoLayout?: boolean): void;
}

export interface TabPanelView extends Sprite {
  tab: TabBar;
  boxView: Sprite;
  panel?: Sprite & { hScrollBarSkin: string };
}

/** A page class of a panel: constructed with (name, sub-arguments). */
export type SubViewClass = ViewClass<BaseSubView> & { fnId?: number };

/**
 * Base of the views with a tab bar and a content box. Each tab shows a page
 * made the first time the tab is chosen, then hidden and shown again; the
 * pages go with the panel. A locked tab is never shown: choosing it shows
 * its lock tip and the selection stays where it was.
 */
export class TabPanelMediator<V extends TabPanelView = TabPanelView> extends BaseSubView<V> {
  _isSetDefaultTab = true;
  _isDefaultToRPTab = false;
  _isPutOpenTabAtFirst = false;
  _selectedIndex = -1;
  _lastSelectedIndex = -1;
  _isBaseMediator = false;
  _subArr: (BaseSubView | undefined)[] = [];
  _isSub = false;
  _isAdjustPanelRight = false;

  // ---- hooks ----

  /** Page classes by tab index. */
  getSubNameList(): (SubViewClass | null | undefined)[] {
    return [];
  }

  /** Adds the tab buttons (through `addTabItem`); the scene's own tab items serve by default. */
  addTabItems(): void {}

  isTabOpen(_index: number): boolean {
    return true;
  }

  isTabShow(_index: number): boolean {
    return true;
  }

  showLockTip(_index: number): void {}

  setTabRedPoint(_on: boolean): void {}

  setSubTitle(_index: number): void {}

  getSubArgs(_index: number): unknown {
    return null;
  }

  onBeforeTabChanged(_sub: BaseSubView, _index: number): void {}

  onTabChanged(_sub: BaseSubView, _index: number): void {}

  /** The page's view joins the content box: clicks pass through, a bottom-anchored one fills it. */
  dealSubUI(ui: Sprite & Partial<Record<"left" | "right" | "top" | "bottom", number>>): void {
    ui.mouseThrough = true;
    if (typeof ui.bottom === "number" && !Number.isNaN(ui.bottom)) {
      ui.left = 0;
      ui.right = 0;
      ui.top = 0;
      ui.bottom = 0;
    }
  }

  // ---- for callers ----

  /** The panel's arguments, whatever it was opened with. */
  get tabArgs(): TabArgs {
    if (!(this._args instanceof TabArgs)) this._args = TabArgs.create(this._args);
    return this._args as TabArgs;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }

  get tab(): TabBar {
    return this.view.tab;
  }

  get boxView(): Sprite {
    return this.view.boxView;
  }

  addTabItem(item: Sprite, index?: number): number {
    const at = this.tab.addItem(item);
    if (index !== undefined && index !== at) SysLog.warn("[TabPanel] tab item", index, "added at", at);
    return at;
  }

  getSubMediator(index: number): BaseSubView | undefined {
    return this._subArr[index];
  }

  getCurMediator(): BaseSubView | undefined {
    return this._subArr[this._selectedIndex];
  }

  getSubCtor(index: number): SubViewClass | null | undefined {
    return this.getSubNameList()[index];
  }

  /** Selects a tab and gives its page; indexes outside the tabs are ignored. */
  showTab(index: number): BaseSubView | undefined {
    const items = this.tab?.items ?? [];
    if (!Number.isInteger(index) || index < 0 || index >= items.length) return undefined;
    if (this.tab.selectedIndex === index) this.onTabHandler(index);
    else this.tab.selectedIndex = index;
    return this.getSubMediator(index);
  }

  // ---- life ----

  override dealArgs(args: unknown): TabArgs {
    return args instanceof TabArgs ? args : TabArgs.create(args as Partial<TabArgs>);
  }

  override onInitUI(): void {
    if (this._isBaseMediator) return;
    this.addTabItems();
    this.boxView.mouseThrough = true;
    if (this.view.panel) this.view.panel.hScrollBarSkin = "";
    this.tab.selectHandler = new Handler(this, this.onTabHandler);
    this.setTabRedPoint(true);
    this.layoutTabs();
    const first = this.checkTabOpen();
    if (this._isSetDefaultTab) this.setDefaultTabIndex(first);
    if (this._isAdjustPanelRight) this.adjustPanelRight();
  }

  /** Shows, greys and hides the tabs; gives the first tab that can be chosen (-1: none). */
  checkTabOpen(): number | undefined {
    const items = this.tab.items;
    if (items.length === 0) return undefined;
    let first = -1;
    items.forEach((item, n) => {
      item.visible = this.isTabShow(n);
      if (!item.visible) return;
      const open = this.isTabOpen(n);
      item.gray = !open;
      if (open && first < 0) first = n;
    });
    this.view.frameOnce(1, this, this.onUpdateTabPos);
    return first;
  }

  /**
   * Selects the tab of the arguments (or the first with a red point). An
   * index below the first open tab, or on a locked tab, opens the first open
   * tab instead, after the lock tip, so that a tab is always selected.
   */
  setDefaultTabIndex(first: number | undefined): void {
    if (first === undefined) return;
    const args = this.tabArgs;
    let n = args.tabIndex;
    if (this._isDefaultToRPTab && args.isDefaultOpen) {
      n = Math.max(
        0,
        this.tab.items.findIndex((item) => RPMgr.isShowByNode(item)),
      );
    }
    if (n < first) n = first;
    if (first >= 0 && !this.canChoose(n)) {
      if (n < this.tab.items.length) this.showLockTip(n);
      n = first;
    }
    if (this.tab.selectedIndex === n) this.onTabHandler(n);
    else this.tab.selectedIndex = n;
  }

  onTabHandler(index: unknown): void {
    if (typeof index !== "number" || Number.isNaN(index) || index < 0 || index === this._selectedIndex)
      return;
    if (!this.canChoose(index)) {
      this.showLockTip(index);
      this.tab.selectedIndex = this._selectedIndex;
      return;
    }
    this.leaveTab();
    this.enterTab(index);
  }

  layoutTabs(): void {
    const items = this.tab.items;
    if (items.length <= FIXED_TAB_COUNT) return;
    const space = this.tab.space ?? 0;
    const shown = items.filter((item) => item.visible);
    this.tab.width = shown.reduce((sum, item) => sum + item.width + space, 0) - space;
  }

  /** Lays out the tabs: open ones first, then (with `_isPutOpenTabAtFirst`) locked, then hidden. */
  onUpdateTabPos(): void {
    const items = this.tab?.items;
    if (!items) return;
    const open: TabItemNode[] = [];
    const locked: TabItemNode[] = [];
    const hidden: TabItemNode[] = [];
    for (const item of items) {
      if (!item.visible) hidden.push(item);
      else if (this._isPutOpenTabAtFirst && item.gray) locked.push(item);
      else open.push(item);
    }
    const space = this.tab.space ?? 0;
    const horizontal = this.tab.direction !== "vertical";
    [...open, ...locked, ...hidden].forEach((item, counter) => {
      if (horizontal && Number.isNaN(item.left ?? NaN)) item.x = (item.width + space) * counter;
    });
    this.layoutTabs();
  }

  adjustPanelRight(): void {
    const panel = this.view.panel;
    const items = this.tab.items;
    if (!panel || items.length === 0) return;
    const space = this.tab.space ?? 0;
    panel.width = Math.min(MAX_PANEL_WIDTH, items[0]!.width * items.length + space * (items.length - 1));
  }

  override onClose(): void {
    if (this._isBaseMediator) {
      this._isBaseMediator = false;
      return;
    }
    this.setTabRedPoint(false);
    this._selectedIndex = -1;
    this._lastSelectedIndex = -1;
    this.view?.clearTimer(this, this.onUpdateTabPos);
    this.removeAllSub();
    this.recycleTabs();
  }

  removeAllSub(): void {
    for (const sub of this._subArr) {
      if (sub && this.facade.retrieveMediator(sub.mediatorName) === sub)
        this.facade.removeMediator(sub.mediatorName);
    }
    this._subArr = [];
  }

  recycleTabs(): void {
    const tab = this.view?.tab;
    if (!tab) return;
    tab.selectedIndex = -1;
    tab.selectHandler?.recover();
    tab.selectHandler = null;
  }

  delSubItem(): void {
    const items = this.tab.items;
    for (let i = items.length - 1; i >= 0; i--) this.tab.delItem(items[i]);
    this.tab.width = 0;
  }

  // ---- inner ----

  private canChoose(index: number): boolean {
    return this.isTabShow(index) && this.isTabOpen(index);
  }

  private leaveTab(): void {
    if (this._selectedIndex === -1) return;
    this._lastSelectedIndex = this._selectedIndex;
    const sub = this._subArr[this._selectedIndex];
    if (!sub) return;
    this.onBeforeTabChanged(sub, this._selectedIndex);
    sub.byBeforeTabChanged(this._selectedIndex);
    sub.setVisible(false);
    sub.logEventSub(false);
  }

  private enterTab(i: number): void {
    const previous = this._subArr[this._selectedIndex];
    this._selectedIndex = i;
    let sub = this._subArr[i];
    if (!sub) sub = this.createSub(i);
    else this.reuseSub(sub, i);
    sub.logLastMediator = previous ? previous.mediatorName : this.logLastMediator;
    sub.setVisible(true);
    this.setSubTitle(i);
    this.onTabChanged(sub, i);
    sub.byTabChanged(i);
    sub.logEventSub(true);
  }

  private reuseSub(sub: BaseSubView, i: number): void {
    const cls = sub.constructor as SubViewClass;
    if (typeof cls.fnId === "number") sub.fnId = cls.fnId;
    sub.onReuse(i);
  }

  private createSub(i: number): BaseSubView {
    const cls = this.getSubCtor(i);
    if (!cls) throw new Error(`${Lang.p174}index:${i}`);
    const registered = this.facade.retrieveMediator(cls.NAME);
    if (registered instanceof BaseSubView) {
      this.reuseSub(registered, i);
      this._subArr[i] = registered;
      return registered;
    }
    const sub = new cls(cls.NAME, this.getSubArgs(i));
    sub.init();
    const ui = sub.getViewComponent() as Sprite | null;
    if (ui) {
      this.dealSubUI(ui);
      this.boxView.addChild(ui);
    }
    this._subArr[i] = sub;
    this.facade.registerMediator(sub);
    return sub;
  }
}
