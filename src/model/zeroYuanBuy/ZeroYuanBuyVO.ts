import { TimeUtil } from "../../core/util/TimeUtil";
import type { net } from "../../net/proto/net";
import { ZeroYuanBuyRefMgr } from "./ZeroYuanBuyRefMgr";
import type { ZeroYuanBuyRef } from "./ZeroYuanBuyRefMgr";

const DAY_MS = 86_400_000;

/** A bought zero-price pack, as the server records it. */
export class ZeroYuanBuyVO {
  giftId = 0;
  /** Server time in ms of the purchase; 0 while not bought. */
  buyTime = 0;
  /** Returned prices taken; above 0 once taken. */
  feedbackCount = 0;

  /** Copies the fields the server sent; absent ones keep their value. */
  update(data: net.CmdZeroYuanVO.$Properties): void {
    if (data.giftId != null) this.giftId = Number(data.giftId) || 0;
    if (data.buyTime != null) this.buyTime = Number(data.buyTime) || 0;
    if (data.feedbackCount != null) this.feedbackCount = Number(data.feedbackCount) || 0;
  }

  get ref(): ZeroYuanBuyRef | undefined {
    return ZeroYuanBuyRefMgr.it.getZeroYuanBuyRef(this.giftId);
  }

  /**
   * When the returned price can be claimed: the start of the server day of
   * the purchase plus the row's days, so a pack bought late in the evening
   * waits whole server days, not that many times 24 hours.
   */
  get receiveTime(): number {
    const days = Number(this.ref?.feedbackCount) || 0;
    return TimeUtil.formatTimeHourly(this.buyTime) + days * DAY_MS;
  }

  get isReceive(): boolean {
    return this.feedbackCount > 0;
  }

  get canReceive(): boolean {
    return this.buyTime > 0 && !this.isReceive && TimeUtil.serverTime >= this.receiveTime;
  }
}
