import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPOffFn } from "./RPOffFn";

/**
 * Badges of the battle pass and its sub-functions.
 * Until the feature's state reaches the client, every check turns its paths off.
 */
export class RPZhanLingCtrl extends RPBaseCtrl {
  static readonly it = new RPZhanLingCtrl();

  readonly levelFn = new RPOffFn(this, EFnId.ZhanLingLevel);
  readonly stageFn = new RPOffFn(this, EFnId.ZhanLingStage);
  readonly tiLiFn = new RPOffFn(this, EFnId.ZhanLingTiLi);
  readonly towerFn = new RPOffFn(this, EFnId.ZhanLingTower);
  readonly arenaFn = new RPOffFn(this, EFnId.ZhanLingArena);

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
