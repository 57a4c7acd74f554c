/*
 * Tests how RefCache keeps what it reads, when it tries again and when it forgets. Each test
 * prepares the table manager first and then makes its own cache, which finds the manager through
 * `RefMgr.it`. The cases cover repeated reads, a read made between the early and main loads, and a
 * read after a fresh load.
 */
import { describe, expect, it } from "vitest";
import { loadedRefMgr, MapRefSource, packCsv } from "./packedFixture.testutil";
import { RefCache } from "./RefCache";
import { RefMgr } from "./RefMgr";

const TABLES = {
  CardRef: "refId,name\n1,a\n2,b\n",
  SoilRef: "refId,subId,name\n7,31,north\n",
};

/** A table manager with the early set read and the main set still to come. */
async function earlySetOnly(): Promise<RefMgr> {
  // Starts from a new manager, as an earlier test may have left one with its main tables already
  // in.
  RefMgr.reset();
  const mgr = RefMgr.it;
  mgr.setNotifier(() => {});
  mgr.setSource(new MapRefSource(packCsv({ ...TABLES, EarlyRef: "refId\n1\n" }, ["EarlyRef"])));
  await mgr.loadPreRef();
  return mgr;
}

describe("table cache", () => {
  it("finds rows by id or by another key, and the rows in file order", async () => {
    await loadedRefMgr(TABLES);
    const cache = new RefCache();
    expect(cache.dict<{ name: string }>("CardRef")?.get(2)?.name).toBe("b");
    // The template makes `subId` the key, so 31 finds the row whose `refId` is 7. Dictionaries of
    // one table under different templates are kept apart.
    expect(cache.dict<{ name: string }>("SoilRef", "${ subId }")?.get(31)?.name).toBe("north");
    expect(cache.rows<{ refId: number }>("CardRef")?.map((row) => row.refId)).toEqual([1, 2]);
    expect(cache.dict("CardRef")).toBe(cache.dict("CardRef"));
  });

  it("finds a table asked for before it loaded once it is in", async () => {
    const mgr = await earlySetOnly();
    const cache = new RefCache();
    // Counts the runs of the maker: the early call must not run it, the first call after the load
    // makes it 1, and the next call returns the stored 1 instead of 2.
    let made = 0;
    expect(cache.dict("CardRef")).toBeUndefined();
    expect(cache.rows("CardRef")).toBeUndefined();
    expect(cache.fromMain("count", () => ++made)).toBeUndefined();
    await mgr.loadMainRef();
    expect(cache.dict("CardRef")?.get(1)).toBeDefined();
    expect(cache.rows("CardRef")).toHaveLength(2);
    expect([cache.fromMain("count", () => ++made), cache.fromMain("count", () => ++made)]).toEqual([1, 1]);
  });

  it("reads everything again once the tables were loaded anew", async () => {
    await loadedRefMgr(TABLES);
    const cache = new RefCache();
    const first = cache.dict("CardRef");
    expect(cache.fromMain("tag", () => "old")).toBe("old");
    await loadedRefMgr({ CardRef: "refId,name\n3,c\n" });
    // The same cache object is used across both loads, so a different dictionary shows that the
    // change of manager emptied it; the value under "tag" is made again for the same reason.
    expect(cache.dict("CardRef")).not.toBe(first);
    expect(cache.dict("CardRef")?.get(3)).toBeDefined();
    expect(cache.fromMain("tag", () => "new")).toBe("new");
  });
});
