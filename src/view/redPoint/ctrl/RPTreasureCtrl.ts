import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPOffFn } from "./RPOffFn";

/**
 * Badges of the treasures: star-up results, treasure items and treasure materials.
 * Until the feature's state reaches the client, every check turns its paths off.
 */
export class RPTreasureCtrl extends RPBaseCtrl {
  static readonly it = new RPTreasureCtrl();

  readonly treasureFn = new RPOffFn(this, EFnId.Treasure);
  readonly starFn = new RPOffFn(this, EFnId.Treasure);
  readonly materialFn = new RPOffFn(this, EFnId.Treasure);

  override collect(): RPCtrlCollectVO {
    return this.collectMain(this.treasureFn, true);
  }

  /** Checks at once. */
  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }

  throttleStar(): void {
    this.starFn.throttle();
  }

  throttleMaterial(): void {
    this.materialFn.throttle();
  }
}
