import type { InitReqFn } from "../../framework/BaseProxy";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";

const LOG = "[FriendProxy]";

/** Operations of `sendFriendOpera`. */
export enum EFriendOpera {
  Remove = 1,
  Block = 2,
  LiftBlock = 3,
}

type Pair = net.CmdPlayerServerVO.$Properties;

/**
 * The model of the friends and the block list: who is a friend and who is
 * blocked, kept from the friend list at login and from the answers of the
 * friend operations.
 */
export class FriendProxy extends BaseProxy {
  static readonly NAME = "FriendProxy";
  declare static re: FriendProxy | null;

  private readonly friends = new Set<string>();
  private readonly blacklist = new Set<string>();

  override getInitReqFns(): InitReqFn {
    return { cmdCode: CmdCode.FriendList, fn: (answer) => this.onFriendList(answer) };
  }

  override clear(): void {
    this.friends.clear();
    this.blacklist.clear();
  }

  checkIsMyFriends(playerId: bigint | number | string | null | undefined): boolean {
    return playerId !== null && playerId !== undefined && this.friends.has(String(playerId));
  }

  checkIsBlacklist(playerId: bigint | number | string | null | undefined): boolean {
    return playerId !== null && playerId !== undefined && this.blacklist.has(String(playerId));
  }

  /** Asks the players for friendship; FriendApply follows the answer. */
  sendFriendApply(targets: Pair[]): Promise<unknown> {
    return this.quiet(
      SocketClient.it.send(CmdCode.FriendApply, { targets }).then((answer) => {
        this.sendNotification(CmdCode.FriendApply, answer);
        return answer;
      }),
    );
  }

  /** Removes, blocks or unblocks the players; FriendOpera follows the answer. */
  sendFriendOpera(type: EFriendOpera, targets: Pair[]): Promise<unknown> {
    return this.quiet(
      SocketClient.it
        .send(CmdCode.FriendOpera, { type, targets })
        .then((answer: net.CmdFriendOperaRspMsg) => {
          const done = answer?.targets?.length ? answer.targets : targets;
          for (const pair of done) this.applyOpera(answer?.type || type, String(pair.playerId ?? ""));
          this.sendNotification(CmdCode.FriendOpera, answer);
          return answer;
        }),
    );
  }

  private applyOpera(type: number, id: string): void {
    if (!id) return;
    if (type === EFriendOpera.Remove) this.friends.delete(id);
    else if (type === EFriendOpera.Block) {
      this.friends.delete(id);
      this.blacklist.add(id);
    } else if (type === EFriendOpera.LiftBlock) this.blacklist.delete(id);
  }

  private onFriendList(answer: net.CmdFriendListRspMsg | null | undefined): void {
    this.clear();
    for (const friend of answer?.friends ?? []) {
      const id = friend?.player?.playerId;
      if (id !== undefined && id !== null) this.friends.add(String(id));
    }
    for (const blocked of answer?.blacklist ?? []) {
      const id = blocked?.player?.playerId;
      if (id !== undefined && id !== null) this.blacklist.add(String(id));
    }
  }

  /** A refused request is logged; callers need not wait for it. */
  private quiet<T>(request: Promise<T>): Promise<T> {
    request.catch((failure: unknown) => SysLog.warn(LOG, "request refused", failure));
    return request;
  }
}
