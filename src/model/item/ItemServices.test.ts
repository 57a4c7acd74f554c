/*
 * Checks item records, held counts, badge flags and sale prices against a small in-memory table
 * set. Before each test the tables are loaded and a new ItemProxy is registered, so bag counts
 * start empty; afterwards the facade and the table and item singletons are dropped. Items built by
 * ItemFactory take their kind, icon and prices from the rows, while the count and badge checks
 * read what was stored through ItemProxy.re.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { EItemRefId } from "../../core/enum/EItemRefId";
import { AppFacade } from "../../framework/AppFacade";
import { PlayerProxy } from "../player/PlayerProxy";
import { ItemFactory } from "./ItemFactory";
import { ItemProxy } from "./ItemProxy";
import { ItemRefMgr } from "./ItemRefMgr";

/**
 * Each table is text with a header row, and the expectations below depend on these cells. Item
 * 5004 names compound row 7 in its effect, whose cost is five of 5004; item 5005 names row 8,
 * whose cost is empty.
 */
const tables = {
  ItemRef:
    "refId,name,type,quality,icon,useType,effect,sale\n101,钻石,0,5,101,0,,\n105,金币,0,2,,0,,\n" +
    "2001,战马碎片,10,3,horse,0,,\n5001,补给箱,4,3,,1,,\n5004,藏宝图碎片,1,2,,0,7,1_105_5\n5005,藏宝图,1,4,,0,8,",
  ItemCompoundRef: "refId,type,subClass,itemId,cost\n7,1,2,5005,1_5004_5\n8,1,2,5006,",
};

beforeEach(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  await loadedRefMgr(tables);
  AppFacade.it.registerProxy(new ItemProxy());
});
afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.reset();
  for (const mgr of [RefMgr, ItemRefMgr, ItemFactory]) mgr.reset();
});

describe("items from server records", () => {
  it("keeps order, count, binding, kind and instance id, and skips records without an id", () => {
    const items = ItemFactory.it.data2Items([
      { type: 10, refId: 2001, count: 12n, bind: true, uid: "900000000000000123" },
      null,
      { refId: 105, count: 3n },
      { count: 1n },
    ]);
    // The 105 record carries no type, so its 0 comes from the item row; without a row it would be
    // 1.
    expect(items.map((item) => [item.refId, item.count, item.bind, item.type, item.id])).toEqual([
      [2001, 12, true, 10, "900000000000000123"],
      [105, 3, false, 0, undefined],
    ]);
  });

  it("gives an empty list for none", () => {
    expect(ItemFactory.it.data2Items(undefined)).toEqual([]);
    expect(ItemFactory.it.data2Items([])).toEqual([]);
  });

  it("draws icons from the row's icon, else from the id", () => {
    expect(ItemFactory.it.refId2Item(2001).getIcon()).toBe("icon/item/horse.png");
    expect(ItemFactory.it.refId2Item(105).getIcon()).toBe("icon/item/105.png");
    // No row has id 999, so the kind falls back to the plain item.
    expect(ItemFactory.it.refId2Item(999).type).toBe(1);
  });
});

describe("held counts", () => {
  it("counts what the bag holds and 0 for what it never held", () => {
    const gold = ItemFactory.it.refId2Item(105);
    gold.count = 50;
    ItemProxy.re!.setItem(gold);
    expect(ItemProxy.re!.getCount(105)).toBe(50);
    expect(ItemProxy.re!.getCount(101)).toBe(0);
    // The key asks for 60 of item 105 and the bag holds 50, so it is not enough until the count
    // drops to 50.
    const cost = ItemFactory.it.key2Item("1_105_60")!;
    expect([cost.getBagCount(), cost.isEnough()]).toEqual([50, false]);
    cost.count = 50;
    expect(cost.isEnough()).toBe(true);
  });

  it("answers the player's total experience for the experience id", () => {
    const player = new PlayerProxy();
    AppFacade.it.registerProxy(player);
    player.playerVO.exp = 4200;
    expect(ItemProxy.re!.getCount(EItemRefId.Exp)).toBe(4200);
  });

  it("finds compound rows by id", () => {
    expect(ItemRefMgr.it.getItemCompoundRef(7)?.subClass).toBe(2);
    expect(ItemRefMgr.it.getItemCompoundRef(9)).toBeUndefined();
  });
});

describe("badge flags and the bag's uses of a row", () => {
  const held = (refId: number, count: number): void => {
    const item = ItemFactory.it.refId2Item(refId);
    item.count = count;
    ItemProxy.re!.setItem(item);
  };

  it.each([
    // row, held, held pieces: useRp, compoundRp
    [5001, 1, 0, true, false],
    [5001, 0, 0, false, false],
    [5004, 0, 5, false, true],
    [5004, 0, 4, false, false],
    // a compound row without a cost never lights
    [5005, 0, 9, false, false],
    [105, 9, 0, false, false],
  ])("row %i held %i with %i pieces: use %s, compound %s", (refId, count, pieces, useRp, compoundRp) => {
    held(refId, count);
    // For the 5004 rows both calls store the same id, so the pieces must come second to decide the
    // held count: 5 meets the cost, 4 does not.
    held(5004, pieces);
    const item = ItemFactory.it.refId2Item(refId).checkRp();
    expect([item.useRp, item.compoundRp]).toEqual([useRp, compoundRp]);
  });

  it("sells for the row's sale key, and only then", () => {
    const piece = ItemFactory.it.refId2Item(5004);
    expect([piece.isCanSale(), piece.getSalePrice()?.refId, piece.getSalePrice()?.count]).toEqual([
      true,
      105,
      5,
    ]);
    // An empty sale cell means no sale and a null price.
    const box = ItemFactory.it.refId2Item(5001);
    expect([box.isCanSale(), box.getSalePrice(), box.getUseType()]).toEqual([false, null, 1]);
  });
});
