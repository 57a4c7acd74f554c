import { Lang } from "../../../core/lang/Lang";
import { StringUtil } from "../../../core/util/StringUtil";
import { tran } from "../../../core/util/Translate";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import type { Node } from "../../../engine/Node";
import { UIHelper } from "../../../framework/UIHelper";
import { BeautyProxy } from "../../../model/beauty/BeautyProxy";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { net } from "../../../net/proto/net";
import { mui } from "../../../ui/mui";
import type { DrawGiftRow } from "../../draw/DrawRules";
import { DrawRules } from "../../draw/DrawRules";
import { GoodsGrid } from "../../goods/GoodsGrid";
import { GoodsUtils } from "../../goods/GoodsUtils";
import { ActivityPurchase } from "../../purchase/ActivityPurchase";

/** How much smaller than its scene the row is drawn. */
const ROW_SCALE = 0.9;
/** The goods cells' scale: one item drawn larger than several. */
const ONE_ITEM_SCALE = 0.8;
const ITEMS_SCALE = 0.6;
const GOODS_CELL = 110;
const GOODS_SPACE = 4;
/** Where the goods band starts in the row's scene. */
const GOODS_TOP = 50;

/**
 * A gift-pack row (its pack in `row`, set by the dialog): the pack's goods in a centred list,
 * its name, its limit with what is left of it, its price (the first cost item, a paid product's
 * "售价:" price with the VIP experience it brings, or "已售罄" with the lock) and its buy button.
 *
 * The beauty contest's row reads the contest's purchase records, buys while the contest runs,
 * pays with the contest's pay type and buys currency packs one at a time. The gift rows of other
 * activities derive from it and replace `getShopCount`, `isRunning`, `payType`, `buyWithCurrency`
 * and `showsVipExp`; the drawing and the purchase rules stay here. A paid pack only asks for a
 * game order (one pending order per product, kept by the payment model): the counts move when the
 * activity's purchase push arrives.
 */
export class BeautyGiftsItem extends mui.ui.beauty.item.BeautyGiftsItemUI {
  protected currentActivityId = "";
  row: DrawGiftRow | null = null;

  constructor() {
    super();
    this.scale(ROW_SCALE, ROW_SCALE);
    this.listGoods.itemRender = GoodsGrid;
    // each cell of the pack is a goods cell whose touch opens the goods tip
    this.listGoods.renderHandler = new Handler(this, (cell: Node) => GoodsUtils.regCtrlScript(cell, true));
    this.btnBuy.on(Event.CLICK, this, this.onClickBuy);
  }

  /** The activity whose gift the row sells. */
  set activityId(value: string) {
    this.currentActivityId = String(value ?? "");
  }

  get activityIdText(): string {
    return this.currentActivityId;
  }

  flush(): void {
    this.update();
  }

  /** How many of the pack (the row's by default) the player has bought. */
  getShopCount(refId = this.row?.refId ?? 0): number {
    return BeautyProxy.re?.getInfo(this.currentActivityId)?.getShopCount(refId) ?? 0;
  }

  /** Whether the activity still runs (buying stops with it). */
  protected isRunning(): boolean {
    return BeautyProxy.re?.getInfo(this.currentActivityId)?.getActVO()?.isAction === true;
  }

  /** The pay type of the activity's paid packs. */
  protected get payType(): number {
    return net.CmdPayType.BeautyType;
  }

  /** Whether a paid pack shows the VIP experience it brings. */
  protected get showsVipExp(): boolean {
    return true;
  }

  /** Buys one of a currency pack. */
  protected buyWithCurrency(activityId: string, refId: number): void {
    BeautyProxy.re?.sendBeautyShopBuy(activityId, refId, 1).catch(() => {});
  }

  update(): void {
    const row = this.row;
    if (!row) return;
    const bought = this.getShopCount(row.refId);
    this.drawGoods(row.item ?? "");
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
      price.item?.recycleSelf();
      this.imgCost.skin = shown?.icon ?? "";
      this.lblCost.text = shown?.count ?? "";
    } else {
      this.lblPrice.text = price.text;
    }
    this.btnBuy.gray = price.kind === "soldOut";
    this.drawVipExp(row);
  }

  onClickBuy(): void {
    const row = this.row;
    if (!row) return;
    switch (DrawRules.giftAction(row, this.getShopCount(row.refId), this.isRunning())) {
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

  /** The pack's goods, one row of cells, centred and scaled by how many there are. */
  private drawGoods(itemKey: string): void {
    const items = ItemFactory.it.key2Items(itemKey);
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
  }

  /** A paid pack whose product is known shows its VIP experience, sold out or not. */
  private drawVipExp(row: DrawGiftRow): void {
    const record = this.showsVipExp ? ActivityPurchase.recordOf(row.productId) : undefined;
    this.imgExp.visible = this.lblExp.visible = record !== undefined;
    this.lblExp.text = record ? StringUtil.format(tran(Lang.w112), record.payConfig.vipExp) : "";
  }
}
