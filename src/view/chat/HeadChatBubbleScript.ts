import { Script } from "../../engine/Script";
import type { ChatVO } from "../../model/chat/ChatVO";
import type { mui } from "../../ui/mui";

/** How long a bubble stays over a head, in ms. */
export const BubbleShowMs = 5000;

/**
 * The chat bubble over a sprite's head: `flush` shows a message (a chat
 * record or a plain text) and hides the bubble again after `BubbleShowMs`;
 * a newer message replaces the shown one and starts the time again.
 */
export class HeadChatBubbleScript extends Script {
  static readonly NAME = "#HeadChatBubbleScript";

  flush(message: ChatVO | string | null | undefined): void {
    const owner = this.owner as mui.ui.chat.HeadChatBubbleUI | null;
    if (!owner || owner.destroyed) return;
    // the bubble's position is the head point: it stands centred above it
    owner.pivotX = owner.width / 2;
    owner.pivotY = owner.height;
    const text = typeof message === "string" ? message : (message?.text ?? "");
    if (owner.lblMsg) owner.lblMsg.text = text;
    owner.visible = text !== "";
    owner.timer.clear(this, this.hide);
    if (text !== "") owner.timer.once(BubbleShowMs, this, this.hide);
  }

  override onDestroy(): void {
    (this.owner as mui.ui.chat.HeadChatBubbleUI | null)?.timer.clear(this, this.hide);
  }

  private hide(): void {
    const owner = this.owner as mui.ui.chat.HeadChatBubbleUI | null;
    if (owner && !owner.destroyed) owner.visible = false;
  }
}
