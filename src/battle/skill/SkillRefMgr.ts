import { RefCache } from "../../core/ref/RefCache";
import { RefMgr } from "../../core/ref/RefMgr";
import { ConditionMgr } from "../condition/ConditionMgr";
import type { ConditionVO } from "../condition/ConditionVO";

/** A skill row. */
export interface SkillRef {
  readonly refId: number;
  /** The skill's id; the table keys its rows by `refId`, which holds the same number. */
  readonly skillId?: number;
  readonly name?: string;
  /** Effect-play row of the cast animation; 0 none. */
  readonly playId?: number;
  /** Sound of the cast; empty none. */
  readonly skillSound?: string;
  /** Base cool-down in ms. */
  readonly cd?: number;
  /** 0 marks a common skill. */
  readonly skillType?: number;
  /** 1 attack, 2 skill, 3 super skill; 1 is a normal attack. */
  readonly skillAct?: number;
  readonly skillActSub?: number;
  /** How long the cast action lasts, ms. */
  readonly castingTime?: number;
  /** Distance to the target from which the skill is used, pixels. */
  readonly atkDis?: number;
  readonly [field: string]: unknown;
}

/**
 * A skill-effect row. `skillId` names the skill it belongs to and `condition` holds its condition
 * text ("type_target_arg…" joined by "#").
 */
export interface SkillEffectRef {
  readonly refId: number;
  readonly skillEffectId?: number;
  readonly skillId?: number;
  /** `ESkillEffectType`; 0 does nothing. */
  readonly type?: number;
  /** 0: applied on cast (after `delay`); else the `ESkillTriggerType` it answers. */
  readonly trigger?: number;
  readonly delay?: number;
  /** Index within the skill; the skill runs its rows in this order. */
  readonly sort?: number;
  /** Chance in 1/10000. */
  readonly probability?: number;
  /** Cool-down of a triggered row, ms. */
  readonly cd?: number;
  readonly findType?: number;
  /** Numbers joined by "#"; their meaning depends on `findType`. */
  readonly findParam?: string | number;
  /** The effect's numbers joined by "#"; their meaning depends on `type`. */
  readonly param?: string | number;
  readonly atkType?: number;
  /** Effect-play row of the hit animation and sound; 0 none. */
  readonly playId?: number;
  /** Non-zero: applying the row shakes the screen. */
  readonly shock?: number;
  /** Conditions tested per victim by the forced-hit and forced-crit effects. */
  readonly innerCdt?: string | number;
  /** The row's own conditions. */
  readonly condition?: string | number;
  /** Non-zero: a ground warning is shown while the skill is cast. */
  readonly warning?: number;
  /** Milliseconds the warning plays before the effect lands; above 0 the aim is taken on cast. */
  readonly playNow?: number;
  readonly [field: string]: unknown;
}

/** An effect-play row: the hit effect of a skill effect. */
export interface SkillEffectPlayRef {
  readonly refId: number;
  /** Asset name of the hit effect's animation; empty for none. */
  readonly hitEffect?: string;
  /** Sound played when a row naming this play row is applied. */
  readonly hitSound?: string;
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

/** A trajectory row. */
export interface TrajectoryRefRow {
  readonly refId: number;
  readonly type: number;
  readonly [field: string]: unknown;
}

/** A skill-entry row. */
export interface SkillEntryRef {
  readonly refId: number;
  readonly [field: string]: unknown;
}

/** The id of a skill-effect row. */
export function effectIdOf(row: SkillEffectRef): number {
  return Number(row.skillEffectId ?? row.refId) || 0;
}

/** The id of a skill row. */
export function skillIdOf(row: SkillRef): number {
  return Number(row.skillId ?? row.refId) || 0;
}

/**
 * The skill tables: "SkillRef", "SkillEffectRef" (each row names its skill in `skillId` and its
 * conditions in `condition`), "SkillEffectPlayRef", "BuffRef", "TrajectoryRef" and
 * "SkillEntryRef", by id.
 */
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

  /** The skill's rows by `sort`; rows of equal `sort` keep their table order. Empty for none. */
  getEffectMap(skillId: number): readonly SkillEffectRef[] {
    return this.effectLists()?.get(skillId) ?? [];
  }

  /** The row's conditions; empty when it has none or there is no such row. */
  getConditions(skillEffectId: number): readonly ConditionVO[] {
    const index = this.index();
    if (!index) return [];
    let list = index.conditions.get(skillEffectId);
    if (!list) {
      list = ConditionMgr.parserConditions(this.getSkillEffectRef(skillEffectId)?.condition);
      index.conditions.set(skillEffectId, list);
    }
    return list;
  }

  getSkillEffectPlayRef(playId: number): SkillEffectPlayRef | undefined {
    return this.refs.dict<SkillEffectPlayRef>("SkillEffectPlayRef")?.get(playId);
  }

  getBuffRef(buffId: number): BuffRef | undefined {
    return this.refs.dict<BuffRef>("BuffRef", "${ buffId }")?.get(buffId);
  }

  getTrajectoryRef<T extends TrajectoryRefRow = TrajectoryRefRow>(trajId: number): T | undefined {
    return this.refs.dict<T>("TrajectoryRef")?.get(trajId);
  }

  getSkillEntryRef(entryId: number): SkillEntryRef | undefined {
    return this.refs.dict<SkillEntryRef>("SkillEntryRef")?.get(entryId);
  }

  private indexSource: readonly SkillEffectRef[] | null = null;
  private indexed: EffectIndex | null = null;

  /** The tables the index was built from: while they stay loaded, so does the index. */
  private indexedFor: RefMgr | null = null;

  /** Built once per load of the tables: casts and ticks read the stored lists. */
  private index(): EffectIndex | undefined {
    // every trigger of every skill reads its rows here, so the loaded tables are asked first
    if (this.indexed && this.indexedFor === RefMgr.it) return this.indexed;
    const rows = this.refs.rows<SkillEffectRef>("SkillEffectRef");
    if (!rows) return undefined;
    if (this.indexSource !== rows || !this.indexed) {
      const bySkill = new Map<number, SkillEffectRef[]>();
      for (const row of rows) {
        const skillId = Number(row.skillId) || 0;
        let list = bySkill.get(skillId);
        if (!list) bySkill.set(skillId, (list = []));
        list.push(row);
      }
      for (const list of bySkill.values()) list.sort((a, b) => (Number(a.sort) || 0) - (Number(b.sort) || 0));
      this.indexSource = rows;
      this.indexed = { bySkill, conditions: new Map() };
    }
    this.indexedFor = RefMgr.it;
    return this.indexed;
  }

  private effectLists(): Map<number, SkillEffectRef[]> | undefined {
    return this.index()?.bySkill;
  }
}

interface EffectIndex {
  readonly bySkill: Map<number, SkillEffectRef[]>;
  readonly conditions: Map<number, readonly ConditionVO[]>;
}
