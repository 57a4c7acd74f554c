/*
 * Builds up an activity's ranking page by page. Opening the dialog, or scrolling to the end, makes
 * the page loader call `ask`, which notes the page number and sends the request. The answer
 * returns as a notification, and the noted number decides whether it starts the records anew or
 * extends them. The first three records go to the cards and the rest to the list. Closing unhooks
 * the scroll listener and resets the loader.
 */
import { Lang } from "../../core/lang/Lang";
import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import type { MyRank, RankEntry } from "../../model/rank/RankInfoVO";
import { mui } from "../../ui/mui";
import { PageLoader, onScrolledToEnd } from "../common/PageLoader";
import type { RankTopItem } from "../rank/item/RankTopItem";
import "../rank/item/RankTopItem";
import { ActRankItem } from "./ActRankItem";
import { drawActRankOwnLine } from "./actRankOwnLine";
import type { ActRankOwnParts } from "./actRankOwnLine";
import { ACT_RANK_NOTES, askActRank, isPageOf } from "./actRankSource";
import type { ActRankPage } from "./actRankSource";

type ActRankViewUI = InstanceType<typeof mui.ui.actModule.ActRankViewUI> & ActRankOwnParts;

/**
 * Tied to the three cards in drawAll and to ActRankItem, which labels list row 0 as place 4; all
 * three must change together.
 */
const TOP_COUNT = 3;

/**
 * The ranking of an activity, opened with [activity id, score prefix, cross-server flag]: the
 * top three on cards, the rest in a list paged in 20 at a time as it is scrolled to its end, and
 * the player's own line. The pages come from the model of the activity's type; a closed
 * activity shows "活动已结束" and the dialog closes.
 */
export class ActRankView extends BaseView<ActRankViewUI> {
  static readonly NAME = "ActRankView";

  private activityId = 0;
  private activityType = 0;
  private prefix = "";
  private crossServer = false;
  private records: RankEntry[] = [];
  private totalSize = 0;
  private myRank: MyRank | null = null;
  private askedPage = 1;
  private listAniDone = false;
  /**
   * Does nothing until onInitUI hooks the scroll, so onClose can call it even when opening stopped
   * at a closed activity.
   */
  private unhookScroll: () => void = () => {};
  private readonly pages = new PageLoader((page) => this.ask(page));

  get pageLoader(): PageLoader {
    return this.pages;
  }

  get heldRecords(): readonly RankEntry[] {
    return this.records;
  }

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.actModule.ActRankViewUI() as ActRankViewUI);
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    const [id, prefix, cross] = Array.isArray(this._args) ? (this._args as unknown[]) : [this._args];
    const activity = DActivityProxy.re?.getActivityVOById(id as string);
    if (!activity) {
      UIHelper.showTips(Lang.x42);
      this.destroy();
      return;
    }
    this.activityId = activity.activityId;
    this.activityType = activity.activityType;
    this.prefix = String(prefix ?? "");
    this.crossServer = cross === true;
    view.listRank.itemRender = ActRankItem;
    view.listRank.renderHandler = new Handler(this, this.renderRow);
    this.unhookScroll = onScrolledToEnd(view.listRank, () => this.nextPage());
    this.drawAll();
    void this.pages.first();
  }

  override listNotificationInterests(): string[] {
    return [...ACT_RANK_NOTES];
  }

  override handleNotification(notification: INotification): void {
    const page = notification.getBody() as ActRankPage | null;
    if (!this.view || !this.activityId || !page || !isPageOf(page, this.activityId)) return;
    const received = (page.rankInfos ?? []).filter((one) => !!one && typeof one === "object");
    this.totalSize = Number(page.totalSize ?? 0) || 0;
    // The page number is not read from the notification; the last page requested tells. Page 1
    // replaces the records and own rank, a later one is appended, so 20 held and 20 received make
    // 40.
    if (this.askedPage <= 1) {
      this.records = received;
      this.myRank = page.myRank ?? null;
      this.drawAll();
    } else {
      this.records = this.records.concat(received);
      // Cards and own line show first-page data, so a later page touches just the list.
      this.drawList();
    }
  }

  override onClose(): void {
    this.unhookScroll();
    this.pages.reset();
  }

  /** The next page when the list is at its end and the ranking has more. */
  nextPage(): boolean {
    return this.pages.next({ held: this.records.length, total: this.totalSize });
  }

  private ask(page: number): Promise<unknown> {
    // Must be set before the request goes out, since handleNotification reads it when the answer
    // arrives.
    this.askedPage = page;
    // Without a request to wait for, the loader still gets a settled promise.
    return askActRank(this.activityType, this.activityId, page) ?? Promise.resolve(null);
  }

  private drawAll(): void {
    const view = this.view;
    [view.uiTop1, view.uiTop2, view.uiTop3].forEach((top, place) => {
      const card = top as unknown as RankTopItem & { lbCountOne1: { text: string } };
      if (typeof card.setData !== "function") return;
      const record = this.records[place];
      card.isKf = this.crossServer;
      card.setData(record, place);
      // An empty place still draws its card, with score 0 after the prefix.
      card.lbCountOne1.text = `${this.prefix}${record ? Number(record.playerScore ?? 0) || 0 : 0}`;
    });
    drawActRankOwnLine(view, this.myRank, this.prefix, this.crossServer, view.lblRank.y);
    this.drawList();
  }

  private drawList(): void {
    const list = this.view.listRank;
    // With 20 records held, rows 0 to 16 show records 3 to 19; with three or fewer the list is
    // empty.
    list.array = this.records.slice(TOP_COUNT);
    if (!this.listAniDone && list.array.length > 0) {
      this.listAniDone = true;
      ListTweenUtil.listFadeIn(this, list);
    }
  }

  private renderRow(cell: Sprite, index: number): void {
    if (!(cell instanceof ActRankItem)) return;
    // Read from the list, not from `records`, because the index counts from the fourth place.
    const rows = (this.view.listRank.array ?? []) as RankEntry[];
    cell.setData(rows[index], index, this.prefix, this.crossServer);
  }
}
