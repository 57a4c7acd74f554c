import { RefCache } from "../../core/ref/RefCache";

/** The one row of the guild configuration. */
export interface GuildConfigRef {
  /** The guild's own instance: the guild map. */
  readonly insId: number;
  /** The most guild-boss summons of a guild, and the most rewarded guild-boss fights of a player. */
  readonly challengeBossTimes: number;
  /** Seconds of a summoned boss's preparation and of its fight. */
  readonly bossPrepareTime: number;
  readonly bossBattleTime: number;
  /** Characters of the outward declaration and of the inward notice. */
  readonly declarationMaxLen: number;
  readonly bulletinMaxLen: number;
  /** Characters of a guild name. */
  readonly nameMaxLen: number;
  /** Seconds after leaving a guild before the player may join another. */
  readonly joinCD: number;
  readonly [field: string]: unknown;
}

/** A guild level. */
export interface GuildLevelRef {
  /** The level. */
  readonly refId: number;
  readonly memberLimit: number;
  readonly dailyGuildExpLimit: number;
  readonly vicePresidentLimit: number;
  /** Guild experience needed to leave the level; 0 at the top level. */
  readonly exp: number;
  readonly [field: string]: unknown;
}

/** A guild building (a grade of donation). */
export interface GuildBuildRef {
  readonly refId: number;
  readonly name: string;
  readonly reward: string;
  readonly guildExp: number;
  /** Reward key of one building's cost. */
  readonly costItem: string;
  /** Times per day. */
  readonly count: number;
  readonly maxPrayTimes: number;
  readonly [field: string]: unknown;
}

/** A construction box: it opens once the guild's experience of the day reaches `needExp`. */
export interface GuildBuildBoxRef {
  readonly refId: number;
  readonly needExp: number;
  readonly reward: string;
  readonly [field: string]: unknown;
}

export interface GuildSkillRef {
  readonly refId: number;
  readonly name: string;
  readonly icon: string;
  readonly maxLevel: number;
  readonly [field: string]: unknown;
}

export interface GuildSkillLevelRef {
  readonly skillId: number;
  readonly level: number;
  /** Reward key of the next raise; empty for none. */
  readonly cost: string;
  readonly desc?: string;
  readonly value?: string | number;
  readonly [field: string]: unknown;
}

export interface GuildSkillLevelLimitRef {
  readonly skillId: number;
  readonly guildLevel: number;
  readonly maxLevel: number;
  readonly [field: string]: unknown;
}

/** A guild boss that admins may summon. */
export interface GuildBossRef {
  readonly groupId: number;
  readonly insId: number;
  readonly difficulty: number;
  readonly bossMonster: number;
  readonly dropReward: string;
  readonly [field: string]: unknown;
}

/** A group purchase of the guild. */
export interface GuildGroupBuyRef {
  readonly refId: number;
  readonly needCount: number;
  readonly groupBuyReward: string;
  readonly reward: string;
  readonly productId: number;
  readonly [field: string]: unknown;
}

const num = (value: unknown): number => Number(value) || 0;

/**
 * The guild tables: "GuildConfigRef" (one row), "GuildLevelRef" by level,
 * "GuildBuildRef", "GuildBuildBoxRef", "GuildSkillRef" in display order,
 * "GuildSkillLevelRef" by skill and level, "GuildSkillLevelLimitRef" by skill
 * and guild level, "GuildBossRef" by `groupId` and "GuildGroupBuyRef". A table
 * that is not in reads as no rows.
 */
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

  /** The row of a guild level; nothing above the top level. */
  getGuildLevelRef(level: number): GuildLevelRef | undefined {
    return this.refs.dict<GuildLevelRef>("GuildLevelRef")?.get(level);
  }

  /** The guild experience needed to leave a level; 0 at the top level or without a row. */
  getGuildNextLevelExp(level: number): number {
    return this.getGuildLevelRef(level + 1) ? num(this.getGuildLevelRef(level)?.exp) : 0;
  }

  getGuildBuildRefs(): readonly GuildBuildRef[] {
    return this.refs.rows<GuildBuildRef>("GuildBuildRef") ?? [];
  }

  getGuildBuildBoxRefs(): readonly GuildBuildBoxRef[] {
    return this.refs.rows<GuildBuildBoxRef>("GuildBuildBoxRef") ?? [];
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

  /**
   * The guild level at which a skill's cap next rises above its cap at this
   * guild level; 0 when it never does.
   */
  getGuildNextSkillLevelLimit(skillId: number, guildLevel: number): number {
    const cap = num(this.getGuildSkillLevelLimitRef(skillId, guildLevel)?.maxLevel);
    const rows = this.refs.rows<GuildSkillLevelLimitRef>("GuildSkillLevelLimitRef") ?? [];
    let next = 0;
    for (const row of rows) {
      const level = num(row.guildLevel);
      if (num(row.skillId) !== skillId || level <= guildLevel || num(row.maxLevel) <= cap) continue;
      if (next === 0 || level < next) next = level;
    }
    return next;
  }

  getGuildBossRefs(): readonly GuildBossRef[] {
    return this.refs.rows<GuildBossRef>("GuildBossRef") ?? [];
  }

  getGuildBossRef(groupId: number): GuildBossRef | undefined {
    return this.refs.dict<GuildBossRef>("GuildBossRef", "${ groupId }")?.get(String(groupId));
  }

  getGroupBuyRef(refId: number): GuildGroupBuyRef | undefined {
    return this.refs.dict<GuildGroupBuyRef>("GuildGroupBuyRef")?.get(refId);
  }
}
