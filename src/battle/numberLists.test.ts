/*
 * Checks how intsOf and floatsOf split "#"-separated texts, and the cache behind them: repeated
 * reads share one list, and results stay right after the cache has been emptied.
 */
import { describe, expect, it } from "vitest";
import { floatsOf, intsOf } from "./numberLists";

describe("number lists of table texts", () => {
  it.each([
    { text: "3#-4#5", ints: [3, -4, 5], floats: [3, -4, 5] },
    { text: "1.5#2", ints: [1, 2], floats: [1.5, 2] },
    { text: 7, ints: [7], floats: [7] },
    { text: "", ints: [], floats: [] },
  ])("splits $text once and hands out the same unchangeable list", ({ text, ints, floats }) => {
    expect(intsOf(text)).toEqual(ints);
    expect(floatsOf(text)).toEqual(floats);
    expect(intsOf(text)).toBe(intsOf(text));
    expect(Object.isFrozen(floatsOf(text))).toBe(true);
  });

  it("a number and its text read alike, and a list stays right after many other texts", () => {
    expect(intsOf(12)).toBe(intsOf("12"));
    // These 5000 distinct texts exceed the cache limit of 4096, so it is cleared midway and
    // "3#-4#5" is split anew below.
    for (let i = 0; i < 5000; i++) intsOf(`${i}#${i + 1}`);
    expect(intsOf("4999#5000")).toEqual([4999, 5000]);
    expect(intsOf("3#-4#5")).toEqual([3, -4, 5]);
  });
});
