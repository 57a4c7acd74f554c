/*
 * Mirrors the server's list of attribute bonuses. The initial request, an explicit request and the
 * broadcast all end in `take`, which swaps the whole list, and then raise a notification named
 * after their own command.
 */
import type { InitReqFn } from "../../framework/BaseProxy";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { LimitAttrVO } from "./LimitAttrVO";

type BuffsMessage = { buffs?: (net.CmdLimitAttrVO.$Properties | null)[] | null } | null | undefined;

/** The player's running attribute bonuses, as the server last listed them. */
export class LimitAttrProxy extends BaseProxy {
  static readonly NAME = "LimitAttrProxy";
  declare static re: LimitAttrProxy | null;

  private buffs: LimitAttrVO[] = [];

  override onRegister(): void {
    SocketClient.it.on(CmdCode.LimitAttrBc, this, this.onBC1601);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override getInitReqFns(): InitReqFn {
    return { cmdCode: CmdCode.LimitAttrInfo, fn: (answer) => this.onInfo(answer as BuffsMessage) };
  }

  override clear(): void {
    this.buffs = [];
  }

  getBuffs(): readonly LimitAttrVO[] {
    return this.buffs;
  }

  sendLimitAttrInfo(): Promise<unknown> {
    const request = SocketClient.it.send(CmdCode.LimitAttrInfo, {}).then((answer: BuffsMessage) => {
      this.onInfo(answer);
      return answer;
    });
    // The catch sits on a side branch: a caller that ignores the promise causes no unhandled
    // rejection, while one that awaits `request` still sees the failure.
    request.catch((failure: unknown) => SysLog.warn("[LimitAttrProxy] list refused", failure));
    return request;
  }

  onBC1601(message: BuffsMessage): void {
    this.take(message);
    this.sendNotification(CmdCode.LimitAttrBc);
  }

  private onInfo(answer: BuffsMessage): void {
    this.take(answer);
    this.sendNotification(CmdCode.LimitAttrInfo);
  }

  private take(message: BuffsMessage): void {
    // A message without a list empties the buffs. A null record is not dropped but becomes a
    // default entry, so the list keeps the message's length and order.
    this.buffs = (message?.buffs ?? []).map((record) => LimitAttrVO.create(record));
  }
}
