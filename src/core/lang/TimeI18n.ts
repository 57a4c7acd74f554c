/**
 * The time formatter's locale: Chinese weekday and month names under the
 * locale name "ta". Shaped as a dayjs locale object so the time utilities can
 * register it as it stands.
 */
export interface TimeLocale {
  readonly name: string;
  /** Sunday first, as the time library counts days. */
  readonly weekdays: readonly string[];
  readonly months: readonly string[];
}

export const TimeI18n: TimeLocale = Object.freeze({
  name: "ta",
  weekdays: Object.freeze(["周日", "周一", "周二", "周三", "周四", "周五", "周六"]),
  months: Object.freeze([
    "一月",
    "二月",
    "三月",
    "四月",
    "五月",
    "六月",
    "七月",
    "八月",
    "九月",
    "十月",
    "十一月",
    "十二月",
  ]),
});
