import { RefCache } from "../../core/ref/RefCache";

/** One ranking tab: its rank type and scope, title picture, reward button label and tip. */
export interface RankTypeRef {
  readonly refId: number;
  /** The tab group the row belongs to. */
  readonly group?: number;
  /** Rank type. */
  readonly type: number;
  /** 1 for a cross-server ranking. */
  readonly remote?: number;
  /** Asset key of the title picture. */
  readonly title?: string;
  /** Label of the reward button; empty: no button. */
  readonly btnDesc?: string;
  /** Tip under a local ranking, inline HTML markup. */
  readonly desc?: string;
  readonly [field: string]: unknown;
}

/** One first-pass goal of a ranking (the first player to reach it is recorded). */
export interface RankFirstPassRef {
  readonly refId: number;
  /** Rank type. */
  readonly type: number;
  /** The score to reach. */
  readonly value?: number;
  /** Reward key for everyone once the goal is passed. */
  readonly reward?: string;
  readonly desc?: string;
  readonly [field: string]: unknown;
}

/**
 * The ranking tables: `RankTypeRef` (tabs, by group in table order) and `RankFirstPassRef`.
 * A tab group is the ranking screen's argument; rows of a group keep the table's order.
 */
export class RankRefMgr {
  private static instance: RankRefMgr | null = null;

  static get it(): RankRefMgr {
    if (!RankRefMgr.instance) RankRefMgr.instance = new RankRefMgr();
    return RankRefMgr.instance;
  }

  static reset(): void {
    RankRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  /** The tabs of a group in tab order. */
  getRankTypeRefs(group: number): readonly RankTypeRef[] {
    return this.typeRows().filter((row) => Number(row.group ?? 0) === Number(group));
  }

  /** The row of a rank type in one scope. */
  getRankTypeRef(type: number, remote: boolean | number = false): RankTypeRef | undefined {
    const kf = isRemote(remote);
    return this.typeRows().find((row) => Number(row.type) === Number(type) && isRemote(row.remote) === kf);
  }

  /** The groups that have tabs, ascending. */
  getRankGroups(): number[] {
    return [...new Set(this.typeRows().map((row) => Number(row.group ?? 0)))].sort((a, b) => a - b);
  }

  getRankFirstPassRefs(type: number): readonly RankFirstPassRef[] {
    return (this.refs.rows<RankFirstPassRef>("RankFirstPassRef") ?? []).filter(
      (row) => Number(row.type) === Number(type),
    );
  }

  private typeRows(): readonly RankTypeRef[] {
    return this.refs.rows<RankTypeRef>("RankTypeRef") ?? [];
  }
}

function isRemote(value: unknown): boolean {
  return value === true || Number(value) === 1;
}
