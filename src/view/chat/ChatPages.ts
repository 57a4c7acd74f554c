import { ChatChannel } from "../../model/chat/ChatChannel";
import { ChatSystem } from "./ChatSystem";

/** A page class as the window makes its pages: with (name, arguments), named by `NAME`. */
export type ChatPageClass = (new (name?: string, subArgs?: unknown) => ChatSystem) & { NAME: string };

/** A page class that only names its channel (on the read-only page, or another page). */
function channelPage(name: string, channel: number, base: ChatPageClass = ChatSystem): ChatPageClass {
  const page = class extends base {
    static override NAME = name;
    override channel: number = channel;
  };
  Object.defineProperty(page, "name", { value: name });
  return page;
}

/** The world channel's page. */
export const ChatWorld = channelPage("ChatWorld", ChatChannel.World);
/** The cross-server channel's page (its tab shows only while the channel is on). */
export const ChatWorldKF = channelPage("ChatWorldKF", ChatChannel.KuaFuChat);
export const ChatGuild = channelPage("ChatGuild", ChatChannel.Guild);
export const ChatTeam = channelPage("ChatTeam", ChatChannel.Team);
/** The camp events' channels, inside their instances: all camps, and the player's camp. */
export const ChatBrakenhold = channelPage("ChatBrakenhold", ChatChannel.Brakenhold);
export const ChatBrakenholdCamp = channelPage("ChatBrakenholdCamp", ChatChannel.BrakenholdCamp);
export const ChatThornmoor = channelPage("ChatThornmoor", ChatChannel.Thornmoor);
export const ChatThornmoorCamp = channelPage("ChatThornmoorCamp", ChatChannel.ThornmoorCamp);
/** The guild brawl's channel: the world page on the brawl's channel. */
export const ChatGuildBrawl = channelPage("ChatGuildBrawl", ChatChannel.GuildBrawl, ChatWorld);
