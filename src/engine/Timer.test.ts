/*
 * Drives a timer through a clock that is stepped by hand, so due times and frame numbers come out
 * exact. Each test gets a new clock with one timer attached; `nextFrame` runs one frame of about
 * 16.667 ms and `advance` as many whole frames as fit. Callbacks push to arrays or counters, which
 * are checked after the frames have run. The last group tests the clock by itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Clock } from "./Clock";
import { Timer } from "./Timer";

let clock: Clock;
let timer: Timer;

beforeEach(() => {
  clock = new Clock();
  // The timer catches what a callback throws and hands it to `onError`. Throwing again keeps an
  // unexpected error from passing unnoticed; tests that expect errors put in a collector instead.
  clock.onError = (error) => {
    throw error;
  };
  timer = new Timer(clock);
});

describe("Timer", () => {
  it("once fires at the first frame at or after its delay; loop keeps firing", () => {
    const fired: Array<[string, number]> = [];
    timer.once(100, null, () => fired.push(["once", timer.currTimer]));
    timer.loop(50, null, () => fired.push(["loop", timer.currTimer]));
    // 170 ms holds ten whole frames. At 100 ms both timers are due at the same time, and the
    // one-shot goes first because it was set first.
    clock.advance(170);
    expect(fired).toEqual([
      ["loop", 50],
      ["once", 100],
      ["loop", 100],
      ["loop", 150],
    ]);
  });

  it("due timers run by due time, then by the order they were set", () => {
    const order: string[] = [];
    timer.once(30, null, () => order.push("b"));
    timer.once(20, null, () => order.push("a"));
    timer.once(30, null, () => order.push("c"));
    timer.once(10, null, () => order.push("first"));
    // "first" runs in the frame at 16.667 ms, the other three in the one at 33.333 ms. The second
    // half puts all its timers into a single frame, so there only the due time and the order of
    // setting decide.
    clock.advance(50); // all due within the same frames window
    expect(order).toEqual(["first", "a", "b", "c"]);
    order.length = 0;
    const t = timer.currTimer;
    timer.once(5, null, () => order.push("y"));
    timer.once(1, null, () => order.push("x"));
    timer.once(5, null, () => order.push("z"));
    clock.nextFrame();
    expect(timer.currTimer - t).toBeGreaterThan(5);
    expect(order).toEqual(["x", "y", "z"]);
  });

  it("coverBefore replaces the earlier timer of the same caller and method", () => {
    const owner = {};
    const seen: unknown[] = [];
    const method = (value: unknown) => seen.push(value);
    timer.once(100, owner, method, ["first"]);
    timer.once(200, owner, method, ["second"]);
    // With `coverBefore` false this is added beside "second" instead of replacing it, so both run,
    // at 100 and 200 ms.
    timer.once(100, owner, method, ["kept"], false);
    clock.advance(300);
    expect(seen).toEqual(["kept", "second"]);
  });

  it("frameOnce counts frames and a second call replaces the first", () => {
    const owner = {};
    const frames: number[] = [];
    const method = () => frames.push(timer.currFrame);
    timer.frameOnce(2, owner, method);
    clock.nextFrame();
    // Counted from the current frame: set after frame 1 with a delay of 3, it is due in frame 4.
    // The first one would have run in frame 2.
    timer.frameOnce(3, owner, method);
    for (let i = 0; i < 5; i++) clock.nextFrame();
    expect(frames).toEqual([4]);
  });

  it("frameLoop runs every n frames", () => {
    let count = 0;
    timer.frameLoop(2, null, () => count++);
    for (let i = 0; i < 7; i++) clock.nextFrame();
    expect(count).toBe(3);
  });

  it("a timer cleared during a frame does not run later in that frame, nor after", () => {
    const owner = {};
    const order: string[] = [];
    const victim = () => order.push("victim");
    timer.once(10, null, () => {
      order.push("clearer");
      timer.clear(owner, victim);
    });
    // Both timers fall due in the first frame, at 16.667 ms. The victim is still in the heap while
    // the clearer runs, so clearing takes it out before its turn.
    timer.once(12, owner, victim);
    clock.nextFrame();
    clock.advance(100);
    expect(order).toEqual(["clearer"]);
  });

  it("a loop may clear itself inside its callback", () => {
    const owner = {};
    let count = 0;
    const tick = () => {
      count++;
      // A loop is put back in the heap before its callback runs, so `clear` finds it there. If it
      // were put back afterwards, the cleared loop would return.
      if (count === 3) timer.clear(owner, tick);
    };
    timer.loop(20, owner, tick);
    clock.advance(1000);
    expect(count).toBe(3);
    expect(timer.hasTimer(owner, tick)).toBe(false);
  });

  it("clearAll removes every timer and callLater of a caller only", () => {
    const owner = {};
    const other = {};
    const seen: string[] = [];
    timer.once(10, owner, () => seen.push("a"));
    timer.loop(10, owner, () => seen.push("b"));
    timer.frameLoop(1, owner, () => seen.push("c"));
    timer.callLater(owner, () => seen.push("d"));
    timer.once(10, other, () => seen.push("other"));
    // The caller must be a real object, as `clearAll` ignores null. The count ends at 0 because
    // the other caller's one-shot is forgotten when it runs.
    timer.clearAll(owner);
    clock.advance(100);
    expect(seen).toEqual(["other"]);
    expect(timer.count).toBe(0);
  });

  it("a timer set during a frame waits for the next frame", () => {
    const seen: number[] = [];
    timer.frameOnce(1, null, () => {
      // Due at once, and time timers run after frame timers, so it would still run in frame 1 if
      // new timers were not held back until the frame's due ones are done.
      timer.once(0, null, () => seen.push(timer.currFrame));
      timer.frameOnce(0, null, () => seen.push(timer.currFrame));
    });
    clock.nextFrame();
    expect(seen).toEqual([]);
    clock.nextFrame();
    expect(seen).toEqual([2, 2]);
  });

  it("a non-jumping loop runs once per frame; jumpFrame runs every interval that fell due", () => {
    let plain = 0;
    let jumping = 0;
    timer.loop(5, null, () => plain++);
    timer.loop(5, {}, () => jumping++, null, true, true);
    // Due times 5, 10 and 15 have passed. The jumping loop runs for each; the plain one runs once
    // and skips to 20, the next multiple of 5 after 16.667.
    clock.nextFrame(); // 16.667 ms
    expect(plain).toBe(1);
    expect(jumping).toBe(3);
    clock.nextFrame(); // 33.333 ms: plain is back on its 5 ms grid at 20
    expect(plain).toBe(2);
    expect(jumping).toBe(6);
  });

  it("callLater runs once at the end of the frame with the latest arguments", () => {
    const owner = {};
    const seen: unknown[] = [];
    const method = (value: unknown) => seen.push(value);
    timer.callLater(owner, method, [1]);
    timer.callLater(owner, method, [2]);
    expect(seen).toEqual([]);
    clock.nextFrame();
    clock.nextFrame();
    expect(seen).toEqual([2]);
    timer.callLater(owner, method, [3]);
    // Takes the entry off the pending list before calling, so the frame that follows does not run
    // it again.
    timer.runCallLater(owner, method);
    clock.nextFrame();
    expect(seen).toEqual([2, 3]);
  });

  it("runTimer runs a one-shot now and forgets it", () => {
    const owner = {};
    let count = 0;
    const method = () => count++;
    timer.once(1000, owner, method);
    timer.runTimer(owner, method);
    clock.advance(2000);
    expect(count).toBe(1);
  });

  it("scale and pause change this timer's time only", () => {
    const slow = new Timer(clock);
    slow.scale = 0.5;
    let fired = 0;
    slow.once(100, null, () => fired++);
    clock.advance(100);
    expect(fired).toBe(0);
    expect(slow.currTimer).toBe(50);
    slow.pause();
    clock.advance(1000);
    expect(slow.currTimer).toBe(50);
    slow.resume();
    // The slow timer stood at 50 while paused, and 100 ms at half speed brings it to exactly 100.
    // The other timer counted all of 100 + 1000 + 100.
    clock.advance(100);
    expect(fired).toBe(1);
    expect(timer.currTimer).toBe(1200);
  });

  it("a failing callback is reported and the frame goes on", () => {
    const errors: unknown[] = [];
    clock.onError = (error) => errors.push(error);
    let ran = false;
    timer.once(10, null, () => {
      throw new Error("boom");
    });
    // Due at the same time as the failing one but set later, so it runs only if the error does not
    // end the frame.
    timer.once(10, null, () => (ran = true));
    clock.advance(20);
    expect(ran).toBe(true);
    expect(errors).toHaveLength(1);
  });
});

describe("Clock", () => {
  it("advance runs whole frames and keeps the remainder", () => {
    expect(clock.advance(1000)).toBe(60);
    expect(clock.now).toBe(1000);
    expect(clock.advance(10)).toBe(0);
    // The 10 ms left over from the call before make 20 ms, enough for one frame of 16.667.
    expect(clock.advance(10)).toBe(1);
    expect(clock.frame).toBe(61);
  });

  it("tick folds calls that come sooner than a frame", () => {
    let frames = 0;
    clock.add({ update: () => frames++ });
    clock.frameInterval = 1000 / 30;
    clock.tick(0);
    // The last call comes at 985.3 ms, which holds 29 whole frames of 33.333 ms; the upper bound
    // leaves room for one more.
    for (let t = 16.7; t < 1000; t += 16.7) clock.tick(t);
    expect(frames).toBeGreaterThanOrEqual(29);
    expect(frames).toBeLessThanOrEqual(30);
  });

  it("refuses to advance from inside a frame", () => {
    const errors: unknown[] = [];
    clock.onError = (error) => errors.push(error);
    // Steps the clock from within its own frame. The refusal arrives through `onError`, so it has
    // to be collected there rather than caught around `nextFrame`.
    clock.add({ update: () => clock.nextFrame() });
    clock.nextFrame();
    expect(String(errors[0])).toContain("inside a frame");
  });
});
