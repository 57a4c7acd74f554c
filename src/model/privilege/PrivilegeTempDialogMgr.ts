import { Engine } from "../../engine/Engine";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { CmdCode } from "../../net/CmdCode";
import { PrivilegeProxy } from "./PrivilegeProxy";
import { PrivilegeRefMgr } from "./PrivilegeRefMgr";

/** The end timer of one temporary privilege. */
interface ExpiryTimer {
  refId: number;
  end: number;
}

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

  static reset(): void {
    PrivilegeTempDialogMgr.instance?.clear();
    PrivilegeTempDialogMgr.instance = null;
  }

  /** Whether a function is open for the player, without a tip (the function model installs it). */
  static fnOpen: (fnId: number) => boolean = () => true;

  private pending: number[] = [];
  private readonly timers = new Map<number, ExpiryTimer>();

  constructor() {
    AppFacade.dsp.on(CmdCode.PrivilegeTempInfoBc, this, this.launch);
  }

  /** The ids waiting for the main city, in the order they came. */
  get pendingIds(): readonly number[] {
    return this.pending;
  }

  /** Arms the end timers and replays the pending offers whose function is open. */
  launch(): void {
    for (const record of PrivilegeProxy.re?.getPrivilegeTempInfoVOs() ?? []) {
      this.arm(record.refId, record.totalTime());
    }
    const replay = this.pending;
    this.pending = [];
    for (const refId of replay) {
      const ref = PrivilegeRefMgr.it.getPrivilegeTempRef(refId);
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

  /** Forgets the pending offers and the end timers and stops listening to the pushes. */
  clear(): void {
    this.pending = [];
    for (const timer of this.timers.values()) Engine.timer.clearAll(timer);
    this.timers.clear();
    AppFacade.dsp.offAllCaller(this);
  }

  /** One timer per temporary privilege at its end; an end already past or unknown arms none. */
  private arm(refId: number, end: number): void {
    const armed = this.timers.get(refId);
    if (armed && armed.end === end) return;
    if (armed) Engine.timer.clearAll(armed);
    const delay = end - TimeUtil.serverTime;
    if (end <= 0 || delay <= 0) {
      this.timers.delete(refId);
      return;
    }
    const timer: ExpiryTimer = { refId, end };
    this.timers.set(refId, timer);
    Engine.timer.once(delay, timer, () => {
      this.timers.delete(refId);
      AppFacade.it.sendNotification(NotifyName.PrivilegeTempDialogShow, refId);
    });
  }
}
