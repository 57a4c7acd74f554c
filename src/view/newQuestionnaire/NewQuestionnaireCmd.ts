import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";

/** The command of the questionnaires. Bound at start-up; its screens come with the feature. */
export class NewQuestionnaireCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    SysLog.warn("[NewQuestionnaireCmd] no screen yet for", notification.getName());
  }
}
