import type { net } from "../../net/proto/net";
import { numOf } from "../dActivity/DActivityVO";

/** The player's save-money recharge, copied from the server's state message. */
export class SaveMoneyRechargeInfoVO {
  activityId = 0;
  /** Ref ids of the claimed rows. */
  rewardedIds: number[] = [];
  /** Days recharged in a row. */
  rechargeDays = 0;
  /** VIP experience gained by recharging today. */
  chargeCount = 0;

  static create(message: net.ICmdSaveMoneyRechargeInfoVO): SaveMoneyRechargeInfoVO {
    const vo = new SaveMoneyRechargeInfoVO();
    vo.activityId = numOf(message.activityId);
    vo.rewardedIds = (message.rewardIds ?? []).map(numOf);
    vo.rechargeDays = numOf(message.days);
    vo.chargeCount = numOf(message.todayCount);
    return vo;
  }
}
