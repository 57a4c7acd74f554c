import { NotifyName } from "../../core/NotifyName";
import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";

/**
 * The functions the server opened for the player. The open push names them;
 * each newly opened one is announced as `FnOpen` with its function id.
 */
export class FnProxy extends BaseProxy {
  static readonly NAME = "FnProxy";
  declare static re: FnProxy | null;

  private readonly openIds = new Set<number>();

  override onRegister(): void {
    SocketClient.it.on(CmdCode.FuncOpenBc, this, this.onFuncOpenBc);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this.openIds.clear();
  }

  /** Whether the server opened the function for the player. */
  isCmdFnOpen(fnId: number): boolean {
    return this.openIds.has(fnId);
  }

  /** Takes function ids the server opened; returns those that were not open yet. */
  addOpenFnIds(fnIds: readonly number[] | null | undefined): number[] {
    const added: number[] = [];
    for (const id of fnIds ?? []) {
      if (typeof id !== "number" || this.openIds.has(id)) continue;
      this.openIds.add(id);
      added.push(id);
    }
    return added;
  }

  private onFuncOpenBc(message: net.CmdFuncOpenBC | null | undefined): void {
    for (const id of this.addOpenFnIds(message?.fnIds)) this.sendNotification(NotifyName.FnOpen, id);
  }
}
