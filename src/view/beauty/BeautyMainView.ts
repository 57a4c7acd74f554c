/*
 * Shows one contest and routes clicks to the views around it. The served function id picks the
 * reference manager, which in turn gives the activity id handed to those views. onInitUI wires the
 * buttons first and then, if an activity is found, draws the times and rules, starts the
 * countdown, attaches the badges and asks for the ranking. onClose stops the countdown and
 * detaches the badges.
 */
import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import type { BeautyRefMgr } from "../../model/beauty/BeautyRefMgr";
import { BeautyProxy } from "../../model/beauty/BeautyProxy";
import type { DActivityVO } from "../../model/dActivity/DActivityVO";
import { C_Player } from "../../model/player/C_Player";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { BeautyRankDialog } from "./BeautyRankDialog";
import { BeautyRankRewardDialog } from "./BeautyRankRewardDialog";
import { BeautyTaskDialog } from "./BeautyTaskDialog";
import { BeautyAchTaskDialog } from "./BeautyAchTaskDialog";
import { HTMLDivScript } from "../common/HTMLDivScript";
import { EventCountdown } from "../eventActivity/EventCountdown";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import { BeautyGiftsDialog } from "./BeautyGiftsDialog";
import { BeautyShop } from "./BeautyShop";
import { BeautyVoteView } from "./BeautyVoteView";

type BeautyMainViewUI = InstanceType<typeof mui.ui.beauty.BeautyMainViewUI>;

/** The task dialog's kind for the contest's daily tasks. */
const TASK_DIALOG_TYPE = 4;
const DAILY_TASKS = 1;
/**
 * BeautyAchTaskDialog asks for the same kind, 2, when it is opened without tasks, so the two must
 * agree.
 */
const ACHIEVEMENTS = 2;

/**
 * The beauty contest's main view (argument: the function it serves): the contest's times, its
 * rules, the countdown to its end and the entries to the vote, the gift packs, the shop, the
 * ranks and rewards, the tasks and the achievements. The player ranking is asked for on opening
 * and again after each use of an item.
 */
export class BeautyMainView extends BaseView<BeautyMainViewUI> {
  static NAME = "BeautyMainView";
  static readonly fnId = EFnId.Beauty;

  private readonly countdown = new EventCountdown();
  private activity: DActivityVO | null = null;
  /**
   * Node and path pairs as they were bound, kept so that onClose detaches the same ones.
   */
  private badges: [Node, string][] = [];

  override init(): void {
    this._atlasNames = ["res/atlas/ui/beauty.atlas", "single/beauty/bqzd_bg.png", "single/beauty/bqzd_7.png"];
    this.setViewComponent(new mui.ui.beauty.BeautyMainViewUI() as BeautyMainViewUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.BeautyUseItem, CmdCode.BeautyRankInfo];
  }

  override handleNotification(notification: INotification): void {
    if (!this.uiInited) return;
    if (notification.getName() === CmdCode.BeautyUseItem) this.askRank();
  }

  /** The function the view serves (its argument, the contest's by default). */
  get servedFnId(): number {
    // An undefined or non-numeric argument becomes NaN and null becomes 0; both are falsy and fall
    // back to EFnId.Beauty.
    return Number(this.getArgs()) || BeautyMainView.fnId;
  }

  get refMgr(): BeautyRefMgr | null {
    return BeautyProxy.re?.getRefMgrByfnId(this.servedFnId) ?? null;
  }

  get activityId(): string {
    // Looked up afresh at each read; without a manager there is no id, and askRank then sends
    // nothing.
    return String(this.refMgr?.activityId ?? "");
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnEnter.on(Event.CLICK, this, this.onEnter);
    // The arrow reads activityId at the click, not while the buttons are being wired.
    view.btnShop.on(Event.CLICK, this, () => ViewMgr.it.push(BeautyShop, this.activityId));
    view.btnActivity.on(Event.CLICK, this, () => ViewMgr.it.push(BeautyGiftsDialog, this.activityId));
    view.btnTask.on(Event.CLICK, this, this.onTask);
    view.btnAchieve.on(Event.CLICK, this, this.onAchieve);
    view.btnRank.on(Event.CLICK, this, () => ViewMgr.it.push(BeautyRankDialog, this.activityId));
    view.btnRankReward.on(Event.CLICK, this, () => ViewMgr.it.push(BeautyRankRewardDialog, this.activityId));
    const mgr = this.refMgr;
    this.activity = mgr ? (mgr.getActVO() ?? null) : null;
    // Leaves after the wiring, so the close button is bound even when no contest is found; onClose
    // then has no badges to detach.
    if (!mgr || !this.activity) return;
    // Must come before countdown.start, because it also sets the textOf function that turns the
    // time left into the label's text.
    this.drawTimes(this.activity);
    UIHelper.regScript(view.html, HTMLDivScript)?.setHtml(tran(String(mgr.getConfig()?.desc ?? "")));
    this.countdown.start(view.lbTime1, Number(this.activity.endTime));
    this.bindBadges();
    this.askRank();
  }

  override onClose(): void {
    this.countdown.stop();
    for (const [node, path] of this.badges) RPMgr.removeNode(path, true, node);
    // Emptied so that a second close has nothing left to detach.
    this.badges = [];
  }

  private drawTimes(act: DActivityVO): void {
    const label = this.view.lbTime2;
    label.text = `${tran(Lang.w80)}${TimeUtil.format(Number(act.startTime))}-${TimeUtil.format(Number(act.endTime))}`;
    UIHelper.setNameFontSize(label, label.width);
    // "进行中:<time left>" while it runs, "活动已结束" once it is over
    this.countdown.textOf = (left) =>
      left > 0 ? `${tran(Lang.x120)}:${TimeUtil.leftTime(left)}` : tran(Lang.x42);
  }

  private bindBadges(): void {
    const view = this.view;
    // The prefix comes from the served function, so the badge paths follow the view's argument and
    // not a fixed id.
    const pre = RPPathMgr.prePath(this.servedFnId);
    this.badges = [
      [view.btnEnter, RPPathMgr.p2(pre, "Challenge")],
      [view.btnTask, RPPathMgr.p2(pre, "Task")],
      [view.btnAchieve, RPPathMgr.p2(pre, "Achieve")],
    ];
    for (const [node, path] of this.badges) RPMgr.setNode(node, path);
  }

  private askRank(): void {
    // Asks for page 1. A rejected request is dropped, and without a proxy the optional chain skips
    // the catch as well.
    if (this.activityId) BeautyProxy.re?.sendBeautyRankInfo(this.activityId, 1).catch(() => {});
  }

  /** The vote is for guild members only. */
  onEnter(): void {
    // Tested again at the click, on C_Player and not through GuildProxy as in BeautyCmd; a missing
    // guild and a guildId of 0 both lead to the tip.
    if (!C_Player.guild?.guildId) {
      UIHelper.showTips(tran(Lang.b18));
      return;
    }
    ViewMgr.it.push(BeautyVoteView, this.activityId);
  }

  onTask(): void {
    // Read at the click; with no info for the contest the dialog is still pushed, with an empty
    // list.
    const tasks = BeautyProxy.re?.getInfo(this.activityId)?.getTasks(DAILY_TASKS) ?? [];
    ViewMgr.it.push(BeautyTaskDialog, {
      title: tran(Lang.w84),
      type: TASK_DIALOG_TYPE,
      tasks,
      activityId: this.activityId,
    });
  }

  onAchieve(): void {
    // An empty array still counts as given tasks in BeautyAchTaskDialog, so its own lookup of the
    // first contest is not used.
    const tasks = BeautyProxy.re?.getInfo(this.activityId)?.getTasks(ACHIEVEMENTS) ?? [];
    ViewMgr.it.push(BeautyAchTaskDialog, { title: tran(Lang.l5), tasks, activityId: this.activityId });
  }
}
