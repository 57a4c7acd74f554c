import { Lang } from "../../core/lang/Lang";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { UIHelper } from "../../framework/UIHelper";
import { FountainLotteryProxy } from "../../model/fountainLottery/FountainLotteryProxy";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { showRewardList } from "../activity/rechargeKit";
import { DrawRules } from "../draw/DrawRules";
import { ActivityPurchase } from "../purchase/ActivityPurchase";
import { RPMgr } from "../redPoint/RPMgr";
import type { FountainGiftRow } from "./fountainRules";
import { giftAvailable, giftBadge, giftLimitShow, giftNameSize } from "./fountainRules";

/**
 * A gift row of the fountain's shop (its `dataSource`, the activity id set by the shop): the name,
 * the contents, the limit with what is left, and the price: a paid product's currency and price
 * on the button, an item price beside it, or "免费". A sold-out row shows its stamp instead of the
 * button. A free row with no contents carries a badge.
 */
export class FountainActivityGiftItem extends mui.ui.moduleActivity.ModuleActivityGiftItemUI {
  activityId = "";

  constructor() {
    super();
    this.btn.on(Event.CLICK, this, this.onBuy);
    // an item price stands on the button, whose label stays empty then
    this.boxItem.pos(
      this.btn.x + (this.btn.width - this.boxItem.width) / 2,
      this.btn.y + (this.btn.height - this.boxItem.height) / 2,
    );
    this.addChild(this.boxItem);
    // a touch on the price is a touch on the button beneath it
    this.boxItem.mouseEnabled = false;
  }

  get row(): FountainGiftRow | null {
    const row = this.dataSource;
    return row && typeof row === "object" ? (row as FountainGiftRow) : null;
  }

  getShopCount(): number {
    const row = this.row;
    return row ? (FountainLotteryProxy.re?.getInfo(this.activityId)?.getShopCount(row.refId) ?? 0) : 0;
  }

  update(activityId: number | string): void {
    this.activityId = String(activityId);
    const row = this.row;
    if (!row) return;
    this.txtName.text = tran(String(row.name ?? ""));
    this.txtName.fontSize = giftNameSize(row.name);
    showRewardList(this.listGoods, String(row.item ?? ""));
    const bought = this.getShopCount();
    this.txtLimitName.text = DrawRules.giftLimitTitle(row);
    const limit = giftLimitShow(row, bought);
    this.txtLimit.text = limit.text;
    this.txtLimit.color = limit.color;
    const available = giftAvailable(row, bought);
    this.btn.visible = available;
    this.imgDone.visible = !available;
    this.btn.label = "";
    this.boxItem.visible = false;
    if (ActivityPurchase.isPaid(row.productId)) {
      this.btn.label = ActivityPurchase.priceText(row.productId);
    } else if (row.cost) {
      const shown = ActivityPurchase.costShow(ActivityPurchase.costOf(row.cost));
      this.imgItem.skin = shown?.icon ?? "";
      this.lblCost.text = shown?.count ?? "";
      this.boxItem.visible = true;
    } else {
      this.btn.label = tran(Lang.x33);
    }
    RPMgr.setIcon(giftBadge(row, bought), this.btn);
  }

  /**
   * Nothing but "活动已结束" once the activity stopped; a paid row is ordered through the payment
   * while it is available and its product is known (its goods come with the purchase push); any
   * other row is bought one at a time, the server checking the price; else "已售罄".
   */
  onBuy(): void {
    const row = this.row;
    if (!row) return;
    const info = FountainLotteryProxy.re?.getInfo(this.activityId);
    if (!info?.getActVO()?.isAction) {
      UIHelper.showTips(tran(Lang.x42));
      return;
    }
    const available = giftAvailable(row, this.getShopCount());
    if (ActivityPurchase.isPaid(row.productId)) {
      // a product without its record cannot be ordered: it reads as sold out, nothing is sent
      if (!available || !ActivityPurchase.buyPaid(row.productId, net.CmdPayType.FountainType, row.refId))
        UIHelper.showTips(tran(Lang.w72));
      return;
    }
    if (!available) {
      UIHelper.showTips(tran(Lang.w72));
      return;
    }
    void FountainLotteryProxy.re?.sendFountainShopBuy(this.activityId, row.refId, 1).catch(() => {});
  }
}
