/*
 * Pins down how StringUtil fills templates, parses number lists, shortens numbers and cleans or
 * copies texts. Some cases swap state that outlives a single test: the LogHub sinks, the shortener
 * held in `StringUtil.brief` and the clipboard writer. Each is put back afterwards, so later cases
 * do not depend on the order they run in.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LogHub } from "../../framework/LogHub";
import { StringUtil } from "./StringUtil";

describe("StringUtil.format", () => {
  it("fills every occurrence of a placeholder, one digit each", () => {
    expect(StringUtil.format("{0}打败了{1}，{1}不服", "甲", "乙")).toBe("甲打败了乙，乙不服");
    expect(StringUtil.format("{1}{0}", 1, 2)).toBe("21");
    // An index is a single digit, so "{10}" is neither argument 10 nor argument 1 followed by a 0.
    expect(StringUtil.format("{10}", "a")).toBe("{10}");
  });

  it("leaves a placeholder without an argument as it is", () => {
    expect(StringUtil.format("剩{0}次{1}", 3)).toBe("剩3次{1}");
  });

  it("takes the arguments as a list with formats", () => {
    expect(StringUtil.formats("{0}-{1}", ["a", "b"])).toBe("a-b");
  });
});

describe("StringUtil number lists", () => {
  afterEach(() => LogHub.resetSinks());

  // With no separator given, "#" splits the text. Empty parts are dropped rather than read as 0,
  // which is what `Number("")` would give: "1#2#" yields two numbers and "" yields none.
  it.each([
    ["300101#300102", undefined, [300101, 300102]],
    ["0_0", "_", [0, 0]],
    ["5", undefined, [5]],
    ["", undefined, []],
    ["1#2#", undefined, [1, 2]],
  ] as [string, string | undefined, number[]][])("split2Int(%j, %j)", (text, sep, expected) => {
    expect(StringUtil.split2Int(text, sep)).toEqual(expected);
  });

  it("splits decimals and converts text lists", () => {
    expect(StringUtil.split2Float("1.5#0.25")).toEqual([1.5, 0.25]);
    expect(StringUtil.toNumbers(["3", "4.5"])).toEqual([3, 4.5]);
  });

  it("logs a part that is not a number", () => {
    const lines: unknown[][] = [];
    LogHub.setSinks([(_l, _t, args) => lines.push([...args])]);
    // The bad part keeps its place as NaN, so the positions of the other numbers do not shift.
    expect(StringUtil.split2Int("1#x")[1]).toBeNaN();
    expect(lines.length).toBe(1);
  });
});

describe("StringUtil number texts", () => {
  afterEach(() => {
    // `useBriefEN` changes what `brief` does for every later caller, so the table below needs the
    // 万/亿 form back.
    StringUtil.brief = StringUtil.briefCN;
  });

  // The decimal is cut, not rounded: 19999 is 1.9999万 and shows "1.9万", where rounding would give
  // 2万. A zero decimal is left out, as in "1亿".
  it.each([
    [9999, "9999"],
    [12345, "1.2万"],
    [19999, "1.9万"],
    [100000000, "1亿"],
    [123456789, "1.2亿"],
    [-25000, "-2.5万"],
  ])("brief(%d) is %s", (value, expected) => {
    expect(StringUtil.brief(value)).toBe(expected);
  });

  it("shortens in thousands with briefEN, and brief follows once switched", () => {
    expect(StringUtil.briefEN(999)).toBe("999");
    expect(StringUtil.briefEN(1290)).toBe("1.2K");
    expect(StringUtil.briefEN(2_500_000)).toBe("2.5M");
    StringUtil.useBriefEN();
    expect(StringUtil.brief(3_000_000_000)).toBe("3B");
  });

  it("rounds, pads and repeats", () => {
    // 1.005 is stored slightly below its written value, so the built-in `toFixed(2)` gives "1.00";
    // this one must give 1.01, as a number.
    expect(StringUtil.toFixed(1.005, 2)).toBe(1.01);
    expect(StringUtil.toFixed(0.12345, 4)).toBe(0.1235);
    expect(StringUtil.preFillZero(5, 2)).toBe("05");
    expect(StringUtil.preFillZero(123, 2)).toBe("123");
    expect(StringUtil.repeat("*", 3)).toBe("***");
    // The built-in `repeat` throws a RangeError on a negative count; here it gives an empty text.
    expect(StringUtil.repeat("*", -1)).toBe("");
  });
});

describe("StringUtil texts", () => {
  afterEach(() => LogHub.resetSinks());

  it("removes emoji but keeps ordinary symbols", () => {
    expect(StringUtil.removeEmojis("船长😀来了🇨🇳👍🏽")).toBe("船长来了");
    // Unicode counts ©, ™ and even plain digits among its emoji characters, so a filter on that
    // property alone would fail here.
    expect(StringUtil.removeEmojis("©2024 ™")).toBe("©2024 ™");
  });

  it("decodes JSON and answers null for a broken text", () => {
    LogHub.setSinks([]);
    expect(StringUtil.decodeJsonStr('{"a":1}')).toEqual({ a: 1 });
    expect(StringUtil.decodeJsonStr("{broken")).toBeNull();
    expect(StringUtil.decodeJsonStr({ b: 2 })).toEqual({ b: 2 });
  });

  it("copies through the installed clipboard and reports a refusal as false", async () => {
    const copied: string[] = [];
    const saved = StringUtil.clipboardWriter;
    StringUtil.clipboardWriter = async (text) => {
      copied.push(text);
      return true;
    };
    await expect(StringUtil.toClipboard("uid-1")).resolves.toBe(true);
    // A writer that rejects must come out as false, not as a rejection the caller has to catch.
    StringUtil.clipboardWriter = async () => {
      throw new Error("denied");
    };
    LogHub.setSinks([]);
    await expect(StringUtil.toClipboard("x")).resolves.toBe(false);
    StringUtil.clipboardWriter = saved;
    expect(copied).toEqual(["uid-1"]);
  });
});
