import { ESkillEffectType } from "../BattleEnum";
import type { XY } from "../BattleSeams";
import type { ForcedOutcome } from "../RpgDamage";
import { findRectangleTargets, findSectorTargets, getRandomFightSprites } from "../RpgQuery";
import type { Sprite } from "../Sprite";
import type { Skill } from "../skill/Skill";
import type { SkillEffectRef } from "../skill/SkillRefMgr";
import { FORCED_CRIT, FORCED_HIT, SEBase, intParams } from "./SEBase";

/** The most victims one area hit takes. */
export const AREA_VICTIM_CAP = 10;

/**
 * Circles around each target: `param` radius#rate. Radius 0 hits the target alone; otherwise up to
 * ten attackable sprites picked at random within the radius.
 */
export class SEAoe extends SEBase {
  protected readonly forced: ForcedOutcome | null = null;
  /** Whether radius 0 means the target alone. */
  protected readonly targetOnlyAtZero: boolean = true;

  getType(): number {
    return ESkillEffectType.Type_AOE;
  }

  effect(caster: Sprite, skill: Skill, row: SkillEffectRef, targets: Sprite[] | null | undefined): void {
    const p = intParams(row);
    const radius = p(0);
    const rate = p(1);
    for (const centre of targets ?? []) {
      const at = centre.pos.clone();
      const victims =
        radius === 0 && this.targetOnlyAtZero
          ? [centre]
          : getRandomFightSprites(at, caster, AREA_VICTIM_CAP, radius);
      this.playHit(caster, row, at);
      this.hitEach(caster, skill, row, victims, rate, this.forced);
    }
  }
}

/** As `SEAoe` with the random pick always, and hits that cannot miss. */
export class SEAoeHit extends SEAoe {
  protected override readonly forced = FORCED_HIT;
  protected override readonly targetOnlyAtZero = false;

  override getType(): number {
    return ESkillEffectType.Type_AOEHit;
  }
}

/** As `SEAoe` with the random pick always, and critical hits. */
export class SEAoeCrit extends SEAoe {
  protected override readonly forced = FORCED_CRIT;
  protected override readonly targetOnlyAtZero = false;

  override getType(): number {
    return ESkillEffectType.Type_AOECrit;
  }
}

/**
 * An area laid from the caster toward the first target: the victims found there are attacked in
 * the order the query gives, at most ten.
 */
abstract class SEAimedArea extends SEBase {
  protected readonly forced: ForcedOutcome | null = null;

  protected abstract victims(caster: Sprite, aim: XY, row: SkillEffectRef): Sprite[];

  /** The rate of each hit: the third number of the row's `param`. */
  protected rate(row: SkillEffectRef): number {
    return intParams(row)(2);
  }

  effect(caster: Sprite, skill: Skill, row: SkillEffectRef, targets: Sprite[] | null | undefined): void {
    const first = targets?.[0];
    if (!first) return;
    const aim = first.pos.clone();
    const victims = this.victims(caster, aim, row);
    this.playHit(caster, row, aim);
    this.hitEach(caster, skill, row, victims.slice(0, AREA_VICTIM_CAP), this.rate(row), this.forced);
  }
}

/** A rectangle: `param` length#width#rate. */
export class SEAoeRectangle extends SEAimedArea {
  getType(): number {
    return ESkillEffectType.Type_AOERectangle;
  }

  protected victims(caster: Sprite, aim: XY, row: SkillEffectRef): Sprite[] {
    const p = intParams(row);
    return findRectangleTargets(caster, caster.pos, aim, p(0), p(1) / 2);
  }
}

export class SEAoeRectangleHit extends SEAoeRectangle {
  protected override readonly forced = FORCED_HIT;

  override getType(): number {
    return ESkillEffectType.Type_AOERectangleHit;
  }
}

export class SEAoeRectangleCrit extends SEAoeRectangle {
  protected override readonly forced = FORCED_CRIT;

  override getType(): number {
    return ESkillEffectType.Type_AOERectangleCrit;
  }
}

/** A sector: `param` radius#angle#rate, the angle in whole radians. */
export class SEAoeSector extends SEAimedArea {
  getType(): number {
    return ESkillEffectType.Type_AOESector;
  }

  protected victims(caster: Sprite, aim: XY, row: SkillEffectRef): Sprite[] {
    const p = intParams(row);
    return findSectorTargets(caster, caster.pos, aim, p(0), p(1));
  }
}

export class SEAoeSectorHit extends SEAoeSector {
  protected override readonly forced = FORCED_HIT;

  override getType(): number {
    return ESkillEffectType.Type_AOESectorHit;
  }
}

export class SEAoeSectorCrit extends SEAoeSector {
  protected override readonly forced = FORCED_CRIT;

  override getType(): number {
    return ESkillEffectType.Type_AOESectorCrit;
  }
}
