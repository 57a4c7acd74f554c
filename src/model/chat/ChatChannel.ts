import { ChatTypeName } from "../../core/lang/DisplayTables";
import { net } from "../../net/proto/net";

/** The chat channels, as the protocol numbers them. */
export const ChatChannel = net.ChatChannel;
export type ChatChannel = net.ChatChannel;

/** A message typed by a player, or written by the server. */
export const ChatType = net.ChatType;
export type ChatType = net.ChatType;

/** The channels of the camp events and the guild brawl, which exist only inside their instances. */
export const PvpChannel: readonly number[] = [
  ChatChannel.Brakenhold,
  ChatChannel.BrakenholdCamp,
  ChatChannel.Thornmoor,
  ChatChannel.ThornmoorCamp,
  ChatChannel.GuildBrawl,
];

/** Channels whose messages are never counted unread. */
export const UNCOUNTED_CHANNELS: readonly number[] = [
  ChatChannel.System,
  ChatChannel.Rolling,
  ChatChannel.Horn,
];

/** Channels whose messages are handed to the rolling notice. */
export const ROLLING_CHANNELS: readonly number[] = [
  ChatChannel.Horn,
  ChatChannel.System,
  ChatChannel.Rolling,
];

/** The display name of a channel ("" for the rolling and horn channels, and for an unknown one). */
export function channelName(channel: number): string {
  return ChatTypeName[channel] ?? "";
}
