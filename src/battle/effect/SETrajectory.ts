import { EActorState, EFindType, ESkillEffectType } from "../BattleEnum";
import type { XY } from "../BattleSeams";
import { MathUtil } from "../MathUtil";
import { addTrajectoryToBattle } from "../RpgDisplay";
import { calcAngle, modifyAngle } from "../RpgGeometry";
import type { Sprite } from "../Sprite";
import type { Skill } from "../skill/Skill";
import { effectIdOf } from "../skill/SkillRefMgr";
import type { SkillEffectRef } from "../skill/SkillRefMgr";
import { EffectSeams } from "./EffectSeams";
import type { EffectTrajectory } from "./EffectSeams";
import { SEBase, floatParams, intParams } from "./SEBase";

/** The height a sprite's shots leave from: its body's middle. */
export function bodyYOf(sprite: Sprite): number {
  const own = (sprite as { bodyY?: unknown }).bodyY;
  return typeof own === "number" && Number.isFinite(own) ? own : sprite.centerPos().y;
}

/** The point a sprite's shots leave from and are aimed at: its x at its body's middle. */
export function bodyPointOf(sprite: Sprite): XY {
  return { x: sprite.x, y: bodyYOf(sprite) };
}

/**
 * Makes a trajectory of the skill's replacement of the id, places it, lets it enter the caster's
 * scene, adds it to the battle layer and starts its birth. Nothing for a missing row.
 */
export function fireTrajectory(
  caster: Sprite,
  skill: Skill,
  row: SkillEffectRef,
  trajId: number,
  time: number,
  at: XY,
  angle: number | null,
  aimed: Sprite | null = null,
  idAsText = false,
): EffectTrajectory | null {
  const made = EffectSeams.maker?.createTrajSprite(
    caster.scene,
    skill.context.getTargetTrajId(trajId),
    caster,
    skill.skillId,
    effectIdOf(row),
    time,
  ) as EffectTrajectory | null | undefined;
  if (!made) return null;
  made.setPos(at.x, at.y);
  if (angle !== null) made.dir = modifyAngle(angle);
  if (aimed) {
    made.setTarget?.(aimed);
    const context = made.context;
    if (context) {
      (context.lockSprites ??= []).push(idAsText ? String(aimed.getID()) : aimed.getID());
      context.lockCount = 1;
    }
  }
  if (caster.scene) made.enterScene(caster.scene);
  addTrajectoryToBattle(made);
  made.changeState(EActorState.Birth);
  return made;
}

/** One trajectory at the first target, else in a random upward direction: `param` id#angle offset. */
export class SETraj extends SEBase {
  getType(): number {
    return ESkillEffectType.Type_Traj;
  }

  effect(
    caster: Sprite,
    skill: Skill,
    row: SkillEffectRef,
    targets: Sprite[] | null | undefined,
    time: number,
  ): void {
    const p = floatParams(row);
    const from = bodyPointOf(caster);
    const aimed = targets?.[0] ?? null;
    const angle = aimed ? calcAngle(from, bodyPointOf(aimed)) : -MathUtil.random(0, 1) * Math.PI;
    fireTrajectory(caster, skill, row, p(0), time, from, angle + p(1), aimed);
  }
}

/** A ray aimed at the locked or first target: `param` id. */
export class SETrajRay extends SEBase {
  getType(): number {
    return ESkillEffectType.Type_TrajRay;
  }

  effect(
    caster: Sprite,
    skill: Skill,
    row: SkillEffectRef,
    targets: Sprite[] | null | undefined,
    time: number,
  ): void {
    let aimed: Sprite | null;
    let aim: XY;
    if (Number(row.findType) === EFindType.Rectangle) {
      aimed = skill.tmpSprite?.[0] ?? null;
      aim = skill.tmpSpritePos?.[0] ?? caster.pos;
    } else {
      aimed = targets?.[0] ?? null;
      aim = aimed ? aimed.pos : caster.pos;
    }
    const angle = calcAngle(caster.centerPos(), aim);
    fireTrajectory(caster, skill, row, floatParams(row)(0), time, bodyPointOf(caster), angle, aimed, true);
  }
}

/** Along the direction the skill locked, 0 included; nothing without one: `param` id. */
export class SEDirTraj extends SEBase {
  getType(): number {
    return ESkillEffectType.Type_DirTraj;
  }

  effect(caster: Sprite, skill: Skill, row: SkillEffectRef, _targets: unknown, time: number): void {
    if (skill.tmpDir === null || skill.tmpDir === undefined) return;
    fireTrajectory(caster, skill, row, floatParams(row)(0), time, bodyPointOf(caster), skill.tmpDir);
  }
}

/** From the caster at a fixed angle: `param` id#angle in radians. */
export class SETrajOffsetDir extends SEBase {
  getType(): number {
    return ESkillEffectType.Type_TrajOffsetDir;
  }

  effect(caster: Sprite, skill: Skill, row: SkillEffectRef, _targets: unknown, time: number): void {
    const p = floatParams(row);
    fireTrajectory(caster, skill, row, p(0), time, bodyPointOf(caster), p(1));
  }
}

/** One at each target's position: `param` id. */
export class SETargetTraj extends SEBase {
  getType(): number {
    return ESkillEffectType.Type_TargetTraj;
  }

  effect(
    caster: Sprite,
    skill: Skill,
    row: SkillEffectRef,
    targets: Sprite[] | null | undefined,
    time: number,
  ): void {
    const trajId = intParams(row)(0);
    for (const target of targets ?? []) fireTrajectory(caster, skill, row, trajId, time, target.pos, null);
  }
}

/** One at each position locked at effect play; nothing without them: `param` id. */
export class SETargetPosTraj extends SEBase {
  getType(): number {
    return ESkillEffectType.Type_TargetPosTraj;
  }

  effect(caster: Sprite, skill: Skill, row: SkillEffectRef, _targets: unknown, time: number): void {
    const trajId = intParams(row)(0);
    for (const pos of skill.tmpSpritePos ?? []) fireTrajectory(caster, skill, row, trajId, time, pos, null);
  }
}

/** At the caster's position moved by (dx, dy), no angle: `param` id#dx#dy. */
export class SETrajOffsetPos extends SEBase {
  getType(): number {
    return ESkillEffectType.Type_TrajOffsetPos;
  }

  effect(caster: Sprite, skill: Skill, row: SkillEffectRef, _targets: unknown, time: number): void {
    const p = floatParams(row);
    fireTrajectory(caster, skill, row, p(0), time, { x: caster.x + p(1), y: caster.y + p(2) }, null);
  }
}
