/*
 * Pushes the questionnaire view whenever the command runs; the notification is ignored and no
 * argument is passed, so the view finds its activity itself.
 */
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { ViewMgr } from "../../framework/ViewMgr";
import { NewQuestionnaireMain } from "./NewQuestionnaireMain";

/** Opens the questionnaire for its function's open notification. */
export class NewQuestionnaireCmd extends SimpleCommand {
  override execute(_notification: INotification): void {
    ViewMgr.it.push(NewQuestionnaireMain);
  }
}
