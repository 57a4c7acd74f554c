import { EFindType } from "../BattleEnum";
import type { XY } from "../BattleSeams";
import { MathUtil } from "../MathUtil";
import { calcDistance, modifyAngle } from "../RpgGeometry";
import { getFightSprites } from "../RpgQuery";
import type { SkillEffectRef } from "../skill/SkillRefMgr";
import type { Sprite } from "../Sprite";
import { ScenePos } from "../../model/scene/ScenePos";
import {
  aimPosOrNearest,
  aimSprite,
  floatParams,
  intParams,
  isWarning,
  limitList,
  offsetPos,
  param,
  showWarning,
  standardWarning,
  warningKey,
} from "./Finder";
import type { FindFlags, FindSkill, Finder } from "./Finder";

/** "radius#limit…": up to the limit of the fighting sprites within the radius of a centre. */
function circleAt(caster: Sprite, centre: XY, p: readonly number[]): Sprite[] {
  return limitList(getFightSprites(centre, caster, param(p, 0)), param(p, 1, -1));
}

/** A circle of the standard warning, around a centre each finder places. */
abstract class FindStandardCircle implements Finder {
  abstract getType(): EFindType;

  protected abstract centre(caster: Sprite, skill: FindSkill, p: readonly number[]): XY;

  find(caster: Sprite, skill: FindSkill, row: SkillEffectRef, flags: FindFlags): Sprite[] {
    if (isWarning(flags)) {
      standardWarning(caster, skill, row);
      return [];
    }
    const p = intParams(row);
    return circleAt(caster, this.centre(caster, skill, p), p);
  }
}

/** "radius#limit": the fighting sprites within the radius around the caster. */
export class FindInRange extends FindStandardCircle {
  getType(): EFindType {
    return EFindType.InRange;
  }
  protected centre(caster: Sprite): XY {
    return caster.pos;
  }
}

/**
 * "radius#limit": the fighting sprites within the radius of the aim — the first stored aim
 * position, else the nearest fighting sprite, else the caster itself.
 */
export class FindCircle extends FindStandardCircle {
  getType(): EFindType {
    return EFindType.Circle;
  }
  protected centre(caster: Sprite, skill: FindSkill): XY {
    return aimPosOrNearest(caster, skill) ?? caster.pos;
  }
}

/**
 * "radius#limit#dx#dy": the warning circle stands at the caster moved by the offsets; the hit
 * is around the first stored aim position, else around the caster moved by the offsets.
 */
export class FindCircleOffset extends FindStandardCircle {
  getType(): EFindType {
    return EFindType.CircleOffset;
  }
  protected centre(caster: Sprite, skill: FindSkill, p: readonly number[]): XY {
    return skill.tmpSpritePos?.[0] ?? offsetPos(caster.pos, param(p, 2), param(p, 3));
  }
}

/**
 * "radius#limit#dx#dy": around the aim moved by the offsets — the first stored aim position,
 * else the nearest fighting sprite, else the caster. The warning stores only the aim position.
 */
export class FindCircleOffsetTarget implements Finder {
  getType(): EFindType {
    return EFindType.CircleOffsetTarget;
  }
  find(caster: Sprite, skill: FindSkill, row: SkillEffectRef, flags: FindFlags): Sprite[] {
    if (isWarning(flags)) {
      const aim = aimSprite(caster);
      if (aim) {
        skill.tmpSpritePos = [aim.pos.clone()];
        showWarning(caster, row, caster.pos, aim.pos);
      }
      return [];
    }
    const p = intParams(row);
    const base = aimPosOrNearest(caster, skill) ?? caster.pos;
    return circleAt(caster, offsetPos(base, param(p, 2), param(p, 3)), p);
  }
}

/**
 * "spread#circles#hitRadius#limit": the warning phase throws the circles around the caster, each
 * a further turn of 0.314 to 1.256 radians and 25 % to 75 % of the spread away, both set by one
 * random number; the hit phase joins the fighting sprites of every circle in circle order, so a
 * sprite in two circles comes twice.
 */
export class FindCircleMultipleRandom implements Finder {
  getType(): EFindType {
    return EFindType.CircleMultipleRandom;
  }
  find(caster: Sprite, skill: FindSkill, row: SkillEffectRef, flags: FindFlags): Sprite[] {
    const p = floatParams(row);
    if (isWarning(flags)) {
      const spread = param(p, 0);
      const draws: number[] = [];
      for (let i = 0; i < param(p, 1); i++) draws.push(MathUtil.source());
      let angle = 0;
      draws.forEach((r, index) => {
        angle += 0.314 + 0.942 * r;
        const dir = modifyAngle(angle);
        const distance = spread * (0.25 + 0.5 * r);
        const centre = new ScenePos(
          caster.pos.x + Math.cos(dir) * distance,
          caster.pos.y + Math.sin(dir) * distance,
          dir,
        );
        (skill.tmpSpritePos ??= []).push(centre);
        showWarning(caster, row, caster.pos, centre, warningKey(row, String(index)));
      });
      return [];
    }
    const out: Sprite[] = [];
    for (const centre of skill.tmpSpritePos ?? []) {
      out.push(...limitList(getFightSprites(centre, caster, param(p, 2)), param(p, 3, -1)));
    }
    return out;
  }
}

/** "outer#inner#limit": the fighting sprites around the caster between both radii, both included. */
export class FindRing implements Finder {
  getType(): EFindType {
    return EFindType.Ring;
  }
  find(caster: Sprite, skill: FindSkill, row: SkillEffectRef, flags: FindFlags): Sprite[] {
    if (isWarning(flags)) {
      standardWarning(caster, skill, row);
      return [];
    }
    const p = intParams(row);
    const inner = param(p, 1);
    const limit = param(p, 2, -1);
    const out: Sprite[] = [];
    for (const other of getFightSprites(caster.pos, caster, param(p, 0))) {
      if (limit !== -1 && out.length >= limit) break;
      if (calcDistance(caster.pos, other.pos) >= inner) out.push(other);
    }
    return out;
  }
}
