/*
 * Checks the server clock, its day and week boundaries and its text formats around one pinned
 * moment. Before each test the engine is reset, the zone is fixed and the server time is set to 30
 * seconds before a Thursday midnight, so a short clock advance crosses into Friday. Expected
 * boundaries come from adding whole days to that Thursday's start, which holds because a fixed
 * offset has no 23- or 25-hour days. The zone and the opening time are static state that outlives
 * a single test.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { TimeUtil } from "./TimeUtil";

// Days are counted in the device's zone unless the server's is fixed; the
// tests fix it to UTC+8 so they do not depend on the machine.
afterAll(() => TimeUtil.setServerUtcOffset(null));

/** 2024-03-14 (a Thursday) 23:59:30 in UTC+8. */
const THU_2359 = Date.UTC(2024, 2, 14, 15, 59, 30);
/**
 * Midnight of 14 March in UTC+8 is 16:00 UTC on the 13th, hence the earlier date here.
 */
const THU_START = Date.UTC(2024, 2, 13, 16, 0, 0);
const Day = TimeUtil.oneDayMs;

beforeEach(() => {
  // The reset has to come first: TimeUtil's reset hook sets the server time to the device's
  // present, which would overwrite the pinned moment.
  Engine.reset();
  TimeUtil.setServerUtcOffset(8 * 60);
  TimeUtil.setServerTime(THU_2359);
});

describe("TimeUtil server clock", () => {
  it("runs on the engine clock from the last server time", () => {
    // The clock runs whole frames only. At 60 frames a second, 1000 ms is exactly 60 frames, so no
    // remainder is left over.
    Engine.clock.advance(1000);
    expect(TimeUtil.serverTime).toBeCloseTo(THU_2359 + 1000, 0);
    // A new server time may lie before the old one. It also re-anchors the clock, so the second
    // already advanced is not counted again.
    TimeUtil.setServerTime(5_000);
    Engine.clock.advance(500);
    expect(TimeUtil.serverTime).toBeCloseTo(5_500, 0);
  });

  it("gives the present as a date of the server day", () => {
    const day = TimeUtil.serverDayJs;
    expect(day.day()).toBe(4);
    expect(day.date()).toBe(14);
    expect(day.hour()).toBe(23);
  });
});

describe("TimeUtil day boundaries", () => {
  it("finds the start of the day and other hours of it", () => {
    expect(TimeUtil.formatTimeHourly(THU_2359)).toBe(THU_START);
    expect(TimeUtil.formatTimeHourly(THU_2359, 24)).toBe(THU_START + Day);
    // A boundary belongs to the day it opens, so the start of a day maps to itself.
    expect(TimeUtil.formatTimeHourly(THU_START)).toBe(THU_START);
  });

  it("moves to the next day when the clock passes midnight", () => {
    expect(TimeUtil.isSameDay(THU_START + 1)).toBe(true);
    // 31 seconds use up the 30 left before midnight and land at 00:00:01 on Friday.
    Engine.clock.advance(31_000);
    expect(TimeUtil.serverDayJs.day()).toBe(5);
    expect(TimeUtil.isSameDay(THU_START + 1)).toBe(false);
    expect(TimeUtil.isSameDay(THU_START + Day)).toBe(true);
  });

  it("counts days since a start, the start's own day being 1", () => {
    expect(TimeUtil.getStartDay(THU_START)).toBe(1);
    // Calendar days count, not 24-hour spans: one millisecond before Thursday is Wednesday, which
    // makes today day 2.
    expect(TimeUtil.getStartDay(THU_START - 1)).toBe(2);
    expect(TimeUtil.getStartDay(THU_2359 - 10 * Day)).toBe(11);
    TimeUtil.openServerTime = THU_START - 2 * Day;
    expect(TimeUtil.openServerDay).toBe(3);
    // Zero means the opening is not known, which reads as day 1. It also puts the static field
    // back for later tests, as the reset hook only sets the server time.
    TimeUtil.openServerTime = 0;
    expect(TimeUtil.openServerDay).toBe(1);
  });

  it("finds the Monday of a week, a Sunday belonging to the week before", () => {
    const monday = THU_START - 3 * Day;
    expect(TimeUtil.serverTimeMonday(THU_2359)).toBe(monday);
    expect(TimeUtil.serverTimeMonday(THU_2359, true)).toBe(monday + 7 * Day);
    // Five seconds into Sunday is six days after its Monday, so the result must go back to the
    // same Monday as Thursday's.
    const sunday = THU_START + 3 * Day + 5_000;
    expect(TimeUtil.serverTimeMonday(sunday)).toBe(monday);
    expect(TimeUtil.serverTimeMonday(monday)).toBe(monday);
  });

  it("counts days in the server's zone once it is fixed", () => {
    TimeUtil.setServerUtcOffset(0);
    // 15:59 UTC is mid-afternoon of the same UTC day
    expect(TimeUtil.formatTimeHourly(THU_2359)).toBe(Date.UTC(2024, 2, 14));
    expect(TimeUtil.format(THU_2359, "HH:mm")).toBe("15:59");
  });
});

describe("TimeUtil formats", () => {
  it("formats server times with library and old-style patterns", () => {
    expect(TimeUtil.format(THU_2359, "YYYY/MM/DD")).toBe("2024/03/14");
    expect(TimeUtil.format(THU_2359, "YYYY年MM月DD日 HH:mm")).toBe("2024年03月14日 23:59");
    expect(TimeUtil.format(THU_2359)).toBe("2024-03-14 23:59:30");
    // Here hh counts 24 hours, so the result is 23:59 and not 11:59; MM and mm pass through
    // unchanged.
    expect(TimeUtil.timeFormat(THU_2359, "yyyy-MM-dd hh:mm")).toBe("2024-03-14 23:59");
    expect(TimeUtil.format(THU_2359, "dddd")).toBe("周四");
  });

  // The largest unit in a pattern takes the overflow: 90,061 seconds read as 25 hours, or as 1 day
  // and 1 hour once D is present. Likewise 400 days are 365 + 30 + 5 with Y, but 13 × 30 + 10
  // without it. Parts of a second are dropped, and negative durations show as zero.
  it.each([
    [3_723_000, undefined, "01:02:03"],
    [90_061_000, undefined, "25:01:01"],
    [3_660_000, "mm:ss", "61:00"],
    [75_999, "s", "75"],
    [5_000, "ss", "05"],
    [0, undefined, "00:00:00"],
    [-5_000, undefined, "00:00:00"],
    [90_061_000, "D天HH时mm分", "1天01时01分"],
    [7_200_000, "HH时", "02时"],
    // a duration's months are 30 days and its years 365
    [(400 * 86_400 + 3_661) * 1000, "Y年M月D日 HH:mm:ss", "1年1月5日 01:01:01"],
    [(40 * 86_400 + 5) * 1000, "M月D日 HH:mm:ss", "1月10日 00:00:05"],
    [400 * 86_400 * 1000, "M月D日", "13月10日"],
  ] as [number, string | undefined, string][])("leftTime(%d, %j) is %s", (ms, pattern, expected) => {
    expect(TimeUtil.leftTime(ms, pattern)).toBe(expected);
  });

  it("writes remaining days with a template", () => {
    expect(TimeUtil.leftDay(3 * Day + 5_000, "D天")).toBe("3天");
  });

  it("says how long ago a player went offline", () => {
    // Ten seconds floor to 0 minutes, which is raised to the minimum of 1.
    expect(TimeUtil.offLineTime(THU_2359 - 10_000)).toBe("1分前");
    expect(TimeUtil.offLineTime(THU_2359 - 3 * 3_600_000)).toBe("3时前");
    expect(TimeUtil.offLineTime(THU_2359 - 2 * Day)).toBe("2天前");
  });

  it("has its unit constants", () => {
    expect([TimeUtil.oneSecondMs, TimeUtil.oneMinuteMs, TimeUtil.oneHourMs, TimeUtil.oneDayMs]).toEqual([
      1000, 60_000, 3_600_000, 86_400_000,
    ]);
    expect(TimeUtil.oneDaySeconds).toBe(86400);
  });
});
