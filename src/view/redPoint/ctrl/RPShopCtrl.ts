import { EFnId } from "../../../core/enum/EFnId";
import { OneGiftType, OneYuanrRefMgr } from "../../../model/oneYuan/OneYuanRefMgr";
import { GIFT_SHOP_IDS } from "../../../model/shop/EShopId";
import { ShopProxy } from "../../../model/shop/ShopProxy";
import { ShopRefMgr } from "../../../model/shop/ShopRefMgr";
import { giftKindOf } from "../../shop/GiftShopItem";
import { giftTabPath } from "../../shop/GiftShopSub";
import { packIsFree, packLeft } from "../../shop/oneYuan/OneYuanItem";
import { goodsLeft } from "../../shop/ShopItem";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

// the gift shop's inner tabs bind the same builder's paths
export { giftTabPath };

/** A daily pack is free to claim and some claims are left today (the pack's own button rule). */
class DailyShopFn extends RPBaseFn {
  override onCheck(): boolean {
    const on =
      this.isUse() &&
      OneYuanrRefMgr.it
        .getOneYuanGiftRewardRefs(OneGiftType.Normal)
        .some((row) => packIsFree(row) && packLeft(row.refId) > 0);
    this.toggle(on, this.prePath());
    return true;
  }
}

/** Each gift shop tab: free goods, unlocked, with purchases left in their period. */
class GiftShopFn extends RPBaseFn {
  override onCheck(): boolean {
    const use = this.isUse();
    const shops = ShopProxy.re;
    for (const shopId of GIFT_SHOP_IDS) {
      const on =
        use &&
        !!shops &&
        (shops.getItemsByShopId(shopId)?.item ?? []).some((record) => {
          const row = ShopRefMgr.it.getItemRef(record.refId);
          return (
            !!row &&
            giftKindOf(row, undefined) === "free" &&
            shops.isItemUnlock(row) &&
            goodsLeft(row, record) > 0
          );
        });
      this.toggle(on, giftTabPath(shopId));
    }
    return true;
  }
}

/** Badges of the shops: the one-yuan gifts of the daily shop and the gift shop. */
export class RPShopCtrl extends RPBaseCtrl {
  static readonly it = new RPShopCtrl();

  readonly dailyShopFn: RPBaseFn = new DailyShopFn(this, EFnId.DailyShop);
  readonly giftShopFn: RPBaseFn = new GiftShopFn(this, EFnId.Gift);

  override collect(): RPCtrlCollectVO {
    return this.collectPerFn(true);
  }

  /** Checks at once. */
  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }

  throttleDailyShop(): void {
    this.dailyShopFn.throttle();
  }

  throttleGiftShop(): void {
    this.giftShopFn.throttle();
  }
}
