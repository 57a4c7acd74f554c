import { Engine } from "../../engine/Engine";
import { NotifyName } from "../../core/NotifyName";
import type { INotification } from "../../framework/Notification";
import { ChatProxy } from "../../model/chat/ChatProxy";
import type { ChatVO } from "../../model/chat/ChatVO";
import { CmdCode } from "../../net/CmdCode";
import type { mui } from "../../ui/mui";
import { SMediator } from "../script/SMediator";

/** Counts above this show as this number and a plus. */
const MAX_SHOWN = 99;

/**
 * The unread badge of a chat bar: the number of messages of others not yet
 * read in its channels (`pvpChannel`; every channel while the list is
 * empty), hidden at none.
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
    const count = ChatProxy.re?.getNotReadCount(this.pvpChannel) ?? 0;
    owner.visible = count > 0;
    if (owner.lblCount) owner.lblCount.text = count > MAX_SHOWN ? `${MAX_SHOWN}+` : String(count);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.ChatBc, NotifyName.ChatViewClose];
  }

  override handleNotification(notification: INotification): void {
    const chat = notification.getBody() as ChatVO | null;
    if (notification.getName() === CmdCode.ChatBc && chat && this.pvpChannel.length > 0) {
      if (!this.pvpChannel.includes(chat.channel)) return;
    }
    this.flush();
  }
}

Engine.scriptClasses.regClass("view/chat/ChatNotReadScript.ts", ChatNotReadScript);
