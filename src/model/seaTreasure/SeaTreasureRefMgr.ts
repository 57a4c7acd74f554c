import { EFnId } from "../../core/enum/EFnId";
import { DActivityRefHolder } from "../dActivity/DActivityRefHolder";
import type { DActivityVO } from "../dActivity/DActivityVO";
import { activityRows } from "../dActivity/DActivityVO";

/** The sea treasure's configuration row (the lucky-turn settings of its activity). */
export interface SeaTreasureConfigRef {
  readonly fnId?: number;
  readonly oneItemCost: string;
  readonly tenItemCost: string;
  readonly oneCost: string;
  readonly tenCost: string;
  readonly vipExp: number;
  readonly [field: string]: unknown;
}

/** One prize slot of the draw. */
export interface SeaTreasureLotteryRef {
  readonly refId: number;
  readonly reward?: string;
  readonly bigReward?: number;
  readonly [field: string]: unknown;
}

/** One task of the sea treasure, for a day of the activity. */
export interface SeaTreasureTaskRef {
  readonly refId: number;
  readonly days?: number;
  readonly [field: string]: unknown;
}

/** The delivered table names the sea treasure reads. */
export const SeaTreasureTables = Object.freeze({
  config: "luckyTurnConfigRef",
  lottery: "luckyTurnLotteryRef",
  task: "moduleConsumeRankTaskRef",
});

/** The function a lucky-turn activity serves by its settings row (absent: the lucky turn). */
export function luckyTurnFnIdOf(vo: DActivityVO | undefined): number {
  const first = activityRows(vo, SeaTreasureTables.config)[0];
  return Number(first?.fnId ?? 0) || EFnId.LuckyTurn;
}

/**
 * The delivered tables of one sea treasure (a lucky-turn activity serving `SeaTreasure`): its
 * settings row, its prize slots by row id and its tasks by row id, each for a day.
 */
export class SeaTreasureRefMgr extends DActivityRefHolder {
  readonly fnId = EFnId.SeaTreasure;

  private configRow: SeaTreasureConfigRef | null = null;
  private readonly lottery = new Map<number, SeaTreasureLotteryRef>();
  private readonly tasks = new Map<number, SeaTreasureTaskRef>();

  constructor(activityId?: number | string) {
    super();
    if (activityId !== undefined) this.init(activityId);
  }

  getConfig(): SeaTreasureConfigRef | null {
    return this.configRow;
  }

  getLotteryRefs(): SeaTreasureLotteryRef[] {
    return [...this.lottery.values()];
  }

  getLotteryRef(refId: number): SeaTreasureLotteryRef | undefined {
    return this.lottery.get(Number(refId));
  }

  /** The sea treasure always holds a task table (empty when its activity has none). */
  isTask(): boolean {
    return true;
  }

  getTaskRef(refId: number): SeaTreasureTaskRef | undefined {
    return this.tasks.get(Number(refId));
  }

  getTaskRefs(): SeaTreasureTaskRef[] {
    return [...this.tasks.values()];
  }

  /** The tasks of one day of the activity (day 1 is its first). */
  getTaskRefsByDay(day: number): SeaTreasureTaskRef[] {
    return this.getTaskRefs().filter((row) => Number(row.days ?? 0) === Number(day));
  }

  protected override onInit(): void {
    this.configRow = (this.config(SeaTreasureTables.config) as SeaTreasureConfigRef | undefined) ?? null;
    for (const row of this.rows(SeaTreasureTables.lottery)) {
      const refId = Number(row.refId);
      if (Number.isFinite(refId)) this.lottery.set(refId, row as SeaTreasureLotteryRef);
    }
    for (const row of this.rows(SeaTreasureTables.task)) {
      const refId = Number(row.refId);
      if (Number.isFinite(refId)) this.tasks.set(refId, row as SeaTreasureTaskRef);
    }
  }

  protected override onClear(): void {
    this.configRow = null;
    this.lottery.clear();
    this.tasks.clear();
  }
}
