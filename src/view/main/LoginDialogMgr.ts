import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { SysLog } from "../../framework/SysLog";
import { ActivityRefMgr } from "../../model/activity/ActivityRefMgr";
import { ExpireTimerProxy } from "../../model/expireTimer/ExpireTimerProxy";
import { FnMgr } from "../../model/fn/FnMgr";
import { MainServices } from "./MainServices";
import { rowWeekdays, serverWeekday, todayWindow } from "./MainQuickOpenTime";

const LOG = "[LoginDialogMgr]";

/** Rows of this type are login pop-ups. */
export const LOGIN_DIALOG_TYPE = 2;

/**
 * Schedules the activities' login pop-ups: the rows whose window runs when the
 * main city opens are raised at once, and every row of today or a later day of
 * this week gets a timer at its start of window. Whether a raised pop-up is
 * shown (its function open, not shut for the day) is decided further on.
 */
export class LoginDialogMgr {
  private static instance: LoginDialogMgr | null = null;

  static get it(): LoginDialogMgr {
    if (!LoginDialogMgr.instance) LoginDialogMgr.instance = new LoginDialogMgr();
    return LoginDialogMgr.instance;
  }

  static reset(): void {
    LoginDialogMgr.instance = null;
  }

  /** Whether a function is open for the player, without a tip (tests may replace it). */
  static fnOpen: (fnId: number) => boolean = (fnId) => FnMgr.it.isOpen(fnId);

  private current: number[] = [];

  /** The rows whose window ran at the last launch. */
  get currentIds(): readonly number[] {
    return this.current;
  }

  launch(): void {
    this.clear();
    const now = TimeUtil.serverTime;
    const today = serverWeekday(now);
    const timers = ExpireTimerProxy.re;
    if (!timers) SysLog.warn(LOG, "no timer service; only the pop-ups running now are raised");
    for (const row of ActivityRefMgr.it.getActivityQuickOpenRefsByType(LOGIN_DIALOG_TYPE)) {
      const id = Number(row.refId);
      const { start, end } = todayWindow(row, now);
      const days = rowWeekdays(row);
      if (days.includes(today) && start <= now && now <= end) this.current.push(id);
      for (const day of days) {
        if (day < today) continue;
        timers?.add(start + (day - today) * TimeUtil.oneDayMs, {
          name: NotifyName.LoginDialogShow,
          body: id,
        });
      }
    }
    const facade = AppFacade.it;
    for (const id of new Set(this.current)) {
      const row = ActivityRefMgr.it.getActivityQuickOpenRef(id);
      if (row && LoginDialogMgr.fnOpen(Number(row.fnId)))
        facade.sendNotification(NotifyName.LoginDialogShow, id);
    }
  }

  clear(): void {
    this.current = [];
  }
}

MainServices.launchLoginDialogs = () => LoginDialogMgr.it.launch();
