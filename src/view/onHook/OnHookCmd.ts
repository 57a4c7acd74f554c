import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { ViewMgr } from "../../framework/ViewMgr";
import { OnHookMapDialog } from "./OnHookMapDialog";

/** Opens the idle rewards dialog on the open notification of `OnHook`. */
export class OnHookCmd extends SimpleCommand {
  static readonly NAME = "OnHookCmd";

  override execute(_notification: INotification): void {
    ViewMgr.it.push(OnHookMapDialog);
  }
}
