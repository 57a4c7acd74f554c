import { RefCache } from "../../core/ref/RefCache";

/** The one row of the world-boss configuration. */
export interface WorldBossCfgRef {
  /** How far (scene distance units) a target may stand to be listed by the nearest-target list. */
  readonly nearestDist: number;
  readonly [field: string]: unknown;
}

/** A world boss: its kind, the player's needs, the entry rules and its rows. */
export interface WorldBossSubRef {
  readonly refId: number;
  /** The boss kind 1-6, the position of its page's function id among the six. */
  readonly type: number;
  /** The grade shown on the row. */
  readonly order: number;
  readonly lv: number;
  readonly vip: number;
  /** The most players inside at once; 0 = no limit. */
  readonly maxJoinCount: number;
  /** Seconds between leaving and entering again; 0 = none. */
  readonly enterCD: number;
  /** Reward key of one entry's cost; empty = free. */
  readonly cost: string;
  readonly monsterId: number;
  /** The row of `WorldBossInsRef`. */
  readonly insRef: number;
  /** The prize rows' group (`WorldBossRewardRef`). */
  readonly rewardGroup: number;
  readonly [field: string]: unknown;
}

/** The instance a boss is fought in and the drops its page shows. */
export interface WorldBossInsRef {
  readonly refId: number;
  readonly insId: number;
  readonly dropReward: string;
  readonly [field: string]: unknown;
}

/** Prizes of a range of places of a boss fight's damage board. */
export interface WorldBossRewardRef {
  readonly refId: number;
  readonly group: number;
  /** The first place of the range. */
  readonly min: number;
  /** The last place of the range; 0 = every place after `min`. */
  readonly max: number;
  readonly reward: string;
  readonly [field: string]: unknown;
}

/** What the world-boss page shows of a monster: its name and its figure's style. */
export interface WorldBossMonsterRef {
  readonly refId: number;
  readonly name: string;
  /** The spine style of the figure. */
  readonly model: number;
  readonly [field: string]: unknown;
}

/**
 * The world-boss tables: "WorldBossCfgRef" (one row), "WorldBossSubRef" by boss,
 * "WorldBossInsRef" by row, "WorldBossRewardRef" by group in file order; plus the boss's name and
 * figure from "MonsterRef". A table that is not in reads as no rows.
 */
export class WorldBossRefMgr {
  private static instance: WorldBossRefMgr | null = null;

  static get it(): WorldBossRefMgr {
    if (!WorldBossRefMgr.instance) WorldBossRefMgr.instance = new WorldBossRefMgr();
    return WorldBossRefMgr.instance;
  }

  static reset(): void {
    WorldBossRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  get wbCfgRef(): WorldBossCfgRef | undefined {
    return this.refs.rows<WorldBossCfgRef>("WorldBossCfgRef")?.[0];
  }

  getSubRef(refId: number): WorldBossSubRef | undefined {
    return this.refs.dict<WorldBossSubRef>("WorldBossSubRef")?.get(refId);
  }

  getInsRef(refId: number): WorldBossInsRef | undefined {
    return this.refs.dict<WorldBossInsRef>("WorldBossInsRef")?.get(refId);
  }

  /** The prize rows of a group, in table order (places ascending). */
  getRewardByGroup(group: number): WorldBossRewardRef[] {
    const rows = this.refs.rows<WorldBossRewardRef>("WorldBossRewardRef") ?? [];
    return rows.filter((row) => Number(row.group) === Number(group));
  }

  getMonsterRef(refId: number): WorldBossMonsterRef | undefined {
    return this.refs.dict<WorldBossMonsterRef>("MonsterRef")?.get(refId);
  }
}
