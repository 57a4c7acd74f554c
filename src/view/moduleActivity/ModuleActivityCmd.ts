import { NotifyName } from "../../core/NotifyName";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";
import { FnMgr } from "../../model/fn/FnMgr";

const LOG = "[ModuleActivityCmd]";

/** The function of a module activity's login notification: its id, or a record with `fnId`. */
function fnIdOf(body: unknown): number {
  if (typeof body === "number") return body;
  return Number((body as { fnId?: unknown } | null | undefined)?.fnId) || 0;
}

/**
 * The module activities. `ModuleActivityLogin` asks for an activity's login
 * pop-up, which waits in the pop-up queue only while the activity's function
 * is open; the pop-ups and views come with the feature.
 */
export class ModuleActivityCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    const name = notification.getName();
    if (name === NotifyName.ModuleActivityLogin) {
      const fnId = fnIdOf(notification.getBody());
      if (!fnId || !FnMgr.it.isOpen(fnId)) return;
      SysLog.warn(LOG, "the login pop-up of a module activity comes with its feature:", fnId);
      return;
    }
    SysLog.warn(LOG, "no screen yet for", name);
  }
}
