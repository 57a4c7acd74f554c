import { EFnId } from "../../../core/enum/EFnId";
import { DirectPurchaseProxy, directPurchaseRows } from "../../../model/directPurchase/DirectPurchaseProxy";
import { packShow } from "../../activity/directPurchase/DirectPurchaseItem";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/** A free pack of the running direct purchase has takes left (the pack button's own badge rule). */
class DirectPurchaseFn extends RPBaseFn {
  override onCheck(): boolean {
    const proxy = DirectPurchaseProxy.re;
    const vo = proxy?.getActivityVo();
    let on = false;
    if (proxy && vo && this.isUse()) {
      on = directPurchaseRows(vo).some((row) => {
        const bought = proxy.getDirectPurchaseInfo(vo.activityId, row.refId)?.count ?? 0;
        return packShow(row, bought, undefined).badge;
      });
    }
    this.toggle(on, this.prePath());
    return true;
  }
}

/** Badges of the direct purchases. */
export class RPDirectPurchaseCtrl extends RPBaseCtrl {
  static readonly it = new RPDirectPurchaseCtrl();

  readonly directPurchaseFn: RPBaseFn = new DirectPurchaseFn(this, EFnId.DirectPurchase);

  override collect(): RPCtrlCollectVO {
    return this.collectPerFn(true);
  }

  /** Checks at once, and again once the running activity's purchases are in. */
  override init(): void {
    this.throttle();
    const proxy = DirectPurchaseProxy.re;
    const vo = proxy?.getActivityVo();
    if (proxy && vo) this.request(proxy.sendDirectPurchaseInfo(vo.activityId), () => this.throttle());
  }

  override throttle(): void {
    this.throttleFns();
  }
}
