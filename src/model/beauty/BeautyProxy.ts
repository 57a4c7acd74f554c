import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { isRunning, ShopCounts, showRewards } from "../eventActivity/eventActivity";
import type { EventTaskVO } from "../eventActivity/EventTaskVO";

/** The delivered tables of a running beauty contest. */
export interface BeautyRefMgr {
  readonly activityId: string;
  getItemRefs(): { type: number; itemRefId: number; [field: string]: unknown }[];
}

/** The player's state in a beauty contest. */
export interface BeautyInfo {
  getStartOpenDay(): number;
  /** Tasks of kind 1 or 2. */
  getTasks(kind: number): EventTaskVO[];
}

/**
 * The model of the beauty contest. Until the activity feature fills it none runs: no tables or
 * state, and its information settles at once with nothing. A shop purchase is sent only for the
 * running contest; the answer's record is kept (`getBuyCount`), its rewards pop up and
 * `BeautyShopBuy` is told.
 */
export class BeautyProxy extends BaseProxy {
  static readonly NAME = "BeautyProxy";
  declare static re: BeautyProxy | null;

  private readonly bought = new ShopCounts();

  override clear(): void {
    this.bought.clear();
  }

  getRefMgrByfnId(_fnId: number): BeautyRefMgr | null {
    return null;
  }

  getInfo(_activityId: string): BeautyInfo | null {
    return null;
  }

  sendBeautyInfo(_activityId: string): Promise<BeautyInfo | null> {
    return Promise.resolve(null);
  }

  /** Purchases made of a shop row, as the answers reported them. */
  getBuyCount(refId: number): number {
    return this.bought.get(refId);
  }

  /** Nothing (not sent) when the contest does not run. */
  async sendBeautyShopBuy(
    activityId: string,
    refId: number,
    buyCount: number,
  ): Promise<net.CmdBeautyShopBuyRspMsg.$Properties | null> {
    if (!isRunning(net.CmdEnumActivityType.Beauty, activityId)) return null;
    const answer = (await SocketClient.it.send(CmdCode.BeautyShopBuy, {
      activityId: String(activityId),
      refId,
      buyCount,
    })) as net.CmdBeautyShopBuyRspMsg.$Properties;
    this.bought.take(answer?.shopInfo);
    showRewards(answer?.reward);
    this.sendNotification(CmdCode.BeautyShopBuy, answer);
    return answer;
  }
}
