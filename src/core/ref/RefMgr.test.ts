/*
 * Drives `RefMgr` end to end with small tables written as CSV, packed in memory and served through
 * a fake source, then checks what the lookups return and what is logged. The manager is a
 * singleton, so its tables, flags and reported names are shared state that is dropped after each
 * test, while a log sink collects error lines for the assertions. Lookup tests load their tables
 * first and then query; loading tests set a source, start a set and inspect the flags. A failed
 * load leaves its promise pending instead of rejecting, so the failure tests do not await it: they
 * flush pending work and then check that nothing settled.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loader } from "../../engine/loader/Loader";
import { MemoryResourceSource } from "../../engine/loader/MemoryResourceSource";
import { LogHub } from "../../framework/LogHub";
import { NotifyName } from "../NotifyName";
import { RefMgr } from "./RefMgr";
import { MapRefSource, flush, loadedRefMgr, packCsv, withLayout } from "./packedFixture.testutil";

/**
 * Error-level log lines of the running test, each with its arguments joined by blanks.
 */
let errors: string[];

beforeEach(() => {
  // The sink below reads this variable on every call, so a fresh array is enough to separate one
  // test's errors from the next.
  errors = [];
  LogHub.setSinks([
    (level, _tag, args) => {
      if (level === "error") errors.push(args.map(String).join(" "));
    },
  ]);
});

afterEach(() => {
  LogHub.resetSinks();
  // Dropping the instance also forgets which missing tables were already reported; otherwise a
  // later test could wait for an error that is logged only once per manager.
  RefMgr.reset();
});

describe("table reads", () => {
  // A loaded table without rows differs from one that is not loaded: both give empty results, but
  // only the second logs an error, hence the final check on `errors`.
  it("a table with one field and no cells is empty everywhere", async () => {
    const refs = await loadedRefMgr({ EmptyRef: "refId\n" });
    expect(refs.gain("EmptyRef")).toEqual([]);
    expect(refs.gainArr("EmptyRef", "refId")).toEqual([]);
    expect(refs.gainDict("EmptyRef").size()).toBe(0);
    expect(refs.gainDictArr("EmptyRef", "${ refId }").size()).toBe(0);
    expect(refs.gainSingle("EmptyRef")).toBeUndefined();
    expect(errors).toEqual([]);
  });

  // Only the column marked `:list` is split at "|", and its empty cell becomes an empty list. The
  // unmarked `cost` column stays one text, with its "#" and "_" untouched, and its empty cell
  // stays "".
  it("keeps cells as they are: numbers, texts, empty texts and lists", async () => {
    const refs = await loadedRefMgr({
      MonthlyCardRef: 'refId,name,desc:list,cost\n1,月卡,"每日领取|持续30天",1_101_5#1_105_2\n2,周卡,,\n',
    });
    expect(refs.gain("MonthlyCardRef")).toEqual([
      { refId: 1, name: "月卡", desc: ["每日领取", "持续30天"], cost: "1_101_5#1_105_2" },
      { refId: 2, name: "周卡", desc: [], cost: "" },
    ]);
  });

  it("orders gainArr by the order field but leaves gain in file order", async () => {
    // The value 10 shows that numbers are compared by value: ordered as texts, "10" would come
    // before "2".
    const refs = await loadedRefMgr({ PlayerLevelRef: "refId,lv,exp\n3,3,c\n1,1,a\n10,10,d\n2,2,b\n" });
    const levels = refs.gainArr<{ lv: number }>("PlayerLevelRef", "lv");
    expect(levels.map((r) => r.lv)).toEqual([1, 2, 3, 10]);
    expect(refs.gain<{ lv: number }>("PlayerLevelRef").map((r) => r.lv)).toEqual([3, 1, 10, 2]);
    // Reversing the result must not reach the table. Had `gainArr` sorted and returned the shared
    // rows, the next call would start with level 10; it starts with 3, the first row of the file.
    levels.reverse();
    expect(refs.gainArr<{ lv: number }>("PlayerLevelRef")[0]!.lv).toBe(3);
  });

  it("visits every row in file order with each", async () => {
    const refs = await loadedRefMgr({ ItemRef: "refId,name\n7,a\n5,b\n" });
    const seen: unknown[] = [];
    refs.each<{ refId: number }>("ItemRef", (row) => seen.push(row.refId));
    expect(seen).toEqual([7, 5]);
  });
});

describe("dictionaries", () => {
  // Skin 1001 has two rows and 1002 has one, so `skinId` alone repeats while `skinId` with `star`
  // is unique.
  const skins = "refId,skinId,star,power\n1,1001,1,10\n2,1001,3,30\n3,1002,1,11\n";

  it("keys by a template of several fields, joined as written", async () => {
    const refs = await loadedRefMgr({ GeneralSkinStarRef: skins });
    // The template is an ordinary string, not a template literal: the placeholders reach `RefMgr`
    // unevaluated, and the blanks inside the braces are part of their form.
    const dict = refs.gainDict<{ power: number }>("GeneralSkinStarRef", "${ skinId }_${ star }");
    expect(dict.keys()).toEqual(["1001_1", "1001_3", "1002_1"]);
    // Here the backticks do evaluate, giving the text "1001_3", the way a caller builds a key from
    // numbers.
    expect(dict.get(`${1001}_${3}`)?.power).toBe(30);
  });

  it("looks a number key up as its text, with refId as the default template", async () => {
    const refs = await loadedRefMgr({ GeneralSkinStarRef: skins });
    expect(refs.gainDict("GeneralSkinStarRef").get(2)).toMatchObject({ power: 30 });
    expect(refs.gainDict("GeneralSkinStarRef").get("2")).toMatchObject({ power: 30 });
  });

  // Rows 1 and 2 both have skin 1001. `gainDict` sets a key only if it is not there yet, so row 1
  // stays and row 2 is passed over.
  it("keeps the first row in file order when a key repeats", async () => {
    const refs = await loadedRefMgr({ GeneralSkinStarRef: skins });
    expect(refs.gainDict("GeneralSkinStarRef", "${ skinId }").get(1001)).toMatchObject({ refId: 1 });
  });

  it("collects every row of a key in file order with gainDictArr", async () => {
    const refs = await loadedRefMgr({ GeneralSkinStarRef: skins });
    const dict = refs.gainDictArr<{ refId: number }>("GeneralSkinStarRef", "${ skinId }");
    expect(dict.get(1001)!.map((r) => r.refId)).toEqual([1, 2]);
    expect(dict.get(1002)!.map((r) => r.refId)).toEqual([3]);
  });

  it("keeps every level row in a dict-dict: one inner dictionary per mount", async () => {
    // The rows of mount 1001 are split by the row of 1002, so the last one must find the inner
    // dictionary made earlier. Starting a new one whenever the outer value changes would lose
    // levels 1 and 2.
    const refs = await loadedRefMgr({
      MountLevelRef: "refId,level,exp\n1001,1,10\n1001,2,20\n1002,1,15\n1001,3,30\n",
    });
    const dict = refs.gainDictDict<{ exp: number }>("MountLevelRef", "refId", "level");
    expect(dict.keys()).toEqual(["1001", "1002"]);
    expect(dict.get(1001)!.keys()).toEqual(["1", "2", "3"]);
    expect(dict.get(1001)!.get(3)!.exp).toBe(30);
    expect(dict.get(1002)!.get(1)!.exp).toBe(15);
  });

  it("reports a template or key field that the table lacks and gives an empty dictionary", async () => {
    const refs = await loadedRefMgr({ ShipsRef: "refId,lv\n1,1\n" });
    // One unknown field refuses the whole template; keying by `refId` alone would give keys that
    // the caller never asks for.
    expect(refs.gainDict("ShipsRef", "${ refId }_${ star }").size()).toBe(0);
    expect(refs.gainDictDict("ShipsRef", "refId", "layer").size()).toBe(0);
    expect(errors.join("\n")).toMatch(/ShipsRef.*star/);
    expect(errors.join("\n")).toMatch(/ShipsRef.*layer/);
  });

  // Without the blanks "${refId}" is plain text, so both rows would share that text as their key
  // and the second would be dropped unnoticed.
  it("reports a template without a well-formed placeholder instead of giving every row one key", async () => {
    const refs = await loadedRefMgr({ ShipsRef: "refId,lv\n1,1\n2,1\n" });
    expect(refs.gainDict("ShipsRef", "${refId}").size()).toBe(0);
    expect(errors.join("\n")).toMatch(/"\$\{refId\}" for table ShipsRef names no field/);
  });
});

describe("formatRefD2 on rows from the server", () => {
  const rows = [
    { refId: 11, type: 1 },
    { refId: 12, type: 2 },
    { refId: 13, type: 1 },
  ];

  // These rows come straight from the caller, so no table has to be loaded; type 1 collects rows
  // 11 and 13 and skips over 12.
  it("with the array flag gives every row of a key in order", () => {
    const dict = RefMgr.it.formatRefD2(rows, ["type"], true);
    expect(dict.get(1)).toEqual([rows[0], rows[2]]);
    expect(dict.get(2)).toEqual([rows[1]]);
  });

  it("without the flag gives one row per key", () => {
    const dict = RefMgr.it.formatRefD2(rows, ["refId"]);
    // `toBe` demands the very same object: the index refers to the caller's rows and does not copy
    // them.
    expect(dict.get(12)).toBe(rows[1]);
    expect(dict.size()).toBe(3);
  });

  it("reports rows that are not a list instead of throwing", () => {
    // The cast gets a value past the type checker that a server reply could still hold at run
    // time.
    expect(RefMgr.it.formatRefD2(undefined as unknown as [], ["type"]).size()).toBe(0);
    expect(errors).toHaveLength(1);
  });
});

describe("pre and main sets", () => {
  const tables = { GlobalRef: "refId,mainSceneId\n1,1000\n", ErrorRef: "refId,desc\n5,角色不存在\n" };

  it("reads file 1 for the pre set and files 2 to 7 for the main set, then announces 20", async () => {
    RefMgr.reset();
    const refs = RefMgr.it;
    const sent: [string, unknown][] = [];
    refs.setNotifier((name, body) => sent.push([name, body]));
    // The second argument names the tables of the pre set, which go into file 1; `ErrorRef`
    // therefore arrives only with the main set.
    const source = new MapRefSource(packCsv(tables, ["GlobalRef"]));
    refs.setSource(source);
    expect([refs.isLoadPreRef, refs.isLoadMainRef]).toEqual([false, false]);

    await refs.loadPreRef();
    expect(source.reads).toEqual(["ref/ref1.json"]);
    expect([refs.isLoadPreRef, refs.isLoadMainRef]).toEqual([true, false]);
    expect(refs.hasRef("GlobalRef")).toBe(true);
    expect(refs.hasRef("ErrorRef")).toBe(false);
    // Loading the pre set does not move the loading bar; only the main set announces progress.
    expect(sent).toEqual([]);

    await refs.loadMainRef();
    expect(source.reads.slice(1)).toEqual([2, 3, 4, 5, 6, 7].map(RefMgr.refPath));
    expect(refs.isLoadMainRef).toBe(true);
    expect(refs.gainDict("ErrorRef").get(5)).toEqual({ refId: 5, desc: "角色不存在" });
    expect(sent).toEqual([[NotifyName.LoadingProgress, 20]]);

    // A set already in returns its settled promise at once: the reads stay at 1 + 6 = 7 and the
    // bar does not get its 20 a second time.
    await refs.loadMainRef();
    expect(source.reads).toHaveLength(7);
    expect(sent).toHaveLength(1);
  });

  it("accepts a file given as parsed JSON, as text or as bytes", async () => {
    const packed = packCsv(tables, ["GlobalRef"]);
    const bytes = new TextEncoder().encode(packed.get("ref/ref1.json")!);
    for (const content of [JSON.parse(packed.get("ref/ref1.json")!), packed.get("ref/ref1.json"), bytes]) {
      // Each form of the content needs a new manager, since one whose pre set is in would not read
      // the file again.
      RefMgr.reset();
      RefMgr.it.setSource(new MapRefSource(new Map([["ref/ref1.json", content]])));
      await RefMgr.it.loadPreRef();
      expect(RefMgr.it.gainSingle("GlobalRef")).toEqual({ refId: 1, mainSceneId: 1000 });
    }
  });

  // Both calls miss the same table, yet the first one records its name, so the second stays quiet.
  it("logs a table asked for before it is loaded, once, and gives an empty result", () => {
    expect(RefMgr.it.gain("InsRef")).toEqual([]);
    expect(RefMgr.it.gainSingle("InsRef")).toBeUndefined();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain("InsRef");
  });
});

describe("broken files keep their set out", () => {
  const good = JSON.stringify(withLayout({ ARef: [1, "refId", 1, 2] }));
  // Each case gives the content of file 3, or undefined for a file that does not exist, and the
  // message expected. The broken tables carry no layout record, yet the messages name the fault in
  // their form, so that check comes first. Some cells change while being parsed: 9007199254740993
  // has no exact double and becomes 9007199254740992, and 1e400 becomes Infinity, so the message
  // shows the parsed value and not the text of the file.
  const cases: { name: string; file: string | undefined; expected: RegExp }[] = [
    {
      name: "a file that is not JSON",
      file: '{"BRef":[1,"refId",',
      expected: /ref\/ref3\.json: is not JSON/,
    },
    {
      name: "a cell count that is not a multiple of the field count",
      file: '{"BRef":[2,"refId","lv",1,2,3]}',
      expected:
        /ref\/ref3\.json: table BRef: cell count 3 is not a multiple of field count 2: row 2 has 1 of 2 cells/,
    },
    ...(
      [
        ["null", "null", "null"],
        ["an object", '{"a":1}', "an object"],
        ["an object with a __proto__ key", '{"__proto__":{"polluted":1}}', "an object"],
        ["an empty object", "{}", "an object"],
        ["a list holding a number", '["a",2]', "a list whose element 1 is a number"],
        ["a list of lists", '[["a"]]', "a list whose element 0 is a list"],
        ["a number past 2^53", "9007199254740993", "9007199254740992"],
        ["a number too large for a double", "1e400", "Infinity"],
      ] as const
    ).map(([what, cell, shown]) => ({
      name: `a cell that is ${what}`,
      file: `{"BRef":[3,"refId","lv","cost",1,1,"a",2,${cell},"b"]}`,
      expected: new RegExp(
        `ref/ref3\\.json: table BRef: row 2 \\(refId 2\\), field lv: ${shown.replace(/[()^]/g, "\\$&")} is not a text`,
      ),
    })),
    {
      name: "a cell nested a hundred thousand lists deep",
      file: `{"BRef":[2,"refId","lv",7,${"[".repeat(100_000)}${"]".repeat(100_000)}]}`,
      expected: /ref\/ref3\.json: table BRef: row 1 \(refId 7\), field lv: a list whose element 0 is a list/,
    },
    {
      name: "a field count below 1",
      file: '{"BRef":[0]}',
      expected: /ref\/ref3\.json: table BRef: field count 0 is not a whole number of at least 1/,
    },
    {
      name: "a field count that is not a number",
      file: '{"BRef":["2","refId","lv"]}',
      expected: /ref\/ref3\.json: table BRef: field count "2"/,
    },
    {
      name: "a field named __proto__",
      file: '{"BRef":[1,"__proto__",1]}',
      expected: /ref\/ref3\.json: table BRef: field name "__proto__"/,
    },
    {
      name: "a table that is also in another file",
      file: good,
      expected: /ref\/ref3\.json: table ARef: is also in ref\/ref2\.json/,
    },
    {
      name: "a file that is not an object",
      file: "[1,2]",
      expected: /ref\/ref3\.json: is not an object of tables/,
    },
    { name: "a missing file", file: undefined, expected: /ref\/ref3\.json: could not be read/ },
  ];

  it.each(cases)("$name", async ({ file, expected }) => {
    // File 2 is sound in every case, so its `ARef` shows whether a set with one broken file is
    // kept out as a whole. The same content used again as file 3 gives the duplicate table.
    const files = new Map<string, unknown>([[RefMgr.refPath(2), good]]);
    for (const n of [4, 5, 6, 7]) files.set(RefMgr.refPath(n), "{}");
    if (file !== undefined) files.set(RefMgr.refPath(3), file);
    RefMgr.it.setSource(new MapRefSource(files));
    let settled = false;
    // Awaiting this promise would hang the test, because a failed set leaves its waiters pending;
    // the flag records whether it settled.
    void RefMgr.it.loadMainRef().then(() => (settled = true));
    await flush();
    expect(settled).toBe(false);
    expect(RefMgr.it.isLoadMainRef).toBe(false);
    expect(RefMgr.it.lastLoadError).toMatch(expected);
    expect(errors.join("\n")).toMatch(expected);
    // the good file of the set is not half-loaded either
    expect(RefMgr.it.hasRef("ARef")).toBe(false);
  });

  it("a cell given as a value no JSON text can hold is refused the same way", async () => {
    // JSON text cannot express these values; they can only come from a source that hands over an
    // object already parsed, as the map does here.
    for (const cell of [undefined, Number.NaN, () => 1, 5n]) {
      // A new manager also clears `lastLoadError`, so the match below cannot be satisfied by the
      // message of the previous cell.
      RefMgr.reset();
      const files = new Map<string, unknown>([[RefMgr.refPath(1), { BRef: [2, "refId", "lv", 1, cell] }]]);
      RefMgr.it.setSource(new MapRefSource(files));
      void RefMgr.it.loadPreRef();
      await flush();
      expect(RefMgr.it.isLoadPreRef).toBe(false);
      expect(RefMgr.it.lastLoadError).toMatch(/ref\/ref1\.json: table BRef: row 1 \(refId 1\), field lv: /);
    }
  });

  it("texts, numbers, fractions, booleans and lists of texts all load as they are", async () => {
    // The counterpart of the refused cells: -9007199254740991 is the lowest integer a double still
    // holds without ambiguity, and both an empty list and a list of texts are allowed.
    const row = ["", -9007199254740991, 0.95, true, false, [], ["a", "b"]];
    const fields = ["refId", "a", "b", "c", "d", "e", "f"];
    const files = new Map<string, unknown>([
      [RefMgr.refPath(1), JSON.stringify(withLayout({ CRef: [7, ...fields, ...row] }))],
    ]);
    RefMgr.it.setSource(new MapRefSource(files));
    await RefMgr.it.loadPreRef();
    // Seven names and seven cells make exactly one row, so name k belongs to cell k.
    expect(RefMgr.it.gainSingle("CRef")).toEqual(Object.fromEntries(fields.map((f, k) => [f, row[k]])));
    expect(errors).toEqual([]);
  });

  it("a retry after the file is fixed settles the first caller's wait", async () => {
    // The closing brace is missing, so the text is not JSON and the first load fails.
    const files = new Map<string, unknown>([[RefMgr.refPath(1), '{"GlobalRef":[1,"refId",1,2]']]);
    RefMgr.it.setSource(new MapRefSource(files));
    let settled = false;
    void RefMgr.it.loadPreRef().then(() => (settled = true));
    await flush();
    expect(settled).toBe(false);
    // The source reads from this same map, so replacing the entry is what the retry will see.
    files.set(RefMgr.refPath(1), JSON.stringify(withLayout({ GlobalRef: [1, "refId", 1] })));
    // The failed read has cleared the set's loading mark, so this call reads again. It returns the
    // same promise the first caller holds, which is why that wait ends too.
    await RefMgr.it.loadPreRef();
    await flush();
    expect(settled).toBe(true);
    expect(RefMgr.it.isLoadPreRef).toBe(true);
    expect(RefMgr.it.lastLoadError).toBeUndefined();
  });

  it("without a source the set does not load and says why", async () => {
    // Null has to be set explicitly, since a new manager starts with the engine's loader as its
    // source.
    RefMgr.it.setSource(null);
    let settled = false;
    void RefMgr.it.loadPreRef().then(() => (settled = true));
    await flush();
    expect(settled).toBe(false);
    expect(errors.join("\n")).toMatch(/no table source/);
  });
});

describe("a file whose tables are not as they were packed keeps its set out", () => {
  const tables = {
    GlobalRef: "refId,mainSceneId\n1,1000\n",
    ItemRef: "refId,name:text,count\n1,绳索,5\n2,木材,7\n3,水晶,9\n",
  };
  /** The packed pre file of the two tables, changed by `damage`. */
  function damaged(damage: (text: string) => string): string {
    // The damage is done to the finished text, after the layout record was written, so the record
    // still describes the undamaged tables. Both tables are named as pre tables and so share file
    // 1.
    return damage(packCsv(tables, ["GlobalRef", "ItemRef"]).get(RefMgr.refPath(1))!);
  }
  // Relies on the packed text having one table per line. The cases that reuse the line also need
  // `ItemRef` to be the last table, because only then does its line end without a comma.
  const itemLine = (text: string) => text.split("\n").find((line) => line.startsWith('"ItemRef"'))!;

  it.each([
    {
      name: "a table written twice, the second time empty",
      // The pattern finds the closing brace at the end of the text and puts one more entry before
      // it. `JSON.parse` keeps the last of two equal keys, so the empty table wins: 4 entries less
      // the count and 3 names leave 0 rows.
      damage: (text: string) => text.replace(/\n}\n$/, ',\n"ItemRef":[3,"refId","name","count"]\n}\n'),
      expected:
        /ref\/ref1\.json: table ItemRef: has 0 rows; it was packed with 3 \(written twice, cut or grown\)/,
    },
    {
      name: "a table written twice with other cells",
      // The second copy has the same 3 fields and 3 rows, so both counts agree and only the digest
      // of the cells tells them apart.
      damage: (text: string) => text.replace(/\n}\n$/, `,\n${itemLine(text).replace("绳索", "铁锚")}\n}\n`),
      expected: /ref\/ref1\.json: table ItemRef: its cells are not those it was packed with/,
    },
    {
      name: "a cell shifted from one row into another",
      // the count of row 1 moved to the end of row 2: every cell between them slides by one
      damage: (text: string) => text.replace('"绳索",5,2,"木材",7', '"绳索",2,"木材",5,7'),
      expected: /ref\/ref1\.json: table ItemRef: its cells are not those it was packed with/,
    },
    {
      name: "a row cut off",
      // Nine cells become six, still a multiple of the 3 fields, so the table is well formed and
      // only the row count in the record, 3 against 2, gives the cut away.
      damage: (text: string) => text.replace(',3,"水晶",9]', "]"),
      expected: /ref\/ref1\.json: table ItemRef: has 2 rows; it was packed with 3/,
    },
    {
      name: "no layout record",
      // The record is a flat list, so the first closing bracket ends it and the pattern takes it
      // out whole.
      damage: (text: string) => text.replace(/"#layout":\[[^\]]*\],\n/, ""),
      expected: /ref\/ref1\.json: has no table layout "#layout"/,
    },
    {
      name: "a table the layout does not name",
      damage: (text: string) => text.replace(/\n}\n$/, ',\n"NewRef":[1,"refId",1]\n}\n'),
      expected: /ref\/ref1\.json: table NewRef: is not in the file's table layout/,
    },
    {
      name: "a table of the layout left out",
      // Taking the comma before the line away as well keeps the text valid JSON. Every table still
      // present passes its check, and the gap is found only by going through the record's own
      // names afterwards.
      damage: (text: string) => text.replace(`,\n${itemLine(text)}`, ""),
      expected: /ref\/ref1\.json: table ItemRef: is in the file's table layout but not in the file/,
    },
    {
      name: "a layout naming a table twice",
      // Puts a second entry for `GlobalRef` (2 fields, 1 row, digest 0) at the front. The repeated
      // name is refused while the record is read, before any digest is compared, so the 0 plays no
      // part.
      damage: (text: string) => text.replace('"#layout":[', '"#layout":["GlobalRef",2,1,0,'),
      expected: /ref\/ref1\.json: the table layout names table GlobalRef twice/,
    },
  ])("$name", async ({ damage, expected }) => {
    RefMgr.it.setSource(new MapRefSource(new Map([[RefMgr.refPath(1), damaged(damage)]])));
    void RefMgr.it.loadPreRef();
    await flush();
    expect(RefMgr.it.isLoadPreRef).toBe(false);
    expect(RefMgr.it.lastLoadError).toMatch(expected);
    // `GlobalRef` itself is intact in the cases that damage `ItemRef`, but it is not kept either.
    expect(RefMgr.it.hasRef("GlobalRef")).toBe(false);
  });

  it("loads the file as packed, the layout record being no table", async () => {
    // Passing the text through unchanged is the control for the cases above: the same file loads,
    // so their failures come from the damage alone.
    RefMgr.it.setSource(new MapRefSource(new Map([[RefMgr.refPath(1), damaged((text) => text)]])));
    await RefMgr.it.loadPreRef();
    expect(RefMgr.it.gainSingle("ItemRef")).toEqual({ refId: 1, name: "绳索", count: 5 });
    expect(RefMgr.it.refNames().sort()).toEqual(["GlobalRef", "ItemRef"]);
  });
});

describe("the engine's resource loader", () => {
  // No source is set on the manager here; only the source beneath the engine's loader is swapped,
  // so the manager's default path is what runs.
  it("is the default source of the table files", async () => {
    const packed = packCsv({ GlobalRef: "refId,mainSceneId\n1,1000\n" }, ["GlobalRef"]);
    // The loader is shared by the whole module graph, so its source is put back in `finally`, even
    // when an expectation fails.
    const before = loader.source;
    loader.source = new MemoryResourceSource(Object.fromEntries(packed));
    try {
      await RefMgr.it.loadPreRef();
      expect(RefMgr.it.gainSingle("GlobalRef")).toEqual({ refId: 1, mainSceneId: 1000 });
      // The manager keeps the parsed tables itself and asks the loader not to cache the text, so
      // nothing is left under the path.
      expect(loader.getRes("ref/ref1.json")).toBeNull();
    } finally {
      loader.source = before;
    }
  });
});
