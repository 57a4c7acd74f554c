import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";

const LOG = "[LimitTimeGiftProxy]";

/** One limited-time gift offered to the player. */
export interface LimitTimeGiftVO {
  refId: number;
  /** Server times in ms of the offer's start and end. */
  startTime: number;
  endTime: number;
  buyCount: number;
}

function toGift(record: net.CmdLimitTimeGiftVO.$Properties | null | undefined): LimitTimeGiftVO | null {
  const refId = Number(record?.refId);
  if (!record || !Number.isInteger(refId) || refId <= 0) return null;
  return {
    refId,
    startTime: Number(record.startTime ?? 0) || 0,
    endTime: Number(record.endTime ?? 0) || 0,
    buyCount: Number(record.buyCount ?? 0) || 0,
  };
}

/**
 * The model of the limited-time gifts: the offers the server made, by gift
 * row id. A trigger the client sees itself (an instance left without a win)
 * asks the server whether it starts offers.
 */
export class LimitTimeGiftProxy extends BaseProxy {
  static readonly NAME = "LimitTimeGiftProxy";
  declare static re: LimitTimeGiftProxy | null;

  private readonly gifts = new Map<number, LimitTimeGiftVO>();

  override clear(): void {
    this.gifts.clear();
  }

  getGift(refId: number): LimitTimeGiftVO | undefined {
    return this.gifts.get(refId);
  }

  getGifts(): LimitTimeGiftVO[] {
    return [...this.gifts.values()];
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
        const started: LimitTimeGiftVO[] = [];
        for (const record of answer?.infos ?? []) {
          const gift = toGift(record);
          if (!gift) {
            SysLog.warn(LOG, "gift without an id ignored");
            continue;
          }
          this.gifts.set(gift.refId, gift);
          started.push(gift);
        }
        this.sendNotification(CmdCode.LimitTimeGiftActive, started);
      },
      (failure: unknown) => SysLog.warn(LOG, "gift trigger refused:", type, failure),
    );
  }
}
