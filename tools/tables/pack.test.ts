/*
 * Tests the way from source text to packed files, with small tables built in memory. The packing
 * half covers the cell layout of one table, the spreading over files, name order and the refused
 * table sets. The source half covers what the CSV and JSON readers make of each kind of cell and
 * the messages they give, which must name the table so that a bad source can be found.
 */
import { describe, expect, it } from "vitest";
import { compareCodePoints, packTable, packTableSet, spreadInOrder } from "./pack.mjs";
import { parseCsv } from "./csv.mjs";
import { tableFromCsv, tableFromJson } from "./sourceTable.mjs";

/**
 * Row i holds the number i + 1 and the text "r" + i; with two fields, a table of n rows weighs 1 +
 * 2 × (1 + n) cells in spreadInOrder.
 */
const table = (name: string, rows: number) => ({
  name,
  fields: ["refId", "v"],
  rows: Array.from({ length: rows }, (_, i) => [i + 1, `r${i}`]),
});

describe("packing", () => {
  it("writes the field count, the field names, then the cells row after row", () => {
    expect(packTable(table("ARef", 2))).toEqual([2, "refId", "v", 1, "r0", 2, "r1"]);
    expect(packTable({ name: "EmptyRef", fields: ["refId"], rows: [] })).toEqual([1, "refId"]);
  });

  it("spreads tables in name order over contiguous runs of similar size, never splitting one", () => {
    const sorted = ["A", "B", "C", "D", "E", "F", "G", "H"].map((n, i) => table(n, i % 2 ? 40 : 10));
    const runs = spreadInOrder(sorted, 3);
    expect(runs.flat().map((t) => t.name)).toEqual(sorted.map((t) => t.name));
    const sizes = runs.map((run) => run.reduce((sum, t) => sum + t.rows.length, 0));
    // The weights alternate 23 and 83, 424 in all, so the first share is 141.3. D would overshoot
    // it by 70.7 where stopping falls 12.3 short, so the run closes at A–C. The next share is
    // 147.5; F would miss by 41.5 either way, and a tie keeps it in the run. The runs hold 60, 90
    // and 50 rows, a spread of exactly 40.
    expect(Math.max(...sizes) - Math.min(...sizes)).toBeLessThanOrEqual(40);
    expect(spreadInOrder([table("A", 1)], 3).map((run) => run.length)).toEqual([1, 0, 0]);
  });

  it("puts the pre tables in file 1 and the rest over files 2 to 7, names in code-point order", () => {
    const tables = ["ZRef", "MonsterRef", "GlobalRef", "ARef", "aRef", "ÄRef"].map((n) => table(n, 3));
    const packed = packTableSet(tables, { preTables: ["ZRef", "GlobalRef"] });
    expect(packed.files).toHaveLength(7);
    expect(packed.layout[0]).toEqual(["GlobalRef", "ZRef"]);
    // Capitals come before small letters and "Ä" (U+00C4) after both. Four tables cannot fill six
    // files, so the runs are flattened before comparing.
    expect(packed.layout.slice(1).flat()).toEqual(["ARef", "MonsterRef", "aRef", "ÄRef"]);
    const file1 = JSON.parse(packed.files[0]!);
    expect(Object.keys(file1)).toEqual(["#layout", "GlobalRef", "ZRef"]);
    // Four entries per table: name, field count, row count and digest. The digest is only checked
    // to be a number.
    expect(file1["#layout"]).toEqual([
      "GlobalRef",
      2,
      3,
      expect.any(Number),
      "ZRef",
      2,
      3,
      expect.any(Number),
    ]);
    expect(packed.shieldWord).toBeNull();
  });

  it("rejects a table given twice and a pre table without source", () => {
    expect(() => packTableSet([table("ARef", 1), table("ARef", 2)])).toThrow(/ARef is given twice/);
    expect(() => packTableSet([table("#layout", 1)])).toThrow(/starts with "#"/);
    expect(() => packTableSet([table("ARef", 1)], { preTables: ["GlobalRef"] })).toThrow(/GlobalRef/);
  });

  it("orders names by code point, not by UTF-16 unit", () => {
    const names = ["\u{1F600}", "\uFFFF", "b", "B"];
    // U+1F600 is stored as a surrogate pair starting with 0xD83D, so a plain sort would put it
    // before U+FFFF.
    expect([...names].sort(compareCodePoints)).toEqual(["B", "b", "\uFFFF", "\u{1F600}"]);
  });
});

describe("source tables", () => {
  it("reads CSV with quotes, CRLF, kinds and whole numbers", () => {
    // "007" stays a text through its kind, "012" through its leading zero, while -2 and 3 become
    // numbers. The quoted comma does not end its cell, and the empty list cell becomes [].
    const t = tableFromCsv(
      "XRef",
      'refId,name:text,desc:list,code\r\n1,007,"a|b, c",012\r\n-2,"say ""hi""",,3\r\n',
    );
    expect(t.fields).toEqual(["refId", "name", "desc", "code"]);
    expect(t.rows).toEqual([
      [1, "007", ["a", "b, c"], "012"],
      [-2, 'say "hi"', [], 3],
    ]);
  });

  it("keeps a quoted line break inside one cell and drops blank lines", () => {
    expect(parseCsv('a,b\n\n"x\ny",2\n')).toEqual([
      ["a", "b"],
      ["x\ny", "2"],
    ]);
  });

  it("reports the table and line of a broken CSV row", () => {
    expect(() => tableFromCsv("XRef", "refId,v\n1\n")).toThrow(/table XRef: line 2 has 1 cells for 2 fields/);
    expect(() => tableFromCsv("XRef", 'refId\n"open\n')).toThrow(/XRef: a quoted field is not closed/);
    expect(() => tableFromCsv("XRef", "")).toThrow(/no header/);
    expect(() => tableFromCsv("XRef", "refId,refId\n")).toThrow(/appears twice/);
  });

  it("reads JSON as row objects or as fields and rows, and checks every cell", () => {
    // The second object has its keys in another order; cells follow the order in which fields
    // first appear, here refId, then a.
    expect(
      tableFromJson("GRef", [
        { refId: 1, a: "x" },
        { a: "y", refId: 2 },
      ]).rows,
    ).toEqual([
      [1, "x"],
      [2, "y"],
    ]);
    expect(tableFromJson("GRef", { fields: ["refId"], rows: [[1], [2]] }).rows).toEqual([[1], [2]]);
    // Fields are gathered from all rows before any is read, so a key found only in row 2 makes row
    // 1 the faulty one.
    expect(() => tableFromJson("GRef", [{ refId: 1 }, { a: 2 }])).toThrow(/GRef: row 1 lacks field a/);
    expect(() => tableFromJson("GRef", [{ refId: { x: 1 } }])).toThrow(/GRef: row 1 field refId/);
    expect(() => tableFromJson("GRef", { fields: [], rows: [] })).toThrow(/no fields/);
  });

  // The deeply nested list guards describeCell: it must look at the first level only, as a
  // recursive walk could overflow the stack.
  it.each([
    ["a number past 2^53", 2 ** 53 + 2, "9007199254740994"],
    ["null", null, "null"],
    ["a boolean", true, "a boolean"],
    ["a list holding a number", ["a", 1], "a list whose element 1 is a number"],
    [
      "a list nested a hundred thousand deep",
      JSON.parse("[".repeat(100_000) + "]".repeat(100_000)),
      "a list whose element 0 is a list",
    ],
  ])("refuses a JSON cell that is %s, naming table, row and field", (_what, cell, shown) => {
    const read = () =>
      tableFromJson("GRef", {
        fields: ["refId", "v"],
        rows: [
          [1, "a"],
          [2, cell],
        ],
      });
    // A text given to toThrow matches as a substring, so the rest of the message is left open.
    expect(read).toThrow(`table GRef: row 2 field v: ${shown} is not`);
  });
});
