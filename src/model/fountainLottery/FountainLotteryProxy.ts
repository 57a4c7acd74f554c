import { BaseProxy } from "../../framework/BaseProxy";
import type { FountainLotteryRefMgr } from "./FountainLotteryRefMgr";

/** The player's state in a fountain lottery. */
export interface FountainLotteryInfo {
  readonly historyCount: number;
  /** Free draws used. */
  readonly freeCount: number;
  /** 1 when the reward of the progress row was taken, else 0; a row has two rewards, index 0 and 1. */
  isTakeReward(refId: number, index?: number): number;
  getShopCount(refId: number): number;
}

/**
 * The model of the fountain lottery. Until the activity feature fills it no fountain lottery
 * runs: no table manager and no player state.
 */
export class FountainLotteryProxy extends BaseProxy {
  static readonly NAME = "FountainLotteryProxy";
  declare static re: FountainLotteryProxy | null;

  /** The table manager of the lottery a function runs, or nothing. */
  getRefMgrByfnId(_fnId: number): FountainLotteryRefMgr | null {
    return null;
  }

  /** The table manager of the running lottery, or nothing. */
  getRefMgr(): FountainLotteryRefMgr | null {
    return null;
  }

  getInfo(_activityId?: string): FountainLotteryInfo | null {
    return null;
  }
}
