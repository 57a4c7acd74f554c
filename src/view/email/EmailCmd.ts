import { getCloseName } from "../../core/NotifyName";
import { EFnId } from "../../core/enum/EFnId";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { ViewMgr } from "../../framework/ViewMgr";
import { EmailDetails } from "./EmailDetails";
import { EmailMain } from "./EmailMain";

/** The command of the mails: the function's open name shows the mailbox, its close name closes it. */
export class EmailCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    if (notification.getName() === getCloseName(EFnId.Email)) {
      ViewMgr.it.popByName(EmailDetails.NAME);
      ViewMgr.it.popByName(EmailMain.NAME);
      return;
    }
    ViewMgr.it.push(EmailMain, notification.getBody());
  }
}
