import { RefCache } from "../../core/ref/RefCache";

/** A points stage of the arena: `lv` its level, `score` the points that reach it. */
export interface ArenaStageRef {
  readonly refId: number;
  readonly lv: number;
  readonly name: string;
  readonly score: number;
  /** Reward key; empty for a stage without a reward. */
  readonly reward: string;
  readonly [field: string]: unknown;
}

/** A rank-range reward: `type` 1 for the preliminary, 2 for the finals; `max` below 0 has no bound. */
export interface ArenaRankRewardRef {
  readonly refId: number;
  readonly type: number;
  readonly min: number;
  readonly max: number;
  readonly reward: string;
  readonly [field: string]: unknown;
}

/** The arena's configuration: its instances and the day's challenges. */
export interface ArenaCfgRef {
  readonly insId: number;
  readonly finalInsId: number;
  readonly challengeCount: number;
  readonly [field: string]: unknown;
}

export const ArenaPhase = Object.freeze({ Pre: 1, Final: 2 });

const num = (value: unknown): number => Number(value) || 0;

/**
 * The arena tables: "ArenaStageRef" (points stages in level order), "ArenaRankRewardRef"
 * (rank-range rewards of both phases) and the one row of "ArenaCfgRef". A table that is not in
 * reads as no rows.
 */
export class ArenaRefMgr {
  private static instance: ArenaRefMgr | null = null;

  static get it(): ArenaRefMgr {
    if (!ArenaRefMgr.instance) ArenaRefMgr.instance = new ArenaRefMgr();
    return ArenaRefMgr.instance;
  }

  static reset(): void {
    ArenaRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  /** Every stage, by level. */
  get allStageRefs(): ArenaStageRef[] {
    return [...(this.refs.rows<ArenaStageRef>("ArenaStageRef") ?? [])].sort((a, b) => num(a.lv) - num(b.lv));
  }

  /** The stages that carry a reward, by level. */
  get stageRefs(): ArenaStageRef[] {
    return this.allStageRefs.filter((row) => !!row.reward);
  }

  getStageRef(lv: number): ArenaStageRef | undefined {
    return this.allStageRefs.find((row) => num(row.lv) === num(lv));
  }

  /** The highest stage the points reach, or nothing below the first. */
  stageOfScore(score: number): ArenaStageRef | undefined {
    let reached: ArenaStageRef | undefined;
    for (const row of this.allStageRefs) if (score >= num(row.score)) reached = row;
    return reached;
  }

  /** The rank-range rewards of a phase, in table order. */
  getRankRewardRefs(phase: number): ArenaRankRewardRef[] {
    return (this.refs.rows<ArenaRankRewardRef>("ArenaRankRewardRef") ?? []).filter(
      (row) => num(row.type) === phase,
    );
  }

  /** The rank-range reward that holds a place, if any. */
  getRankRewardRef(phase: number, place: number): ArenaRankRewardRef | undefined {
    if (place <= 0) return undefined;
    return this.getRankRewardRefs(phase).find(
      (row) => num(row.min) <= place && (num(row.max) < 0 || place <= num(row.max)),
    );
  }

  get cfg(): ArenaCfgRef | undefined {
    return this.refs.rows<ArenaCfgRef>("ArenaCfgRef")?.[0];
  }
}
