/*
 * Drives each goods dialog through its view, by clicks, typed text or notifications, and compares
 * the requests made, the tips shown and whether ViewMgr still has the dialog. Bag and seller
 * methods are replaced by recorders that append to the shared `sent` list. Every test starts with
 * a new world, an empty list and a faked bag. A test usually sets the held amounts, pushes the
 * dialog and awaits `settle` before it touches the view. It settles again where the dialog acts on
 * a promised answer.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { BaseProxy } from "../../framework/BaseProxy";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { buyTotal, GoodsBuyTip } from "./GoodsBuyTip";
import type { GoodsBuyArgs } from "./GoodsBuyRoutes";
import { GoodsCompoundTip } from "./GoodsCompoundTip";
import { GoodsGemBreakTip } from "./GoodsGemBreakTip";
import { GoodsSaleTip } from "./GoodsSaleTip";
import { GoodsTipMediator } from "./GoodsTipMediator";
import { GoodsUseTip1 } from "./GoodsUseTip1";
import { GoodsUseTip2 } from "./GoodsUseTip2";
import type { GoodsWorld } from "./goods.testutil";
import { click, goodsWorld, leaveGoodsWorld, settle } from "./goods.testutil";

let world: GoodsWorld;
/** The requests the dialogs sent: proxy, operation and arguments. */
let sent: [string, string, unknown[]][];

/** The bag's requests as the bag answers them: a use without rewards says "使用成功" itself. */
function fakeBag(useAnswer: unknown = { rewards: [] }): void {
  // The recorders are set on this one bag object, so its other methods stay as `goodsWorld` made
  // them.
  const bag = world.bag as unknown as Record<string, unknown>;
  const record =
    (method: string, answer: unknown) =>
    (...args: unknown[]) => {
      // The call is recorded before the promise is returned, so a test can read `sent` straight
      // after a click without settling.
      sent.push(["ItemProxy", method, args]);
      return Promise.resolve(answer);
    };
  // Not built with `record`, because the answer decides the tip. A null answer stands for a
  // refusal and shows nothing, an empty reward list shows the tip here, and a list with rewards
  // leaves the tip to the code that called.
  bag.sendItemUse = (...args: unknown[]) => {
    sent.push(["ItemProxy", "sendItemUse", args]);
    const rewards = (useAnswer as { rewards?: unknown[] } | null)?.rewards;
    if (useAnswer && !rewards?.length) UIHelper.showTips("使用成功");
    return Promise.resolve(useAnswer);
  };
  bag.sendItemSale = record("sendItemSale", undefined);
  bag.sendItemSplit = record("sendItemSplit", undefined);
  bag.sendItemDirectBuy = record("sendItemDirectBuy", undefined);
  bag.sendItemCompound = record("sendItemCompound", undefined);
}

/** A registered seller whose every operation is recorded. */
function seller(name: string, method: string): void {
  // The class is made inside the function so that each seller can carry its own static NAME.
  class Seller extends BaseProxy {
    static readonly NAME = name;
  }
  const proxy = new Seller() as unknown as Record<string, unknown>;
  // `void` makes the recorder return undefined instead of the new length that `push` gives.
  proxy[method] = (...args: unknown[]) => void sent.push([name, method, args]);
  AppFacade.it.registerProxy(proxy as unknown as BaseProxy);
}

beforeAll(() => {
  loadSceneFiles();
});
beforeEach(async () => {
  // The world has to come first, because `fakeBag` patches the bag of the current `world`.
  world = await goodsWorld();
  sent = [];
  fakeBag();
});
afterEach(() => leaveGoodsWorld());

/**
 * Opens a purchase of item 201 at 30 of item 101 each. `args` is spread last, so a test can
 * replace any default, including the price with null.
 */
async function openBuy(args: Partial<GoodsBuyArgs> = {}): Promise<GoodsBuyTip> {
  const dialog = ViewMgr.it.push(GoodsBuyTip, {
    fnId: 1,
    price: world.item(101, 30),
    goods: world.item(201, 1),
    itemId: 7,
    limit: 99999,
    ext: 2601,
    ...args,
  })!;
  await settle();
  return dialog;
}

describe("the buy dialog", () => {
  it.each([
    [99999, "无限制"],
    [100000, "无限制"],
    [5, "5"],
  ])("a limit of %i reads %j", async (limit, text) => {
    expect((await openBuy({ limit })).view.lblLimit.text).toBe(text);
  });

  it("shows the unit price at rest and floor(price × discount × number) after a change, on a copy of the price", async () => {
    world.hold(101, 100);
    const price = world.item(101, 30);
    const dialog = await openBuy({ price, discount: 0.8 });
    // The label starts at the undiscounted unit price of 30. Two steps up from 1 give 3, and 30 ×
    // 0.8 × 3 = 72. The caller's price item must still count 30, since other code may share it.
    expect(dialog.view.lblTotal.text).toBe("30");
    click(dialog.view.btnAdd);
    click(dialog.view.btnAdd);
    expect([dialog.num, dialog.view.lblTotal.text, price.count]).toEqual([3, "72", 30]);
  });

  // At 30 each, 100 held pays for 3, a limit of 2 caps that at 2, and 10 held pays for none but
  // the choice still stays at 1.
  it.each([
    [100, 99999, 3],
    [100, 2, 2],
    [10, 99999, 1],
  ])("with %i diamonds held and a limit of %i the most to choose is %i", async (held, limit, most) => {
    world.hold(101, held);
    const dialog = await openBuy({ limit });
    click(dialog.view.btnMax);
    expect(dialog.num).toBe(most);
  });

  it("rounds a discounted total down without losing a unit to binary fractions", () => {
    // In binary fractions 100 × 0.29 is 28.999999999999996, which a bare floor would turn into 28.
    // The last case is a true fraction, 10.5, and does go down to 10.
    expect([buyTotal(30, 0.8, 3), buyTotal(100, 0.29, 1), buyTotal(7, 0.5, 3)]).toEqual([72, 29, 10]);
  });

  // In the arguments 2601 is `ext`, 7 is `itemId` and 2 is the chosen number. Fireworks takes no
  // item id but a trailing false, and the arena shop goes through the bag with the refId of the
  // goods, 201.
  it.each([
    [EFnId.Shop, "ShopProxy", "requestShopPurchaseItem", [2601, 7, 2]],
    [EFnId.Fireworks, "FireworksProxy", "sendFireworksBuy", [2601, 2, false]],
    [EFnId.DirectPurchase, "DirectPurchaseProxy", "sendDirectDirectPurchaseFree", [2601, 7, 2]],
    [EFnId.ModuleLottery, "ModuleConsumeRankProxy", "sendModuleConsumeRankShopBuy", [2601, 7, 2]],
    [EFnId.MYZHLottery, "ModuleConsumeRankProxy", "sendModuleConsumeRankShopBuy", [2601, 7, 2]],
    [EFnId.Beauty, "BeautyProxy", "sendBeautyShopBuy", [2601, 7, 2]],
    [EFnId.HitEggMain, "HitEggProxy", "sendHitEggExchange", [2601, 7, 2]],
    [EFnId.ArenaShop, "ItemProxy", "sendItemDirectBuy", [201, 2]],
  ])("a purchase from function %i goes to %s.%s and the dialog closes", async (fnId, proxy, method, args) => {
    // The bag is already faked for every test. Any other seller must be registered before OK is
    // clicked, or there is no proxy to receive the purchase.
    if (proxy !== "ItemProxy") seller(proxy, method);
    world.hold(101, 100);
    const dialog = await openBuy({ fnId });
    click(dialog.view.btnAdd);
    click(dialog.view.btnOK);
    // There is no `settle` before these checks, so both the request and the closing have to happen
    // within the click itself.
    expect(sent).toEqual([[proxy, method, args]]);
    expect(ViewMgr.it.has(GoodsBuyTip.NAME)).toBe(false);
  });

  it("sends nothing while the total is not held, and keeps the dialog open", async () => {
    // 29 is one short of the price of a single unit, the smallest shortage that must block the
    // purchase.
    world.hold(101, 29);
    const dialog = await openBuy({ fnId: EFnId.ArenaShop });
    click(dialog.view.btnOK);
    expect([sent, world.tips, ViewMgr.it.has(GoodsBuyTip.NAME)]).toEqual([[], ["钻石不足"], true]);
  });

  it("buys goods given away without a price", async () => {
    const dialog = await openBuy({ price: null, fnId: EFnId.ArenaShop, limit: 3 });
    expect(dialog.view.lblTotal.text).toBe("");
    // Without a price there is nothing to pay for, so the maximum runs to the limit of 3 although
    // the player holds no diamonds.
    click(dialog.view.btnMax);
    click(dialog.view.btnOK);
    expect(sent).toEqual([["ItemProxy", "sendItemDirectBuy", [201, 3]]]);
  });

  it("a dialog of another seller replaces getFnByFnId and gets the chosen number on confirm", async () => {
    class OtherSellerBuyTip extends GoodsBuyTip {
      bought: number[] = [];
      override getFnByFnId(num: number): void {
        this.bought.push(num);
      }
    }
    world.hold(101, 100);
    const dialog = ViewMgr.it.push(OtherSellerBuyTip, {
      fnId: EFnId.Shop,
      price: world.item(101, 30),
      goods: world.item(201, 1),
      itemId: 7,
      limit: 5,
    })!;
    await settle();
    click(dialog.view.btnAdd);
    click(dialog.view.btnOK);
    // The subclass declares no NAME and inherits the one of GoodsBuyTip, so that name serves for
    // the check. `sent` stays empty because the override takes the place of the routing by
    // function id.
    expect([dialog.bought, sent, ViewMgr.it.has(GoodsBuyTip.NAME)]).toEqual([[2], [], false]);
  });

  it("closes without sending to a seller that is not there", async () => {
    world.hold(101, 100);
    const dialog = await openBuy({ fnId: EFnId.Shop });
    // The price is covered here, so the click gets past the check on held diamonds and reaches the
    // lookup of the seller, which finds none.
    click(dialog.view.btnOK);
    expect([sent, ViewMgr.it.has(GoodsBuyTip.NAME)]).toEqual([[], false]);
  });
});

describe("the use dialog", () => {
  // Replaces the default bag answer, then pushes the goods tip beneath the use dialog so that a
  // test can see whether both close. `extInfo` is given as the number 9 and is expected in the
  // request as the string "9".
  async function openUse(useAnswer: unknown): Promise<GoodsUseTip2> {
    fakeBag(useAnswer);
    world.hold(201, 4);
    ViewMgr.it.push(GoodsTipMediator, { goods: world.item(201), isBag: true });
    const dialog = ViewMgr.it.push(GoodsUseTip2, { goods: world.item(201), extInfo: 9 })!;
    await settle();
    return dialog;
  }

  it.each([
    ["without rewards", { rewards: [] }],
    ["with rewards", { rewards: [{ refId: 105, count: 5 }] }],
  ])("a confirmed use %s says 使用成功 once and closes with the goods tip", async (_case, answer) => {
    const dialog = await openUse(answer);
    expect(dialog.view.uiGoods.lblCount.text).toBe("4");
    click(dialog.view.btnAdd);
    click(dialog.view.btnOK);
    expect(world.questions.map((q) => q.content)).toEqual(["是否使用2个体力药水?"]);
    // OK only raises the question. The request goes out when its confirm callback runs, and the
    // dialog closes after the answer, hence the `settle`.
    world.questions[0]!.confirmCb!();
    await settle();
    expect(sent).toEqual([["ItemProxy", "sendItemUse", [201, 2, "9"]]]);
    // Counting this one text catches a double message when the bag and the dialog both report
    // success, and ignores other tips.
    expect(world.tips.filter((tip) => tip === "使用成功")).toHaveLength(1);
    expect([ViewMgr.it.has(GoodsUseTip2.NAME), ViewMgr.it.has(GoodsTipMediator.NAME)]).toEqual([
      false,
      false,
    ]);
  });

  it("stays open when the bag refuses to send", async () => {
    // Null is the refused answer, which must not be taken for a use without rewards: no success
    // tip and no closing.
    const dialog = await openUse(null);
    click(dialog.view.btnOK);
    world.questions[0]!.confirmCb!();
    await settle();
    expect([world.tips, ViewMgr.it.has(GoodsUseTip2.NAME)]).toEqual([[], true]);
  });
});

describe("the choice-box dialog", () => {
  // This dialog takes the item itself as its argument, not an object with `goods`, and the item's
  // count is the number of boxes to share out.
  async function openBox(held: number): Promise<GoodsUseTip1> {
    const box = world.item(301, held);
    const dialog = ViewMgr.it.push(GoodsUseTip1, box)!;
    await settle();
    return dialog;
  }
  // Sends a choice as a reward id and its number by notification, without clicking a row.
  const choose = (rewardId: number, num: number) =>
    AppFacade.it.sendNotification(NotifyName.GoodsUseSelectNum, [rewardId, num]);

  it("lists the choice rewards of the box in table order, none chosen", async () => {
    const dialog = await openBox(5);
    expect(dialog.rows.map((row) => [row.item.refId, row.num])).toEqual([
      [302, 0],
      [303, 0],
      [304, 0],
    ]);
  });

  it("opens five boxes split 2, 0, 3 in one use naming every reward in list order", async () => {
    world.hold(301, 5);
    const dialog = await openBox(5);
    choose(302, 2);
    choose(304, 3);
    expect(dialog.left).toBe(0);
    click(dialog.view.btnOK);
    await settle();
    // The 303 that was not chosen is still named, with 0, so the string holds an entry for every
    // row. Entries are joined by "#", and id and number by "_".
    expect(sent).toEqual([["ItemProxy", "sendItemUse", [301, 5, "302_2#303_0#304_3"]]]);
    expect(world.tips.filter((tip) => tip === "使用成功")).toHaveLength(1);
    expect(ViewMgr.it.has(GoodsUseTip1.NAME)).toBe(false);
  });

  it("gives a reward no more than the boxes still to assign", async () => {
    const dialog = await openBox(5);
    choose(302, 4);
    choose(303, 3);
    // After 4 of the 5 boxes went to 302 only one is left, so the 3 asked for 303 become 1.
    expect([dialog.rows.map((row) => row.num), dialog.left]).toEqual([[4, 1, 0], 0]);
  });

  it("with nothing chosen asks the player to choose and sends nothing", async () => {
    const dialog = await openBox(5);
    click(dialog.view.btnOK);
    expect([sent, world.tips]).toEqual([[], ["请选择道具"]]);
  });
});

describe("the gem-break dialog", () => {
  // `open` pushes the dialog itself, so it is fetched from ViewMgr afterwards. With 0 held, `hold`
  // is not called at all.
  async function openGem(held: number, after?: () => void): Promise<GoodsGemBreakTip> {
    if (held) world.hold(401, held);
    GoodsGemBreakTip.open(401, after);
    await settle();
    return ViewMgr.it.getMediator(GoodsGemBreakTip.NAME) as GoodsGemBreakTip;
  }
  // Calls `onTyped` by hand after setting the text, then returns the number the dialog made of it.
  function type(dialog: GoodsGemBreakTip, text: string): number {
    dialog.view.input.text = text;
    dialog.onTyped();
    return dialog.num;
  }

  // The number is kept from 1 to the 4 held: 0, -3 and an empty field rise to 1, and 99 falls to
  // 4. The field is rewritten to match.
  it.each([
    ["0", 1],
    ["-3", 1],
    ["", 1],
    ["2", 2],
    ["99", 4],
  ])("typing %j with 4 held gives %i", async (text, num) => {
    const dialog = await openGem(4);
    expect(type(dialog, text)).toBe(num);
    expect(dialog.view.input.text).toBe(String(num));
  });

  it("steps within 1 and the held number and shows the yield of the row's price per gem", async () => {
    const dialog = await openGem(3);
    click(dialog.view.btnDel);
    expect(dialog.num).toBe(1);
    click(dialog.view.btnMax);
    click(dialog.view.btnAdd);
    // Plus at the maximum changes nothing, so the number stays 3, and 3 gems at 30 each yield 90.
    expect([dialog.num, dialog.view.lblTotal.text]).toEqual([3, "90"]);
    click(dialog.view.btnMin);
    expect(dialog.num).toBe(1);
  });

  it("breaks the chosen gems, then closes and runs the after-break action", async () => {
    const after = vi.fn();
    const dialog = await openGem(4, after);
    type(dialog, "2");
    click(dialog.view.btnOK);
    await settle();
    // The split request takes one argument, a list of stacks, which explains the extra pair of
    // brackets.
    expect(sent).toEqual([["ItemProxy", "sendItemSplit", [[{ refId: 401, count: 2 }]]]]);
    expect([ViewMgr.it.has(GoodsGemBreakTip.NAME), after.mock.calls.length]).toEqual([false, 1]);
  });

  // With nothing held the upper bound of 0 wins over the usual minimum of 1.
  it("with no gem held plus, maximum and typing give 0, and OK sends nothing", async () => {
    const dialog = await openGem(0);
    click(dialog.view.btnAdd);
    expect(dialog.num).toBe(0);
    click(dialog.view.btnMax);
    expect([dialog.num, type(dialog, "5")]).toEqual([0, 0]);
    click(dialog.view.btnOK);
    await settle();
    expect([sent, ViewMgr.it.has(GoodsGemBreakTip.NAME)]).toEqual([[], true]);
  });
});

describe("the sale dialog", () => {
  it("yields the unit price times the number and says 出售成功 once sold", async () => {
    world.hold(201, 5);
    const dialog = ViewMgr.it.push(GoodsSaleTip, { goods: world.item(201) })!;
    await settle();
    expect([dialog.view.lblHave.text, dialog.view.lblPrice.text, dialog.view.lblYield.text]).toEqual([
      "5",
      "20",
      "20",
    ]);
    click(dialog.view.btnAdd);
    click(dialog.view.btnAdd);
    // The number starts at 1, so two steps make 3, and 3 × 20 = 60.
    expect(dialog.view.lblYield.text).toBe("60");
    click(dialog.view.btnOK);
    await settle();
    expect([sent, world.tips, ViewMgr.it.has(GoodsSaleTip.NAME)]).toEqual([
      [["ItemProxy", "sendItemSale", [201, 3]]],
      ["出售成功"],
      false,
    ]);
  });
});

describe("the compound dialog", () => {
  async function openCompound(pieces: number, gold: number): Promise<GoodsCompoundTip> {
    world.hold(310, pieces);
    world.hold(105, gold);
    const dialog = ViewMgr.it.push(GoodsCompoundTip, { goods: world.item(310) })!;
    await settle();
    return dialog;
  }

  it("runs up to the compounds the held costs pay for and sends the chosen number", async () => {
    const dialog = await openCompound(12, 100);
    // One compound costs 5 pieces and 10 gold. 12 pieces pay for 2 and 100 gold for 10, and the
    // smaller number counts.
    expect(dialog.affordable()).toBe(2);
    click(dialog.view.btnMax);
    // The cost list follows the chosen number: for 2 compounds it shows 10 pieces and 20 gold.
    expect(
      dialog.view.listCost.array.map((cost) => [
        (cost as { refId: number }).refId,
        (cost as { count: number }).count,
      ]),
    ).toEqual([
      [310, 10],
      [105, 20],
    ]);
    click(dialog.view.btnOK);
    await settle();
    expect([sent, ViewMgr.it.has(GoodsCompoundTip.NAME)]).toEqual([
      [["ItemProxy", "sendItemCompound", [310, 2]]],
      false,
    ]);
  });

  it("shows the shortage and sends nothing when one compound is not paid for", async () => {
    // 4 pieces are one short of a single compound while the gold suffices, so the tip names the
    // pieces alone.
    const dialog = await openCompound(4, 100);
    click(dialog.view.btnOK);
    expect([sent, world.tips, ViewMgr.it.has(GoodsCompoundTip.NAME)]).toEqual([[], ["藏宝图碎片不足"], true]);
  });
});

describe("declining", () => {
  it("a use the player declines sends nothing", async () => {
    world.hold(201, 4);
    const dialog = ViewMgr.it.push(GoodsUseTip2, { goods: world.item(201) })!;
    await settle();
    click(dialog.view.btnOK);
    world.questions[0]!.cancelCb?.();
    expect([sent, ViewMgr.it.has(GoodsUseTip2.NAME)]).toEqual([[], true]);
  });

  it("a buy dialog with nothing left to buy closes on OK and sends nothing", async () => {
    const dialog = await openBuy({ limit: 0 });
    // With a limit of 0 the number is null instead of the usual minimum of 1, and OK then only
    // closes the dialog.
    expect(dialog.num).toBeNull();
    click(dialog.view.btnOK);
    expect([sent, ViewMgr.it.has(GoodsBuyTip.NAME)]).toEqual([[], false]);
  });
});
