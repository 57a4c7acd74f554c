import { RefCache } from "../../core/ref/RefCache";

/**
 * A guild challenge's configuration row: its title, the boss shown (a monster row), the instance
 * fought, the boss's head icon and the daily window as "HH:mm" of the server day (an end at or
 * before the start runs into the next day).
 */
export interface GuildChallengeConfigRef {
  readonly refId: number;
  readonly name?: string;
  readonly bossMonster?: number;
  readonly insId?: number;
  readonly bossHead?: string;
  readonly startTime?: string;
  readonly endTime?: string;
  readonly [field: string]: unknown;
}

/** A band of the challenge's guild ranking and the rewards shown for it; `maxRank` −1: no upper bound. */
export interface GuildChallengeRankRewardRef {
  readonly refId: number;
  readonly minRank: number;
  readonly maxRank: number;
  readonly showReward: string;
  readonly [field: string]: unknown;
}

/** The guild challenge's tables; a table that is not in reads as no rows. */
export class GuildChallengeRefMgr {
  private static instance: GuildChallengeRefMgr | null = null;

  static get it(): GuildChallengeRefMgr {
    if (!GuildChallengeRefMgr.instance) GuildChallengeRefMgr.instance = new GuildChallengeRefMgr();
    return GuildChallengeRefMgr.instance;
  }

  static reset(): void {
    GuildChallengeRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  getConfigRef(refId: number): GuildChallengeConfigRef | undefined {
    return this.refs.dict<GuildChallengeConfigRef>("GuildChallengeConfigRef")?.get(refId);
  }

  /** The rank-reward bands in display order. */
  getRankRewardRefs(): readonly GuildChallengeRankRewardRef[] {
    return this.refs.rows<GuildChallengeRankRewardRef>("GuildChallengeRankRewardRef") ?? [];
  }

  /** The first band that covers a rank, or none. */
  getRankRewardRef(rank: number): GuildChallengeRankRewardRef | undefined {
    return this.getRankRewardRefs().find((row) => {
      const min = Number(row.minRank) || 0;
      const max = Number(row.maxRank);
      return min <= rank && (rank <= max || max === -1);
    });
  }
}
