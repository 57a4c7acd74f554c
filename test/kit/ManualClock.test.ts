/*
 * Checks that useManualClock drops callbacks queued on the engine timer beforehand, and that an
 * error thrown in a timer callback comes out of advance to its caller.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../src/engine/Engine";
import { useManualClock } from "./ManualClock";

describe("useManualClock", () => {
  it("starts a fresh engine at time 0 and lets a failing callback fail the caller", () => {
    Engine.timer.once(10, null, () => undefined);
    const clock = useManualClock();
    expect(clock.now).toBe(0);
    expect(Engine.timer.count).toBe(0);
    Engine.timer.once(10, null, () => {
      throw new Error("late failure");
    });
    expect(() => clock.advance(20)).toThrow("late failure");
  });
});
