import { rewardKeyCount } from "../item/RewardKey";
import { PersonalityRefMgr } from "../personality/PersonalityRefMgr";

/** The progress bar of the player's level: the ratio and its text ("37.5%"). */
export interface LevelInfo {
  prgVal: number;
  prgStr: string;
}

/** The top level when the level table is empty. */
const DEFAULT_MAX_LEVEL = 190;

/** 100 × ratio cut (not rounded) to two decimals, without trailing zeros, and "%". */
export function percentText(ratio: number): string {
  // the small lift keeps 0.29 (28.999… in binary) at 29 instead of cutting it to 28.99
  return String(Math.floor(ratio * 10000 + 1e-6) / 100) + "%";
}

/**
 * The progress within a level from the total experience held. A level row's
 * `exp` is the total the level needs; the previous row's total is where the
 * level started.
 */
export function levelInfo(level: number, heldExp: number): LevelInfo {
  const refs = PersonalityRefMgr.it;
  const maxLevel = refs.getMaxLevelRef()?.lv ?? DEFAULT_MAX_LEVEL;
  if (level >= maxLevel) return { prgVal: 1, prgStr: percentText(1) };
  const row = refs.getPlayerLevelRef(level);
  if (!row) return { prgVal: 0, prgStr: "" };
  const base = rewardKeyCount(refs.getPlayerLevelRef(level - 1)?.exp);
  const span = rewardKeyCount(row.exp) - base;
  // a level that needs nothing beyond its start is complete
  const ratio = span > 0 ? Math.min(1, Math.max(0, (heldExp - base) / span)) : 1;
  return { prgVal: ratio, prgStr: percentText(ratio) };
}
