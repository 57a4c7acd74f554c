import { EFnId } from "../../../core/enum/EFnId";
import { FirstChargeProxy } from "../../../model/firstCharge/FirstChargeProxy";
import { FirstChargeRefMgr } from "../../../model/firstCharge/FirstChargeRefMgr";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPPathMgr } from "../RPPathMgr";

/**
 * One path per first-charge pack: on while the activated pack has a day up
 * to its day number (at most its last day row) that is not claimed — a
 * skipped day stays lit after a later one was claimed.
 */
class RPFirstChargeFn extends RPBaseFn {
  override onCheck(): boolean {
    const proxy = FirstChargeProxy.re;
    if (!proxy) return false;
    const path = this.prePath();
    for (const pack of FirstChargeRefMgr.it.getFirstChargeRefs())
      this.toggle(
        proxy.getCurDayReward2(pack.refId, proxy.getShownDay(pack.refId)),
        RPPathMgr.p2(path, pack.refId),
      );
    return true;
  }
}

/** Badges of the first charge. */
export class RpFirstChargeCtrl extends RPBaseCtrl {
  static readonly it = new RpFirstChargeCtrl();

  readonly fn = new RPFirstChargeFn(this, EFnId.FirstCharge);

  override collect(): RPCtrlCollectVO {
    return this.collectPerFn(true);
  }

  /** Checks at once: the records came with the player data. */
  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }
}
