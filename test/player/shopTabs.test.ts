// The shop's recharge list and daily gift packs against the local server's
// sample catalogue and packs: the rows, the first-purchase mark, the gain
// tip after a credited payment, the pack limits, free claims, the bundle and
// its old price.
import { readFileSync } from "node:fs";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { NotifyName } from "../../src/core/NotifyName";
import { remainTime } from "../../src/core/util/RemainTime";
import { TimeUtil } from "../../src/core/util/TimeUtil";
import { Event } from "../../src/engine/Event";
import type { Node } from "../../src/engine/Node";
import { AppFacade } from "../../src/framework/AppFacade";
import { LayerMgr } from "../../src/framework/LayerMgr";
import { ResMgr } from "../../src/framework/ResMgr";
import { UIHelper } from "../../src/framework/UIHelper";
import { ViewMgr } from "../../src/framework/ViewMgr";
import { ItemProxy } from "../../src/model/item/ItemProxy";
import { OneYuanProxy } from "../../src/model/oneYuan/OneYuanProxy";
import { OneGiftType, OneYuanrRefMgr } from "../../src/model/oneYuan/OneYuanRefMgr";
import { PayProxy } from "../../src/model/pay/PayProxy";
import { CmdCode } from "../../src/net/CmdCode";
import { net } from "../../src/net/proto/net";
import { loadSceneFiles } from "../../src/ui/sceneFiles";
import type { OneYuanItem } from "../../src/view/shop/oneYuan/OneYuanItem";
import { OneYuanSub, bundleOldPrice } from "../../src/view/shop/oneYuan/OneYuanSub";
import type { PayItem } from "../../src/view/shop/pay/PayItem";
import { payIconOf } from "../../src/view/shop/pay/PayItem";
import { PaySub, diamondRecords } from "../../src/view/shop/pay/PaySub";
import type { GameServer } from "../../server/GameServer";
import { forgetBags } from "../../server/handlers/items";
import { oneYuanStateOf } from "../../server/handlers/oneYuan";
import { creditOrder, payStateOf } from "../../server/handlers/pay";
import type { PlayerHarness } from "./playerKit";
import { PLAYER_TABLES, requestBody, until, usePlayerSession } from "./playerKit";

const table = (name: string) =>
  readFileSync(new URL(`../../res/tables/${name}.csv`, import.meta.url), "utf8");
/**
 * The three named tables are read from disk and, being spread last, replace entries of the same
 * name in the common set.
 */
const TABLES = {
  ...PLAYER_TABLES,
  ...Object.fromEntries(["ItemRef", "OneYuanGiftRewardRef", "OneGiftRef"].map((name) => [name, table(name)])),
};

let server: GameServer;
let h: PlayerHarness;
let pay: PayProxy;
let packs: OneYuanProxy;
/**
 * One entry per reward tip, holding the items it was given.
 */
let gains: unknown[][];

usePlayerSession((made) => ({ server, h } = made));
// The scenes are loaded once for the whole run, before the first page is built from them.
beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  await h.reset(
    [CmdCode.PaySuccessBc, CmdCode.OneYuanGiftRewardBc, CmdCode.OneYuanGifts, NotifyName.ItemsUpdate],
    TABLES,
  );
  TimeUtil.setServerTime(Date.now());
  OneYuanrRefMgr.reset();
  forgetBags(server);
  // Sessions outlive a single test, so the pack state is put back by hand: one purchase of pack
  // 401 and no bundle period. The "2/3" limit further down rests on this count.
  for (const session of server.sessions.values()) {
    const state = oneYuanStateOf(server, session);
    if (state) {
      state.counts = new Map([[401, 1]]);
      state.expiredTime = 0;
    }
  }
  const items = h.register(new ItemProxy());
  pay = h.register(new PayProxy());
  packs = h.register(new OneYuanProxy());
  // The login answers are handled one after another, and the proxies are filled before a page is
  // opened.
  for (const proxy of [items, packs]) {
    for (const init of [proxy.getInitReqFns() ?? []].flat()) await init.fn(await h.client.send(init.cmdCode));
  }
  await pay.requestPayProducts();
  // Pages wait for their resources; an answer that resolves at once lets them open without loading
  // files.
  vi.spyOn(ResMgr.it, "load").mockResolvedValue(undefined as never);
  gains = [];
  // Copies the list at the time of the call, so later changes to it cannot alter what the test
  // compares. A missing list is kept as an empty one.
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation((items) => void gains.push([...(items ?? [])]));
  ViewMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
});
afterEach(() => {
  // The pages are closed while the mocks are still in place; the next setup creates the spies
  // again.
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
});

const click = (node: Node) => node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));
/**
 * A timer of zero runs after the promise steps already queued, which gives an opened page time to
 * finish its start.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns the page after its opening has settled, so callers can read the cells directly.
 */
async function page<T>(cls: new (...args: never[]) => T & { view: unknown }): Promise<T> {
  const view = ViewMgr.it.push(cls as never)! as T;
  await settle();
  return view;
}

describe("the recharge list", () => {
  test("the diamond products by their order, with the price and the first-purchase mark of a product never bought", async () => {
    const records = diamondRecords();
    // The order is by the table's own sorting, not by id: product 2 stands first, and the price
    // labels below follow the same order 2, 1, 3.
    expect(records.map((record) => record.productId)).toEqual([2, 1, 3]);
    const sub = await page(PaySub);
    // The list may also hold cells without data, which have no row to compare.
    const rows = (sub.view.list.cells as PayItem[]).filter((cell) => cell.dataSource);
    expect(rows.map((row) => row.btnPay.label)).toEqual(["$0.99", "¥6", "¥30"]);
    // Of the three, just product 3 was never bought, so its row alone carries the mark.
    expect(rows.map((row) => row.boxFirst.visible)).toEqual([false, false, true]);
    // a bought product keeps its first-purchase number, only the mark goes
    expect(rows[1]!.lblGift.text).toBe("60");
    expect(rows[0]!.lblVip.text).toMatch(/^VIP经验\+\d+$/);
  });

  test("rows past the sixth reuse the sixth icon", () => {
    // The argument is the row's index from 0: index 5 is the sixth row with icon 06, and 6 and 7
    // stay at that icon.
    expect([0, 5, 6, 7].map(payIconOf)).toEqual([
      "ui/shop/cztb_01.png",
      "ui/shop/cztb_06.png",
      "ui/shop/cztb_06.png",
      "ui/shop/cztb_06.png",
    ]);
  });

  test("a credited payment tells the diamonds that came with the bag update after it", async () => {
    const sub = await page(PaySub);
    const row = (sub.view.list.cells as PayItem[]).find((cell) => cell.btnPay.label === "¥30")!;
    click(row.btnPay);
    await until(() => server.requestsOf(CmdCode.GetGameOrderId).length === 1, "order");
    const order = [...payStateOf(server).orders.values()].at(-1)!;
    expect(requestBody(server.requestsOf(CmdCode.GetGameOrderId)[0]!).payType).toBe(net.CmdPayType.Diamond);
    // as the local server does: the credit first, then the bag update that brings the gain
    AppFacade.it.sendNotification(CmdCode.PaySuccessBc, {
      payChannelInfo: { payType: net.CmdPayType.Diamond, productId: order.productId },
    });
    // The diamonds are raised on the proxy's own object after the credit was announced, so the
    // page can tell the gain from the difference: 600 more gives a tip of 600.
    const diamonds = ItemProxy.re!.getItem(101)!;
    diamonds.count += 600;
    AppFacade.it.sendNotification(NotifyName.ItemsUpdate);
    // The gain is found by a check that runs on the clock, so no tip can be expected before time
    // has moved.
    h.clock.advance(100);
    expect(gains.map((list) => (list[0] as { count: number }).count)).toEqual([600]);
  });

  test("the first-purchase mark of a product goes once its credited payment is in the catalogue, without opening the tab again", async () => {
    const sub = await page(PaySub);
    // Finds the row by its price on each call, because the list may fill its cells again when the
    // catalogue changes.
    const markOf = () =>
      (sub.view.list.cells as PayItem[]).find((cell) => cell.btnPay.label === "¥30")!.boxFirst.visible;
    expect(markOf()).toBe(true);
    click((sub.view.list.cells as PayItem[]).find((cell) => cell.btnPay.label === "¥30")!.btnPay);
    await until(() => payStateOf(server).orders.size > 0, "order kept");
    // The setup has already read the catalogue once, so the wait has to look for more than the
    // present number of requests.
    const before = server.requestsOf(CmdCode.ProductInfo).length;
    expect(creditOrder(server, [...payStateOf(server).orders.values()].at(-1)!.orderId)).toBe(true);
    await until(() => server.requestsOf(CmdCode.ProductInfo).length > before, "catalogue read again");
    // The request being sent does not mean its answer has been shown, hence a second wait on the
    // mark itself.
    await until(() => !markOf(), "mark gone");
  });

  test("two credits within the check's frames each tell their own diamonds", async () => {
    await page(PaySub);
    const diamonds = ItemProxy.re!.getItem(101)!;
    // The second credit follows one frame after the first, while the first check may still be
    // running. The tips must stay apart as 600 and 60: a sum of 660 or a repeated 600 would fail.
    for (const gain of [600, 60]) {
      AppFacade.it.sendNotification(CmdCode.PaySuccessBc, {
        payChannelInfo: { payType: net.CmdPayType.Diamond },
      });
      diamonds.count += gain;
      AppFacade.it.sendNotification(NotifyName.ItemsUpdate);
      h.clock.nextFrame();
    }
    h.clock.advance(100);
    expect(gains.map((list) => (list[0] as { count: number }).count)).toEqual([600, 60]);
  });

  test("diamonds that arrived before the credit, with no update after it, tell nothing", async () => {
    await page(PaySub);
    AppFacade.it.sendNotification(CmdCode.PaySuccessBc, {
      payChannelInfo: { payType: net.CmdPayType.Diamond },
    });
    // The clock moves as far as in the tests above, so the check has had its time and the empty
    // list is not just a matter of reading too early.
    h.clock.advance(100);
    expect(gains).toEqual([]);
  });
});

describe("the daily gift packs", () => {
  // Looks the cell up by the pack's id, since its place in the list can change.
  const rowOf = (sub: OneYuanSub, refId: number) =>
    (sub.view.list.cells as OneYuanItem[]).find((cell) => cell.row?.refId === refId)!;

  test("limits, free packs and the old price of the bundle", async () => {
    const sub = await page(OneYuanSub);
    const paid = rowOf(sub, 401);
    // The label shows what is left: one of three was bought, so 2/3.
    expect(paid.lblLimit.text).toBe("限购:2/3");
    expect(paid.btnBuy.label).toBe("¥0.1");
    const free = rowOf(sub, 403);
    expect(free.btnBuy.label).toBe("免费领取");
    // packs priced 0.1 and 0.2 give 0.3, not 0.30000000000000004
    expect(sub.view.lblOldPrice.text).toBe("原价:¥0.3");
    expect(sub.view.btnBundle.label).toBe("¥0.25");
    expect(sub.view.btnBundle.disabled).toBe(false);
  });

  // These sums go wrong in plain floating point: 1.1 + 2.2 gives 3.3000000000000003. 4.35 is the
  // hard case, as 4.35 * 100 is 434.99999999999994 and cutting it off would lose a cent.
  test.each([
    [[1.1, 2.2], 3.3],
    [[4.35, 0.01], 4.36],
    [[0.1, 0.2], 0.3],
  ])("the old price of %j is %s", (prices, sum) => {
    expect(bundleOldPrice(prices)).toBe(sum);
  });

  test("a free pack claims without payment, then shows sold out", async () => {
    const sub = await page(OneYuanSub);
    click(rowOf(sub, 403).btnBuy);
    await until(() => server.requestsOf(CmdCode.OneYuanGiftReward).length === 1, "claim");
    // A pack that was never claimed may have no record yet, which counts as 0.
    await until(() => (packs.getOneYuanVO(403)?.count ?? 0) === 1, "claimed");
    const row = rowOf(sub, 403);
    expect([row.lblLimit.text, row.imgSoldOut.visible, row.boxBuy.visible]).toEqual([
      "限购:0/1",
      true,
      false,
    ]);
    // A free claim must go through its own request and never create an order.
    expect(server.requestsOf(CmdCode.GetGameOrderId)).toHaveLength(0);
  });

  test("after the bundle every paid pack is a free claim with a badge, and the bundle is disabled", async () => {
    const sub = await page(OneYuanSub);
    click(sub.view.btnBundle);
    await until(() => server.requestsOf(CmdCode.GetGameOrderId).length === 1, "order");
    // The request is counted when it arrives; the order itself may be stored a moment later, so it
    // is awaited separately.
    await until(() => payStateOf(server).orders.size > 0, "order kept");
    const order = [...payStateOf(server).orders.values()].at(-1)!;
    // The order carries the bundle's pack id as text.
    expect(order.extParam).toBe("410");
    // the platform's payment is the test adapter's in a page; here the test credits the order
    expect(creditOrder(server, order.orderId)).toBe(true);
    // The period was set to 0 in the setup, so an end later than the server time can come only
    // from this payment.
    await until(() => packs.getExpiredTime() > TimeUtil.serverTime, "bundle period");
    // Pack 402 has a price of its own; during the bundle period its button offers the free claim
    // instead.
    const paid = rowOf(sub, 402);
    expect(paid.btnBuy.label).toBe("免费领取");
    expect(sub.view.btnBundle.disabled).toBe(true);
  });

  test("a payment of another pay type does not ask for the packs again", async () => {
    await page(OneYuanSub);
    // The setup has asked for the packs already, so the test counts from here.
    const before = server.requestsOf(CmdCode.OneYuanGifts).length;
    AppFacade.it.sendNotification(CmdCode.PaySuccessBc, {
      payChannelInfo: { payType: net.CmdPayType.Diamond },
    });
    AppFacade.it.sendNotification(CmdCode.PaySuccessBc, {
      payChannelInfo: { payType: net.CmdPayType.OneYuanGift },
    });
    // The payment that must be ignored is sent first. Had it asked for the packs too, the count
    // would go to two more and not one.
    await until(() => server.requestsOf(CmdCode.OneYuanGifts).length === before + 1, "packs again");
    expect(server.requestsOf(CmdCode.OneYuanGifts)).toHaveLength(before + 1);
    expect(OneYuanrRefMgr.it.getOneYuanGiftRewardRefs(OneGiftType.Special).map((row) => row.refId)).toEqual([
      410,
    ]);
  });
});

describe("remaining time", () => {
  const S = 1000;
  const DAY = 86_400 * S;
  // Zero and negative times both read as zero. Larger units appear when needed: 31 days are a
  // month of 30 days and one day, 366 days are a year of 365 and one day, and the empty month in
  // between is still written as 0.
  test.each([
    [0, "00:00:00"],
    [-5, "00:00:00"],
    [3_661 * S, "01:01:01"],
    [DAY + 61 * S, "1日 00:01:01"],
    [31 * DAY, "1月1日 00:00:00"],
    [366 * DAY + 3 * S, "1年0月1日 00:00:03"],
  ])("%i ms left reads %s", (ms, text) => {
    expect(remainTime(ms)).toBe(text);
  });
});
