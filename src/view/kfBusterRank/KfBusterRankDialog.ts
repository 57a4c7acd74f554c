import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Box } from "../../engine/ui/Box";
import { BaseView } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import type { DActivityVO } from "../../model/dActivity/DActivityVO";
import { KF_PAGE_SIZE, KfBusterRankProxy, kfConfigOf } from "../../model/kfBusterRank/KfBusterRankProxy";
import type { KfRankPage } from "../../model/kfBusterRank/KfBusterRankProxy";
import { C_Player } from "../../model/player/C_Player";
import type { RankEntry } from "../../model/rank/RankInfoVO";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { MY_PLACE, NO_ENTRIES } from "../busterRank/BusterRankDialog";
import type { BusterRankItem } from "../busterRank/BusterRankItem";
import { LIST_FIRST_PLACE } from "../busterRank/BusterRankItem";
import { busterRowScoreText } from "../busterRank/busterRankTexts";
import type { PlayerHead } from "../common/PlayerHead";
import { onScrolledToEnd, PageLoader } from "../common/PageLoader";
import { myPlaceText } from "../rank/rankScoreText";
import { RankTopItem } from "../rank/item/RankTopItem";

type BusterRankDialogUI = InstanceType<typeof mui.ui.busterRank.BusterRankDialogUI>;

const LOG = "[KfBusterRankDialog]";
/** The top cards are the rankings' own cards, drawn smaller to fit the dialog's card row. */
const CARD_SCALE = 0.78;
/** Where each card's top edge sits: the first place stands higher than the other two. */
const CARD_TOPS = [96, 118, 118];

/** Pages of a ranking of `total` entries, 20 a page. */
export function pageCount(total: number): number {
  return Math.ceil(Math.max(0, Number(total) || 0) / KF_PAGE_SIZE);
}

/**
 * The full cross-server ranking of an instance: the first three places on the rankings' top
 * cards, the rest in a list from the fourth place that asks for the next page when scrolled to
 * its end (while fewer pages are held than the ranking has), and the player's own line. Opened
 * with a function id; without an instance for it the dialog stays empty and asks for nothing.
 * Nothing is drawn until the group's ranking of the instance is held.
 */
export class KfBusterRankDialog extends BaseView<BusterRankDialogUI> {
  static NAME = "KfBusterRankDialog";

  private activity: DActivityVO | undefined;
  private measure = 0;
  private faded = false;
  private cards: RankTopItem[] = [];
  private unhookScroll: () => void = () => {};
  readonly pages = new PageLoader((page) => this.request(page));

  override init(): void {
    this.toDialog();
    this.setViewComponent(new mui.ui.busterRank.BusterRankDialogUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.RemoteRankInfo, CmdCode.RemoteLocalRankInfo, CmdCode.RemoteRankActivityInfo];
  }

  override handleNotification(): void {
    if (this.uiInited) this.draw();
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.listRank.renderHandler = new Handler(this, this.renderRow);
    view.listRank.array = [];
    view.lblListEmpty.text = "";
    view.lblMyRank.text = "";
    view.lblMyScore.text = "";
    this.unhookScroll = onScrolledToEnd(view.listRank, () => this.nextPage());
    this.placeCards();
    this.activity = KfBusterRankProxy.re?.getActivityVo(Number(this.getArgs()));
    this.measure = kfConfigOf(this.activity)?.rankType ?? 0;
    (view.uiMyHead as PlayerHead).setThisData();
    view.lblMyName.text = C_Player.nickname;
    const vo = this.activity;
    const model = KfBusterRankProxy.re;
    if (!vo || !model) return;
    const failed = (what: string) => (failure: unknown) =>
      SysLog.warn(LOG, what, "of activity", vo.activityId, "not loaded:", failure);
    model.sendRemoteRankActivityInfo(vo.activityId).catch(failed("state"));
    model.sendRemoteLocalRankInfo(vo.activityId, 1).catch(failed("local ranking"));
    void this.pages.first();
  }

  override onClose(): void {
    this.unhookScroll();
    this.pages.reset();
  }

  /** The top cards, places 1 to 3. */
  get topCards(): readonly RankTopItem[] {
    return this.cards;
  }

  /** Asks for the next page when fewer pages are held than the ranking has. */
  nextPage(): boolean {
    const info = this.held();
    if (!info) return false;
    // pages of 20: the counter stays below the ranking's pages rounded up
    const counts = {
      held: this.pages.pageIndex * KF_PAGE_SIZE,
      total: pageCount(info.totalSize) * KF_PAGE_SIZE,
    };
    return this.pages.next(counts);
  }

  private held(): KfRankPage | undefined {
    const vo = this.activity;
    return vo ? KfBusterRankProxy.re?.getRemoteRankInfo(vo.activityId) : undefined;
  }

  private request(page: number): Promise<unknown> {
    const vo = this.activity;
    const model = KfBusterRankProxy.re;
    if (!vo || !model) return Promise.reject(new Error("no cross-server ranking activity"));
    return model.sendRemoteRankInfo(vo.activityId, page);
  }

  /** The rankings' top cards in place of the scene's, which this dialog does not use. */
  private placeCards(): void {
    const view = this.view as unknown as Record<string, Box>;
    for (let place = 0; place < LIST_FIRST_PLACE - 1; place++) {
      const slot = view[`boxTop${place}`]!;
      slot.visible = false;
      const card = new RankTopItem();
      card.scale(CARD_SCALE, CARD_SCALE);
      card.pos(slot.x + (slot.width - card.width * CARD_SCALE) / 2, CARD_TOPS[place]!);
      card.name = `topCard${place}`;
      slot.parent?.addChild(card);
      card.setData(null, place);
      this.cards.push(card);
    }
  }

  private draw(): void {
    const info = this.held();
    if (!info) return;
    const view = this.view;
    const entries = info.rankInfos;
    this.cards.forEach((card, place) => {
      card.activityRankType = this.measure;
      card.isKf = true;
      card.setData(entries[place], place);
    });
    view.listRank.array = entries.slice(LIST_FIRST_PLACE - 1);
    view.lblListEmpty.text = entries.length === 0 ? NO_ENTRIES : "";
    if (!this.faded && view.listRank.array.length > 0) {
      this.faded = true;
      ListTweenUtil.listFadeIn(this, view.listRank);
    }
    view.lblMyRank.text = `${MY_PLACE}${myPlaceText(info.myRank)}`;
    view.lblMyScore.text = info.myRank ? busterRowScoreText(this.measure, info.myRank.myScore) : "";
  }

  private renderRow(cell: BusterRankItem, index: number): void {
    cell.rankType = this.measure;
    cell.setData(this.view.listRank.array[index] as RankEntry | undefined, index);
  }
}
