import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";

const DAY_MS = 86_400_000;
/** A pass whose end lies this far after its start has no end to show. */
export const ENDLESS_MS = 2000 * DAY_MS;

/**
 * The battle pass's time label: empty for a pass that ends 2000 days or more after its start;
 * "活动已结束" once nothing is left; else "剩余时间:" and the time left, by how much is left:
 * hours under a day, days under 30 days, months under 365 days, years beyond.
 */
export function zhanLingTimeText(
  pass: { startTime: number; endTime: number } | null | undefined,
  now = TimeUtil.serverTime,
): string {
  if (!pass || pass.endTime >= pass.startTime + ENDLESS_MS) return "";
  const left = pass.endTime - now;
  if (left <= 0) return tran(Lang.x42);
  const pattern =
    left < DAY_MS ? Lang.j189 : left < 30 * DAY_MS ? Lang.j188 : left < 365 * DAY_MS ? Lang.j187 : Lang.j185;
  return StringUtil.format(tran(Lang.x22), TimeUtil.leftTime(left, tran(pattern)));
}
