import { describe, expect, it } from "vitest";
import { DAY_MS, SignBanner, signDayKind } from "./signModuleRules";

const NOW = 10 * DAY_MS;

describe("a day cell's state from the counters", () => {
  it.each([
    // days 3, signed 3, claimed 1: days 2 and 3 claimable, day 1 claimed, day 4 counting down on its eve
    { counts: [3, 3, 1], day: 1, start: 0, kind: "claimed" },
    { counts: [3, 3, 1], day: 2, start: 0, kind: "claim" },
    { counts: [3, 3, 1], day: 3, start: 0, kind: "claim" },
    { counts: [3, 3, 1], day: 4, start: NOW + DAY_MS / 2, kind: "countdown" },
    { counts: [3, 3, 1], day: 5, start: NOW + DAY_MS * 1.5, kind: "lockMask" },
    // days 4, signed 2, claimed 2: day 3 signs retroactively, day 4 locked
    { counts: [4, 2, 2], day: 3, start: 0, kind: "retro" },
    { counts: [4, 2, 2], day: 4, start: 0, kind: "lock" },
    // days 2, signed 1, claimed 0: day 1 claimable, day 2 locked (no retroactive sign before a first claim)
    { counts: [2, 1, 0], day: 1, start: 0, kind: "claim" },
    { counts: [2, 1, 0], day: 2, start: 0, kind: "lock" },
    // a claim waits: the missed day stays locked
    { counts: [4, 3, 1], day: 4, start: 0, kind: "lock" },
    // claimed ahead of the signs: the days after them stay locked
    { counts: [4, 1, 2], day: 3, start: 0, kind: "lock" },
  ])("days $counts, day $day: $kind", ({ counts: [days, signDays, rewardDays], day, start, kind }) => {
    expect(signDayKind(day, { days: days!, signDays: signDays!, rewardDays: rewardDays! }, start, NOW)).toBe(
      kind,
    );
  });
});

describe("the banner of the featured days", () => {
  // 15 rows of 100 px with a gap of 10, a view 330 px high; featured days 3, 7, 14 (rows 2, 6, 13)
  const shape = { rows: 15, cellHeight: 100, gap: 10, height: 330 };

  it("moves on once day 3's row is wholly in view going down, and back once day 7's row is mostly out going up", () => {
    const banner = new SignBanner([2, 6, 13]);
    expect(banner.onScroll(0, shape)).toBe(false);
    expect(banner.shown).toBe(0);
    // row 2 spans 220..320: wholly in view from the start, so the first step down moves the banner
    expect(banner.onScroll(5, shape)).toBe(true);
    expect(banner.shown).toBe(1);
    // day 7's row (660..760) comes into view: the banner goes on to day 14
    banner.onScroll(440, shape);
    expect(banner.shown).toBe(2);
    // going up until day 14's row (1430..) is out of view steps back to day 7
    banner.onScroll(300, shape);
    expect(banner.shown).toBe(1);
  });

  it("the bottom picture hides while the last row is wholly in view; no featured day leaves the banner", () => {
    const banner = new SignBanner([]);
    banner.onScroll(1650 - 330 + 10, shape);
    expect([banner.shown, banner.bottomShown]).toEqual([0, false]);
    banner.onScroll(100, shape);
    expect(banner.bottomShown).toBe(true);
  });
});
