import { EFnId } from "../../core/enum/EFnId";
import type { ActivityVO } from "../activity/ActivityVO";
import { DActivityRef } from "../dActivity/DActivityRef";
import { activityRows, numOf } from "../dActivity/DActivityVO";

/** The activity type of the battle passes (`CmdEnumActivityType.ZhanLingActivity`). */
export const ZHANLING_TYPE = 4;

/** The five tabs of the battle-pass screen, in tab order. */
export const ZHANLING_TAB_FNS: readonly number[] = Object.freeze([
  EFnId.ZhanLingLevel,
  EFnId.ZhanLingStage,
  EFnId.ZhanLingTiLi,
  EFnId.ZhanLingTower,
  EFnId.ZhanLingArena,
]);

/**
 * The function ids whose pass stays shown once everything has been taken: the battle passes of
 * the eight module activity sets, whose entry would otherwise lose its activity.
 */
export const IGNORE_FINISH_FNS: ReadonlySet<number> = new Set([
  EFnId.ModuleZhanLing,
  EFnId.XCQDZhanLing,
  EFnId.HSHDZhanLing,
  EFnId.XSDZhanLing,
  EFnId.LDQZZhanLing,
  EFnId.YHFWZhanLing,
  EFnId.HJSJZhanLing,
  EFnId.MYZHZhanLing,
]);

/** The settings row of a pass (`zhanLingConfigRef`, one row). */
export interface ZhanLingConfigRef {
  /** Sent as text with the premium payment. */
  refId: number;
  /** The function that shows this pass. */
  fnId: number;
  /** Preference among the passes of one function id: the lower first. */
  order: number;
  /** The payment product of the premium track. */
  productId: number;
  /** Reward keys of the premium track's highlight strip. */
  showReward: string;
  desc: string;
  topSkin: string;
  iconName: string;
}

/** One level of a pass (`zhanLingRef`, in table order). */
export interface ZhanLingRef {
  /** The progress threshold of the level; also its key in the claim lists. */
  process: number;
  reward: string;
  superReward: string;
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The settings row of a pass, or nothing when its tables lack it. */
export function zhanLingConfigOf(vo: ActivityVO | null | undefined): ZhanLingConfigRef | undefined {
  const row = activityRows(vo, DActivityRef.zhanLingConfigRef)[0];
  if (!row) return undefined;
  return {
    refId: numOf(row.refId),
    fnId: numOf(row.fnId),
    order: numOf(row.order),
    productId: numOf(row.productId),
    showReward: text(row.showReward),
    desc: text(row.desc),
    topSkin: text(row.topSkin),
    iconName: text(row.iconName),
  };
}

/** The levels of a pass in table order; none when its tables lack them. */
export function zhanLingLevelsOf(vo: ActivityVO | null | undefined): ZhanLingRef[] {
  return activityRows(vo, DActivityRef.zhanLingRef).map((row) => ({
    process: numOf(row.process),
    reward: text(row.reward),
    superReward: text(row.superReward),
  }));
}
