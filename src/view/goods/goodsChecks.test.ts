/*
 * Covers the shared goods operations on the sample world: single and multiple cost checks, making
 * bound costs up with unbound ones, paid questions, merging lists and the bag's order. Each test
 * starts from the same stock and changes it where needed. Questions are recorded, so a test
 * answers one by calling its `confirmCb`, and can change the bag before doing so.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIHelper } from "../../framework/UIHelper";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import type { GoodsWorld } from "./goods.testutil";
import { goodsWorld, leaveGoodsWorld } from "./goods.testutil";
import { GoodsUtils } from "./GoodsUtils";

let world: GoodsWorld;

beforeEach(async () => {
  world = await goodsWorld();
  // The limits in the cases below rest on these two counts: 51 of row 105 or 11 of row 101 is one
  // too many.
  world.hold(105, 50);
  world.hold(101, 10);
});
afterEach(() => leaveGoodsWorld());

const counts = (items: readonly ItemVO[]) => items.map((item) => [item.refId, item.count]);

describe("goods checks", () => {
  it("a cost of 0 is always held", () => {
    // Row 999 is not in the sample table and none is held, yet needing 0 is met by holding 0.
    expect(GoodsUtils.goodsCheck(world.item(999, 0))).toBe(true);
  });

  it.each([
    { what: "the count held exactly", count: 50, enough: true, tips: [] },
    { what: "less than held", count: 1, enough: true, tips: [] },
    { what: "one above the held count", count: 51, enough: false, tips: ["金币不足"] },
  ])("one cost of $what: $enough, the tips $tips", ({ count, enough, tips }) => {
    expect(GoodsUtils.goodsCheck(world.item(105, count))).toBe(enough);
    expect(world.tips).toEqual(tips);
  });

  it("a cost that did not read is refused without a tip", () => {
    expect(GoodsUtils.goodsCheck(ItemFactory.it.key2Item("bad"))).toBe(false);
    expect(GoodsUtils.goodsCheck(null)).toBe(false);
    expect(world.tips).toEqual([]);
  });

  it.each([
    ["no costs", [], true, []],
    [
      "every cost held",
      [
        [105, 50],
        [101, 10],
      ],
      true,
      [],
    ],
    [
      "the second cost short",
      [
        [105, 1],
        [101, 11],
        [105, 51],
      ],
      false,
      ["钻石不足"],
    ],
  ] as [string, [number, number][], boolean, string[]][])(
    "several costs with %s: %s and the tips %j",
    (_case, costs, enough, tips) => {
      // The check stops at the first short cost. In the last case 101 needs 11 of 10 and the final
      // 105 needs 51 of 50, but only 101 gets a tip.
      expect(GoodsUtils.goodesCheck(costs.map(([id, n]) => world.item(id, n)))).toBe(enough);
      expect(world.tips).toEqual(tips);
    },
  );

  it("the silent form only answers", () => {
    expect(GoodsUtils.goodesCheck([world.item(105, 51)], false, false, false)).toBe(false);
    expect(world.tips).toEqual([]);
  });

  it("the obtain form opens the short item's ways to obtain instead of the tip", () => {
    const obtain = vi.spyOn(UIHelper, "goodsObtainTip").mockImplementation(() => {});
    const short = world.item(105, 51);
    expect(GoodsUtils.goodesCheck([short], true, false, true)).toBe(false);
    expect([obtain.mock.calls, world.tips]).toEqual([[[short]], []]);
  });

  it("the badge form counts a short bound cost as held when its unbound twin makes it up", () => {
    world.hold(501, 2);
    world.hold(502, 3);
    // Of the 5 needed, 2 are held bound, and the 3 missing are covered by the 3 unbound. Needing 6
    // leaves 4 missing, one more than the twin has. Without `countUnbound` the twin isn't looked
    // at, so 5 is short again.
    expect(GoodsUtils.goodesCheck([world.item(501, 5)], false, true, false)).toBe(true);
    expect(GoodsUtils.goodesCheck([world.item(501, 6)], false, true, false)).toBe(false);
    expect(GoodsUtils.goodesCheck([world.item(501, 5)], false, false, false)).toBe(false);
  });
});

describe("bound costs", () => {
  it("proceeds at once when every cost is held", () => {
    const proceed = vi.fn();
    GoodsUtils.bindGoodsCheck([world.item(105, 10)], proceed);
    expect([proceed.mock.calls.length, world.questions]).toEqual([1, []]);
  });

  it("asks before making a bound cost up with its unbound twin, and proceeds on yes", () => {
    world.hold(501, 2);
    world.hold(502, 3);
    const proceed = vi.fn();
    GoodsUtils.bindGoodsCheck([world.item(501, 5)], proceed);
    // The question names the 3 that the twin adds, not the full cost of 5.
    expect(world.questions.map((q) => q.content)).toEqual(["是否消耗非绑定道具3钥匙补足道具"]);
    expect(proceed).not.toHaveBeenCalled();
    world.questions[0]!.confirmCb!();
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it("shows the shortage when the twin cannot make it up, and asks nothing", () => {
    world.hold(501, 2);
    // 3 are missing and the twin has 1. The tip names the bound item that was asked for, not its
    // twin.
    world.hold(502, 1);
    const proceed = vi.fn();
    GoodsUtils.bindGoodsCheck([world.item(501, 5)], proceed);
    expect([proceed.mock.calls.length, world.questions, world.tips]).toEqual([0, [], ["绑定钥匙不足"]]);
  });
});

describe("paid questions", () => {
  it("fills the question with the cost and runs the action on yes while the cost is held", () => {
    const confirm = vi.fn();
    // `{0}` receives the count and name together, here 10钻石.
    GoodsUtils.payCheck(world.item(101, 10), "是否消耗{0}购买?", confirm);
    expect(world.questions.map((q) => q.content)).toEqual(["是否消耗10钻石购买?"]);
    world.questions[0]!.confirmCb!();
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it("runs nothing on yes when the cost is no longer held", () => {
    const confirm = vi.fn();
    GoodsUtils.payCheckEasy(world.item(105, 50), confirm);
    // The stock drops after the question is asked. The check runs on confirmation, so 49 held
    // against 50 stops the action and shows the tip.
    world.hold(105, 49);
    world.questions[0]!.confirmCb!();
    expect([confirm.mock.calls.length, world.tips]).toEqual([0, ["金币不足"]]);
  });
});

describe("merging reward lists", () => {
  it("adds 100 of row 105 to the 50 held in the list: one entry of 150", () => {
    const target = [world.item(105, 50)];
    GoodsUtils.addItem(target, [world.item(105, 100)]);
    expect(counts(target)).toEqual([[105, 150]]);
  });

  it("keeps the target's order, merged rows where they first stood and new rows appended", () => {
    const target = [world.item(101, 1), world.item(105, 2)];
    // 101 merges to 1 + 4 = 5 in its first place. 201 isn't in the target, so its first item is
    // appended, and the next one finds that entry and makes it 3 + 5 = 8. The null is skipped.
    GoodsUtils.addItem(target, [world.item(201, 3), world.item(101, 4), world.item(201, 5), null]);
    expect(counts(target)).toEqual([
      [101, 5],
      [105, 2],
      [201, 8],
    ]);
  });
});

describe("the bag's order", () => {
  it("puts higher quality first, then lower row ids", () => {
    const items = [201, 105, 101, 401, 302].map((id) => world.item(id));
    // Rows 105 and 401 share quality 3, and 201 and 302 share quality 2, so the row id settles
    // both pairs. The function can be passed bare because it doesn't use `this`.
    expect(items.sort(GoodsUtils.sortFn).map((item) => item.refId)).toEqual([101, 105, 401, 201, 302]);
  });
});

describe("the bag's lists", () => {
  it("come in the goods order", () => {
    for (const [id, n] of [
      [302, 1],
      [201, 1],
      [303, 1],
    ])
      world.hold(id!, n!);
    // The rows were added with 302 before 201, so this order comes from sorting. Importing
    // `GoodsUtils` is what gives the bag its sort function; 101 and 105 come from the shared
    // setup.
    expect(world.bag.getBagItems(1).map((item) => item.refId)).toEqual([101, 105, 201, 302, 303]);
  });
});
