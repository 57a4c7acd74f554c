import { tranS } from "../../core/util/Translate";
import type { net } from "../../net/proto/net";
import { C_Player } from "../player/C_Player";

/** Who sent a chat message. */
export interface ChatSender {
  playerId: bigint;
  playerName: string;
  serverId: number;
  level: number;
  vipLv: number;
}

/** One chat message as the client keeps it. */
export class ChatVO {
  /** `ChatChannel` of the message. */
  channel = 0;
  /** `ChatType` of the message. */
  type = 0;
  /** Server time in ms when it was sent. */
  sendTime = 0;
  /** The message as the player reads it (a server text is translated). */
  text = "";
  uuid = "";
  /** The player's own message. */
  isMy = false;
  sender: ChatSender = { playerId: 0n, playerName: "", serverId: 0, level: 0, vipLv: 0 };

  /** The message of a server chat record; nothing for a record without a channel. */
  static fromRecord(record: net.CmdChatVO.$Properties | null | undefined): ChatVO | null {
    if (!record || record.channel === null || record.channel === undefined) return null;
    const chat = new ChatVO();
    chat.channel = Number(record.channel) || 0;
    chat.type = Number(record.type) || 0;
    chat.sendTime = Number(record.sendTime ?? 0) || 0;
    chat.uuid = record.uuid ?? "";
    chat.text = record.i18nMsg ? tranS(record.i18nMsg) : "";
    const from = record.sender;
    if (from) {
      chat.sender = {
        playerId: typeof from.playerId === "bigint" ? from.playerId : BigInt(Number(from.playerId ?? 0) || 0),
        playerName: from.playerName ?? "",
        serverId: Number(from.serverId) || 0,
        level: Number(from.level) || 0,
        vipLv: Number(from.vipLv) || 0,
      };
    }
    chat.isMy = chat.sender.playerId !== 0n && chat.sender.playerId === C_Player.playerId;
    return chat;
  }
}
