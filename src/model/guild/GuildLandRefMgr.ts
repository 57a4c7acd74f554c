import { RefCache } from "../../core/ref/RefCache";

/** A guild land's soil row, keyed by the land number `subId`. */
export interface GuildLandSoilRef {
  readonly subId: number;
  readonly name: string;
  /** The land's icon in the list. */
  readonly icon?: string;
  /** The large picture of the history view. */
  readonly icon2?: string;
  /** Shown while the land has no battle. */
  readonly desc?: string;
  /** What the daily box may hold (reward keys). */
  readonly showReward?: string;
  readonly [field: string]: unknown;
}

/** The battle of a land: its instance and the seconds during which only defenders may enter. */
export interface GuildLandBattleSubRef {
  readonly subId: number;
  readonly insId: number;
  readonly insReadyTime: number;
  readonly [field: string]: unknown;
}

/** The statue of one stage of a land battle. */
export interface GuildLandStageRef {
  readonly monsterId: number;
  readonly stage: number;
  /** The label on the progress bar. */
  readonly desc: string;
  /** The NPC bound to the stage. */
  readonly npcId: number;
  readonly [field: string]: unknown;
}

/** A land's guild instance. */
export interface GuildLandSubRef {
  readonly subId: number;
  readonly land: number;
  readonly name: string;
  readonly icon?: string;
  readonly insId?: number;
  /** Seconds of preparation after the instance is opened. */
  readonly insReadyTime?: number;
  readonly [field: string]: unknown;
}

/** A score grade of a land instance: scores `min` to `max` (both included) earn the grade `name`. */
export interface GuildLandScoreRewardRef {
  readonly land: number;
  readonly min: number;
  readonly max: number;
  readonly name: string;
  readonly showReward: string;
  readonly [field: string]: unknown;
}

/** A reward row (member or rank reward) with its label and reward keys, whichever field the row fills. */
export interface GuildLandRewardRow {
  readonly refId?: number;
  /** The row's label: its `name`, else its `title`. */
  readonly label: string;
  /** The row's reward keys: its `showReward`, else its `reward`. */
  readonly rewards: string;
  readonly row: Readonly<Record<string, unknown>>;
}

/** The one row of the guild-land configuration. */
export interface GuildLandCfgRef {
  /** Seconds a fallen player waits in a land battle. */
  readonly rebirth: number;
  /** Seconds a fallen player waits in a land instance. */
  readonly landRebirth: number;
  /** The camp that defends the lands. */
  readonly defCamp: number;
  /** Land battles each general may fight. */
  readonly generalCount: number;
  readonly [field: string]: unknown;
}

/** The grade a score reached, and whether it is the land's top grade. */
export interface ScoreRewardMatch {
  ref: GuildLandScoreRewardRef | null;
  isLast: boolean;
}

const num = (value: unknown): number => {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/** The first non-empty text of two cells. */
function firstText(first: unknown, second: unknown): string {
  for (const cell of [first, second]) {
    if (cell !== undefined && cell !== null && String(cell) !== "") return String(cell);
  }
  return "";
}

function rewardRow(row: Record<string, unknown>): GuildLandRewardRow {
  return {
    refId: row.refId === undefined ? undefined : num(row.refId),
    label: firstText(row.name, row.title),
    rewards: firstText(row.showReward, row.reward),
    row,
  };
}

/**
 * The guild-land tables: the configuration row, the lands, their battles and stage statues,
 * the member and rank rewards, the lands' instances, the score of each instance monster and
 * the instances' score grades. A table that is not in reads as no rows.
 */
export class GuildLandRefMgr {
  private static instance: GuildLandRefMgr | null = null;

  static get it(): GuildLandRefMgr {
    if (!GuildLandRefMgr.instance) GuildLandRefMgr.instance = new GuildLandRefMgr();
    return GuildLandRefMgr.instance;
  }

  static reset(): void {
    GuildLandRefMgr.instance = null;
  }

  private readonly refs = new RefCache();
  /** Rows grouped by land, per table; dropped whenever the tables are loaded anew. */
  private readonly groups = new Map<string, { source: readonly object[]; byLand: Map<number, object[]> }>();

  /** The configuration row, or nothing while the table is not in. */
  get cfg(): GuildLandCfgRef | undefined {
    return this.refs.rows<GuildLandCfgRef>("GuildLandRef")?.[0];
  }

  /** Every soil row in table order; none while the table is not in. */
  get soilRefs(): readonly GuildLandSoilRef[] {
    return this.refs.rows<GuildLandSoilRef>("GuildLandSoilRef") ?? [];
  }

  /** The soil row of a land, or nothing. */
  getSoilRefByLand(land: number): GuildLandSoilRef | undefined {
    return this.refs.dict<GuildLandSoilRef>("GuildLandSoilRef", "${ subId }")?.get(num(land));
  }

  getGuildLandBattleSubRef(subId: number): GuildLandBattleSubRef | undefined {
    return this.refs.dict<GuildLandBattleSubRef>("GuildLandBattleSubRef", "${ subId }")?.get(num(subId));
  }

  getStageRefByMonster(monsterId: number): GuildLandStageRef | undefined {
    return this.refs.dict<GuildLandStageRef>("GuildLandStageRef", "${ monsterId }")?.get(num(monsterId));
  }

  /** The member rewards of a land's battle, in table order. */
  getMemberRewards(land: number): GuildLandRewardRow[] {
    return this.byLand("GuildLandBattleRewardRef", land).map((row) =>
      rewardRow(row as Record<string, unknown>),
    );
  }

  /** The rank rewards, in table order. */
  get rankRewards(): GuildLandRewardRow[] {
    return (this.refs.rows<Record<string, unknown>>("GuildLandRankRef") ?? []).map(rewardRow);
  }

  getGuildLandSubRef(subId: number): GuildLandSubRef | undefined {
    return this.refs.dict<GuildLandSubRef>("GuildLandSubRef", "${ subId }")?.get(num(subId));
  }

  /** The name of the first land-instance row of a land, or the empty text. */
  getGuildLandSubNameByLand(land: number): string {
    const rows = this.refs.rows<GuildLandSubRef>("GuildLandSubRef") ?? [];
    return rows.find((row) => num(row.land) === num(land))?.name ?? "";
  }

  /** The challenge score of killing a monster in a land instance; 0 for one without a row. */
  getMonsterScore(monsterId: number): number {
    const row = this.refs
      .dict<{ score?: unknown }>("GuildLandMonsterScoreRef", "${ monsterId }")
      ?.get(num(monsterId));
    return num(row?.score);
  }

  /** The score grades of a land's instance; an empty list when the land has none. */
  getScoreRewardRefs(land: number): GuildLandScoreRewardRef[] {
    return this.byLand("GuildLandScoreRewardRef", land) as GuildLandScoreRewardRef[];
  }

  /**
   * The grade a score reaches: of the land's grades by rising `min`, the last whose `min` the
   * score reaches (of two with the same `min`, the later one); `isLast` when it is the top grade.
   * Below every grade there is none.
   */
  matchScoreRewardRef(land: number, score: number): ScoreRewardMatch {
    const rows = this.getScoreRewardRefs(land);
    // a stable sort keeps rows of equal `min` in table order, so the later one wins
    rows.sort((a, b) => num(a.min) - num(b.min));
    let at = -1;
    rows.forEach((row, i) => {
      if (num(row.min) <= num(score)) at = i;
    });
    if (at < 0) return { ref: null, isLast: false };
    return { ref: rows[at]!, isLast: at === rows.length - 1 };
  }

  /** The rows of a table whose `land` is the land, in table order (the list is the manager's own). */
  private byLand(table: string, land: number): object[] {
    const source = this.refs.rows<{ land?: unknown }>(table);
    if (!source) return [];
    let group = this.groups.get(table);
    if (!group || group.source !== source) {
      const byLand = new Map<number, object[]>();
      for (const row of source) {
        const key = num(row.land);
        const list = byLand.get(key);
        if (list) list.push(row);
        else byLand.set(key, [row]);
      }
      group = { source, byLand };
      this.groups.set(table, group);
    }
    return group.byLand.get(num(land)) ?? [];
  }
}
