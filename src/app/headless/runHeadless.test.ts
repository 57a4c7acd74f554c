/*
 * Checks the headless client's command-line parsing and the masking of login tokens in its logs.
 * The parsing tests compare returned values alone, while the log tests replace the console
 * methods, install the real sinks and inspect what reaches the console.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LogHub } from "../../framework/LogHub";
import { NetLog } from "../../framework/NetLog";
import { SysLog } from "../../framework/SysLog";
import { installHeadlessLogs, parseHeadlessArgs } from "./runHeadless";

// Sinks and console spies are global to the process and would leak into the next test.
afterEach(() => {
  LogHub.resetSinks();
  vi.restoreAllMocks();
});

describe("headless command line", () => {
  it("takes the launch query, with or without its question mark, and the switches", () => {
    expect(parseHeadlessArgs(["channelId=x&debug=true", "--no-start", "--stay", "--timeout", "500"])).toEqual(
      {
        query: "?channelId=x&debug=true",
        server: "http://127.0.0.1:8686",
        autoStart: false,
        timeoutMs: 500,
        stay: true,
        verbose: false,
      },
    );
    expect(parseHeadlessArgs(["?lang=en"])).toMatchObject({ query: "?lang=en", autoStart: true });
  });

  // Bad arguments give a message string instead of an exception, which run.ts prints before
  // exiting with code 2.
  it.each([
    [["--server", "http://127.0.0.1:9000/res"], "--server must be an http address without a path"],
    [["--timeout", "soon"], "--timeout must be a positive number"],
    [["--bogus"], "unknown option --bogus"],
  ])("refuses %j", (args, message) => {
    expect(parseHeadlessArgs(args)).toContain(message);
  });
});

describe("headless logs", () => {
  const TOKEN = "local-token-0123456789";

  function written(verbose: boolean): string {
    const lines: string[] = [];
    // JSON.stringify escapes line breaks, so each console call counts as exactly one line.
    const keep = (...args: unknown[]) => void lines.push(args.map((a) => JSON.stringify(a)).join(" "));
    for (const level of ["log", "info", "warn", "error", "debug"] as const)
      vi.spyOn(console, level).mockImplementation(keep);
    installHeadlessLogs(verbose);
    SysLog.log("[login]", { token: TOKEN, openId: "local-player" });
    NetLog.log("request PlayerLogin", { token: TOKEN });
    // Here the token sits inside plain text, not in an object field, so masking must cover both
    // forms.
    NetLog.error(`socket failed token=${TOKEN}`);
    return lines.join("\n");
  }

  it.each([
    ["quiet", false, 2],
    ["verbose", true, 3],
  ])("%s runs mask the login token in every line", (_mode, verbose, lineCount) => {
    const text = written(verbose);
    expect(text).not.toContain(TOKEN);
    // The player id occurs only in the SysLog call, so that line must survive even a quiet run.
    expect(text).toContain("local-player");
    expect(text.split("\n")).toHaveLength(lineCount);
  });
});
