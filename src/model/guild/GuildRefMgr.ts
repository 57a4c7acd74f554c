import { RefCache } from "../../core/ref/RefCache";

/** The one row of the guild configuration. */
export interface GuildConfigRef {
  /** The guild's own instance. */
  readonly insId: number;
  readonly [field: string]: unknown;
}

/** A guild building. */
export interface GuildBuildRef {
  readonly refId: number;
  readonly maxPrayTimes: number;
  /** Reward key of one building's cost. */
  readonly costItem: string;
  readonly [field: string]: unknown;
}

export interface GuildSkillRef {
  readonly refId: number;
  readonly maxLevel: number;
  readonly [field: string]: unknown;
}

export interface GuildSkillLevelRef {
  readonly skillId: number;
  readonly level: number;
  readonly cost: string;
  readonly [field: string]: unknown;
}

export interface GuildSkillLevelLimitRef {
  readonly skillId: number;
  readonly guildLevel: number;
  readonly maxLevel: number;
  readonly [field: string]: unknown;
}

/** The guild tables; a table that is not in reads as no rows. */
export class GuildRefMgr {
  private static instance: GuildRefMgr | null = null;

  static get it(): GuildRefMgr {
    if (!GuildRefMgr.instance) GuildRefMgr.instance = new GuildRefMgr();
    return GuildRefMgr.instance;
  }

  static reset(): void {
    GuildRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  getGuildConfigRef(): GuildConfigRef | undefined {
    return this.refs.rows<GuildConfigRef>("GuildConfigRef")?.[0];
  }

  getGuildBuildRefs(): readonly GuildBuildRef[] {
    return this.refs.rows<GuildBuildRef>("GuildBuildRef") ?? [];
  }

  getGuildSkillRefs(): readonly GuildSkillRef[] {
    return this.refs.rows<GuildSkillRef>("GuildSkillRef") ?? [];
  }

  getGuildSkillLevelRef(skillId: number, level: number): GuildSkillLevelRef | undefined {
    return this.refs
      .dict<GuildSkillLevelRef>("GuildSkillLevelRef", "${ skillId }_${ level }")
      ?.get(`${skillId}_${level}`);
  }

  getGuildSkillLevelLimitRef(skillId: number, guildLevel: number): GuildSkillLevelLimitRef | undefined {
    return this.refs
      .dict<GuildSkillLevelLimitRef>("GuildSkillLevelLimitRef", "${ skillId }_${ guildLevel }")
      ?.get(`${skillId}_${guildLevel}`);
  }
}
