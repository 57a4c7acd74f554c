import { StringUtil } from "../../../core/util/StringUtil";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import type { Node } from "../../../engine/Node";
import { UIHelper } from "../../../framework/UIHelper";
import { ItemFactory } from "../../../model/item/ItemFactory";
import type { ItemVO } from "../../../model/item/ItemVO";
import { OneYuanProxy } from "../../../model/oneYuan/OneYuanProxy";
import { OneYuanrRefMgr } from "../../../model/oneYuan/OneYuanRefMgr";
import type { OneYuanGiftRewardRef } from "../../../model/oneYuan/OneYuanRefMgr";
import { PayProxy } from "../../../model/pay/PayProxy";
import { priceLabelOf } from "../../../model/pay/RechargeVO";
import { net } from "../../../net/proto/net";
import { mui } from "../../../ui/mui";
import { GoodsGrid } from "../../goods/GoodsGrid";
import { GoodsUtils } from "../../goods/GoodsUtils";
import { RPMgr } from "../../redPoint/RPMgr";

/** "限购:{0}" */
export const LIMIT_TEXT = "限购:{0}";
export const SOLD_OUT_TIP = "该礼包已售罄";
export const FREE_LABEL = "免费领取";

/** Claims or purchases of a pack left today. */
export function packLeft(refId: number): number {
  return (
    (OneYuanrRefMgr.it.getOneGiftRef(refId)?.count ?? 0) - (OneYuanProxy.re?.getOneYuanVO(refId)?.count ?? 0)
  );
}

/** A pack is claimed free when it has no product, or while the bundle's period runs. */
export function packIsFree(row: OneYuanGiftRewardRef): boolean {
  return !row.productId || TimeUtil.serverTime < (OneYuanProxy.re?.getExpiredTime() ?? 0);
}

/**
 * One daily pack: its goods, the purchases left against the limit, and its
 * button: a free claim with a badge while any are left (a pack without
 * product, or every pack during the bundle's period), else its price; the
 * sold-out picture once none are left or the product has no record.
 */
export class OneYuanItem extends mui.ui.shop.oneYuan.item.OneYuanItemUI {
  private goods: ItemVO[] = [];

  constructor() {
    super();
    this.listItem.itemRender = GoodsGrid;
    this.listItem.hScrollBarSkin = "";
    this.listItem.renderHandler = Handler.create(
      this,
      (cell: Node) => GoodsUtils.regCtrlScript(cell, true),
      null,
      false,
    );
    this.btnBuy.on(Event.CLICK, this, this.onBuy);
  }

  get row(): OneYuanGiftRewardRef | null {
    return (this.dataSource as OneYuanGiftRewardRef | null) ?? null;
  }

  setData(row: OneYuanGiftRewardRef): void {
    this.dataSource = row;
    this.lblName.text = String(row.name ?? "");
    for (const item of this.goods) item.recycleSelf();
    this.goods = ItemFactory.it.key2Items(String(row.reward ?? ""));
    this.listItem.array = this.goods;
    const limit = OneYuanrRefMgr.it.getOneGiftRef(row.refId)?.count ?? 0;
    const left = packLeft(row.refId);
    this.lblLimit.text = StringUtil.format(LIMIT_TEXT, `${left}/${limit}`);
    UIHelper.setNameFontSize(this.lblLimit, this.lblLimit.width);
    if (packIsFree(row)) {
      this.boxBuy.visible = left > 0;
      this.imgSoldOut.visible = left <= 0;
      this.btnBuy.label = FREE_LABEL;
      RPMgr.setIcon(left > 0, this.btnBuy);
      return;
    }
    const record = PayProxy.re?.getRechargeVOByProductId(Number(row.productId));
    const sellable = !!record && left > 0;
    this.boxBuy.visible = sellable;
    this.imgSoldOut.visible = !sellable;
    this.btnBuy.label = sellable ? priceLabelOf(record) : "";
    RPMgr.setIcon(false, this.btnBuy);
  }

  private onBuy(): void {
    const row = this.row;
    if (!row) return;
    if (packIsFree(row)) {
      void OneYuanProxy.re?.sendOneYuanGiftReward(row.refId).catch(() => undefined);
      return;
    }
    const record = PayProxy.re?.getRechargeVOByProductId(Number(row.productId));
    if (record && packLeft(row.refId) > 0) {
      void PayProxy.re
        ?.sendGetGameOrderId(record, net.CmdPayType.OneYuanGift, String(row.refId))
        .catch(() => undefined);
    } else UIHelper.showTips(SOLD_OUT_TIP);
  }
}

// the stage's class list names the row by the folder of its layout
Engine.scriptClasses.regClass("view/shop/oneYuan/item/OneYuanItem.ts", OneYuanItem);
