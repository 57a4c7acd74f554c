/*
 * Checks the arithmetic of two layout helpers, glyph placement along a bitmap line and the span of
 * a bar's thumb, on plain numbers and a hand-made font.
 */
import "./nodePixi.testutil";
import { describe, expect, it } from "vitest";
import { glyphPlacements } from "./BitmapTextView";
import type { BitmapFontLike, BitmapGlyphLike } from "./BitmapTextView";
import { thumbSpan } from "./BarPainter";

function font(letterSpacing: number): BitmapFontLike {
  const glyphs: Record<string, BitmapGlyphLike> = {
    "1": { texture: null, xoffset: 1, yoffset: 2, xadvance: 10 },
    "2": { texture: null, xoffset: 0, yoffset: 0, xadvance: 12 },
  };
  return {
    letterSpacing,
    scale: 1,
    getGlyph: (char) => glyphs[char] ?? null,
    getCharAdvance: (char) => (char === " " ? 5 : (glyphs[char]?.xadvance ?? 5)),
    getTextWidth: () => 0,
    getLineHeight: () => 20,
  };
}

describe("glyphs of a bitmap line", () => {
  it("advance by each glyph, its offset and the letter spacing", () => {
    // Glyph 1 sits at its xoffset of 1; the pen then advances 10 and goes back 4, so glyph 2 lands
    // at 6.
    expect(glyphPlacements(font(-4), "12")).toEqual([
      { char: "1", x: 1, y: 2 },
      { char: "2", x: 6, y: 0 },
    ]);
  });

  it("leave the room of a blank or a character the font lacks, drawing nothing there", () => {
    // The blank and the unknown x each advance 5, so 2 lands at 10 + 5 + 5 = 20.
    expect(glyphPlacements(font(0), "1 x2").map((place) => [place.char, place.x])).toEqual([
      ["1", 1],
      ["2", 20],
    ]);
  });
});

describe("the thumb of a bar", () => {
  it("sits at the start, the middle and the end of its travel", () => {
    expect(thumbSpan(200, 0, 0, 100, 0.25)).toEqual({ start: 0, size: 50 });
    expect(thumbSpan(200, 50, 0, 100, 0.25)).toEqual({ start: 75, size: 50 });
    // The value 150 is clamped to the maximum of 100, so the thumb stops at 200 - 50 = 150.
    expect(thumbSpan(200, 150, 0, 100, 0.25)).toEqual({ start: 150, size: 50 });
  });

  it("keeps a thumb that can be grabbed when the content is long", () => {
    // The share alone would give 0.3, so the minimum of 12 applies.
    expect(thumbSpan(300, 0, 0, 10, 0.001).size).toBe(12);
  });
});
