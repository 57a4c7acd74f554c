import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/**
 * Badges of the ship list: its star and material parts.
 * The checks come with the feature's badge rules; until then they leave every path as it is.
 */
export class RPShipsListCtrl extends RPBaseCtrl {
  static readonly it = new RPShipsListCtrl();

  readonly shipsListFn = new RPBaseFn(this, EFnId.ShipsList);

  override collect(): RPCtrlCollectVO {
    return this.collectMain(this.shipsListFn, true);
  }

  /** Checks at once. */
  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }

  throttleStar(): void {
    this.shipsListFn.throttle();
  }

  throttleMaterial(): void {
    this.shipsListFn.throttle();
  }
}
