import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import type { HitEggProcessRewardRef } from "../../model/hitEgg/HitEggRefMgr";
import { HitEggProxy } from "../../model/hitEgg/HitEggProxy";
import { DrawProgressPoint } from "../draw/DrawProgressPoint";

/**
 * A progress reward on the egg board's bar: the opened-egg count it needs ("{0}次"), stamped once
 * claimed, with a badge while it can be claimed; a touch claims it, or shows what it holds.
 */
export class HitEggProgPoint extends DrawProgressPoint {
  data: HitEggProcessRewardRef | null = null;

  protected pointRow(): HitEggProcessRewardRef | null {
    return this.data;
  }

  protected progress(activityId: string): { count: number; claimed(refId: number): boolean } {
    const info = HitEggProxy.re?.getInfo(activityId);
    const claimed = new Set((info?.processIds ?? []).map(Number));
    return { count: Number(info?.totalCount ?? 0), claimed: (refId) => claimed.has(Number(refId)) };
  }

  protected claim(activityId: string, refId: number): void {
    void HitEggProxy.re?.sendHitEggProcessReward(activityId, refId).catch(() => {});
  }

  override update(activityId: number | string): void {
    super.update(activityId);
    if (this.data) this.lblNeed.text = StringUtil.format(tran(Lang.w30), this.data.needCount);
  }
}
