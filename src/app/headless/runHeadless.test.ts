import { describe, expect, it } from "vitest";
import { parseHeadlessArgs } from "./runHeadless";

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

  it.each([
    [["--server", "http://127.0.0.1:9000/res"], "--server must be an http address without a path"],
    [["--timeout", "soon"], "--timeout must be a positive number"],
    [["--bogus"], "unknown option --bogus"],
  ])("refuses %j", (args, message) => {
    expect(parseHeadlessArgs(args)).toContain(message);
  });
});
