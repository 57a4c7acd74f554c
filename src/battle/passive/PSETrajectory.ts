import { ESkillEffectType } from "../BattleEnum";
import { bodyPointOf, fireTrajectory } from "../effect/SETrajectory";
import { actingSprite } from "../RpgDamage";
import { calcAngle, modifyAngle } from "../RpgGeometry";
import type { Sprite } from "../Sprite";
import type { Skill } from "../skill/Skill";
import type { SkillEffectRef } from "../skill/SkillRefMgr";
import { PSEBase, floatParams, intParams } from "./PSEBase";

/** The hit-time table of a trajectory: sprite id → when it last struck that sprite. */
interface CrushTimes {
  set(id: number, time: number): unknown;
}

function crushTimesOf(sprite: Sprite): CrushTimes | null {
  const table = (sprite.context as { crushTime?: unknown } | null)?.crushTime;
  return table && typeof (table as CrushTimes).set === "function" ? (table as CrushTimes) : null;
}

/**
 * A trajectory of the owner (or of the sprite that fired the owning trajectory) standing at the
 * other party's position: `param` trajectory id, replaced as the skill says.
 */
export class PSETargetTraj extends PSEBase {
  getType(): number {
    return ESkillEffectType.Type_TargetTraj;
  }

  effect(owner: Sprite, other: Sprite, skill: Skill, row: SkillEffectRef, now: number): void {
    fireTrajectory(actingSprite(owner), skill, row, intParams(row)(0), now, other.pos.clone(), null);
  }
}

/**
 * A trajectory leaving the owner's body toward the other party's, turned by an offset:
 * `param` trajectory id#offset in radians. It counts the other party and itself as already
 * struck at this moment, so it flies on instead of hitting where it was born.
 */
export class PSETraj extends PSEBase {
  getType(): number {
    return ESkillEffectType.Type_Traj;
  }

  effect(owner: Sprite, other: Sprite, skill: Skill, row: SkillEffectRef, now: number): void {
    const p = floatParams(row);
    const from = bodyPointOf(owner);
    const angle = modifyAngle(calcAngle(from, bodyPointOf(other)) + p(1));
    const made = fireTrajectory(actingSprite(owner), skill, row, p(0), now, from, angle);
    if (!made) return;
    const table = crushTimesOf(made);
    table?.set(other.getID(), now);
    table?.set(made.getID(), now);
  }
}
