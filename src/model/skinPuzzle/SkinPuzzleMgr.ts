import { EFnId } from "../../core/enum/EFnId";
import { net } from "../../net/proto/net";
import { DActivityRef } from "../dActivity/DActivityRef";
import type { EventTableSpec } from "../eventActivity/EventRefMgr";
import { EventRefMgr } from "../eventActivity/EventRefMgr";

type Row = { readonly [field: string]: unknown };

export interface SkinPuzzleRowRef extends Row {
  readonly refId: number;
}

/**
 * The skin puzzle's delivered tables. One shared instance (`it`) serves every skin puzzle: it
 * holds the tables of the activity whose info reply came last.
 */
export class SkinPuzzleMgr extends EventRefMgr {
  private static instance: SkinPuzzleMgr | null = null;

  static get it(): SkinPuzzleMgr {
    if (!SkinPuzzleMgr.instance) SkinPuzzleMgr.instance = new SkinPuzzleMgr();
    return SkinPuzzleMgr.instance;
  }

  static reset(): void {
    SkinPuzzleMgr.instance = null;
  }

  readonly activityType = net.CmdEnumActivityType.SkinPuzzle;
  readonly fnId: number = EFnId.SkinPuzzle;
  override readonly shared = true;
  protected readonly tables: readonly EventTableSpec[] = [
    { name: DActivityRef.skinPuzzleConfigRef, key: "refId" },
    { name: DActivityRef.skinPuzzleGridRef, key: "turn", group: true },
    { name: DActivityRef.skinPuzzleRolCowRewardRef, key: "turn", group: true },
    { name: DActivityRef.skinPuzzleBigRewardRef, key: "refId" },
    { name: DActivityRef.skinPuzzleTaskRef, key: "refId" },
  ];

  getConfig(refId = 1): Row | undefined {
    return this.row(DActivityRef.skinPuzzleConfigRef, refId);
  }

  /** The cells of a turn. */
  getGridConfig(turn: number): Row[] {
    return this.group(DActivityRef.skinPuzzleGridRef, turn);
  }

  /** The line rewards of a turn. */
  getRolCowRewardConfig(turn: number): Row[] {
    return this.group(DActivityRef.skinPuzzleRolCowRewardRef, turn);
  }

  getBigRewardConfig(turn: number): SkinPuzzleRowRef | undefined {
    return this.row(DActivityRef.skinPuzzleBigRewardRef, turn);
  }

  /** Every big-reward row, one per turn. */
  getSkinPuzzleBigRewardRef(): SkinPuzzleRowRef[] {
    return this.all<SkinPuzzleRowRef>(DActivityRef.skinPuzzleBigRewardRef);
  }

  getTaskConfig(refId: number): SkinPuzzleRowRef | undefined {
    return this.row(DActivityRef.skinPuzzleTaskRef, refId);
  }

  getTaskConfigs(): SkinPuzzleRowRef[] {
    return this.all<SkinPuzzleRowRef>(DActivityRef.skinPuzzleTaskRef);
  }
}

/**
 * The skin-choice shop's delivered tables. One shared instance (`it`); the shop is an activity
 * of its own type that serves the skin puzzle's function.
 */
export class SkinPuzzleShopMgr extends EventRefMgr {
  private static instance: SkinPuzzleShopMgr | null = null;

  static get it(): SkinPuzzleShopMgr {
    if (!SkinPuzzleShopMgr.instance) SkinPuzzleShopMgr.instance = new SkinPuzzleShopMgr();
    return SkinPuzzleShopMgr.instance;
  }

  static reset(): void {
    SkinPuzzleShopMgr.instance = null;
  }

  readonly activityType = net.CmdEnumActivityType.SkinSelect;
  readonly fnId: number = EFnId.SkinPuzzle;
  override readonly shared = true;
  protected readonly tables: readonly EventTableSpec[] = [
    { name: DActivityRef.skinSelectConfigRef, key: "refId" },
    { name: DActivityRef.skinSelectShopItemRef, key: "refId" },
  ];

  getSelectConfig(refId = 1): Row | undefined {
    return this.row(DActivityRef.skinSelectConfigRef, refId);
  }

  getSelectShopItemConfig(refId: number): SkinPuzzleRowRef | undefined {
    return this.row(DActivityRef.skinSelectShopItemRef, refId);
  }

  getShopConfigs(): SkinPuzzleRowRef[] {
    return this.all<SkinPuzzleRowRef>(DActivityRef.skinSelectShopItemRef);
  }
}
