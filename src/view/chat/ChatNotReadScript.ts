import { Engine } from "../../engine/Engine";
import { NotifyName } from "../../core/NotifyName";
import type { INotification } from "../../framework/Notification";
import { ChatProxy } from "../../model/chat/ChatProxy";
import { CmdCode } from "../../net/CmdCode";
import type { mui } from "../../ui/mui";
import { SMediator } from "../script/SMediator";

/** Counts above this show as this number and a plus. */
const MAX_SHOWN = 99;

/**
 * The unread badge of a chat bar: the unread messages of its channels
 * (`pvpChannel`, summed) or, while the list is empty, the total of the
 * ordinary channels and the conversations; hidden at none.
 */
export class ChatNotReadScript extends SMediator {
  static override NAME = "#ChatNotReadScript";

  /** The channels counted; empty: every channel. */
  pvpChannel: number[] = [];

  override onRegister(): void {
    this.flush();
  }

  flush(): void {
    const owner = this.owner as mui.ui.chat.ChatNotReadUI | null;
    if (!owner || owner.destroyed) return;
    const chat = ChatProxy.re;
    const count =
      this.pvpChannel.length > 0
        ? this.pvpChannel.reduce((sum, channel) => sum + (chat?.getChannelNotRead(channel) ?? 0), 0)
        : (chat?.getNotReadCount() ?? 0);
    owner.visible = count > 0;
    if (owner.lblCount) owner.lblCount.text = count > MAX_SHOWN ? `${MAX_SHOWN}+` : String(count);
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.ChatBc,
      CmdCode.SetChatRead,
      CmdCode.GetChat,
      CmdCode.ReadPrivateChat,
      NotifyName.ChatViewClose,
    ];
  }

  override handleNotification(notification: INotification): void {
    const chat = notification.getBody() as { channel?: number } | null;
    if (notification.getName() === CmdCode.ChatBc && chat && this.pvpChannel.length > 0) {
      if (!this.pvpChannel.includes(Number(chat.channel))) return;
    }
    this.flush();
  }
}

Engine.scriptClasses.regClass("view/chat/ChatNotReadScript.ts", ChatNotReadScript);
