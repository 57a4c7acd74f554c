/*
 * Checks when the maintenance countdown announces itself, on a clock that the tests move by hand.
 * Each announcement is recorded as the seconds left at that moment, so an expected list shows both
 * how often and when it fired. Every test starts with a fresh countdown and an empty record.
 */
import { beforeEach, expect, test } from "vitest";
import { TimeUtil } from "../../core/util/TimeUtil";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { StopServerCountdown } from "./StopServerCountdown";

let clock: ManualClock;
let announced: number[];
let countdown: StopServerCountdown;

beforeEach(() => {
  clock = useManualClock();
  TimeUtil.setServerTime(1_000_000_000);
  announced = [];
  countdown = new StopServerCountdown(() =>
    announced.push(Math.round((countdown.time - TimeUtil.serverTime) / 1000)),
  );
});

/** Seconds left at each announcement while the clock runs `seconds` on. */
function run(seconds: number): number[] {
  // One-second steps match the countdown's own check interval, so a stop 600 s ahead is seen at
  // exactly 301, 121 and 31 s left.
  for (let s = 0; s < seconds; s++) clock.advance(1000);
  return announced;
}

test.each([
  { ahead: 600, left: [600, 301, 121, 31] },
  { ahead: 100, left: [100, 31] },
  { ahead: 250, left: [250, 121, 31] },
])("a stop $ahead s ahead is announced at the setting and as it crosses the marks", ({ ahead, left }) => {
  countdown.set(TimeUtil.serverTime + ahead * 1000);
  expect(run(ahead + 5)).toEqual(left);
});

test("a stop time of 0 is announced once and starts no countdown", () => {
  countdown.set(0);
  expect(run(400)).toHaveLength(1);
});

test("a new setting replaces the running countdown; a reset stops it silently", () => {
  countdown.set(TimeUtil.serverTime + 600_000);
  countdown.set(TimeUtil.serverTime + 40_000);
  expect(run(20)).toEqual([600, 40, 31]);
  countdown.reset();
  expect(countdown.time).toBe(0);
  expect(run(60)).toEqual([600, 40, 31]);
});
