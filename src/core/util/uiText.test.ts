/*
 * Checks multi-key sorting, the building of coloured rich text, and a few shared lookups and list
 * helpers. The sorting cases share one small list whose ties and missing key are chosen so that
 * each rule changes the resulting order of ids.
 */
import { describe, expect, it } from "vitest";
import { MathUtil } from "../../battle/MathUtil";
import { AssetsRefMgr } from "../../model/asset/AssetsRefMgr";
import { HtmlUtil } from "./HtmlUtil";
import { SortChain } from "./SortChain";

interface Row {
  id: number;
  state?: number | null;
  order: number;
  name: string;
  done: boolean;
}

/**
 * Rows 1 and 3 tie on state, while rows 2 and 5 tie on both state and order. Row 4 has no state,
 * which shows where a missing key goes.
 */
const rows: Row[] = [
  { id: 1, state: 2, order: 5, name: "b", done: false },
  { id: 2, state: 1, order: 7, name: "a", done: true },
  { id: 3, state: 2, order: 9, name: "c", done: false },
  { id: 4, state: null, order: 1, name: "d", done: true },
  { id: 5, state: 1, order: 7, name: "e", done: false },
];

function ids(compare: (a: Row, b: Row) => number): number[] {
  // Array sort works in place, so a copy keeps the shared rows in their order for the next case.
  return [...rows].sort(compare).map((row) => row.id);
}

describe("SortChain", () => {
  // Reverse affects the key added last: with state then order reversed, state still ascends while
  // row 3 (order 9) comes before row 1 (order 5). A missing key stays last in either direction.
  // For the function key, the remainders by 3 are 2, 1, 0, 1, 1 for rows 1 to 5, so row 3 leads
  // and row 1 ends.
  it.each([
    ["one key, smaller first; no key last", SortChain.start<Row>("state").end(), [2, 5, 1, 3, 4]],
    [
      "reverse makes it descending; no key stays last",
      SortChain.start<Row>("state").reverse().end(),
      [1, 3, 2, 5, 4],
    ],
    [
      "a tie-break decides equal keys",
      SortChain.start<Row>("state").then("order").reverse().end(),
      [2, 5, 3, 1, 4],
    ],
    [
      "equal at every key keeps the list order",
      SortChain.start<Row>("state").then("order").end(),
      [2, 5, 1, 3, 4],
    ],
    ["booleans sort false first", SortChain.start<Row>("done").then("id").end(), [1, 3, 5, 2, 4]],
    ["texts compare as texts", SortChain.start<Row>("name").reverse().end(), [5, 4, 3, 1, 2]],
    [
      "a function reads a key",
      SortChain.start<Row>((row) => row.order % 3)
        .then("id")
        .end(),
      [3, 2, 4, 5, 1],
    ],
  ] as const)("%s", (_case, compare, expected) => {
    expect(ids(compare)).toEqual(expected);
  });

  it("a comparison made by end does not change when the chain grows", () => {
    const chain = SortChain.start<Row>("state");
    // The comparison must hold its own copy of the keys. It goes on leaving rows 1 and 3 in list
    // order, while the grown chain puts 3 first.
    const first = chain.end();
    chain.then("order").reverse();
    expect(ids(first)).toEqual([2, 5, 1, 3, 4]);
    expect(ids(chain.end())).toEqual([2, 5, 3, 1, 4]);
  });
});

describe("HtmlUtil", () => {
  // The text is escaped, but a colour holding markup is dropped whole and the bare text returned.
  // A null text still gets its font tag, with nothing inside.
  it.each([
    ["plain text", ["金币", "#ffffff"], '<font color="#ffffff">金币</font>'],
    [
      "markup in the text shows as written",
      ["<b>x</b>&", "#f00"],
      '<font color="#f00">&lt;b&gt;x&lt;/b&gt;&amp;</font>',
    ],
    [
      "a quote cannot leave the text",
      ['a" onclick="x', "red"],
      '<font color="red">a&quot; onclick=&quot;x</font>',
    ],
    ["a colour with markup leaves the text uncoloured", ["n", '#fff" size="99'], "n"],
    ["no colour leaves the text uncoloured", ["n", ""], "n"],
    ["a number is text", [105, "#1c9908"], '<font color="#1c9908">105</font>'],
    ["nothing is empty text", [null, "#fff"], '<font color="#fff"></font>'],
  ] as const)("color: %s", (_case, [text, colour], expected) => {
    expect(HtmlUtil.color(text, colour)).toBe(expected);
  });

  it("br ends a line of rich text built before it", () => {
    // The argument is already rich text, so it must not be escaped a second time, or the font tag
    // would show as text.
    expect(HtmlUtil.br(HtmlUtil.color("a<", "#fff")) + "b").toBe('<font color="#fff">a&lt;</font><br/>b');
    expect(HtmlUtil.br()).toBe("<br/>");
  });
});

describe("shared helpers", () => {
  // The helpers run while the table is built, so one that throws fails the collection of this
  // file, not just its own case.
  it.each([
    ["clamp below", MathUtil.clamp(-3, 0, 10), 0],
    ["clamp inside", MathUtil.clamp(4, 0, 10), 4],
    ["clamp above", MathUtil.clamp(12, 0, 10), 10],
    ["each entry once, first order", MathUtil.filterArray([3, 1, 3, 2, 1]), [3, 1, 2]],
    ["no list", MathUtil.filterArray(null), []],
    ["goods frame of a grade", AssetsRefMgr.it.getGoodsQuality(5), "ui/itemBox/zjm_05_06.png"],
    ["goods frame of a grade out of range", AssetsRefMgr.it.getGoodsQuality(9), "ui/itemBox/zjm_05_01.png"],
  ] as const)("%s", (_case, got, expected) => {
    expect(got).toEqual(expected);
  });
});
