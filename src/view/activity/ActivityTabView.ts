import { Engine } from "../../engine/Engine";
import { JumpFnVO } from "../../framework/JumpFnVO";
import { SysLog } from "../../framework/SysLog";
import { FnMgr } from "../../model/fn/FnMgr";
import { TabMainView } from "../tab/TabMainView";
import type { SubViewMap, TabFnVO, TabMainViewUI } from "../tab/TabMainView";
import type { SubViewClass } from "../tab/TabPanelMediator";

const LOG = "[ActivityTabView]";

/**
 * The pages of an activity container by function id, in tab order. An entry without a class is a
 * function the container knows whose page has not arrived: it gets no tab, and opening it closes
 * the container.
 */
export type ActivityPageList = ReadonlyMap<number, SubViewClass | undefined>;

/**
 * Base of the tabbed activity containers (the activity view, the bounty rankings): each tab is one
 * activity function with its page.
 *
 * A subclass gives its static `fnId`, its scene in `init` and its pages in `getSubMediatorCtor`.
 * The tabs are the functions of that list that have a page and are open when the container
 * opens (a running activity opens its function), in the list's order; a function that opens or
 * closes while the container shows is shown or hidden by `checkTabOpen`, and a container is
 * opened anew when its set of activities changes.
 *
 * The container opens on the function its opening names (`createSub`): the container's own
 * function, or none, starts on the first tab; a function with a page starts on its tab (one that
 * is not open shows its lock tip and starts on the first tab); a function without a page closes
 * the container on the next frame, having built nothing, and so does a container left with no
 * tab at all. With `_isAdjustPanelRight` the tab panel is narrowed to its tabs and keeps its
 * right edge, never wider than its scene made it.
 */
export class ActivityTabView<V extends TabMainViewUI = TabMainViewUI> extends TabMainView<V> {
  /** The starting tab is chosen by `createSub`. */
  override _isSetDefaultTab = false;

  /** The tab panel's width as the scene made it. */
  private panelWidth: number | null = null;

  /** The pages of the container's functions, by function id in tab order; none by default. */
  getSubMediatorCtor(): ActivityPageList {
    return new Map();
  }

  /** The page class of a function, or nothing when the container has none for it. */
  getSubCtor(fnId: number): SubViewClass | undefined {
    return this.getSubMediatorCtor().get(Number(fnId)) ?? undefined;
  }

  /** Functions with a page, open now, in tab order. */
  override getFnVO(): TabFnVO {
    const ids: number[] = [];
    for (const [fnId, page] of this.getSubMediatorCtor()) {
      if (page && this.isTabShow(fnId)) ids.push(fnId);
    }
    return { fnId: this.mainFnId, getSubFnIds: () => ids };
  }

  override getSubNameList(): SubViewMap {
    const map: Record<number, SubViewClass> = {};
    for (const [fnId, page] of this.getSubMediatorCtor()) if (page) map[fnId] = page;
    return map;
  }

  /**
   * Shows the tab of a function, building its page on first use. The container's own function
   * (or 0) shows the starting tab; a function without a page closes the container on the next
   * frame and builds nothing.
   */
  createSub(fnId: number): void {
    const id = Number(fnId) || 0;
    if (id !== 0 && id !== this.mainFnId && !this.getSubCtor(id)) {
      SysLog.warn(LOG, this.mediatorName, "has no page for function", fnId, "and closes");
      this.closeLater();
      return;
    }
    if (this.showTabByFnId(id)) return;
    if (this.selectedIndex >= 0) {
      // an open container asked for a tab it cannot show keeps its current one
      if (id !== 0 && id !== this.mainFnId) FnMgr.it.isOpen(id, true);
      return;
    }
    if (id !== 0 && id !== this.mainFnId) FnMgr.it.isOpen(id, true);
    const first = this.checkTabOpen();
    if (first < 0) {
      SysLog.warn(LOG, this.mediatorName, "has no open tab and closes");
      this.closeLater();
      return;
    }
    this.onTabHandler(this.startTab(first));
  }

  /** The function the opening names: the jump's function, else the container's. */
  openingFnId(): number {
    const args = this._args as { fnId?: unknown } | null | undefined;
    const fnId = args instanceof JumpFnVO ? args.fnId : Number(args?.fnId);
    return Number.isInteger(fnId) && fnId > 0 ? fnId : this.mainFnId;
  }

  override onInitUI(): void {
    super.onInitUI();
    this.createSub(this.openingFnId());
  }

  /** Opened again while it shows (a jump to another of its functions): moves to that tab. */
  override onReopen(): void {
    this.createSub(this.openingFnId());
  }

  /**
   * Lays the tabs out; the bar is as long as its shown tabs, so a panel around a bar of more tabs
   * than fit scrolls to every one of them.
   */
  override layoutTabs(): void {
    super.layoutTabs();
    const tab = this.tab;
    const shown = tab.items.filter((item) => item.visible);
    if (shown.length === 0 || tab.direction === "vertical") return;
    const space = tab.space ?? 0;
    tab.width = shown.reduce((sum, item) => sum + item.width, 0) + space * (shown.length - 1);
    (this.view.panel as { refresh?: () => void } | undefined)?.refresh?.();
  }

  /**
   * Narrows the tab panel to its shown tabs, keeping its right edge; never wider than its scene
   * made it (its tab bar then scrolls).
   */
  override adjustPanelRight(): void {
    const panel = this.view.panel;
    const shown = this.tab.items.filter((item) => item.visible);
    if (!panel || shown.length === 0) return;
    if (this.panelWidth === null) this.panelWidth = panel.width;
    const right = panel.x + panel.width;
    const space = this.tab.space ?? 0;
    panel.width = Math.min(this.panelWidth, shown[0]!.width * shown.length + space * (shown.length - 1));
    panel.x = right - panel.width;
  }

  /** Closes on the next frame, once, through the close button's handler. */
  closeLater(): void {
    Engine.timer.callLater(this, this.onBtnClose);
  }

  /** The argument's `tabIndex` when it names a tab that can be chosen past `first`, else `first`. */
  private startTab(first: number): number {
    const args = this._args as { tabIndex?: unknown; data?: { tabIndex?: unknown } } | null | undefined;
    const wanted = Number(args?.tabIndex ?? args?.data?.tabIndex ?? 0);
    if (!Number.isInteger(wanted) || wanted <= first) return first;
    const fnId = this.subFnIds[wanted];
    return fnId !== undefined && this.isTabShow(fnId) && this.isTabOpen(fnId) ? wanted : first;
  }
}
