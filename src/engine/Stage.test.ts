/*
 * Fits a stage to set screen sizes and then steps the engine clock by hand, so nothing here waits
 * for real time. A new stage registers itself as the engine's stage and its frame rate setter
 * writes to the shared clock, so the engine is reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "./Engine";
import { Event } from "./Event";
import { Stage } from "./Stage";
import type { ScaleMode } from "./Stage";

beforeEach(() => Engine.reset());

describe("Stage scale modes", () => {
  it.each<[ScaleMode, number, number, number, number, number, number]>([
    // mode, screen w, screen h → stage w, stage h, scale x, offset y
    ["showall", 1440, 3200, 720, 1280, 2, 320],
    ["noborder", 1440, 2000, 720, 1280, 2, -280],
    ["exactfit", 1440, 1280, 720, 1280, 2, 0],
    ["fixedwidth", 360, 780, 720, 1560, 0.5, 0],
    ["fixedheight", 1200, 1280, 1200, 1280, 1, 0],
    ["noscale", 800, 600, 800, 600, 1, 0],
    ["full", 800, 600, 800, 600, 1, 0],
  ])("%s on %i × %i gives a %i × %i stage", (mode, screenW, screenH, stageW, stageH, scale, offsetY) => {
    // With "showall" on 1440 × 3200 the fits are 2 and 2.5; the smaller wins, and the spare 3200 -
    // 2560 = 640 is halved to 320. "noborder" takes the larger fit, so its offset goes negative.
    const stage = new Stage({ scaleMode: mode, screenWidth: screenW, screenHeight: screenH });
    expect([stage.width, stage.height]).toEqual([stageW, stageH]);
    expect(stage.canvasScaleX).toBe(scale);
    expect(stage.offsetY).toBe(offsetY);
  });

  it("raises resize only when the stage size changes", () => {
    const stage = new Stage({ scaleMode: "fixedwidth", screenWidth: 720, screenHeight: 1280 });
    let resizes = 0;
    stage.on(Event.RESIZE, null, () => resizes++);
    // Half the width halves the scale, and 640 / 0.5 is still 1280, so no event. At 700 the height
    // becomes 1400.
    stage.resize(360, 640);
    expect(resizes).toBe(0);
    stage.resize(360, 700);
    expect(resizes).toBe(1);
    expect(stage.screenToStage(180, 350)).toEqual({ x: 360, y: 700 });
  });

  it("a portrait stage on a landscape screen is turned", () => {
    const stage = new Stage({
      scaleMode: "showall",
      screenMode: "vertical",
      screenWidth: 1280,
      screenHeight: 720,
    });
    expect(stage.rotated).toBe(true);
    expect(stage.canvasScaleX).toBe(1);
  });
});

describe("Stage frame rate", () => {
  it("sets the clock's frame length; the mouse mode speeds up after pointer input", () => {
    const stage = new Stage();
    stage.frameRate = "slow";
    expect(Engine.clock.frameInterval).toBeCloseTo(1000 / 30);
    stage.frameRate = "mouse";
    // Restarts a 2000 ms timer that brings back the slow rate, so 2100 ms is enough to pass it.
    stage.dispatchPointer(Event.MOUSE_MOVE, 1, 1);
    expect(Engine.clock.frameInterval).toBeCloseTo(1000 / 60);
    Engine.clock.advance(2100);
    expect(Engine.clock.frameInterval).toBeCloseTo(1000 / 30);
    stage.frameRate = "fast";
    expect(Engine.clock.advance(1000)).toBe(60);
  });
});
