import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import type { PlayerDescVO } from "../player/PlayerDescVO";
import { ChatVO } from "./ChatVO";

const LOG = "[ChatProxy]";

/**
 * An event model that speaks its own chat channels (the camp events, the
 * guild brawl): whether a channel is one of them, and its own send request.
 */
export interface EventChatRoute {
  owns(channel: number): boolean;
  send(text: string, channel: number): Promise<unknown>;
}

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

  /** The event models' channels; each model adds its route when it is registered. */
  static readonly eventRoutes: EventChatRoute[] = [];
  /** Whether the player has a team, for the team channel; the team model sets it. */
  static hasTeam: () => boolean = () => false;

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

  /**
   * Sends what the player typed into a channel: a channel of an event goes
   * through the event's own request, any other through the ordinary chat
   * request; `SendChat` follows once it is answered. The team channel needs
   * a team.
   */
  sendChat(text: string, channel: number): Promise<unknown> | null {
    if (channel === net.ChatChannel.Team && !ChatProxy.hasTeam()) {
      UIHelper.showTips(Lang.x147);
      return null;
    }
    const route = ChatProxy.eventRoutes.find((candidate) => candidate.owns(channel));
    const sent = route
      ? route.send(text, channel)
      : SocketClient.it.send(CmdCode.SendChat, { channel, type: net.ChatType.NormalMsg, msg: text });
    const done = sent.then((answer) => {
      this.sendNotification(CmdCode.SendChat, answer);
      return answer;
    });
    done.catch((failure: unknown) => SysLog.warn(LOG, "chat refused in channel", channel, failure));
    return done;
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
