import { Lang } from "../../../core/lang/Lang";
import type { TeamArenaVO } from "../../../model/team/TeamArenaVO";

/** What the entry button shows at one moment: its label, whether it is grey, whether the loop goes on and the countdown. */
export interface TeamPkButtonState {
  label: string;
  gray: boolean;
  /** The one-second loop keeps running (a countdown or an open button can still change). */
  loop: boolean;
  /** The countdown's template ("{0}" the time left) and its target (server ms); none without one. */
  countdown?: { template: string; until: number };
}

/**
 * The entry button of the team arena, row by row as its phase and times allow: the first row
 * that matches decides. A fighting stage opens for entry at `startStageTime` and closes at the
 * battle's start.
 */
export function teamPkButton(vo: TeamArenaVO | null | undefined, now: number): TeamPkButtonState {
  if (!vo || vo.passWeek) return { label: Lang.z87, gray: true, loop: false };
  if (vo.regTime) {
    if (vo.report) return { label: Lang.z75, gray: true, loop: false };
    if (!vo.endStageTime) return { label: Lang.z74, gray: false, loop: true };
    if (now < vo.endStageTime)
      return {
        label: Lang.z74,
        gray: false,
        loop: true,
        countdown: { template: Lang.z7, until: vo.endStageTime },
      };
    return { label: Lang.z88, gray: true, loop: false };
  }
  if (vo.stageTime) {
    if (vo.noEligible) return { label: Lang.z90, gray: true, loop: false };
    if (vo.bye) return { label: Lang.z91, gray: true, loop: false };
    if (now < vo.startStageTime)
      return {
        label: Lang.x118,
        gray: true,
        loop: true,
        countdown: { template: Lang.z81, until: vo.startStageTime },
      };
    if (now < vo.startBattleTime)
      return {
        label: Lang.z76,
        gray: false,
        loop: true,
        countdown: { template: Lang.z89, until: vo.startBattleTime },
      };
    return { label: Lang.w17, gray: true, loop: false };
  }
  // the results are shown by their own page; the button has nothing to open
  return { label: Lang.w17, gray: true, loop: false };
}
