import { Lang } from "../../core/lang/Lang";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { UIHelper } from "../../framework/UIHelper";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import { ModuleConsumeRankProxy } from "../../model/moduleConsumeRank/ModuleConsumeRankProxy";
import type { ModuleConsumeRankShopRef } from "../../model/moduleConsumeRank/ModuleConsumeRankRefMgr";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { showRewardList } from "../activity/rechargeKit";
import { DrawRules } from "../draw/DrawRules";
import { ActivityPurchase } from "../purchase/ActivityPurchase";

/** The label of a currency row's buy button. */
const BUY_LABEL = "购买";

/**
 * A gift row of a wish draw's gift shop (its `dataSource`): the pack's goods,
 * its name, its limit with what is left, its price (a currency cost beside the
 * button, or the product's price on the button) and the bought-up mark. A paid
 * row is ordered through the payment with the wish draw's pay type and its
 * goods come with the purchase push; a currency row is bought one at a time.
 */
export class ModuleActivityGiftItem extends mui.ui.moduleActivity.ModuleActivityGiftItemUI {
  activityId = "";

  constructor() {
    super();
    this.btn.on(Event.CLICK, this, this.onBuy);
  }

  get row(): ModuleConsumeRankShopRef | null {
    const row = this.dataSource;
    return row && typeof row === "object" ? (row as ModuleConsumeRankShopRef) : null;
  }

  getShopCount(): number {
    const row = this.row;
    return row ? (ModuleConsumeRankProxy.re?.getInfo(this.activityId)?.getShopCount(row.refId) ?? 0) : 0;
  }

  update(activityId: number | string): void {
    this.activityId = String(activityId);
    const row = this.row;
    if (!row) return;
    const bought = this.getShopCount();
    this.txtName.text = tran(row.name);
    this.txtLimitName.text = DrawRules.giftLimitTitle(row);
    this.txtLimit.text = DrawRules.giftLimitText(row, bought);
    showRewardList(this.listGoods, row.item);
    const price = DrawRules.giftPrice(row, bought);
    this.boxItem.visible = price.kind === "cost";
    this.imgDone.visible = price.kind === "soldOut";
    this.btn.visible = price.kind !== "soldOut";
    if (price.kind === "cost") {
      const shown = ActivityPurchase.costShow(price.item);
      this.imgItem.skin = shown?.icon ?? "";
      this.lblCost.text = shown?.count ?? "";
      this.btn.label = BUY_LABEL;
    } else if (price.kind === "paid") {
      this.btn.label = ActivityPurchase.priceText(row.productId);
    }
  }

  onBuy(): void {
    const row = this.row;
    if (!row) return;
    const running = DActivityProxy.re?.getActivityVOById(this.activityId)?.isAction === true;
    switch (DrawRules.giftAction(row, this.getShopCount(), running)) {
      case "ended":
        UIHelper.showTips(tran(Lang.x42));
        return;
      case "pay":
        ActivityPurchase.buyPaid(row.productId, net.CmdPayType.ModuleConsumeRankType, row.refId);
        return;
      case "buy":
        ActivityPurchase.buyWithCost(ActivityPurchase.costOf(row.cost), (count) =>
          ModuleConsumeRankProxy.re
            ?.sendModuleConsumeRankShopBuy(this.activityId, row.refId, count)
            .catch(() => {}),
        );
        return;
      case "soldOut":
        UIHelper.showTips(tran(Lang.w72));
        return;
    }
  }
}

Engine.scriptClasses.regClass("view/moduleActivity/ModuleActivityGiftItem.ts", ModuleActivityGiftItem);
