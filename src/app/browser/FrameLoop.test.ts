/*
 * Steps the frame loop by hand: requested animation frames go into a list and run when a test
 * asks, while fake timers drive the hidden page's interval. The tests watch the shared engine
 * clock, which is reset around each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { FrameLoop } from "./FrameLoop";

let frames: ((now: number) => void)[];
let page: EventTarget & { visibilityState: string };

beforeEach(() => {
  vi.useFakeTimers();
  Engine.reset();
  frames = [];
  // `push` returns the new length, which serves as the non-null handle that marks the loop as
  // started.
  vi.stubGlobal("requestAnimationFrame", (callback: (now: number) => void) => frames.push(callback));
  vi.stubGlobal("cancelAnimationFrame", () => {});
  page = Object.assign(new EventTarget(), { visibilityState: "visible" });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  Engine.reset();
});

/** Runs the animation frame the loop asked for, at the current time. */
function animationFrame(): void {
  // Each step requests its successor before it ticks and draws, so the list holds one frame again
  // afterwards.
  frames.shift()!(performance.now());
}

describe("the page's frame loop", () => {
  it("moves the clock and then draws on each animation frame", () => {
    const drawn: number[] = [];
    new FrameLoop({ render: () => drawn.push(Engine.clock.frame) }, page as unknown as Document).start();
    animationFrame();
    vi.advanceTimersByTime(17);
    animationFrame();
    expect(drawn).toEqual([0, 1]);
  });

  it("keeps the clock moving about once a second while the page is hidden, and stops that when it shows", () => {
    const loop = new FrameLoop({ render: () => {} }, page as unknown as Document);
    loop.start();
    animationFrame();
    page.visibilityState = "hidden";
    page.dispatchEvent(new Event("visibilitychange"));
    vi.advanceTimersByTime(3000);
    expect(Engine.clock.now).toBeCloseTo(3000, 0);
    page.visibilityState = "visible";
    page.dispatchEvent(new Event("visibilitychange"));
    vi.advanceTimersByTime(3000);
    // No animation frame runs here, so a leftover interval would have moved the clock to about
    // 6000.
    expect(Engine.clock.now).toBeCloseTo(3000, 0);
    loop.stop();
  });
});
