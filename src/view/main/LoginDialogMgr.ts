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
 * main city opens are raised at once, and every start of window still to come
 * today or on a later day of this week gets a timer. A raised pop-up is shown
 * only while its window runs and its function is open (`mayShow`), and not
 * when it was shut for the day.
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
        const at = start + (day - today) * TimeUtil.oneDayMs;
        // a start already passed was either raised just above or belongs to a window that
        // has ended; the timer service would fire it on the next frame all the same
        if (at <= now) continue;
        timers?.add(at, { name: NotifyName.LoginDialogShow, body: id });
      }
    }
    const facade = AppFacade.it;
    for (const id of new Set(this.current)) {
      if (this.mayShow(id, now)) facade.sendNotification(NotifyName.LoginDialogShow, id);
    }
  }

  /**
   * Whether a raised pop-up may be shown: its row is a login pop-up of today whose
   * window holds the server time, and its function is open. Timers raise a pop-up
   * long after the launch, when its function or its day may have changed.
   */
  mayShow(id: number, now = TimeUtil.serverTime): boolean {
    const row = ActivityRefMgr.it.getActivityQuickOpenRef(id);
    if (!row || Number(row.type) !== LOGIN_DIALOG_TYPE) return false;
    if (!rowWeekdays(row).includes(serverWeekday(now))) return false;
    const { start, end } = todayWindow(row, now);
    return start <= now && now <= end && LoginDialogMgr.fnOpen(Number(row.fnId));
  }

  clear(): void {
    this.current = [];
  }
}

MainServices.launchLoginDialogs = () => LoginDialogMgr.it.launch();
