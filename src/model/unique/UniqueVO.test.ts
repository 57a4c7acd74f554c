/*
 * Checks what a unique treasure costs at each level, when its badge lights, and how the tables and
 * the store behind it answer. The tables are loaded afresh for each test, and stock comes from the
 * `bag` map through a small item proxy. A test therefore sets a level on the stored object and a
 * count in `bag`, then reads the getters.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { ItemProxy } from "../item/ItemProxy";
import { UniqueProxy } from "./UniqueProxy";
import { UniqueRefMgr } from "./UniqueRefMgr";

// treasure 1: activation 2 crystals, three levels; treasure 2 has no price at all; the
// later row of general 1003 replaces treasure 3 in the by-general index
const TREASURES = "refId,generalId,name,icon,cost:text\n1,1001,t1,i1,1_102_2\n3,1003,t3,i3,\n2,1003,t2,i2,\n";
/**
 * The levels of treasure 1 are out of order on purpose of the sorting test, and its level 3 has no
 * cost because no step follows.
 */
const LEVELS = "refId,lv,desc,cost:text\n1,2,e2,1_102_4\n1,1,e1,1_102_3\n1,3,e3,\n2,1,f1,\n2,2,f2,\n";

const bag = new Map<number, number>();
let proxy: UniqueProxy;

beforeEach(async () => {
  await loadedRefMgr({ UniqueRef: TREASURES, UniqueLvRef: LEVELS, ItemRef: "refId,name\n102,c\n" });
  UniqueRefMgr.reset();
  bag.clear();
  // Only `getCount` is provided. It reads `bag` at call time, so stock set later in a test counts.
  ItemProxy.re = { getCount: (refId: number) => bag.get(refId) ?? 0 } as unknown as ItemProxy;
  proxy = new UniqueProxy();
});

afterEach(() => {
  ItemProxy.re = null;
});

/**
 * Sets the level on the stored object and leaves it there; the steps test relies on that when it
 * fetches the same object again. The items are turned into text such as "102x2" before they go
 * back to the pool, since a recycled item must not be read any more.
 */
const priceOf = (lv: number) => {
  const vo = proxy.getUniqueVO(1)!;
  vo.lv = lv;
  const items = vo.lvUpCost;
  const price = items.map((item) => `${item.refId}x${item.count}`);
  for (const item of items) item.recycleSelf();
  return price;
};

describe("treasure steps", () => {
  test.each([
    ["level 0 pays the activation", 0, ["102x2"], false, "e1"],
    ["level 1 pays its own row's cost", 1, ["102x3"], true, "e1"],
    ["the last level has no next step", 3, [], true, "e3"],
  ])("%s", (_what, lv, price, active, shownRow) => {
    expect(priceOf(lv)).toEqual(price);
    const vo = proxy.getUniqueVO(1)!;
    expect(vo.isActive).toBe(active);
    expect(vo.isMaxLvRef).toBe(lv === 3);
    // There is no row for level 0, so the getter falls back to level 1 and shows "e1".
    expect(vo.lvRefOrFirst?.desc).toBe(shownRow);
  });

  // The activation needs 2 crystals and the step from level 2 needs 4; exactly that many is
  // enough. At level 3 the missing next row ends the check before stock matters. Treasure 2 has no
  // activation cost, so 99 crystals do not light its badge.
  test.each([
    ["level 0 with the activation in stock", 1, 0, 2, true],
    ["level 0 one crystal short", 1, 0, 1, false],
    ["level 2 with its price in stock", 1, 2, 4, true],
    ["the last level even with items in stock", 1, 3, 99, false],
    ["an empty price", 2, 0, 99, false],
  ])("badge: %s", (_what, refId, lv, crystals, lit) => {
    bag.set(102, crystals);
    const vo = proxy.getUniqueVO(refId)!;
    vo.lv = lv;
    expect(vo.hasRp).toBe(lit);
  });
});

describe("treasure tables and store", () => {
  test("level rows sort by level; a later row of a general replaces the earlier one", () => {
    expect(UniqueRefMgr.it.getUniqueLvRefs(1).map((row) => row.lv)).toEqual([1, 2, 3]);
    expect(UniqueRefMgr.it.getUniqueLvRefs(9)).toEqual([]);
    expect(UniqueRefMgr.it.getUniqueRefByGeneral(1003)?.refId).toBe(2);
  });

  test("a treasure not kept is neither given nor stored without create", () => {
    expect(proxy.getUniqueVO(5, false)).toBeUndefined();
    // The repeated call would find an object if the first one had stored it.
    expect(proxy.getUniqueVO(5, false)).toBeUndefined();
    expect(proxy.getUniqueVO(5)?.lv).toBe(0);
    expect(proxy.getUniqueVO(5, false)).toBeDefined();
  });

  test("updates copy the levels and skip entries without an id", () => {
    // Only the first entry has an id. The other two are passed over without stopping the update.
    proxy.updateUniques([{ refId: 1, lv: 2 }, { lv: 3 }, null]);
    expect(proxy.getUniqueVO(1)!.lv).toBe(2);
    proxy.clear();
    expect(proxy.getUniqueVO(1, false)).toBeUndefined();
  });
});
