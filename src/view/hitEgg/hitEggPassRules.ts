import { Lang } from "../../core/lang/Lang";
import type { HitEggZhanLingVO } from "../../model/hitEgg/HitEggInfoVO";

/** A pass level as the rows read it. */
export interface HitEggPassLevel {
  /** The pass value that unlocks the level. */
  readonly process: number;
  readonly reward?: string;
  readonly superReward?: string;
}

/** The pass as the rows read it. */
export type HitEggPass = Pick<HitEggZhanLingVO, "superActive" | "curValue" | "rewarded" | "superRewarded">;

/** Where a level stands for the player. */
export interface HitEggLevelState {
  readonly reached: boolean;
  readonly normalTaken: boolean;
  readonly superTaken: boolean;
  /** The advanced track is bought. */
  readonly open: boolean;
}

const holds = (list: readonly unknown[] | null | undefined, process: number): boolean =>
  (list ?? []).some((value) => Number(value) === process);

export function levelState(level: HitEggPassLevel, pass: HitEggPass): HitEggLevelState {
  const process = Number(level.process);
  return {
    reached: Number(pass.curValue) >= process,
    normalTaken: holds(pass.rewarded, process),
    superTaken: holds(pass.superRewarded, process),
    open: !!pass.superActive,
  };
}

/** What a level row shows and lets the player press. */
export interface HitEggLevelMarks {
  /** The lock of a level not reached. */
  readonly locked: boolean;
  readonly normalTakenMark: boolean;
  readonly superTakenMark: boolean;
  /** The bar: full once reached. */
  readonly bar: number;
  /** The lock of the advanced track while it is not bought. */
  readonly superLocked: boolean;
  readonly normalGlow: boolean;
  readonly superGlow: boolean;
  /** The normal claim button takes presses except on a level neither reached nor taken. */
  readonly normalPress: boolean;
  /** The advanced claim button takes presses with the track open, on a level reached or taken. */
  readonly superPress: boolean;
}

export function levelMarks(state: HitEggLevelState): HitEggLevelMarks {
  const { reached, normalTaken, superTaken, open } = state;
  return {
    locked: !reached,
    normalTakenMark: normalTaken,
    superTakenMark: superTaken,
    bar: reached ? 1 : 0,
    superLocked: !open,
    normalGlow: reached && !normalTaken,
    superGlow: open && reached && !superTaken,
    normalPress: reached || normalTaken,
    superPress: open && (reached || superTaken),
  };
}

/**
 * The place the level list scrolls to: one before the first level still to do (not reached,
 * or reached with its normal reward, or with the advanced track its advanced reward, untaken);
 * with none, one before the first. The list reads a place before the first as its top.
 */
export function levelScrollIndex(levels: readonly HitEggPassLevel[], pass: HitEggPass): number {
  const next = levels.findIndex((level) => {
    const state = levelState(level, pass);
    return !state.reached || !state.normalTaken || (state.open && !state.superTaken);
  });
  return Math.max(next, 0) - 1;
}

/** The task's type mark by `resetType`: a daily task, a task of the whole period, or nothing. */
export function taskTypeMark(resetType: number): { skin: string; text: string } {
  switch (Number(resetType)) {
    case 1:
      return { skin: "ui/hitEgg/zjd_0015_1.png", text: Lang.l55 };
    case 2:
      return { skin: "ui/hitEgg/zjd_0014_1.png", text: Lang.l56 };
    default:
      return { skin: "", text: "" };
  }
}

/** The task bar: full at or past the target, empty at 0 or less, else the share done. */
export function taskBarValue(progress: number, count: number): number {
  const done = Number(progress) || 0;
  const target = Number(count) || 0;
  if (done >= target) return 1;
  if (done <= 0) return 0;
  return done / target;
}

/** The multiplier the advanced pass puts on daily task rewards, as marked: "X" and the times; empty at 1 or less. */
export function multiplierText(times: unknown): string {
  const value = Number(times) || 0;
  return value > 1 ? `X${value}` : "";
}

/** The purchase dialog's height and its background's: taller while it shows the task multiplier. */
export function treasureDialogSize(times: unknown): { height: number; bg: number; double: boolean } {
  return (Number(times) || 0) > 1
    ? { height: 1280, bg: 1119, double: true }
    : { height: 1030, bg: 914, double: false };
}

/** Reward keys joined by "#", one per cell; empty parts dropped. */
export function splitRewards(keys: unknown): string[] {
  return String(keys ?? "")
    .split("#")
    .filter((key) => key !== "");
}
