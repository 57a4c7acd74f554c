/*
 * Pins down which inputs parseColor accepts, with the packed RGB and opacity expected of each,
 * which ones it turns into null, and that colorOr then hands back the caller's fallback.
 */
import { describe, expect, it } from "vitest";
import { colorOr, parseColor } from "./Color";

describe("parseColor reads the colours scenes and code write", () => {
  it.each([
    ["#ff8800", 0xff8800, 1],
    ["#F80", 0xff8800, 1],
    ["#ff880080", 0xff8800, 128 / 255],
    ["0x00ff00", 0x00ff00, 1],
    ["rgb(255, 0, 16)", 0xff0010, 1],
    ["rgba(0,0,255,0.5)", 0x0000ff, 0.5],
    ["white", 0xffffff, 1],
    [" Red ", 0xff0000, 1],
    [0x123456, 0x123456, 1],
  ])("%s", (input, rgb, alpha) => {
    const color = parseColor(input);
    expect(color?.rgb).toBe(rgb);
    // Compared with a tolerance because hex opacity comes from a division: 80 is 128 / 255, about
    // 0.502.
    expect(color?.alpha).toBeCloseTo(alpha, 5);
  });

  it.each([[""], ["#12"], ["#ggg"], ["rgb(1,2)"], ["chartreusey"], [null], [undefined], [Number.NaN], [{}]])(
    "%s is no colour",
    (input) => {
      expect(parseColor(input)).toBeNull();
    },
  );

  it("falls back to the default the caller gives", () => {
    expect(colorOr("nonsense", { rgb: 7, alpha: 1 })).toEqual({ rgb: 7, alpha: 1 });
  });
});
