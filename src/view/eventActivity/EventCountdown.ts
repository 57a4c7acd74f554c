import { Second } from "../../core/const/GameConst";
import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";

/** Where the countdown writes: a label's text. */
export interface CountdownLabel {
  text: string;
}

/** The text of a time left: `leftTime`, inside "剩余时间:{0}" when asked; "已结束" once it is over. */
export function eventLeftText(leftMs: number, withTitle = false): string {
  if (!(leftMs > 0)) return tran(Lang.w17);
  const left = TimeUtil.leftTime(leftMs);
  return withTitle ? StringUtil.format(tran(Lang.x22), left) : left;
}

/**
 * The end-time countdown of the event activity views: writes the time left to its label at
 * once and again each second (a one-shot timer that re-arms itself), and stops at "已结束".
 * A view makes one, starts it when it draws and stops it when it closes.
 */
export class EventCountdown {
  private label: CountdownLabel | null = null;
  private endTime = 0;
  private withTitle = false;
  /** Told once when the time runs out. */
  onEnd: (() => void) | null = null;
  /** Writes the time left its own way (the view's texts) instead of the frame's. */
  textOf: ((leftMs: number) => string) | null = null;

  /** Counts down to `endTime` (server milliseconds); `withTitle` puts the time into "剩余时间:{0}". */
  start(label: CountdownLabel, endTime: number, withTitle = false): void {
    this.stop();
    this.label = label;
    this.endTime = Number(endTime) || 0;
    this.withTitle = withTitle;
    this.tick();
  }

  stop(): void {
    Engine.timer.clear(this, this.tick);
    this.label = null;
  }

  get running(): boolean {
    return this.label !== null;
  }

  private tick(): void {
    const label = this.label;
    if (!label) return;
    const left = this.endTime - TimeUtil.serverTime;
    label.text = this.textOf ? this.textOf(left) : eventLeftText(left, this.withTitle);
    if (left > 0) {
      Engine.timer.once(Second, this, this.tick);
      return;
    }
    this.label = null;
    this.onEnd?.();
  }
}
