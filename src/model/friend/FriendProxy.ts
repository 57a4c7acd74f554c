import type { InitReqFn } from "../../framework/BaseProxy";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import { int64ToNumber } from "../../net/Int64";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { showRewards } from "../eventActivity/eventActivity";
import { FriendUtil } from "./FriendUtil";

const LOG = "[FriendProxy]";

/** Operations of `sendFriendOpera`. */
export enum EFriendOpera {
  Remove = 1,
  Block = 2,
  LiftBlock = 3,
}

type Pair = net.CmdPlayerServerVO.$Properties;
type FriendRecord = net.CmdFriendVO.$Properties;
type Records = readonly (FriendRecord | null | undefined)[] | null | undefined;

/** One friend, applicant, blocked or recommended player as the friend screens show it. */
export interface FriendVO {
  /** The player id as text: ids travel as 64-bit values. */
  id: string;
  playerId: bigint;
  serverId: number;
  name: string;
  level: number;
  power: number;
  vipLevel: number;
  online: boolean;
  /** Server milliseconds of the last time offline; 0 unknown. */
  offlineTime: number;
  /** The player sent this friend today's gift already. */
  sendGift: boolean;
  /** The player took this friend's gift today already. */
  receiveGift: boolean;
  /** This friend's gift waits to be taken. */
  canReceiveGift: boolean;
}

function bigOf(value: unknown): bigint {
  if (typeof value === "bigint") return value;
  try {
    return BigInt(String(value ?? 0).trim() || "0");
  } catch {
    return 0n;
  }
}

/** The friend record of the server; nothing for a record that names no player. */
export function toFriendVO(record: FriendRecord | null | undefined): FriendVO | null {
  const player = record?.player;
  const playerId = bigOf(player?.playerId);
  if (!record || playerId === 0n) return null;
  const offline = record.offlineTime;
  return {
    id: String(playerId),
    playerId,
    serverId: Number(player?.serverId) || 0,
    name: String(player?.nickname ?? ""),
    level: Number(player?.level) || 0,
    power: Number(player?.power) || 0,
    vipLevel: Number(player?.vipLevel) || 0,
    online: !!record.online,
    offlineTime: typeof offline === "bigint" ? int64ToNumber(offline) : Number(offline) || 0,
    sendGift: !!record.sendGift,
    receiveGift: !!record.receiveGift,
    canReceiveGift: !!record.canReceiveGift,
  };
}

function idOf(value: bigint | number | string | null | undefined): string {
  return value === null || value === undefined ? "" : String(bigOf(value));
}

/**
 * The model of the friends: the friend list, the requests waiting for the player's answer, the
 * block list, the recommended players and the day's gifts. Lists are keyed by player id, so a
 * push replayed after a reconnection or an answer to a re-sent request changes an entry in
 * place and never lists a player twice. Each applied answer or push is raised under its code.
 */
export class FriendProxy extends BaseProxy {
  static readonly NAME = "FriendProxy";
  declare static re: FriendProxy | null;

  private readonly friends = new Map<string, FriendVO>();
  private readonly blacklist = new Map<string, FriendVO>();
  private readonly applies = new Map<string, FriendVO>();
  private recommends: FriendVO[] = [];
  private found: FriendVO[] = [];
  /** Gifts taken today. */
  receiveGiftCount = 0;

  override onRegister(): void {
    const client = SocketClient.it;
    client.on(CmdCode.FriendDeleteBc, this, this.onBC1728);
    client.on(CmdCode.FriendBecomeBc, this, this.onBC1729);
    client.on(CmdCode.FriendApplyBc, this, this.onBC1730);
    client.on(CmdCode.FriendRewardGiftBc, this, this.onBC1733);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override getInitReqFns(): InitReqFn {
    return { cmdCode: CmdCode.FriendList, fn: (answer) => this.onFriendList(answer) };
  }

  override clear(): void {
    this.friends.clear();
    this.blacklist.clear();
    this.applies.clear();
    this.recommends = [];
    this.found = [];
    this.receiveGiftCount = 0;
  }

  checkIsMyFriends(playerId: bigint | number | string | null | undefined): boolean {
    return this.friends.has(idOf(playerId));
  }

  checkIsBlacklist(playerId: bigint | number | string | null | undefined): boolean {
    return this.blacklist.has(idOf(playerId));
  }

  /** Friends online first, then by level, then by id. */
  getFriends(): FriendVO[] {
    return [...this.friends.values()].sort(
      (a, b) => Number(b.online) - Number(a.online) || b.level - a.level || (a.id < b.id ? -1 : 1),
    );
  }

  getFriend(playerId: bigint | number | string): FriendVO | undefined {
    return this.friends.get(idOf(playerId));
  }

  getApplies(): FriendVO[] {
    return [...this.applies.values()];
  }

  getBlacklist(): FriendVO[] {
    return [...this.blacklist.values()];
  }

  getRecommends(): FriendVO[] {
    return this.recommends;
  }

  getFound(): FriendVO[] {
    return this.found;
  }

  /** Friends whose gift waits to be taken. */
  getGiftsWaiting(): FriendVO[] {
    return this.getFriends().filter((friend) => friend.canReceiveGift && !friend.receiveGift);
  }

  /** Friends not yet sent today's gift. */
  getGiftsToSend(): FriendVO[] {
    return this.getFriends().filter((friend) => !friend.sendGift);
  }

  /** A request waits for the player's answer: the friend badge. */
  hasApplyRedPoint(): boolean {
    return this.applies.size > 0;
  }

  /** A friend's gift waits to be taken: the friend badge. */
  hasGiftRedPoint(): boolean {
    return this.getGiftsWaiting().length > 0;
  }

  async sendFriendList(): Promise<void> {
    const answer = await SocketClient.it.send(CmdCode.FriendList, {});
    this.onFriendList(answer);
  }

  async sendFriendRecommendList(): Promise<FriendVO[]> {
    const answer = (await SocketClient.it.send(CmdCode.FriendRecommendList, {})) as
      net.CmdFriendRecommendListRspMsg | null | undefined;
    this.recommends = this.unique(answer?.friends).filter((one) => !this.friends.has(one.id));
    this.sendNotification(CmdCode.FriendRecommendList, this.recommends);
    return this.recommends;
  }

  /** Looks players up by name on a server (0: the player's own). */
  async sendFriendFind(name: string, serverId = 0): Promise<FriendVO[]> {
    const text = name.trim();
    if (!text) return [];
    const answer = (await SocketClient.it.send(CmdCode.FriendFind, { name: text, serverId })) as
      net.CmdFriendFindRspMsg | null | undefined;
    this.found = this.unique(answer?.friends);
    this.sendNotification(CmdCode.FriendFind, this.found);
    return this.found;
  }

  /** Asks the players for friendship; FriendApply follows the answer. */
  sendFriendApply(targets: Pair[]): Promise<unknown> {
    return this.quiet(
      SocketClient.it.send(CmdCode.FriendApply, { targets }).then((answer: net.CmdFriendApplyRspMsg) => {
        const asked = new Set(
          (answer?.targets?.length ? answer.targets : targets).map((pair) => idOf(pair.playerId)),
        );
        // a player asked leaves the recommendations, so the same request is not sent twice
        this.recommends = this.recommends.filter((one) => !asked.has(one.id));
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
          for (const pair of done) this.applyOpera(answer?.type || type, pair);
          this.sendNotification(CmdCode.FriendOpera, answer);
          return answer;
        }),
    );
  }

  /** Accepts or refuses requests; the accepted players join the friends once, whatever repeats. */
  sendFriendApplyOpera(agree: boolean, targets: Pair[]): Promise<unknown> {
    return this.quiet(
      SocketClient.it
        .send(CmdCode.FriendApplyOpera, { agree, targets })
        .then((answer: net.CmdFriendApplyOperaRspMsg) => {
          const answered = answer?.targets?.length ? answer.targets : targets;
          for (const pair of answered) this.applies.delete(idOf(pair.playerId));
          for (const friend of this.unique(answer?.friends)) this.addFriend(friend);
          this.sendNotification(CmdCode.FriendApplyOpera, answer);
          return answer;
        }),
    );
  }

  /** Sends today's gift to the friends named (those not sent one yet). */
  sendFriendSendGift(targets: Pair[]): Promise<unknown> {
    const open = targets.filter((pair) => {
      const friend = this.friends.get(idOf(pair.playerId));
      return !!friend && !friend.sendGift;
    });
    if (open.length === 0) return Promise.resolve(null);
    return this.quiet(
      SocketClient.it
        .send(CmdCode.FriendSendGift, { targets: open })
        .then((answer: net.CmdFriendSendGiftRspMsg) => {
          for (const pair of answer?.targets?.length ? answer.targets : open) {
            const friend = this.friends.get(idOf(pair.playerId));
            if (friend) friend.sendGift = true;
          }
          this.sendNotification(CmdCode.FriendSendGift, answer);
          return answer;
        }),
    );
  }

  /** Takes the gifts of the friends named (those whose gift waits); the rewards show once. */
  sendFriendRewardGift(targets: Pair[]): Promise<unknown> {
    const open = targets.filter((pair) =>
      this.getGiftsWaiting().some((one) => one.id === idOf(pair.playerId)),
    );
    if (open.length === 0) return Promise.resolve(null);
    return this.quiet(
      SocketClient.it
        .send(CmdCode.FriendRewardGift, { targets: open })
        .then((answer: net.CmdFriendRewardGiftRspMsg) => {
          let taken = 0;
          for (const pair of answer?.targets?.length ? answer.targets : open) {
            const friend = this.friends.get(idOf(pair.playerId));
            if (!friend || friend.receiveGift) continue;
            friend.receiveGift = true;
            friend.canReceiveGift = false;
            taken++;
          }
          if (answer?.receiveGiftCount !== null && answer?.receiveGiftCount !== undefined)
            this.receiveGiftCount = Number(answer.receiveGiftCount) || 0;
          if (taken > 0) showRewards(answer?.reward);
          this.sendNotification(CmdCode.FriendRewardGift, answer);
          return answer;
        }),
    );
  }

  /** The other players' descriptions (the player card of a friend on another server). */
  async sendFriendBaseVoInfo(targets: Pair[]): Promise<net.CmdPlayerDescVO.$Properties[]> {
    const answer = (await SocketClient.it.send(CmdCode.FriendBaseVoInfo, { targets })) as
      net.CmdFriendBaseVOInfoRspMsg | null | undefined;
    this.sendNotification(CmdCode.FriendBaseVoInfo, answer);
    return answer?.infos ?? [];
  }

  /** The pair that names a listed player in requests. */
  pairOf(friend: FriendVO): Pair {
    return FriendUtil.toPlayerServerVO(friend.playerId, friend.serverId);
  }

  private applyOpera(type: number, pair: Pair): void {
    const id = idOf(pair.playerId);
    if (!id) return;
    if (type === EFriendOpera.Remove) this.friends.delete(id);
    else if (type === EFriendOpera.Block) {
      const known =
        this.friends.get(id) ?? this.applies.get(id) ?? this.recommends.find((one) => one.id === id);
      this.friends.delete(id);
      this.applies.delete(id);
      this.recommends = this.recommends.filter((one) => one.id !== id);
      this.blacklist.set(id, known ?? this.stub(pair));
    } else if (type === EFriendOpera.LiftBlock) this.blacklist.delete(id);
  }

  private stub(pair: Pair): FriendVO {
    return toFriendVO({ player: { playerId: bigOf(pair.playerId), serverId: pair.serverId ?? 0 } })!;
  }

  private addFriend(friend: FriendVO): void {
    this.friends.set(friend.id, friend);
    this.applies.delete(friend.id);
    this.recommends = this.recommends.filter((one) => one.id !== friend.id);
  }

  /** The records as friend entries, one per player (the last record of a player holds). */
  private unique(records: Records): FriendVO[] {
    const byId = new Map<string, FriendVO>();
    for (const record of records ?? []) {
      const vo = toFriendVO(record);
      if (vo) byId.set(vo.id, vo);
    }
    return [...byId.values()];
  }

  private onFriendList(answer: net.CmdFriendListRspMsg | null | undefined): void {
    this.friends.clear();
    this.blacklist.clear();
    this.applies.clear();
    for (const vo of this.unique(answer?.friends)) this.friends.set(vo.id, vo);
    for (const vo of this.unique(answer?.blacklist)) this.blacklist.set(vo.id, vo);
    for (const vo of this.unique(answer?.applies)) this.applies.set(vo.id, vo);
    this.receiveGiftCount = Number(answer?.receiveGiftCount) || 0;
    this.sendNotification(CmdCode.FriendList, answer);
  }

  /** A friend removed the player. */
  private onBC1728(push: net.CmdFriendDeleteBC | null | undefined): void {
    this.friends.delete(idOf(push?.playerId));
    this.sendNotification(CmdCode.FriendDeleteBc, push);
  }

  /** A request of the player was accepted. */
  private onBC1729(push: net.CmdFriendBecomeBC | null | undefined): void {
    const friend = toFriendVO(push?.friend);
    if (!friend) return;
    this.addFriend(friend);
    this.sendNotification(CmdCode.FriendBecomeBc, push);
  }

  /** Another player asks for friendship; a blocked player's request or a friend's is not listed. */
  private onBC1730(push: net.CmdFriendApplyBC | null | undefined): void {
    const apply = toFriendVO(push?.apply);
    if (!apply || this.friends.has(apply.id) || this.blacklist.has(apply.id)) return;
    this.applies.set(apply.id, apply);
    this.sendNotification(CmdCode.FriendApplyBc, push);
  }

  /** A friend sent the player a gift. */
  private onBC1733(push: net.CmdFriendRewardGiftBC | null | undefined): void {
    const friend = this.friends.get(idOf(push?.playerId));
    if (friend && !friend.receiveGift) friend.canReceiveGift = true;
    this.sendNotification(CmdCode.FriendRewardGiftBc, push);
  }

  /** A refused request is logged; callers need not wait for it. */
  private quiet<T>(request: Promise<T>): Promise<T> {
    request.catch((failure: unknown) => SysLog.warn(LOG, "request refused", failure));
    return request;
  }
}
