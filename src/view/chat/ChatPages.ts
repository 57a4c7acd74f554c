import { ChatChannel } from "../../model/chat/ChatChannel";
import { ChatSystem } from "./ChatSystem";

/** The world channel's page. */
export class ChatWorld extends ChatSystem {
  static override NAME = "ChatWorld";
  override channel: number = ChatChannel.World;
}

/** The cross-server channel's page (its tab shows only while the channel is on). */
export class ChatWorldKF extends ChatSystem {
  static override NAME = "ChatWorldKF";
  override channel: number = ChatChannel.KuaFuChat;
}

export class ChatGuild extends ChatSystem {
  static override NAME = "ChatGuild";
  override channel: number = ChatChannel.Guild;
}

export class ChatTeam extends ChatSystem {
  static override NAME = "ChatTeam";
  override channel: number = ChatChannel.Team;
}

/** The Brakenhold event's all-camps channel, inside its instance. */
export class ChatBrakenhold extends ChatSystem {
  static override NAME = "ChatBrakenhold";
  override channel: number = ChatChannel.Brakenhold;
}

export class ChatBrakenholdCamp extends ChatSystem {
  static override NAME = "ChatBrakenholdCamp";
  override channel: number = ChatChannel.BrakenholdCamp;
}

export class ChatThornmoor extends ChatSystem {
  static override NAME = "ChatThornmoor";
  override channel: number = ChatChannel.Thornmoor;
}

export class ChatThornmoorCamp extends ChatSystem {
  static override NAME = "ChatThornmoorCamp";
  override channel: number = ChatChannel.ThornmoorCamp;
}

/** The guild brawl's channel: the world page on the brawl's channel. */
export class ChatGuildBrawl extends ChatWorld {
  static override NAME = "ChatGuildBrawl";
  override channel: number = ChatChannel.GuildBrawl;
}
