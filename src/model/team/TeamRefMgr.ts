import { EAttrType } from "../../core/enum/EAttrType";
import { RefCache } from "../../core/ref/RefCache";
import { AttrUtil } from "../../core/util/AttrUtil";

/** A team level: `refId` is the level. */
export interface TeamLvRef {
  readonly refId: number;
  /** Team experience needed for the next level. */
  readonly exp: number;
  /** The team's attribute bonus (attack, hit points) as an attribute text. */
  readonly attrs: string;
  /** The members a team of the level holds. */
  readonly teamNum: number;
  readonly [field: string]: unknown;
}

export interface TeamIconRef {
  readonly refId: number;
  readonly icon: string;
  readonly [field: string]: unknown;
}

export interface TeamSkillRef {
  readonly refId: number;
  readonly icon: string;
  readonly name: string;
  readonly desc: string;
  /** The team level that unlocks the skill. */
  readonly unlockLv: number;
  readonly [field: string]: unknown;
}

export interface TeamDonateRef {
  readonly refId: number;
  readonly itemId: number;
  /** Items given by one donation. */
  readonly count: number;
  /** Team experience one donation brings. */
  readonly exp: number;
  /** Reward key the donor gets. */
  readonly reward: string;
  /** Donations a day; −1 unlimited. */
  readonly limit: number;
  readonly [field: string]: unknown;
}

/**
 * A team-boss row. `refId` is the row's own id (the claim of its progress reward names it);
 * `bossId` is the boss key a team's `curBossId` names, its layer: one key has a row per range
 * of open days.
 */
export interface TeamBossRef {
  readonly refId: number;
  readonly bossId: number;
  readonly monsterId: number;
  readonly insId: number;
  /** Open-day range; below 0 means no bound on that side. */
  readonly startDay: number;
  readonly endDay: number;
  readonly passReward: string;
  /** Progress reward key; empty for none. */
  readonly reward: string;
  readonly [field: string]: unknown;
}

/** An inspiration row: open days `min` to `max` (`max` below 0: no upper bound). */
export interface TeamInspireRef {
  readonly refId: number;
  readonly min: number;
  readonly max: number;
  /** "_"-joined; the third field is the bonus. */
  readonly attrs: string;
  readonly [field: string]: unknown;
}

/** A weekly reward by boss layer range. */
export interface TeamWeekRef {
  readonly refId: number;
  readonly min: number;
  readonly max: number;
  readonly reward: string;
  readonly [field: string]: unknown;
}

/** A team-arena stage; `refId` is its text key ("stage_64_16"). */
export interface TeamStageRef {
  readonly refId: string;
  readonly stage: number;
  readonly subId: string;
  readonly desc: string;
  /** Seconds from the stage's start to its battle. */
  readonly readyTime: number;
  readonly joinNum: number;
  readonly winReward: string;
  /** What reaching the stage gives (a reward key); empty for nothing. */
  readonly reward?: string;
  readonly [field: string]: unknown;
}

export interface TeamCfgRef {
  /** The team arena's instance. */
  readonly insId: number;
  /** What founding a team costs (a reward key); empty for nothing. */
  readonly createCost?: string;
  /** The most characters of a team name. */
  readonly nameMax?: number;
  /** A player's team-boss fight time a week (seconds). */
  readonly bossTime?: number;
  /** What an inspiration costs (a reward key) and how long it lasts (seconds). */
  readonly inspireCost?: string;
  readonly inspireTime?: number;
  readonly [field: string]: unknown;
}

const num = (value: unknown): number => Number(value) || 0;

/**
 * The team tables: "TeamLvRef" by level, "TeamIconRef", "TeamSkillRef" in display order,
 * "TeamDonateRef", "TeamBossRef" (rows grouped by `bossId`), "TeamInspireRef", "TeamWeekRef",
 * "TeamStageRef" by stage key in stage order and the one row of "TeamCfgRef". The member limit
 * of a level is its `teamNum`. A table that is not in reads as no rows.
 */
export class TeamRefMgr {
  private static instance: TeamRefMgr | null = null;

  static get it(): TeamRefMgr {
    if (!TeamRefMgr.instance) TeamRefMgr.instance = new TeamRefMgr();
    return TeamRefMgr.instance;
  }

  static reset(): void {
    TeamRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  getTeamLvRef(level: number): TeamLvRef | undefined {
    return this.refs.dict<TeamLvRef>("TeamLvRef")?.get(num(level));
  }

  getTeamMemberLimit(level: number): number {
    return num(this.getTeamLvRef(level)?.teamNum);
  }

  getTeamIconRef(iconId: number): TeamIconRef | undefined {
    return this.refs.dict<TeamIconRef>("TeamIconRef")?.get(num(iconId));
  }

  get teamIconRefs(): readonly TeamIconRef[] {
    return this.refs.rows<TeamIconRef>("TeamIconRef") ?? [];
  }

  get teamSkillRefs(): readonly TeamSkillRef[] {
    return this.refs.rows<TeamSkillRef>("TeamSkillRef") ?? [];
  }

  /** The team level that unlocks a skill; 0 for a skill the table lacks. */
  getSkillUnlockLv(skillId: number): number {
    return num(this.refs.dict<TeamSkillRef>("TeamSkillRef")?.get(num(skillId))?.unlockLv);
  }

  get teamDonateRefs(): readonly TeamDonateRef[] {
    return this.refs.rows<TeamDonateRef>("TeamDonateRef") ?? [];
  }

  get teamBossRefs(): readonly TeamBossRef[] {
    return this.refs.rows<TeamBossRef>("TeamBossRef") ?? [];
  }

  /** The rows of one boss key, in table order. */
  getTeamBossRefs(bossId: number): TeamBossRef[] {
    const key = num(bossId);
    return this.teamBossRefs.filter((row) => num(row.bossId) === key);
  }

  get teamInspireRefs(): readonly TeamInspireRef[] {
    return this.refs.rows<TeamInspireRef>("TeamInspireRef") ?? [];
  }

  get teamWeekRefs(): readonly TeamWeekRef[] {
    return this.refs.rows<TeamWeekRef>("TeamWeekRef") ?? [];
  }

  get teamStageRefs(): readonly TeamStageRef[] {
    return this.refs.rows<TeamStageRef>("TeamStageRef") ?? [];
  }

  getTeamStageRef(stageId: string | null | undefined): TeamStageRef | undefined {
    if (!stageId) return undefined;
    return this.refs.dict<TeamStageRef>("TeamStageRef")?.get(String(stageId));
  }

  get teamCfgRef(): TeamCfgRef | undefined {
    return this.refs.rows<TeamCfgRef>("TeamCfgRef")?.[0];
  }

  /**
   * The hit points of a monster: the `hp` of its row's attributes in "MonsterRef" (the table the
   * scene's monster manager reads), 0 without the row.
   */
  getMonsterMaxHp(monsterId: number): number {
    const row = this.refs.dict<{ attrs?: string }>("MonsterRef")?.get(num(monsterId));
    if (!row) return 0;
    return AttrUtil.getPropByStr(row.attrs).get(EAttrType.hp) ?? 0;
  }
}
