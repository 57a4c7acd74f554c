import { EFnId } from "../../core/enum/EFnId";
import type { KeyDict } from "../../framework/KeyDict";
import type { LuckyTurnConfigRef, LuckyTurnLotteryRef } from "../luckyTurn/LuckyTurnTables";
import type { DActivityVO } from "../dActivity/DActivityVO";
import {
  findLuckyTurnActivity,
  LuckyTurnTableNames,
  LuckyTurnTables,
  rowsById,
  servesFn,
} from "../luckyTurn/LuckyTurnTables";

export { luckyTurnFnIdOf } from "../luckyTurn/LuckyTurnTables";

/** The sea treasure's configuration row (the lucky-turn settings of its activity). */
export interface SeaTreasureConfigRef extends LuckyTurnConfigRef {
  readonly oneItemCost: string;
  readonly tenItemCost: string;
  readonly oneCost: string;
  readonly tenCost: string;
  readonly vipExp: number;
}

/** One prize slot of the draw. */
export type SeaTreasureLotteryRef = LuckyTurnLotteryRef;

/** One task of the sea treasure, for a day of the activity. */
export interface SeaTreasureTaskRef {
  readonly refId: number;
  readonly days?: number;
  readonly [field: string]: unknown;
}

/** The delivered table names the sea treasure reads. */
export const SeaTreasureTables = Object.freeze({
  config: LuckyTurnTableNames.config,
  lottery: LuckyTurnTableNames.lottery,
  task: LuckyTurnTableNames.task,
});

/**
 * The delivered tables of one sea treasure (a lucky-turn activity serving `SeaTreasure`): its
 * settings row, its prize slots by row id and its tasks by row id, each for a day. The sea
 * treasure's model holds one per activity, so each reads the activity of its own id.
 */
export class SeaTreasureRefMgr extends LuckyTurnTables<SeaTreasureConfigRef> {
  private static instance: SeaTreasureRefMgr | null = null;

  /** The instance that is bound to nothing and answers for the first running sea treasure. */
  static get it(): SeaTreasureRefMgr {
    if (!SeaTreasureRefMgr.instance) SeaTreasureRefMgr.instance = new SeaTreasureRefMgr();
    return SeaTreasureRefMgr.instance;
  }

  static reset(): void {
    SeaTreasureRefMgr.instance = null;
  }

  readonly fnId = EFnId.SeaTreasure;
  readonly shared = false;

  private tasks: KeyDict<SeaTreasureTaskRef> | null = null;

  constructor(activityId?: number | string) {
    super();
    if (activityId !== undefined) this.init(activityId);
  }

  /**
   * The record of the bound id while it serves the sea treasure; unbound, the first lucky-turn
   * activity that does.
   */
  override getActVO(): DActivityVO | undefined {
    if (this.activityId === undefined) return findLuckyTurnActivity(EFnId.SeaTreasure);
    const vo = super.getActVO();
    return vo && servesFn(vo, EFnId.SeaTreasure) ? vo : undefined;
  }

  /** The sea treasure always holds a task table (empty when its activity has none). */
  isTask(): boolean {
    return true;
  }

  getTaskRef(refId: number): SeaTreasureTaskRef | undefined {
    return this.tasks?.get(Number(refId));
  }

  getTaskRefs(): SeaTreasureTaskRef[] {
    return this.tasks?.values() ?? [];
  }

  /** The tasks of one day of the activity (day 1 is its first). */
  getTaskRefsByDay(day: number): SeaTreasureTaskRef[] {
    return this.getTaskRefs().filter((row) => Number(row.days ?? 0) === Number(day));
  }

  protected override onInitTables(): void {
    this.tasks = rowsById<SeaTreasureTaskRef>(this.rows(SeaTreasureTables.task));
  }

  protected override onClearTables(): void {
    this.tasks = null;
  }
}
