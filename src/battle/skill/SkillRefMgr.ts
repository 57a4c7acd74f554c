import { RefCache } from "../../core/ref/RefCache";

/** A skill row (the fields read so far). */
export interface SkillRef {
  readonly refId: number;
  readonly name?: string;
  readonly [field: string]: unknown;
}

/** A skill-effect row as the battle queries read it. */
export interface SkillEffectRef {
  readonly refId: number;
  readonly type?: number;
  readonly findType?: number;
  /** Numbers joined by "#"; their meaning depends on `findType`. */
  readonly findParam?: string | number;
  /** Non-zero: a ground warning is shown while the skill is cast. */
  readonly warning?: number;
  /** Milliseconds the warning plays before the effect lands. */
  readonly playNow?: number;
  readonly [field: string]: unknown;
}

/** An effect-play row: the hit effect of a skill effect. */
export interface SkillEffectPlayRef {
  readonly refId: number;
  /** Asset name of the hit effect's animation; empty for none. */
  readonly hitEffect?: string;
  /** 1, 2, 3 or 4: where and how the effect is placed. */
  readonly type?: number;
  /** Decimal numbers joined by "#" (scales, offsets, rotation by type). */
  readonly param?: string | number;
  /** 1: the effect goes under the sprites. */
  readonly layer?: number;
  readonly [field: string]: unknown;
}

/** A buff row. */
export interface BuffRef {
  readonly buffId: number;
  readonly class?: unknown;
  /** `EBuffType`. */
  readonly effectType: number;
  readonly group?: number;
  /** Milliseconds between ticks of the buff's function; 0 never ticks. */
  readonly interval?: number;
  /** Duration in ms; 0 or less does not end by time. */
  readonly time?: number;
  /** Timed actor state code; 0 none. */
  readonly state?: number;
  /** The function's parameters: integers joined by "#", or one number. */
  readonly effect?: string | number;
  readonly [field: string]: unknown;
}

/** The skill tables: skills, skill effects, effect plays and buffs by id. */
export class SkillRefMgr {
  private static instance: SkillRefMgr | null = null;

  static get it(): SkillRefMgr {
    if (!SkillRefMgr.instance) SkillRefMgr.instance = new SkillRefMgr();
    return SkillRefMgr.instance;
  }

  static reset(): void {
    SkillRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  getSkillRef(skillId: number): SkillRef | undefined {
    return this.refs.dict<SkillRef>("SkillRef")?.get(skillId);
  }

  getSkillEffectRef(skillEffectId: number): SkillEffectRef | undefined {
    return this.refs.dict<SkillEffectRef>("SkillEffectRef")?.get(skillEffectId);
  }

  getSkillEffectPlayRef(playId: number): SkillEffectPlayRef | undefined {
    return this.refs.dict<SkillEffectPlayRef>("SkillEffectPlayRef")?.get(playId);
  }

  getBuffRef(buffId: number): BuffRef | undefined {
    return this.refs.dict<BuffRef>("BuffRef", "${ buffId }")?.get(buffId);
  }
}
