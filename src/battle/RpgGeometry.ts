import { AoiHeight, AoiWidth } from "../core/const/GameConst";
import { EDirection } from "./BattleEnum";
import { BattleSeams } from "./BattleSeams";
import type { XY } from "./BattleSeams";
import { hypot2, MathUtil } from "./MathUtil";

/** How often a random point is drawn before the search gives up. */
export const RANDOM_POINT_TRIES = 11;

export function calcDistance(a: XY, b: XY): number {
  return hypot2(b.x - a.x, b.y - a.y);
}

/** The length of the map's path from a to b; 0 when there is none. */
export function calcPathDistance(a: XY, b: XY): number {
  const path = BattleSeams.map.findPathPos(a, b);
  if (!path || path.length === 0) return 0;
  let total = 0;
  let from = a;
  for (const point of path) {
    total += calcDistance(from, point);
    from = point;
  }
  return total;
}

/** Whether pos lies in the area-of-interest rectangle around the centre. */
export function inAoiArea(centre: XY, pos: XY): boolean {
  return inAoiArea2(centre.x, centre.y, pos.x, pos.y);
}

export function inAoiArea2(x0: number, y0: number, x: number, y: number): boolean {
  return Math.abs(x - x0) <= AoiWidth && Math.abs(y - y0) <= AoiHeight;
}

/** Radians into [−π, π]. */
export function modifyAngle(radians: number): number {
  let value = radians;
  while (value > Math.PI) value -= 2 * Math.PI;
  while (value < -Math.PI) value += 2 * Math.PI;
  return value;
}

/** Degrees into [−180, 180]. */
export function modifyAngler(degrees: number): number {
  let value = degrees;
  while (value > 180) value -= 360;
  while (value < -180) value += 360;
  return value;
}

/** The angle from a to b in radians; screen y grows downwards, so positive angles point down. */
export function calcAngle(a: XY, b: XY): number {
  return modifyAngle(Math.atan2(b.y - a.y, b.x - a.x));
}

export function calcAngular(a: XY, b: XY): number {
  return modifyAngler(MathUtil.R2A(Math.atan2(b.y - a.y, b.x - a.x)));
}

export function calcCentralAngleRad(arc: number, radius: number): number {
  return radius === 0 ? 0 : arc / radius;
}

/** The facing of an angle: eight sectors of 45° centred on the axes and diagonals, or four quarters. */
export function getDirection(radians: number, eight = true): EDirection {
  // rounded to a billionth of a degree, so a sector edge reached by arithmetic stays on its edge
  let degrees = Math.round(MathUtil.R2A(radians) * 1e9) / 1e9;
  if (degrees < 0) degrees += 360;
  if (eight) {
    if (degrees > 22.5 && degrees <= 67.5) return EDirection.RightDown;
    if (degrees > 67.5 && degrees <= 112.5) return EDirection.Down;
    if (degrees > 112.5 && degrees <= 157.5) return EDirection.LeftDown;
    if (degrees > 157.5 && degrees <= 202.5) return EDirection.Left;
    if (degrees > 202.5 && degrees <= 247.5) return EDirection.LeftUp;
    if (degrees > 247.5 && degrees <= 292.5) return EDirection.Up;
    if (degrees > 292.5 && degrees <= 337.5) return EDirection.RightUp;
    return EDirection.Right;
  }
  if (degrees > 0 && degrees <= 90) return EDirection.RightDown;
  if (degrees > 90 && degrees <= 180) return EDirection.LeftDown;
  if (degrees > 180 && degrees <= 270) return EDirection.LeftUp;
  return EDirection.RightUp;
}

/**
 * A walkable point drawn evenly in the disc around (x, y); the centre itself without a radius,
 * nothing after `RANDOM_POINT_TRIES` draws that all fell on blocked cells.
 */
export function generateRandomPoint(
  mapKey: number | string,
  x: number,
  y: number,
  radius: number,
): XY | null {
  if (!radius) return { x, y };
  for (let i = 0; i < RANDOM_POINT_TRIES; i++) {
    const angle = 2 * Math.PI * MathUtil.source();
    const distance = Math.sqrt(MathUtil.source()) * radius;
    const px = x + Math.cos(angle) * distance;
    const py = y + Math.sin(angle) * distance;
    if (BattleSeams.map.worldXyMovable(mapKey, px, py)) return { x: px, y: py };
  }
  return null;
}

/**
 * Even-odd rule over the edges that cross the point's row; a point on the smallest y of a
 * horizontal edge counts as inside, one on the largest as outside. No points: never inside.
 */
export function isInPolygon(p: XY, points: readonly XY[]): boolean {
  if (!points.length) return false;
  let crossings = 0;
  for (let i = 0; i < points.length; i++) {
    const a = points[i]!;
    const b = points[(i + 1) % points.length]!;
    if (a.y === b.y) continue;
    if (p.y < Math.min(a.y, b.y) || p.y >= Math.max(a.y, b.y)) continue;
    const x = ((p.y - a.y) * (b.x - a.x)) / (b.y - a.y) + a.x;
    if (x > p.x) crossings++;
  }
  return crossings % 2 === 1;
}
