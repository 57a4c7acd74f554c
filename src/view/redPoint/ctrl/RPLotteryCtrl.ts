import { EFnId } from "../../../core/enum/EFnId";
import { EItemRefId } from "../../../core/enum/EItemRefId";
import { ItemProxy } from "../../../model/item/ItemProxy";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/** A recruit ticket (`E102`) in the bag pays a draw. */
class LotteryFn extends RPBaseFn {
  override onCheck(): boolean {
    const held = ItemProxy.re?.getCount(EItemRefId.E102) ?? 0;
    this.toggle(this.isUse() && held > 0, this.prePath());
    return true;
  }
}

/** Badges of the general recruit draw. */
export class RPLotteryCtrl extends RPBaseCtrl {
  static readonly it = new RPLotteryCtrl();

  readonly lotteryFn: RPBaseFn = new LotteryFn(this, EFnId.Recruit);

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
}
