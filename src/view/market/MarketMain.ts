/*
 * Turns the market model's page list, rows and current id into a scrolling screen of cells.
 * onInitUI picks the opening page, then build makes the cells and ends in refresh, which redraws
 * them, sets the arrow badges and starts the scroll. Changing the page goes through build again,
 * while a server push goes through refresh alone and keeps the existing cells. The cell list has
 * to stay in row order for the shown page, because refresh derives a cell's direction mark from
 * its index.
 */
import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Ease } from "../../engine/Ease";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/Sprite";
import { Tween } from "../../engine/Tween";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { Panel } from "../../engine/ui/Panel";
import { BaseView } from "../../framework/BaseView";
import { UIHelper } from "../../framework/UIHelper";
import type { INotification } from "../../framework/Notification";
import type { DActivityVO } from "../../model/dActivity/DActivityVO";
import { MarketProxy } from "../../model/market/MarketProxy";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { safeImageName } from "../activity/safeImageName";
import { RPMgr } from "../redPoint/RPMgr";
import { MarketItem } from "./MarketItem";
import {
  MARKET_BOTTOM_SPACE,
  marketArrowBadges,
  marketCellPlace,
  marketMarkOf,
  marketOpeningPage,
} from "./marketLayout";

export const MARKET_DOT_SKIN = "ui/gg/gg_46_01.png";
export const MARKET_DOT_CURRENT_SKIN = "ui/gg/gg_46_02.png";
const FOLLOW_MS = 400;
const TICK_MS = 1000;

interface MarketMainNodes extends Sprite {
  btnClose: Button;
  imgPage: Image;
  lblTime: Label;
  panel: Panel;
  boxItems: Sprite;
  btnLeft: Button;
  btnRight: Button;
  listDot: List;
}

/**
 * The market: the cells of one page on a two-column snake path, the page arrows and dots, and the
 * time left. Every claim, payment and task push redraws the cells from the model and scrolls the
 * current cell to the middle.
 */
export class MarketMain extends BaseView<MarketMainNodes> {
  static NAME = "MarketMain";
  static readonly fnId = EFnId.Market;

  /**
   * Null before onInitUI finds an activity and again after onClose; handleNotification relies on
   * this to ignore pushes when there is nothing to draw.
   */
  activity: DActivityVO | null = null;
  /**
   * A position in pages, not a page number: with pages [1, 2], index 1 shows page 2.
   */
  pageIndex = 0;
  items: MarketItem[] = [];

  override init(): void {
    // The same two paths that marketCellLook chooses between, so a change of cell picture has to
    // be made in both places.
    this._atlasNames = ["single/market/yxzl_02.png", "single/market/yxzl_03.png"];
    this.toDialog();
    this.setViewComponent(new mui.ui.market.MarketMainUI() as unknown as MarketMainNodes);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.MarketInfo, CmdCode.MarketGain, CmdCode.MarketPayBc, CmdCode.MarketTaskUpdateBc];
  }

  /**
   * The notification itself is not looked at, since refresh reads everything it needs from the
   * model.
   */
  override handleNotification(_notification: INotification): void {
    if (!this.uiInited || !this.activity) return;
    this.refresh();
  }

  get model(): MarketProxy | null {
    return MarketProxy.re;
  }

  get pages(): readonly number[] {
    return this.model?.pageList ?? [];
  }

  get page(): number {
    return this.pages[this.pageIndex] ?? 0;
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnLeft.on(Event.CLICK, this, () => this.step(-1));
    view.btnRight.on(Event.CLICK, this, () => this.step(1));
    view.listDot.renderHandler = new Handler(this, this.renderDot);
    const model = this.model;
    this.activity = model?.getActivityVO() ?? null;
    if (!model || !this.activity) {
      // Without a model or an activity no cells are built and no timer starts, but the close
      // button is already wired, so the screen can still be left.
      view.btnLeft.visible = view.btnRight.visible = view.listDot.visible = false;
      return;
    }
    const pages = this.pages;
    const several = pages.length > 1;
    // marketOpeningPage gives a page number, which indexOf turns into a position. An empty list
    // gives page 0, which is not found (-1), and the outer max lifts that to 0.
    this.pageIndex = Math.max(
      0,
      pages.indexOf(marketOpeningPage(pages, (page) => model.pageRefsFinish(page))),
    );
    view.btnLeft.visible = view.btnRight.visible = view.listDot.visible = several;
    if (several) this.drawDots();
    this.build();
    this.updateArrows();
    // Fills the label at once instead of leaving it to the loop. If the time is already over, the
    // first looped tick clears the loop.
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override onClose(): void {
    Engine.timer.clearAll(this);
    // The scroll tween has the bar as its target, not this view, so it is cleared separately from
    // the timers.
    Tween.clearAll(this.view.panel.vScrollBar);
    this.clearItems();
    this.activity = null;
  }

  /** One page back (-1) or forward (+1), kept inside the page list. */
  step(by: number): void {
    // On the last of two pages, a step of +1 gives min(1, 2) = 1, the same index, so nothing is
    // rebuilt. An empty list ends at 0 and also returns early.
    const index = Math.max(0, Math.min(this.pages.length - 1, this.pageIndex + by));
    if (index === this.pageIndex) return;
    this.pageIndex = index;
    this.drawDots();
    this.build();
    this.updateArrows();
  }

  /** The cells of the shown page made anew, then drawn. */
  build(): void {
    this.clearItems();
    const rows = this.model?.getRefsByPage(this.page) ?? [];
    let bottom = 0;
    rows.forEach((row, n) => {
      const item = new MarketItem();
      const place = marketCellPlace(n);
      item.name = `MarketItem${row.refId}`;
      // Has to be set before refresh runs, which reads item.row without a null check.
      item.row = row;
      item.pos(place.x, place.y);
      item.zOrder = place.zOrder;
      this.view.boxItems.addChild(item);
      this.items.push(item);
      // y never falls as n grows, so the last cell sets the lower edge: with five cells it is 460
      // plus the cell's height.
      bottom = place.y + item.height;
    });
    this.view.boxItems.height = rows.length > 0 ? bottom + MARKET_BOTTOM_SPACE : 0;
    // Only the first row's img is used for the page; when no usable name comes back, the present
    // skin stays.
    const picture = safeImageName(rows[0]?.img, `market ${this.activity?.activityId} page ${this.page} img`);
    if (picture) this.view.imgPage.skin = picture;
    this.view.panel.refresh();
    this.refresh();
  }

  /** Every cell of the page drawn again against the current cell, its marks and blink, then followed. */
  refresh(): void {
    const model = this.model;
    if (!model) return;
    const page = this.page;
    const curId = model.getCurId(page);
    // A nextId may lead to a row outside this page; such a step gets no direction mark, just like
    // a nextId of 0.
    const onPage = new Set(model.getRefsByPage(page).map((row) => row.refId));
    const activityId = String(this.activity?.activityId ?? model.activityId);
    this.items.forEach((item, n) => {
      const row = item.row!;
      item.updateItem(activityId, curId, page);
      item.showMark(marketMarkOf(n, row, curId, row.nextId !== 0 && onPage.has(row.nextId)));
      // The test against 0 matters on a complete page: curId is 0 there, and a last row with
      // nextId 0 would otherwise match and blink.
      item.blink(curId !== 0 && row.nextId === curId);
    });
    this.updateArrows();
    this.follow(curId);
  }

  /** The panel scrolls the current cell to its middle; nothing moves when it is not on the page. */
  follow(curId: number): void {
    const target = this.items.find((item) => item.row?.refId === curId);
    const bar = this.view.panel.vScrollBar;
    if (!target || !bar) return;
    // A refresh can come while the previous scroll still runs; two tweens would then both write
    // the bar's value.
    Tween.clearAll(bar);
    // With a panel 600 high, a cell at y 460 scrolls the bar to 460 - 300 = 160.
    Tween.to(bar, { value: target.y - this.view.panel.height / 2 }, FOLLOW_MS, Ease.strongOut);
  }

  /** Both arrows shown, the first page without the left one and the last without the right; badges by side. */
  updateArrows(): void {
    const view = this.view;
    const pages = this.pages;
    if (pages.length <= 1) return;
    view.btnLeft.visible = this.pageIndex > 0;
    view.btnRight.visible = this.pageIndex < pages.length - 1;
    const model = this.model;
    const badges = marketArrowBadges(pages, this.pageIndex, (page) => model?.pageRefHasRp(page) ?? false);
    RPMgr.setIcon(badges.left, view.btnLeft);
    RPMgr.setIcon(badges.right, view.btnRight);
  }

  drawDots(): void {
    const list = this.view.listDot;
    list.repeatX = Math.max(1, this.pages.length);
    list.array = [...this.pages];
    // The width is measured after the array is set, so that centring uses the list's size for the
    // present number of pages.
    const [width] = UIHelper.setListSize(list);
    list.x = (this.view.width - width) / 2;
  }

  private renderDot(cell: Node & { imgDot?: Image }, index: number): void {
    const dot = cell.imgDot ?? (cell as unknown as Image);
    dot.skin = index === this.pageIndex ? MARKET_DOT_CURRENT_SKIN : MARKET_DOT_SKIN;
  }

  /** The time left, every second; "已结束" once it is over, and the clock stops. */
  tick(): void {
    const left = this.activity?.getSurplusTime() ?? 0;
    if (left > 0) {
      this.view.lblTime.text = StringUtil.format(tran(Lang.x22), TimeUtil.leftTime(left));
      return;
    }
    this.view.lblTime.text = tran(Lang.w17);
    Engine.timer.clear(this, this.tick);
  }

  private clearItems(): void {
    // The destroyed cells also leave the list, so a later refresh cannot touch them.
    for (const item of this.items) item.destroy();
    this.items = [];
  }
}
