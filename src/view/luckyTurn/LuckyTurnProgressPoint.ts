/*
 * Feeds the shared progress point from the lucky turn's model: the screen sets `data` before
 * `update`, the hooks read the row, count and claimed state, and a claim goes out through the
 * proxy.
 */
import type { LuckyTurnProcessRewardRef } from "../../model/luckyTurn/LuckyTurnRefMgr";
import { LuckyTurnProxy } from "../../model/luckyTurn/LuckyTurnProxy";
import { DrawProgressPoint } from "../draw/DrawProgressPoint";

export type { ProgressPointState } from "../draw/DrawProgressPoint";
export { progressPointState } from "../draw/DrawProgressPoint";

/** One progress reward on the lucky turn's bar, counted by the turn's progress. */
export class LuckyTurnProgressPoint extends DrawProgressPoint {
  data: LuckyTurnProcessRewardRef | null = null;

  protected pointRow(): LuckyTurnProcessRewardRef | null {
    return this.data;
  }

  /**
   * Without stored info the count is 0 and nothing reads as claimed.
   */
  protected progress(activityId: string): { count: number; claimed(refId: number): boolean } {
    const info = LuckyTurnProxy.re?.getInfo(activityId);
    return { count: info?.processCount ?? 0, claimed: (refId) => info?.isClaimed(refId) ?? false };
  }

  /**
   * A failed request is swallowed.
   */
  protected claim(activityId: string, refId: number): void {
    LuckyTurnProxy.re?.sendLuckyTurnProcessReward(activityId, refId).catch(() => {});
  }
}
