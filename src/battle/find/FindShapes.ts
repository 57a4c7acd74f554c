import { EFindType } from "../BattleEnum";
import type { XY } from "../BattleSeams";
import { findRectangleTargets, findSectorTargets } from "../RpgQuery";
import type { SkillEffectRef } from "../skill/SkillRefMgr";
import type { Sprite } from "../Sprite";
import { ScenePos } from "../../model/scene/ScenePos";
import {
  aimPosOrNearest,
  floatParams,
  intParams,
  isWarning,
  limitList,
  param,
  showWarning,
  standardWarning,
} from "./Finder";
import type { FindFlags, FindSkill, Finder } from "./Finder";

function sortOf(row: SkillEffectRef): number {
  return Number(row.sort) || 0;
}

/**
 * The warning of the direction finders: the aim point one pixel from the caster in the row's
 * direction, kept under the effect's `sort`; the caster turns that way.
 */
function dirWarning(caster: Sprite, skill: FindSkill, row: SkillEffectRef, dir: number): void {
  const point = new ScenePos(caster.pos.x + Math.cos(dir), caster.pos.y + Math.sin(dir), dir);
  skill.tmpEffectPos.set(sortOf(row), point);
  skill.tmpDir = dir;
  caster.dir = dir;
  showWarning(caster, row, caster.pos, point);
}

/** The aim point a direction finder's warning stored; an effect without warning phase has none. */
function storedPoint(caster: Sprite, skill: FindSkill, row: SkillEffectRef, dir: number): XY {
  const point = skill.tmpEffectPos.get(sortOf(row));
  if (!point) throw new Error(`no aim point stored under sort ${sortOf(row)}`);
  caster.dir = dir;
  return point;
}

/** "length#width#limit": the rectangle from the caster toward the aim; the warning gives the aim sprite. */
export class FindRectangle implements Finder {
  getType(): EFindType {
    return EFindType.Rectangle;
  }
  find(caster: Sprite, skill: FindSkill, row: SkillEffectRef, flags: FindFlags): Sprite[] {
    if (isWarning(flags)) {
      const aim = standardWarning(caster, skill, row);
      return aim ? [aim] : [];
    }
    const p = intParams(row);
    const toward = aimPosOrNearest(caster, skill);
    if (!toward) return [];
    return limitList(
      findRectangleTargets(caster, caster.pos, toward, param(p, 0), param(p, 1) / 2),
      param(p, 2, -1),
    );
  }
}

/**
 * A shape laid from the caster in a fixed direction, `param` a#b#limit#direction (radians): the
 * warning stores the aim point, the hit finds the shape toward it.
 */
abstract class FindDirShape implements Finder {
  abstract getType(): EFindType;

  /** The sprites in the shape from the caster toward the point, of the row's first two numbers. */
  protected abstract shapeTargets(caster: Sprite, point: XY, a: number, b: number): Sprite[];

  find(caster: Sprite, skill: FindSkill, row: SkillEffectRef, flags: FindFlags): Sprite[] {
    const p = floatParams(row);
    const dir = param(p, 3);
    if (isWarning(flags)) {
      dirWarning(caster, skill, row, dir);
      return [];
    }
    const point = storedPoint(caster, skill, row, dir);
    return limitList(this.shapeTargets(caster, point, param(p, 0), param(p, 1)), param(p, 2, -1));
  }
}

/** "length#width#limit#direction": the rectangle from the caster in a fixed direction (radians). */
export class FindDirRectangle extends FindDirShape {
  getType(): EFindType {
    return EFindType.DirRectangle;
  }
  protected shapeTargets(caster: Sprite, point: XY, length: number, width: number): Sprite[] {
    return findRectangleTargets(caster, caster.pos, point, length, width / 2);
  }
}

/** "radius#angle#limit": the sector from the caster toward the aim, the angle its whole width in radians. */
export class FindSector implements Finder {
  getType(): EFindType {
    return EFindType.Sector;
  }
  find(caster: Sprite, skill: FindSkill, row: SkillEffectRef, flags: FindFlags): Sprite[] {
    if (isWarning(flags)) {
      standardWarning(caster, skill, row);
      return [];
    }
    const p = floatParams(row);
    const toward = aimPosOrNearest(caster, skill);
    if (!toward) return [];
    return limitList(
      findSectorTargets(caster, caster.pos, toward, param(p, 0), param(p, 1)),
      param(p, 2, -1),
    );
  }
}

/** "radius#angle#limit#direction": the sector from the caster in a fixed direction (radians). */
export class FindDirSector extends FindDirShape {
  getType(): EFindType {
    return EFindType.DirSector;
  }
  protected shapeTargets(caster: Sprite, point: XY, radius: number, angle: number): Sprite[] {
    return findSectorTargets(caster, caster.pos, point, radius, angle);
  }
}
