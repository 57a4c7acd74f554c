import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/**
 * Badges of the world bosses.
 * The checks come with the feature's badge rules; until then they leave every path as it is.
 */
export class RPWorldBossCtrl extends RPBaseCtrl {
  static readonly it = new RPWorldBossCtrl();

  readonly bossFn = new RPBaseFn(this, EFnId.WorldBoss);
  readonly bossVipFn = new RPBaseFn(this, EFnId.WorldBossVip);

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

  throttleBoss(): void {
    this.bossFn.throttle();
  }

  throttleBossVip(): void {
    this.bossVipFn.throttle();
  }
}
