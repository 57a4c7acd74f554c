import { EFnId } from "../../../core/enum/EFnId";
import { AuctionProxy } from "../../../model/auction/AuctionProxy";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/** The auction's entry lights while an item takes bids that the player has not opened the screen on. */
class RPAuctionFn extends RPBaseFn {
  override onCheck(): boolean {
    this.toggle(AuctionProxy.re?.isRed === true, this.prePath());
    return true;
  }
}

/** Badges of the auction activity; its information, bids, pushes and the seen item re-check them. */
export class RPAuctionCtrl extends RPBaseCtrl {
  static readonly it = new RPAuctionCtrl();

  readonly auctionFn = new RPAuctionFn(this, EFnId.Auction);

  override collect(): RPCtrlCollectVO {
    return this.collectPerFn(true);
  }

  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }
}
