import { AppFacade } from "../../framework/AppFacade";
import type { InitReqFn } from "../../framework/BaseProxy";
import { BaseProxy } from "../../framework/BaseProxy";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { ItemFactory } from "../item/ItemFactory";

/** Today's purchases or claims of one pack. */
export interface OneYuanVO {
  refId: number;
  count: number;
}

type GiftRecords = readonly (net.CmdOneYuanGiftVO.$Properties | null | undefined)[] | null | undefined;

/**
 * The daily gift packs: today's purchases and claims of each pack, and the
 * end of the bundle's period (every pack free until then). The server resets
 * them each day; logout forgets them.
 */
export class OneYuanProxy extends BaseProxy {
  static readonly NAME = "OneYuanProxy";
  declare static re: OneYuanProxy | null;

  private readonly packs = new Map<number, OneYuanVO>();
  private expiredTime = 0;

  override onRegister(): void {
    SocketClient.it.on(CmdCode.OneYuanGiftRewardBc, this, this.onBC2441);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override getInitReqFns(): InitReqFn {
    return {
      cmdCode: CmdCode.OneYuanGifts,
      fn: (answer: net.CmdOneYuanGiftsRspMsg | null) => this.store(answer),
    };
  }

  override clear(): void {
    this.packs.clear();
    this.expiredTime = 0;
  }

  async sendOneYuanGifts(): Promise<void> {
    const answer: net.CmdOneYuanGiftsRspMsg = await SocketClient.it.send(CmdCode.OneYuanGifts);
    this.store(answer);
    AppFacade.it.sendNotification(CmdCode.OneYuanGifts);
  }

  /** Claims a free pack (no product, or any pack while the bundle's period runs); shows what it gave. */
  async sendOneYuanGiftReward(refId: number): Promise<void> {
    const answer: net.CmdOneYuanGiftRewardRspMsg = await SocketClient.it.send(CmdCode.OneYuanGiftReward, {
      refId,
    });
    this.setRecords(answer?.infos);
    const rewards = ItemFactory.it.data2Items(answer?.reward);
    if (rewards.length) UIHelper.showRewardGetTip(rewards);
    AppFacade.it.sendNotification(CmdCode.OneYuanGiftReward);
  }

  getOneYuanVO(refId: number): OneYuanVO | undefined {
    return this.packs.get(refId);
  }

  /** Server ms until which every pack is free; 0 when no bundle period runs. */
  getExpiredTime(): number {
    return this.expiredTime;
  }

  private onBC2441(message: net.CmdOneYuanGiftRewardBC | null | undefined): void {
    this.setRecords(message?.infos);
    if (message && Object.hasOwn(message, "expiredTime")) this.expiredTime = Number(message.expiredTime) || 0;
    AppFacade.it.sendNotification(CmdCode.OneYuanGiftRewardBc);
  }

  private store(answer: net.CmdOneYuanGiftsRspMsg | null | undefined): void {
    this.packs.clear();
    this.setRecords(answer?.infos);
    this.expiredTime = Number(answer?.expiredTime ?? 0) || 0;
  }

  private setRecords(records: GiftRecords): void {
    for (const record of records ?? []) {
      if (typeof record?.refId !== "number") continue;
      this.packs.set(record.refId, { refId: record.refId, count: record.count ?? 0 });
    }
  }
}
