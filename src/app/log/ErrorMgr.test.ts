/*
 * Checks which errors become reports, and how often, by firing the hooks by hand. `fakeHost` keeps
 * the callbacks that `ErrorMgr.init` installs, the tests call them as a browser or shell would,
 * and a spy on `LogEventMgr` collects the outcome in `reports`. Time moves only through the manual
 * clock, which drives both the age of known texts and the sweep. The last test swaps that spy for
 * one on `FlumeClient`, so the real report building runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { LogHub } from "../../framework/LogHub";
import type { ErrorEventLike, ErrorHookHost, PageErrorHook, RejectionEventLike } from "./ErrorHooks";
import { pageErrorHooks } from "./ErrorHooks";
import { ErrorMgr } from "./ErrorMgr";
import { LogEventMgr } from "./LogEventMgr";

const MINUTE = 60_000;

/**
 * `hooks` stays empty until `init` runs, then holds what was installed. With `native` the host
 * also gains `setNativeErrorHook`, whose mere presence makes `init` take the shell path.
 */
function fakeHost(native = false) {
  const hooks: {
    page?: PageErrorHook;
    native?: (...args: unknown[]) => void;
    error?: (event: ErrorEventLike) => void;
    rejection?: (event: RejectionEventLike) => void;
  } = {};
  const host: ErrorHookHost = {
    setPageErrorHook: (hook) => (hooks.page = hook),
    addErrorListener: (listener) => (hooks.error = listener),
    addRejectionListener: (listener) => (hooks.rejection = listener),
    ...(native ? { setNativeErrorHook: (hook: (...args: unknown[]) => void) => (hooks.native = hook) } : {}),
  };
  return { host, hooks };
}

let clock: ReturnType<typeof useManualClock>;
/**
 * Text, source and line, in the argument order of `sendClientEventException`.
 */
let reports: [string, string, number][];

beforeEach(() => {
  clock = useManualClock();
  // Drops the known texts and the `installed` flag; with the old instance, a second `init` would
  // return early and leave the new host's hooks empty.
  ErrorMgr.reset();
  reports = [];
  vi.spyOn(LogEventMgr, "sendClientEventException").mockImplementation((text, source = "", line = 0) => {
    reports.push([text, source, line]);
  });
  LogHub.setSinks([]);
});

afterEach(() => {
  ErrorMgr.reset();
  LogHub.resetSinks();
  vi.restoreAllMocks();
});

/**
 * The fixed stack makes the parsing in `onPageError` predictable. It splits on "at ", so a message
 * containing those characters would shift the parts.
 */
function uncaught(message: string): Error {
  const error = new Error(message);
  error.stack = `Error: ${message}\n    at onClick (http://h/js/bundle.js:10:5)\n    at Button.fire (http://h/js/engine.js:3:1)\n    at Stage.tick (http://h/js/engine.js:9:2)`;
  return error;
}

describe("error capture", () => {
  it("reports an uncaught error once although the page raises it through the hook and the event", () => {
    const { host, hooks } = fakeHost();
    ErrorMgr.it.init(host);
    const error = uncaught("boom");
    hooks.page!("Uncaught Error: boom", "http://h/js/bundle.js", 10, 5, error);
    // The event would report the bare stack, a different text, so only the `seen` set of error
    // objects can stop this second report.
    hooks.error!({ error, lineno: 10 });
    expect(reports).toHaveLength(1);
    // The first frame gives the function name; each later frame keeps what follows its last slash,
    // closing bracket included, joined without a separator.
    expect(reports[0]).toEqual([
      "错误信息：Uncaught Error: boom\n出错位置：10行5列\n出错函数：onClick\n函数调用：engine.js:3:1)engine.js:9:2)",
      "http://h/js/bundle.js",
      10,
    ]);
  });

  it("reports the same uncaught error twice within a minute once", () => {
    const { host, hooks } = fakeHost();
    ErrorMgr.it.init(host);
    hooks.error!({ error: uncaught("same"), lineno: 1 });
    clock.advance(MINUTE);
    // A new object with an equal stack: `seen` does not know it, but the text is still in
    // `_dicError`.
    hooks.error!({ error: uncaught("same"), lineno: 1 });
    expect(reports).toHaveLength(1);
  });

  it.each([
    ["a four-character text is never reported", "abcd", 0],
    ["a five-character text is reported", "abcde", 1],
    ["an empty error is never reported", "", 0],
    ["a record is reported as its JSON text", { code: 5 }, 1],
  ])("%s", (_name, error, count) => {
    ErrorMgr.it.setLog(error);
    expect(reports).toHaveLength(count);
  });

  // Reported at 100 ms, the text is 1,799,900 ms old at the first sweep and stays. The second
  // sweep, at 3,600,000 ms, finds it 3,599,900 ms old and removes it. The repeat in between does
  // not renew its time.
  it("suppresses an error first reported just after a sweep for 30 to 60 minutes", () => {
    const { host } = fakeHost();
    ErrorMgr.it.init(host);
    clock.advance(100);
    ErrorMgr.it.setLog("late error");
    clock.advance(30 * MINUTE);
    ErrorMgr.it.setLog("late error");
    expect(reports).toHaveLength(1);
    clock.advance(30 * MINUTE);
    ErrorMgr.it.setLog("late error");
    expect(reports).toHaveLength(2);
  });

  // The DOM exception must be tested before `instanceof Error`, which it also satisfies in Node.
  it.each([
    ["a DOM exception", () => new DOMException("aborted", "AbortError"), 0],
    ["an error, by its stack", () => uncaught("rejected"), 1],
    ["a text", () => "rejected with text", 1],
    ["another value, only logged", () => 42, 0],
  ])("a rejection with %s", (_name, reason, count) => {
    const { host, hooks } = fakeHost();
    ErrorMgr.it.init(host);
    hooks.rejection!({ reason: reason() });
    expect(reports).toHaveLength(count);
  });

  it("ignores the compatibility noise of the browser", () => {
    const { host, hooks } = fakeHost();
    ErrorMgr.it.init(host);
    hooks.page!("兼容问题无法获取值", "", 1, undefined, undefined);
    expect(reports).toEqual([]);
  });

  it("in the native shell takes the error from the shell hook's fifth argument", () => {
    const { host, hooks } = fakeHost(true);
    ErrorMgr.it.init(host);
    // `init` returns right after installing the shell's hook, so the page hooks are never set.
    expect(hooks.page).toBeUndefined();
    hooks.native!("msg", "src", 1, 2, "native failure text");
    expect(reports.map((r) => r[0])).toEqual(["native failure text"]);
  });

  it("installs the page hooks on the page globals", () => {
    const listeners: Record<string, (event: unknown) => void> = {};
    const page: {
      onerror?: unknown;
      addEventListener: (type: string, fn: (event: unknown) => void) => void;
    } = {
      addEventListener: (type, fn) => (listeners[type] = fn),
    };
    ErrorMgr.it.init(pageErrorHooks(page));
    expect(typeof page.onerror).toBe("function");
    listeners.unhandledrejection!({ reason: "a text reason" });
    expect(reports).toHaveLength(1);
  });

  it("keeps credentials out of the report", async () => {
    // Removes the spy from `beforeEach`, so the real `sendClientEventException` masks the text
    // before it reaches `send`.
    vi.restoreAllMocks();
    const sent: object[] = [];
    const { FlumeClient } = await import("../login/FlumeClient");
    vi.spyOn(FlumeClient.it, "send").mockImplementation((report) => void sent.push(report));
    ErrorMgr.it.setLog("request failed: /login?token=abcdef0123456789xyz");
    expect(JSON.stringify(sent)).not.toContain("abcdef0123456789xyz");
    // Without this count the check above would also pass if nothing had been sent.
    expect(sent).toHaveLength(1);
  });
});
