import { ELangServerType } from "../../core/lang/ELangServerType";
import { tranS } from "../../core/util/Translate";
import type { net } from "../../net/proto/net";
import { C_Player } from "../player/C_Player";

/** What a chat message keeps of the appearance of its sender. */
export interface ChatPersonality {
  avatarRefId: number;
  avatarFrameRefId: number;
  chatFrameRefId: number;
  title: number;
}

/** Who sent a chat message. */
export interface ChatSender {
  playerId: bigint;
  playerName: string;
  serverId: number;
  level: number;
  vipLv: number;
  personality: ChatPersonality;
}

/** The translatable text of a message: a template row filled with params, or a literal content. */
export interface ChatI18n {
  content: string;
  params: string[];
  refId: number;
}

/** An int64 of a record as a bigint: protobufjs hands bigints, plain test records numbers or text. */
export function toBigId(value: unknown): bigint {
  if (typeof value === "bigint") return value;
  if (typeof value === "number") return Number.isFinite(value) ? BigInt(Math.trunc(value)) : 0n;
  if (typeof value === "string" && /^-?\d+$/.test(value.trim())) return BigInt(value.trim());
  return 0n;
}

function personalityOf(record: net.CmdPersonalityVO.$Properties | null | undefined): ChatPersonality {
  return {
    avatarRefId: Number(record?.avatarRefId) || 0,
    avatarFrameRefId: Number(record?.avatarFrameRefId) || 0,
    chatFrameRefId: Number(record?.chatFrameRefId) || 0,
    title: Number(record?.title) || 0,
  };
}

/** A sender of a chat record, or nothing for a server message. */
export function senderOf(record: net.CmdChatPlayerVO.$Properties | null | undefined): ChatSender | null {
  if (!record) return null;
  return {
    playerId: toBigId(record.playerId),
    playerName: record.playerName ?? "",
    serverId: Number(record.serverId) || 0,
    level: Number(record.level) || 0,
    vipLv: Number(record.vipLv) || 0,
    personality: personalityOf(record.personality),
  };
}

/** One chat message as the client keeps it. */
export class ChatVO {
  uuid = "";
  /** `ChatChannel` of the message. */
  channel = 0;
  /** `ChatType` of the message. */
  type = 0;
  /** The author; nothing on a message the server wrote. */
  sender: ChatSender | null = null;
  /** Server time in ms when it was sent. */
  sendTime = 0;
  i18nMsg: ChatI18n = { content: "", params: [], refId: 0 };
  /** Withdrawn by its author or the server. */
  revocation = false;
  /** The player's own message: drawn on the right, its bubble over the player's own actor. */
  isMy = false;

  /** The message of a server chat record; nothing for a record without a channel. */
  static create(record: net.CmdChatVO.$Properties | null | undefined): ChatVO | null {
    if (!record || record.channel === null || record.channel === undefined) return null;
    const chat = new ChatVO();
    chat.uuid = record.uuid ?? "";
    chat.channel = Number(record.channel) || 0;
    chat.type = Number(record.type) || 0;
    chat.sender = senderOf(record.sender);
    chat.sendTime = Number(record.sendTime ?? 0) || 0;
    const msg = record.i18nMsg;
    chat.i18nMsg = {
      content: msg?.content ?? "",
      params: (msg?.params ?? []).map((param) => String(param ?? "")),
      refId: Number(msg?.refId) || 0,
    };
    chat.revocation = record.revocation === true;
    const own = C_Player.playerId;
    chat.isMy = chat.sender !== null && chat.sender.playerId !== 0n && chat.sender.playerId === own;
    return chat;
  }

  /** The message as a row or a bubble reads it: a server template filled with its params, or the content. */
  get text(): string {
    // the translation may adjust the params it fills in: it works on a copy
    const msg = { ...this.i18nMsg, params: [...this.i18nMsg.params] };
    return tranS(msg, ELangServerType.GameServerMsg);
  }

  /** Marks the message withdrawn (or not). */
  setRevocation(flag: boolean): void {
    this.revocation = flag;
  }
}
