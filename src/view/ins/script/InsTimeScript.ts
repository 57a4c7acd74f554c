import { NotifyName } from "../../../core/NotifyName";
import { TimeUtil } from "../../../core/util/TimeUtil";
import type { Label } from "../../../engine/ui/Label";
import { AppFacade } from "../../../framework/AppFacade";
import type { INotification } from "../../../framework/Notification";
import { CmdCode } from "../../../net/CmdCode";
import { SMediator } from "../../script/SMediator";

/** What the script is flushed with: a time in ms, or an instance argument whose row gives `time` in seconds. */
export type InsTimeArg = number | { insRef?: { time?: unknown } | null } | null | undefined;

/** The period of the countdown, ms. */
const TICK_MS = 1000;

/**
 * The instance time on a label of an instance's top bar (and of the NPC
 * boss fight's timer panel): `flush` takes the time the instance lasts and
 * shows it whole; `startLeftTime` counts it down on the label once a
 * second. Flushed with an instance argument it starts by itself when the
 * fight starts (`MapInsTickStart` or the server's `InsStartBc`), from the
 * instance's start time when the server gave one; the server's start that
 * comes later replaces a start reckoned here. At zero the countdown
 * stops and, unless the flush said otherwise, `MapInsTimeEnd` is raised
 * with the scene, so whoever runs the instance can end it. A time of 0 is
 * no limit: it never counts down nor ends anything.
 */
export class InsTimeScript extends SMediator {
  static override NAME = "#InsTimeScript";

  /** The scene the time belongs to. */
  scene: unknown = null;
  /** The whole time in ms. */
  totalTime = 0;
  /** Server time in ms at which the countdown reaches zero; 0 while it does not run. */
  endTime = 0;
  private reportEnd = true;
  /** Start with the fight (flushed with an instance argument). */
  private startWithFight = false;

  /** Takes the scene and the time (see `InsTimeArg`); `reportEnd` false keeps the end silent. */
  flush(scene?: unknown, time?: InsTimeArg, reportEnd = true): void {
    this.stop();
    this.scene = scene ?? null;
    this.totalTime = InsTimeScript.timeOf(time);
    this.reportEnd = reportEnd;
    this.startWithFight = typeof time === "object" && time !== null;
    this.show(this.totalTime);
  }

  /** Starts counting the whole time down from now. */
  startLeftTime(): void {
    this.setEndTime(TimeUtil.serverTime + this.totalTime);
  }

  /** Counts down to a server time in ms (an instance whose start the server fixed). */
  setEndTime(endTime: number): void {
    this.stop();
    const label = this.label;
    if (!label || this.totalTime <= 0) return;
    this.endTime = Number(endTime) || 0;
    label.timer.loop(TICK_MS, this, this.tick);
    this.tick();
  }

  /** Time left in ms: the whole time before the countdown starts. */
  get leftTime(): number {
    if (!this.endTime) return this.totalTime;
    return Math.max(0, this.endTime - TimeUtil.serverTime);
  }

  stop(): void {
    this.endTime = 0;
    // the label may be destroyed already; its timer still holds the loop
    (this.owner as Label | null)?.timer.clear(this, this.tick);
  }

  override onRemove(): void {
    this.stop();
  }

  override listNotificationInterests(): string[] {
    return [NotifyName.MapInsTickStart, CmdCode.InsStartBc];
  }

  override handleNotification(notification: INotification): void {
    if (!this.startWithFight) return;
    const start = InsTimeScript.fightStartTime();
    // the server's start, when it comes after the fight started here, replaces the local one,
    // so the countdown reaches zero when the server's time limit does
    const fromServer = notification.getName() === CmdCode.InsStartBc && start > 0;
    if (this.endTime && !fromServer) return;
    if (start > 0) this.setEndTime(start + this.totalTime);
    else this.startLeftTime();
  }

  /** The running instance's start in server ms, 0 while the server gave none. */
  private static fightStartTime(): number {
    const proxy = AppFacade.it.retrieveProxy("InsProxy") as {
      insData?: { startTime?: unknown } | null;
    } | null;
    const start = Number(proxy?.insData?.startTime ?? 0);
    return Number.isFinite(start) ? start : 0;
  }

  private get label(): Label | null {
    const owner = this.owner as Label | null;
    return owner && !owner.destroyed ? owner : null;
  }

  private tick(): void {
    if (!this.label) return this.stop();
    const left = this.leftTime;
    this.show(left);
    if (left > 0) return;
    this.stop();
    if (this.reportEnd) this.sendNotification(NotifyName.MapInsTimeEnd, this.scene);
  }

  private show(ms: number): void {
    const label = this.label;
    if (label) label.text = TimeUtil.leftTime(ms);
  }

  private static timeOf(time: InsTimeArg): number {
    if (typeof time === "number") return Number.isFinite(time) && time > 0 ? time : 0;
    const seconds = Number(time?.insRef?.time);
    return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
  }
}
