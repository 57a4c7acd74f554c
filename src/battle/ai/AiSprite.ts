import { ESpriteType } from "../BattleEnum";
import { CellPixel } from "../../core/const/GameConst";
import type { XY } from "../BattleSeams";
import { hypot2 } from "../MathUtil";
import type { Sprite } from "../Sprite";
import { idOf } from "../../net/Int64";

/** What the trees read of a sprite beyond the fighting sprite, where its kind has it. */
interface AiFields {
  readonly playerId?: bigint;
  readonly generalId?: number;
  readonly crushWeight?: number;
  /** The player is steering his crew with the joystick. */
  readonly rocking?: boolean;
  /** Steering on: an unwalkable formation point is swapped for an empty one. */
  readonly aiRocking?: boolean;
}

function fields(sprite: Sprite): AiFields {
  return sprite as Sprite & AiFields;
}

export function playerIdOf(sprite: Sprite): bigint {
  return idOf(fields(sprite).playerId);
}

/** A general's general id, any other sprite's id: among one player's actors the lighter gives way. */
export function crushWeightOf(sprite: Sprite): number {
  const own = fields(sprite);
  if (typeof own.crushWeight === "number") return own.crushWeight;
  if (sprite.type === ESpriteType.Actor && typeof own.generalId === "number") return own.generalId;
  return sprite.getID();
}

export function isRocking(sprite: Sprite): boolean {
  return fields(sprite).rocking === true;
}

export function isAiRocking(sprite: Sprite): boolean {
  return fields(sprite).aiRocking === true;
}

export function isTestScene(sprite: Sprite): boolean {
  return sprite.scene?.isTest === true;
}

/**
 * Whether an actor standing at a point is crowded: another living actor of the same player with
 * a crush weight at least its own stands strictly within one cell of the point.
 */
export function isCrowdedAt(sprite: Sprite, at: XY): boolean {
  if (sprite.type !== ESpriteType.Actor) return false;
  const id = sprite.getID();
  const weight = crushWeightOf(sprite);
  const player = playerIdOf(sprite);
  for (const other of sprite.sceneAoiComponent.actors.values()) {
    if (other === sprite || other.getID() === id || other.isDead()) continue;
    if (playerIdOf(other) !== player || crushWeightOf(other) < weight) continue;
    if (hypot2(other.pos.x - at.x, other.pos.y - at.y) < CellPixel) return true;
  }
  return false;
}

/**
 * A point around the target where the actor is not crowded: at the reach and then one and two
 * cells further out, then one and two cells nearer, each radius tried 60, 120 and 180 degrees to
 * either side of the line from the target to the actor.
 */
export function findFreePoint(sprite: Sprite, target: XY, reach: number): XY | null {
  const a = Math.atan2(sprite.pos.y - target.y, sprite.pos.x - target.x);
  const radii = [reach, reach + CellPixel, reach + 2 * CellPixel];
  for (const r of [reach - CellPixel, reach - 2 * CellPixel]) {
    if (r <= 0) break;
    radii.push(r);
  }
  for (const r of radii) {
    for (let k = 1; k <= 3; k++) {
      for (const side of [1, -1]) {
        const angle = a + side * k * (Math.PI / 3);
        const point = { x: target.x + Math.cos(angle) * r, y: target.y + Math.sin(angle) * r };
        if (!isCrowdedAt(sprite, point)) return point;
      }
    }
  }
  return null;
}
