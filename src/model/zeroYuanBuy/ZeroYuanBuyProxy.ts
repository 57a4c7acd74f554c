import { NotifyName } from "../../core/NotifyName";
import { BaseProxy } from "../../framework/BaseProxy";
import type { InitReqFn } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { UIHelper } from "../../framework/UIHelper";
import { ItemFactory } from "../item/ItemFactory";
import { ZeroYuanBuyRefMgr } from "./ZeroYuanBuyRefMgr";
import { ZeroYuanBuyVO } from "./ZeroYuanBuyVO";

const LOG = "[ZeroYuanBuyProxy]";

/** Shows what an answer gave with the reward tip. */
function showRewards(items: readonly net.CmdItemVO.$Properties[] | null | undefined): void {
  const list = ItemFactory.it.data2Items(items ?? []);
  if (list.length > 0) UIHelper.showRewardGetTip(list);
}

type ZeroYuanAnswer =
  | {
      infos?: net.CmdZeroYuanVO.$Properties[] | null;
      rewards?: net.CmdItemVO.$Properties[] | null;
    }
  | null
  | undefined;

/**
 * The model of the zero-price packs: one record per bought pack, by gift id.
 * Records come at login, every hour, and with each purchase, claim and
 * credited payment.
 */
export class ZeroYuanBuyProxy extends BaseProxy {
  static readonly NAME = "ZeroYuanBuyProxy";
  declare static re: ZeroYuanBuyProxy | null;

  private readonly records = new Map<number, ZeroYuanBuyVO>();

  override onRegister(): void {
    SocketClient.it.on(CmdCode.ZeroYuanBc, this, this.onBc);
  }

  override onRemove(): void {
    SocketClient.it.off(CmdCode.ZeroYuanBc, this, this.onBc);
  }

  override clear(): void {
    this.records.clear();
  }

  override getInitReqFns(): InitReqFn {
    return { cmdCode: CmdCode.ZeroYuanInfo, fn: (answer: ZeroYuanAnswer) => this.updateInfos(answer?.infos) };
  }

  override dealClock(): void {
    void this.sendZeroYuanInfo();
  }

  getZeroYuanVO(giftId: number): ZeroYuanBuyVO | undefined {
    return this.records.get(giftId);
  }

  /** Open while some pack is not bought yet, or some bought one has not returned its price. */
  override isOpen(): boolean {
    if (this.records.size < ZeroYuanBuyRefMgr.it.getZeroYuanBuyRefs().length) return true;
    for (const record of this.records.values()) if (!record.isReceive) return true;
    return false;
  }

  /** Stores the server's records (a new one for an unseen gift id) and raises `ZeroYuanInfo`. */
  updateInfos(infos: readonly net.CmdZeroYuanVO.$Properties[] | null | undefined): void {
    for (const data of infos ?? []) {
      const giftId = Number(data?.giftId);
      if (!data || !Number.isInteger(giftId) || giftId <= 0) {
        SysLog.warn(LOG, "record without a gift id ignored", data);
        continue;
      }
      let record = this.records.get(giftId);
      if (!record) {
        record = new ZeroYuanBuyVO();
        this.records.set(giftId, record);
      }
      record.update(data);
    }
    this.sendNotification(CmdCode.ZeroYuanInfo);
  }

  sendZeroYuanInfo(): Promise<void> {
    return SocketClient.it.send(CmdCode.ZeroYuanInfo, {}).then(
      (answer: ZeroYuanAnswer) => this.updateInfos(answer?.infos),
      (failure: unknown) => SysLog.warn(LOG, "records not loaded:", failure),
    );
  }

  /** Buys a pack with an item price or a free one. */
  sendZeroYuanBuy(giftId: number): Promise<void> {
    return SocketClient.it.send(CmdCode.ZeroYuanBuy, { giftId }).then(
      (answer: ZeroYuanAnswer) => {
        this.updateInfos(answer?.infos);
        showRewards(answer?.rewards);
        this.sendNotification(CmdCode.ZeroYuanBuy, giftId);
      },
      (failure: unknown) => SysLog.warn(LOG, "purchase refused:", giftId, failure),
    );
  }

  /** Claims the returned price of a bought pack. */
  sendZeroYuanFeedbackReward(giftId: number): Promise<void> {
    return SocketClient.it.send(CmdCode.ZeroYuanFeedbackReward, { giftId }).then(
      (answer: ZeroYuanAnswer) => {
        this.updateInfos(answer?.infos);
        showRewards(answer?.rewards);
        this.sendNotification(CmdCode.ZeroYuanFeedbackReward, giftId);
        this.sendNotification(NotifyName.FnCellRefresh);
      },
      (failure: unknown) => SysLog.warn(LOG, "returned price refused:", giftId, failure),
    );
  }

  /** A paid pack was credited. */
  private onBc(message: net.CmdZeroYuanBC | null | undefined): void {
    this.updateInfos(message?.infos);
    showRewards(message?.rewards);
    this.sendNotification(CmdCode.ZeroYuanBc);
  }
}
