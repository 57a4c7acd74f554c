import { BaseProxy } from "../../framework/BaseProxy";

/** A treasure's star row: `materialLimit` lists its material entries joined by "#". */
export interface TreasureStarRef {
  readonly materialLimit: string;
  readonly [field: string]: unknown;
}

/** One treasure of the player. */
export interface TreasureVO {
  readonly refId: number;
  /** The row of its current star, or nothing. */
  getStarRef(): TreasureStarRef | undefined;
}

/**
 * The model of the treasures. Registered at start-up; until the treasure feature fills it the
 * player holds no treasure.
 */
export class TreasureProxy extends BaseProxy {
  static readonly NAME = "TreasureProxy";
  declare static re: TreasureProxy | null;

  protected readonly treasures = new Map<number, TreasureVO>();

  override clear(): void {
    this.treasures.clear();
  }

  getVO(treasureId: number): TreasureVO | null {
    return this.treasures.get(Number(treasureId)) ?? null;
  }
}
