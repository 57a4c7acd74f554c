/*
 * Shows the days of a sign-in round and one button to sign. The rows come from DaySignInRefMgr and
 * the progress from DaySignInProxy; redraw joins them, and renderDay asks daySignState how each
 * cell should look. Switching to the tab draws the held state first and then requests it, and a
 * click only sends the sign request. The listed notifications lead back to redraw, which is where
 * the button, stamp and badge change.
 */
import { EFnId } from "../../../core/enum/EFnId";
import { StringUtil } from "../../../core/util/StringUtil";
import { tran } from "../../../core/util/Translate";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import type { Node } from "../../../engine/Node";
import type { Sprite } from "../../../engine/Sprite";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { View } from "../../../engine/ui/View";
import { BaseSubView } from "../../../framework/BaseSubView";
import { SysLog } from "../../../framework/SysLog";
import { DaySignInProxy } from "../../../model/daySignIn/DaySignInProxy";
import { DaySignInRefMgr } from "../../../model/daySignIn/DaySignInRefMgr";
import type { DaySignInRef } from "../../../model/daySignIn/DaySignInRefMgr";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { CmdCode } from "../../../net/CmdCode";
import { GoodsUtils } from "../../goods/GoodsUtils";
import "../../goods/GoodsGrid";
import { RPMgr } from "../../redPoint/RPMgr";
import { ActivityTabs } from "../ActivityTabs";

/** Texts of the day sign-in tab. */
export const DaySigninTexts = Object.freeze({
  desc: "每天签到一次，领取当天奖励",
  count: "本轮已签到{0}天",
  day: "第{0}天",
  today: "可签到",
  tomorrow: "明日可签",
});

/** How a day of the round shows: signed, signable now, the next one after today's sign, or later. */
export type DaySignState = "signed" | "today" | "tomorrow" | "later";

/**
 * Signed days are sorted out first, then all but the next day in line; only that one depends on
 * canSign. With days 1 to 3 signed and nextDay 4, day 2 is "signed", day 5 is "later", and day 4
 * is "today" while signing is possible, else "tomorrow".
 */
export function daySignState(proxy: DaySignInProxy, day: number): DaySignState {
  if (proxy.isSigned(day)) return "signed";
  if (day !== proxy.nextDay) return "later";
  return proxy.canSign() ? "today" : "tomorrow";
}

interface DaySigninSubUI extends View {
  lblDesc: Label;
  lblCount: Label;
  btnSign: Button;
  imgSigned: Sprite;
  listDay: List;
}

/**
 * The parts are optional because renderDay tests each one before using it, so a cell may lack some
 * of them.
 */
interface DayCell extends Node {
  lblDay?: Label;
  lblState?: Label;
  uiGoods?: Node;
  imgGot?: Sprite;
}

/**
 * The day sign-in tab: the round's days in a grid, each with its reward and whether it was
 * signed, and one button that signs today, taking the next day's reward. Once today is signed the
 * button gives way to the "signed today" stamp until the next day.
 */
export class DaySigninSub extends BaseSubView<DaySigninSubUI> {
  static NAME = "DaySigninSub";
  static readonly scene = "ui/activity/daySignin/DaySigninSub";

  override init(): void {
    const view = new View();
    view.loadScene(DaySigninSub.scene);
    // The cast checks nothing at run time: the names in the scene have to match the interface, or
    // onInitUI and redraw fail on a missing part.
    this.setViewComponent(view as DaySigninSubUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.DaySignInInfo, CmdCode.DaySignInReward, CmdCode.DaySignInBc];
  }

  override handleNotification(): void {
    // Before the UI is built there is nothing to draw on; byTabChanged draws the state later.
    if (this.uiInited) this.redraw();
  }

  override onInitUI(): void {
    this.view.lblDesc.text = tran(DaySigninTexts.desc);
    this.view.listDay.renderHandler = new Handler(this, this.renderDay);
    this.view.btnSign.on(Event.CLICK, this, this.onSign);
  }

  override byTabChanged(_index: number): void {
    this.redraw();
    // Despite its name, this call is the one the tab uses to ask for the sign-in state. A failure
    // is logged and the drawing above stays.
    DaySignInProxy.re
      ?.sendSkillInfo()
      .catch((failure: unknown) => SysLog.warn("[DaySigninSub] no sign-in state:", failure));
  }

  override onClose(): void {
    // Takes the badge off on closing; the view may not exist, hence the optional access.
    RPMgr.setIcon(false, this.view?.btnSign);
  }

  redraw(): void {
    const proxy = DaySignInProxy.re;
    const view = this.view;
    // Without info the count shows 0 and the stamp is hidden; without a proxy the button also
    // stays visible but disabled.
    const info = proxy?.getInfo() ?? null;
    view.lblCount.text = StringUtil.format(tran(DaySigninTexts.count), info?.signDays ?? 0);
    const canSign = !!proxy?.canSign();
    // Visibility follows todaySigned, while disabling follows canSign, so a day that is unsigned
    // but can't be signed shows a greyed button instead of the stamp.
    view.btnSign.visible = !info?.todaySigned;
    view.btnSign.disabled = !canSign;
    view.imgSigned.visible = !!info?.todaySigned;
    RPMgr.setIcon(canSign, view.btnSign);
    // The spread gives the list an array of its own, so changes to that array don't reach the
    // manager's. The row objects are still shared.
    view.listDay.array = [...DaySignInRefMgr.it.getDays()];
  }

  onSign(): void {
    DaySignInProxy.re?.sendDaySignInReward().catch((failure: unknown) => {
      SysLog.warn("[DaySigninSub] the sign failed:", failure);
    });
  }

  private renderDay(cell: DayCell, index: number): void {
    const row = (this.view.listDay.array as DaySignInRef[])[index];
    const proxy = DaySignInProxy.re;
    if (!row || !proxy) return;
    const state = daySignState(proxy, row.refId);
    if (cell.lblDay) cell.lblDay.text = StringUtil.format(tran(DaySigninTexts.day), row.refId);
    // Assigned for every state, not just "signed", so a cell drawn again for another day loses an
    // old stamp.
    if (cell.imgGot) cell.imgGot.visible = state === "signed";
    if (cell.lblState)
      cell.lblState.text =
        state === "today"
          ? tran(DaySigninTexts.today)
          : state === "tomorrow"
            ? tran(DaySigninTexts.tomorrow)
            : "";
    // Only the first item of the reward is shown, even if the key lists several.
    const item = ItemFactory.it.key2Items(row.reward)[0];
    if (item && cell.uiGoods) GoodsUtils.regVOCtrlScript(cell.uiGoods, item, true);
  }
}

ActivityTabs.register(EFnId.DaySignin, DaySigninSub);
