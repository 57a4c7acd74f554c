/*
 * Draws one reward row of the save-money recharge and sends its claim. setData stores the activity
 * id, the row and its order key, and onClaim reads them back, so a click acts on the state last
 * drawn. A claim changes nothing in the cell; its look follows from the next setData.
 */
import { StringUtil } from "../../../../core/util/StringUtil";
import { tran } from "../../../../core/util/Translate";
import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/Event";
import { ERechargeOrder } from "../../../../model/dailyRecharge/DailyRechargeProxy";
import type { SaveMoneyRechargeInfoVO } from "../../../../model/saveMoneyRecharge/SaveMoneyRechargeInfoVO";
import {
  saveMoneyOrderKey,
  SaveMoneyRechargeProxy,
} from "../../../../model/saveMoneyRecharge/SaveMoneyRechargeProxy";
import type { SaveMoneyRechargeRef } from "../../../../model/saveMoneyRecharge/SaveMoneyRechargeProxy";
import { mui } from "../../../../ui/mui";
import { RPMgr } from "../../../redPoint/RPMgr";
import { progressText, showRewardList } from "../../rechargeKit";

/** "连续充值{0}天" */
export const SAVE_MONEY_ROW_TITLE = "连续充值{0}天";

/** A reward row of the save-money recharge: days asked, goods, days reached, and its claim. */
export class SaveMoneyRechargeItem extends mui.ui.activity.saveMoneyRecharge.item.SaveMoneyRechargeItemUI {
  activityId = 0;
  row: SaveMoneyRechargeRef | null = null;
  key = 0;

  constructor() {
    super();
    // Bound once per cell; onClaim looks up the current row at click time, so setData can change
    // the row freely.
    this.btnGet.on(Event.CLICK, this, this.onClaim);
  }

  setData(activityId: number, row: SaveMoneyRechargeRef | null, info: SaveMoneyRechargeInfoVO | null): void {
    this.activityId = activityId;
    this.row = row;
    this.visible = !!row;
    // The key keeps its old value here, but onClaim stops at the null row.
    if (!row) return;
    this.lblTitle.text = StringUtil.format(tran(SAVE_MONEY_ROW_TITLE), row.days);
    showRewardList(this.listReward, row.reward);
    // Capped at the days asked: 5 days recharged on a 3-day row count as 3 of 3, and missing info
    // counts as 0.
    this.lblProgress.text = progressText(Math.min(info?.rechargeDays ?? 0, row.days), row.days);
    this.key = saveMoneyOrderKey(row, info);
    this.imgGot.visible = this.key === ERechargeOrder.claimed;
    this.btnGet.visible = this.key !== ERechargeOrder.claimed;
    this.btnGet.gray = this.key !== ERechargeOrder.claimable;
    RPMgr.setIcon(this.key === ERechargeOrder.claimable, this.btnGet);
  }

  onClaim(event?: Event): void {
    event?.stopPropagation();
    // Checks the key itself, so the claim does not depend on the button's gray look.
    if (!this.row || this.key !== ERechargeOrder.claimable) return;
    SaveMoneyRechargeProxy.re?.sendSaveMoneyRechargeReward(this.activityId, this.row.refId).catch(() => {});
  }
}

Engine.scriptClasses.regClass(
  "view/activity/saveMoneyRecharge/item/SaveMoneyRechargeItem.ts",
  SaveMoneyRechargeItem,
);
