import { EFnId } from "../../core/enum/EFnId";
import { BaseVO } from "../../framework/BaseVO";
import type { net } from "../../net/proto/net";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import type { DActivityVO } from "../dActivity/DActivityVO";
import { numOf } from "../dActivity/DActivityVO";

/** The player's total recharge in one activity: the amount reached and the gifts claimed. */
export class AccRechargeVO extends BaseVO {
  declare activityId: string;
  /** The amount reached so far, compared with the gifts' targets. */
  declare count: number;
  /** Ids of the gifts already claimed, each once. */
  declare rewardIds: number[];
  /** The function the record belongs to; the model sets it. */
  declare fnId: number;

  override init(): void {
    this.activityId = "";
    this.count = 0;
    this.rewardIds = [];
    this.fnId = EFnId.TotalRecharge;
  }

  static create(record: net.ICmdAccRechargeInfoVO): AccRechargeVO {
    return new AccRechargeVO().copy(record);
  }

  /**
   * Takes the fields the server record carries; an absent field keeps what is held, so a push
   * that leaves one out does not wipe it. Ids are kept once each.
   */
  override copy(record: net.ICmdAccRechargeInfoVO | AccRechargeVO | null | undefined): this {
    if (!record) return this;
    if (record.activityId !== undefined && record.activityId !== null && record.activityId !== "")
      this.activityId = String(record.activityId);
    if (record.count !== undefined && record.count !== null) this.count = numOf(record.count);
    if (record.rewardIds) {
      this.rewardIds = [];
      for (const id of record.rewardIds) this.setRewardId(numOf(id));
    }
    return this;
  }

  /** Adds a claimed gift unless it is held already. */
  setRewardId(refId: number): void {
    const id = Number(refId);
    if (!Number.isFinite(id) || this.rewardIds.includes(id)) return;
    this.rewardIds.push(id);
  }

  /** The activity of the record; nothing without an id or once the activity is gone. */
  get activityVO(): DActivityVO | undefined {
    if (!this.activityId) return undefined;
    return DActivityProxy.re?.getActivityVOById(this.activityId);
  }
}
