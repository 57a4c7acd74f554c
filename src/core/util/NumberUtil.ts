/** Number helpers shared by the models: totals of lists and rounding up to a number of decimals. */
export class NumberUtil {
  /** The sum of a list; entries that are no finite number count as 0. */
  static sum(values: Iterable<number>): number {
    let total = 0;
    for (const value of values) if (Number.isFinite(value)) total += value;
    return total;
  }

  /** The sum of what `of` reads from each entry. */
  static sumBy<T>(entries: Iterable<T>, of: (entry: T) => number): number {
    let total = 0;
    for (const entry of entries) {
      const value = of(entry);
      if (Number.isFinite(value)) total += value;
    }
    return total;
  }

  /**
   * Rounds up to `decimals` places (33.333… → 33.34). The scaled value is first cut to twelve
   * significant digits, so the noise of binary fractions (0.07 × 100 = 7.000000000000001) is not
   * rounded up as if it were a real remainder.
   */
  static ceilTo(value: number, decimals = 0): number {
    if (!Number.isFinite(value)) return value;
    const factor = 10 ** Math.max(0, Math.floor(decimals));
    const scaled = Number((value * factor).toPrecision(12));
    return Math.ceil(scaled) / factor;
  }
}
