import { NotifyName } from "../../core/NotifyName";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";

const LOG = "[MatchProxy]";

/** A match confirmation the server asks every matched player for. */
export type MatchConfirm = net.CmdMatchConfirmBC.$Properties;

/**
 * The shared matching model of the camp events. It keeps the pending confirmation
 * (`confirm`) and tells three things: `PvpMatchConfirmBC` (facade event) once a
 * confirmation is kept, `PvpMatchCancel` (facade event, with the match type when it is
 * known) once a match is called off by either side, and the notification `MatchBc` when
 * the server says a match failed.
 */
export class MatchProxy extends BaseProxy {
  static readonly NAME = "MatchProxy";
  declare static re: MatchProxy | null;

  /** The last confirmation push; none before the first, after a cancel and after a failed match. */
  confirm: MatchConfirm | null = null;

  override onRegister(): void {
    const socket = SocketClient.it;
    socket.on(CmdCode.MatchConfirmBc, this, this.onBC40003);
    socket.on(CmdCode.MatchBc, this, this.onBC40005);
    socket.on(CmdCode.MatchCancelBc, this, this.onBC40006);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this.confirm = null;
  }

  /**
   * Calls off the wait for a match (`playerId` is left out: the server knows whose socket
   * asks). `type` is the caller's match type, told on with `PvpMatchCancel`.
   */
  async sendMatchCancel(matchGroupId: number, functionId: number, type = 0): Promise<unknown> {
    const answer: unknown = await SocketClient.it.send(CmdCode.MatchCancel, { matchGroupId, functionId });
    this.cancelled(type);
    return answer;
  }

  /** Answers the pending confirmation; settles with nothing (and sends nothing) when none is pending. */
  async sendMatchConfirm(answer: boolean): Promise<unknown> {
    const confirm = this.confirm;
    if (!confirm) {
      SysLog.warn(LOG, "no match confirmation to answer");
      return null;
    }
    return SocketClient.it.send(CmdCode.MatchConfirm, {
      confirmId: confirm.confirmId ?? 0n,
      type: Number(confirm.type ?? 1) || 1,
      confirm: answer,
      functionId: Number(confirm.functionId ?? 0) || 0,
    });
  }

  private onBC40003(push: MatchConfirm | null): void {
    if (!push) return;
    this.confirm = push;
    this.facade.eventAll(NotifyName.PvpMatchConfirmBC, push);
  }

  private onBC40005(push: net.CmdMatchBC.$Properties | null): void {
    // the confirmation of a failed match is answered by nobody any more
    if (this.confirm && Number(this.confirm.type) === Number(push?.type ?? this.confirm.type))
      this.confirm = null;
    this.sendNotification(CmdCode.MatchBc, push);
  }

  private onBC40006(push: net.CmdMatchCancelBC.$Properties | null): void {
    this.cancelled(Number(push?.type ?? 0) || 0);
  }

  private cancelled(type: number): void {
    if (this.confirm && (type === 0 || Number(this.confirm.type) === type)) this.confirm = null;
    this.facade.eventAll(NotifyName.PvpMatchCancel, type);
  }
}
