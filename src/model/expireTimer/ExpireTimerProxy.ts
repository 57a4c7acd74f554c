import { TimeUtil } from "../../core/util/TimeUtil";
import { Engine } from "../../engine/Engine";
import { AppFacade } from "../../framework/AppFacade";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";

const LOG = "[ExpireTimerProxy]";

/** What an armed timer raises: a notification name with its optional body and type. */
export interface ExpireTimerArgs {
  name: string;
  body?: unknown;
  type?: string;
}

/** One armed timer. */
class ExpireEntry {
  constructor(
    readonly time: number,
    readonly args: ExpireTimerArgs,
  ) {}

  matches(time: number, args: ExpireTimerArgs): boolean {
    return this.time === time && this.args.name === args.name && Object.is(this.args.body, args.body);
  }
}

/**
 * Timed client events on the server clock: `add` raises a name with its body to every
 * listener (commands, mediators and the facade dispatcher's handlers) once the server
 * time reaches the given moment.
 *
 * - A moment already past fires on the next frame, never inside `add`, so a caller that
 *   arms while handling a push finishes its own work first.
 * - Arming the same name, body (the same value or object) and moment again replaces the
 *   armed timer: the event is raised once.
 * - When the server clock is set back while a timer waits, it waits on to the moment.
 * - Logout (`clear`) drops every armed timer.
 */
export class ExpireTimerProxy extends BaseProxy {
  static readonly NAME = "ExpireTimerProxy";
  declare static re: ExpireTimerProxy | null;

  private entries: ExpireEntry[] = [];

  /** Arms a timer for `time` (server ms); gives false for an unusable time or name. */
  add(time: number, args: ExpireTimerArgs): boolean {
    if (!Number.isFinite(time) || !args || typeof args.name !== "string" || args.name === "") {
      SysLog.warn(LOG, "timer without a time or a name ignored", time, args?.name);
      return false;
    }
    const old = this.entries.find((entry) => entry.matches(time, args));
    if (old) this.drop(old);
    const entry = new ExpireEntry(time, { ...args });
    this.entries.push(entry);
    this.arm(entry);
    return true;
  }

  /** Timers still waiting. */
  get count(): number {
    return this.entries.length;
  }

  override clear(): void {
    for (const entry of this.entries) Engine.timer.clearAll(entry);
    this.entries = [];
  }

  override onRemove(): void {
    this.clear();
  }

  private arm(entry: ExpireEntry): void {
    const wait = entry.time - TimeUtil.serverTime;
    if (wait <= 0) Engine.timer.frameOnce(1, entry, () => this.fire(entry));
    else Engine.timer.once(wait, entry, () => this.fire(entry));
  }

  private fire(entry: ExpireEntry): void {
    if (!this.entries.includes(entry)) return;
    if (TimeUtil.serverTime < entry.time) {
      this.arm(entry);
      return;
    }
    this.drop(entry);
    const { name, body, type } = entry.args;
    AppFacade.it.sendNotification(name, body, type);
    try {
      AppFacade.dsp.event(name, body);
    } catch (err) {
      SysLog.error(LOG, `listener of "${name}" failed`, err);
    }
  }

  private drop(entry: ExpireEntry): void {
    Engine.timer.clearAll(entry);
    this.entries = this.entries.filter((other) => other !== entry);
  }
}
