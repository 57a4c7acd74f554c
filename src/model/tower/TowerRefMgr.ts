import { RefCache } from "../../core/ref/RefCache";

/** One floor of the tower: its number, the instance it is fought in, its boss and what clearing it pays. */
export interface TowerLevelRef {
  /** The floor number, from 1. */
  readonly refId: number;
  readonly insId: number;
  /** The monster row of the floor's boss. */
  readonly bossId?: number;
  /** The fighting power the floor asks for. */
  readonly power?: number;
  /** Reward key of clearing the floor. */
  readonly reward?: string;
  readonly [field: string]: unknown;
}

/** A treasure box: the floor that opens it and its reward key. */
export interface TowerProcessRef {
  readonly refId: number;
  readonly reward: string;
  readonly [field: string]: unknown;
}

/** A ranking reward tier: the floors it spans (`min` to `max`), its text and reward key. */
export interface TowerRankRewardRef {
  readonly refId: number;
  readonly min: number;
  readonly max: number;
  readonly desc: string;
  readonly reward: string;
  readonly [field: string]: unknown;
}

const num = (value: unknown): number => Number(value) || 0;

/**
 * The tower tables: "TowerLevelRef" (the floors), "TowerProcessRef" (the treasure boxes, in
 * table order) and "TowerRankRewardRef" (the ranking reward tiers by floor). A table that is not
 * in reads as no rows.
 */
export class TowerRefMgr {
  private static instance: TowerRefMgr | null = null;

  static get it(): TowerRefMgr {
    if (!TowerRefMgr.instance) TowerRefMgr.instance = new TowerRefMgr();
    return TowerRefMgr.instance;
  }

  static reset(): void {
    TowerRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  /** Every floor, in table order. */
  getTowerLevelRefs(): readonly TowerLevelRef[] {
    return this.refs.rows<TowerLevelRef>("TowerLevelRef") ?? [];
  }

  getTowerLevelRef(floor: number): TowerLevelRef | undefined {
    return this.refs.dict<TowerLevelRef>("TowerLevelRef")?.get(num(floor));
  }

  /** The highest floor of the table, 0 without floors. */
  get maxFloor(): number {
    return this.getTowerLevelRefs().reduce((top, row) => Math.max(top, num(row.refId)), 0);
  }

  /** Every treasure box, in table order. */
  getTowerProcessRefs(): readonly TowerProcessRef[] {
    return this.refs.rows<TowerProcessRef>("TowerProcessRef") ?? [];
  }

  /** The box that the floor opens, if one does. */
  getTowerProcessRef(floor: number): TowerProcessRef | undefined {
    return this.getTowerProcessRefs().find((row) => num(row.refId) === num(floor));
  }

  /** The last box of the table. */
  getMaxTowerProcessRef(): TowerProcessRef | undefined {
    const rows = this.getTowerProcessRefs();
    return rows[rows.length - 1];
  }

  /** Every ranking reward tier, in table order. */
  getTowerRankRewards(): readonly TowerRankRewardRef[] {
    return this.refs.rows<TowerRankRewardRef>("TowerRankRewardRef") ?? [];
  }

  /** The tier a floor falls in; none below the lowest tier (or for floor 0). */
  getTowerRankReward(floor: number): TowerRankRewardRef | undefined {
    const f = num(floor);
    if (f <= 0) return undefined;
    return this.getTowerRankRewards().find((row) => num(row.min) <= f && f <= num(row.max));
  }
}
