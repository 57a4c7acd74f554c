import { DActivityRef } from "../dActivity/DActivityRef";

/** The delivered tables of an egg-machine activity. */
export const EggMachineTableNames = Object.freeze({
  config: DActivityRef.eggMachineConfigRef,
  reward: DActivityRef.eggMachineRewardRef,
  shop: DActivityRef.moduleConsumeRankShopItemRef,
});

/** A prize row's `rewardType` of a share of the jackpot. */
export const JACKPOT = 2;

/** The gift shop's rows among the shop rows. */
export const EGG_MACHINE_GIFT_SHOP = 1;

/** The settings row of an egg machine. */
export interface EggMachineConfigRef {
  /** Reward keys: the currency price of one and of ten draws. */
  readonly oneTimeCost?: string;
  readonly tenTimesCost?: string;
  /** Reward keys: the draw-item prices; may be empty. */
  readonly oneItemCost?: string;
  readonly tenItemCost?: string;
  /** What each draw adds to the jackpot, shown as a number. */
  readonly addPondNum?: number;
  readonly [field: string]: unknown;
}

/** A prize row: what it gives, how many of its eggs the machine holds and how it shows. */
export interface EggMachinePrizeRef {
  readonly refId: number;
  readonly reward: string;
  readonly count: number;
  /** 0: not among the eggs on the screen. */
  readonly showReward: number;
  /** 2: a share of the jackpot, `rewardRate` of it (a fraction of 1). */
  readonly rewardType: number;
  readonly rewardRate: number;
  /** The prize class the preview groups the row under. */
  readonly showType: number;
}

/** A gift-shop row of the egg machine. */
export interface EggMachineShopRef {
  readonly refId: number;
  readonly type?: number;
  readonly name?: string;
  /** Reward keys of the pack's contents. */
  readonly item?: string;
  /** Reward key of the currency price. */
  readonly cost?: string;
  /** 0: bought with game currency; otherwise the payment product. */
  readonly productId?: number;
  /** The purchase limit. */
  readonly count?: number;
  /** 1: a daily limit, 2: one per activity. */
  readonly refreshType?: number;
}

const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The prize rows as the screen reads them, in table order; a cell that is no number reads as 0. */
export function eggPrizeRows(rows: readonly Record<string, unknown>[]): EggMachinePrizeRef[] {
  return rows.map((row) => ({
    refId: num(row.refId),
    reward: typeof row.reward === "string" ? row.reward : "",
    count: Math.max(0, num(row.count)),
    showReward: row.showReward === undefined ? 1 : num(row.showReward),
    rewardType: num(row.rewardType),
    rewardRate: num(row.rewardRate),
    showType: num(row.showType),
  }));
}

/** A share (a fraction of 1) as a percentage, without the binary noise of the product (0.07 → 7). */
export function sharePercent(rate: number): number {
  return Math.round(rate * 100 * 1e6) / 1e6;
}
