/** Numbers for the client's own random choices, from one source that tests can replace. */
export class MathUtil {
  /** A number in [0, 1). */
  static source: () => number = Math.random;

  /** A whole number between `min` and `max`, both included. */
  static random(min: number, max: number): number {
    const low = Math.ceil(Math.min(min, max));
    const high = Math.floor(Math.max(min, max));
    return low + Math.floor(MathUtil.source() * (high - low + 1));
  }
}
