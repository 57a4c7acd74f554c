import { StringUtil } from "./StringUtil";

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** A month and a year of remaining time, as the timed screens count them. */
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;

/** "剩余时间:{0}" */
export const REMAIN_TEXT = "剩余时间:{0}";

const pad = (value: number) => String(value).padStart(2, "0");

/**
 * Time left as the timed shop and recharge screens write it, the pattern
 * chosen by its size: a year or more "Y年M月D日 HH:mm:ss", 30 days or more
 * "M月D日 HH:mm:ss", a day or more "D日 HH:mm:ss", less "HH:mm:ss"; nothing
 * left (or less) "00:00:00". Months count 30 days and years 365.
 */
export function remainTime(ms: number): string {
  if (!(ms > 0)) return "00:00:00";
  let left = Math.floor(ms / SECOND) * SECOND;
  const years = Math.floor(left / YEAR);
  left -= years * YEAR;
  const months = Math.floor(left / MONTH);
  left -= months * MONTH;
  const days = Math.floor(left / DAY);
  left -= days * DAY;
  const clock = `${pad(Math.floor(left / HOUR))}:${pad(Math.floor((left % HOUR) / MINUTE))}:${pad(Math.floor((left % MINUTE) / SECOND))}`;
  if (ms >= YEAR) return `${years}年${months}月${days}日 ${clock}`;
  if (ms >= MONTH) return `${months}月${days}日 ${clock}`;
  if (ms >= DAY) return `${days}日 ${clock}`;
  return clock;
}

/** "剩余时间:" with the time left. */
export function remainLabel(ms: number): string {
  return StringUtil.format(REMAIN_TEXT, remainTime(ms));
}
