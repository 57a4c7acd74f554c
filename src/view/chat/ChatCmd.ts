import { NotifyName } from "../../core/NotifyName";
import { ShieldWordRefMgr } from "../../core/ref/ShieldWordRefMgr";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";
import { ChatMain } from "./ChatMain";

const LOG = "[ChatCmd]";

/**
 * The command of the chat. After the entry into the game it loads the word
 * filter, which chat input and names need from then on; a jump to the chat
 * function opens the chat window with what the caller gave: [channel,
 * channel list].
 */
export class ChatCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    if (notification.getName() === NotifyName.LoadShieldWord) {
      ShieldWordRefMgr.it.loadShieldWord().then(
        (loaded) => {
          if (!loaded) SysLog.warn(LOG, "word filter not loaded");
        },
        (error: unknown) => SysLog.error(LOG, "word filter failed", error),
      );
      return;
    }
    ViewMgr.it.push(ChatMain, notification.getBody());
  }
}
