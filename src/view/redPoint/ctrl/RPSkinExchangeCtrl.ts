import { EFnId } from "../../../core/enum/EFnId";
import { EItemRefId } from "../../../core/enum/EItemRefId";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { SkinExchangeProxy } from "../../../model/skinExchange/SkinExchangeProxy";
import type { SkinExchangeShopItemRef } from "../../../model/skinExchange/SkinExchangeRefMgr";
import { SkinExchangeRefMgr } from "../../../model/skinExchange/SkinExchangeRefMgr";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPPathMgr } from "../RPPathMgr";

/** A product id names a paid good unless it is empty or 0. */
function isPaid(productId: unknown): boolean {
  return productId !== undefined && productId !== null && productId !== "" && Number(productId) !== 0;
}

/**
 * A good the player can take now with what the bag holds: not sold for money,
 * not priced in the premium currency (spending it is never urged), not bought
 * out, and its whole cost held.
 */
export function isSkinExchangeDue(row: SkinExchangeShopItemRef): boolean {
  if (isPaid(row.productId)) return false;
  const bought = SkinExchangeProxy.re?.getShopItem(row.refId)?.buyCount ?? 0;
  if (!(Number(bought) < Number(row.count))) return false;
  const costs = ItemFactory.it.key2Items(row.cost);
  const due =
    costs.length > 0 &&
    costs.every((cost) => Number(cost.refId) !== EItemRefId.Diamond) &&
    costs.every((cost) => cost.isEnough());
  for (const cost of costs) cost.recycleSelf();
  return due;
}

/** The skin exchange's check: one badge per tab, under the function's own segment. */
export class RPSkinExchangeFn extends RPBaseFn {
  override onCheck(): boolean {
    const refs = SkinExchangeRefMgr.it;
    const base = this.pFnId();
    for (const tab of refs.getSkinExchangeRefTabs()) {
      const show = refs.getSkinExchangeShopItemRefs(tab.refId).some(isSkinExchangeDue);
      this.toggle(show, RPPathMgr.p2(base, tab.refId));
    }
    return true;
  }
}

/** Badges of the skin exchange, per tab. */
export class RPSkinExchangeCtrl extends RPBaseCtrl {
  static readonly it = new RPSkinExchangeCtrl();

  readonly skinExchangeFn = new RPSkinExchangeFn(this, EFnId.SkinExchange);

  override collect(): RPCtrlCollectVO {
    return this.collectMain(this.skinExchangeFn, true);
  }

  /** Checks at once. */
  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }
}
