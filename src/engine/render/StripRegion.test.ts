/*
 * Checks how stripCell divides a strip into cells, both for whole strips and for ones whose
 * transparent border the atlas has trimmed off.
 */
import { describe, expect, it } from "vitest";
import { stripCell } from "./StripRegion";
import type { TextureLayout } from "./StripRegion";

/**
 * The frame starts at (100, 50) rather than the origin, so a cell that forgot the strip's place in
 * the atlas would fail.
 */
const whole = (width: number, height: number): TextureLayout => ({
  frameX: 100,
  frameY: 50,
  frameWidth: width,
  frameHeight: height,
  origWidth: width,
  origHeight: height,
  trimX: 0,
  trimY: 0,
});

describe("cells of an image strip", () => {
  it("cuts equal rows of an untrimmed strip (button states)", () => {
    // Rows are 240 / 3 = 80 high, so row 2 starts at 50 + 2 × 80 = 210.
    expect(stripCell(whole(200, 240), 0, 2, 1, 3)).toEqual({
      frameX: 100,
      frameY: 210,
      frameWidth: 200,
      frameHeight: 80,
      origWidth: 200,
      origHeight: 80,
      trimX: 0,
      trimY: 0,
    });
  });

  it("cuts a grid of frames by column and row (clips)", () => {
    // Cells are 40 × 30: x = 100 + 2 × 40 and y = 50 + 1 × 30.
    const cell = stripCell(whole(120, 60), 2, 1, 3, 2);
    expect([cell.frameX, cell.frameY, cell.frameWidth, cell.frameHeight]).toEqual([180, 80, 40, 30]);
  });

  it("gives a cell of a trimmed strip only its own pixels, placed where they sit in the cell", () => {
    // 90 × 90 strip of three rows; the atlas kept x 10..80, y 5..85 of it.
    const trimmed: TextureLayout = {
      frameX: 0,
      frameY: 0,
      frameWidth: 70,
      frameHeight: 80,
      origWidth: 90,
      origHeight: 90,
      trimX: 10,
      trimY: 5,
    };
    // Row 1 covers y 30 to 60 of the untrimmed strip. The kept pixels begin at y 5, so it starts
    // at 25 in the frame.
    const middle = stripCell(trimmed, 0, 1, 1, 3);
    expect(middle).toMatchObject({ frameY: 25, frameHeight: 30, origHeight: 30, trimX: 10, trimY: 0 });
    // Row 2 covers y 60 to 90, but the kept pixels end at 85, which leaves 25 of its 30.
    const last = stripCell(trimmed, 0, 2, 1, 3);
    expect(last).toMatchObject({ frameY: 55, frameHeight: 25, trimY: 0 });
  });

  it("leaves a cell with no pixels empty", () => {
    // Only y 0 to 30 of 90 was kept, so row 2, from 60 on, overlaps nothing and its height must be
    // 0, not negative.
    const trimmed: TextureLayout = { ...whole(30, 30), origWidth: 30, origHeight: 90, trimY: 0 };
    expect(stripCell(trimmed, 0, 2, 1, 3).frameHeight).toBe(0);
  });
});
