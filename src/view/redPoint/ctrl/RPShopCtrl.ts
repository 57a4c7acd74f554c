import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/**
 * Badges of the shops: the one-yuan gifts of the daily shop and the gift shop.
 * The checks come with the feature's badge rules; until then they leave every path as it is.
 */
export class RPShopCtrl extends RPBaseCtrl {
  static readonly it = new RPShopCtrl();

  readonly dailyShopFn = new RPBaseFn(this, EFnId.DailyShop);
  readonly giftShopFn = new RPBaseFn(this, EFnId.Gift);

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
