/*
 * Checks easing curves, single tweens and chained timelines by moving the engine clock by hand, so
 * no test waits for real time. Each case creates a tween or timeline on a plain object, advances
 * the clock and compares the object's properties with values worked out from elapsed time over
 * duration. Tweens live in static collections and run on the shared engine timer, so the engine is
 * reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Ease } from "./Ease";
import type { EaseFunction } from "./Ease";
import { Engine } from "./Engine";
import { Handler } from "./Handler";
import { TimeLine } from "./TimeLine";
import { Tween } from "./Tween";

beforeEach(() => {
  Engine.reset();
  // Tween.tick catches an error thrown in a step and passes it here; throwing it again keeps a
  // broken handler from going unnoticed.
  Engine.clock.onError = (error) => {
    throw error;
  };
});

describe("Ease", () => {
  // Runs once for each entry of Ease, so a newly added curve is covered too. Arguments are elapsed
  // time, start, change and duration: 10 + 90 gives 100 at the end.
  it.each(Object.entries(Ease))("%s starts at b and ends at b + c", (_name, ease) => {
    const fn = ease as EaseFunction;
    expect(fn(0, 10, 90, 500)).toBeCloseTo(10, 9);
    expect(fn(500, 10, 90, 500)).toBeCloseTo(100, 9);
  });

  it("in/out curves are mirror images at the middle", () => {
    expect(Ease.quadIn(250, 0, 100, 1000)).toBeCloseTo(6.25);
    // The mirror of the line above: a quarter of the way in, quadIn has covered 0.25² = 6.25%, so
    // quadOut has the same 6.25 left at three quarters.
    expect(Ease.quadOut(750, 0, 100, 1000)).toBeCloseTo(93.75);
    expect(Ease.cubicInOut(500, 0, 100, 1000)).toBeCloseTo(50);
    // backIn first pulls back behind the start value, hence a negative result.
    expect(Ease.backIn(300, 0, 100, 1000)).toBeLessThan(0);
  });
});

describe("Tween", () => {
  it("has exact values at given times and completes once at the end", () => {
    const target = { x: 0, y: 100 };
    let completed = 0;
    Tween.to(
      target,
      { x: 100, y: 0 },
      1000,
      null,
      Handler.create(null, () => completed++),
    );
    Engine.clock.advance(500);
    expect(target).toEqual({ x: 50, y: 50 });
    Engine.clock.advance(250);
    expect(target.x).toBe(75);
    Engine.clock.advance(250);
    expect(target).toEqual({ x: 100, y: 0 });
    // Time past the end must change nothing: finish has detached the tween and dropped its
    // handler, so the count stays at 1.
    Engine.clock.advance(1000);
    expect(completed).toBe(1);
    expect(Tween.count).toBe(0);
  });

  it("follows the ease curve", () => {
    const target = { alpha: 0 };
    Tween.to(target, { alpha: 1 }, 1000, Ease.quadIn);
    Engine.clock.advance(500);
    expect(target.alpha).toBeCloseTo(0.25, 12);
  });

  it("from jumps to the given values and returns to the current ones", () => {
    const target = { scaleX: 1 };
    Tween.from(target, { scaleX: 3 }, 200);
    // No clock step has run yet; the jump to 3 happens inside the call, and the old value 1
    // becomes the end.
    expect(target.scaleX).toBe(3);
    Engine.clock.advance(100);
    expect(target.scaleX).toBe(2);
    Engine.clock.advance(100);
    expect(target.scaleX).toBe(1);
  });

  it("a delayed tween starts from the values at the end of its delay", () => {
    const target = { x: 0 };
    Tween.to(target, { x: 100 }, 100, null, null, 200);
    // Changed during the delay on purpose: start values are read only when the delay is over, so
    // the tween runs from 50 to 100 and reads 75 halfway.
    target.x = 50;
    Engine.clock.advance(200);
    expect(target.x).toBe(50);
    Engine.clock.advance(50);
    expect(target.x).toBe(75);
  });

  it("clearAll stops a target's tweens where they stand, without completion", () => {
    const target = { x: 0 };
    const other = { x: 0 };
    let completed = 0;
    Tween.to(
      target,
      { x: 100 },
      1000,
      null,
      Handler.create(null, () => completed++),
    );
    Tween.to(other, { x: 100 }, 1000);
    Engine.clock.advance(500);
    Tween.clearAll(target);
    Engine.clock.advance(1000);
    expect(target.x).toBe(50);
    expect(other.x).toBe(100);
    expect(completed).toBe(0);
  });

  it("coverBefore replaces the target's running tweens", () => {
    const target = { x: 0, y: 0 };
    Tween.to(target, { x: 100 }, 1000);
    // The last argument clears the x tween before it has taken a step, so x stays 0.
    Tween.to(target, { y: 100 }, 1000, null, null, 0, true);
    Engine.clock.advance(1000);
    expect(target).toEqual({ x: 0, y: 100 });
  });

  it("pause holds the value and resume continues the remaining time", () => {
    const target = { x: 0 };
    const tween = Tween.to(target, { x: 100 }, 1000);
    Engine.clock.advance(250);
    tween.pause();
    Engine.clock.advance(5000);
    expect(target.x).toBe(25);
    // Resuming moves the start time forward by the 5000 ms spent paused. Elapsed time is then 250
    // + 500 = 750 of 1000, giving 75.
    tween.resume();
    Engine.clock.advance(500);
    expect(target.x).toBe(75);
  });

  it("complete jumps to the end and runs the handler; an update handler runs every step", () => {
    const target = { x: 0 };
    const seen: number[] = [];
    let done = 0;
    const tween = Tween.to(
      target,
      { x: 10, update: new Handler(null, () => seen.push(target.x)) },
      1000,
      null,
      Handler.create(null, () => done++),
    );
    Engine.clock.nextFrame();
    tween.complete();
    expect(target.x).toBe(10);
    expect(done).toBe(1);
    // One update comes from the frame's step and one from complete, which writes the end values
    // before running the handler, so the last value seen is 10.
    expect(seen.length).toBe(2);
    expect(seen[1]).toBe(10);
  });

  it("a zero-duration tween completes on the next frame", () => {
    const target = { x: 0 };
    let done = 0;
    Tween.to(
      target,
      { x: 5 },
      0,
      null,
      Handler.create(null, () => done++),
    );
    // Even with no duration the end is applied by a step, not by the call to Tween.to, so a frame
    // has to pass.
    Engine.clock.nextFrame();
    expect(target.x).toBe(5);
    expect(done).toBe(1);
  });

  it("follows the global timer's scale", () => {
    const target = { x: 0 };
    // Tweens measure time on this timer, so 1000 ms of clock count as 500 ms and the tween is half
    // done.
    Engine.timer.scale = 0.5;
    Tween.to(target, { x: 100 }, 1000);
    Engine.clock.advance(1000);
    expect(target.x).toBe(50);
  });
});

describe("TimeLine", () => {
  it("chains steps, each from where the previous left the target", () => {
    const target = { x: 0, alpha: 1 };
    // The second step's offset of 50 leaves a gap: the steps cover 0 to 100 and 150 to 250 ms, and
    // the target rests at x 100 in between.
    const line = new TimeLine().to(target, { x: 100 }, 100).to(target, { x: 0, alpha: 0 }, 100, null, 50);
    let completed = 0;
    line.on(TimeLine.COMPLETE, null, () => completed++);
    line.play();
    Engine.clock.advance(50);
    expect(target.x).toBe(50);
    Engine.clock.advance(100);
    expect(target).toEqual({ x: 100, alpha: 1 });
    Engine.clock.advance(50);
    expect(target).toEqual({ x: 50, alpha: 0.5 });
    Engine.clock.advance(50);
    expect(target).toEqual({ x: 0, alpha: 0 });
    expect(completed).toBe(1);
    expect(line.isPlaying).toBe(false);
  });

  it("from steps, labels, gotoTime and reset", () => {
    const target = { y: 10 };
    const labels: string[] = [];
    const line = new TimeLine().from(target, { y: 0 }, 100).addLabel("top").to(target, { y: 30 }, 100);
    line.on(TimeLine.LABELED, null, (label: string) => labels.push(label));
    line.play();
    Engine.clock.advance(50);
    expect(target.y).toBe(5);
    Engine.clock.advance(100);
    // At 150 ms the second step is halfway from 10 to 30.
    expect(target.y).toBe(20);
    expect(labels).toEqual(["top"]);
    line.gotoTime(200);
    expect(target.y).toBe(30);
    line.reset();
    expect(target.y).toBe(10);
    // The label sits at 100 ms, where the first step has ended, so y is 10 and only the second
    // step is left to play.
    line.play("top");
    expect(target.y).toBe(10);
    Engine.clock.advance(100);
    expect(target.y).toBe(30);
  });

  it("a looping timeline completes each round and starts again", () => {
    const target = { x: 0 };
    const line = new TimeLine().to(target, { x: 100 }, 100);
    let rounds = 0;
    line.on(TimeLine.COMPLETE, null, () => rounds++);
    line.play(0, true);
    // 350 ms hold three full rounds of 100 ms and half of a fourth, which has not completed.
    Engine.clock.advance(350);
    expect(rounds).toBe(3);
    expect(line.isPlaying).toBe(true);
    line.stop();
  });
});
