import type { XY } from "../BattleSeams";
import { ConditionMgr } from "../condition/ConditionMgr";
import type { ForcedOutcome } from "../RpgDamage";
import { playEffectAni } from "../RpgDisplay";
import type { AttackResult, Sprite } from "../Sprite";
import type { Skill } from "../skill/Skill";
import type { ActiveSkillEffect } from "../skill/SkillEffectMgr";
import type { SkillProcess } from "../skill/SkillProcess";
import { effectIdOf } from "../skill/SkillRefMgr";
import type { SkillEffectRef } from "../skill/SkillRefMgr";
import { floatsOf, intsOf } from "../numberLists";

/** A forced hit cannot miss; a forced critical hit is always critical. */
export const FORCED_HIT: ForcedOutcome = Object.freeze({ crit: false, hit: true });
export const FORCED_CRIT: ForcedOutcome = Object.freeze({ crit: true, hit: false });

/** The whole numbers of a row's `param`; a missing one reads 0. */
export function intParams(row: SkillEffectRef): (index: number) => number {
  const list = intsOf(row.param ?? "");
  return (index) => (Number.isFinite(list[index]) ? list[index]! : 0);
}

/** The decimal numbers of a row's `param`; a missing one reads 0. */
export function floatParams(row: SkillEffectRef): (index: number) => number {
  const list = floatsOf(row.param ?? "");
  return (index) => (Number.isFinite(list[index]) ? list[index]! : 0);
}

/** The effect-play id after the sprite's replacement. */
export function playIdFor(sprite: Sprite, playId: number): number {
  return sprite.context?.playReplace.get(playId) ?? playId;
}

/**
 * What active and triggered effects share: one hit with the row's attack type and ids, forced
 * where the effect forces its hits and the row's `innerCdt` holds for the victim.
 */
export abstract class HitEffectBase {
  /**
   * One hit; the rate is in 1/10000. A forced outcome is kept only where the row has no
   * `innerCdt` or that condition holds for this target.
   */
  protected hit(
    attacker: Sprite,
    skill: Skill,
    row: SkillEffectRef,
    target: Sprite,
    rate: number,
    forced?: ForcedOutcome | null,
  ): AttackResult {
    return attacker.attack(
      target,
      rate / 10000,
      Number(row.atkType) || 0,
      effectIdOf(row),
      skill.skillId,
      false,
      forced ? this.forcedFor(attacker, skill, row, target, forced) : null,
    );
  }

  /** One hit on each victim in turn, as `hit`. */
  protected hitEach(
    attacker: Sprite,
    skill: Skill,
    row: SkillEffectRef,
    victims: readonly Sprite[],
    rate: number,
    forced?: ForcedOutcome | null,
  ): void {
    for (const victim of victims) this.hit(attacker, skill, row, victim, rate, forced);
  }

  /**
   * The forced outcome for one victim: forced unless the row has an `innerCdt` that does not hold
   * for that victim.
   */
  private forcedFor(
    attacker: Sprite,
    skill: Skill,
    row: SkillEffectRef,
    victim: Sprite,
    forced: ForcedOutcome,
  ): ForcedOutcome | null {
    const text = row.innerCdt;
    if (text === undefined || text === null || String(text) === "") return forced;
    const conditions = ConditionMgr.parserConditions(text);
    const pass = ConditionMgr.it.checkConditon(true, conditions, skill, victim, [
      skill.context,
      victim,
      [attacker, skill.skillId, effectIdOf(row)],
    ]);
    return pass ? forced : null;
  }
}

/**
 * The common ground of the active effects: they hold no state; what a cast locks lives in the
 * skill. `processEffect` does nothing except for delayed area hits.
 */
export abstract class SEBase extends HitEffectBase implements ActiveSkillEffect {
  abstract getType(): number;

  abstract effect(
    caster: Sprite,
    skill: Skill,
    row: SkillEffectRef,
    targets: Sprite[] | null | undefined,
    time: number,
  ): void;

  processEffect(_owner: Sprite, _skill: Skill, _process: SkillProcess, _time: number): void {}

  /** The row's hit animation at a point, unless effect play already showed it. */
  protected playHit(caster: Sprite, row: SkillEffectRef, at: XY): void {
    if ((Number(row.playNow) || 0) > 0) return;
    const playId = playIdFor(caster, Number(row.playId) || 0);
    if (playId) playEffectAni(playId, caster, at);
  }
}
