import { Engine } from "../../engine/Engine";
import type { Sprite } from "../../engine/Sprite";
import type { Label } from "../../engine/ui/Label";
import { ChatChannel, PvpChannel } from "../../model/chat/ChatChannel";
import { ChatProxy } from "../../model/chat/ChatProxy";
import { CmdCode } from "../../net/CmdCode";
import { SMediator } from "../script/SMediator";

/** Counts above this read as this number. */
export const NOT_READ_SHOWN_MAX = 99;

/** The channels counted one by one; any other channel, or none, counts the total. */
const COUNTED_ALONE: readonly number[] = [
  ChatChannel.System,
  ChatChannel.World,
  ChatChannel.Guild,
  ChatChannel.KuaFuChat,
  ChatChannel.Team,
  ...PvpChannel,
];

/** The unread messages of one channel (of one partner for the private channel), or the total. */
export function notReadOf(channel: number | null, playerId: bigint | null = null): number {
  const chat = ChatProxy.re;
  if (!chat) return 0;
  if (channel !== null && COUNTED_ALONE.includes(channel)) return chat.getChannelNotRead(channel);
  if (channel === ChatChannel.Private) {
    return playerId !== null ? chat.getPrivateNotRead(playerId) : chat.getChannelNotRead(channel);
  }
  return chat.getNotReadCount();
}

/**
 * The unread badge: the unread messages of a channel, a private partner, the channels of an
 * event (summed), or in total; hidden at none, capped at 99.
 */
export class ChatNotReadScript extends SMediator {
  static override NAME = "#ChatNotReadScript";

  /** One channel, or none for the total. */
  channel: number | null = null;
  /** Channels whose counts are summed instead, or none. */
  pvpChannel: number[] | null = null;
  /** The private partner counted, or none for every conversation. */
  playerId: bigint | null = null;

  override onRegister(): void {
    this.flush();
  }

  override onRemove(): void {
    this.channel = null;
    this.pvpChannel = null;
    this.playerId = null;
  }

  /** Recounts and redraws. */
  flush(): void {
    const owner = this.owner as (Sprite & { lblCount?: Label }) | null;
    if (!owner || owner.destroyed) return;
    const count = this.pvpChannel
      ? this.pvpChannel.reduce((sum, channel) => sum + notReadOf(channel), 0)
      : notReadOf(this.channel, this.playerId);
    owner.visible = count > 0;
    const label = owner.lblCount ?? (owner.getChildByName("lblCount") as Label | null);
    if (label) label.text = String(Math.min(count, NOT_READ_SHOWN_MAX));
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.GetChat,
      CmdCode.ChatBc,
      CmdCode.GetPrivateChatTab,
      CmdCode.ReadPrivateChat,
      CmdCode.SetChatRead,
    ];
  }

  override handleNotification(): void {
    this.flush();
  }
}

Engine.scriptClasses.regClass("view/chat/ChatNotReadScript.ts", ChatNotReadScript);
