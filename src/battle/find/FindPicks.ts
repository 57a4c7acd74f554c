import { EFindType } from "../BattleEnum";
import { MathUtil } from "../MathUtil";
import { calcDistance } from "../RpgGeometry";
import { getFightSprites } from "../RpgQuery";
import type { SkillEffectRef } from "../skill/SkillRefMgr";
import type { Sprite } from "../Sprite";
import { intParams, limitList, param } from "./Finder";
import type { FindFlags, FindSkill, Finder } from "./Finder";
import { ownSideAround } from "./FindSides";

/*
 * Finders that pick by a measure. They show no warning and give the same kind of list in both
 * phases. Their parameters are "radius#count": the radius around the caster (0 or missing: the
 * caster's attack distance) and how many to take (missing: 1; −1: all), best first; among equals
 * the query order stands.
 */

function radiusOf(caster: Sprite, p: readonly number[]): number {
  const radius = param(p, 0);
  return radius > 0 ? radius : caster.atkDis;
}

function countOf(p: readonly number[]): number {
  return param(p, 1, 1);
}

/** Current over maximum health; 0 without a health model. */
function rateOf(sprite: Sprite): number {
  return sprite.hpInfo?.getHpRate() ?? 0;
}

/** The best of the fighting sprites around the caster, by the row's radius and count. */
function bestAround(caster: Sprite, row: SkillEffectRef, score: (sprite: Sprite) => number): Sprite[] {
  const p = intParams(row);
  return best(getFightSprites(caster.pos, caster, radiusOf(caster, p)), score, p);
}

function best(list: Sprite[], score: (sprite: Sprite) => number, p: readonly number[]): Sprite[] {
  if (countOf(p) === 1) {
    const one = bestOne(list, score);
    if (one !== undefined) return one;
  }
  const ranked = list.map((sprite, index) => ({ sprite, index, value: score(sprite) }));
  ranked.sort((a, b) => a.value - b.value || a.index - b.index);
  return limitList(
    ranked.map((entry) => entry.sprite),
    countOf(p),
  );
}

/**
 * The first of the ranking alone, found in one pass: the lowest score, the earliest among equals.
 * Undefined when a score is no number, whose place only the full ranking's sort decides.
 */
function bestOne(list: readonly Sprite[], score: (sprite: Sprite) => number): Sprite[] | undefined {
  let pick: Sprite | null = null;
  let low = Infinity;
  for (let i = 0; i < list.length; i++) {
    const value = score(list[i]!);
    if (Number.isNaN(value)) return undefined;
    if (pick === null || value < low) {
      pick = list[i]!;
      low = value;
    }
  }
  return pick ? [pick] : [];
}

/** The fighting sprites nearest to the caster. */
export class FindNearest implements Finder {
  getType(): EFindType {
    return EFindType.Nearest;
  }
  find(caster: Sprite, _skill: FindSkill, row: SkillEffectRef, _flags: FindFlags): Sprite[] {
    return bestAround(caster, row, (o) => calcDistance(caster.pos, o.pos));
  }
}

/** Fighting sprites around the caster drawn at random, each at most once. */
export class FindRandomList implements Finder {
  getType(): EFindType {
    return EFindType.RandomList;
  }
  find(caster: Sprite, _skill: FindSkill, row: SkillEffectRef, _flags: FindFlags): Sprite[] {
    const p = intParams(row);
    const pool = getFightSprites(caster.pos, caster, radiusOf(caster, p));
    const count = countOf(p);
    const take = count === -1 ? pool.length : Math.min(Math.max(0, count), pool.length);
    for (let i = 0; i < take; i++) {
      const j = MathUtil.randomInt(i, pool.length - 1);
      [pool[i], pool[j]] = [pool[j]!, pool[i]!];
    }
    return pool.slice(0, take);
  }
}

/** The fighting sprites around the caster with the most current health. */
export class FindHpMaxTarget implements Finder {
  getType(): EFindType {
    return EFindType.HpMaxTarget;
  }
  find(caster: Sprite, _skill: FindSkill, row: SkillEffectRef, _flags: FindFlags): Sprite[] {
    return bestAround(caster, row, (o) => -(o.hpInfo?.getHp() ?? 0));
  }
}

/** The caster's own side around it (the caster too) with the lowest health rate: whom to heal. */
export class FindHpLowSelf implements Finder {
  getType(): EFindType {
    return EFindType.HpLowSelf;
  }
  find(caster: Sprite, _skill: FindSkill, row: SkillEffectRef, _flags: FindFlags): Sprite[] {
    const p = intParams(row);
    return best(ownSideAround(caster, radiusOf(caster, p)), rateOf, p);
  }
}

/** The fighting sprites around the caster with the lowest health rate: whom to finish. */
export class FindHpLowTarget implements Finder {
  getType(): EFindType {
    return EFindType.HpLowTarget;
  }
  find(caster: Sprite, _skill: FindSkill, row: SkillEffectRef, _flags: FindFlags): Sprite[] {
    return bestAround(caster, row, rateOf);
  }
}
