/*
 * Runs the exchange shop and gift pack dialogs against a faked server. A test first loads the
 * activity with its purchase records, then opens a dialog, presses its items, and checks their
 * labels or what `world` recorded as sent and tipped. The fixture rows are chosen so that one
 * table covers the affordable, unaffordable, unlimited, paid and unknown-product cases. The world
 * is built anew before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { UIHelper } from "../../framework/UIHelper";
import { PayProxy } from "../../model/pay/PayProxy";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { HitEggGiftDialog } from "./HitEggGiftDialog";
import type { HitEggGiftItem } from "./HitEggGiftItem";
import { HitEggShopDialog } from "./HitEggShopDialog";
import type { HitEggShopItem } from "./HitEggShopItem";
import { exchangeRowState } from "./HitEggShopItem";
import {
  hitEggActivity,
  ID,
  loadHitEgg,
  openHitEggView,
  setUpHitEggViews,
  tearDownHitEggViews,
} from "./hitEggViews.testutil";
import type { HitEggViewWorld } from "./hitEggViews.testutil";

/**
 * Row 2 carries the one payment product the setup knows, row 3 a product it does not know, and row
 * 4 has count 0, which means no limit. The rest have a limit of 2 and no product.
 */
const GIFTS = [1, 2, 3, 4, 5, 6, 7].map((refId) => ({
  refId,
  name: `礼包${refId}`,
  item: "1_6701_5",
  cost: "1_101_10",
  productId: refId === 2 ? 3602 : refId === 3 ? 3699 : 0,
  count: refId === 4 ? 0 : 2,
  refreshType: 1,
}));
/**
 * The setup's bag holds 100 of item 101, so row 1 at 50 can be paid and row 2 at 300 cannot.
 */
const EXCHANGES = [
  { refId: 1, cost: "1_101_50", reward: "1_6701_1", count: 5, resetType: 1 },
  { refId: 2, cost: "1_101_300", reward: "1_6701_3", count: 2, resetType: 2 },
];

let world: HitEggViewWorld;

const tables = {
  "hitEggConfigRef.json": [{ refId: 1, openCost: "1_6701_1" }],
  "hitEggExchangeRef.json": EXCHANGES,
  "hitEggShopItemRef.json": GIFTS,
};
/**
 * Passing false for `isAction` gives the ended activity; the tables stay the same.
 */
const load = (info: object, isAction = true) => loadHitEgg(hitEggActivity(tables, isAction), info);
const open = openHitEggView;

beforeAll(() => loadSceneFiles());
beforeEach(async () => {
  // The product id must equal row 2's in `GIFTS`, or the order test finds no product to pay for.
  world = await setUpHitEggViews({ productId: 3602, price: 6 });
});
afterEach(tearDownHitEggViews);

describe("the exchange shop", () => {
  it.each([
    ["no record", undefined, { left: 5, canBuy: true }],
    ["bought twice", { buyCount: 2 }, { left: 3, canBuy: true }],
    ["bought up", { buyCount: 5 }, { left: 0, canBuy: false }],
  ])("a row with %s", (_name, record, state) => {
    // A missing record counts as nothing bought: 5 - 0 leaves 5, 5 - 2 leaves 3, and 5 - 5 leaves
    // 0 and ends buying.
    expect(exchangeRowState({ count: 5 }, record)).toEqual(state);
  });

  it("a row bought up hides its button and price and shows sold out with 0 left", async () => {
    // Only row 2 has a record, with both of its 2 bought; row 1 stays untouched for comparison.
    load({ exchanges: [{ refId: 2, buyCount: 2 }] });
    const dialog = await open<HitEggShopDialog>(HitEggShopDialog, ID);
    const [first, second] = dialog.shownItems();
    expect([
      first!.btnBuy.visible,
      first!.imgNone.visible,
      first!.lbLimNum.text,
      first!.lbLimName.text,
    ]).toEqual([true, false, "5/5", "本日限购:"]);
    expect([second!.btnBuy.visible, second!.boxPrice.visible, second!.imgNone.visible]).toEqual([
      false,
      false,
      true,
    ]);
    expect([second!.lbLimNum.text, second!.lbLimName.text]).toEqual(["0/2", "活动限购:"]);
  });

  it("buys through the buy-count dialog while the price is held, else shows the price's tip", async () => {
    load({});
    const dialog = await open<HitEggShopDialog>(HitEggShopDialog, ID);
    const buy = vi.spyOn(UIHelper, "showGoodsBuyDialog").mockImplementation(() => {});
    const [first, second] = dialog.shownItems() as HitEggShopItem[];
    first!.onBuy();
    // The limit is the 5 purchases left, not the 2 that the 100 held would pay for; `itemId` is
    // the row's `refId`, not the reward's item.
    expect(buy).toHaveBeenCalledWith(expect.objectContaining({ fnId: 8000, itemId: 1, limit: 5, ext: ID }));
    second!.onBuy();
    // The count stays at 1 because the second row stops at the tip.
    expect(buy).toHaveBeenCalledTimes(1);
    expect(UIHelper.showGoodsTip).toHaveBeenCalledTimes(1);
  });
});

describe("the gift packs", () => {
  it("seven packs make lines of three, three and one", async () => {
    load({});
    const dialog = await open<HitEggGiftDialog>(HitEggGiftDialog, ID);
    // Each entry of the list's array is a line of packs, not a single pack.
    expect((dialog.view.list.array as unknown[][]).map((line) => line.length)).toEqual([3, 3, 1]);
  });

  it("a pack without a limit reads 不限购 and every press buys one; a paid pack orders with its row", async () => {
    // Nine purchases against a count of 0 show that the record does not use up an unlimited pack.
    load({ shopItems: [{ refId: 4, buyCount: 9 }] });
    const dialog = await open<HitEggGiftDialog>(HitEggGiftDialog, ID);
    const items = dialog.shownItems() as HitEggGiftItem[];
    const free = items.find((item) => item.row?.refId === 4)!;
    expect([free.lbLimNum.text, free.boxItem.visible, free.lblExp.visible, free.imgExp.visible]).toEqual([
      "不限购",
      true,
      false,
      false,
    ]);
    free.onClickBuy();
    free.onClickBuy();
    // The socket spy records every request, so other codes are filtered out before the purchases
    // are compared.
    const buys = world.sent.filter(([code]) => code === CmdCode.HitEggShopBuy);
    expect(buys.map(([, body]) => body)).toEqual([
      { activityId: ID, refId: 4, count: net.CmdBuyType.One_Times },
      { activityId: ID, refId: 4, count: net.CmdBuyType.One_Times },
    ]);
    // The order request is replaced, so the test ends at its arguments; the row's `refId` travels
    // as the text "2".
    const order = vi.spyOn(PayProxy.re!, "sendGetGameOrderId").mockResolvedValue(undefined);
    items.find((item) => item.row?.refId === 2)!.onClickBuy();
    expect(order).toHaveBeenCalledWith(
      expect.objectContaining({ productId: 3602 }),
      net.CmdPayType.HitEggShop,
      "2",
    );
    // a paid pack whose product is unknown is sold out and orders nothing
    const unknown = items.find((item) => item.row?.refId === 3)!;
    expect([unknown.lblPrice.text, unknown.imgLock.visible]).toEqual(["已售罄", true]);
    unknown.onClickBuy();
    // The single order is the one row 2 made above, so this press added none and left only the
    // tip.
    expect([order.mock.calls.length, world.tips.at(-1)]).toEqual([1, "已售罄"]);
  });

  it("an ended activity refuses a purchase", async () => {
    load({}, false);
    const dialog = await open<HitEggGiftDialog>(HitEggGiftDialog, ID);
    // The first pack has purchases left and no payment product, so the refusal comes from the
    // ended activity alone.
    (dialog.shownItems()[0] as HitEggGiftItem).onClickBuy();
    expect([world.tips, world.sent.filter(([code]) => code === CmdCode.HitEggShopBuy)]).toEqual([
      ["活动已结束"],
      [],
    ]);
  });

  it("closed twice on one day: the day's mark is saved and the board told once", async () => {
    load({});
    const told: unknown[] = [];
    AppFacade.dsp.on(NotifyName.HitEggGiftsDialog, null, () => told.push(1));
    // The second round opens a fresh dialog on the same day, so it meets the mark the first close
    // saved and neither saves nor notifies again.
    for (let n = 0; n < 2; n++) {
      const dialog = await open<HitEggGiftDialog>(HitEggGiftDialog, ID);
      dialog.onBtnClose();
    }
    const saves = world.sent.filter(([code]) => code === CmdCode.PlayerAppendInfoSave);
    expect(saves.map(([, body]) => body.key)).toEqual([`8000#${ID}`]);
    expect(told).toHaveLength(1);
  });
});
