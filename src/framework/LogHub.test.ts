/*
 * Checks which lines LogHub keeps, by sink and by level. Its sinks and least level are static, so
 * both are put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LogHub } from "./LogHub";
import type { LogLevel, LogSink } from "./LogHub";

afterEach(() => {
  LogHub.resetSinks();
  LogHub.minLevel = "debug";
});

describe("LogHub", () => {
  it("wants a level only where a sink is and the level is not below the least kept", () => {
    const lines: string[] = [];
    const sink: LogSink = (level, tag, args) => lines.push(`${level} ${tag} ${args.join(" ")}`);
    // These levels rank 0, 1 and 4, so a least level of "warn" (3) leaves only the last one
    // wanted.
    const wanted = (): boolean[] => (["debug", "log", "error"] as LogLevel[]).map((l) => LogHub.wants(l));
    LogHub.setSinks([]);
    expect(wanted()).toEqual([false, false, false]);
    LogHub.setSinks([sink]);
    expect(wanted()).toEqual([true, true, true]);
    LogHub.minLevel = "warn";
    expect(wanted()).toEqual([false, false, true]);
    LogHub.write("log", "T", ["dropped"]);
    LogHub.write("error", "T", ["kept"]);
    expect(lines).toEqual(["error T kept"]);
  });
});
