/*
 * Checks the shared draw activity rules against a small real item table, with the player's stock
 * and the server's replies faked. Tests set the stock through a map, and the pay proxy loads its
 * single product from a faked reply before each test. The cases then go through draw prices, free
 * draws, the server list and the gift rows, mostly as tables of inputs and expected results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { LogHub } from "../../framework/LogHub";
import { ItemProxy } from "../../model/item/ItemProxy";
import { PayProxy } from "../../model/pay/PayProxy";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { ServersVO } from "../../net/ServersVO";
import type { DrawGiftRow } from "./DrawRules";
import { DrawRules } from "./DrawRules";

let stock: Map<number, number>;

beforeEach(async () => {
  LogHub.setSinks([]);
  // Item 101 serves as the currency and 1041 as the draw ticket throughout the tests.
  await loadedRefMgr({ ItemRef: "refId,name,icon\n101,钻石,item_101\n1041,转盘券,item_1041" });
  stock = new Map();
  AppFacade.it.registerProxy(new ItemProxy());
  // An item missing from the map counts as 0 held, so a test names only what the player owns.
  vi.spyOn(ItemProxy.re!, "getCount").mockImplementation((refId: number) => stock.get(refId) ?? 0);
  // Only the product request gets data, and only for product 1201; any other command resolves to
  // an empty object.
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string) =>
    Promise.resolve(
      code === CmdCode.ProductInfo ? { products: [{ productId: 1201, price: 6, currency: "¥" }] } : {},
    )) as typeof SocketClient.it.send);
  AppFacade.it.registerProxy(new PayProxy());
  // Needs the faked `send` above to be in place, and is awaited so that product 1201 is known
  // before a test asks for its price.
  await PayProxy.re!.requestPayProducts();
});

afterEach(() => {
  vi.restoreAllMocks();
  LogHub.resetSinks();
  AppFacade.reset();
  RefMgr.reset();
});

describe("draw cost", () => {
  // Each key's last two parts are the item id and the count: `1_101_30` is 30 of item 101.
  const prices = { one: "1_101_30", ten: "1_101_270", oneItem: "1_1041_1", tenItem: "1_1041_10" };

  it.each([
    { case: "no draw items: both in diamonds", tickets: 0, one: [101, 30], ten: [101, 270] },
    { case: "one ticket: the single draw takes it", tickets: 1, one: [1041, 1], ten: [101, 270] },
    { case: "ten tickets: both take tickets", tickets: 10, one: [1041, 1], ten: [1041, 10] },
  ])("$case", ({ tickets, one, ten }) => {
    stock.set(1041, tickets);
    const shown = DrawRules.prices(prices);
    expect([shown.one?.refId, shown.one?.count]).toEqual(one);
    expect([shown.ten?.refId, shown.ten?.count]).toEqual(ten);
  });

  it("without item prices the currency holds, and the cost cell has nothing to show", () => {
    stock.set(1041, 99);
    // Even 99 tickets change nothing here, because an empty item key offers no ticket price to
    // prefer.
    expect(DrawRules.price("1_101_30", "")?.refId).toBe(101);
    expect([DrawRules.drawItemId(""), DrawRules.drawItemId("1_1041_1")]).toEqual([0, 1041]);
  });
});

describe("free draws", () => {
  it.each([
    { case: "a row without the key: one a day", config: {}, used: 0, allowance: 1, free: true },
    { case: "the one used", config: {}, used: 1, allowance: 1, free: false },
    { case: "three a day, two used", config: { dailyFreeCount: 3 }, used: 2, allowance: 3, free: true },
    { case: "allowance 0: none", config: { dailyFreeCount: 0 }, used: 0, allowance: 0, free: false },
    { case: "no settings row: none", config: null, used: 0, allowance: 0, free: false },
  ])("$case", ({ config, used, allowance, free }) => {
    expect(DrawRules.freeAllowance(config)).toBe(allowance);
    expect(DrawRules.hasFreeDraw(allowance, used)).toBe(free);
  });

  it("come back at the next server day boundary", () => {
    TimeUtil.setServerUtcOffset(8 * 60);
    const now = Date.UTC(2026, 0, 1, 15, 30); // 23:30 at +8
    // The server day ends at midnight at +8, half an hour after 23:30, which is 1,800,000 ms.
    expect(DrawRules.freeDrawsBackIn(now)).toBe(30 * 60_000);
  });
});

describe("server list", () => {
  it("shows the names after its title only with more than one server", () => {
    vi.spyOn(ServersVO, "getServerName1").mockImplementation((id: number) => `S${id}`);
    expect(DrawRules.serverText([1])).toBe("");
    expect(DrawRules.serverText([1, 2, 3])).toBe("参与区服:S1、S2、S3");
  });
});

describe("gift rows", () => {
  const currency: DrawGiftRow = { refId: 3, cost: "1_101_30", productId: 0, count: 5, refreshType: 1 };
  const paid: DrawGiftRow = { refId: 1, productId: 1201, count: 1, refreshType: 2 };
  // No product 9999 was loaded, so this row is paid but has no price to show.
  const unknownProduct: DrawGiftRow = { refId: 2, productId: 9999, count: 3 };
  const unlimited: DrawGiftRow = { refId: 4, cost: "1_101_10", productId: 0, count: 0 };

  // Each case runs one row through price, button action and limit text, which have to agree on
  // whether it can be bought. For the first, 4 bought of 5 leaves `1/5` and the row still sells; a
  // fifth purchase gives `0/5` and sold out.
  it.each([
    {
      case: "currency, under the limit",
      row: currency,
      bought: 4,
      price: "cost",
      action: "buy",
      limit: "1/5",
    },
    {
      case: "currency, at the limit",
      row: currency,
      bought: 5,
      price: "已售罄",
      action: "soldOut",
      limit: "0/5",
    },
    { case: "paid, under the limit", row: paid, bought: 0, price: "售价:¥6", action: "pay", limit: "1/1" },
    { case: "paid, at the limit", row: paid, bought: 1, price: "已售罄", action: "soldOut", limit: "0/1" },
    {
      case: "paid without a recharge record",
      row: unknownProduct,
      bought: 0,
      price: "已售罄",
      action: "soldOut",
      limit: "3/3",
    },
    // a row without a limit reads "不限购" and sells, however many were bought
    { case: "count 0: unlimited", row: unlimited, bought: 40, price: "cost", action: "buy", limit: "不限购" },
    {
      case: "count below 0: unlimited",
      row: { ...unlimited, count: -1 },
      bought: 1,
      price: "cost",
      action: "buy",
      limit: "不限购",
    },
  ])("$case", ({ row, bought, price, action, limit }) => {
    const shown = DrawRules.giftPrice(row, bought);
    // A cost price carries an item instead of a text, so it is compared by its kind.
    expect(shown.kind === "cost" ? "cost" : shown.text).toBe(price);
    expect(DrawRules.giftAction(row, bought, true)).toBe(action);
    expect(DrawRules.giftLimitText(row, bought)).toBe(limit);
  });

  it("refuses everything once the activity stopped, and titles the limit by its period", () => {
    // Both rows are under their limits, which shows that the stopped activity is tested before
    // limit and payment kind.
    expect(DrawRules.giftAction(currency, 0, false)).toBe("ended");
    expect(DrawRules.giftAction(paid, 0, false)).toBe("ended");
    expect([1, 2, 0].map((refreshType) => DrawRules.giftLimitTitle({ refId: 1, refreshType }))).toEqual([
      "本日限购:",
      "活动限购:",
      "",
    ]);
  });

  it("a currency row's price is its first cost item", () => {
    // The two costs are separated by `#`; only the first, 30 of item 101, is shown.
    const shown = DrawRules.giftPrice({ ...currency, cost: "1_101_30#1_1041_1" }, 0);
    expect(shown.kind === "cost" ? [shown.item?.refId, shown.item?.count] : null).toEqual([101, 30]);
  });
});
