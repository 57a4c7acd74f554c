import { EFnId } from "../../../core/enum/EFnId";
import { ZeroYuanBuyProxy } from "../../../model/zeroYuanBuy/ZeroYuanBuyProxy";
import { ZeroYuanBuyRefMgr } from "../../../model/zeroYuanBuy/ZeroYuanBuyRefMgr";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPPathMgr } from "../RPPathMgr";

/** The one check of the zero-price buy: a badge per pack whose returned price can be taken. */
class RPZeroYuanBuyFn extends RPBaseFn {
  override onCheck(): boolean {
    const records = ZeroYuanBuyProxy.re;
    for (const row of ZeroYuanBuyRefMgr.it.getZeroYuanBuyRefs()) {
      const giftId = Number(row.giftId);
      this.toggle(!!records?.getZeroYuanVO(giftId)?.canReceive, RPZeroYuanBuyCtrl.giftPath(giftId));
    }
    return true;
  }
}

/** Badges of the zero-price buy; the records' answer and a claimed return re-check them. */
export class RPZeroYuanBuyCtrl extends RPBaseCtrl {
  static readonly it = new RPZeroYuanBuyCtrl();

  readonly zeroYuanBuyFn = new RPZeroYuanBuyFn(this, EFnId.ZeroYuanBuy);

  /** The badge of one pack: the function's path and the pack's gift id. */
  static giftPath(giftId: number): string {
    return RPPathMgr.p2(RPPathMgr.prePath(EFnId.ZeroYuanBuy), giftId);
  }

  override collect(): RPCtrlCollectVO {
    return this.collectMain(this.zeroYuanBuyFn, true);
  }

  /** The records arrive with the login requests; the first check reads what is there. */
  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }
}
