import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";

/*
 * Commands whose feature folders belong to features still being built. They
 * are bound under their names now; the feature replaces each with its own.
 */

/** The command of the generals. */
export class GeneralCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    SysLog.warn("[GeneralCmd] no screen yet for", notification.getName());
  }
}
