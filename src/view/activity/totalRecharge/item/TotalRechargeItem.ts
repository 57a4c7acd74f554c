import { EFnId } from "../../../../core/enum/EFnId";
import { tran } from "../../../../core/util/Translate";
import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/Event";
import { AppFacade } from "../../../../framework/AppFacade";
import type { RechargeRewardRef } from "../../../../model/dailyRecharge/DailyRechargeProxy";
import type { AccRechargeVO } from "../../../../model/totalRecharge/AccRechargeVO";
import { TotalRechargeProxy } from "../../../../model/totalRecharge/TotalRechargeProxy";
import { mui } from "../../../../ui/mui";
import { RPMgr } from "../../../redPoint/RPMgr";
import type { RechargeRowShow } from "../../dailyRecharge/item/DailyRechargeItem";
import { rechargeRowShow } from "../../dailyRecharge/item/DailyRechargeItem";
import { progressText, progressValue, showRewardList } from "../../rechargeKit";

/** One gift of the total recharge with the record it is drawn against and its sort key. */
export interface TotalRechargeGift {
  readonly row: RechargeRewardRef;
  readonly record: AccRechargeVO;
  /** 1 claimable, 2 below target, 3 claimed. */
  readonly sortKey: number;
}

/** The progress label of a gift: the amount reached, never beyond the target, over the target. */
export function giftProgressText(count: number, target: number): string {
  return progressText(Math.min(count, target), target);
}

/**
 * A gift row of the total recharge: caption, goods, progress toward the target, and the claimed
 * stamp, the recharge button while the target is ahead, or the claim button with its badge.
 */
export class TotalRechargeItem extends mui.ui.activity.totalRecharge.TotalRechargeItemUI {
  gift: TotalRechargeGift | null = null;
  shown: RechargeRowShow | null = null;

  constructor() {
    super();
    this.btnGet.on(Event.CLICK, this, this.onClaim);
    this.btnRecharge.on(Event.CLICK, this, this.onRecharge);
  }

  setData(gift: TotalRechargeGift | null): void {
    this.gift = gift;
    this.visible = !!gift;
    if (!gift) return;
    const { row, record } = gift;
    this.lblTip.text = tran(row.desc);
    showRewardList(this.listReward, row.reward);
    this.lblProgress.text = giftProgressText(record.count, row.target);
    this.prgBar.value = progressValue(record.count, row.target);
    const shown = rechargeRowShow(row, record);
    this.shown = shown;
    this.imgGot.visible = shown.claimed;
    this.btnRecharge.visible = shown.recharge;
    this.btnGet.visible = shown.claim;
    RPMgr.setIcon(shown.claim, this.btnGet);
  }

  onClaim(event?: Event): void {
    event?.stopPropagation();
    const gift = this.gift;
    if (!gift || !this.shown?.claim) return;
    TotalRechargeProxy.re?.sendTotalRechargeReward(gift.record.activityId, gift.row.refId).catch(() => {});
  }

  onRecharge(event?: Event): void {
    event?.stopPropagation();
    AppFacade.it.sendJumpByFnId(EFnId.Pay);
  }
}

Engine.scriptClasses.regClass("view/activity/totalRecharge/item/TotalRechargeItem.ts", TotalRechargeItem);
