import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import { ExpireTimerProxy } from "../expireTimer/ExpireTimerProxy";
import { FnMgr } from "../fn/FnMgr";
import { PrivilegeProxy } from "./PrivilegeProxy";
import { PrivilegeRefMgr } from "./PrivilegeRefMgr";

const LOG = "[PrivilegeTempDialogMgr]";

/**
 * Schedules the offers of temporary privileges: arms a timer at the end of
 * each one and replays the offers that came due while another screen was on
 * top. Whether an offer is shown is decided by whoever handles
 * `PrivilegeTempDialogShow`.
 */
export class PrivilegeTempDialogMgr {
  private static instance: PrivilegeTempDialogMgr | null = null;

  static get it(): PrivilegeTempDialogMgr {
    if (!PrivilegeTempDialogMgr.instance) PrivilegeTempDialogMgr.instance = new PrivilegeTempDialogMgr();
    return PrivilegeTempDialogMgr.instance;
  }

  /** The scheduler if one was made. */
  static peek(): PrivilegeTempDialogMgr | null {
    return PrivilegeTempDialogMgr.instance;
  }

  static reset(): void {
    PrivilegeTempDialogMgr.instance?.clear();
    PrivilegeTempDialogMgr.instance = null;
  }

  /** Whether a function is open for the player, without a tip (tests may replace it). */
  static fnOpen: (fnId: number) => boolean = (fnId) => FnMgr.it.isOpen(fnId);

  private pending: number[] = [];

  constructor() {
    AppFacade.dsp.on(CmdCode.PrivilegeTempInfoBc, this, this.launch);
  }

  /** The ids waiting for the main city, in the order they came. */
  get pendingIds(): readonly number[] {
    return this.pending;
  }

  /**
   * Arms the end timers and replays the pending offers whose function is
   * open. Only temporary privileges that started get a timer (one that never
   * ran is never offered as expired); arming the same end again replaces the
   * timer, so pushes never stack offers.
   */
  launch(): void {
    for (const record of PrivilegeProxy.re?.getPrivilegeTempInfoVOs() ?? []) {
      if (record.effectTime <= 0) continue;
      this.arm(record.refId, record.totalTime());
    }
    this.replayPending();
  }

  /**
   * Raises the pending offers whose function is open again, each through the deciding command,
   * which shows it over the main city or keeps it pending once more. Launching does this, and so
   * does the main city when it is back on top: an offer that came due under another screen shows
   * once the player is back in the city, not only at the next push or login.
   */
  replayPending(): void {
    if (this.pending.length === 0) return;
    const replay = this.pending;
    this.pending = [];
    for (const refId of replay) {
      const ref = PrivilegeRefMgr.it.getPrivilegeTempRef(refId);
      // through the command that decides the offer (the facade's eventAll reaches no command)
      if (ref && this.isShow(ref.fnId))
        AppFacade.it.sendNotification(NotifyName.PrivilegeTempDialogShow, refId);
    }
  }

  /** Remembers an offer for later; each id once. */
  addPending(refId: number): void {
    if (!refId || this.pending.includes(refId)) return;
    this.pending.push(refId);
  }

  isShow(fnId: number): boolean {
    return PrivilegeTempDialogMgr.fnOpen(fnId);
  }

  /**
   * Forgets the pending offers and stops listening to the pushes (logout):
   * another player must not be offered this one's trials. The next use makes
   * a scheduler that listens again. Armed timers belong to the timer service.
   */
  clear(): void {
    this.pending = [];
    AppFacade.dsp.offAllCaller(this);
    if (PrivilegeTempDialogMgr.instance === this) PrivilegeTempDialogMgr.instance = null;
  }

  private arm(refId: number, end: number): void {
    if (end <= 0) return;
    const timers = ExpireTimerProxy.re;
    if (!timers) {
      SysLog.error(LOG, "no expiry timer service for the offer of", refId);
      return;
    }
    timers.add(end, { name: NotifyName.PrivilegeTempDialogShow, body: refId });
  }
}

// the privilege records go at logout, and with them the offers still waiting
PrivilegeProxy.onClear = () => PrivilegeTempDialogMgr.peek()?.clear();
