/*
 * Shows the daily first recharge tab and carries out the action its button offers. Drawing and
 * clicking both derive that action from `dailyFirstRechargeAction`, so the label and the effect
 * follow the same rules. Switching to the tab draws what is already known, then requests the
 * player's state. Later notifications of state, reward or catalogue redraw the tab without a new
 * request. The page keeps no copy of the activity state and reads it from the proxy each time.
 */
import { EDailyFirstRechargeType } from "../../../core/enum/GameEnums";
import { EFnId } from "../../../core/enum/EFnId";
import { StringUtil } from "../../../core/util/StringUtil";
import { tran } from "../../../core/util/Translate";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import type { Sprite } from "../../../engine/Sprite";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { AppFacade } from "../../../framework/AppFacade";
import { BaseSubView } from "../../../framework/BaseSubView";
import { SysLog } from "../../../framework/SysLog";
import {
  DailyFirstRechargeProxy,
  dailyFirstRechargeRows,
} from "../../../model/dailyFirstRecharge/DailyFirstRechargeProxy";
import type { DailyFirstRechargeRef } from "../../../model/dailyFirstRecharge/DailyFirstRechargeProxy";
import { ItemFactory } from "../../../model/item/ItemFactory";
import type { ItemVO } from "../../../model/item/ItemVO";
import { PayProxy } from "../../../model/pay/PayProxy";
import { priceLabelOf } from "../../../model/pay/RechargeVO";
import { CmdCode } from "../../../net/CmdCode";
import { net } from "../../../net/proto/net";
import { mui } from "../../../ui/mui";
import { RPMgr } from "../../redPoint/RPMgr";
import { ActivityTabs } from "../ActivityTabs";
import { progressText } from "../rechargeKit";
import type { DailyFirstRechargeItem } from "./item/DailyFirstRechargeItem";
import type { DailyFirstRechargeItem1 } from "./item/DailyFirstRechargeItem1";
import "./item/DailyFirstRechargeItem";
import "./item/DailyFirstRechargeItem1";

/** "购买今日礼包即可领取" */
export const DFR_DIRECT_DESC = "购买今日礼包即可领取";
/** "今日充值{0}VIP经验即可领取" */
export const DFR_SUM_DESC = "今日充值{0}VIP经验即可领取";
/** "今日暂无奖励" */
export const DFR_NO_ROW = "今日暂无奖励";
/** "领取" */
export const DFR_TAKE = "领取";
/** "前往充值" */
export const DFR_GO_PAY = "前往充值";

/** What the tab's button does today. */
export type DailyFirstRechargeAction = "none" | "taken" | "claim" | "buy" | "recharge";

/**
 * Picks the action by the first rule that applies, so the order matters. With a target of 60 and
 * 60 gained, the result is "claim" until the reward is marked as taken, then "taken", although the
 * target is still met. At 59 it is "recharge". Every result other than "none" and "taken" implies
 * that `row` exists.
 */
export function dailyFirstRechargeAction(
  proxy: DailyFirstRechargeProxy,
  row: DailyFirstRechargeRef | undefined,
): DailyFirstRechargeAction {
  if (!row) return "none";
  if (proxy.getActivityInfo()?.isReward) return "taken";
  if (proxy.isMet(row)) return "claim";
  return row.type === EDailyFirstRechargeType.direct ? "buy" : "recharge";
}

/**
 * These names must match the nodes of the scene. The cast in `init` bypasses type checking, so a
 * mismatch would only show at run time.
 */
interface DailyFirstRechargeSubUI extends Sprite {
  lblDesc: Label;
  lblProgress: Label;
  listMain: List;
  listNext: List;
  btnGet: Button;
  imgReceived: Sprite;
}

/**
 * The daily first recharge tab: today's row and its rewards, tomorrow's
 * rewards, and a button that buys the day's product, sends the player to
 * recharge, or claims today's reward.
 */
export class DailyFirstRechargeSub extends BaseSubView<DailyFirstRechargeSubUI> {
  static NAME = "DailyFirstRechargeSub";

  override init(): void {
    this.setViewComponent(
      new mui.ui.activity.dailyFirstRecharge.DailyFirstRechargeSubUI() as unknown as DailyFirstRechargeSubUI,
    );
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.DailyFirstRechargeActivityInfo,
      CmdCode.DailyFirstRechargeActivityInfoBc,
      CmdCode.DailyFirstRechargeActivityReward,
      // a bought product counts once the refreshed catalogue carries its payment
      CmdCode.ProductInfo,
    ];
  }

  override handleNotification(): void {
    // Redraws only, whichever code arrived. Calling `open` here would send another state request
    // each time the state's own notification came in.
    if (this.uiInited) this.redraw();
  }

  override onInitUI(): void {
    this.view.listMain.renderHandler = new Handler(this, this.renderMain);
    this.view.listNext.renderHandler = new Handler(this, this.renderNext);
    this.view.btnGet.on(Event.CLICK, this, this.onBtn);
  }

  override byTabChanged(): void {
    this.open();
  }

  override onClose(): void {
    // The view may be absent on close, hence the optional access.
    RPMgr.setIcon(false, this.view?.btnGet);
  }

  private get proxy(): DailyFirstRechargeProxy | null {
    return DailyFirstRechargeProxy.re;
  }

  open(): void {
    const vo = this.proxy?.getActivityVO();
    // Without a running activity the whole page is hidden and nothing is requested.
    this.view.visible = !!vo;
    if (!vo) return;
    // Draws before the request, so the page is filled while the answer is pending. If the request
    // fails, this drawing stays and the failure is logged.
    this.redraw();
    this.proxy
      ?.sendDailyFirstRechargeInfo(vo.activityId)
      .catch((failure: unknown) => SysLog.warn("[DailyFirstRechargeSub] no state:", failure));
  }

  redraw(): void {
    const proxy = this.proxy;
    const vo = proxy?.getActivityVO();
    if (!proxy || !vo) return;
    const view = this.view;
    const row = proxy.getTodayRef(vo);
    const day = proxy.activityDay(vo);
    // Tomorrow is matched by its exact day number. With rows for days 1, 2 and 4, day 2 finds no
    // row for day 3 and the list is empty; day 4 is not shown early.
    const next = dailyFirstRechargeRows(vo).find((one) => one.day === day + 1);
    view.listMain.array = row ? ItemFactory.it.key2Items(row.reward) : [];
    view.listNext.array = next ? ItemFactory.it.key2Items(next.reward) : [];
    const action = dailyFirstRechargeAction(proxy, row);
    view.lblDesc.text = !row
      ? tran(DFR_NO_ROW)
      : row.type === EDailyFirstRechargeType.direct
        ? tran(DFR_DIRECT_DESC)
        : StringUtil.format(tran(DFR_SUM_DESC), row.target);
    view.lblProgress.visible = row?.type === EDailyFirstRechargeType.summation;
    // Until the state arrives the gained amount counts as 0, giving "0/60" for a target of 60. On
    // a direct day the text is still written, but its label is hidden.
    if (row) view.lblProgress.text = progressText(proxy.getActivityInfo()?.dailyVipExp ?? 0, row.target);
    view.btnGet.visible = action !== "none" && action !== "taken";
    view.imgReceived.visible = action === "taken";
    // The label is also set when the button is hidden: "none" and "taken" fall through to the
    // recharge text, which is then not seen.
    view.btnGet.label =
      action === "claim"
        ? tran(DFR_TAKE)
        : action === "buy"
          ? priceLabelOf(PayProxy.re?.getRechargeVOByProductId(row?.productId))
          : tran(DFR_GO_PAY);
    // Called with false as well as true, so the badge disappears once the reward has been taken.
    RPMgr.setIcon(proxy.canClaim(), view.btnGet);
  }

  onBtn(): void {
    const proxy = this.proxy;
    const vo = proxy?.getActivityVO();
    if (!proxy || !vo) return;
    const row = proxy.getTodayRef(vo);
    // The action is worked out again at the click, since the state may have changed after the last
    // drawing. "none" and "taken" have no case and do nothing.
    switch (dailyFirstRechargeAction(proxy, row)) {
      case "claim":
        // The answer is not used here. The reward notification listed in the interests triggers
        // the redraw that shows the taken mark.
        proxy.sendDailyFirstRechargeReward(row!.day).catch(() => {});
        return;
      case "buy": {
        // An order needs the catalogue's record of the product. Without one, only a warning is
        // logged and no order is requested.
        const record = PayProxy.re?.getRechargeVOByProductId(row!.productId);
        if (record) void PayProxy.re?.sendGetGameOrderId(record, net.CmdPayType.DailyFirstRechargeDirect);
        else SysLog.warn("[DailyFirstRechargeSub] no recharge record for product", row!.productId);
        return;
      }
      case "recharge":
        AppFacade.it.sendJumpByFnId(EFnId.Pay);
    }
  }

  private renderMain(cell: DailyFirstRechargeItem, index: number): void {
    // The index refers to the array that `redraw` assigned last, so cells and list data stay in
    // step.
    cell.setData((this.view.listMain.array as ItemVO[])[index]);
  }

  private renderNext(cell: DailyFirstRechargeItem1, index: number): void {
    cell.setData((this.view.listNext.array as ItemVO[])[index]);
  }
}

// Registration runs when this module loads, so the module must be imported before the tab's page
// is looked up.
ActivityTabs.register(EFnId.DailyFirstRecharge, DailyFirstRechargeSub);
