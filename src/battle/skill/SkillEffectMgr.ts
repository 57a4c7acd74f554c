import { SoundManager } from "../../engine/sound/SoundManager";
import { SysLog } from "../../framework/SysLog";
import { EFindType } from "../BattleEnum";
import { activeEffects } from "../effect/activeEffects";
import { passiveEffects } from "../passive/passiveEffects";
import { FindMgr } from "../find/FindMgr";
import { playEffectAni, skillShock } from "../RpgDisplay";
import type { Sprite } from "../Sprite";
import type { Skill } from "./Skill";
import { targetPlayId } from "./Skill";
import type { SkillProcess } from "./SkillProcess";
import { SkillRefMgr, effectIdOf } from "./SkillRefMgr";
import type { SkillEffectRef } from "./SkillRefMgr";

/** What a cast row does: one stateless object per effect type. */
export interface ActiveSkillEffect {
  getType(): number;
  /** Targets are missing when the finder failed; the effect then applies nothing. */
  effect(
    caster: Sprite,
    skill: Skill,
    row: SkillEffectRef,
    targets: Sprite[] | null | undefined,
    time: number,
  ): void;
  processEffect(owner: Sprite, skill: Skill, process: SkillProcess, time: number): void;
}

/** What a triggered row does. */
export interface PassiveSkillEffect {
  getType(): number;
  effect(
    owner: Sprite,
    target: Sprite,
    skill: Skill,
    row: SkillEffectRef,
    time: number,
    args: readonly unknown[],
  ): void;
}

/** Finds the targets of a row; in preview the area finders lock their aim into the skill. */
export interface SkillTargetFinder {
  find(caster: Sprite, skill: Skill, row: SkillEffectRef, preview?: boolean): Sprite[] | null | undefined;
}

/** Finders whose aim effect play locks, and which search again when the row lands. */
const AREA_FINDERS: ReadonlySet<number> = new Set([
  EFindType.InRange,
  EFindType.Ring,
  EFindType.Circle,
  EFindType.CircleOffset,
  EFindType.CircleOffsetTarget,
  EFindType.CircleMultipleRandom,
  EFindType.Rectangle,
  EFindType.DirRectangle,
  EFindType.Sector,
  EFindType.DirSector,
]);

/** Passive effects registered before or after the manager was made. */
const pendingPassive: PassiveSkillEffect[] = [];

function skillName(skill: Skill): string {
  return String(skill.ref.name ?? "");
}

function missingActive(skill: Skill, type: number): void {
  SysLog.error(`技能[${skillName(skill)}]类型效果${type}没找到技能具体实现`);
}

function failedActive(skill: Skill, type: number, error: unknown): void {
  SysLog.error(`技能[${skillName(skill)}]类型效果${type}执行失败`, error);
}

/**
 * Hands each skill-effect row to the effect object of its type: active ones for cast and delayed
 * rows and area hits, passive ones for triggered rows. A failing row is logged and ends there, so
 * the skill goes on with its next row.
 */
export class SkillEffectMgr {
  private static instance: SkillEffectMgr | null = null;

  static get it(): SkillEffectMgr {
    if (!SkillEffectMgr.instance) SkillEffectMgr.instance = new SkillEffectMgr();
    return SkillEffectMgr.instance;
  }

  /** A fresh manager with the standard effects on next use; tests that swapped effects call it. */
  static reset(): void {
    SkillEffectMgr.instance = null;
  }

  /** The target finders; tests put their own in place. Without one rows find nothing. */
  static finder: SkillTargetFinder | null = {
    find: (caster, skill, row, preview) => FindMgr.it.find(caster, skill, row, [preview === true]),
  };

  readonly effectMap = new Map<number, ActiveSkillEffect>();
  readonly passiveEffectMap = new Map<number, PassiveSkillEffect>();

  private constructor() {
    for (const effect of activeEffects()) this.addEffect(effect);
    for (const effect of passiveEffects()) this.addPassiveEffect(effect);
    for (const effect of pendingPassive) this.addPassiveEffect(effect);
  }

  addEffect(effect: ActiveSkillEffect): void {
    this.effectMap.set(effect.getType(), effect);
  }

  addPassiveEffect(effect: PassiveSkillEffect): void {
    this.passiveEffectMap.set(effect.getType(), effect);
  }

  /** Passive effects register here; kept for managers made later too. */
  static registerPassive(effect: PassiveSkillEffect): void {
    pendingPassive.push(effect);
    SkillEffectMgr.instance?.addPassiveEffect(effect);
  }

  /** Applies a cast row. */
  static effect(caster: Sprite, skill: Skill, row: SkillEffectRef, time: number): void {
    const type = Number(row.type) || 0;
    if (type === 0) return;
    const handler = SkillEffectMgr.it.effectMap.get(type);
    if (!handler) {
      missingActive(skill, type);
      return;
    }
    try {
      let targets: Sprite[] | null | undefined;
      if ((Number(row.playNow) || 0) !== 0 && !AREA_FINDERS.has(Number(row.findType) || 0))
        targets = skill.tmpSprite;
      else targets = SkillEffectMgr.finder?.find(caster, skill, row);
      handler.effect(caster, skill, row, targets, time);
      if (Number(row.shock)) skillShock(true);
      SkillEffectMgr.playHitSound(row);
    } catch (error) {
      failedActive(skill, type, error);
    }
  }

  /** Locks the aim of a row that shows its effect before it lands, and plays its hit animation. */
  static effectPlay(caster: Sprite, skill: Skill, row: SkillEffectRef, _time: number): void {
    const type = Number(row.type) || 0;
    if (!SkillEffectMgr.it.effectMap.get(type)) {
      missingActive(skill, type);
      return;
    }
    try {
      const found = SkillEffectMgr.finder?.find(caster, skill, row, true) ?? null;
      skill.tmpSprite = found;
      if (found?.length) skill.tmpSpritePos = found.map((sprite) => sprite.pos.clone());
      const playId = targetPlayId(caster, Number(row.playId) || 0);
      if (!playId) return;
      const speed = (Number(row.delay) || 0) > 0 ? 1 : undefined;
      if (Number(row.findType) === EFindType.Circle) {
        const at = skill.tmpSpritePos?.[0];
        if (at) playEffectAni(playId, caster, at, 0, 0, speed);
      } else for (const sprite of found ?? []) playEffectAni(playId, caster, sprite.pos, 0, 0, speed);
    } catch (error) {
      failedActive(skill, type, error);
    }
  }

  /** Applies a triggered row and starts its cool-down. */
  static effectPassive(
    owner: Sprite,
    target: Sprite,
    skill: Skill,
    row: SkillEffectRef,
    time: number,
    args: readonly unknown[],
  ): void {
    const type = Number(row.type) || 0;
    const handler = SkillEffectMgr.it.passiveEffectMap.get(type);
    if (!handler) {
      SysLog.error(`技能[${skillName(skill)}]类型被动效果${type}没找到技能具体实现`);
      return;
    }
    try {
      handler.effect(owner, target, skill, row, time, args);
      if (Number(row.shock)) skillShock(true);
      skill.startEffectCd(effectIdOf(row), time);
    } catch (error) {
      SysLog.error(`技能[${skillName(skill)}]类型被动效果${type}执行失败`, error);
    }
  }

  /** Lands a delayed area hit. */
  static processEffect(owner: Sprite, skill: Skill, process: SkillProcess, time: number): void {
    const type = Number(process.ref.type) || 0;
    const handler = SkillEffectMgr.it.effectMap.get(type);
    if (!handler) {
      missingActive(skill, type);
      return;
    }
    try {
      handler.processEffect(owner, skill, process, time);
    } catch (error) {
      failedActive(skill, type, error);
    }
  }

  private static playHitSound(row: SkillEffectRef): void {
    const playId = Number(row.playId) || 0;
    if (!playId) return;
    const sound = SkillRefMgr.it.getSkillEffectPlayRef(playId)?.hitSound;
    if (typeof sound === "string" && sound) SoundManager.playSound(sound);
  }
}
