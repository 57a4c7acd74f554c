import { EFnId } from "../../../core/enum/EFnId";
import { MarketProxy } from "../../../model/market/MarketProxy";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/** The market's entry lights while a running market has a free or advert cell to take on any page. */
class RPMarketFn extends RPBaseFn {
  override onCheck(): boolean {
    const model = MarketProxy.re;
    const lit = !!model?.isOpen() && model.pageList.some((page) => model.pageRefHasRp(page));
    this.toggle(lit, this.prePath());
    return true;
  }
}

/** Badges of the market; its information, claims and both pushes re-check them. */
export class RPMarketCtrl extends RPBaseCtrl {
  static readonly it = new RPMarketCtrl();

  readonly marketFn = new RPMarketFn(this, EFnId.Market);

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
