import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { ViewMgr } from "../../framework/ViewMgr";
import { DailyMain } from "./DailyMain";

/**
 * Opens the task screen on the open notifications of `Daily` and its three
 * tabs (daily, weekly, achievement tasks), handing the jump on so that the
 * screen starts on the jump's tab. A screen already open moves to that tab.
 */
export class TaskCmd extends SimpleCommand {
  static readonly NAME = "TaskCmd";

  override execute(notification: INotification): void {
    const body = notification.getBody() as { fnId?: unknown } | null | undefined;
    const open = ViewMgr.it.getMediator(DailyMain.NAME) as DailyMain | null;
    if (open) {
      const fnId = Number(body?.fnId);
      if (Number.isInteger(fnId)) open.showTabByFnId(fnId);
      return;
    }
    ViewMgr.it.push(DailyMain, body);
  }
}
