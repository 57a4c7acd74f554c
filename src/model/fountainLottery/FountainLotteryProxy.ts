import { NotifyName } from "../../core/NotifyName";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import type { EventPush } from "../eventActivity/EventActivityProxy";
import { EventActivityProxy } from "../eventActivity/EventActivityProxy";
import { FountainInfoVO } from "./FountainInfoVO";
import { FountainLotteryRefMgr } from "./FountainLotteryRefMgr";

export type { FountainLotteryInfo } from "./FountainInfoVO";

/**
 * The model of the fountain lottery: the shared table manager and an info per activity id. An
 * added activity is asked for and tells the main city; at the day boundary every activity held
 * is asked for again.
 */
export class FountainLotteryProxy extends EventActivityProxy<FountainLotteryRefMgr, FountainInfoVO> {
  static readonly NAME = "FountainLotteryProxy";
  declare static re: FountainLotteryProxy | null;

  readonly activityType = net.CmdEnumActivityType.Fountain;

  protected override pushes(): readonly EventPush[] {
    return [[CmdCode.FountainPurchaseUpdateBc, this.onBC7205]];
  }

  protected newRefMgr(): FountainLotteryRefMgr {
    return FountainLotteryRefMgr.it;
  }

  protected newInfo(activityId: number): FountainInfoVO {
    return new FountainInfoVO(activityId);
  }

  protected sendInfoOf(activityId: string): Promise<unknown> {
    return this.sendFountainInfo(activityId);
  }

  protected override onAdded(activityId: string): void {
    void this.sendFountainInfo(activityId)
      .then((reply) => reply && this.sendNotification(NotifyName.FnCellRefresh))
      .catch(() => {});
  }

  protected override onRemoved(activityId: string): void {
    this.refMgrs.remove(activityId);
  }

  protected override onDayBoundary(): void {
    this.reloadInfos();
  }

  sendFountainInfo(activityId: string): Promise<net.CmdFountainInfoRspMsg.$Properties | null> {
    return this.infoRequest(CmdCode.FountainInfo, activityId);
  }

  /** A gift paid for: its record merged, its rewards shown; ignored for an activity without info. */
  onBC7205(push: net.CmdFountainPurchaseUpdateBC.$Properties | null | undefined): void {
    const info = this.getInfo(push?.activityId);
    if (!push || !info) return;
    this.applyShop(info.shop, CmdCode.FountainPurchaseUpdateBc, push.shopInfo, push.reward);
  }
}
