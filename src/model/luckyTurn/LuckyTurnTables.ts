import { EFnId } from "../../core/enum/EFnId";
import { KeyDict } from "../../framework/KeyDict";
import { net } from "../../net/proto/net";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import { DActivityRef } from "../dActivity/DActivityRef";
import { DActivityRefHolder } from "../dActivity/DActivityRefHolder";
import type { DActivityVO } from "../dActivity/DActivityVO";
import { activityRows } from "../dActivity/DActivityVO";

/** The delivered tables of a lucky-turn activity (the sea treasure runs on the same type). */
export const LuckyTurnTableNames = Object.freeze({
  config: DActivityRef.luckyTurnConfigRef,
  lottery: DActivityRef.luckyTurnLotteryRef,
  process: DActivityRef.luckyTurnProcessRewardRef,
  shop: DActivityRef.moduleConsumeRankShopItemRef,
  rankReward: DActivityRef.moduleConsumeRankRewardRef,
  task: DActivityRef.moduleConsumeRankTaskRef,
});

/** The settings row of a lucky-turn activity. */
export interface LuckyTurnConfigRef {
  /** The function the activity serves: absent (or `LuckyTurn`) the lucky turn, `SeaTreasure` the sea treasure. */
  readonly fnId?: number;
  /** Reward keys: the currency price of one and of ten draws. */
  readonly oneCost?: string;
  readonly tenCost?: string;
  /** Reward keys: the draw-item price of one and of ten draws; may be empty. */
  readonly oneItemCost?: string;
  readonly tenItemCost?: string;
  /** Free single draws per server day; a row without the key gives one. */
  readonly dailyFreeCount?: number;
  /** Draws after which the big reward is certain. */
  readonly bigRewardCount?: number;
  readonly [field: string]: unknown;
}

/** One prize slot of the wheel. */
export interface LuckyTurnLotteryRef {
  readonly refId: number;
  readonly reward?: string;
  /** Above 0: a big-reward slot. */
  readonly bigReward?: number;
  readonly [field: string]: unknown;
}

/** The function a lucky-turn activity serves by its settings row (no row or no `fnId`: the lucky turn). */
export function luckyTurnFnIdOf(vo: DActivityVO | undefined): number {
  const first = activityRows(vo, LuckyTurnTableNames.config)[0];
  return Number(first?.fnId ?? 0) || EFnId.LuckyTurn;
}

/**
 * The first lucky-turn activity, in the activity list's order, whose settings row serves the
 * function; a row without `fnId` serves the lucky turn. An activity without a settings row serves
 * nothing.
 */
export function findLuckyTurnActivity(fnId: number): DActivityVO | undefined {
  return luckyTurnActivities(fnId)[0];
}

/** Every lucky-turn activity serving the function, in the activity list's order. */
export function luckyTurnActivities(fnId: number): DActivityVO[] {
  const list = DActivityProxy.re?.getActivityVOs(net.CmdEnumActivityType.LuckyTurn) ?? [];
  return list.filter((vo) => servesFn(vo, fnId));
}

/** Whether the activity has a settings row and the row serves the function. */
export function servesFn(vo: DActivityVO | undefined, fnId: number): boolean {
  const first = activityRows(vo, LuckyTurnTableNames.config)[0];
  return !!first && (Number(first.fnId ?? 0) || EFnId.LuckyTurn) === Number(fnId);
}

/** Rows with a usable whole `refId`, keyed by it in table order (a repeated id keeps its first row). */
export function rowsById<T extends { refId: number }>(rows: readonly Record<string, unknown>[]): KeyDict<T> {
  const dict = new KeyDict<T>();
  for (const row of rows) {
    const refId = Number(row.refId);
    if (Number.isInteger(refId) && !dict.has(refId)) dict.set(refId, { ...row, refId } as unknown as T);
  }
  return dict;
}

/**
 * What the lucky turn's and the sea treasure's table managers share: the activity's settings row
 * and its prize slots by row id, in table order. Subclasses add their own tables.
 */
export abstract class LuckyTurnTables<
  C extends LuckyTurnConfigRef = LuckyTurnConfigRef,
> extends DActivityRefHolder {
  /** The function the manager serves. */
  abstract readonly fnId: number;

  private configRow: C | null = null;
  private lottery = new KeyDict<LuckyTurnLotteryRef>();

  getConfig(): C | null {
    return this.configRow;
  }

  getLotteryRefs(): LuckyTurnLotteryRef[] {
    return this.lottery.values();
  }

  getLotteryRef(refId: number): LuckyTurnLotteryRef | undefined {
    return this.lottery.get(Number(refId));
  }

  protected override onInit(vo: DActivityVO): void {
    this.configRow = (this.config(LuckyTurnTableNames.config) as C | undefined) ?? null;
    this.lottery = rowsById<LuckyTurnLotteryRef>(this.rows(LuckyTurnTableNames.lottery));
    this.onInitTables(vo);
  }

  protected override onClear(): void {
    this.configRow = null;
    this.lottery.clear();
    this.onClearTables();
  }

  /** Reads the subclass's own tables. */
  protected onInitTables(_vo: DActivityVO): void {}

  /** Drops them. */
  protected onClearTables(): void {}
}
