/*
 * Shows the state and price of the team's damage inspiration and lets a member activate it. The
 * full redraw() fills in the bonus, duration and cost, then hands over to drawState(), which a
 * timer also repeats every second to keep the countdown and button current. Activation goes to the
 * server through TeamProxy; the new end time is then read from the team when a notification
 * triggers a redraw. The running state is not stored here but worked out each time from that end
 * time and the server clock.
 */
import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { TeamProxy } from "../../model/team/TeamProxy";
import { TeamRefMgr } from "../../model/team/TeamRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { GoodsUtils } from "../goods/GoodsUtils";
import { TeamTexts } from "./TeamTexts";

type TeamInspireDialogUI = InstanceType<typeof mui.ui.team.TeamInspireDialogUI>;

const TICK_MS = 1000;
const GREEN = "#7dff9a";
const RED = "#ff6b6b";

/** Whether the team's inspiration runs at `now`. */
export function inspiring(ends: number, now: number): boolean {
  // The end itself no longer counts: with ends equal to now the inspiration is over. The -1 used
  // for a missing team is likewise never running.
  return ends > now;
}

/**
 * The team's inspiration: the damage bonus of this week's inspiration row, how long one lasts,
 * whether one runs (with its time left), and its cost. Activating asks the server, which lets
 * any member inspire the whole team while none runs; the answer redraws the boss tab.
 */
export class TeamInspireDialog extends BaseView<TeamInspireDialogUI> {
  static readonly NAME = "TeamInspireDialog";

  /**
   * True while a request is under way, so that a second touch cannot send another.
   */
  private sending = false;

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.team.TeamInspireDialogUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.TeamBossInspire, CmdCode.TeamInfo];
  }

  override handleNotification(_notification: INotification): void {
    if (this.view) this.redraw();
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnInspire.on(Event.CLICK, this, this.onInspire);
    this.redraw();
    // The loop starts after the first redraw, so the state is visible at once and not only after a
    // second.
    Engine.timer.loop(TICK_MS, this, this.drawState);
  }

  override onClose(): void {
    // The timer is cleared by the same object and method it was started with; left running, it
    // would keep calling into a closed dialog.
    Engine.timer.clear(this, this.drawState);
  }

  private get cost(): ItemVO | null {
    // Null means no cost could be made from the configured key; redraw() then hides the icon and
    // amount, and onInspire() skips the goods check.
    return ItemFactory.it.key2Item(String(TeamRefMgr.it.teamCfgRef?.inspireCost ?? "")) ?? null;
  }

  redraw(): void {
    const view = this.view;
    const team = TeamProxy.re?.team ?? null;
    // The configured time is in seconds and leftTime() is given milliseconds, so 3600 becomes
    // 3600000. A missing or unreadable value counts as 0.
    const seconds = Number(TeamRefMgr.it.teamCfgRef?.inspireTime) || 0;
    view.lblDesc.text = StringUtil.format(tran(TeamTexts.inspireDesc), TimeUtil.leftTime(seconds * 1000));
    view.lblAdd.text = StringUtil.format(tran(TeamTexts.inspireAdd), team?.inspireAdd ?? 0);
    const cost = this.cost;
    view.imgCost.visible = !!cost;
    view.lblCost.visible = !!cost;
    if (cost) {
      view.imgCost.skin = cost.getIcon();
      view.lblCost.text = String(cost.count);
    }
    this.drawState();
  }

  private drawState(): void {
    const view = this.view;
    // A timer tick may find the view missing or destroyed, and the labels must not be written
    // then.
    if (!view || view.destroyed) return;
    // Read once, so the running check and the time left use the same moment.
    const now = TimeUtil.serverTime;
    const ends = TeamProxy.re?.team?.inspireExpired ?? -1;
    const running = inspiring(ends, now);
    view.lblState.text = running
      ? StringUtil.format(tran(TeamTexts.inspireLeft), TimeUtil.leftTime(ends - now))
      : Lang.b43;
    view.lblState.color = running ? GREEN : RED;
    view.btnInspire.gray = running || !TeamProxy.re?.team;
  }

  private onInspire(): void {
    const proxy = TeamProxy.re;
    const team = proxy?.team;
    if (!proxy || !team || this.sending) return;
    // Checked again at the touch, because the button's grey state can be up to a tick old.
    if (inspiring(team.inspireExpired, TimeUtil.serverTime)) {
      UIHelper.showTips(tran(TeamTexts.inspireRunning));
      return;
    }
    const cost = this.cost;
    if (cost && !GoodsUtils.goodsCheck(cost)) return;
    // Set only after the checks that return early; otherwise a refused touch would block the
    // button for good.
    this.sending = true;
    proxy
      .sendTeamBossInspire()
      .then(() => UIHelper.showTips(tran(TeamTexts.inspired)))
      .catch((error: unknown) => SysLog.warn("[TeamInspireDialog] inspiration not activated", error))
      .finally(() => {
        // Runs after success and failure alike, so a failed activation can be tried again.
        this.sending = false;
      });
  }
}
