import { Lang } from "../../../core/lang/Lang";
import { NotifyName } from "../../../core/NotifyName";
import { TimeUtil } from "../../../core/util/TimeUtil";
import type { Sprite } from "../../../engine/Sprite";
import type { Label } from "../../../engine/ui/Label";
import type { INotification } from "../../../framework/Notification";
import { SMediator } from "../../script/SMediator";
import { LabelPulse } from "./LabelPulse";

/** Period of the countdown, ms. */
const TICK_MS = 500;
/** The countdown pulses once less than this is left, ms. */
const PULSE_UNDER = 10_000;

/** The labels of a time box; each is optional. */
interface TimeBox extends Sprite {
  lblStartTips?: Label | null;
  lblStartTime?: Label | null;
  lblEndTime?: Label | null;
}

function time(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * The start and end countdown of a timed event: before the start the time
 * left to it ("mm:ss", with its tip), then the time left to the end, then
 * "已结束". The last ten seconds of either pulse. The start callback runs on
 * every tick once the start has passed; callers clear it on its first call.
 */
export class PvpStartEndTimeScript extends SMediator {
  static override NAME = "#PvpStartEndTimeScript";

  /** Server times in ms; 0 = none. */
  _startTime = 0;
  _endTime = 0;
  _insStartCb: (() => void) | null = null;

  /** The times come by notification; a flush has nothing to take. */
  flush(): void {}

  setInsStartCb(cb: (() => void) | null | undefined): void {
    this._insStartCb = cb ?? null;
  }

  override listNotificationInterests(): string[] {
    return [NotifyName.MapInsSetStartEndTime, NotifyName.MapInsSetEndTime];
  }

  override handleNotification(notification: INotification): void {
    if (notification.getName() === NotifyName.MapInsSetEndTime) {
      this.stopTick();
      return;
    }
    const body = notification.getBody() as readonly unknown[] | null | undefined;
    this.setTimes(time(body?.[0]), time(body?.[1]));
  }

  /** Counts towards the times from now: a tick at once and every 500 ms. */
  setTimes(start: number, end: number): void {
    this.stopTick();
    const owner = this.box;
    if (!owner) return;
    this._startTime = start;
    this._endTime = end;
    owner.timer.loop(TICK_MS, this, this.tick);
    this.tick();
  }

  stopTick(): void {
    this._startTime = 0;
    this._endTime = 0;
    (this.owner as Sprite | null)?.timer.clear(this, this.tick);
  }

  private get box(): TimeBox | null {
    const owner = this.owner as TimeBox | null;
    return owner && !owner.destroyed ? owner : null;
  }

  tick(): void {
    const box = this.box;
    if (!box) return this.stopTick();
    const { lblStartTips, lblStartTime, lblEndTime } = box;
    for (const label of [lblStartTips, lblStartTime, lblEndTime]) if (label) label.visible = false;
    const now = TimeUtil.serverTime;
    if (lblStartTime && this._startTime) {
      const left = this._startTime - now;
      if (left > 0) {
        lblStartTime.text = TimeUtil.leftTime(left, "mm:ss");
        lblStartTime.visible = true;
        if (lblStartTips) lblStartTips.visible = true;
        this.pulse(lblStartTime, left);
        return;
      }
      this._insStartCb?.();
      LabelPulse.stop(lblStartTime);
    }
    if (lblEndTime && this._endTime) {
      lblEndTime.visible = true;
      const left = this._endTime - now;
      if (left > 0) {
        lblEndTime.text = TimeUtil.leftTime(left);
        this.pulse(lblEndTime, left);
        return;
      }
      lblEndTime.text = Lang.w17;
      LabelPulse.stop(lblEndTime);
    }
    this.stopTick();
  }

  private pulse(label: Label, left: number): void {
    if (left < PULSE_UNDER) LabelPulse.start(label);
    else if (LabelPulse.isPulsing(label)) LabelPulse.stop(label);
  }

  override onRemove(): void {
    this.stopTick();
  }
}
