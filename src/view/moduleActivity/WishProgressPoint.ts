import { ModuleConsumeRankProxy } from "../../model/moduleConsumeRank/ModuleConsumeRankProxy";
import type { ModuleWishProcessRewardRef } from "../../model/moduleConsumeRank/ModuleConsumeRankRefMgr";
import { DrawProgressPoint } from "../draw/DrawProgressPoint";

/**
 * One progress reward on the wish draw's bar (its `dataSource`), counted by
 * the wishes made; a reached one claims itself with `ModuleConsumeRankProcessReward`.
 */
export class WishProgressPoint extends DrawProgressPoint {
  get row(): ModuleWishProcessRewardRef | null {
    const row = this.dataSource;
    return row && typeof row === "object" ? (row as ModuleWishProcessRewardRef) : null;
  }

  protected pointRow(): ModuleWishProcessRewardRef | null {
    return this.row;
  }

  protected progress(activityId: string): { count: number; claimed(refId: number): boolean } {
    const info = ModuleConsumeRankProxy.re?.getInfo(activityId);
    return { count: info?.historyCount ?? 0, claimed: (refId) => info?.isProcessTaken(refId) ?? false };
  }

  protected claim(activityId: string, refId: number): void {
    ModuleConsumeRankProxy.re?.sendModuleConsumeRankProcessReward(activityId, refId).catch(() => {});
  }
}
