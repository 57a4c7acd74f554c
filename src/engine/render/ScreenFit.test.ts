/*
 * Checks the arithmetic between stage and screen coordinates on Stage objects fitted to screens of
 * several shapes. A stage is built from options, stageToScreen turns its fit into an affine
 * matrix, and the cases then send points through that matrix, back through screenToStage, or hand
 * the matrix to stageClip. The expected numbers follow from a 720 × 1280 design.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Stage } from "../Stage";
import type { StageOptions } from "../Stage";
import { screenToStage, stageClip, stageToScreen } from "./ScreenFit";
import type { Affine } from "./ScreenFit";

function apply(m: Affine, x: number, y: number): { x: number; y: number } {
  return { x: m.a * x + m.c * y + m.tx, y: m.b * x + m.d * y + m.ty };
}

/**
 * The options are spread last, so a case may override the design size or the centring as well as
 * add its own screen.
 */
function stage(options: StageOptions): Stage {
  return new Stage({ designWidth: 720, designHeight: 1280, alignH: "center", alignV: "middle", ...options });
}

// Engine state outlives a single case, so it is reset to keep whatever one leaves there out of the
// next.
afterEach(() => Engine.reset());

describe("the stage's fit to the screen", () => {
  it.each([
    ["letterboxed showall", { scaleMode: "showall", screenWidth: 1000, screenHeight: 1000 }],
    ["fixed height on a wide screen", { scaleMode: "fixedheight", screenWidth: 900, screenHeight: 1280 }],
    [
      "turned portrait on landscape",
      { scaleMode: "fixedheight", screenMode: "vertical", screenWidth: 1600, screenHeight: 900 },
    ],
  ] as const)("a screen point maps back to the stage point drawn there (%s)", (_name, options) => {
    const fitted = stage(options as StageOptions);
    const toScreen = stageToScreen(fitted);
    // The origin, the centre, the last whole pixel and a fractional point: a swapped axis or a
    // lost offset would shift at least one of them.
    for (const [x, y] of [
      [0, 0],
      [360, 640],
      [719, 1279],
      [12.5, 900],
    ] as const) {
      const screen = apply(toScreen, x, y);
      const back = screenToStage(fitted, screen.x, screen.y);
      // Scaling up and dividing back leaves floating-point error, hence closeness to six decimals
      // rather than equality.
      expect(back.x).toBeCloseTo(x, 6);
      expect(back.y).toBeCloseTo(y, 6);
    }
  });

  it("centres a showall stage with bars on the sides", () => {
    const fitted = stage({ scaleMode: "showall", screenWidth: 1000, screenHeight: 1280 });
    // The scale is min(1000 / 720, 1280 / 1280) = 1, which leaves 280 spare pixels across, 140 on
    // either side.
    expect(apply(stageToScreen(fitted), 0, 0)).toEqual({ x: 140, y: 0 });
  });

  it("turns a portrait stage on a landscape screen a quarter clockwise: its top edge runs down the right side", () => {
    const fitted = stage({
      scaleMode: "showall",
      screenMode: "vertical",
      screenWidth: 1280,
      screenHeight: 720,
    });
    expect(fitted.rotated).toBe(true);
    const topLeft = apply(stageToScreen(fitted), 0, 0);
    const topRight = apply(stageToScreen(fitted), 720, 0);
    const bottomLeft = apply(stageToScreen(fitted), 0, 1280);
    // Turned, the screen counts as 720 × 1280, so the scale is 1 and the offsets are 0. Then x' =
    // 1280 - y and y' = x, which sends (720, 0) to (1280, 720) and (0, 1280) to (0, 0).
    expect(topLeft).toEqual({ x: 1280, y: 0 });
    expect(topRight.x).toBeCloseTo(1280);
    expect(topRight.y).toBeCloseTo(720);
    expect(bottomLeft.x).toBeCloseTo(0);
  });
});

describe("the part of the screen a frame is drawn into", () => {
  it.each([
    [
      "a stage that covers the screen",
      { scaleMode: "fixedheight", screenWidth: 900, screenHeight: 1280 },
      null,
    ],
    [
      "a letterboxed stage, bars above and below",
      { scaleMode: "showall", screenWidth: 720, screenHeight: 1600 },
      { x: 0, y: 160, width: 720, height: 1280 },
    ],
    [
      "a letterboxed stage, bars beside it",
      { scaleMode: "showall", screenWidth: 1000, screenHeight: 1000 },
      { x: 219, y: 0, width: 562, height: 1000 },
    ],
    [
      "a turned stage that covers the screen",
      { scaleMode: "fixedheight", screenMode: "vertical", screenWidth: 1600, screenHeight: 900 },
      null,
    ],
  ] as const)("%s", (_name, options, expected) => {
    const fitted = stage(options as StageOptions);
    // The screen size goes in unturned even for a turned stage, because the matrix already yields
    // page coordinates. In the 1000 × 1000 case the scale is 0.78125 and the stage spans x 218.75
    // to 781.25; the edges round separately to 219 and 781, which is why the width is 562 and not
    // 563.
    const clip = stageClip(
      stageToScreen(fitted),
      fitted.width,
      fitted.height,
      options.screenWidth,
      options.screenHeight,
    );
    expect(clip).toEqual(expected);
  });
});
