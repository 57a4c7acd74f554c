/*
 * Holds hypot2 to bit-for-bit agreement with Math.hypot, first on hand-picked edge pairs, then on
 * 200000 pairs from a generator with a fixed seed, so a failing pair comes up again on the next
 * run.
 */
import { describe, expect, it } from "vitest";
import { hypot2 } from "./MathUtil";

describe("the fight's distance", () => {
  it.each([
    [3, 4],
    [-3, 4],
    [0, 0],
    [-0, 0],
    [0, -7.5],
    [1e308, 1e308],
    [5e-324, 5e-324],
    [1e-200, 3e-200],
    [Infinity, NaN],
    [NaN, -Infinity],
    [NaN, 1],
    [0.1, 0.2],
  ])("of (%d, %d) is the number Math.hypot gives", (dx, dy) => {
    // Object.is accepts NaN against NaN and tells 0 from -0, where === does neither.
    expect(Object.is(hypot2(dx, dy), Math.hypot(dx, dy))).toBe(true);
  });

  it("matches Math.hypot to the last bit over map distances, whole and fractional", () => {
    let state = 7;
    const next = (): number => {
      state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
      return state / 2 ** 32;
    };
    const misses: number[][] = [];
    for (let i = 0; i < 200000; i++) {
      const whole = i % 2 === 0;
      const dx = whole ? Math.round((next() - 0.5) * 8000) : (next() - 0.5) * 8000;
      // The fractional dy is scaled by 2^-20 up to nearly 2^20, so it can be far smaller or larger
      // than dx.
      const dy = whole ? Math.round((next() - 0.5) * 8000) : (next() - 0.5) * 2 ** (next() * 40 - 20);
      if (!Object.is(hypot2(dx, dy), Math.hypot(dx, dy))) misses.push([dx, dy]);
    }
    expect(misses.slice(0, 3)).toEqual([]);
  });
});
