/*
 * Shows one activity's ranking from the data held by BusterRankProxy, which it asks to load page
 * by page. Opening resolves the function id to an activity and its measure, draws what is already
 * held, then requests the first page. PageLoader calls back into `request`, and the server's
 * answer returns as a notification that redraws everything. Scrolling to the end starts the same
 * round for the next page. Closing unhooks the scroll listener and resets the loader.
 */
import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Box } from "../../engine/ui/Box";
import type { Label } from "../../engine/ui/Label";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { BusterRankProxy, busterMeasureOf } from "../../model/busterRank/BusterRankProxy";
import type { DActivityVO } from "../../model/dActivity/DActivityVO";
import { C_Player } from "../../model/player/C_Player";
import type { RankEntry } from "../../model/rank/RankInfoVO";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import type { PlayerHead } from "../common/PlayerHead";
import { onScrolledToEnd, PageLoader } from "../common/PageLoader";
import { myPlaceText, rankScoreText } from "../rank/rankScoreText";
import type { BusterRankItem } from "./BusterRankItem";
import { LIST_FIRST_PLACE, lookOf } from "./BusterRankItem";
import { busterRowScoreText } from "./busterRankTexts";

type BusterRankDialogUI = InstanceType<typeof mui.ui.busterRank.BusterRankDialogUI>;

/** The parts of one top card, by the card's place index (0 to 2). */
interface TopCard {
  box: Box;
  name: Label;
  score: Label;
  empty: Label;
  head: PlayerHead;
}

/** "我的排名: " */
export const MY_PLACE = "我的排名: ";
/** "暂无排名" */
export const NO_ENTRIES = "暂无排名";

/**
 * The full ranking of a crew-bounty activity: the first three places on cards, the rest in a
 * list from the fourth place that asks for its next page when scrolled to its end, and the
 * player's own line. Opened with the function id of the page; without a running activity for it
 * the dialog stays empty and asks for nothing.
 */
export class BusterRankDialog extends BaseView<BusterRankDialogUI> {
  static NAME = "BusterRankDialog";

  private activity: DActivityVO | undefined;
  private measure = 0;
  /**
   * Set at the first draw that has list rows, so the fade-in plays once and not again with each
   * further page.
   */
  private faded = false;
  /**
   * Starts as an empty function so that `onClose` can call it even if `onInitUI` has not run.
   */
  private unhookScroll: () => void = () => {};
  readonly pages = new PageLoader((page) => this.request(page));

  override init(): void {
    this.toDialog();
    this.setViewComponent(new mui.ui.busterRank.BusterRankDialogUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.BusterRankInfo];
  }

  override handleNotification(notification: INotification): void {
    // The notification's body is the measure that was answered; answers for another ranking are
    // ignored. `measure` and the view's parts are set up in `onInitUI`, hence the check before it.
    if (this.uiInited && Number(notification.getBody()) === this.measure) this.draw();
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.listRank.renderHandler = new Handler(this, this.renderRow);
    view.listRank.array = [];
    this.unhookScroll = onScrolledToEnd(view.listRank, () => this.nextPage());
    this.activity = BusterRankProxy.re?.getActivityVo(Number(this.getArgs()));
    this.measure = busterMeasureOf(this.activity);
    this.drawOwnHead();
    // Drawn before the request, so a ranking the proxy already holds shows at once; the answer's
    // notification draws it again.
    this.draw();
    if (this.activity) void this.pages.first();
  }

  override onClose(): void {
    this.unhookScroll();
    this.pages.reset();
  }

  /** Asks for the next page when the list holds fewer entries than the server has. */
  nextPage(): boolean {
    const info = BusterRankProxy.re?.getBusterRankInfo(this.measure);
    if (!this.activity || !info) return false;
    // `held` counts the three entries on the cards too. With 20 entries loaded the list has 17
    // rows, and passing 17 would understate what is held against the server's total.
    return this.pages.next({ held: info.rankInfos.length, total: info.totalSize });
  }

  private request(page: number): Promise<unknown> {
    const vo = this.activity;
    const model = BusterRankProxy.re;
    // Rejects instead of resolving, so the loader is not told that a page arrived when nothing was
    // asked for.
    if (!vo || !model) return Promise.reject(new Error("no crew-bounty activity"));
    return model.sendBusterRankInfo(vo.activityId, this.measure, page);
  }

  private draw(): void {
    const view = this.view;
    const info = BusterRankProxy.re?.getBusterRankInfo(this.measure);
    // Without an activity the entries stay empty even if the proxy holds a ranking under this
    // measure.
    const entries = this.activity ? (info?.rankInfos ?? []) : [];
    for (let place = 0; place < LIST_FIRST_PLACE - 1; place++) this.drawCard(place, entries[place]);
    // As the list starts at the fourth place, indexes 0 to 2 go to the cards and the rest to the
    // list. With two entries the third card is drawn empty and the list has no rows, yet the empty
    // text stays blank because it looks at all entries.
    view.listRank.array = entries.slice(LIST_FIRST_PLACE - 1);
    view.lblListEmpty.text = entries.length === 0 ? NO_ENTRIES : "";
    if (!this.faded && view.listRank.array.length > 0) {
      this.faded = true;
      ListTweenUtil.listFadeIn(this, view.listRank);
    }
    view.lblMyRank.text = this.activity ? `${MY_PLACE}${myPlaceText(info?.myRank)}` : "";
    view.lblMyScore.text =
      this.activity && info?.myRank ? busterRowScoreText(this.measure, info.myRank.myScore) : "";
  }

  private card(place: number): TopCard {
    // The parts are found by name, so place 1 reads `boxTop1`, `lblName1` and so on. The cast
    // hides these names from the type checker: a renamed part in the layout shows up at run time,
    // not when compiling.
    const view = this.view as unknown as Record<string, unknown>;
    return {
      box: view[`boxTop${place}`] as Box,
      name: view[`lblName${place}`] as Label,
      score: view[`lblScore${place}`] as Label,
      empty: view[`lblEmpty${place}`] as Label,
      head: view[`uiHead${place}`] as PlayerHead,
    };
  }

  /** A top card; the top cards shorten every score, spending included. */
  private drawCard(place: number, entry: RankEntry | undefined): void {
    const card = this.card(place);
    card.empty.visible = !entry;
    card.head.visible = !!entry;
    card.name.text = entry?.playerName ?? "";
    card.score.text = entry ? rankScoreText({ activityRankType: this.measure }, entry.playerScore) : "";
    if (!entry) {
      // Cards are reused from draw to draw, so the click set for an earlier entry has to be taken
      // off when the place is empty.
      card.head.removeClickEvent();
      return;
    }
    card.head.setPersonality(lookOf(entry));
    card.head.addClickEvent(entry.playerId ?? 0n, Number(entry.serverId ?? 0));
  }

  private drawOwnHead(): void {
    const view = this.view;
    (view.uiMyHead as PlayerHead).setThisData();
    view.lblMyName.text = C_Player.nickname;
  }

  private renderRow(cell: BusterRankItem, index: number): void {
    cell.rankType = this.measure;
    // The index counts within the list's own array, so index 0 is the fourth place of the ranking.
    cell.setData(this.view.listRank.array[index] as RankEntry | undefined, index);
  }
}
