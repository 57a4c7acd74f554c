import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { ChatChannel } from "../../model/chat/ChatChannel";

/** Channels a line may follow another on at once: the cool-down holds only the others. */
const NO_COOL_DOWN: readonly number[] = [ChatChannel.Private, ChatChannel.Guild, ChatChannel.Team];

/** What the chat window knows when the player sends. */
export interface SendAttempt {
  channel: number;
  /** What the input holds. */
  input: string;
  /** A face sent on its own (a large face), or none: the input is sent. */
  face?: string | null;
  level: number;
  /** Lowest level that may send. */
  levelLimit: number;
  /** Whether a private partner is chosen. */
  hasPartner: boolean;
  hasGuild: boolean;
  hasTeam: boolean;
  /** Server ms of this window's last line that went through, or none. */
  lastSendAt: number | null;
  /** Server ms now. */
  now: number;
  /** Seconds between two lines on a cooled channel. */
  chatCD: number;
  /** The phrase that opens the device-id page, when the configuration sets one. */
  copyPhrase?: string | null;
  /** The phrase that opens the GM tools, only where they may open at all. */
  gmPhrase?: string | null;
}

/** What the window does with an attempt. */
export type SendVerdict =
  | { kind: "copyPage" }
  | { kind: "gm" }
  | { kind: "refuse"; tip: string }
  /** It may go: the server checks the text, then it is sent. */
  | { kind: "send"; text: string };

/**
 * The client's rules before a line is sent, in their fixed order: the hidden pages' phrases, the
 * level, the private partner, the guild, the team, an empty text, the cool-down. The server's
 * text check comes after these. A text of blanks is not empty here: the model trims it.
 */
export function checkSend(attempt: SendAttempt): SendVerdict {
  const typed = attempt.input.trim();
  if (attempt.copyPhrase && typed === attempt.copyPhrase) return { kind: "copyPage" };
  if (attempt.gmPhrase && typed === attempt.gmPhrase) return { kind: "gm" };
  if (attempt.level < attempt.levelLimit)
    return { kind: "refuse", tip: StringUtil.format(Lang.w120, attempt.levelLimit) };
  const channel = attempt.channel;
  if (channel === ChatChannel.Private && !attempt.hasPartner) return { kind: "refuse", tip: Lang.w121 };
  if (channel === ChatChannel.Guild && !attempt.hasGuild) return { kind: "refuse", tip: Lang.b18 };
  if (channel === ChatChannel.Team && !attempt.hasTeam) return { kind: "refuse", tip: Lang.x147 };
  const text = attempt.face ? attempt.face : attempt.input;
  if (text === "") return { kind: "refuse", tip: Lang.b16 };
  if (!NO_COOL_DOWN.includes(channel) && attempt.lastSendAt !== null) {
    const elapsed = (attempt.now - attempt.lastSendAt) / 1000;
    if (elapsed < attempt.chatCD)
      return { kind: "refuse", tip: StringUtil.format(Lang.b17, Math.floor(attempt.chatCD - elapsed)) };
  }
  return { kind: "send", text };
}
