/*
 * Checks that server days follow the edition's fixed offset from UTC and not the device's time
 * zone. A Node process reads its zone from TZ, so each sample runs in a child process, which
 * starts an edition, sets the server clock to each moment in turn and prints the results as JSON.
 * The parent compares children from different zones with each other and with day starts computed
 * by plain arithmetic. A second group runs in this process and checks which offset settings are
 * accepted, resetting the shared edition state after each case.
 */
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { EditionConfig } from "./EditionConfig";
import { defaultEditionSettings } from "./EditionSettings";

const Hour = 3_600_000;
const Day = 24 * Hour;

/** Moments around a Seoul and a Beijing midnight, and around the New York change to summer time. */
const MOMENTS = [
  Date.UTC(2024, 2, 9, 14, 59, 59), // 23:59:59 in Seoul
  Date.UTC(2024, 2, 9, 15, 0, 0), // midnight in Seoul
  Date.UTC(2024, 2, 9, 15, 59, 59), // 23:59:59 in Beijing
  Date.UTC(2024, 2, 10, 7, 30, 0), // just after New York moves its clocks
  Date.UTC(2024, 2, 10, 16, 0, 0), // Monday midnight in Beijing
];

/**
 * The child gets its code as text, so a relative import there would resolve against its working
 * directory; absolute file URLs avoid that.
 */
const editionConfigUrl = new URL("./EditionConfig.ts", import.meta.url).href;
const timeUtilUrl = new URL("../../core/util/TimeUtil.ts", import.meta.url).href;

/** Starts an edition in a fresh process whose device zone is `zone` and reads its server days. */
function serverDaysUnder(zone: string, productCode: string): unknown {
  // Standard output must hold nothing but the final JSON, so console.log is silenced before init,
  // which logs launch keys as it parses them.
  const script = `
    const { EditionConfig } = await import(${JSON.stringify(editionConfigUrl)});
    const { TimeUtil } = await import(${JSON.stringify(timeUtilUrl)});
    console.log = () => {};
    EditionConfig.init({
      queryText: "?productCode=${productCode}&verType=2",
      browserLanguage: "",
      renderH: () => 1280,
      platformName: () => "pc",
      setLocal: () => {},
    });
    const moments = ${JSON.stringify(MOMENTS)};
    const days = moments.map((time) => {
      TimeUtil.setServerTime(time);
      return {
        start: TimeUtil.formatTimeHourly(time),
        monday: TimeUtil.serverTimeMonday(time),
        text: TimeUtil.format(time, "YYYY-MM-DD HH:mm:ss"),
        weekday: TimeUtil.serverDayJs.day(),
        today: TimeUtil.isSameDay(TimeUtil.formatTimeHourly(time)),
      };
    });
    process.stdout.write(JSON.stringify({ zoneOffset: new Date(${MOMENTS[0]}).getTimezoneOffset(), days }));
  `;
  // The working directory is the folder above src, from which tsx is resolved. A child that exits
  // with an error makes this call throw, which fails the test.
  const output = execFileSync(process.execPath, ["--import", "tsx", "--input-type=module", "-e", script], {
    cwd: fileURLToPath(new URL("../../..", import.meta.url)),
    env: { ...process.env, TZ: zone },
    encoding: "utf8",
  });
  return JSON.parse(output);
}

/** The start of the day holding `time` in a zone `offsetHours` east of UTC. */
const dayStart = (time: number, offsetHours: number): number =>
  Math.floor((time + offsetHours * Hour) / Day) * Day - offsetHours * Hour;

describe("the server day is the server's, whatever the device's zone", () => {
  it.each([
    { productCode: "hw_kr", offsetHours: 9 },
    { productCode: "hw_hk", offsetHours: 8 },
    { productCode: "hw", offsetHours: 8 },
  ])(
    "$productCode counts days at UTC+$offsetHours on devices in New York and in India",
    ({ productCode, offsetHours }) => {
      // Both calls block until their child has ended, so the two editions share no state.
      const newYork = serverDaysUnder("America/New_York", productCode) as {
        zoneOffset: number;
        days: Array<{ start: number; monday: number; text: string; weekday: number; today: boolean }>;
      };
      const india = serverDaysUnder("Asia/Kolkata", productCode) as typeof newYork;
      // the two devices really are in different zones
      expect([newYork.zoneOffset, india.zoneOffset]).toEqual([300, -330]);
      // Equal rows prove only that the device zone has no effect; the next check ties them to the
      // right offset.
      expect(india.days).toEqual(newYork.days);
      // At offset 8, 15:59:59 UTC on 9 March is 23:59:59 local time, so the day began at 16:00 UTC
      // on 8 March.
      expect(newYork.days.map((day) => day.start)).toEqual(
        MOMENTS.map((time) => dayStart(time, offsetHours)),
      );
      for (const day of newYork.days) {
        expect(day.today).toBe(true);
        // a Monday start, at most six days back
        expect((day.start - day.monday) % Day).toBe(0);
        // The gap runs from 0 on a Monday to six days on a Sunday.
        expect(day.start - day.monday).toBeLessThan(7 * Day);
      }
    },
  );

  it("Seoul's midnight starts a day in the Korean edition, not yet in the home edition", () => {
    // Both children run in UTC, so a difference between them comes from the edition alone.
    const korea = serverDaysUnder("UTC", "hw_kr") as { days: Array<{ text: string; weekday: number }> };
    const home = serverDaysUnder("UTC", "hw") as typeof korea;
    // Spreading the actual row leaves only text and weekday really compared. The moment is 15:00
    // UTC: midnight on Sunday at UTC+9, but still 23:00 on Saturday at UTC+8.
    expect(korea.days[1]).toEqual({ ...korea.days[1], text: "2024-03-10 00:00:00", weekday: 0 });
    expect(home.days[1]).toEqual({ ...home.days[1], text: "2024-03-09 23:00:00", weekday: 6 });
    expect(korea.days[4]).toMatchObject({ text: "2024-03-11 01:00:00", weekday: 1 });
  });
});

describe("server UTC offset settings", () => {
  afterEach(() => EditionConfig.reset());

  // Offsets are minutes: zero and negative ones pass, while 900, NaN and the fractional 480.5 are
  // refused. The pattern requires the error to name the offending edition.
  it.each([
    { offsets: { hw: 480, hk: 480, kr: 540, en: 0, es: -300 }, refused: null },
    { offsets: { hw: 480, hk: 480, kr: 9, en: 480, es: 15 * 60 }, refused: /serverUtcOffsetMinutes\.es/ },
    {
      offsets: { hw: Number.NaN, hk: 480, kr: 540, en: 480, es: 480 },
      refused: /serverUtcOffsetMinutes\.hw/,
    },
    { offsets: { hw: 480, hk: 480.5, kr: 540, en: 480, es: 480 }, refused: /serverUtcOffsetMinutes\.hk/ },
  ])("a deployment's offsets $offsets are refused when out of range", ({ offsets, refused }) => {
    // Spreading makes a copy, so the shared defaults keep their own offsets.
    const settings = { ...defaultEditionSettings, serverUtcOffsetMinutes: offsets };
    if (refused) expect(() => EditionConfig.setEditionSettings(settings)).toThrow(refused);
    else expect(() => EditionConfig.setEditionSettings(settings)).not.toThrow();
  });
});
