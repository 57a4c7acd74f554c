import { EFnId } from "../../core/enum/EFnId";
import { getOpenName, getOpenNameFnId, NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { JumpFnVO } from "../../framework/JumpFnVO";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";
import { ActivityMainView } from "./ActivityMainView";
import { MonthlyCardAdDialog } from "./MonthlyCardAdDialog";
import { openZeroYuanBuy } from "../zeroYuanBuy/ZeroYuanBuyMain";

const LOG = "[ActivityCmd]";

/** The functions whose views are tabs of the activity view, and the view itself. */
export const ActivityViewFnIds: readonly number[] = Object.freeze([
  EFnId.ActivityMain,
  EFnId.DaySignin,
  EFnId.MonthCard,
  EFnId.DailyRecharge,
  EFnId.AccRecharge,
  EFnId.SignIn,
  EFnId.DailySupply,
  EFnId.SaveMoneyRecharge,
  EFnId.DirectPurchase,
  EFnId.DailyFirstRecharge,
  EFnId.Privilege,
]);

/**
 * Command of the activity views: the open names of the activity view's
 * functions open it (on the function's tab), the second daily first
 * recharge leads to the first, and the monthly-card offer is shown before an
 * advert. Other activities' views come with their features.
 */
export class ActivityCmd extends SimpleCommand {
  static readonly NAME = "ActivityCmd";

  override execute(notification: INotification): void {
    const name = notification.getName();
    if (name === NotifyName.MonthCardAdDialog) {
      ViewMgr.it.push(MonthlyCardAdDialog, notification.getBody());
      return;
    }
    if (name === getOpenName(EFnId.DailyFirstRecharge1)) {
      AppFacade.it.sendJumpByFnId(EFnId.DailyFirstRecharge, dataOf(notification.getBody()));
      return;
    }
    const fnId = getOpenNameFnId(name);
    if (fnId === EFnId.ZeroYuanBuy) {
      openZeroYuanBuy();
      return;
    }
    if (ActivityViewFnIds.includes(fnId)) {
      openActivityView(fnId, notification.getBody());
      return;
    }
    SysLog.warn(LOG, "no view yet for", name);
  }
}

function dataOf(body: unknown): unknown {
  return body instanceof JumpFnVO ? body.data : body;
}

/** Opens the activity view on the function's tab, or brings the open one to that tab. */
function openActivityView(fnId: number, body: unknown): void {
  const args = body instanceof JumpFnVO ? body : JumpFnVO.create(fnId, body);
  const open = ViewMgr.it.getMediator(ActivityMainView.NAME) as ActivityMainView | null;
  if (open) {
    open.showTabByFnId(fnId);
    return;
  }
  ViewMgr.it.push(ActivityMainView, args);
}
