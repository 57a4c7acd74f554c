/**
 * The length of (dx, dy), the same number as `Math.hypot(dx, dy)` to the last bit: the larger
 * side scales both, so nothing overflows, and the sum of the two squares (one of them 1) is
 * rooted. `Math.hypot` takes any count of arguments and makes a list of them on every call,
 * which the fight's distances, measured thousands of times a tick, need not.
 */
export function hypot2(dx: number, dy: number): number {
  const a = Math.abs(dx);
  const b = Math.abs(dy);
  if (a === Infinity || b === Infinity) return Infinity;
  if (Number.isNaN(a) || Number.isNaN(b)) return NaN;
  const hi = a > b ? a : b;
  if (hi === 0) return 0;
  const p = a / hi;
  const q = b / hi;
  return Math.sqrt(p * p + q * q) * hi;
}

function wholeBetween(source: () => number, min: number, max: number): number {
  const low = Math.ceil(Math.min(min, max));
  const high = Math.floor(Math.max(min, max));
  return low + Math.floor(source() * (high - low + 1));
}

/**
 * Numbers for the client's own random choices, all drawn from one source that tests replace or
 * seed, so a run can be repeated.
 */
export class MathUtil {
  /** A number in [0, 1). */
  static source: () => number = Math.random;

  /** Makes the source a repeatable sequence of the seed. */
  static seed(seed: number): void {
    let state = seed >>> 0;
    MathUtil.source = () => {
      // mulberry32: small, fast and evenly spread over [0, 1).
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  /** A decimal number from `min` up to (not including) `max`. */
  static random(min: number, max: number): number {
    return min + MathUtil.source() * (max - min);
  }

  /** A whole number between `min` and `max`, both included. */
  static randomInt(min: number, max: number): number {
    return wholeBetween(MathUtil.source, min, max);
  }

  static distance(x1: number, y1: number, x2: number, y2: number): number {
    return hypot2(x2 - x1, y2 - y1);
  }

  static distancePoint(p1: { x: number; y: number }, p2: { x: number; y: number }): number {
    return hypot2(p2.x - p1.x, p2.y - p1.y);
  }

  /**
   * The source of what only looks random (a drop's flight, the crew's staggered vanish and
   * appearance): it never draws from the fight's source, so showing more or less of a fight
   * leaves every later draw of the fight as it was.
   */
  static displaySource: () => number = Math.random;

  /** A whole number between `min` and `max`, both included, from the display source. */
  static displayInt(min: number, max: number): number {
    return wholeBetween(MathUtil.displaySource, min, max);
  }

  /** The value held inside [minimum, maximum]. */
  static clamp(value: number, minimum: number, maximum: number): number {
    return Math.min(maximum, Math.max(minimum, value));
  }

  /** The list with each entry once, in the order of first appearance. */
  static filterArray<T>(list: readonly T[] | null | undefined): T[] {
    return [...new Set(list ?? [])];
  }

  /** Radians to degrees. */
  static R2A(radians: number): number {
    return (radians * 180) / Math.PI;
  }
}
