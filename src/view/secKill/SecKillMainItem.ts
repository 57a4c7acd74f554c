/*
 * Draws one gift of the flash sale and starts its purchase. The list hands a row to setData, which
 * stores it, fills the cell and then sets the button's state; a later touch works on that stored
 * row. Paid products go through the payment path, other gifts through an item cost and a command
 * to the server.
 */
import { Lang } from "../../core/lang/Lang";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { UIHelper } from "../../framework/UIHelper";
import { SecKillProxy } from "../../model/secKill/SecKillProxy";
import type { SecKillGiftRef } from "../../model/secKill/SecKillRefMgr";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { showRewardList } from "../activity/rechargeKit";
import { setSafeSkin } from "../activity/safeImageName";
import { ActivityPurchase } from "../purchase/ActivityPurchase";
import { firstSecKill } from "./secKillRules";

/** The label of a gift bought with items (a paid gift's button shows its price). */
export const SEC_KILL_BUY = "购买";

/** A gift of the flash sale: its picture, name, value, pack, price, and the button (off once bought). */
export class SecKillMainItem extends mui.ui.secKill.SecKillItemUI {
  row: SecKillGiftRef | null = null;

  constructor() {
    super();
    this.btnBuy.on(Event.CLICK, this, this.onBuy);
  }

  setData(row: SecKillGiftRef | null): void {
    this.row = row;
    // An empty row hides the whole cell and leaves its old contents undrawn.
    this.visible = !!row;
    if (!row) return;
    if (row.title) setSafeSkin(this.imgBg, row.title, "secKillRef.title");
    this.lblName.text = tran(String(row.name ?? ""));
    // A value of 300 shows as 300%, and 0 still shows as 0%; only an absent or empty one leaves
    // the label blank.
    this.lblBack.text = row.back !== undefined && row.back !== "" ? `${row.back}%` : "";
    showRewardList(this.listReward, String(row.reward ?? ""));
    // Clears what an earlier row may have left, since a cell can be given another row of the other
    // kind.
    this.btnBuy.label = "";
    this.boxCost.visible = false;
    if (ActivityPurchase.isPaid(row.productId)) {
      const price = ActivityPurchase.priceText(row.productId);
      this.btnBuy.label = price;
      if (!price) return;
    } else {
      this.btnBuy.label = tran(SEC_KILL_BUY);
      const cost = ActivityPurchase.costShow(ActivityPurchase.costOf(row.price));
      // Without a cost to show, the cost box stays hidden.
      if (cost) {
        this.boxCost.visible = true;
        this.imgCost.skin = cost.icon;
        this.lblCost.text = cost.count;
      }
    }
    this.updateBtn();
  }

  /** Off once bought, and off while the activity is shown but no longer running. */
  updateBtn(): void {
    const row = this.row;
    if (!row) return;
    const mgr = firstSecKill();
    const act = mgr?.getActVO();
    const bought = !!mgr && (SecKillProxy.re?.getGifts(String(mgr.activityId)) ?? []).includes(row.refId);
    this.btnBuy.disabled = bought || (!!act && !act.isAction);
  }

  onBuy(): void {
    const row = this.row;
    const mgr = firstSecKill();
    if (!row) return;
    // Asked again at the touch, as the sale may have ended since the button was drawn. It comes
    // before the disabled check because updateBtn also disables the button for a stopped activity,
    // and that check would return without the tip.
    if (!mgr?.getActVO()?.isAction) {
      UIHelper.showTips(tran(Lang.x42));
      return;
    }
    if (this.btnBuy.disabled) return;
    if (ActivityPurchase.isPaid(row.productId)) {
      ActivityPurchase.buyPaid(row.productId, net.CmdPayType.SecKillType, row.refId);
      return;
    }
    // Taken before the purchase starts, so the command names the activity that was first at the
    // touch, even if the list changes before the callback runs.
    const id = String(mgr.activityId);
    ActivityPurchase.buyWithCost(ActivityPurchase.costOf(row.price), (count) =>
      SecKillProxy.re?.sendSecKillBuy(id, row.refId, count),
    );
  }
}

// Runs on import and ties the class to this path string, which has to be kept in step by hand if
// the file moves.
Engine.scriptClasses.regClass("view/secKill/SecKillMainItem.ts", SecKillMainItem);
