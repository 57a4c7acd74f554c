import { EFnId } from "../../core/enum/EFnId";
import { tran } from "../../core/util/Translate";
import { SysLog } from "../../framework/SysLog";
import { ItemVO } from "../../model/item/ItemVO";
import { mui } from "../../ui/mui";
import type { GoodsBuyArgs } from "./GoodsBuyRoutes";
import { buyRouteOf } from "./GoodsBuyRoutes";
import { GoodsComBuyTip } from "./GoodsComBuyTip";
import type { GoodsHeadView } from "./GoodsHead";
import { showGoodsHead } from "./GoodsHead";
import { callProxy, settle } from "./GoodsRequests";
import { GoodsTexts } from "./GoodsTexts";
import { GoodsUtils } from "./GoodsUtils";

/** A limit at or above this means none. */
export const NO_LIMIT = 99999;

/** Totals are whole units; this absorbs the binary rounding of a discounted product (0.29 × 100). */
const ROUNDING = 1e-9;

/** floor(unit price × discount × number). */
export function buyTotal(unit: number, discount: number, num: number): number {
  return Math.floor(unit * discount * num + ROUNDING);
}

/**
 * The buy dialog: a number of one priced goods entry, bought from the
 * feature that sells it (the seller's function id picks the request). The
 * dialog closes as soon as the purchase is sent; the seller's answer updates
 * the screens.
 */
export class GoodsBuyTip extends GoodsComBuyTip<mui.ui.goods.GoodsBuyTipUI> {
  static readonly NAME: string = "GoodsBuyTip";
  static readonly fnId = EFnId.GoodsBuy;

  buy: GoodsBuyArgs | null = null;

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.goods.GoodsBuyTipUI());
  }

  override onInitUI(): void {
    const args = this._args as Partial<GoodsBuyArgs> | null | undefined;
    if (!args || !(args.goods instanceof ItemVO)) {
      SysLog.error("[GoodsBuyTip] opened without goods", args);
      this.onBtnClose();
      return;
    }
    this.buy = args as GoodsBuyArgs;
    this.goods = args.goods;
    // goods given away have no price: the total shows nothing and nothing is checked
    this.price = args.price instanceof ItemVO ? args.price : null;
    const limit = Number(args.limit ?? NO_LIMIT);
    const left = Number.isFinite(limit) ? Math.max(0, Math.floor(limit)) : NO_LIMIT;
    const discount = Number(args.discount ?? 1);
    this.discount = Number.isFinite(discount) && discount > 0 ? discount : 1;
    this.maxNum = Math.min(left, this.affordable());
    const view = this.view;
    showGoodsHead(view as unknown as GoodsHeadView, args.goods);
    view.lblLimit.text = left >= NO_LIMIT ? tran(GoodsTexts.unlimited) : String(left);
    view.lblLimitTips.text = args.limitTips ?? "";
    super.onInitUI();
  }

  /**
   * How many the held currency pays for, at least 1 so that the player can
   * still choose one and be told what is short.
   */
  affordable(): number {
    const price = this.price;
    if (!price || !(price.count > 0)) return NO_LIMIT;
    let n = Math.floor(price.getBagCount() / (price.count * this.discount));
    while (n > 0 && buyTotal(price.count, this.discount, n) > price.getBagCount()) n--;
    return Math.max(1, Math.min(NO_LIMIT, n));
  }

  override updatePrice(num: number | null = null): void {
    const price = this.price;
    const view = this.view;
    if (!price) {
      view.imgTotal.skin = "";
      view.lblTotal.text = "";
      return;
    }
    view.imgTotal.skin = price.getIcon();
    view.lblTotal.text = String(num === null ? price.count : buyTotal(price.count, this.discount, num));
  }

  /** The total as an item of the price's row, on a copy: the price stays that of one unit. */
  totalItem(num: number): ItemVO | null {
    if (!this.price) return null;
    const total = this.price.clone();
    total.count = buyTotal(this.price.count, this.discount, num);
    return total;
  }

  override onClickOK(): void {
    const num = this.num;
    const buy = this.buy;
    if (num === null || num < 1 || !buy) {
      this.onBtnClose();
      return;
    }
    // the cost is checked before sending, as every spending screen does; the seller checks again
    const total = this.totalItem(num);
    if (total && !GoodsUtils.goodsCheck(total)) return;
    this.getFnByFnId(num);
    this.onBtnClose();
  }

  /** Buys `num` through the seller of the dialog's function; a dialog of another seller replaces it. */
  getFnByFnId(num: number): void {
    const buy = this.buy;
    if (!buy) return;
    const route = buyRouteOf(buy.fnId);
    settle(callProxy(route.proxy, route.method, route.args(buy, num)));
  }
}
