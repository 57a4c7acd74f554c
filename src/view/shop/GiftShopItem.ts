/*
 * Draws one row of the gift shop and starts its purchase. Filling the row looks up its table
 * entry, goods and item price; the drawing and the buy button then both derive the kind of
 * purchase from that entry and the current recharge record. The record is looked up each time
 * instead of being stored, so the kind at the tap can differ from the one drawn. Paid rows go to
 * the payment model, while item and free rows share one shop request.
 */
import { QualityColor2 } from "../../core/const/Color";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { PayProxy } from "../../model/pay/PayProxy";
import type { RechargeVO } from "../../model/pay/RechargeVO";
import { priceLabelOf } from "../../model/pay/RechargeVO";
import { ShopProxy } from "../../model/shop/ShopProxy";
import type { ShopItemRef } from "../../model/shop/ShopRefMgr";
import { ShopRefMgr } from "../../model/shop/ShopRefMgr";
import type { ShopGoodsVO } from "../../model/shop/ShopVO";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { GoodsUtils } from "../goods/GoodsUtils";
import "../goods/GoodsGrid";
import { goodsLeft } from "./ShopItem";
import { ShopColors, ShopTexts } from "./ShopTexts";

const BUY_TEXT = "购买";
const TAKE_TEXT = "领取";

/** How a gift row is bought. */
export type GiftKind = "paid" | "items" | "free" | "noProduct";

/** Paid with money when the row names a product; a product without a recharge record cannot be bought. */
export function giftKindOf(row: ShopItemRef, record: RechargeVO | undefined): GiftKind {
  // The product id wins over an item price: a row with both counts as paid. A missing or
  // non-numeric id is not above 0 and falls through to the price.
  if (Number(row.productId) > 0) return record ? "paid" : "noProduct";
  return row.price ? "items" : "free";
}

/**
 * A row of the gift shop: the goods, the purchases left and the buy button.
 * Paid goods go through the game order of the payment model and are credited
 * by the server's push; goods with a price are bought with items after the
 * goods check, free goods are taken.
 */
export class GiftShopItem extends mui.ui.shop.gift.item.GiftShopItemUI {
  record: ShopGoodsVO | null = null;
  row: ShopItemRef | null = null;
  shopId = 0;
  index = -1;
  private goods: ItemVO | null = null;
  /**
   * The price in items; null for a row without a price, and also when the price text yields no
   * item.
   */
  private cost: ItemVO | null = null;

  constructor() {
    super();
    // Bound once per cell, while setData may fill the cell again and again, so the handlers read
    // the row from the fields at the time of the tap.
    this.btnBuy.on(Event.CLICK, this, this.onBuy);
    this.uiGoods.on(Event.CLICK, this, this.onGoodsTap);
  }

  get kind(): GiftKind | null {
    return this.row ? giftKindOf(this.row, this.recharge()) : null;
  }

  /**
   * Can be called repeatedly on the same cell. Without a record or a table row the cell is hidden
   * and left undrawn, and onBuy then does nothing because row is null. The row has to be assigned
   * before drawCost, since recharge() reads it.
   */
  setData(record: ShopGoodsVO | null, index: number, shopId: number, selected = false): void {
    this.record = record;
    this.index = index;
    this.shopId = shopId;
    this.row = record ? (ShopRefMgr.it.getItemRef(record.refId) ?? null) : null;
    this.visible = !!this.row;
    this.imgSelect.visible = selected;
    if (!record || !this.row) return;
    const row = this.row;
    this.goods = ItemFactory.it.key2Item(String(row.item ?? "")) ?? null;
    this.cost = row.price ? (ItemFactory.it.key2Item(String(row.price)) ?? null) : null;
    this.uiGoods.dataSource = this.goods;
    GoodsUtils.regCtrlScript(this.uiGoods, false);
    this.lblName.text = tran(String(row.name ?? ""));
    this.lblName.color = QualityColor2[Number(row.quality) || 0] ?? QualityColor2[0]!;
    this.drawLimit(row, record);
    this.drawCost(row);
  }

  /**
   * With an amount of 5 and 2 left the label ends in 2/5; a negative remainder shows as 0. Without
   * a stock name or an amount the unlimited text appears instead. Selling out depends on the
   * remainder alone and swaps the button for the sold-out label.
   */
  private drawLimit(row: ShopItemRef, record: ShopGoodsVO): void {
    const amount = Number(row.amount) || 0;
    const stock = ShopProxy.re?.getStockName(row) ?? "";
    const left = goodsLeft(row, record);
    this.lblLimit.text =
      stock && amount > 0 ? `${tran(stock)}${Math.max(0, left)}/${amount}` : tran(ShopTexts.unlimited);
    const soldOut = left <= 0;
    this.lblLimit.color = soldOut ? ShopColors.soldOut : ShopColors.limit;
    this.btnBuy.visible = !soldOut;
    this.lblSoldOut.visible = soldOut;
  }

  /**
   * Only item prices are written beside the button; a paid price is the button's own label. A
   * product without a recharge record leaves the label empty.
   */
  private drawCost(row: ShopItemRef): void {
    const kind = giftKindOf(row, this.recharge());
    this.lblCost.text = kind === "items" && this.cost ? `${this.cost.getName()}×${this.cost.count}` : "";
    if (kind === "paid") this.btnBuy.label = priceLabelOf(this.recharge());
    else if (kind === "items") this.btnBuy.label = tran(BUY_TEXT);
    else if (kind === "free") this.btnBuy.label = tran(TAKE_TEXT);
    else this.btnBuy.label = "";
  }

  /**
   * A row without a product id asks for id 0; giftKindOf ignores the result for such rows.
   */
  private recharge(): RechargeVO | undefined {
    return PayProxy.re?.getRechargeVOByProductId(Number(this.row?.productId) || 0);
  }

  /**
   * The unlock condition is tested before the kind, so a locked row shows its reason and neither
   * an order nor a request goes out.
   */
  onBuy(event?: Event): void {
    event?.stopPropagation();
    const row = this.row;
    const shop = ShopProxy.re;
    if (!row || !this.record || !shop) return;
    if (!shop.isItemUnlock(row)) {
      UIHelper.showTips(shop.textItemUnlock(row));
      return;
    }
    switch (giftKindOf(row, this.recharge())) {
      case "paid":
        // Returns at once, so the shop request at the end is not sent for a paid row.
        void PayProxy.re?.sendGetGameOrderId(this.recharge(), net.CmdPayType.ShopItemRecharge);
        return;
      case "noProduct":
        SysLog.error("[GiftShopItem] no recharge record of product", row.productId, "of goods", row.refId);
        return;
      case "items":
        if (!GoodsUtils.goodsCheck(this.cost)) return;
        break;
      case "free":
        break;
    }
    // Reached by free rows and by item rows that passed the goods check. The request takes the
    // row's id, not its refId, and a rejection is dropped here without a message.
    shop.requestShopPurchaseItem(this.shopId, row.id).catch(() => {});
  }

  private onGoodsTap(event?: Event): void {
    // Keeps the tap from travelling on to the parents of the goods cell.
    event?.stopPropagation();
    if (this.goods) UIHelper.showGoodsTip(this.goods);
  }
}

// Registration happens when the module is imported; both names lead to the same class.
Engine.scriptClasses.regClass("view/shop/GiftShopItem.ts", GiftShopItem);
// the stage's class list names the row by the folder of its layout
Engine.scriptClasses.regClass("view/shop/gift/item/GiftShopItem.ts", GiftShopItem);
