/*
 * Draws one reward row of the accumulated recharge and handles its claim and recharge buttons.
 * `setData` reads the current state from `DailyRechargeProxy` and keeps the outcome of
 * `rechargeRowShow` in `shown`, which `onClaim` checks later, so nothing can be claimed before a
 * row has been drawn.
 */
import { LangMgr } from "../../../../core/lang/LangMgr";
import { tran } from "../../../../core/util/Translate";
import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/Event";
import { AppFacade } from "../../../../framework/AppFacade";
import { EFnId } from "../../../../core/enum/EFnId";
import { DailyRechargeProxy } from "../../../../model/dailyRecharge/DailyRechargeProxy";
import type { RechargeRewardRef, RechargeState } from "../../../../model/dailyRecharge/DailyRechargeProxy";
import { mui } from "../../../../ui/mui";
import { RPMgr } from "../../../redPoint/RPMgr";
import { progressText, progressValue, showRewardList } from "../../rechargeKit";
import type { RechargeRowShow } from "../../dailyRecharge/item/DailyRechargeItem";
import { rechargeRowShow } from "../../dailyRecharge/item/DailyRechargeItem";

/** A reward row of the accumulated recharge: the daily row's drawing over the accumulated state. */
export class AccRechargeItem extends mui.ui.activity.accRecharge.item.AccRechargeItemUI {
  row: RechargeRewardRef | null = null;
  /**
   * What the last drawn row offered. It is not cleared when the row becomes null, so `onClaim`
   * tests `row` as well.
   */
  shown: RechargeRowShow | null = null;

  constructor() {
    super();
    this.btnGet.on(Event.CLICK, this, this.onClaim);
    this.btnRecharge.on(Event.CLICK, this, this.onRecharge);
  }

  private state(): RechargeState | null {
    return DailyRechargeProxy.re?.getAccRechargeVO() ?? null;
  }

  /**
   * A null row hides the item and leaves its old contents untouched. Without a state the count is
   * taken as 0, so progress is drawn from zero. The state is read only here, so a later change
   * shows once the row is set again.
   */
  setData(row: RechargeRewardRef | null): void {
    this.row = row;
    this.visible = !!row;
    if (!row) return;
    const state = this.state();
    const count = state?.count ?? 0;
    this.lblTip.fontSize = LangMgr.ENLongText ? 16 : 24;
    this.lblTip.text = tran(row.desc);
    showRewardList(this.listReward, row.reward);
    this.lblProgress.text = progressText(count, row.target);
    this.prgBar.value = progressValue(count, row.target);
    const shown = rechargeRowShow(row, state);
    this.shown = shown;
    this.imgGot.visible = shown.claimed;
    this.btnRecharge.visible = shown.recharge;
    this.btnGet.visible = shown.claim;
    // The badge follows the same flag as the claim button's visibility, so the two agree.
    RPMgr.setIcon(shown.claim, this.btnGet);
  }

  /**
   * Sends only when the proxy, the activity and the row exist and the row was drawn as claimable.
   * A rejected request is swallowed, and the row is not redrawn here.
   */
  onClaim(event?: Event): void {
    event?.stopPropagation();
    const proxy = DailyRechargeProxy.re;
    const vo = proxy?.getActivityAccRechargeVO();
    if (proxy && vo && this.row && this.shown?.claim)
      proxy.sendAccRechargeReward(vo.activityId, this.row.refId).catch(() => {});
  }

  onRecharge(event?: Event): void {
    event?.stopPropagation();
    AppFacade.it.sendJumpByFnId(EFnId.Pay);
  }
}

Engine.scriptClasses.regClass("view/activity/accRecharge/item/AccRechargeItem.ts", AccRechargeItem);
