import { EActorState, EAtkStrategy, ESpriteType } from "./BattleEnum";
import type { XY } from "./BattleSeams";
import { MapFacade } from "../scene/MapFacade";
import type { Scene } from "../scene/Scene";
import { PartitionKind } from "../scene/ScenePartition";
import { ScenePos } from "../model/scene/ScenePos";
import type { SceneSprite } from "../scene/SceneSprite";
import { AoiHeight, AoiWidth } from "../core/const/GameConst";
import { MathUtil } from "./MathUtil";
import {
  calcAngle,
  calcDistance,
  calcPathDistance,
  inAoiArea,
  isInPolygon,
  modifyAngle,
} from "./RpgGeometry";
import type { Sprite } from "./Sprite";

/** Sprite ids a query leaves out. */
export type ExcludeIds = ReadonlySet<number> | readonly number[] | null | undefined;

function excluded(exclude: ExcludeIds, id: number): boolean {
  if (!exclude) return false;
  return Array.isArray(exclude) ? exclude.includes(id) : (exclude as ReadonlySet<number>).has(id);
}

/** Only fighting sprites answer the fight's questions; the map's plain stand-ins are passed over. */
export function isFightSprite(value: unknown): value is Sprite {
  const sprite = value as Partial<Sprite> | null;
  return !!sprite && typeof sprite.getAttrs === "function" && !!sprite.skillComponent;
}

function strategyOf(scene: Scene | null | undefined): number {
  return Number(scene?.ref?.strategy) || 0;
}

/** A chase range below 0 is unlimited. */
function withinChase(distance: number, pursue: number): boolean {
  return pursue < 0 || distance < pursue;
}

/** Whether a may attack b. */
export function canAtk(a: Sprite | null | undefined, b: Sprite | null | undefined): boolean {
  if (!a || !b || a.inSafeArea || b.inSafeArea || a.isDead() || b.isDead()) return false;
  const strategy = strategyOf(a.scene);
  if (strategy === EAtkStrategy.Peace) {
    switch (a.type) {
      case ESpriteType.Monster:
        return b.type === ESpriteType.Actor;
      case ESpriteType.Trajectory: {
        const owner = (a as Sprite & { owner?: Sprite | null }).owner;
        return !!owner && owner !== a && canAtk(owner, b);
      }
      case ESpriteType.Actor:
        if (b.type === ESpriteType.Monster || b.type === ESpriteType.Loot) return true;
        return b.type === ESpriteType.Actor && strategyOf(b.scene) === EAtkStrategy.All && a.camp !== b.camp;
      default:
        return false;
    }
  }
  if (strategy === EAtkStrategy.All) return a.camp !== b.camp;
  return false;
}

/** Birth, frozen, palsied or dizzy: the sprite acts on nothing. */
export function loseControl(sprite: Sprite): boolean {
  return (
    sprite.state === EActorState.Birth ||
    sprite.isExistTime(EActorState.Frozen) ||
    sprite.isExistTime(EActorState.Palsy) ||
    sprite.isExistTime(EActorState.Dizziness)
  );
}

export function validTarget(a: Sprite | null | undefined, b: Sprite | null | undefined): boolean {
  if (!b || b.isDead() || !a || loseControl(a)) return false;
  if (isOutOfChaseRange(a, b)) return false;
  if (b.inSafeArea && a.type !== ESpriteType.Monster && b.type === ESpriteType.Actor) return false;
  return !!a.scene && a.scene.uid === b.scene?.uid;
}

/** Where a sprite measures its chase range from. */
function chaseAnchor(sprite: Sprite): XY {
  if (sprite.type === ESpriteType.Actor) return sprite.selfActor ? MapFacade.it.actorPoint : sprite.pos;
  return sprite.birthPos ?? sprite.pos;
}

export function isOutOfChaseRange(a: Sprite, b: Sprite | null | undefined): boolean {
  if (!b || b.isDead() || !a.scene || a.scene.uid !== b.scene?.uid) return true;
  if (a.pursue === -1) return false;
  return calcDistance(chaseAnchor(a), b.pos) > a.pursue;
}

// ---- sprites near a point

/** Actors and monsters, as partition kind bits. */
const FIGHT_KINDS = (1 << PartitionKind.Actor) | (1 << PartitionKind.Monster);
/** Reused by the searches, so a search allocates only its answer. */
const nearScratch: SceneSprite[] = [];

/**
 * The live actors and monsters in the area of interest of a point; given a radius, only those
 * standing within it across and down (the searches measure their circle after), in the same order.
 */
export function getAoiFightSprites(scene: Scene, pos: XY, exclude?: ExcludeIds, radius = Infinity): Sprite[] {
  const out: Sprite[] = [];
  const near = nearScratch;
  near.length = 0;
  const halfW = radius < AoiWidth ? radius : AoiWidth;
  const halfH = radius < AoiHeight ? radius : AoiHeight;
  scene.getAoiSpritesInBox(pos.x, pos.y, halfW, halfH, FIGHT_KINDS, near);
  for (let i = 0; i < near.length; i++) {
    const other = near[i];
    if (!isFightSprite(other)) continue;
    if (other.type !== ESpriteType.Actor && other.type !== ESpriteType.Monster) continue;
    if (excluded(exclude, other.getID()) || other.isDead() || !inAoiArea(pos, other.pos)) continue;
    out.push(other);
  }
  near.length = 0;
  return out;
}

export function getAoiLootSprites(scene: Scene, pos: XY, exclude?: ExcludeIds): Sprite[] {
  const out: Sprite[] = [];
  for (const loot of scene.loots.values()) {
    if (!isFightSprite(loot) || loot.isDead() || !loot.lootable || loot.isHideAndStop()) continue;
    if (excluded(exclude, loot.getID()) || !inAoiArea(pos, loot.pos)) continue;
    out.push(loot);
  }
  return out;
}

/** What the sprite's own sight holds: lootable loots first (when asked), then actors, then monsters. */
export function getSpriteAoiSprites(sprite: Sprite, exclude?: ExcludeIds, withLoot = true): Sprite[] {
  const aoi = sprite.sceneAoiComponent;
  const out: Sprite[] = [];
  const take = (list: Iterable<Sprite>, loot: boolean): void => {
    for (const other of list) {
      if (excluded(exclude, other.getID()) || other.isDead() || (loot && !other.lootable)) continue;
      out.push(other);
    }
  };
  if (withLoot) take(aoi.loots.values(), true);
  take(aoi.actors.values(), false);
  take(aoi.monsters.values(), false);
  return out;
}

/** Whether a sprite near the point answers a fight search of the radius. */
function fits(
  other: Sprite,
  pos: XY,
  sprite: Sprite,
  radius: number,
  exclude: ExcludeIds,
  locked: number,
): boolean {
  return (
    !other.isHideAndStop() &&
    (!locked || other.camp === locked) &&
    !excluded(exclude, other.getID()) &&
    calcDistance(other.pos, pos) <= radius &&
    canAtk(sprite, other)
  );
}

/** Appends the live sprites of a sight dictionary that answer the search, in the dictionary's order. */
function takeInSight(
  dict: ReadonlyMap<number, Sprite>,
  pos: XY,
  sprite: Sprite,
  radius: number,
  exclude: ExcludeIds,
  locked: number,
  out: Sprite[],
): void {
  for (const other of dict.values()) {
    // the box turns most of a wide sight away before the dearer tests
    if (Math.abs(other.x - pos.x) > radius || Math.abs(other.y - pos.y) > radius) continue;
    if (other.isDead() || !fits(other, pos, sprite, radius, exclude, locked)) continue;
    out.push(other);
  }
}

export function getFightSprites(
  pos: XY,
  sprite: Sprite,
  radius: number,
  exclude?: ExcludeIds,
  ownAoiOnly = false,
): Sprite[] {
  const locked = sprite.spriteAiComponent.blackboard.getLockedTarget();
  if (ownAoiOnly) {
    const aoi = sprite.sceneAoiComponent;
    const out: Sprite[] = [];
    takeInSight(aoi.actors, pos, sprite, radius, exclude, locked, out);
    // in a peaceful scene a monster attacks actors alone, so none of the monsters it sees can answer
    if (sprite.type !== ESpriteType.Monster || strategyOf(sprite.scene) !== EAtkStrategy.Peace)
      takeInSight(aoi.monsters, pos, sprite, radius, exclude, locked, out);
    return out;
  }
  if (!sprite.scene) return [];
  const out = getAoiFightSprites(sprite.scene, pos, exclude, radius);
  let kept = 0;
  for (let i = 0; i < out.length; i++) {
    const other = out[i]!;
    if (fits(other, pos, sprite, radius, exclude, locked)) out[kept++] = other;
  }
  out.length = kept;
  return out;
}

export function getLootSprites(pos: XY, sprite: Sprite, radius: number, exclude?: ExcludeIds): Sprite[] {
  if (!sprite.scene) return [];
  return getAoiLootSprites(sprite.scene, pos, exclude).filter(
    (loot) => calcDistance(loot.pos, pos) <= radius && canAtk(sprite, loot),
  );
}

function nearest(list: readonly Sprite[], measure: (other: Sprite) => number, pursue: number): Sprite | null {
  let best: Sprite | null = null;
  let bestDistance = Infinity;
  for (const other of list) {
    const distance = measure(other);
    if (distance < bestDistance && withinChase(distance, pursue)) {
      best = other;
      bestDistance = distance;
    }
  }
  return best;
}

function usesPath(sprite: Sprite): boolean {
  return sprite.type === ESpriteType.Actor && sprite.context?.noPathFind !== true;
}

export function getNearestLoot(sprite: Sprite): Sprite | null {
  const loots = getLootSprites(sprite.pos, sprite, sprite.atkDis);
  return nearest(loots, (loot) => calcPathDistance(sprite.pos, loot.pos), sprite.pursue);
}

export function getNearestTargetByPriority(sprite: Sprite, ownAoiOnly = false): Sprite | null {
  if (sprite.type === ESpriteType.Monster && !sprite.hasPlayerInAOI()) return null;
  const path = usesPath(sprite);
  const measure = (other: Sprite): number =>
    path ? calcPathDistance(sprite.pos, other.pos) : calcDistance(sprite.pos, other.pos);
  // the fight query already keeps only sprites in a scene, out of safe areas and attackable
  const candidates = getFightSprites(sprite.pos, sprite, sprite.atkDis, null, ownAoiOnly);
  const found = nearest(candidates, measure, sprite.pursue);
  if (!found && sprite.type === ESpriteType.Actor) return getNearestLoot(sprite);
  return found;
}

export function getNearestFightSprite(pos: XY, sprite: Sprite): Sprite | null {
  const candidates = getFightSprites(pos, sprite, sprite.atkDis);
  return nearest(candidates, (other) => calcDistance(pos, other.pos), sprite.pursue);
}

export function getRandomFightSprite(pos: XY, sprite: Sprite): Sprite | null {
  const list = getFightSprites(pos, sprite, sprite.atkDis);
  if (!list.length) return null;
  return list[MathUtil.randomInt(0, list.length - 1)] ?? null;
}

/** At most count of the candidates; a sprite drawn twice counts once, so fewer may come back. */
export function getRandomFightSprites(pos: XY, sprite: Sprite, count: number, radius: number): Sprite[] {
  const list = getFightSprites(pos, sprite, radius);
  if (list.length <= count) return list;
  const out: Sprite[] = [];
  for (let i = 0; i < count; i++) {
    const drawn = list[MathUtil.randomInt(0, list.length - 1)]!;
    if (!out.includes(drawn)) out.push(drawn);
  }
  return out;
}

// ---- rectangles and sectors

/** The four corners of a rectangle laid from origin along an angle, half its width to each side. */
export function getRectanglePoints(origin: XY, angle: number, halfWidth: number, length: number): ScenePos[] {
  const far = { x: origin.x + length * Math.cos(angle), y: origin.y + length * Math.sin(angle) };
  const side1 = {
    x: halfWidth * Math.cos(angle + Math.PI / 2),
    y: halfWidth * Math.sin(angle + Math.PI / 2),
  };
  const side2 = {
    x: halfWidth * Math.cos(angle - Math.PI / 2),
    y: halfWidth * Math.sin(angle - Math.PI / 2),
  };
  return [
    new ScenePos(origin.x + side1.x, origin.y + side1.y, angle),
    new ScenePos(far.x + side1.x, far.y + side1.y, angle),
    new ScenePos(far.x + side2.x, far.y + side2.y, angle),
    new ScenePos(origin.x + side2.x, origin.y + side2.y, angle),
  ];
}

/** A monster's targets are the actors of its scene, an actor's the monsters; dead or not. */
export function getSpriteInRectangle(sprite: Sprite, points: readonly XY[]): Sprite[] {
  if (!points.length || !sprite.scene) return [];
  let pool: readonly unknown[];
  if (sprite.type === ESpriteType.Monster) pool = sprite.scene.actors.values();
  else if (sprite.type === ESpriteType.Actor) pool = sprite.scene.monsters.values();
  else return [];
  return pool.filter(isFightSprite).filter((other) => isInPolygon(other.pos, points));
}

export function findRectangleTargets(
  sprite: Sprite,
  origin: XY,
  towards: XY,
  length: number,
  halfWidth: number,
): Sprite[] {
  return findTargetInDesignatedDir(origin, sprite, calcAngle(origin, towards), length, halfWidth);
}

export function findTargetInDesignatedDir(
  origin: XY,
  sprite: Sprite,
  angle: number,
  length: number,
  halfWidth: number,
): Sprite[] {
  return getSpriteInRectangle(sprite, getRectanglePoints(origin, angle, halfWidth, length));
}

/**
 * The sprites in a pie of the radius around the direction to `towards`, `sweep` radians wide. The
 * angle difference is taken round the shorter way, so a pie pointing left reaches across ±π.
 */
export function findSectorTargets(
  sprite: Sprite,
  origin: XY,
  towards: XY,
  radius: number,
  sweep: number,
): Sprite[] {
  const direction = calcAngle(origin, towards);
  return getFightSprites(origin, sprite, radius).filter(
    (other) => Math.abs(modifyAngle(calcAngle(origin, other.pos) - direction)) <= sweep / 2,
  );
}
