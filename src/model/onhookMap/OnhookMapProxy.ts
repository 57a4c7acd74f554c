import { C_Player } from "../player/C_Player";
import { BaseProxy } from "../../framework/BaseProxy";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { ItemFactory } from "../item/ItemFactory";
import { OnhookMapRefMgr } from "./OnhookMapRefMgr";

/** A field the answer carries: decoded messages hold sent fields as their own, defaults only on the prototype. */
function sent<T extends object, K extends keyof T>(message: T | null | undefined, key: K): T[K] | undefined {
  return message && Object.prototype.hasOwnProperty.call(message, key) ? message[key] : undefined;
}

/**
 * The idle (on-hook) rewards: when the last collection was (the start of the
 * accumulation) and which map the player idles on. Nothing is asked at
 * login; the idle button and the dialog ask for it. Both values outlive a
 * logout until the next answer.
 */
export class OnhookMapProxy extends BaseProxy {
  static readonly NAME = "OnhookMapProxy";
  declare static re: OnhookMapProxy | null;

  /** Server time (ms) of the last collection. */
  private lastRewardTime = 0;
  /** Scene id of the idle map. */
  private curMapId = 0;

  async sendOnHookInfo(): Promise<void> {
    const answer = (await SocketClient.it.send(CmdCode.OnHookInfo)) as
      net.CmdOnHookInfoRspMsg | null | undefined;
    const last = sent(answer, "lastRewardTime");
    if (last !== undefined && last !== null) this.lastRewardTime = Number(last);
    const mapId = sent(answer, "curMapId");
    if (typeof mapId === "number") this.curMapId = mapId;
    this.sendNotification(CmdCode.OnHookInfo, answer);
  }

  async sendOnHookReward(): Promise<void> {
    const answer = (await SocketClient.it.send(CmdCode.OnHookReward)) as
      net.CmdOnHookRewardRspMsg | null | undefined;
    const last = sent(answer, "lastRewardTime");
    if (last !== undefined && last !== null) this.lastRewardTime = Number(last);
    const items = ItemFactory.it.data2Items(answer?.rewards);
    if (items.length) UIHelper.showRewardGetTip(items);
    this.sendNotification(CmdCode.OnHookReward, answer);
  }

  /** Server time (ms) of the last collection: the start of the accumulation. */
  getUseTime(): number {
    return this.lastRewardTime;
  }

  getCurMapId(): number {
    return this.curMapId;
  }

  /** The longest accumulation for the player's VIP level, in minutes. */
  getMaxTime(): number {
    return OnhookMapRefMgr.it.getOnHookTimeValue(Number(C_Player.vipLevel) || 0);
  }

  /** Accumulating so far (ms), capped at the maximum; what the idle button's timer shows. */
  getAccumulatedMs(now: number): number {
    return Math.max(0, Math.min(now - this.lastRewardTime, this.getMaxTime() * 60000));
  }

  /** Time left (ms) until the accumulation reaches its maximum; 0 once it has. */
  getRemainingMs(now: number): number {
    return Math.max(0, this.getMaxTime() * 60000 - (now - this.lastRewardTime));
  }

  /** Both values stay until the next answer. */
  override clear(): void {}
}
