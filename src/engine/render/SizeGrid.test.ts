/*
 * Checks the reading of nine-slice margins from text and their shrinking on textures too small to
 * hold them.
 */
import { describe, expect, it } from "vitest";
import { fitSizeGrid, parseSizeGrid } from "./SizeGrid";

describe("nine-slice margins", () => {
  it("reads top, right, bottom, left and the repeat flag", () => {
    expect(parseSizeGrid("10,20,30,40")).toEqual({ top: 10, right: 20, bottom: 30, left: 40, repeat: false });
    expect(parseSizeGrid(" 4, 4, 4, 4, 1")).toEqual({ top: 4, right: 4, bottom: 4, left: 4, repeat: true });
  });

  // The empty string and null stop at the first check, three fields are too few, letters become
  // NaN, and one negative margin rejects the whole text.
  it.each([[""], [null], ["10,10,10"], ["a,b,c,d"], ["1,2,-3,4"]])(
    "%s is no grid: the skin stretches whole",
    (text) => {
      expect(parseSizeGrid(text)).toBeNull();
    },
  );

  it("keeps margins that leave a centre", () => {
    const grid = parseSizeGrid("8,8,8,8")!;
    expect(fitSizeGrid(grid, 64, 64)).toEqual(grid);
  });

  it("shrinks margins that meet on a small texture, keeping their proportion and one pixel of centre", () => {
    // Across, 10 + 30 exceeds the 29 pixels of room, so both scale by 0.725 and round down to 7
    // and 21. Down, 20 + 20 just fits the room of 40 and stays as it is.
    const fit = fitSizeGrid(parseSizeGrid("20,30,20,10")!, 30, 41);
    expect(fit.left + fit.right).toBeLessThanOrEqual(29);
    expect(fit.right).toBeGreaterThan(fit.left);
    expect(fit.top + fit.bottom).toBe(40);
  });
});
