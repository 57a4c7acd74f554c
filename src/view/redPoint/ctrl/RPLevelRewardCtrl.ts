import { EFnId } from "../../../core/enum/EFnId";
import { LevelRewardProxy } from "../../../model/levelReward/LevelRewardProxy";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/** The level reward's entry lights while a reached level of the running activity is unclaimed. */
class RPLevelRewardFn extends RPBaseFn {
  override onCheck(): boolean {
    this.toggle(!!LevelRewardProxy.re?.hasClaimable(), this.prePath());
    return true;
  }
}

/** Badges of the level rewards; the claims, a claim and a level-up re-check them. */
export class RPLevelRewardCtrl extends RPBaseCtrl {
  static readonly it = new RPLevelRewardCtrl();

  readonly levelRewardFn = new RPLevelRewardFn(this, EFnId.LevelReward);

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
