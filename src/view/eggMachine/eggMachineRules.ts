import type { EggMachinePrizeRef } from "../../model/eggMachine/EggMachineTables";
import { JACKPOT } from "../../model/eggMachine/EggMachineTables";

/** The machine shows at most this many prize eggs. */
export const EGG_SLOTS = 12;

/** The egg pictures by quality (0 based): the ball and its overlay. */
export const EGG_BALLS = Object.freeze([
  "ui/eggMachine/xyndj_qiu_01.png",
  "ui/eggMachine/xyndj_qiu_02.png",
  "ui/eggMachine/xyndj_qiu_03.png",
  "ui/eggMachine/xyndj_qiu_04.png",
  "ui/eggMachine/xyndj_qiu_05.png",
  "ui/eggMachine/xyndj_qiu_06.png",
  "ui/eggMachine/xyndj_qiu_07.png",
]);
export const EGG_OVERLAYS = Object.freeze([
  "ui/eggMachine/xyndj_qiu_01_1.png",
  "ui/eggMachine/xyndj_qiu_02_1.png",
  "ui/eggMachine/xyndj_qiu_03_1.png",
  "ui/eggMachine/xyndj_qiu_04_1.png",
  "ui/eggMachine/xyndj_qiu_05_1.png",
  "ui/eggMachine/xyndj_qiu_06_1.png",
  "ui/eggMachine/xyndj_qiu_07_1.png",
]);

/** The ball and overlay of a prize's quality; a quality past the pictures takes the last. */
export function eggPictures(quality: number): { ball: string; overlay: string } {
  const q = Math.min(EGG_BALLS.length - 1, Math.max(0, Math.floor(Number(quality) || 0)));
  return { ball: EGG_BALLS[q]!, overlay: EGG_OVERLAYS[q]! };
}

/** What the prize rows put on the screen: the total eggs of every row, and the rows shown, at most twelve. */
export function eggLayout(rows: readonly EggMachinePrizeRef[]): {
  total: number;
  shown: EggMachinePrizeRef[];
} {
  let total = 0;
  const shown: EggMachinePrizeRef[] = [];
  for (const row of rows) {
    // hidden and left-out prizes are still in the machine
    total += row.count;
    if (row.showReward === 0 || shown.length >= EGG_SLOTS) continue;
    shown.push(row);
  }
  return { total, shown };
}

/** Whether a prize row is a share of the jackpot. */
export const isJackpot = (row: EggMachinePrizeRef): boolean => row.rewardType === JACKPOT;

/**
 * The filled part of the gauge: as high as the gauge times what is left of the total, never
 * below 1 px, also with every egg drawn or with a machine of no eggs at all.
 */
export function gaugeFill(fullHeight: number, left: number, total: number): number {
  const share = total > 0 ? Math.max(0, Math.min(1, left / total)) : 0;
  return Math.max(1, fullHeight * share);
}

/** The preview's groups: one per prize class present, ascending, each with its rows in table order. */
export function groupByClass<T>(rows: readonly T[], classOf: (row: T) => number): T[][] {
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const key = Number(classOf(row)) || 0;
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  return [...groups.keys()].sort((a, b) => a - b).map((key) => groups.get(key)!);
}
