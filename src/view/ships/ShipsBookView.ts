/*
 * Lists the nautical charts by type and activates or raises the selected one. Control narrows from
 * showTab, which loads the charts of a type, through select to drawSelected, which derives the
 * step and the costs that onBtnUp reads later. Button presses only send requests; notifications
 * then redraw from the model. The view owns its badge registrations and its cost items, and
 * onClose gives both back.
 */
import { EFnId } from "../../core/enum/EFnId";
import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import { StringUtil } from "../../core/util/StringUtil";
import { AttrUtil, type AttrMergeRow } from "../../core/util/AttrUtil";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { ShipsProxy } from "../../model/ships/ShipsProxy";
import { ShipsRefMgr, type NauticalChartRef } from "../../model/ships/ShipsRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { GoodsCostListScript } from "../common/GoodsCostListScript";
import { GoodsUtils } from "../goods/GoodsUtils";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import { chartStep, chartTabCount, type ChartStep } from "./shipCharts";
import type { ShipsBook } from "./ShipsBook";
import { ShipsBookDialog } from "./ShipsBookDialog";
import "./ShipsBook";

/** The label of chart book tab k + 1. */
export const CHART_TAB = "第{0}卷";
const TAB_WIDTH = 160;
const TAB_HEIGHT = 56;
/** Cards per row of the chart list. */
const COLUMNS = 3;

/** The badge path of a chart card. */
export function chartBadgePath(chart: NauticalChartRef): string {
  // The chart type fills the same place as k + 1 in the tab paths of onInitUI: a chart of type 2
  // uses the prefix and 2, as does the tab at index 1.
  return RPPathMgr.p3(RPPathMgr.prePath(EFnId.ShipsNauticalChart), Number(chart.type), chart.refId);
}

/**
 * The chart book: a tab per chart type with its cards; the selected chart's attributes now and
 * after the action (its activation, or its next star) with the price held against the bag, the
 * button carrying a badge while the bag pays for it, and the way to the chart's group.
 * A tab change selects and draws its first card.
 */
export class ShipsBookView extends BaseView<mui.ui.ships.ShipsBookViewUI> {
  static readonly NAME = "ShipsBookView";
  static fnId = EFnId.ShipsNauticalChart;

  /**
   * The charts of the open tab in list order; select and renderCard look them up by cell index.
   */
  charts: readonly NauticalChartRef[] = [];
  selected: NauticalChartRef | null = null;
  step: ChartStep | null = null;
  /**
   * Items made for the selected chart's price. They belong to this view until dropCosts recycles
   * them.
   */
  private costs: ItemVO[] = [];
  /**
   * The path each card is registered under. A cell can be given another chart later, and removing
   * its badge needs the old path as well as the node.
   */
  private readonly cardBadges = new Map<Node, string>();
  private tabBadges: [Node, string][] = [];

  override init(): void {
    this._atlasNames = [
      "res/atlas/ui/ships.atlas",
      "single/ships/ships_book_bg.jpg",
      "single/ships/ships_book_shelf.png",
    ];
    this.setViewComponent(new mui.ui.ships.ShipsBookViewUI());
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    UIHelper.setNameFontSize(view.lblTitle, view.lblTitle.width);
    view.list.renderHandler = Handler.create(this, this.renderCard, null, false);
    view.list.addMouseFn((_event: Event, index: number) => this.select(index), true, this);
    view.listAttr.renderHandler = Handler.create(
      this,
      (cell: Node, index: number) =>
        AttrUtil.renderAttrUpItemUI(cell, view.listAttr.array[index] as AttrMergeRow),
      null,
      false,
    );
    view.list.scrollBar?.on(Event.CHANGE, this, this.followScroll);
    view.btnUp.on(Event.CLICK, this, this.onBtnUp);
    view.btnGroup.on(Event.CLICK, this, this.onBtnGroup);
    const tabs = chartTabCount();
    // The tab takes its labels as one comma-separated string: two tabs give "第1卷,第2卷".
    view.tab.labels = Array.from({ length: tabs }, (_, k) => StringUtil.format(CHART_TAB, k + 1)).join(",");
    const prefix = RPPathMgr.prePath(EFnId.ShipsNauticalChart);
    view.tab.items.forEach((item, k) => {
      item.size(TAB_WIDTH, TAB_HEIGHT);
      // Tabs are placed by hand from the fixed width: with a space of 10 they start at 0, 170,
      // 340.
      item.x = k * (TAB_WIDTH + view.tab.space);
      const path = RPPathMgr.p2(prefix, k + 1);
      RPMgr.setNode(item, path);
      this.tabBadges.push([item, path]);
    });
    view.tab.selectHandler = Handler.create(this, this.showTab, null, false);
    view.tab.selectedIndex = 0;
    this.showTab(0);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.ShipNauticalChartActive, CmdCode.ShipNauticalChartLv, CmdCode.ShipNauticalChartGroup];
  }

  override handleNotification(notification: INotification): void {
    // A group change redraws the group badge alone; the cards and the price items stay as they
    // are.
    if (notification.getName() === CmdCode.ShipNauticalChartGroup) {
      this.drawGroupBadge();
      return;
    }
    // The selection is kept: the cards are refreshed in place, and drawSelected works out the step
    // and price again for the same chart.
    this.view?.list.refresh();
    this.drawSelected();
  }

  override onClose(): void {
    for (const [cell, path] of this.cardBadges) RPMgr.removeNode(path, false, cell);
    this.cardBadges.clear();
    for (const [item, path] of this.tabBadges) RPMgr.removeNode(path, false, item);
    this.tabBadges = [];
    this.dropCosts();
  }

  showTab(index: number): void {
    const view = this.view;
    if (!view) return;
    // Tab indexes start at 0 and chart types at 1. The field is set before the list gets its
    // array, because renderCard reads the chart from here.
    this.charts = ShipsRefMgr.it.getChartByType(index + 1);
    view.list.array = [...this.charts];
    // One shelf for each row begun: 7 charts in 3 columns give ceil(7 / 3) = 3 shelves, and no
    // charts give none. The entries carry no data.
    view.listBg.array = Array.from({ length: Math.ceil(this.charts.length / COLUMNS) }, () => ({}));
    view.list.selectedIndex = 0;
    view.list.scrollTo(0);
    ListTweenUtil.listFadeIn(this, view.list);
    // The mouse handler is the other way into select, so the first card is drawn by an explicit
    // call.
    this.select(0);
  }

  select(index: number): void {
    // An index without a chart, such as 0 in an empty tab, selects null, and drawSelected then
    // clears the panel.
    this.selected = this.charts[index] ?? null;
    this.drawSelected();
  }

  drawSelected(): void {
    const view = this.view;
    const chart = this.selected;
    if (!view) return;
    // Comes before the branch so that the last chart's items are recycled even when nothing is
    // selected now.
    this.dropCosts();
    if (!chart) {
      view.lblName.text = "";
      view.listAttr.array = [];
      view.boxCost.visible = false;
      view.btnUp.visible = false;
      view.lblMax.visible = false;
      view.btnGroup.visible = false;
      return;
    }
    // Kept in the field because onBtnUp acts on the step that was last drawn.
    const step = (this.step = chartStep(chart));
    view.lblName.text = String(chart.name ?? "");
    view.listAttr.array = step.attrs;
    view.lblMax.visible = step.top;
    view.btnUp.visible = !step.top;
    view.btnUp.label = step.action;
    view.btnGroup.visible = true;
    // A step without a price gets an empty list, which also hides the cost box below.
    this.costs = step.cost ? ItemFactory.it.key2Items(step.cost) : [];
    view.boxCost.visible = this.costs.length > 0;
    UIHelper.regScriptFlush(view.listCost, GoodsCostListScript, this.costs);
    // At the top the badge goes off without the bag being checked.
    RPMgr.setIcon(!step.top && GoodsUtils.goodesCheck(this.costs, false), view.btnUp);
    this.drawGroupBadge();
  }

  onBtnUp(): void {
    const chart = this.selected;
    const step = this.step;
    const ships = ShipsProxy.re;
    if (!chart || !step || step.top || !ships) return;
    // An empty price skips the check, so a free step is sent at once; a price the bag fails to
    // meet stops here.
    if (this.costs.length > 0 && !GoodsUtils.goodesCheck(this.costs)) return;
    // The step decides the command: activation for a chart not yet active, otherwise the next
    // star.
    const sent = step.activate
      ? ships.sendShipNauticalChartActive(chart.refId)
      : ships.sendShipNauticalChartLv(chart.refId);
    sent.catch((failure: unknown) => SysLog.warn("[ShipsBookView] chart refused:", chart.refId, failure));
  }

  onBtnGroup(): void {
    // The group number becomes the dialog's argument, which its init reads as the group id.
    if (this.selected) ViewMgr.it.push(ShipsBookDialog, Number(this.selected.group));
  }

  private drawGroupBadge(): void {
    // With nothing selected the group is 0, and 0 or NaN turns the badge off before the proxy is
    // asked.
    const group = this.selected ? Number(this.selected.group) : 0;
    const view = this.view;
    if (view) RPMgr.setIcon(!!group && !!ShipsProxy.re?.canBookGroupStar(group), view.btnGroup);
  }

  private renderCard(cell: ShipsBook, index: number): void {
    // Drops the badge of the chart this cell showed before. Without this, the cell would stay
    // registered under the old path too. The map entry goes as well, so a cell with no chart keeps
    // none.
    const old = this.cardBadges.get(cell);
    if (old) RPMgr.removeNode(old, false, cell);
    this.cardBadges.delete(cell);
    cell.update();
    const chart = this.charts[index];
    if (!chart) return;
    const path = chartBadgePath(chart);
    RPMgr.setNode(cell, path);
    this.cardBadges.set(cell, path);
  }

  /** The shelf behind the cards scrolls with them. */
  private followScroll(): void {
    const view = this.view;
    const bar = view?.list.scrollBar;
    const shelf = view?.listBg.scrollBar;
    // The value is copied one way, from the cards to the shelf, and only if both lists have a
    // scroll bar.
    if (bar && shelf) shelf.value = bar.value;
  }

  private dropCosts(): void {
    // The array is replaced after recycling, so a second call finds it empty and no item is
    // recycled twice.
    for (const item of this.costs) item.recycleSelf();
    this.costs = [];
  }
}
