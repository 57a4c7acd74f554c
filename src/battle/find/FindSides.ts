import { ESpriteType, EFindType } from "../BattleEnum";
import { calcDistance } from "../RpgGeometry";
import { isFightSprite } from "../RpgQuery";
import type { SkillEffectRef } from "../skill/SkillRefMgr";
import type { Sprite } from "../Sprite";
import { ActorManager } from "../../scene/ActorManager";
import { floatParams, intParams, limitList, param, playerIdOf } from "./Finder";
import type { FindFlags, FindSkill, Finder } from "./Finder";

/** Whether the other stands on the caster's side: its camp, and among actors its player. */
export function sameSide(caster: Sprite, other: Sprite): boolean {
  if (other.camp !== caster.camp) return false;
  if (caster.type === ESpriteType.Actor && other.type === ESpriteType.Actor)
    return playerIdOf(other) === playerIdOf(caster);
  return true;
}

/** The alive actors and monsters of the caster's side around it within the radius, the caster included. */
export function ownSideAround(caster: Sprite, radius: number): Sprite[] {
  const out: Sprite[] = [];
  for (const other of caster.scene?.getAoiSprites(caster.x, caster.y) ?? []) {
    if (!isFightSprite(other) || other.isDead()) continue;
    if (other.type !== ESpriteType.Actor && other.type !== ESpriteType.Monster) continue;
    if (sameSide(caster, other) && calcDistance(caster.pos, other.pos) <= radius) out.push(other);
  }
  return out;
}

/** "radius#limit": the caster's side around it (the caster too), the same in both phases. */
export class FindSelfAll implements Finder {
  getType(): EFindType {
    return EFindType.SelfAll;
  }
  find(caster: Sprite, _skill: FindSkill, row: SkillEffectRef, _flags: FindFlags): Sprite[] {
    const p = intParams(row);
    return limitList(ownSideAround(caster, param(p, 0)), param(p, 1, -1));
  }
}

/** The whole side in the scene's table order, dead or alive: an actor's player and camp, else the monsters of the camp. */
function wholeSide(caster: Sprite, withSelf: boolean, limit: number): Sprite[] {
  const scene = caster.scene;
  if (!scene) return [];
  const table = caster.type === ESpriteType.Actor ? scene.actors : scene.monsters;
  const out: Sprite[] = [];
  for (const other of table.values()) {
    if (out.length >= limit) break;
    if (!isFightSprite(other) || (!withSelf && other === caster)) continue;
    if (other.camp !== caster.camp) continue;
    if (caster.type === ESpriteType.Actor && playerIdOf(other) !== playerIdOf(caster)) continue;
    out.push(other);
  }
  return out;
}

/** "limit": the caster's whole side, itself included; a limit below 1 (−1 too) gives none. */
export class FindAllSelf implements Finder {
  getType(): EFindType {
    return EFindType.AllSelf;
  }
  find(caster: Sprite, _skill: FindSkill, row: SkillEffectRef, _flags: FindFlags): Sprite[] {
    return wholeSide(caster, true, param(intParams(row), 0));
  }
}

/** "limit": the caster's whole side without itself; a limit below 1 (−1 too) gives none. */
export class FindAllNoSelf implements Finder {
  getType(): EFindType {
    return EFindType.AllNoSelf;
  }
  find(caster: Sprite, _skill: FindSkill, row: SkillEffectRef, _flags: FindFlags): Sprite[] {
    return wholeSide(caster, false, param(intParams(row), 0));
  }
}

/** "limit": the dead actors of the own player that belong to an actor caster's player (to revive them). */
export class FindSelfDeadX implements Finder {
  getType(): EFindType {
    return EFindType.SelfDeadX;
  }
  find(caster: Sprite, _skill: FindSkill, row: SkillEffectRef, _flags: FindFlags): Sprite[] {
    if (caster.type !== ESpriteType.Actor) return [];
    const player = playerIdOf(caster);
    const dead = ActorManager.it
      .getCurPlayerSprites()
      .filter(isFightSprite)
      .filter((other) => other.isDead() && playerIdOf(other) === player);
    return limitList(dead, param(floatParams(row), 0, -1));
  }
}

/** No parameters: the caster alone, in both phases. */
export class FindSelf implements Finder {
  getType(): EFindType {
    return EFindType.Self;
  }
  find(caster: Sprite): Sprite[] {
    return [caster];
  }
}
