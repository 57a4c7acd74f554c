/*
 * Checks the loose truth test, the start address switches that rely on it, a promise its holder
 * can settle early, and server messages without a kind. The launch query is shared state, so the
 * tests that set it have it cleared after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { hasQueryStr } from "./hasQueryStr";
import { getQueryStr, setLaunchSearch } from "./LaunchSearch";
import { PromiseRich } from "./PromiseRich";
import { toBoolean } from "./toBoolean";
import { tranS } from "./Translate";

describe("toBoolean", () => {
  // Only four texts are false, so even "no" is true. Numbers must be above 0, which turns -1 off,
  // and an empty array is true like any other object.
  it.each([
    ["0", false],
    ["false", false],
    ["NaN", false],
    ["", false],
    ["no", true],
    ["1", true],
    [0, false],
    [-1, false],
    [1, true],
    [0.5, true],
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
    [{}, true],
    [[], true],
    [() => 0, true],
  ] as [unknown, boolean][])("%j is %s", (value, expected) => {
    expect(toBoolean(value)).toBe(expected);
  });
});

describe("hasQueryStr", () => {
  afterEach(() => setLaunchSearch(null));

  it("reads switches of the start address; absent, 0 and false are off", () => {
    // A key that is absent is off through the null check in hasQueryStr; the values present are
    // judged by toBoolean, so "yes" turns a switch on.
    setLaunchSearch("?stat=1&label=0&guide=false&mapClickPos=yes&empty=");
    expect(hasQueryStr("stat")).toBe(true);
    expect(hasQueryStr("label")).toBe(false);
    expect(hasQueryStr("guide")).toBe(false);
    expect(hasQueryStr("mapClickPos")).toBe(true);
    expect(hasQueryStr("empty")).toBe(false);
    expect(hasQueryStr("absent")).toBe(false);
  });

  it("takes a query without the leading question mark", () => {
    setLaunchSearch("verType=2");
    expect(getQueryStr("verType")).toBe("2");
  });
});

describe("PromiseRich", () => {
  it("settles with the inner value when the holder resolves first", async () => {
    let resolveGiven!: (v: string) => void;
    // The executor runs at once, so resolveGiven is set before it is called below.
    const given = new Promise<string>((r) => (resolveGiven = r));
    const rich = PromiseRich(given);
    rich.resolve("early");
    // The late result has no effect, because a promise settles only once.
    resolveGiven("late");
    await expect(rich.promise).resolves.toBe("early");
  });

  it("settles with the given result when it comes first, and passes on its failure", async () => {
    await expect(PromiseRich(Promise.resolve(7)).promise).resolves.toBe(7);
    const failing = PromiseRich(Promise.reject(new Error("boom")));
    await expect(failing.promise).rejects.toThrow("boom");
  });

  it("lets the holder end the wait with its own error", async () => {
    // This inner promise never settles, so only the holder's reject can end the wait.
    const rich = PromiseRich(new Promise<number>(() => {}));
    rich.reject(new Error("view closed"));
    await expect(rich.promise).rejects.toThrow("view closed");
  });
});

describe("tranS", () => {
  it("gives the content of a message when no kind is given", () => {
    expect(tranS({ refId: 12, content: "服务器维护" })).toBe("服务器维护");
    // A message without content yields the empty text rather than undefined.
    expect(tranS({})).toBe("");
  });
});
