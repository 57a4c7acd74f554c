/*
 * Runs the skin exchange's model, rules, goods row and dialog against real proxies, with the
 * socket's `send` replaced by a table of canned replies. `beforeEach` rebuilds the managers,
 * registers the proxies and loads the product prices; a test then calls `loaded` to feed in
 * activities and wait for their info replies. Server pushes are played by calling the proxies'
 * handlers directly. What the code sent and which tips it showed collect in `sent` and `tips`,
 * which the tests read and empty between steps.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import { ItemProxy } from "../../model/item/ItemProxy";
import { PayProxy } from "../../model/pay/PayProxy";
import { SkinExchangeProxy } from "../../model/skinExchange/SkinExchangeProxy";
import { SkinExchangeRefMgr } from "../../model/skinExchange/SkinExchangeRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { skinPlacement } from "../eventActivity/skinPlacement";
import { firstSkinTab, SkinExchangeDialog } from "./SkinExchangeDialog";
import { SkinExchangeItem, skinExchangeLimitText } from "./SkinExchangeItem";

/**
 * A fixed instant, given in UTC so that it does not depend on the machine's time zone. The server
 * time is set to it and each record's times are counted from it.
 */
const NOW = Date.UTC(2026, 5, 1, 4);
const DAY = 86_400_000;
const RUBY = 5101;
const PRODUCT = 2901;

/**
 * A good's `page` is the `refId` of its tab: three goods on the first tab, one on the second. Good
 * 2 is the only one with a product, so it is sold for money; the others cost items. In a cost such
 * as `1_5101_2` the middle part is the item and the last its count, which the row shows as "x2".
 */
const TABLES = {
  "skinExchangeShopltemRefTab.json": [
    { refId: 1, name: "深海船长", roleSkin: "single/skinExchange/pfys_0000_1.png", transform1: "" },
    {
      refId: 2,
      name: "珊瑚舞者",
      roleSkin: "single/skinExchange/pfys_0001_1.png",
      transform1: "0.9_185_175",
    },
  ],
  "skinExchangeShopItemRef.json": [
    { refId: 1, page: 1, name: "金币", cost: `1_${RUBY}_2`, item: "1_105_1000", count: 2, productId: 0 },
    { refId: 2, page: 1, name: "礼包", cost: "", item: "1_101_300", count: 1, productId: PRODUCT },
    { refId: 3, page: 1, name: "珍藏", cost: "1_101_100", item: "1_105_8000", count: 1, productId: 0 },
    { refId: 4, page: 2, name: "舞者", cost: `1_${RUBY}_6`, item: "1_105_4000", count: 2, productId: 0 },
  ],
};

/**
 * An activity that began a day before `NOW` and ends a day after it, carrying the tables as JSON
 * text in `ref`. With `isAction` false it counts as ended although its time is not up.
 */
function record(activityId: string, isAction = true): net.ICmdDynamicActivityVO {
  return {
    activityId,
    activityType: net.CmdEnumActivityType.SkinExchange,
    startTime: BigInt(NOW - DAY),
    endTime: BigInt(NOW + DAY),
    closeTime: BigInt(NOW + 2 * DAY),
    isAction,
    noClose: true,
    isUse: true,
    ref: JSON.stringify(TABLES),
  };
}

/**
 * The fake socket and tips push to whatever array the variable holds at that moment, so a test may
 * assign a new empty one to look at later calls alone.
 */
let sent: [string, Record<string, unknown>][];
let replies: Record<string, (body: Record<string, unknown>) => object>;
let tips: string[];
let stock: Map<number, number>;

/**
 * A zero timer fires after the promise callbacks already queued, so replies that are resolved at
 * once have been handled when this returns.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const proxy = () => SkinExchangeProxy.re!;

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  useManualClock();
  TimeUtil.setServerTime(NOW);
  LogHub.setSinks([]);
  AppFacade.reset();
  ViewMgr.reset();
  SkinExchangeRefMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
  await loadedRefMgr({
    ItemRef: `refId,name,quality,icon\n101,钻石,5,item_101\n105,金币,2,item_105\n${RUBY},红宝石,3,item_${RUBY}`,
  });
  sent = [];
  tips = [];
  // Three rubies cover good 1's price of 2 but not good 4's price of 6.
  stock = new Map([
    [101, 500],
    [RUBY, 3],
  ]);
  replies = {
    [CmdCode.ProductInfo]: () => ({ products: [{ productId: PRODUCT, price: 30, currency: "¥" }] }),
    [CmdCode.SkinExchangeInfo]: (body) => ({ activityId: body.activityId, shopItemVos: [] }),
  };
  // In place before the proxies are registered, so nothing they send reaches a real socket. A
  // command without an entry in `replies` is answered with an empty object.
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: Record<string, unknown>) => {
    sent.push([code, body]);
    return Promise.resolve((replies[code]?.(body ?? {}) ?? {}) as never);
  }) as typeof SocketClient.it.send);
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
  for (const one of [new DActivityProxy(), new ItemProxy(), new PayProxy(), new SkinExchangeProxy()])
    AppFacade.it.registerProxy(one);
  // The bag's counts are looked up in `stock` at each call, so a test can change the bag after
  // loading; an item not listed counts as 0.
  vi.spyOn(ItemProxy.re!, "getCount").mockImplementation((refId: number) => stock.get(refId) ?? 0);
  // Fetches the product's price, from which the paid good's "¥30" is made. `sent` is emptied
  // afterwards so that this request does not show up in a test.
  await PayProxy.re!.requestPayProducts();
  sent = [];
});

afterEach(() => {
  // Open views are closed while the facade and the managers they use are still there; the resets
  // follow.
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
  LogHub.resetSinks();
  AppFacade.reset();
  ViewMgr.reset();
  RefMgr.reset();
});

/**
 * Each id becomes a running activity with the same tables. The flush lets the info replies arrive,
 * so entries a test needs in `replies` must be set before this call.
 */
async function loaded(...ids: string[]): Promise<void> {
  DActivityProxy.re!.onInfo({ infos: ids.map((id) => record(id)) });
  await flush();
}

describe("the skin exchange model", () => {
  it("a buy reply and a pay push merge their records; a push for a good never bought stores it", async () => {
    await loaded("35001");
    replies[CmdCode.SkinExchangeShopBuy] = (body) => ({
      activityId: body.activityId,
      shopItemVos: [{ refId: body.refId, buyCount: 1 }],
      reward: [{ type: 1, refId: 105, count: 1000 }],
    });
    await proxy().sendSkinExchangeShopBuy("35001", 1);
    expect(sent.at(-1)).toEqual([CmdCode.SkinExchangeShopBuy, { activityId: "35001", refId: 1 }]);
    expect(proxy().getShopItem(1)).toEqual({ refId: 1, buyCount: 1 });
    expect(UIHelper.showRewardGetTip).toHaveBeenCalledTimes(1);
    // No record of good 2 exists yet, so the push has to add one and not just update a count.
    proxy().onBC7312({ activityId: "35001", shopItemVo: { refId: 2, buyCount: 1 }, reward: [] });
    expect(proxy().getShopItem(2)).toEqual({ refId: 2, buyCount: 1 });
  });

  it("a refused buy changes nothing", async () => {
    await loaded("35001");
    // Only the next `send` fails, so the activity must be loaded first or its info request would
    // use up the refusal. The refused buy resolves to null and does not reject.
    vi.mocked(SocketClient.it.send).mockImplementationOnce((() =>
      Promise.reject(new Error("refused"))) as typeof SocketClient.it.send);
    expect(await proxy().sendSkinExchangeShopBuy("35001", 1)).toBeNull();
    expect(proxy().getShopItem(1)).toBeNull();
  });

  it("removing one skin exchange drops every record and asks the one still running again at once", async () => {
    replies[CmdCode.SkinExchangeInfo] = (body) => ({
      activityId: body.activityId,
      shopItemVos: [{ refId: 1, buyCount: 1 }],
    });
    await loaded("35001", "35002");
    expect(proxy().getShopItem(1)).toEqual({ refId: 1, buyCount: 1 });
    sent = [];
    // The next two checks come before any flush: the records are gone and the new request is out
    // as soon as the removal is handled. The record returns only once the reply has arrived.
    DActivityProxy.re!.onBC6005({ activityId: "35002" });
    expect(proxy().getShopItem(1)).toBeNull();
    expect(sent).toEqual([[CmdCode.SkinExchangeInfo, { activityId: "35001" }]]);
    await flush();
    expect(proxy().getShopItem(1)).toEqual({ refId: 1, buyCount: 1 });
    expect(proxy().getRefMgr("35001")?.activityId).toBe(35001);
  });
});

describe("the skin exchange's rules", () => {
  it.each([
    ["empty", "", null],
    ["scale and place", "0.9_185_175", { scale: 0.9, x: 185, y: 175 }],
    ["unreadable", "big_1_2", null],
    ["not a text", 3, null],
  ])("a picture placement, %s", (_name, text, placed) => {
    expect(skinPlacement(text)).toEqual(placed);
  });

  // The id less one is the index, held within the tabs: id 2 gives 1, while id 7 gives 6 and is
  // cut to 1, the last of two tabs.
  it.each([
    ["the first row's id 1: the first tab", [1, 2], 0],
    ["id 2: the second", [2, 1], 1],
    ["an id past the tabs: the last", [7, 1], 1],
    ["no tabs", [], -1],
  ])("the first tab, %s", (_name, ids, index) => {
    expect(firstSkinTab(ids.map((refId) => ({ refId })))).toBe(index);
  });

  it.each([
    [2, 0, "限购:2/2"],
    [2, 1, "限购:1/2"],
    [2, 2, "限购:0/2"],
  ])("limit %i with %i bought reads %s", (count, bought, text) => {
    expect(skinExchangeLimitText(count, bought)).toBe(text);
  });
});

/**
 * Fills a row directly, without a list or dialog. The limit line is drawn from the purchases known
 * at this moment, so a push must come before the call to be seen in the text.
 */
function row(refId: number): SkinExchangeItem {
  const item = new SkinExchangeItem();
  item.updateData(TABLES["skinExchangeShopItemRef.json"].find((r) => r.refId === refId) as never);
  return item;
}

describe("a good of the skin exchange", () => {
  it("a good of limit 2 bought once reads 1/2 and buys once more, then answers 已售罄", async () => {
    await loaded("35001");
    proxy().onBC7312({ shopItemVo: { refId: 1, buyCount: 1 } });
    const item = row(1);
    expect([item.lblDesc.text, item.boxCost.visible, item.lblCost.text, item.lblPur.visible]).toEqual([
      "限购:1/2",
      true,
      "x2",
      false,
    ]);
    expect(item.onBuy()).toBe("buy");
    expect(sent.at(-1)).toEqual([CmdCode.SkinExchangeShopBuy, { activityId: "35001", refId: 1 }]);
    // The row is not filled again: `onBuy` reads the purchases anew at each click, finds 2 of 2
    // and shows the tip without sending.
    proxy().onBC7312({ shopItemVo: { refId: 1, buyCount: 2 } });
    sent = [];
    item.onBuy();
    expect([sent, tips.at(-1)]).toEqual([[], "已售罄"]);
  });

  it("a good priced beyond the bag is still asked for, and the player is told what is short", async () => {
    await loaded("35001");
    // One ruby against a price of 2. The request goes out before the bag is checked, so both the
    // send and a tip are expected.
    stock.set(RUBY, 1);
    const item = row(1);
    item.onBuy();
    expect(sent.at(-1)?.[0]).toBe(CmdCode.SkinExchangeShopBuy);
    expect(tips.length).toBeGreaterThan(0);
  });

  it("a paid good shows its price and is ordered with pay type 29 and no row id, until its limit", async () => {
    await loaded("35001");
    const item = row(2);
    expect([item.lblPur.visible, item.lblPur.text, item.boxCost.visible]).toEqual([true, "¥30", false]);
    expect(item.onBuy()).toBe("pay");
    // Looked up by its command, so other requests around the order do not matter. An absent
    // `extParam` passes as well as an empty one.
    const order = sent.find(([code]) => code === CmdCode.GetGameOrderId)?.[1];
    expect(order?.payType).toBe(net.CmdPayType.SkinExchangeType);
    expect(order?.extParam ?? "").toBe("");
    proxy().onBC7312({ shopItemVo: { refId: 2, buyCount: 1 } });
    // A paid good at its limit is refused with "soldOut", whereas one bought with items shows its
    // tip from inside the `buyWithItems` callback.
    expect(row(2).onBuy()).toBe("soldOut");
  });

  it("an ended activity refuses with 活动已结束 and sends nothing", async () => {
    DActivityProxy.re!.onInfo({ infos: [record("35001", false)] });
    await flush();
    // Drops what loading the record sent, so the check below sees the click alone.
    sent = [];
    expect(row(1).onBuy()).toBe("ended");
    expect([sent, tips.at(-1)]).toEqual([[], "活动已结束"]);
  });
});

describe("the skin exchange dialog", () => {
  it("opens on the first tab with its goods, centred; another tab places its picture; replies redraw", async () => {
    await loaded("35001");
    const dialog = new SkinExchangeDialog();
    dialog.init();
    // Registered with the facade so that the push further down reaches the dialog's
    // `handleNotification`, which fills the goods again.
    AppFacade.it.registerMediator(dialog);
    dialog.runInitUI();
    const view = dialog.view;
    expect([dialog.shownTab?.refId, view.lblName.text, view.listItem.array.length]).toEqual([
      1,
      "深海船长",
      3,
    ]);
    // The record ends exactly one day after `NOW`, hence 24 hours.
    expect(view.lblTime.text).toBe("剩余时间:24:00:00");
    // The second tab's `0.9_185_175` gives the scale, x and y checked next. The first tab's
    // placement is empty and moves nothing.
    dialog.showTab(1);
    expect([view.lblName.text, view.imgRole.scaleX, view.imgRole.x, view.imgRole.y]).toEqual([
      "珊瑚舞者",
      0.9,
      185,
      175,
    ]);
    expect(view.listItem.array.length).toBe(1);
    // The cell is taken before the push and read again after it, which shows that the cell already
    // in the list is redrawn: good 4 goes from 2 left to 1.
    const cell = view.listItem.cells[0] as SkinExchangeItem;
    expect(cell.lblDesc.text).toBe("限购:2/2");
    proxy().onBC7312({ shopItemVo: { refId: 4, buyCount: 1 } });
    expect(cell.lblDesc.text).toBe("限购:1/2");
  });

  // No activity is loaded, so `onInitUI` hides the tab row and returns before `draw`; no tab is
  // chosen and the goods list stays empty.
  it("without the exchange's record it draws nothing", () => {
    const dialog = new SkinExchangeDialog();
    dialog.init();
    AppFacade.it.registerMediator(dialog);
    dialog.runInitUI();
    expect([dialog.shownTab, dialog.view.listItem.array.length, dialog.view.listBtn.visible]).toEqual([
      null,
      0,
      false,
    ]);
  });
});
