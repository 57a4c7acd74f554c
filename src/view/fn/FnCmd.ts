import { EFnId } from "../../core/enum/EFnId";
import { getOpenName, NotifyName } from "../../core/NotifyName";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";
import { FnProxy } from "../../model/fn/FnProxy";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import type { FnVO } from "../../model/fn/FnVO";
import { FnPreview } from "./FnPreview";
import { FnTipOpen } from "./FnTipOpen";

const LOG = "[FnCmd]";

/**
 * The function-open tip once the main city has loaded, and the function
 * preview's open name. The tip names each shown function fixed by `setTipsFnIds`
 * that has a row (a function the table does not know has no name to show).
 */
export class FnCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    const name = notification.getName();
    if (name === NotifyName.FnTipsOpen) {
      showOpenTips();
      return;
    }
    if (name === getOpenName(EFnId.FnPreview)) {
      ViewMgr.it.push(FnPreview, notification.getBody());
      return;
    }
    SysLog.warn(LOG, "not a notification of this command:", name);
  }
}

function showOpenTips(): void {
  const fns: FnVO[] = [];
  // every screen close asks again; each function is tipped once per fixing of the list
  for (const fnId of FnProxy.re?.takeTipsFnIds() ?? []) {
    const fn = FnRefMgr.it.getFn(fnId);
    if (fn && fn.isShow()) fns.push(fn);
  }
  FnTipOpen.show(fns);
}
