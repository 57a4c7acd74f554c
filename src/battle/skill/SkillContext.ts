import { TimeUtil } from "../../core/util/TimeUtil";
import { SkillRefMgr } from "./SkillRefMgr";
import type { SkillEffectRef } from "./SkillRefMgr";
import { effectIdOf } from "./SkillRefMgr";

/** Something that ends with the skill's cast: a ground warning. */
export interface SkillWarningLike {
  readonly destroyed?: boolean;
  destroy(): void;
}

/** The highest use count; the next cast counts 1 again. */
export const MAX_USE_COUNT = 999;

/**
 * Counts the changes, on any sprite, of what decides how long a buff lasts: the skills a sprite
 * has and the buff-time entries of a skill. A buff works out when it ends once and again only
 * after this count moved, where it read its caster's skill on every tick.
 */
export const BuffLengths = { edits: 0 };

/** A map whose every change counts in `BuffLengths`. */
class BuffLengthMap extends Map<number, number> {
  override set(key: number, value: number): this {
    BuffLengths.edits++;
    return super.set(key, value);
  }

  override delete(key: number): boolean {
    BuffLengths.edits++;
    return super.delete(key);
  }

  override clear(): void {
    BuffLengths.edits++;
    super.clear();
  }
}

/** The running state of one skill, and what skill entries changed in it. */
export class SkillContext {
  /** The cool-down is multiplied by `initCdRate` + `cdRate`; entries add to `cdRate`. */
  initCdRate = 1;
  cdRate = 0;
  /** Casts so far, 1 to 999 and round again. */
  useCount = 0;
  /** Added to every damage rate of the skill by the damage formula. */
  addAtkRate = 0;
  /** Buff id → extra fraction of its duration, and extra milliseconds. */
  readonly buffTimeRate: Map<number, number> = new BuffLengthMap();
  readonly buffTime: Map<number, number> = new BuffLengthMap();
  /** Buff, trajectory and effect-row ids → the id that stands in for them in this skill. */
  readonly buffReplace = new Map<number, number>();
  readonly trajReplace = new Map<number, number>();
  readonly effectReplace = new Map<number, number>();
  /** Skill entries applied to the skill. */
  readonly entrySet = new Set<number>();
  /** Effect rows taken out of the skill, and those added to it in the order they came. */
  readonly removeEffect = new Set<number>();
  readonly addEffect: number[] = [];
  /** The circle warnings of delayed area hits. */
  readonly warnings: SkillWarningLike[] = [];
  /** Effect-row id → the time its cool-down started. */
  readonly effectStartTime = new Map<number, number>();
  /** The effect rows as skill entries left them; null until the first reload. */
  tmpEffectMap: readonly SkillEffectRef[] | null = null;

  getCdRate(): number {
    return this.initCdRate + this.cdRate;
  }

  getCD(ms: number): number {
    return ms * this.getCdRate();
  }

  getBuffTimeAdd(buffId: number, time: number): number {
    return time * (1 + (this.buffTimeRate.get(buffId) ?? 0)) + (this.buffTime.get(buffId) ?? 0);
  }

  getTargetBuffId(id: number): number {
    return this.buffReplace.get(id) ?? id;
  }

  getTargetTrajId(id: number): number {
    return this.trajReplace.get(id) ?? id;
  }

  getTargetEffectId(id: number): number {
    return this.effectReplace.get(id) ?? id;
  }

  addUseCount(): void {
    this.useCount++;
    if (this.useCount > MAX_USE_COUNT) this.useCount = 1;
  }

  /** The table's rows less the removed ones, replacements in place, then the added ones. */
  reloadEffectRef(skillId: number): void {
    const refs = SkillRefMgr.it;
    const out: SkillEffectRef[] = [];
    for (const row of refs.getEffectMap(skillId)) {
      const id = effectIdOf(row);
      if (this.removeEffect.has(id)) continue;
      const replaced = this.getTargetEffectId(id);
      if (replaced === id) out.push(row);
      else {
        const other = refs.getSkillEffectRef(replaced);
        if (other) out.push(other);
      }
    }
    for (const id of this.addEffect) {
      const row = refs.getSkillEffectRef(id);
      if (row) out.push(row);
    }
    this.tmpEffectMap = out;
  }

  getEffectMap(skillId: number): readonly SkillEffectRef[] {
    return this.tmpEffectMap ?? SkillRefMgr.it.getEffectMap(skillId);
  }

  startEffectCD(skillEffectId: number, time: number): void {
    this.effectStartTime.set(skillEffectId, time);
  }

  getLastStartTime(skillEffectId: number): number {
    return this.effectStartTime.get(skillEffectId) ?? 0;
  }

  /** A triggered row with a cool-down that started less than `cd` ms before `now`. */
  inCDTime(row: SkillEffectRef, now: number = TimeUtil.serverTime): boolean {
    const cd = Number(row.cd) || 0;
    if (cd <= 0) return false;
    const start = this.getLastStartTime(effectIdOf(row));
    return start !== 0 && start + cd > now;
  }

  /** Keeps a warning until the owner dies; those that ended by themselves are let go. */
  addWarning(warning: SkillWarningLike): void {
    for (let i = this.warnings.length - 1; i >= 0; i--)
      if (this.warnings[i]!.destroyed) this.warnings.splice(i, 1);
    this.warnings.push(warning);
  }

  onDead(): void {
    for (const warning of this.warnings.splice(0)) warning.destroy();
  }
}
