import { EFnId } from "../../core/enum/EFnId";
import { QualityColor2 } from "../../core/const/Color";
import { LangMgr } from "../../core/lang/LangMgr";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { UIHelper } from "../../framework/UIHelper";
import { SysLog } from "../../framework/SysLog";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { ShopProxy } from "../../model/shop/ShopProxy";
import type { ShopItemRef } from "../../model/shop/ShopRefMgr";
import { ShopRefMgr } from "../../model/shop/ShopRefMgr";
import type { ShopGoodsVO } from "../../model/shop/ShopVO";
import { mui } from "../../ui/mui";
import { GoodsUtils } from "../goods/GoodsUtils";
import "../goods/GoodsGrid";
import { ShopColors, ShopSkins, ShopTexts, UNLIMITED_BUY } from "./ShopTexts";

/** The smallest font of a goods name; a longer name wraps at this size. */
export const MIN_NAME_FONT = 18;
/** Where the limit line stands with the crossed goods box or the unlock text, and without. */
export const LIMIT_Y_RAISED = 164;
export const LIMIT_Y = 180;

/** Purchases left of a goods row; Infinity when it has no limit. */
export function goodsLeft(row: ShopItemRef, record: ShopGoodsVO): number {
  const amount = Number(row.amount) || 0;
  return amount > 0 ? amount - record.purchaseTimes : Infinity;
}

/**
 * A goods cell of the diamond and binding diamond shops (and of the shops of
 * other features built on the shop tab base): name, item, discount or free
 * badge, price, limit and unlock condition of one goods record.
 */
export class ShopItem extends mui.ui.shop.shop.item.ShopItemUI {
  record: ShopGoodsVO | null = null;
  row: ShopItemRef | null = null;
  shopId = 0;
  private goods: ItemVO | null = null;
  private cost: ItemVO | null = null;

  constructor() {
    super();
    this.on(Event.CLICK, this, this.onTap);
    this.uiGoods.on(Event.CLICK, this, this.onGoodsTap);
  }

  /** Draws one goods record of a shop. */
  setData(record: ShopGoodsVO | null, shopId: number): void {
    this.record = record;
    this.shopId = shopId;
    this.row = record ? (ShopRefMgr.it.getItemRef(record.refId) ?? null) : null;
    if (record && !this.row) SysLog.error("[ShopItem] no goods row", record.refId, "of shop", shopId);
    this.visible = !!this.row;
    if (!record || !this.row) return;
    this.draw(this.row, record);
  }

  private draw(row: ShopItemRef, record: ShopGoodsVO): void {
    this.goods = ItemFactory.it.key2Item(String(row.item ?? "")) ?? null;
    this.cost = row.price ? (ItemFactory.it.key2Item(String(row.price)) ?? null) : null;
    this.drawName(row);
    this.uiGoods.dataSource = this.goods;
    GoodsUtils.regCtrlScript(this.uiGoods, false);
    this.drawPrice(row);
    this.drawLimit(row, record);
    this.drawUnlock(row);
  }

  private drawName(row: ShopItemRef): void {
    const label = this.lblName;
    const text = tran(String(row.name ?? ""));
    label.wordWrap = false;
    label.fontSize = 26;
    const fitted = UIHelper.getLabelAutoFontSize(label, text, label.width);
    label.fontSize = Math.max(MIN_NAME_FONT, fitted);
    label.wordWrap = fitted < MIN_NAME_FONT;
    label.text = text;
    label.color = QualityColor2[Number(row.quality) || 0] ?? QualityColor2[0]!;
  }

  private drawPrice(row: ShopItemRef): void {
    this.imgDiscount.visible = false;
    this.imgFree.visible = false;
    this.boxPrice.visible = false;
    this.imgSoldOut.visible = false;
    if (row.price) {
      const discount = Number(row.discount2Weight) || 0;
      if (discount)
        this.showBadge(
          ShopSkins.discountBadge,
          StringUtil.format(ShopTexts.discount, discount),
          ShopColors.discountStroke,
        );
      this.boxPrice.visible = true;
      this.imgPriceIcon.skin = this.cost?.getIcon() ?? "";
      this.lblPrice.text = String(this.cost?.count ?? "");
      return;
    }
    this.showBadge(ShopSkins.freeBadge, tran(ShopTexts.free), ShopColors.freeStroke);
    this.imgFree.visible = true;
  }

  private showBadge(skin: string, text: string, stroke: string): void {
    this.imgDiscount.visible = true;
    this.imgDiscount.skin = skin;
    this.lblDiscount.text = text;
    this.lblDiscount.strokeColor = stroke;
  }

  private drawLimit(row: ShopItemRef, record: ShopGoodsVO): void {
    const stock = ShopProxy.re?.getStockName(row) ?? "";
    const amount = Number(row.amount) || 0;
    this.lblLimitName.color = ShopColors.limit;
    this.lblLimitNum.color = ShopColors.limit;
    if (!stock) {
      this.lblLimitName.text = tran(ShopTexts.unlimited);
      this.lblLimitNum.text = "";
      return;
    }
    this.lblLimitName.text = tran(stock);
    if (amount <= 0) {
      this.lblLimitNum.text = tran(ShopTexts.unlimited);
      return;
    }
    this.lblLimitNum.text = `${Math.max(0, amount - record.purchaseTimes)}/${amount}`;
    if (record.purchaseTimes >= amount) {
      this.lblLimitNum.color = ShopColors.soldOut;
      this.imgSoldOut.visible = true;
      this.boxPrice.visible = false;
      // taken free goods offer no more taking: the stamp stands where the free mark stood
      this.imgFree.visible = false;
    }
  }

  private drawUnlock(row: ShopItemRef): void {
    const unlocked = ShopProxy.re?.isItemUnlock(row) ?? false;
    const showPrice = unlocked && !!Number(row.showPrice);
    this.boxShowPrice.visible = showPrice;
    if (showPrice) this.imgShowIcon.skin = this.goods?.getIcon() ?? "";
    this.lblUnlock.visible = !unlocked;
    if (!unlocked) {
      this.lblUnlock.text = ShopProxy.re?.textItemUnlock(row) ?? "";
      this.lblUnlock.fontSize = LangMgr.ENLongText ? 14 : 22;
    }
    this.boxLimit.y = unlocked && !showPrice ? LIMIT_Y : LIMIT_Y_RAISED;
  }

  /** Locked goods tell why; several left (or no limit) open the buy dialog; the last one is bought at once. */
  onTap(): void {
    const row = this.row;
    const record = this.record;
    const shop = ShopProxy.re;
    if (!row || !record || !shop) return;
    if (!shop.isItemUnlock(row)) {
      UIHelper.showTips(shop.textItemUnlock(row));
      return;
    }
    const left = goodsLeft(row, record);
    if (left > 1) {
      UIHelper.showGoodsBuyDialog({
        fnId: EFnId.Shop,
        price: this.cost,
        goods: this.goods,
        itemId: row.id,
        limit: Number.isFinite(left) ? left : UNLIMITED_BUY,
        ext: this.shopId,
      });
      return;
    }
    // a used-up limit is sent too: the server refuses it with its own tip
    shop.requestShopPurchaseItem(this.shopId, row.id).catch(() => {});
  }

  private onGoodsTap(event?: Event): void {
    event?.stopPropagation();
    if (this.goods) UIHelper.showGoodsTip(this.goods);
  }
}

Engine.scriptClasses.regClass("view/shop/ShopItem.ts", ShopItem);
