import { EFnId } from "../../core/enum/EFnId";
import { BaseProxy } from "../../framework/BaseProxy";
import type { PlayerDescVO } from "../player/PlayerDescVO";

/**
 * The model of the chat channels. This form keeps whom the private chat
 * talks to and opens the chat on that conversation.
 */
export class ChatProxy extends BaseProxy {
  static readonly NAME = "ChatProxy";
  declare static re: ChatProxy | null;

  /** The other side of the open private chat. */
  privateTarget: PlayerDescVO | null = null;

  override clear(): void {
    this.privateTarget = null;
  }

  openPrivateChat(player: PlayerDescVO | null | undefined): void {
    if (!player) return;
    this.privateTarget = player;
    this.facade.sendJumpByFnId(EFnId.Chat, { privateChat: player });
  }
}
