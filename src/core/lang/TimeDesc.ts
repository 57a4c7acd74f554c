/** Unit names that remaining-time texts are built from. */
export const TimeDesc = Object.freeze({
  Second: "秒",
  Minute: "分",
  Hour: "时",
  Day: "天",
} as const);
