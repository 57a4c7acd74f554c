import { BaseProxy } from "../../framework/BaseProxy";

/** The player's state in a skin puzzle. */
export interface SkinPuzzleInfo {
  readonly info: { finishTurnIds: number[] };
  curBigRewardCanGet(turn: number): boolean;
  canOpenGrid(activityId: string, turn: number): boolean;
}

/** The delivered tables of a skin puzzle. */
export interface SkinPuzzleRefMgr {
  getSkinPuzzleBigRewardRef(turn?: number): { refId: number; [field: string]: unknown } | undefined;
  /** Every big-reward row, one per turn. */
  getSkinPuzzleBigRewardRefs(): { refId: number; [field: string]: unknown }[];
}

/** The model of the skin puzzle. Until the activity feature fills it none runs: no tasks, state or tables. */
export class SkinPuzzleProxy extends BaseProxy {
  static readonly NAME = "SkinPuzzleProxy";
  declare static re: SkinPuzzleProxy | null;

  getTaskInfo(_activityId: string): { getTaskCanGet(): boolean } | null {
    return null;
  }

  getInfo(_activityId?: string): SkinPuzzleInfo | null {
    return null;
  }

  getRefMgr(_activityId?: string): SkinPuzzleRefMgr | null {
    return null;
  }
}
