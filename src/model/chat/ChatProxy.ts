import { EFnId } from "../../core/enum/EFnId";
import { FunctionId } from "../../core/enum/GameEnums";
import { ShieldWordUtil } from "../../core/ref/ShieldWordUtil";
import { BaseProxy, type InitReqFn } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { NoticeProxy } from "../notice/NoticeProxy";
import type { PlayerDescVO } from "../player/PlayerDescVO";
import { RemoteProxy } from "../remote/RemoteProxy";
import { ChatChannel, ChatType, PvpChannel, ROLLING_CHANNELS, UNCOUNTED_CHANNELS } from "./ChatChannel";
import { ChatVO, toBigId } from "./ChatVO";
import { PrivateChatTabVO, type PrivateChatStore } from "./PrivateChatTabVO";

const LOG = "[ChatProxy]";

/**
 * The newest messages kept of one channel, and of one private conversation. The server keeps the
 * history; the client keeps what a chat page shows, so hours of play do not grow the cache.
 */
export const CHAT_KEEP = 200;

/** Private lines kept waiting for their echo at most. */
const PENDING_KEEP = 16;

/**
 * An event model that speaks its own chat channels (the camp events, the guild brawl): whether a
 * channel is one of them, and its own send request. The models add their routes when registered,
 * in the order they are registered (Brakenhold, Thornmoor, then the brawl).
 */
export interface EventChatRoute {
  owns(channel: number): boolean;
  send(text: string, channel: number): Promise<unknown>;
}

/** An unread count the server reports, or the model raises. */
interface NotReadEntry {
  channel: number;
  notReadCount: number;
}

type ChatRecord = net.CmdChatVO.$Properties;

/** Puts a message into a list kept in send order: after every message not later than it. */
function insertByTime(list: ChatVO[], chat: ChatVO): void {
  let at = list.length;
  while (at > 0 && list[at - 1]!.sendTime > chat.sendTime) at--;
  if (at === list.length) list.push(chat);
  else list.splice(at, 0, chat);
  if (list.length > CHAT_KEEP) list.splice(0, list.length - CHAT_KEEP);
}

const idKey = (playerId: unknown): bigint => toBigId(playerId);

/**
 * The chat model every chat screen and widget reads: messages per channel, private conversations
 * and their messages, the newest message, unread counts (ordinary and of the event channels), the
 * page the chat window shows, the open conversation and the unlocked faces. The server keeps the
 * history and the counters; the client counts what arrives between its reports and tells the
 * server what was read.
 */
export class ChatProxy extends BaseProxy implements PrivateChatStore {
  static readonly NAME = "ChatProxy";
  declare static re: ChatProxy | null;

  /** The event models' channels; each model adds its route when it is registered. */
  static readonly eventRoutes: EventChatRoute[] = [];

  /** The channel whose page the chat window shows, or none. */
  curChannel: number | null = null;
  /** The partner of the open private conversation, or none. */
  curPrivate: bigint | null = null;

  private readonly defaultChannels: readonly number[] = [
    ChatChannel.System,
    ChatChannel.World,
    ChatChannel.Guild,
    ChatChannel.Private,
    ChatChannel.Team,
  ];
  private readonly chatVOs = new Map<number, ChatVO[]>();
  private readonly privateTabs = new Map<bigint, PrivateChatTabVO>();
  private readonly privateChats = new Map<bigint, ChatVO[]>();
  private lastChat: ChatVO | null = null;
  private readonly notRead = new Map<number, number>();
  private readonly eventNotRead = new Map<number, number>();
  private unlockedFaces: string[] = [];
  /** Partners of private messages the player sent and whose echo has not come back yet. */
  private readonly pendingPrivate: bigint[] = [];

  override onRegister(): void {
    SocketClient.it.on(CmdCode.ChatBc, this, this.onBC90001);
    SocketClient.it.on(CmdCode.ChatRevocationBc, this, this.onBC90007);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override getInitReqFns(): InitReqFn {
    return {
      cmdCode: CmdCode.ChatFaceInfo,
      fn: (answer: net.CmdChatFaceInfoRspMsg | null | undefined) => {
        this.unlockedFaces = [...new Set((answer?.unlockChatFace ?? []).map(String))];
        this.facade.eventAll(CmdCode.ChatFaceInfo, answer);
      },
    };
  }

  /** Logout: every message, conversation, count and face goes; the shown page stays. */
  override clear(): void {
    this.chatVOs.clear();
    this.privateTabs.clear();
    this.privateChats.clear();
    this.notRead.clear();
    this.eventNotRead.clear();
    this.curPrivate = null;
    this.lastChat = null;
    this.unlockedFaces = [];
    this.pendingPrivate.length = 0;
  }

  // ---- queries

  /** The chat window's tabs: the cross-server channel second while its function is on. */
  get channels(): number[] {
    const list = [...this.defaultChannels];
    if (this.isKFChat()) list.splice(1, 0, ChatChannel.KuaFuChat);
    return list;
  }

  /** Whether the cross-server channel is on. */
  isKFChat(): boolean {
    return RemoteProxy.re?.getFuncOpen(FunctionId.KuaFuChat) === true;
  }

  /** A channel's messages, oldest first (equal times in arrival order); kept, not copied. */
  getChatVOs(channel: number): readonly ChatVO[] {
    return this.chatVOs.get(channel) ?? [];
  }

  getPrivateChatVOs(playerId: bigint | number | string): readonly ChatVO[] {
    return this.privateChats.get(idKey(playerId)) ?? [];
  }

  getPrivateChatTabVOs(): PrivateChatTabVO[] {
    return [...this.privateTabs.values()];
  }

  getPrivateChatTabVO(playerId: bigint | number | string): PrivateChatTabVO | undefined {
    return this.privateTabs.get(idKey(playerId));
  }

  /** The newest message of any channel but the rolling and horn ones, or nothing. */
  getLastChat(): ChatVO | null {
    return this.lastChat;
  }

  /**
   * The newest message among some channels (the chat bar of an event shows its own): the latest
   * of each channel's list, the earlier channel's on equal times. None named: `getLastChat`.
   */
  getLastChatOf(channels?: readonly number[] | null): ChatVO | null {
    if (!channels || channels.length === 0) return this.lastChat;
    let newest: ChatVO | null = null;
    for (const channel of channels) {
      const list = this.chatVOs.get(channel);
      const chat = channel === ChatChannel.Private ? this.newestPrivate() : list?.[list.length - 1];
      if (chat && (!newest || chat.sendTime > newest.sendTime)) newest = chat;
    }
    return newest;
  }

  getUnlockChatFace(): string[] {
    return [...this.unlockedFaces];
  }

  /** Unread messages of a channel: of all conversations for the private one; 0 for none. */
  getChannelNotRead(channel: number): number {
    if (channel === ChatChannel.Private) {
      let total = 0;
      for (const tab of this.privateTabs.values()) total += tab.notReadCount;
      return total;
    }
    if (PvpChannel.includes(channel)) return this.eventNotRead.get(channel) ?? 0;
    return this.notRead.get(channel) ?? 0;
  }

  getPrivateNotRead(playerId: bigint | number | string): number {
    return this.privateTabs.get(idKey(playerId))?.notReadCount ?? 0;
  }

  /** Every ordinary count and every conversation's; the event channels' are not in it. */
  getNotReadCount(): number {
    let total = 0;
    for (const count of this.notRead.values()) total += count;
    return total + this.getChannelNotRead(ChatChannel.Private);
  }

  // ---- writes

  /**
   * Takes one incoming message (a push, or a message of an event's push or history): a private
   * one goes to its conversation; any other joins its channel, may become the last message and
   * counts unread. `ChatBc` follows with the record; rolling, horn and system lines also go to
   * the rolling notice.
   */
  addChatVO(record: ChatRecord | null | undefined): ChatVO | null {
    if (!record || record.channel === null || record.channel === undefined) {
      SysLog.warn(LOG, "chat message without a channel ignored");
      return null;
    }
    const channel = Number(record.channel);
    let chat: ChatVO | null = null;
    if (channel === ChatChannel.Private) {
      this.setPrivateChatVO(record);
    } else {
      chat = ChatVO.create(record);
      if (!chat) return null;
      this.pushChannel(chat);
      this.setLastChat(chat);
      this._setChannelNotRead([{ channel, notReadCount: this.getChannelNotRead(channel) + 1 }]);
    }
    this.sendNotification(CmdCode.ChatBc, record);
    if (ROLLING_CHANNELS.includes(channel)) NoticeProxy.re?.addChatRollNotice(chat ?? ChatVO.create(record));
    return chat;
  }

  /** A channel's history: the kept list is rebuilt from it. */
  setChatVOs(records: readonly ChatRecord[] | null | undefined, channel?: number): void {
    if (channel !== undefined) this.chatVOs.delete(channel);
    for (const record of records ?? []) {
      const chat = ChatVO.create(record);
      if (!chat) continue;
      this.pushChannel(chat);
      this.setLastChat(chat);
    }
  }

  /** The conversation list: each record updates its conversation or makes one. */
  setPrivateChatTabVOs(records: readonly net.CmdPrivateChatTabVO.$Properties[] | null | undefined): void {
    for (const record of records ?? []) {
      const id = idKey(record.playerId);
      if (id === 0n) continue;
      const tab = this.privateTabs.get(id);
      if (tab) tab.copySrc(record);
      else this.privateTabs.set(id, PrivateChatTabVO.create(record, this));
    }
  }

  /**
   * Files a private message. The player's own, echoed by the server, goes to the partner of the
   * oldest private line still waiting for its echo, else to the open conversation, else nowhere.
   * Another's goes to its sender's conversation; without one the conversation list is asked
   * first and the message waits for it.
   */
  setPrivateChatVO(record: ChatRecord): void {
    const senderId = idKey(record.sender?.playerId);
    const own = ChatVO.create(record);
    if (!own) return;
    if (own.isMy) {
      const partner = this.pendingPrivate.shift() ?? this.curPrivate;
      const tab = partner === null ? undefined : this.privateTabs.get(partner);
      if (tab) tab.setChat(record);
      return;
    }
    const tab = this.privateTabs.get(senderId);
    if (tab) {
      tab.setChat(record);
      return;
    }
    void this.sendGetPrivateChatTab().then(() => this.privateTabs.get(senderId)?.setChat(record));
  }

  /** Appends a private message under its partner and offers it as the last message. */
  setPrivateChatVOs(message: ChatVO, playerId: bigint): void {
    let list = this.privateChats.get(playerId);
    if (!list) this.privateChats.set(playerId, (list = []));
    insertByTime(list, message);
    this.setLastChat(message);
  }

  /** Replaces a conversation's messages with its history. */
  replacePrivateChatVOs(playerId: bigint, messages: readonly ChatVO[]): void {
    const list: ChatVO[] = [];
    for (const message of messages) insertByTime(list, message);
    this.privateChats.set(playerId, list);
    for (const message of list) this.setLastChat(message);
  }

  /** Keeps a message as the last one when it is strictly later; never a rolling or horn line. */
  setLastChat(message: ChatVO | null | undefined): void {
    if (!message) return;
    if (message.channel === ChatChannel.Rolling || message.channel === ChatChannel.Horn) return;
    if (!this.lastChat || message.sendTime > this.lastChat.sendTime) this.lastChat = message;
  }

  /**
   * Opens a private conversation with another player: one is made from his card when there is
   * none, it becomes the open one, and the chat window opens on the private tab.
   */
  openPrivateChat(player: PlayerDescVO | null | undefined): void {
    if (!player) return;
    const id = idKey(player.playerId);
    if (id === 0n) return;
    if (!this.privateTabs.has(id)) {
      this.privateTabs.set(
        id,
        PrivateChatTabVO.create(
          {
            playerId: id,
            playerName: player.nickname ?? "",
            vipLevel: Number(player.vipLevel) || 0,
            level: Number(player.level) || 0,
            personality: player.personality ?? null,
            serverId: Number(player.serverId) || 0,
            notReadCount: 0,
          },
          this,
        ),
      );
    }
    this.curPrivate = id;
    this.facade.sendJumpByFnId(EFnId.Chat, [ChatChannel.Private]);
  }

  // ---- counts

  /**
   * Stores the unread counts the server reports or a new message raises. The system, rolling and
   * horn channels are never counted. The channel on screen stores nothing: the server is told the
   * newest message with a sender was read instead.
   */
  _setChannelNotRead(entries: readonly NotReadEntry[] | null | undefined): void {
    for (const entry of entries ?? []) {
      const channel = Number(entry.channel);
      if (UNCOUNTED_CHANNELS.includes(channel)) continue;
      if (channel !== this.curChannel) {
        const counts = PvpChannel.includes(channel) ? this.eventNotRead : this.notRead;
        counts.set(channel, Math.max(0, Number(entry.notReadCount) || 0));
        continue;
      }
      const list = this.chatVOs.get(channel);
      const newest = list?.[list.length - 1];
      if (newest?.sender) void this.sendSetChatRead(channel, newest.sender.playerId, newest.sendTime);
    }
  }

  // ---- requests

  /**
   * Sends a typed line: masked first; an event channel through the event's own request, any
   * other through `SendChat` with the platform's chat parameter. `SendChat` (no body) follows
   * the answer; the message itself comes back as a push.
   */
  async sendSendChat(
    channel: number,
    type: number,
    text: string,
    targetPlayerId: bigint | number = 0n,
    _extParam = "",
    targetServerId = 0,
  ): Promise<unknown> {
    const masked = (await ShieldWordUtil.msgSecCheck(text)).msg;
    const route = ChatProxy.eventRoutes.find((candidate) => candidate.owns(channel));
    let sent: Promise<unknown>;
    if (route) {
      // the event channels are masked too: other players read them like any channel
      sent = route.send(masked, channel);
    } else {
      const body: net.CmdSendChatReqMsg.$Properties = {
        channel,
        type: type ?? ChatType.NormalMsg,
        msg: masked,
        extParam: ChatProxy.chatExtParam(),
      };
      if (channel === ChatChannel.Private) {
        body.targetPlayerId = idKey(targetPlayerId);
        body.targetServerId = Number(targetServerId) || 0;
        this.pendingPrivate.push(idKey(targetPlayerId));
        // an echo the server never sent must not hold a place for ever
        if (this.pendingPrivate.length > PENDING_KEEP) this.pendingPrivate.shift();
      }
      sent = SocketClient.it.send(CmdCode.SendChat, body);
    }
    try {
      const answer = await sent;
      this.sendNotification(CmdCode.SendChat);
      return answer;
    } catch (failure) {
      if (channel === ChatChannel.Private) this.dropPending(idKey(targetPlayerId));
      SysLog.warn(LOG, "chat refused in channel", channel, failure);
      return null;
    }
  }

  /** The platform's chat parameter; the start-up wiring sets where it comes from. */
  static chatExtParam: () => string = () => "{}";

  /** A channel's history, and its unread count as the server keeps it. */
  async sendGetChat(channel: number): Promise<unknown> {
    const answer = await this.quietly(SocketClient.it.send(CmdCode.GetChat, { channel }, true));
    if (answer === undefined) return null;
    const reply = answer as net.CmdGetChatRspMsg | null;
    this.setChatVOs(reply?.chats, channel);
    this._setChannelNotRead(reply?.lastReadInfos as NotReadEntry[] | undefined);
    this.sendNotification(CmdCode.GetChat, channel);
    return reply;
  }

  async sendGetPrivateChatTab(): Promise<unknown> {
    const answer = await this.quietly(SocketClient.it.send(CmdCode.GetPrivateChatTab, {}, true));
    if (answer === undefined) return null;
    const reply = answer as net.CmdGetPrivateChatTabRspMsg | null;
    this.setPrivateChatTabVOs(reply?.PrivateChatTabs);
    this.sendNotification(CmdCode.GetPrivateChatTab);
    return reply;
  }

  async sendGetPrivateChatInfo(playerId: bigint | number, serverId = 0): Promise<unknown> {
    const target = idKey(playerId);
    const answer = await this.quietly(
      SocketClient.it.send(CmdCode.GetPrivateChatInfo, { targetPlayerId: target, targetServerId: serverId }),
    );
    if (answer === undefined) return null;
    const tab = this.privateTabs.get(target);
    if (!tab) return answer;
    tab.setChatVOs(answer as net.CmdGetPrivateChatInfoRspMsg | null);
    this.sendNotification(CmdCode.GetPrivateChatInfo, answer);
    return answer;
  }

  /**
   * Tells the server the conversations were read; the first one's count goes to 0. Sent
   * without the waiting mask, as the channels' read mark is: it follows a line arriving in
   * the open conversation, while the player may be tapping the input to answer it, and a
   * mask would swallow that tap.
   */
  async sendReadPrivateChat(playerIds: readonly (bigint | number)[]): Promise<unknown> {
    const ids = playerIds.map(idKey);
    const answer = await this.quietly(
      SocketClient.it.send(CmdCode.ReadPrivateChat, { targetPlayerIds: ids }, true),
    );
    if (answer === undefined) return null;
    const first = ids[0];
    const tab = first === undefined ? undefined : this.privateTabs.get(first);
    if (tab) tab.notReadCount = 0;
    this.sendNotification(CmdCode.ReadPrivateChat, answer);
    return answer;
  }

  async sendClearPrivateChat(playerId: bigint | number): Promise<unknown> {
    const target = idKey(playerId);
    const answer = await this.quietly(
      SocketClient.it.send(CmdCode.ClearPrivateChat, { targetPlayerId: target }),
    );
    if (answer === undefined) return null;
    this.privateTabs.delete(target);
    this.privateChats.delete(target);
    if (this.curPrivate === target) this.curPrivate = null;
    this.sendNotification(CmdCode.ClearPrivateChat, target);
    return answer;
  }

  /** Tells the server the newest message seen on a channel; its counts go. Quiet, as the read mark of a conversation is. */
  async sendSetChatRead(channel: number, senderId: bigint | number = 0n, sendTime = 0): Promise<unknown> {
    const answer = await this.quietly(
      SocketClient.it.send(
        CmdCode.SetChatRead,
        {
          channel,
          senderId: idKey(senderId),
          sendTime: BigInt(Math.trunc(Number(sendTime) || 0)),
        },
        true,
      ),
    );
    if (answer === undefined) return null;
    this.notRead.delete(channel);
    this.eventNotRead.delete(channel);
    this.sendNotification(CmdCode.SetChatRead, answer);
    return answer;
  }

  async sendChatFaceUnlock(faceId: string | number): Promise<unknown> {
    const answer = await this.quietly(
      SocketClient.it.send(CmdCode.ChatFaceUnlock, { chatFace: String(faceId) }),
    );
    if (answer === undefined) return null;
    const reply = answer as net.CmdChatFaceUnlockRspMsg | null;
    for (const id of reply?.unlockChatFace ?? []) {
      if (!this.unlockedFaces.includes(String(id))) this.unlockedFaces.push(String(id));
    }
    this.facade.eventAll(CmdCode.ChatFaceUnlock, reply);
    return reply;
  }

  // ---- pushes

  private onBC90001(push: net.CmdChatBC | null | undefined): void {
    this.addChatVO(push?.chat);
  }

  /** A withdrawn message is marked where it is kept; the notification goes either way. */
  private onBC90007(push: net.CmdChatRevocationBC | null | undefined): void {
    if (!push) return;
    const uuid = push.uuid ?? "";
    const channel = Number(push.channel) || 0;
    if (channel === ChatChannel.Private) {
      const list = this.privateChats.get(idKey(push.target));
      list?.find((chat) => chat.uuid === uuid)?.setRevocation(true);
    } else {
      const sender = idKey(push.sender);
      const list = this.chatVOs.get(channel);
      list
        ?.find((chat) => chat.sender !== null && chat.sender.playerId === sender && chat.uuid === uuid)
        ?.setRevocation(true);
    }
    if (this.lastChat && this.lastChat.uuid === uuid) this.lastChat.setRevocation(true);
    this.sendNotification(CmdCode.ChatRevocationBc, push);
  }

  // ---- inside

  private pushChannel(chat: ChatVO): void {
    let list = this.chatVOs.get(chat.channel);
    if (!list) this.chatVOs.set(chat.channel, (list = []));
    insertByTime(list, chat);
  }

  private newestPrivate(): ChatVO | null {
    let newest: ChatVO | null = null;
    for (const list of this.privateChats.values()) {
      const chat = list[list.length - 1];
      if (chat && (!newest || chat.sendTime > newest.sendTime)) newest = chat;
    }
    return newest;
  }

  private dropPending(partner: bigint): void {
    const at = this.pendingPrivate.lastIndexOf(partner);
    if (at >= 0) this.pendingPrivate.splice(at, 1);
  }

  /** A request's answer, or undefined when it failed (the socket layer reports the error). */
  private async quietly<T>(request: Promise<T>): Promise<T | undefined> {
    try {
      return await request;
    } catch (failure) {
      SysLog.warn(LOG, "chat request failed", failure);
      return undefined;
    }
  }
}
