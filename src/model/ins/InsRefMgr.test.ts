/*
 * Exercises the lookups of `InsRefMgr` against small comma-separated tables, loaded before each
 * case and dropped after it. The first group shares one fixture; the entrance cases swap in an
 * `InsRef` table of their own.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { InsRefMgr } from "./InsRefMgr";

beforeEach(async () => {
  await loadedRefMgr({
    InsRef: "refId,type,name,time\n200101,20,礁石守望者之战,180\n200102,20,第二战,120\n301,1,资源副本,300",
    InsLvRef: "refId,insId,lv,sceneId\n1,301,1,3001\n2,301,2,3002",
  });
});
afterEach(() => {
  for (const mgr of [RefMgr, InsRefMgr]) mgr.reset();
});

describe("instance tables", () => {
  it("find an instance row with its name and time by id, and nothing for an unknown id", () => {
    const row = InsRefMgr.it.getInsRef(200101)!;
    expect([row.type, row.name, row.time]).toEqual([20, "礁石守望者之战", 180]);
    expect(InsRefMgr.it.getInsRef(9)).toBeUndefined();
  });

  it("list the rows of a kind in table order and name a kind by its first row", () => {
    expect(InsRefMgr.it.getInsRefsByType(20).map((row) => row.refId)).toEqual([200101, 200102]);
    expect(InsRefMgr.it.getInsNameByType(20)).toBe("礁石守望者之战");
    expect(InsRefMgr.it.getInsNameByType(99)).toBe("");
  });

  it("find level rows by instance and level", () => {
    expect(InsRefMgr.it.getInsLvRef(301, 2)?.sceneId).toBe(3002);
    expect(InsRefMgr.it.getInsLvRef(301, 3)).toBeUndefined();
    // Instance 200101 has a row in `InsRef` but none in `InsLvRef`, so the lookup already ends at
    // the instance, not at the level.
    expect(InsRefMgr.it.getInsLvRef(200101, 1)).toBeUndefined();
  });
});

describe("the entrance list", () => {
  // In the first table row 2 is hidden; rows 3 and 4 tie at order 1 and precede row 1 at order 3.
  // In the second, order 9 of row 2 has no effect, since the fallback does not sort.
  it.each([
    [
      "the shown rows by order, ties in table order",
      "refId,type,name,show,order,time\n1,1,a,1,3,0\n2,3,b,0,1,0\n3,4,c,1,1,0\n4,2,d,1,1,0",
      [3, 4, 1],
    ],
    [
      "without a shown row, the resource kinds in table order",
      "refId,type,name,show,order,time\n1,20,a,0,1,0\n2,3,b,0,9,0\n3,16,c,0,1,0\n4,1,d,0,1,0\n5,2,e,0,1,0",
      [2, 3, 4],
    ],
  ])("%s", async (_case, table, ids) => {
    // `beforeEach` has already loaded the shared tables, so both singletons go before this case's
    // table comes in.
    RefMgr.reset();
    InsRefMgr.reset();
    await loadedRefMgr({ InsRef: table });
    expect(InsRefMgr.it.getInsTypes().map((row) => row.refId)).toEqual(ids);
  });
});
