import { EFnId } from "../../core/enum/EFnId";
import { BaseProxy } from "../../framework/BaseProxy";
import type { InitReqFn } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";

type RecommendState = net.ICmdRecommendRspMsg | net.ICmdRecommendBC | null | undefined;

/**
 * The current recommendation: its row, the online minutes already spent under
 * it and the offers still active, the first one current. The offer list is
 * handed out itself, not copied, so the HUD widget and the pop-up drop an
 * offer for each other.
 */
export class RecommendProxy extends BaseProxy {
  static readonly NAME = "RecommendProxy";
  declare static re: RecommendProxy | null;
  static readonly fnId = EFnId.Recommend;

  private curId = 0;
  private onlineTime = 0;
  private actFuncIds: number[] = [];

  override onRegister(): void {
    SocketClient.it.on(CmdCode.RecommendBc, this, this.onBC7101);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override getInitReqFns(): InitReqFn {
    return { cmdCode: CmdCode.Recommend, fn: (answer) => this.onRecommend(answer as RecommendState) };
  }

  override clear(): void {
    this.curId = 0;
    this.onlineTime = 0;
    this.actFuncIds = [];
  }

  getCurId(): number {
    return this.curId;
  }

  /** Minutes of online time already spent under the current recommendation. */
  getOnlineTime(): number {
    return this.onlineTime;
  }

  /** The active offers, the list itself. */
  getActFuncIds(): number[] {
    return this.actFuncIds;
  }

  override isOpen(): boolean {
    return this.curId > 0;
  }

  /** Drops the current offer when another is left behind it; the last one stays. */
  dropFirst(): boolean {
    if (this.actFuncIds.length <= 1) return false;
    this.actFuncIds.shift();
    return true;
  }

  onRecommend(answer: RecommendState): void {
    this.apply(answer);
    this.sendNotification(CmdCode.Recommend, this);
  }

  onBC7101(push: RecommendState): void {
    this.apply(push);
    this.sendNotification(CmdCode.RecommendBc, this);
  }

  private apply(state: RecommendState): void {
    this.curId = Number(state?.curId ?? 0) || 0;
    this.onlineTime = Math.max(0, Number(state?.onlineTime ?? 0) || 0);
    const ids = (state?.actFuncIds ?? []).map(Number).filter((id) => Number.isInteger(id) && id > 0);
    // the list is kept, refilled in place, so whoever holds it sees the new offers
    this.actFuncIds.length = 0;
    this.actFuncIds.push(...ids);
  }
}
