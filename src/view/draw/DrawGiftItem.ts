import { Lang } from "../../core/lang/Lang";
import { tran } from "../../core/util/Translate";
import { UIHelper } from "../../framework/UIHelper";
import { ItemFactory } from "../../model/item/ItemFactory";
import { BeautyGiftsItem } from "../beauty/item/BeautyGiftsItem";
import { ActivityPurchase } from "../purchase/ActivityPurchase";
import type { DrawGiftRow } from "./DrawRules";
import { DrawRules } from "./DrawRules";

/** The goods cells' scale: one item drawn larger than several. */
const ONE_ITEM_SCALE = 0.8;
const ITEMS_SCALE = 0.6;
const GOODS_CELL = 110;
const GOODS_SPACE = 4;
/** Where the goods band starts in the row's scene. */
const GOODS_TOP = 50;

/**
 * A gift row of a draw activity's shop, on the beauty contest's gift row: the pack's goods in a
 * centred list, its name, its limit and what is left of it, its price (a currency cost, a paid
 * product's price, or "已售罄" with the lock) and its buy button. The activity supplies the
 * purchase records, whether it runs, its pay type and its currency purchase.
 */
export abstract class DrawGiftItem extends BeautyGiftsItem {
  row: DrawGiftRow | null = null;

  /** The pay type of the activity's paid rows. */
  protected abstract get payType(): number;

  /** Whether the activity still runs (buying stops with it). */
  protected abstract isRunning(): boolean;

  /** Buys one of a currency row. */
  protected abstract buyWithCurrency(activityId: string, refId: number): void;

  get activityIdText(): string {
    return this.currentActivityId;
  }

  override update(): void {
    const row = this.row;
    if (!row) return;
    const bought = this.getShopCount();
    const items = ItemFactory.it.key2Items(row.item ?? "");
    const scale = items.length > 1 ? ITEMS_SCALE : ONE_ITEM_SCALE;
    const list = this.listGoods;
    const count = Math.max(1, items.length);
    list.repeatX = count;
    list.repeatY = 1;
    list.spaceX = GOODS_SPACE;
    list.width = count * (GOODS_CELL + GOODS_SPACE) - GOODS_SPACE;
    list.height = GOODS_CELL;
    list.array = items;
    list.scale(scale, scale);
    list.x = (this.width - list.width * scale) / 2;
    list.y = GOODS_TOP + (GOODS_CELL - GOODS_CELL * scale) / 2;
    this.lblName.text = row.name ? tran(row.name) : "";
    UIHelper.setNameFontSize(this.lblName, this.lblName.width);
    this.lbLimName.text = DrawRules.giftLimitTitle(row);
    this.lbLimNum.text = DrawRules.giftLimitText(row, bought);
    const price = DrawRules.giftPrice(row, bought);
    this.boxItem.visible = price.kind === "cost";
    this.lblPrice.visible = price.kind !== "cost";
    this.imgLock.visible = price.kind === "soldOut";
    if (price.kind === "cost") {
      const shown = ActivityPurchase.costShow(price.item);
      this.imgCost.skin = shown?.icon ?? "";
      this.lblCost.text = shown?.count ?? "";
    } else {
      this.lblPrice.text = price.text;
    }
    this.btnBuy.gray = price.kind === "soldOut";
  }

  override onClickBuy(): void {
    const row = this.row;
    if (!row) return;
    switch (DrawRules.giftAction(row, this.getShopCount(), this.isRunning())) {
      case "ended":
        UIHelper.showTips(tran(Lang.x42));
        return;
      case "pay":
        ActivityPurchase.buyPaid(row.productId, this.payType, row.refId);
        return;
      case "buy":
        // the server checks the price; the client sends the purchase as it is
        this.buyWithCurrency(this.currentActivityId, row.refId);
        return;
      case "soldOut":
        UIHelper.showTips(tran(Lang.w72));
        return;
    }
  }
}
