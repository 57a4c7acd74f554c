/*
 * Checks how badge paths are joined and how a function's path is derived from its parent chain.
 * Each test loads a small function table into the shared reference manager and collects log calls
 * in `logs`, so the loop case can count errors. The resets on both sides keep table and log state
 * from leaking between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { LogHub } from "../../framework/LogHub";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { RPPathMgr } from "./RPPathMgr";

let logs: unknown[][];

beforeEach(async () => {
  logs = [];
  LogHub.setSinks([(_level, _tag, args) => void logs.push([...args])]);
  FnRefMgr.reset();
  // 201 general > 202 level; 3600 mount > 3601 list; 50 and 51 are each other's parent
  await loadedRefMgr({ FnRef: "refId,parentId\n201,0\n202,201\n3600,\n3601,3600\n50,51\n51,50\n" });
});

afterEach(() => {
  FnRefMgr.reset();
  RefMgr.reset();
  LogHub.resetSinks();
});

describe("badge paths", () => {
  it.each([
    { what: "two parts", path: () => RPPathMgr.p2("a", 1), expected: "a.1" },
    {
      what: "six parts, paths among them",
      path: () => RPPathMgr.p6("a.b", 1, 2, 3, 4, 5),
      expected: "a.b.1.2.3.4.5",
    },
    { what: "a function under its parent", path: () => RPPathMgr.fnId2(6, 7), expected: "F6.F7" },
    { what: "a function without parent", path: () => RPPathMgr.prePath(201), expected: "F201" },
    { what: "a sub-function", path: () => RPPathMgr.prePath(202), expected: "F201.F202" },
    {
      what: "a function with an empty parent cell",
      // The parent cell of 3600 is empty, which must end the climb just as 201's 0 does.
      path: () => RPPathMgr.prePath(3601),
      expected: "F3600.F3601",
    },
    { what: "a function the table does not know", path: () => RPPathMgr.prePath(999), expected: "F999" },
  ])("$what: $expected", ({ path, expected }) => {
    expect(path()).toBe(expected);
  });

  it("keeps a function's segment apart from the decimal ids and the fixed buttons beside it", () => {
    const segments = [
      RPPathMgr.fnId(1),
      "1",
      RPPathMgr.ComBtn,
      RPPathMgr.ComBtn2,
      RPPathMgr.ComBtn3,
      RPPathMgr.Other,
      RPPathMgr.None,
    ];
    // A duplicate segment would shrink the set below the list's length.
    expect(new Set(segments).size).toBe(segments.length);
    expect(segments.some((segment) => segment.includes(RPPathMgr.SPLIT))).toBe(false);
  });

  it("a function table whose parents loop gives a path and one error, not a hang", () => {
    // From 50 the climb adds 51, then meets 50 again in `seen` and stops, which leaves F51.F50.
    expect(RPPathMgr.prePath(50)).toBe("F51.F50");
    expect(RPPathMgr.prePath(50)).toBe("F51.F50");
    // The second call is answered from the cache, so it doesn't climb and log again.
    expect(logs.filter((args) => String(args.join(" ")).includes("loop"))).toHaveLength(1);
  });
});
