import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";

/** What a camp tab reads of its event to draw the match button and the time line. */
export interface CampTabState {
  readonly matchNotOpen: boolean;
  readonly cantMatch: boolean;
  readonly isMatching: boolean;
  readonly startTime: number;
  readonly matchStartTime: number;
}

/** The match button: the first rule that applies gives its label and whether it is greyed. */
export function matchButtonState(vo: CampTabState): { label: string; gray: boolean } {
  if (vo.matchNotOpen) return { label: Lang.r21, gray: true };
  if (vo.cantMatch) return { label: Lang.z98, gray: true };
  if (vo.isMatching) return { label: Lang.z97, gray: false };
  return { label: Lang.z96, gray: false };
}

/**
 * The match time line at `now`: the time spent matching ("mm:ss") while a match is pending, else
 * the time left to the opening of matching; empty while neither is positive. Null when the
 * event names neither time: the line's timer then stops.
 */
export function matchTimeLine(vo: CampTabState, now: number): string | null {
  if (vo.startTime > 0) {
    const spent = now - vo.startTime;
    return spent > 0 ? TimeUtil.leftTime(spent, "mm:ss") : "";
  }
  if (vo.matchStartTime > 0) {
    const left = vo.matchStartTime - now;
    return left > 0 ? StringUtil.format(Lang.z118, TimeUtil.leftTime(left)) : "";
  }
  return null;
}
