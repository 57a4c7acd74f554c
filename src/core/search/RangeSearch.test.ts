/*
 * Checks the range search at both bounds of bands, in a gap, outside all bands and without a list.
 */
import { describe, expect, it } from "vitest";
import { findRangeIndex } from "./RangeSearch";

interface Band {
  min: number;
  max: number;
}

/**
 * 25 falls between bands: mid 1 ends at 20, mid 2 starts at 30, so the search closes with -1.
 */
const bands: Band[] = [
  { min: 1, max: 10 },
  { min: 11, max: 20 },
  { min: 30, max: 30 },
  { min: 40, max: 99 },
];
const read = (pair: [number, number], band: Band): void => {
  pair[0] = band.min;
  pair[1] = band.max;
};

describe("findRangeIndex", () => {
  it.each([
    [1, 0],
    [10, 0],
    [11, 1],
    [20, 1],
    [30, 2],
    [99, 3],
    [0, -1],
    [25, -1],
    [100, -1],
  ])("finds %i in band %i", (value, index) => {
    expect(findRangeIndex(bands, value, read)).toBe(index);
  });

  it("finds nothing in an empty or absent list", () => {
    expect(findRangeIndex([], 5, read)).toBe(-1);
    expect(findRangeIndex(null, 5, read)).toBe(-1);
  });
});
