import dayjs from "dayjs";
import type { Dayjs } from "dayjs";
import duration from "dayjs/plugin/duration";
import relativeTime from "dayjs/plugin/relativeTime";
import utc from "dayjs/plugin/utc";
import { Engine } from "../../engine/Engine";
import { Lang } from "../lang/Lang";
import { TimeI18n } from "../lang/TimeI18n";
import { formatDuration } from "./DurationFormat";

dayjs.extend(utc);
dayjs.extend(duration);
dayjs.extend(relativeTime);
// registered without becoming the global locale: only the time utility's texts use it
dayjs.locale(TimeI18n as unknown as ILocaleLike, undefined, true);

type ILocaleLike = Parameters<typeof dayjs.locale>[0];

const oneMs = 1;
const oneSecondMs = 1000 * oneMs;
const oneMinuteMs = 60 * oneSecondMs;
const oneHourMs = 60 * oneMinuteMs;
const oneDayMs = 24 * oneHourMs;

/**
 * The server clock and time formatting. Every time is milliseconds on the
 * server clock. The clock runs on the engine clock from the last server time
 * it was told, so tests move it with `Engine.clock.advance`.
 *
 * Days are counted in the server's zone, which the edition fixes at start
 * (`setServerUtcOffset`); until then, the device's own zone. With the zone
 * fixed, day boundaries are plain arithmetic on the server time, so the same
 * server moment gives the same day under any device zone.
 */
export class TimeUtil {
  static readonly oneMs = oneMs;
  static readonly oneSecondMs = oneSecondMs;
  static readonly oneMinuteMs = oneMinuteMs;
  static readonly oneHourMs = oneHourMs;
  static readonly oneDayMs = oneDayMs;
  static readonly oneDaySeconds = 86400;

  /** Default pattern of `format`. */
  static defaultPattern = "YYYY-MM-DD HH:mm:ss";
  /** Default pattern of `leftTime`. */
  static defaultLeftPattern = "HH:mm:ss";

  /** Server time of the server's opening (0 until the login data says). */
  static openServerTime = 0;

  private static anchorServer = Date.now();
  private static anchorClock = Engine.clock.now;
  private static utcOffset: number | null = null;

  /** Takes a server time (ms) as the clock's present. */
  static setServerTime(serverMs: number): void {
    if (!Number.isFinite(serverMs)) return;
    TimeUtil.anchorServer = serverMs;
    TimeUtil.anchorClock = Engine.clock.now;
  }

  /** Fixes the zone of the server day in minutes east of UTC; null uses the device's zone. */
  static setServerUtcOffset(minutes: number | null): void {
    if (minutes !== null && !(Number.isFinite(minutes) && Math.abs(minutes) <= 14 * 60)) {
      throw new RangeError(`[TimeUtil] ${String(minutes)} minutes is no UTC offset`);
    }
    TimeUtil.utcOffset = minutes;
  }

  /** The fixed zone of the server day in minutes east of UTC, or null for the device's zone. */
  static get serverUtcOffset(): number | null {
    return TimeUtil.utcOffset;
  }

  static get serverTime(): number {
    return TimeUtil.anchorServer + (Engine.clock.now - TimeUtil.anchorClock);
  }

  /** The present as a date in the server's zone (`day()` 0 = Sunday). */
  static get serverDayJs(): Dayjs {
    return TimeUtil.toDay(TimeUtil.serverTime);
  }

  /** The number of the current day since the server opened, 1 on the opening day. */
  static get openServerDay(): number {
    return TimeUtil.openServerTime > 0 ? TimeUtil.getStartDay(TimeUtil.openServerTime) : 1;
  }

  /** A date of the time library for a server time, in the server's zone. */
  static toDay(time: number): Dayjs {
    const day = dayjs(time).locale(TimeI18n.name);
    return TimeUtil.utcOffset === null ? day : day.utcOffset(TimeUtil.utcOffset);
  }

  /**
   * A remaining duration as clock text. Tokens Y (365 days), M (30 days), D,
   * H, m, s (doubled: padded to two digits); the largest unit in the pattern takes all that is above it,
   * so "mm:ss" of 61 minutes reads "61:00". Text in [brackets] stays as it is.
   */
  static leftTime(durationMs: number, pattern: string = TimeUtil.defaultLeftPattern): string {
    return formatDuration(durationMs, pattern);
  }

  /** Remaining days with a template such as "D天". */
  static leftDay(durationMs: number, template: string): string {
    return formatDuration(durationMs, template);
  }

  static format(time: number, pattern: string = TimeUtil.defaultPattern): string {
    return TimeUtil.toDay(time).format(pattern);
  }

  /** `format` with patterns of the form "yyyy-MM-dd hh:mm" (hh counts 24 hours). */
  static timeFormat(time: number, pattern = "yyyy-MM-dd hh:mm:ss"): string {
    const converted = pattern
      .replace(/yyyy/g, "YYYY")
      .replace(/yy/g, "YY")
      .replace(/dd/g, "DD")
      .replace(/hh/g, "HH");
    return TimeUtil.format(time, converted);
  }

  /**
   * That hour of the server day that holds the time: hour 0 (the default) is
   * the day's start, 24 the next day boundary.
   */
  static formatTimeHourly(time: number, hour = 0): number {
    const offset = TimeUtil.utcOffset;
    if (offset === null) return TimeUtil.toDay(time).startOf("day").valueOf() + hour * oneHourMs;
    const shift = offset * oneMinuteMs;
    return Math.floor((time + shift) / oneDayMs) * oneDayMs - shift + hour * oneHourMs;
  }

  /** How many server days have begun since the day of `start`, that day counting as 1. */
  static getStartDay(start: number): number {
    const days =
      (TimeUtil.formatTimeHourly(TimeUtil.serverTime) - TimeUtil.formatTimeHourly(start)) / oneDayMs;
    // rounding absorbs the 23- and 25-hour days of a zone with summer time
    return Math.round(days) + 1;
  }

  /** Whether the time lies on the current server day. */
  static isSameDay(time: number): boolean {
    return TimeUtil.formatTimeHourly(time) === TimeUtil.formatTimeHourly(TimeUtil.serverTime);
  }

  /** Start of the Monday of the time's week (weeks run Monday to Sunday); `nextWeek` gives the following one. */
  static serverTimeMonday(time: number, nextWeek = false): number {
    if (TimeUtil.utcOffset !== null) {
      const start = TimeUtil.formatTimeHourly(time);
      const dayNumber = Math.round((start + TimeUtil.utcOffset * oneMinuteMs) / oneDayMs);
      // 1 January 1970 was a Thursday
      const sinceMonday = (((dayNumber + 3) % 7) + 7) % 7;
      return start - sinceMonday * oneDayMs + (nextWeek ? 7 * oneDayMs : 0);
    }
    const day = TimeUtil.toDay(time).startOf("day");
    const sinceMonday = (day.day() + 6) % 7;
    return day
      .subtract(sinceMonday, "day")
      .add(nextWeek ? 7 : 0, "day")
      .valueOf();
  }

  /** How long ago a player went offline at `time`: minutes (at least 1), hours or days. */
  static offLineTime(time: number): string {
    const ago = Math.max(0, TimeUtil.serverTime - time);
    // read at call time: the language pack replaces the entries in place
    if (ago < oneHourMs) return Lang.l2.replace("{0}", String(Math.max(1, Math.floor(ago / oneMinuteMs))));
    if (ago < oneDayMs) return Lang.l3.replace("{0}", String(Math.floor(ago / oneHourMs)));
    return Lang.l4.replace("{0}", String(Math.floor(ago / oneDayMs)));
  }
}

Engine.onReset(() => {
  TimeUtil.setServerTime(Date.now());
});
