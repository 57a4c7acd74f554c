import { EFnId } from "../../core/enum/EFnId";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import type { PlayerDescVO } from "../player/PlayerDescVO";
import { ChatVO } from "./ChatVO";

const LOG = "[ChatProxy]";

/**
 * The model of the chat channels: the newest message of every channel, the
 * unread counts, the channel the chat view shows and whom the private chat
 * talks to. Every pushed message is announced as `ChatBc` with its record.
 */
export class ChatProxy extends BaseProxy {
  static readonly NAME = "ChatProxy";
  declare static re: ChatProxy | null;

  /** The other side of the open private chat. */
  privateTarget: PlayerDescVO | null = null;
  /** The channel the chat view shows (`ChatChannel`); an instance view's close sets it back to 0. */
  curChannel = 0;

  private lastChat: ChatVO | null = null;
  /** The chat faces the player unlocked; the face feature fills it. */
  private readonly unlockedFaces = new Set<number>();
  private readonly lastByChannel = new Map<number, ChatVO>();
  private readonly notRead = new Map<number, number>();

  override onRegister(): void {
    SocketClient.it.on(CmdCode.ChatBc, this, this.onBC90001);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this.privateTarget = null;
    this.curChannel = 0;
    this.lastChat = null;
    this.lastByChannel.clear();
    this.notRead.clear();
    this.unlockedFaces.clear();
  }

  /** The ids of the chat faces the player has unlocked. */
  getUnlockChatFace(): number[] {
    return [...this.unlockedFaces];
  }

  openPrivateChat(player: PlayerDescVO | null | undefined): void {
    if (!player) return;
    this.privateTarget = player;
    this.facade.sendJumpByFnId(EFnId.Chat, { privateChat: player });
  }

  /** The newest message of any channel, or nothing before the first. */
  getLastChat(): ChatVO | null {
    return this.lastChat;
  }

  /** The newest message among the channels (of every channel when none are named). */
  getLastChatOf(channels?: readonly number[] | null): ChatVO | null {
    if (!channels || channels.length === 0) return this.lastChat;
    let newest: ChatVO | null = null;
    for (const channel of channels) {
      const chat = this.lastByChannel.get(channel);
      if (chat && (!newest || chat.sendTime >= newest.sendTime)) newest = chat;
    }
    return newest;
  }

  /** Messages of others not yet read in the channels (in every channel when none are named). */
  getNotReadCount(channels?: readonly number[] | null): number {
    if (!channels || channels.length === 0) {
      let total = 0;
      for (const count of this.notRead.values()) total += count;
      return total;
    }
    return channels.reduce((total, channel) => total + (this.notRead.get(channel) ?? 0), 0);
  }

  /** The channel was read; badges redraw when the chat view closes (`ChatViewClose`). */
  setChatRead(channel: number): void {
    this.notRead.delete(channel);
  }

  /** Takes a message the server pushed (also used for the answer to the player's own message). */
  addChat(record: net.CmdChatVO.$Properties | null | undefined): ChatVO | null {
    const chat = ChatVO.fromRecord(record);
    if (!chat) {
      SysLog.warn(LOG, "chat message without a channel ignored");
      return null;
    }
    this.lastChat = chat;
    this.lastByChannel.set(chat.channel, chat);
    // the player's own words are never unread; the chat view marks a channel read as it shows it
    if (!chat.isMy) this.notRead.set(chat.channel, (this.notRead.get(chat.channel) ?? 0) + 1);
    this.sendNotification(CmdCode.ChatBc, chat);
    return chat;
  }

  private onBC90001(push: net.CmdChatBC | null | undefined): void {
    this.addChat(push?.chat);
  }
}
