import { EFnId } from "../../../core/enum/EFnId";
import { DActivityRef } from "../../../model/dActivity/DActivityRef";
import { activityRows } from "../../../model/dActivity/DActivityVO";
import type { TotalRechargeDataVO } from "../../../model/totalRecharge/TotalRechargeProxy";
import { TotalRechargeProxy } from "../../../model/totalRecharge/TotalRechargeProxy";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPPathMgr } from "../RPPathMgr";

/** Some gift of the activity is unclaimed and the recharged amount has reached its target. */
export function totalRechargeHasReward(data: TotalRechargeDataVO | undefined): boolean {
  if (!data?.activityVO?.noClose) return false;
  const claimed = new Set((data.rewardIds ?? []).map(Number));
  const count = Number(data.count) || 0;
  return activityRows(data.activityVO, DActivityRef.totalRechargeGiftRef).some((row) => {
    const target = Number(row.target);
    return !claimed.has(Number(row.refId)) && Number.isFinite(target) && count >= target;
  });
}

/** The one check of the total recharge: its claim button. */
class RPTotalRechargeFn extends RPBaseFn {
  override onCheck(): boolean {
    const data = TotalRechargeProxy.re?.getDataVOByFnId(this.fnId);
    this.toggle(totalRechargeHasReward(data), RPPathMgr.p2(this.prePath(), RPPathMgr.ComBtn));
    return true;
  }
}

/** Badges of the total recharge; its information answer re-checks them. */
export class RPTotalRechargeCtrl extends RPBaseCtrl {
  static readonly it = new RPTotalRechargeCtrl();

  readonly totalRechargeFn = new RPTotalRechargeFn(this, EFnId.TotalRecharge);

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
