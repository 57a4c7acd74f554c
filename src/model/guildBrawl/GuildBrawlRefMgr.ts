import type { CampCfgRef, CampRankRef } from "../pvp/CampRefMgr";
import { CampRefMgr } from "../pvp/CampRefMgr";

/** The one row of the guild brawl's configuration. */
export interface GuildBrawlCfgRef extends CampCfgRef {
  /** The battle map's instance. */
  readonly insId: number;
  /** Seconds from entering to the start when the instance data names no start. */
  readonly insStart: number;
  /** Seconds a fallen player waits to stand up again. */
  readonly rebirth: number;
  /** The number shown in the brawl tab's rule text. */
  readonly rankCount: number;
}

/** The wall or boss of one stage. */
export interface GuildBrawlStageRef {
  readonly stage: number;
  readonly monsterId: number;
  readonly [field: string]: unknown;
}

/** A monster row as far as the brawl's tips read it. */
interface MonsterNameRow {
  readonly name?: unknown;
}

/**
 * The guild brawl's tables: `GuildBrawlRef` (one row), `GuildBrawlSubRef` (the season),
 * `GuildBrawlStageRef` (by stage), `GuildBrawlCampRef` (the attacking camp first),
 * `GuildBrawlRankRef` (personal battle-score places) and `GuildBrawlWeekRankRef` (guild
 * season-score places). A table that is not in reads as nothing.
 */
export class GuildBrawlRefMgr extends CampRefMgr {
  private static instance: GuildBrawlRefMgr | null = null;

  static get it(): GuildBrawlRefMgr {
    if (!GuildBrawlRefMgr.instance) GuildBrawlRefMgr.instance = new GuildBrawlRefMgr();
    return GuildBrawlRefMgr.instance;
  }

  static reset(): void {
    GuildBrawlRefMgr.instance = null;
  }

  constructor() {
    super("GuildBrawl");
  }

  /** The brawl's configuration is `GuildBrawlRef`, not the camp events' `…CfgRef`. */
  override get config(): GuildBrawlCfgRef | undefined {
    return this.refs.rows<GuildBrawlCfgRef>("GuildBrawlRef")?.[0];
  }

  get cfg(): GuildBrawlCfgRef | undefined {
    return this.config;
  }

  getStageRef(stage: number): GuildBrawlStageRef | undefined {
    return this.refs.dict<GuildBrawlStageRef>("GuildBrawlStageRef", "${ stage }")?.get(Number(stage));
  }

  /** The guilds' season-score rank rewards (`min` or `max` -1: the row of every other place). */
  get weekRankRefs(): readonly CampRankRef[] {
    return this.refs.rows<CampRankRef>("GuildBrawlWeekRankRef") ?? [];
  }

  /** A monster's name, or nothing when the monster table lacks it. */
  getMonsterName(monsterId: number): string | undefined {
    const row = this.refs.dict<MonsterNameRow>("MonsterRef")?.get(Number(monsterId));
    return row ? String(row.name ?? "") : undefined;
  }
}
