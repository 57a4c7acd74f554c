import { EFnId } from "../../../core/enum/EFnId";
import { ZhanLingProxy } from "../../../model/zhanLing/ZhanLingProxy";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/**
 * The badge of one battle-pass tab: on while the pass its function shows has something to take
 * (`showRedAll`); off without a pass or a record. The screen's entry lights through its tabs.
 */
class RPZhanLingFn extends RPBaseFn {
  override onCheck(): boolean {
    const proxy = ZhanLingProxy.re;
    const vo = proxy?.getFnIdActivityVO(this.fnId);
    this.toggle(!!vo && !!proxy?.showRedAll(vo.activityId), this.prePath());
    return !!vo;
  }
}

/** Badges of the battle pass's five tabs. */
export class RPZhanLingCtrl extends RPBaseCtrl {
  static readonly it = new RPZhanLingCtrl();

  readonly levelFn = new RPZhanLingFn(this, EFnId.ZhanLingLevel);
  readonly stageFn = new RPZhanLingFn(this, EFnId.ZhanLingStage);
  readonly tiLiFn = new RPZhanLingFn(this, EFnId.ZhanLingTiLi);
  readonly towerFn = new RPZhanLingFn(this, EFnId.ZhanLingTower);
  readonly arenaFn = new RPZhanLingFn(this, EFnId.ZhanLingArena);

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
