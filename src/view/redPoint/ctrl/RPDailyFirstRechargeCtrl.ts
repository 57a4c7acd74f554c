import { EFnId } from "../../../core/enum/EFnId";
import { DailyFirstRechargeProxy } from "../../../model/dailyFirstRecharge/DailyFirstRechargeProxy";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPPathMgr } from "../RPPathMgr";

/**
 * The claim button of the daily first recharge: on while today's row is met
 * and its reward not taken — the rule the tab's button follows. Without the
 * activity or its state the check stops and the badge stays as it was; an
 * activity that may close, or a day without a row, stops it with the badge
 * off, so yesterday's badge does not linger on such a day.
 */
class RPDailyFirstRechargeFn extends RPBaseFn {
  override onCheck(): boolean {
    const proxy = DailyFirstRechargeProxy.re;
    const vo = proxy?.getActivityVO();
    if (!proxy || !vo || !proxy.getActivityInfo()) return false;
    const path = RPPathMgr.p2(this.prePath(), RPPathMgr.ComBtn);
    if (!vo.noClose || !proxy.getTodayRef(vo)) {
      this.toggle(false, path);
      return false;
    }
    this.toggle(proxy.canClaim(), path);
    return true;
  }
}

/** Badges of the daily first recharge; both of its functions show the same state. */
export class RPDailyFirstRechargeCtrl extends RPBaseCtrl {
  static readonly it = new RPDailyFirstRechargeCtrl();

  readonly fnRP = new RPDailyFirstRechargeFn(this, EFnId.DailyFirstRecharge);
  readonly fnRP1 = new RPDailyFirstRechargeFn(this, EFnId.DailyFirstRecharge1);

  override collect(): RPCtrlCollectVO {
    return this.collectMain(this.fnRP, true);
  }

  /** Checks at once. */
  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }
}
