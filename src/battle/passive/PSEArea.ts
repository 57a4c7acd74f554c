import { ESkillEffectType } from "../BattleEnum";
import type { ForcedOutcome } from "../RpgDamage";
import { findRectangleTargets, getRandomFightSprites } from "../RpgQuery";
import type { Sprite } from "../Sprite";
import type { Skill } from "../skill/Skill";
import type { SkillEffectRef } from "../skill/SkillRefMgr";
import { FORCED_CRIT, FORCED_HIT, PASSIVE_VICTIM_CAP, PSEBase, intParams } from "./PSEBase";

/**
 * A circle around the other party: `param` radius#rate. Up to ten of the owner's fighting sprites
 * inside, drawn at random, are attacked.
 */
export class PSEAoe extends PSEBase {
  protected readonly forced: ForcedOutcome | null = null;

  getType(): number {
    return ESkillEffectType.Type_AOE;
  }

  effect(owner: Sprite, other: Sprite, skill: Skill, row: SkillEffectRef): void {
    const p = intParams(row);
    const centre = other.pos.clone();
    const victims = getRandomFightSprites(centre, owner, PASSIVE_VICTIM_CAP, p(0));
    this.playAt(owner, row, centre);
    this.hitEach(owner, skill, row, victims, p(1), this.forced);
  }
}

/** As `PSEAoe`, critical for every victim for whom the row's inner condition holds. */
export class PSEAoeCrit extends PSEAoe {
  protected override readonly forced = FORCED_CRIT;

  override getType(): number {
    return ESkillEffectType.Type_AOECrit;
  }
}

/** As `PSEAoe`, a hit that cannot miss for every victim for whom the inner condition holds. */
export class PSEAoeHit extends PSEAoe {
  protected override readonly forced = FORCED_HIT;

  override getType(): number {
    return ESkillEffectType.Type_AOEHit;
  }
}

/**
 * A rectangle from the owner toward the other party: `param` length#width#rate, half the width to
 * each side; its sprites are attacked in the order the query gives, at most ten.
 */
export class PSEAoeRectangle extends PSEBase {
  getType(): number {
    return ESkillEffectType.Type_AOERectangle;
  }

  effect(owner: Sprite, other: Sprite, skill: Skill, row: SkillEffectRef): void {
    const p = intParams(row);
    const aim = other.pos.clone();
    const victims = findRectangleTargets(owner, owner.pos, aim, p(0), p(1) / 2);
    this.playAt(owner, row, aim);
    this.hitEach(owner, skill, row, victims.slice(0, PASSIVE_VICTIM_CAP), p(2));
  }
}
