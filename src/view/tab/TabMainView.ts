import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import { Button } from "../../engine/ui/Button";
import { BaseSubView } from "../../framework/BaseSubView";
import { JumpFnVO } from "../../framework/JumpFnVO";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { Lang } from "../../core/lang/Lang";
import { FnMgr } from "../../model/fn/FnMgr";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import { GoodsAddScript } from "../goods/GoodsAddScript";
import type { SubViewClass, TabBar, TabItemNode } from "./TabPanelMediator";

const LOG = "[TabMainView]";
const MAX_PANEL_WIDTH = 570;

/** What the view's scene offers: a tab bar, the box the pages go into, optionally a scroll panel around the bar and the top bar. */
export interface TabMainViewUI extends Sprite {
  tab: TabBar;
  boxView: Sprite;
  panel?: Sprite;
  uiItemTop?: Sprite;
}

/** A function as the tabbed view reads it: its id and its sub-functions in tab order. */
export interface TabFnVO {
  readonly fnId: number;
  getSubFnIds(): number[];
}

/** Page classes by sub-function id. */
export type SubViewMap = Readonly<Partial<Record<number, SubViewClass>>>;

function fnVO(fnId: number): TabFnVO {
  return { fnId, getSubFnIds: () => FnRefMgr.it.getSubFnIds(fnId) };
}

/**
 * Base of the tabbed main views (shop, bag, activities): one tab per sub-function of the view's
 * function, each showing its page.
 *
 * A subclass sets the static `fnId` of its function, gives its scene in `init` (with `tab` and
 * `boxView`, see `TabMainViewUI`) and its pages in `getSubNameList` (sub-function id to page
 * class). The tabs are the sub-functions of `getFnVO` that have a page, in the function table's
 * order; a tab shows while `isTabShow` holds (by default: the sub-function is open). A shown tab
 * whose function is not open is greyed, and choosing it shows its lock tip (`showLockTip`) and
 * keeps the selection.
 *
 * Opened by a jump to one of its sub-functions, the view starts on that tab; otherwise on the
 * first tab that can be chosen. A page is made when its tab is first chosen (`onTabChanged`
 * hands it its arguments: by default the jump's data), then hidden and shown again; every time
 * it becomes current its `byTabChanged` runs, then the view's `_onTabChanged`. The pages go with
 * the view. Each tab is bound to the badge path of its sub-function while the view is open
 * (`_hasRedPoint`, `tabRPFilter`). The top bar `uiItemTop`, when the scene has one, shows the
 * items of `getTopItemIds` in its resource slots (its children in order, each with a
 * `GoodsAddScript`); `setTopItems` changes them, as a page does when it needs other currencies.
 */
export class TabMainView<V extends TabMainViewUI = TabMainViewUI> extends BaseSubView<V> {
  /** The main function of the view; its sub-functions are the tabs. */
  static fnId = 0;

  /** Bind the tabs to their sub-functions' badge paths. */
  _hasRedPoint = false;
  /** Lay out open tabs before greyed ones. */
  _isPutOpenTabAtFirst = false;
  /** Fit the panel around the tab bar to its tabs. */
  _isAdjustPanelRight = false;
  /** The base chooses the starting tab on opening; a view that clears it chooses its tab itself. */
  _isSetDefaultTab = true;

  private tabFnIds: number[] = [];
  /** Pages by `pageKey`: one per sub-function unless a view lets tabs share one. */
  private readonly pages = new Map<number | string, BaseSubView>();
  private selected = -1;

  // ---- hooks ----

  getSubNameList(): SubViewMap {
    return {};
  }

  /** The main function; its `getSubFnIds` are the candidate tabs in order. */
  getFnVO(): TabFnVO {
    return fnVO(this.mainFnId);
  }

  /** Whether the tab of a sub-function shows; by default while the function is open. */
  isTabShow(subFnId: number): boolean {
    return FnMgr.it.isOpen(subFnId, false);
  }

  /** Whether a shown tab can be chosen (else it is greyed); by default while the function is open. */
  isTabOpen(subFnId: number): boolean {
    return FnMgr.it.isOpen(subFnId, false);
  }

  /** The tip of a tab that cannot be chosen: the function's lock text. */
  showLockTip(subFnId: number): void {
    FnMgr.it.isOpen(subFnId, true);
  }

  /** A page is being made: hands it its arguments (by default the jump's data). */
  onTabChanged(sub: BaseSubView): void {
    sub.args = this._args instanceof JumpFnVO ? this._args.data : this._args;
  }

  /** The current tab changed to `index`. */
  _onTabChanged(_index: number): void {}

  /**
   * The key of the page a tab shows; tabs with one key share one page (made once, its
   * `byTabChanged` told the tab index). By default each sub-function has a page of its own.
   */
  pageKey(subFnId: number): number | string {
    return subFnId;
  }

  /** The mediator name of a page; pages of one class that live side by side need names apart. */
  pageName(cls: SubViewClass, _key: number | string): string {
    return cls.NAME;
  }

  /** True leaves a tab out of the base's binding (`on`) and unbinding; a view that binds it itself returns true. */
  tabRPFilter(_fnId: number, _item: TabItemNode, _on: boolean): boolean {
    return false;
  }

  /** The items the top bar shows when the view opens (currency ids); none by default. */
  getTopItemIds(): number[] {
    return [];
  }

  /** The button of a sub-function's tab: the tab bar's skin and the function's name. */
  createTabItem(subFnId: number): TabItemNode {
    const button = new Button();
    const skin = (this.tab as unknown as { skin?: string }).skin;
    if (skin) button.skin = skin;
    button.label = String(FnRefMgr.it.getFnRef(subFnId)?.name ?? subFnId);
    return button as unknown as TabItemNode;
  }

  // ---- for callers ----

  get mainFnId(): number {
    const own = (this.constructor as { fnId?: number }).fnId;
    return typeof own === "number" && own > 0 ? own : this.fnId;
  }

  get tab(): TabBar {
    return this.view.tab;
  }

  /** The sub-function ids of the tabs, by tab index. */
  get subFnIds(): readonly number[] {
    return this.tabFnIds;
  }

  get selectedIndex(): number {
    return this.selected;
  }

  /** The current tab's function, or nothing before a tab is chosen. */
  getSubFnVO(): TabFnVO | null {
    const fnId = this.tabFnIds[this.selected];
    return fnId === undefined ? null : fnVO(fnId);
  }

  /** Whether the tab at `index` is the one of `fnId`. */
  subFnVOis(index: number, fnId: number): boolean {
    return this.tabFnIds[index] === fnId;
  }

  getSubMediator(fnId: number): BaseSubView | undefined {
    return this.pages.get(this.pageKey(fnId));
  }

  getCurMediator(): BaseSubView | undefined {
    const fnId = this.tabFnIds[this.selected];
    return fnId === undefined ? undefined : this.pages.get(this.pageKey(fnId));
  }

  /**
   * Changes what stands behind the tabs (`change` may make `pageKey`, `isTabShow` or
   * `isTabOpen` answer otherwise) and shows the current tab again: its old page is left, the
   * page it now has is shown; when that tab can no longer be chosen, the first one that can.
   */
  reshowTab(change: () => void = () => {}): void {
    const index = this.selected;
    if (index >= 0) this.leaveTab();
    this.selected = -1;
    change();
    const first = this.checkTabOpen();
    const target = index >= 0 && this.canChoose(index) ? index : first;
    if (target >= 0) this.onTabHandler(target);
  }

  /**
   * Shows item ids in the top bar's slots, in order; slots beyond the ids are hidden. Ids beyond
   * the slots are logged and left out.
   */
  setTopItems(refIds: readonly number[]): void {
    const top = this.view?.uiItemTop;
    if (!top) return;
    const slots = top.children ?? [];
    if (refIds.length > slots.length)
      SysLog.warn(LOG, this.mediatorName, "has", slots.length, "top slots for", refIds);
    slots.forEach((slot, index) => {
      const refId = refIds[index];
      (slot as Sprite).visible = refId !== undefined;
      UIHelper.regScriptFlush(slot, GoodsAddScript, refId ?? 0);
    });
  }

  /** Chooses the tab of a sub-function; false when the view has no such tab or it cannot be chosen. */
  showTabByFnId(fnId: number): boolean {
    const index = this.tabFnIds.indexOf(fnId);
    if (index < 0) return false;
    this.onTabHandler(index);
    return this.selected === index;
  }

  // ---- life ----

  override onInitUI(): void {
    this.addTabItems();
    this.view.boxView.mouseThrough = true;
    this.tab.selectHandler = new Handler(this, this.onTabHandler);
    this.setTabRedPoint(true);
    // a view without top items of its own leaves its top bar as its scene made it
    const topIds = this.getTopItemIds();
    if (topIds.length > 0) this.setTopItems(topIds);
    const first = this.checkTabOpen();
    if (this._isSetDefaultTab) this.setDefaultTabIndex(first);
    if (this._isAdjustPanelRight) this.adjustPanelRight();
  }

  /**
   * Chooses the starting tab: the tab of the sub-function a jump names, else the larger of the
   * argument's `tabIndex` and `lowest` (the first tab that can be chosen). Choosing the tab
   * already chosen runs the choice again.
   */
  setDefaultTabIndex(lowest: number): void {
    const start = this.startIndex(lowest);
    if (start < 0) return;
    if (start === this.selected) this.selected = -1;
    this.onTabHandler(start);
  }

  /** One tab per sub-function that has a page, in the function's order. */
  addTabItems(): void {
    const classes = this.getSubNameList();
    this.tabFnIds = [];
    for (const [index, fnId] of this.getFnVO().getSubFnIds().entries()) {
      if (!classes[fnId]) {
        // a programming fault of the view, reported as such; the view opens with its other tabs
        SysLog.error(
          LOG,
          this.mediatorName,
          "has no page for sub-function",
          fnId,
          `${Lang.p174}index:${index}`,
        );
        continue;
      }
      this.tab.addItem(this.createTabItem(fnId));
      this.tabFnIds.push(fnId);
    }
  }

  /** Shows, hides and greys the tabs, lays them out; gives the first tab that can be chosen (-1: none). */
  checkTabOpen(): number {
    let first = -1;
    this.tab.items.forEach((item, index) => {
      const fnId = this.tabFnIds[index]!;
      item.visible = this.isTabShow(fnId);
      item.gray = item.visible && !this.isTabOpen(fnId);
      if (first < 0 && this.canChoose(index)) first = index;
    });
    this.layoutTabs();
    return first;
  }

  /** Places the shown tabs one after the other (open ones first with `_isPutOpenTabAtFirst`). */
  layoutTabs(): void {
    const shown = this.tab.items.filter((item) => item.visible);
    const ordered = this._isPutOpenTabAtFirst
      ? [...shown.filter((item) => !item.gray), ...shown.filter((item) => item.gray)]
      : shown;
    const space = this.tab.space ?? 0;
    const vertical = this.tab.direction === "vertical";
    let at = 0;
    for (const item of ordered) {
      if (vertical) item.y = at;
      else item.x = at;
      at += (vertical ? item.height : item.width) + space;
    }
  }

  adjustPanelRight(): void {
    const panel = this.view.panel;
    const shown = this.tab.items.filter((item) => item.visible);
    if (!panel || shown.length === 0) return;
    const space = this.tab.space ?? 0;
    panel.width = Math.min(MAX_PANEL_WIDTH, shown[0]!.width * shown.length + space * (shown.length - 1));
  }

  setTabRedPoint(on: boolean): void {
    if (!this._hasRedPoint) return;
    this.tab.items.forEach((item, index) => {
      const fnId = this.tabFnIds[index]!;
      if (this.tabRPFilter(fnId, item, on)) return;
      const path = RPPathMgr.prePath(fnId);
      if (on) RPMgr.setNode(item, path);
      else RPMgr.removeNode(path, false, item);
    });
  }

  onTabHandler(index: unknown): void {
    if (typeof index !== "number" || !Number.isInteger(index) || index < 0) return;
    if (index >= this.tabFnIds.length || index === this.selected) return;
    if (!this.canChoose(index)) {
      this.showLockTip(this.tabFnIds[index]!);
      this.tab.selectedIndex = this.selected;
      return;
    }
    this.leaveTab();
    this.selected = index;
    if (this.tab.selectedIndex !== index) this.tab.selectedIndex = index;
    const fnId = this.tabFnIds[index]!;
    const page = this.pages.get(this.pageKey(fnId)) ?? this.createPage(fnId);
    // a page that tabs share serves the function of the tab now chosen
    page.fnId = fnId;
    page.setVisible(true);
    page.byTabChanged(index);
    page.logEventSub(true);
    this._onTabChanged(index);
  }

  override onClose(): void {
    this.setTabRedPoint(false);
    for (const page of this.pages.values()) {
      if (this.facade.retrieveMediator(page.mediatorName) === page)
        this.facade.removeMediator(page.mediatorName);
    }
    this.pages.clear();
    this.selected = -1;
    const tab = this.view?.tab;
    if (tab) {
      tab.selectHandler?.recover();
      tab.selectHandler = null;
    }
  }

  // ---- inner ----

  /** The jump's sub-function when it names a tab that can be chosen, else max(`tabIndex`, `lowest`). */
  private startIndex(lowest: number): number {
    const args = this._args as { fnId?: unknown; tabIndex?: unknown; data?: { tabIndex?: unknown } } | null;
    const wanted = Number(args?.fnId);
    const index = this.tabFnIds.indexOf(wanted);
    if (index >= 0 && wanted !== this.mainFnId) {
      if (this.canChoose(index)) return index;
      this.showLockTip(wanted);
    }
    if (lowest < 0) return lowest;
    const tabIndex = Number(args?.tabIndex ?? args?.data?.tabIndex ?? 0);
    const start = Number.isInteger(tabIndex) ? Math.max(tabIndex, lowest) : lowest;
    return this.canChoose(start) ? start : lowest;
  }

  private canChoose(index: number): boolean {
    const fnId = this.tabFnIds[index];
    if (fnId === undefined) return false;
    return this.isTabShow(fnId) && this.isTabOpen(fnId);
  }

  private leaveTab(): void {
    const page = this.getCurMediator();
    if (!page) return;
    page.byBeforeTabChanged(this.selected);
    page.setVisible(false);
    page.logEventSub(false);
  }

  private createPage(fnId: number): BaseSubView {
    const cls = this.getSubNameList()[fnId]!;
    const key = this.pageKey(fnId);
    const page = new cls(this.pageName(cls, key), null);
    page.fnId = fnId;
    this.onTabChanged(page);
    page.init();
    const ui = page.getViewComponent() as Sprite | null;
    if (ui) {
      ui.mouseThrough = true;
      this.view.boxView.addChild(ui);
    }
    this.pages.set(key, page);
    this.facade.registerMediator(page);
    return page;
  }
}
