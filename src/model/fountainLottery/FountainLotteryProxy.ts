import { NotifyName } from "../../core/NotifyName";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { EFnId } from "../../core/enum/EFnId";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import { showRewards } from "../eventActivity/eventActivity";
import type { EventPush } from "../eventActivity/EventActivityProxy";
import { EventActivityProxy } from "../eventActivity/EventActivityProxy";
import { FountainInfoVO } from "./FountainInfoVO";
import { FountainLotteryRefMgr } from "./FountainLotteryRefMgr";

export type { FountainLotteryInfo } from "./FountainInfoVO";
export { FountainInfoVO } from "./FountainInfoVO";

type Reward = readonly net.CmdItemVO.$Properties[] | null | undefined;

/**
 * The model of the fountain lottery: the shared table manager and an info per activity id. An
 * added activity is asked for and tells the main city; a removed one loses only its manager
 * entry. At the day boundary every activity held that the activity list still names is asked for
 * again (a reply for one that ended would bind the shared manager to it and blank the running
 * fountain). Every reply applies only to an activity with an info: a late reply after logout
 * finds none and is dropped.
 */
export class FountainLotteryProxy extends EventActivityProxy<FountainLotteryRefMgr, FountainInfoVO> {
  static readonly NAME = "FountainLotteryProxy";
  declare static re: FountainLotteryProxy | null;

  readonly activityType = net.CmdEnumActivityType.Fountain;

  protected override entryFnId(): number {
    return EFnId.FountainLottery;
  }

  protected override pushes(): readonly EventPush[] {
    return [[CmdCode.FountainPurchaseUpdateBc, this.onBC7205]];
  }

  protected newRefMgr(): FountainLotteryRefMgr {
    return FountainLotteryRefMgr.it;
  }

  protected newInfo(activityId: number): FountainInfoVO {
    return new FountainInfoVO(activityId, this);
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
    const listed = DActivityProxy.re;
    for (const id of this.infos.keys())
      if (listed?.getActivityVO(this.activityType, id))
        void this.sendFountainInfo(String(id)).catch(() => {});
  }

  sendFountainInfo(activityId: string): Promise<net.CmdFountainInfoRspMsg.$Properties | null> {
    return this.infoRequest(CmdCode.FountainInfo, activityId);
  }

  /** One wish or ten (`CmdBuyType`); the counters and the output-controlled counts follow. */
  async sendFountainWish(
    activityId: string,
    count: number,
  ): Promise<net.CmdFountainWishRspMsg.$Properties | null> {
    const answer = await this.request<net.CmdFountainWishRspMsg.$Properties>(CmdCode.FountainWish, {
      activityId: String(activityId),
      count: Number(count),
    });
    const info = this.getInfo(activityId);
    if (answer === undefined || !info) return null;
    info.curCount = Number(answer.curCount ?? 0);
    info.freeCount = Number(answer.freeCount ?? 0);
    info.historyCount = Number(answer.historyCount ?? 0);
    info.outputCtrl = [...(answer.outputCtrl ?? [])];
    return this.announce(CmdCode.FountainWish, answer, answer.reward);
  }

  /** Draws the random slots of a ladder row. */
  async sendFountainSpecial(
    activityId: string,
    processId: number,
  ): Promise<net.CmdFountainSpecialRspMsg.$Properties | null> {
    const answer = await this.request<net.CmdFountainSpecialRspMsg.$Properties>(CmdCode.FountainSpecial, {
      activityId: String(activityId),
      processId: Number(processId),
    });
    const info = this.getInfo(activityId);
    if (answer === undefined || !info) return null;
    info.processId = [...(answer.processId ?? [])];
    for (const record of answer.specialCount ?? []) info.updateSpecialCount(record);
    info.outputCtrl = [...(answer.outputCtrl ?? [])];
    return this.announce(CmdCode.FountainSpecial, answer, answer.reward);
  }

  /** Claims a pick slot of a ladder row with the picked select rows. */
  async sendFountainSelect(
    activityId: string,
    processId: number,
    index: number,
    group: number,
    refIds: readonly number[],
  ): Promise<net.CmdFountainSelectRspMsg.$Properties | null> {
    const answer = await this.request<net.CmdFountainSelectRspMsg.$Properties>(CmdCode.FountainSelect, {
      activityId: String(activityId),
      processId: Number(processId),
      index: Number(index),
      group: Number(group),
      refId: refIds.map(Number),
    });
    const info = this.getInfo(activityId);
    if (answer === undefined || !info) return null;
    info.updateSelectCount(answer.selectCount);
    return this.announce(CmdCode.FountainSelect, answer, answer.reward);
  }

  /** Claims a fixed ladder row (both its slots). */
  async sendFountainProcessReward(
    activityId: string,
    processId: number,
  ): Promise<net.CmdFountainProcessRewardRspMsg.$Properties | null> {
    const answer = await this.request<net.CmdFountainProcessRewardRspMsg.$Properties>(
      CmdCode.FountainProcessReward,
      { activityId: String(activityId), processId: Number(processId) },
    );
    const info = this.getInfo(activityId);
    if (answer === undefined || !info) return null;
    info.processId = [...(answer.processId ?? [])];
    return this.announce(CmdCode.FountainProcessReward, answer, answer.reward);
  }

  /** Buys a gift row for its price; paid rows go through the payment and come back by push. */
  async sendFountainShopBuy(
    activityId: string,
    refId: number,
    buyCount = 1,
  ): Promise<net.CmdFountainShopBuyRspMsg.$Properties | null> {
    const answer = await this.request<net.CmdFountainShopBuyRspMsg.$Properties>(CmdCode.FountainShopBuy, {
      activityId: String(activityId),
      refId: Number(refId),
      buyCount: Number(buyCount),
    });
    const info = this.getInfo(activityId);
    if (answer === undefined || !info) return null;
    this.applyShop(info.shop, CmdCode.FountainShopBuy, answer.shopInfo, answer.reward);
    return answer;
  }

  /** Rewards shown, then the code's name sent. */
  private announce<R>(code: string, answer: R, reward: Reward): R {
    showRewards(reward);
    this.sendNotification(code);
    return answer;
  }

  /** A gift paid for: its record merged, its rewards shown; ignored for an activity without info. */
  onBC7205(push: net.CmdFountainPurchaseUpdateBC.$Properties | null | undefined): void {
    const info = this.getInfo(push?.activityId);
    if (!push || !info) return;
    this.applyShop(
      info.shop,
      CmdCode.FountainPurchaseUpdateBc,
      { refId: push.id, buyCount: push.count },
      push.reward,
    );
  }
}
