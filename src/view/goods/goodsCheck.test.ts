/*
 * Tests `GoodsUtils.goodsCheck` alone, against a bag holding 50 of a single row, with costs read
 * from key strings as game data gives them. Each case checks the answer together with the tips
 * shown, since the method itself tells the player about a shortage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { AppFacade } from "../../framework/AppFacade";
import { UIHelper } from "../../framework/UIHelper";
import { ItemFactory } from "../../model/item/ItemFactory";
import { ItemProxy } from "../../model/item/ItemProxy";
import { ItemRefMgr } from "../../model/item/ItemRefMgr";
import { GoodsUtils } from "./GoodsUtils";

let tips: string[];

beforeEach(async () => {
  // A cost that did not read is logged as an error, so the console is silenced.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  await loadedRefMgr({ ItemRef: "refId,name,type,quality,icon\n105,金币,0,2," });
  // The bag must be registered before `ItemProxy.re` is used below.
  AppFacade.it.registerProxy(new ItemProxy());
  const held = ItemFactory.it.refId2Item(105);
  held.count = 50;
  ItemProxy.re!.setItem(held);
  tips = [];
  vi.spyOn(UIHelper, "showTips").mockImplementation((text) => void tips.push(text));
});
afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.reset();
  for (const mgr of [RefMgr, ItemRefMgr, ItemFactory]) mgr.reset();
});

describe("goods check", () => {
  it("passes silently when the player holds the count, exactly or more", () => {
    expect(GoodsUtils.goodsCheck(ItemFactory.it.key2Item("1_105_50"))).toBe(true);
    expect(GoodsUtils.goodsCheck(ItemFactory.it.key2Item("1_105_1"))).toBe(true);
    expect(tips).toEqual([]);
  });

  it("refuses a count above the held one and names the short item to the player", () => {
    // The last part of the key is the count: 51 against 50 held is short by one.
    expect(GoodsUtils.goodsCheck(ItemFactory.it.key2Item("1_105_51"))).toBe(false);
    expect(tips).toEqual(["金币不足"]);
  });

  it("refuses a cost that did not read, without a tip", () => {
    // This key yields no item, so the result is the same as for null: refused, with no name to put
    // in a tip.
    expect(GoodsUtils.goodsCheck(ItemFactory.it.key2Item("bad"))).toBe(false);
    expect(GoodsUtils.goodsCheck(null)).toBe(false);
    expect(tips).toEqual([]);
  });
});
