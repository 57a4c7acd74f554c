/*
 * Checks how reward keys, row ids and server records become items, and how previews, reward groups
 * and the table lookups read their rows. Before each test a small set of CSV tables is loaded and
 * error-level log lines are gathered in `errors`, so a test can also tell how often a missing row
 * was reported. Items come from a shared pool and the managers are singletons, so the hook after
 * each test clears them all; otherwise objects and lookups would leak into the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { LogHub } from "../../framework/LogHub";
import { ObjPool } from "../../framework/ObjPool";
import { net } from "../../net/proto/net";
import { ItemFactory } from "./ItemFactory";
import { ItemRefMgr } from "./ItemRefMgr";
import type { ItemVO } from "./ItemVO";

/**
 * The expected values below hang on these rows. Ids 998 and 999 are left out of ItemRef on purpose
 * for the placeholder tests, and group 90 lists item 9 before item 7, so table order can be told
 * from id order. A new ItemRef row changes the expected total of 9, and one of type 1 also changes
 * the list by kind.
 */
const tables = {
  ItemRef:
    "refId,name,type,fnType,quality,effect\n" +
    "7,铁钉,1,0,1,\n8,木板,1,0,2,\n9,麻绳,1,0,1,\n105,金币,0,0,3,\n1065,船票,1,0,2,\n" +
    "401,红宝石,8,8,3,7002\n2001,战马碎片,10,6,3,\n20003,船长头像,6,10,3,\n20004,旧头像卡,6,0,3,20001",
  RewardGroupRef: "refId,rewardGroupId,itemId,min\n1,90,9,3\n2,90,7,1\n3,91,8,1\n4,91,9,1\n5,92,9,1",
  RewardGroupIconRef: "refId,rewardGroupId,icon\n1,90,box\n",
  ItemCompoundRef:
    "refId,type,subClass,itemId,cost\n7001,1,1,8,1_7_5\n7002,2,1,402,1_401_3\n7003,1,2,9,1_8_2",
  ItemRewardRef: "refId,type,itemRefId,rewardId\n1,3,300,1_105_500\n2,3,300,1_7_2\n3,1,300,1_8_1",
  ItemBindRef: "refId,unbindId\n111,101",
};

/**
 * Holds only error-level lines. Malformed keys are logged as warnings, so they do not show up
 * here.
 */
let errors: string[];

// The sink goes in before the tables load, so an error logged while loading would count too.
beforeEach(async () => {
  errors = [];
  LogHub.setSinks([(level, _tag, args) => level === "error" && errors.push(args.map(String).join(" "))]);
  await loadedRefMgr(tables);
});
// A recycled item left in the pool could be handed to the next test, and a kept manager could
// answer from the earlier tables.
afterEach(() => {
  LogHub.resetSinks();
  ObjPool.it.clear();
  for (const mgr of [RefMgr, ItemRefMgr, ItemFactory]) mgr.reset();
});

/**
 * Reduces items to row id, count and bound flag, so whole lists compare with one `toEqual`.
 */
const fields = (items: readonly ItemVO[]): [number, number, boolean][] =>
  items.map((item) => [item.refId, item.count, item.bind]);

// The multiplier scales each count but not the id or flag: with 2, "1_105_500#1_1065_3" gives 500
// * 2 = 1000 and 3 * 2 = 6. Only a fourth field reading as 1 binds, so "_2" stays unbound. "bad"
// has no "_" and therefore no row-id field, and in "1_x_5#1_7_1" the unreadable first key is
// dropped without stopping the second.
describe("reward keys", () => {
  it.each([
    [
      "1_105_500#1_1065_3",
      1,
      [
        [105, 500, false],
        [1065, 3, false],
      ],
    ],
    [
      "1_105_500#1_1065_3",
      2,
      [
        [105, 1000, false],
        [1065, 6, false],
      ],
    ],
    [
      "1_105_500#1_1065_3",
      3,
      [
        [105, 1500, false],
        [1065, 9, false],
      ],
    ],
    ["1_105_500_1", 1, [[105, 500, true]]],
    ["1_105_500_0", 1, [[105, 500, false]]],
    ["1_105_500", 1, [[105, 500, false]]],
    ["1_105_500_1_7", 1, [[105, 500, true]]],
    ["1_105_500_2", 1, [[105, 500, false]]],
    ["#1_105_5#", 1, [[105, 5, false]]],
    [
      "1_105_5##1_7_1",
      1,
      [
        [105, 5, false],
        [7, 1, false],
      ],
    ],
    [
      "1_105_5#1_105_5",
      1,
      [
        [105, 5, false],
        [105, 5, false],
      ],
    ],
    ["", 1, []],
    ["#", 1, []],
    // a field is read by its leading digits
    ["1_105x_5y_1z", 1, [[105, 5, true]]],
    ["x_7_2", 1, [[7, 2, false]]],
    // a count without digits is 0; a row id without digits names no item
    ["1_105_x", 1, [[105, 0, false]]],
    ["1_105", 1, [[105, 0, false]]],
    ["1_x_5#1_7_1", 1, [[7, 1, false]]],
    ["bad", 1, []],
  ] as const)("%j times %i gives %j", (keys, multiplier, expected) => {
    expect(fields(ItemFactory.it.key2Items(keys, multiplier))).toEqual(expected);
    // Holds for the malformed keys as well, because they only warn. It also needs every id in the
    // cases to have an ItemRef row, since a missing one is logged as an error.
    expect(errors).toEqual([]);
  });

  // The list form answers with an empty array and the single form with null, so callers of
  // `key2Item` must test the result. In "1_abc_3" the readable count does not save the key,
  // because the id has no digits.
  it("gives nothing for an absent or empty text", () => {
    expect(ItemFactory.it.key2Items(undefined)).toEqual([]);
    expect(ItemFactory.it.key2Items(null)).toEqual([]);
    expect(ItemFactory.it.key2Item("")).toBeNull();
    expect(ItemFactory.it.key2Item(null)).toBeNull();
    expect(ItemFactory.it.key2Item("1_abc_3")).toBeNull();
  });

  it("binds every item to its row, kind and function type", () => {
    const gem = ItemFactory.it.key2Item("1_401_2")!;
    expect([gem.getName(), gem.type, gem.fnType, gem.getEffect(), gem.isPlaceholder]).toEqual([
      "红宝石",
      net.CmdItemType.gem,
      8,
      "7002",
      false,
    ]);
    const gold = ItemFactory.it.refId2Item(105);
    expect([gold.getName(), gold.count, gold.bind, gold.isPlaceholder]).toEqual(["金币", 0, false, false]);
  });
});

// Rows 7 and 20003 both have an empty effect column, yet give 0 and 20003: the fallback to the
// item's own id applies to the personality row and not to the plain one.
describe("an item's effect as a number", () => {
  it.each([
    ["a gem names its compound row", 401, 7002],
    ["a plain item has none", 7, 0],
    ["a personality item without an effect is the personality of its own id", 20003, 20003],
    ["a personality item that names another personality gives that one", 20004, 20001],
  ])("%s", (_what, refId, effect) => {
    expect(ItemFactory.it.refId2Item(refId).getEffectNum()).toBe(effect);
  });
});

describe("a row missing from the table", () => {
  // `refId2Item` passes `fromKey` as true, which selects the "reward key or row id" wording and
  // leaves the kind to the placeholder row. Views can call `getName()` without testing for a
  // missing row.
  it("still gives a plain item whose placeholder row names the id, with one report", () => {
    const item = ItemFactory.it.refId2Item(999);
    expect([item.refId, item.count, item.bind, item.type]).toEqual([999, 0, false, net.CmdItemType.item]);
    expect([item.isPlaceholder, item.ref?.refId, item.getName()]).toEqual([true, 999, "[999]"]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain("999");
    expect(errors[0]).toContain("reward key or row id");
  });

  // Setting the placeholder row would replace the kind, so `dealUnKnowItem` saves it first and
  // puts it back for server records. The bigint count 2n must come out as the plain number 2.
  it("tells in its report that the id came from the server, and keeps the record's kind", () => {
    const item = ItemFactory.it.data2Item({ refId: 998, count: 2n, type: net.CmdItemType.equip })!;
    expect([item.isPlaceholder, item.type, item.count]).toEqual([true, net.CmdItemType.equip, 2]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain("from the server");
  });
});

describe("pooled items", () => {
  // Fills every field that a later key would not set, so that a missed reset shows. The uid is a
  // string because its value is beyond the integers a number holds exactly.
  it("an item taken again from the pool keeps nothing of its last use", () => {
    const used = ItemFactory.it.data2Item({
      refId: 2001,
      count: 4n,
      uid: "900000000000000123",
      bind: true,
      attrs: { restoreTime: 5000n },
    })!;
    used.isBag = true;
    used.useRp = true;
    used.compoundRp = true;
    expect([used.id, used.restoreTime]).toEqual(["900000000000000123", 5000]);
    used.recycleSelf();

    const again = ItemFactory.it.key2Item("1_7_1")!;
    // Proves that the pool really returned the same object. With a fresh one the checks below
    // would pass without testing the reset.
    expect(again).toBe(used);
    expect([again.refId, again.count, again.bind, again.type, again.fnType]).toEqual([7, 1, false, 1, 0]);
    expect([again.id, again.attrs, again.restoreTime, again.isBag, again.useRp, again.compoundRp]).toEqual([
      undefined,
      undefined,
      0,
      false,
      false,
      false,
    ]);
    expect(again.getName()).toBe("铁钉");
  });

  // The pooled object may still carry the "[999]" row, so the rebuild has to end with the table's
  // row 8 and not with the old placeholder.
  it("a recycled placeholder rebuilt for a known row answers that row", () => {
    const missing = ItemFactory.it.refId2Item(999);
    missing.recycleSelf();
    const known = ItemFactory.it.refId2Item(8);
    expect([known.isPlaceholder, known.getName()]).toEqual([false, "木板"]);
  });

  // Changing `a` to 30 must leave `b` at 1 although both come from equal keys. A clone is a
  // separate object that still points to the same table row.
  it("every call gives an item of its own, and clone copies without sharing", () => {
    const [a, b] = ItemFactory.it.key2Items("1_7_1#1_7_1");
    expect(a).not.toBe(b);
    a!.count = 30;
    expect(b!.count).toBe(1);
    const copy = a!.clone();
    expect([copy.refId, copy.count, copy.ref]).toEqual([7, 30, a!.ref]);
    expect(copy).not.toBe(a);
    const taken = ItemFactory.it.refId2Item(8);
    // The source is recycled before it is copied: its values 7 and 1 must arrive, but its recycled
    // state must not, or the item in use would count as returned to the pool.
    b!.recycleSelf();
    taken.copy(b!);
    expect([taken.refId, taken.count, taken.isRecycled]).toEqual([7, 1, false]);
  });
});

describe("previews and reward groups", () => {
  // Unmerged entries have count 0 because they only show a row. Merged, the first 7 starts at 1
  // and the second raises it to 2, while 8 stays at 1.
  it.each([
    [
      false,
      [
        [7, 0],
        [7, 0],
        [8, 0],
      ],
    ],
    [
      true,
      [
        [7, 2],
        [8, 1],
      ],
    ],
  ])("preview 7#7#8 with merge %s", (merge, expected) => {
    const items = ItemFactory.it.preview2Items("7#7#8", merge);
    expect(items.map((item) => [item.refId, item.count])).toEqual(expected);
  });

  // The row-id field of the key names the group, here 90, and the counts come from `min`. Item id
  // 7 names no group, so the result is empty.
  it("expands a group key into its rows in table order", () => {
    expect(fields(ItemFactory.it.keyGroupItem("1_90_1"))).toEqual([
      [9, 3, false],
      [7, 1, false],
    ]);
    expect(ItemFactory.it.keyGroupItem("1_7_1")).toEqual([]);
    expect(ItemFactory.it.keyGroupItems("")).toEqual([]);
  });

  // The groups deliver 9 x3, 7 x1, 8 x1, 9 x1 and 9 x1. Merged, the first 9 keeps its place at the
  // front and goes from 3 to 4 to 5.
  it.each([
    [
      false,
      [
        [9, 3],
        [7, 1],
        [8, 1],
        [9, 1],
        [9, 1],
      ],
    ],
    // each repeat of row 9 adds 1 to the first one kept, whatever its own count
    [
      true,
      [
        [9, 5],
        [7, 1],
        [8, 1],
      ],
    ],
  ])("groups 90#91#92 with merge %s", (merge, expected) => {
    const items = ItemFactory.it.keyGroupItems("1_90_1#1_91_1#1_92_1", merge);
    expect(items.map((item) => [item.refId, item.count])).toEqual(expected);
  });

  it("sums the counts of one row over a list, 0 for none", () => {
    const items = ItemFactory.it.key2Items("1_7_2#1_8_1#1_7_5");
    expect(ItemFactory.it.calcItemCount(items, 7)).toBe(7);
    expect(ItemFactory.it.calcItemCount(null, 7)).toBe(0);
    expect(ItemFactory.it.calcItemCount(undefined, 7)).toBe(0);
  });
});

describe("item tables", () => {
  // Sub-classes come back as strings, while the lookup by sub-class takes a number. An unknown
  // kind or type gives undefined and not an empty list, and the bound twin resolves in one
  // direction only: 111 leads to 101, but 101 leads nowhere.
  it("lists rows by kind, compounds by type and sub-class, choices and bound twins", () => {
    const refs = ItemRefMgr.it;
    expect(refs.getItemRefs(net.CmdItemType.item)?.map((row) => row.refId)).toEqual([7, 8, 9, 1065]);
    expect(refs.getItemRefs(net.CmdItemType.equip)).toBeUndefined();
    expect(refs.getItemRefsAll()).toHaveLength(9);
    expect(refs.getItemCompoundType(1)).toEqual(["1", "2"]);
    expect(refs.getItemCompoundRefs(1, 2)?.map((row) => row.refId)).toEqual([7003]);
    expect(refs.getItemCompoundRefs(5, 1)).toBeUndefined();
    expect(refs.getItemCompoundRef(7002)?.itemId).toBe(402);
    expect(refs.getRewardIdsByType(3)).toEqual([300]);
    expect(refs.getRewardsByType(3, 300)?.map((row) => row.rewardId)).toEqual(["1_105_500", "1_7_2"]);
    expect(refs.getRewardsByType(4, 300)).toBeUndefined();
    expect(refs.getRewardGroupRefs(91)?.map((row) => row.itemId)).toEqual([8, 9]);
    expect(refs.getRewardGroupIconRef(90)?.icon).toBe("box");
    expect(refs.getUnBindId(111)).toBe(101);
    expect(refs.getUnBindId(101)).toBeUndefined();
  });

  // `ItemRefMgr` is not reset between the two lookups, so the early miss must not be remembered as
  // an empty index, or row 7 would stay unknown after loading.
  it("finds the rows once the tables load after an early lookup", async () => {
    RefMgr.reset();
    ItemRefMgr.reset();
    expect(ItemRefMgr.it.getItemRef(7)).toBeUndefined();
    await loadedRefMgr(tables);
    expect(ItemRefMgr.it.getItemRef(7)?.name).toBe("铁钉");
  });
});
