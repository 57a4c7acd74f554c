import { BaseVO } from "../../framework/BaseVO";
import type { net } from "../../net/proto/net";
import { activityIdOf, numOf } from "../dActivity/DActivityVO";
import type { ZhanLingRef } from "./zhanLingTables";

const levelKeys = (list: readonly unknown[] | null | undefined): number[] =>
  Array.isArray(list) ? list.map(numOf) : [];

/**
 * The player's record of one battle pass: the progress value the server counts, the levels
 * (by `process`) whose free and premium rewards have been taken, and whether the premium track
 * has been bought. The pass's id is kept as a number, as the activity list keeps it; requests send
 * it back as text.
 */
export class ZhanLingVO extends BaseVO {
  declare activityRefId: number;
  declare curValue: number;
  declare rewarded: number[];
  declare superRewarded: number[];
  declare superActive: boolean;

  override init(): void {
    this.activityRefId = 0;
    this.curValue = 0;
    this.rewarded = [];
    this.superRewarded = [];
    this.superActive = false;
  }

  /** A record from one entry of the info reply; nothing for an entry whose id is no activity id. */
  static create(info: net.ICmdZhanLingInfoVO | null | undefined): ZhanLingVO | undefined {
    const id = activityIdOf(info?.activityRefId);
    if (id === undefined) return undefined;
    const vo = new ZhanLingVO();
    vo.activityRefId = id;
    vo.curValue = numOf(info?.curValue);
    vo.superActive = !!info?.superActive;
    vo.setRewards(info?.rewarded, info?.superRewarded);
    return vo;
  }

  /** Takes the claim lists of a reward reply. */
  setRewards(
    rewarded: readonly unknown[] | null | undefined,
    superRewarded: readonly unknown[] | null | undefined,
  ): void {
    this.rewarded = levelKeys(rewarded);
    this.superRewarded = levelKeys(superRewarded);
  }

  /** The level's progress is reached. */
  isReached(level: ZhanLingRef): boolean {
    return level.process <= this.curValue;
  }

  isTaken(level: ZhanLingRef): boolean {
    return this.rewarded.includes(level.process);
  }

  isSuperTaken(level: ZhanLingRef): boolean {
    return this.superRewarded.includes(level.process);
  }

  /** The free reward of a reached level waits. */
  canTake(level: ZhanLingRef): boolean {
    return this.isReached(level) && !this.isTaken(level);
  }

  /** The premium reward of a reached level waits (the premium track bought). */
  canTakeSuper(level: ZhanLingRef): boolean {
    return this.superActive && this.isReached(level) && !this.isSuperTaken(level);
  }

  /** Something of these levels can be taken now. */
  hasAnyToTake(levels: readonly ZhanLingRef[]): boolean {
    return levels.some((level) => this.canTake(level) || this.canTakeSuper(level));
  }

  /**
   * Every level taken on both tracks. A pass whose premium track is not bought never gets
   * there: its premium list stays short of the levels.
   */
  isFinished(levelCount: number): boolean {
    return this.rewarded.length >= levelCount && this.superRewarded.length >= levelCount;
  }
}
