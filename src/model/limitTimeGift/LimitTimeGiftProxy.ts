import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Engine } from "../../engine/Engine";
import { BaseProxy } from "../../framework/BaseProxy";
import type { InitReqFn } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { ItemFactory } from "../item/ItemFactory";
import { PayProxy } from "../pay/PayProxy";
import { LimitTimeGiftRefMgr } from "./LimitTimeGiftRefMgr";
import type { LimitTimeGiftRef } from "./LimitTimeGiftRefMgr";

const LOG = "[LimitTimeGiftProxy]";

/** One limited-time gift offered to the player. */
export class LimitTimeGiftVO {
  refId = 0;
  /** Server times in ms of the offer's start and end. */
  startTime = 0;
  endTime = 0;
  buyCount = 0;

  get ref(): LimitTimeGiftRef | undefined {
    return LimitTimeGiftRefMgr.it.getLimitTimeGiftRef(this.refId);
  }

  /** Purchases the offer allows (1 when the row gives none). */
  get limit(): number {
    return Math.max(1, Number(this.ref?.limit) || 1);
  }

  /** Time the offer still runs, in ms (0 once over). */
  get leftTime(): number {
    return Math.max(0, this.endTime - TimeUtil.serverTime);
  }

  /** Offered now: it runs and has purchases left. */
  get isActive(): boolean {
    return this.leftTime > 0 && this.buyCount < this.limit;
  }
}

function toGift(record: net.CmdLimitTimeGiftVO.$Properties | null | undefined): LimitTimeGiftVO | null {
  const refId = Number(record?.refId);
  if (!record || !Number.isInteger(refId) || refId <= 0) return null;
  const gift = new LimitTimeGiftVO();
  gift.refId = refId;
  gift.startTime = Number(record.startTime ?? 0) || 0;
  gift.endTime = Number(record.endTime ?? 0) || 0;
  gift.buyCount = Number(record.buyCount ?? 0) || 0;
  return gift;
}

function showRewards(items: readonly net.CmdItemVO.$Properties[] | null | undefined): void {
  const list = ItemFactory.it.data2Items(items ?? []);
  if (list.length > 0) UIHelper.showRewardGetTip(list);
}

/**
 * The model of the limited-time gifts: the offers the server made, by gift
 * row id. A trigger the client sees itself (an instance left without a win)
 * asks the server whether it starts offers; offers that start raise
 * `LimitTimeGiftPop`, and the end of a running offer `LimitTimeGiftTimeUp`.
 */
export class LimitTimeGiftProxy extends BaseProxy {
  static readonly NAME = "LimitTimeGiftProxy";
  declare static re: LimitTimeGiftProxy | null;

  private readonly gifts = new Map<number, LimitTimeGiftVO>();

  override onRegister(): void {
    SocketClient.it.on(CmdCode.LimitTimeGiftUpdateBc, this, this.onUpdateBc);
    SocketClient.it.on(CmdCode.LimitTimeGiftRechargeBc, this, this.onRechargeBc);
  }

  override onRemove(): void {
    SocketClient.it.off(CmdCode.LimitTimeGiftUpdateBc, this, this.onUpdateBc);
    SocketClient.it.off(CmdCode.LimitTimeGiftRechargeBc, this, this.onRechargeBc);
    Engine.timer.clearAll(this);
  }

  override clear(): void {
    this.gifts.clear();
    Engine.timer.clearAll(this);
  }

  override getInitReqFns(): InitReqFn {
    return {
      cmdCode: CmdCode.LimitTimeGiftInfo,
      fn: (answer: net.CmdLimitTimeGiftInfoRspMsg | null | undefined) => this.setGifts(answer?.infos, true),
    };
  }

  getGift(refId: number): LimitTimeGiftVO | undefined {
    return this.gifts.get(refId);
  }

  getGifts(): LimitTimeGiftVO[] {
    return [...this.gifts.values()];
  }

  /** The offers running now with purchases left, the one ending first first. */
  getActiveGifts(): LimitTimeGiftVO[] {
    return this.getGifts()
      .filter((gift) => gift.isActive)
      .sort((a, b) => a.endTime - b.endTime || a.refId - b.refId);
  }

  /**
   * Stores offers (replacing all with `replace`); returns the ones that were
   * not offered before and are now. Every change raises `LimitTimeGiftInfo`.
   */
  setGifts(
    records: readonly (net.CmdLimitTimeGiftVO.$Properties | null | undefined)[] | null | undefined,
    replace = false,
  ): LimitTimeGiftVO[] {
    const before = new Set(this.getActiveGifts().map((gift) => gift.refId));
    if (replace) this.gifts.clear();
    const stored: LimitTimeGiftVO[] = [];
    for (const record of records ?? []) {
      const gift = toGift(record);
      if (!gift) {
        SysLog.warn(LOG, "gift without an id ignored");
        continue;
      }
      this.gifts.set(gift.refId, gift);
      stored.push(gift);
    }
    this.scheduleTimeUp();
    this.sendNotification(CmdCode.LimitTimeGiftInfo);
    return stored.filter((gift) => gift.isActive && !before.has(gift.refId));
  }

  /**
   * Reports a trigger (`ELimitTimeGiftCondType`) to the server; the offers it
   * starts are kept and `LimitTimeGiftActive` raised with them. A refusal
   * changes nothing.
   */
  sendLimitTimeGiftActive(type: number, param?: number): Promise<void> {
    const body: { type: number; param?: number } = { type };
    if (param !== undefined) body.param = param;
    return SocketClient.it.send(CmdCode.LimitTimeGiftActive, body).then(
      (answer: net.CmdLimitTimeGiftActiveRspMsg | null | undefined) => {
        const fresh = this.setGifts(answer?.infos);
        const started = this.getGifts().filter((gift) =>
          (answer?.infos ?? []).some((r) => Number(r?.refId) === gift.refId),
        );
        this.sendNotification(CmdCode.LimitTimeGiftActive, started);
        if (fresh.length > 0) this.sendNotification(NotifyName.LimitTimeGiftPop, fresh);
      },
      (failure: unknown) => SysLog.warn(LOG, "gift trigger refused:", type, failure),
    );
  }

  /**
   * Buys an offered gift: a paid one through a game order (pay type
   * `LimitTimeGift`, the gift's id as extra text), one without product by
   * `LimitTimeGiftBuy`. A gift no longer offered is not bought.
   */
  buyGift(refId: number): Promise<void> {
    const gift = this.gifts.get(refId);
    if (!gift?.isActive) {
      SysLog.warn(LOG, "gift not offered:", refId);
      return Promise.resolve();
    }
    const productId = Number(gift.ref?.productId) || 0;
    if (productId > 0) {
      const record = PayProxy.re?.getRechargeVOByProductId(productId);
      return (
        PayProxy.re?.sendGetGameOrderId(record, net.CmdPayType.LimitTimeGift, String(refId)) ??
        Promise.resolve()
      );
    }
    return SocketClient.it.send(CmdCode.LimitTimeGiftBuy, { refId }).then(
      (answer: net.CmdLimitTimeGiftBuyRspMsg | null | undefined) => {
        if (answer?.info) this.setGifts([answer.info]);
        showRewards(answer?.reward);
        this.sendNotification(CmdCode.LimitTimeGiftBuy, refId);
      },
      (failure: unknown) => SysLog.warn(LOG, "gift purchase refused:", refId, failure),
    );
  }

  private onUpdateBc(message: net.CmdLimitTimeGiftBC | null | undefined): void {
    const fresh = this.setGifts(message?.infos);
    if (fresh.length > 0) this.sendNotification(NotifyName.LimitTimeGiftPop, fresh);
  }

  /** A paid gift was credited: its record and what it gave. */
  private onRechargeBc(message: net.CmdLimitTimeGiftRechargeBC | null | undefined): void {
    if (message?.info) this.setGifts([message.info]);
    showRewards(message?.reward);
    this.sendNotification(CmdCode.LimitTimeGiftRechargeBc);
  }

  /** One timer for the running offer that ends first. */
  private scheduleTimeUp(): void {
    Engine.timer.clear(this, this.onTimeUp);
    const next = this.getActiveGifts()[0];
    if (next) Engine.timer.once(next.leftTime, this, this.onTimeUp);
  }

  private onTimeUp(): void {
    this.scheduleTimeUp();
    this.sendNotification(NotifyName.LimitTimeGiftTimeUp);
  }
}
