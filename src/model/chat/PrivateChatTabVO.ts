import type { net } from "../../net/proto/net";
import { ChatVO, toBigId, type ChatPersonality } from "./ChatVO";

/** A conversation record of the conversation list. */
export type PrivateChatTabRecord = net.CmdPrivateChatTabVO.$Properties;

/** Where a conversation's messages are kept: the chat model's per-partner lists. */
export interface PrivateChatStore {
  setPrivateChatVOs(message: ChatVO, playerId: bigint): void;
  replacePrivateChatVOs(playerId: bigint, messages: readonly ChatVO[]): void;
}

/**
 * One private conversation, keyed by the partner's id. Its messages live in the chat model's
 * per-partner list (revocation and the chat window read them there); the conversation only
 * hands them over and keeps the partner's card and the unread count.
 */
export class PrivateChatTabVO {
  playerId = 0n;
  playerName = "";
  vipLevel = 0;
  level = 0;
  personality: ChatPersonality = { avatarRefId: 0, avatarFrameRefId: 0, chatFrameRefId: 0, title: 0 };
  serverId = 0;
  notReadCount = 0;

  constructor(private readonly store: PrivateChatStore) {}

  static create(record: PrivateChatTabRecord, store: PrivateChatStore): PrivateChatTabVO {
    const tab = new PrivateChatTabVO(store);
    tab.copySrc(record);
    return tab;
  }

  /** Takes the fields of a newer record; a field the record lacks keeps its value. */
  copySrc(record: PrivateChatTabRecord | null | undefined): void {
    if (!record) return;
    if (record.playerId !== null && record.playerId !== undefined) this.playerId = toBigId(record.playerId);
    if (record.playerName !== null && record.playerName !== undefined) this.playerName = record.playerName;
    if (record.vipLevel !== null && record.vipLevel !== undefined)
      this.vipLevel = Number(record.vipLevel) || 0;
    if (record.level !== null && record.level !== undefined) this.level = Number(record.level) || 0;
    if (record.serverId !== null && record.serverId !== undefined)
      this.serverId = Number(record.serverId) || 0;
    if (record.notReadCount !== null && record.notReadCount !== undefined)
      this.notReadCount = Math.max(0, Number(record.notReadCount) || 0);
    if (record.personality) {
      const p = record.personality;
      this.personality = {
        avatarRefId: Number(p.avatarRefId) || 0,
        avatarFrameRefId: Number(p.avatarFrameRefId) || 0,
        chatFrameRefId: Number(p.chatFrameRefId) || 0,
        title: Number(p.title) || 0,
      };
    }
  }

  /**
   * Adds one message to the conversation. A message of the partner counts as unread until the
   * player reads the conversation (`ReadPrivateChat`); the player's own does not.
   */
  setChat(record: net.CmdChatVO.$Properties | null | undefined): ChatVO | null {
    const chat = ChatVO.create(record);
    if (!chat) return null;
    if (!chat.isMy) this.notReadCount += 1;
    this.store.setPrivateChatVOs(chat, this.playerId);
    return chat;
  }

  /**
   * Takes the history reply of the conversation: its messages replace the kept ones. The
   * server's unread count stays as the conversation list gave it: a history is not a reading.
   */
  setChatVOs(reply: { chats?: readonly net.CmdChatVO.$Properties[] | null } | null | undefined): void {
    const messages: ChatVO[] = [];
    for (const record of reply?.chats ?? []) {
      const chat = ChatVO.create(record);
      if (chat) messages.push(chat);
    }
    this.store.replacePrivateChatVOs(this.playerId, messages);
  }
}
