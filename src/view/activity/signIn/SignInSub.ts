/*
 * Runs the sign-in recharge tab on the state that SignProxy holds. Opening the tab redraws it,
 * starts a one-second countdown and requests the state; the listed commands redraw it again when
 * notified. A click on a claimable row sends the claim through the same proxy. The countdown ends
 * before a tab change, on closing, or from tick itself once no time is left.
 */
import { EFnId } from "../../../core/enum/EFnId";
import { Lang } from "../../../core/lang/Lang";
import { remainTime } from "../../../core/util/RemainTime";
import { StringUtil } from "../../../core/util/StringUtil";
import { tran } from "../../../core/util/Translate";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import type { Node } from "../../../engine/Node";
import type { Sprite } from "../../../engine/Sprite";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { AppFacade } from "../../../framework/AppFacade";
import { BaseSubView } from "../../../framework/BaseSubView";
import { SysLog } from "../../../framework/SysLog";
import { ERechargeOrder } from "../../../model/dailyRecharge/DailyRechargeProxy";
import { SignProxy, signInOrderKey } from "../../../model/sign/SignProxy";
import type { SignInRechargeRow } from "../../../model/sign/SignProxy";
import { CmdCode } from "../../../net/CmdCode";
import { net } from "../../../net/proto/net";
import { mui } from "../../../ui/mui";
import { RPMgr } from "../../redPoint/RPMgr";
import { ActivityTabs } from "../ActivityTabs";
import { showRewardList } from "../rechargeKit";

/** Texts of the sign-in recharge tab. */
export const SignInTexts = Object.freeze({
  desc: "活动期间每日充值任意金额即可签到一天",
  days: "已签到:{0}天",
  dayRow: "签到第{0}天",
  countRow: "累计签到{0}天",
  take: "领取",
  notYet: "未达成",
  progress: "{0}/{1}",
});

type SignInSubUI = InstanceType<typeof mui.ui.activity.signIn.SignInSubUI>;

/**
 * The parts are optional, so renderRow tests each one before use and skips what a cell lacks.
 */
interface SignInRowCell extends Node {
  lblName?: Label;
  listReward?: List;
  lblState?: Label;
  btnGet?: Button;
  imgGot?: Sprite;
}

/**
 * The sign-in recharge tab: the days signed (a day with a recharge signs one), the time left, a
 * way to the recharge while today is not signed, and the day and count rows, claimable first,
 * each claimed with its button. Without a running activity the tab shows "活动已结束" and asks
 * nothing.
 */
export class SignInSub extends BaseSubView<SignInSubUI> {
  static NAME = "SignInSub";

  override init(): void {
    this.setViewComponent(new mui.ui.activity.signIn.SignInSubUI());
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.SignInRechargeInfo,
      CmdCode.SignInRechargeReward,
      CmdCode.SignInCountReward,
      CmdCode.SignInRechargeBc,
    ];
  }

  override handleNotification(): void {
    // redraw writes to the view's parts, so notifications are passed over until the UI is set up;
    // byTabChanged draws the held state later.
    if (this.uiInited) this.redraw();
  }

  override onInitUI(): void {
    this.view.lblDesc.text = tran(SignInTexts.desc);
    this.view.listRow.renderHandler = new Handler(this, this.renderRow);
    this.view.btnGo.on(Event.CLICK, this, () => AppFacade.it.sendJumpByFnId(EFnId.Pay));
  }

  override byTabChanged(_index: number): void {
    const vo = SignProxy.re?.getActivityVO();
    this.redraw();
    Engine.timer.loop(1000, this, this.tick);
    // Shows the time at once instead of waiting for the loop. With no time left, this call also
    // clears the loop just started, so the loop must be set up first.
    this.tick();
    // The return comes after redraw and tick on purpose: without an activity the tab still gets
    // its empty list and the ended text, and only the request is left out.
    if (!vo) return;
    SignProxy.re
      ?.sendSignInRechargeInfo(net.CmdEnumActivityType.SignInRecharge, vo.activityId)
      .catch((failure: unknown) => SysLog.warn("[SignInSub] no sign-in state:", failure));
  }

  override byBeforeTabChanged(): void {
    // The loop is found by the same object and method that started it, so both must match the call
    // in byTabChanged.
    Engine.timer.clear(this, this.tick);
  }

  override onClose(): void {
    Engine.timer.clear(this, this.tick);
  }

  tick(): void {
    // A missing proxy or activity counts as no time left and so takes the ended branch.
    const left = SignProxy.re?.getActivityVO()?.getSurplusTime() ?? 0;
    this.view.lblTime.text = left > 0 ? `${tran(Lang.w24)}:${remainTime(left)}` : tran(Lang.x42);
    if (left <= 0) Engine.timer.clear(this, this.tick);
  }

  redraw(): void {
    const proxy = SignProxy.re;
    const vo = proxy?.getActivityVO();
    const info = proxy?.getInfo(vo?.activityId) ?? null;
    const view = this.view;
    view.lblDays.text = StringUtil.format(tran(SignInTexts.days), info?.days ?? 0);
    // While the info has not arrived, today counts as not recharged, so with an activity the
    // button shows. Without an activity it is hidden.
    view.btnGo.visible = !!vo && !info?.todayRecharged;
    view.imgToday.visible = !!info?.todayRecharged;
    // The empty array removes rows drawn earlier once the activity is gone.
    view.listRow.array = vo && proxy ? proxy.getSortedRows(vo) : [];
  }

  private renderRow(cell: SignInRowCell, index: number): void {
    const row = (this.view.listRow.array as SignInRechargeRow[])[index];
    const proxy = SignProxy.re;
    if (!row || !proxy) return;
    const info = proxy.getInfo();
    const order = signInOrderKey(row, info);
    if (cell.lblName)
      cell.lblName.text = StringUtil.format(
        tran(row.kind === "day" ? SignInTexts.dayRow : SignInTexts.countRow),
        row.days,
      );
    if (cell.listReward) showRewardList(cell.listReward, row.reward);
    if (cell.lblState)
      cell.lblState.text = StringUtil.format(
        tran(SignInTexts.progress),
        Math.min(info?.days ?? 0, row.days),
        row.days,
      );
    if (cell.imgGot) cell.imgGot.visible = order === ERechargeOrder.claimed;
    const button = cell.btnGet;
    if (!button) return;
    button.visible = order !== ERechargeOrder.claimed;
    button.label = order === ERechargeOrder.claimable ? tran(SignInTexts.take) : tran(SignInTexts.notYet);
    button.disabled = order !== ERechargeOrder.claimable;
    RPMgr.setIcon(order === ERechargeOrder.claimable, button);
    // Each drawing adds a new listener bound to its own row. Without this removal, a cell drawn
    // several times would send several claims on one click, some perhaps for rows it no longer
    // shows. It also drops any other click listener on the button.
    button.offAll(Event.CLICK);
    button.on(Event.CLICK, this, () => this.claim(row));
  }

  claim(row: SignInRechargeRow): void {
    const proxy = SignProxy.re;
    const vo = proxy?.getActivityVO();
    // Asks the proxy again at click time, because the state may have changed since the row was
    // drawn.
    if (!proxy || !vo || !proxy.canClaim(row)) return;
    // The row is not changed here; its new look comes with the redraw on a later notification. A
    // failed claim is logged and leaves the row as it is.
    proxy.sendSignInReward(vo.activityId, row).catch((failure: unknown) => {
      SysLog.warn("[SignInSub] the claim failed:", failure);
    });
  }
}

ActivityTabs.register(EFnId.SignIn, SignInSub);
