import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPOffFn } from "./RPOffFn";

/**
 * Badges of the world bosses.
 * Until the feature's state reaches the client, every check turns its paths off.
 */
export class RPWorldBossCtrl extends RPBaseCtrl {
  static readonly it = new RPWorldBossCtrl();

  readonly bossFn = new RPOffFn(this, EFnId.WorldBoss);
  readonly bossVipFn = new RPOffFn(this, EFnId.WorldBossVip);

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
