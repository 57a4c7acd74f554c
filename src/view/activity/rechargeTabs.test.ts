/*
 * Checks the recharge tabs of the activity view and the models behind them: daily supply, recharge
 * rewards, save-money recharge and direct purchase packs. Activities are fed to DActivityProxy as
 * the server would list them, with their tables as JSON text, and the socket is stubbed to record
 * commands and reply from a map each test fills. Some tests call the pure sorting and display
 * functions directly; others draw a tab or cell, tap it and compare the commands and tips. A reply
 * has to be in the map before the code that requests it runs.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import type { List } from "../../engine/ui/List";
import type { BaseSubView } from "../../framework/BaseSubView";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { SdkUtil } from "../../app/sdk/SdkUtil";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import { parseActivityRef } from "../../model/dActivity/DActivityVO";
import {
  DailyRechargeProxy,
  dailyRowsOn,
  rechargeOrderKey,
} from "../../model/dailyRecharge/DailyRechargeProxy";
import type { RechargeRewardRef, RechargeState } from "../../model/dailyRecharge/DailyRechargeProxy";
import { DailySupplyProxy, dailySupplyScrollIndex } from "../../model/dailySupply/DailySupplyProxy";
import { DirectPurchaseProxy, isAdWatched } from "../../model/directPurchase/DirectPurchaseProxy";
import type { DirectPurchaseRef } from "../../model/directPurchase/DirectPurchaseProxy";
import { GoodsUtils } from "../goods/GoodsUtils";
import { GoodsBuyTip } from "../goods/GoodsBuyTip";
import { SaveMoneyRechargeInfoVO } from "../../model/saveMoneyRecharge/SaveMoneyRechargeInfoVO";
import {
  SaveMoneyRechargeProxy,
  sortSaveMoneyRows,
} from "../../model/saveMoneyRecharge/SaveMoneyRechargeProxy";
import type { SaveMoneyRechargeRef } from "../../model/saveMoneyRecharge/SaveMoneyRechargeProxy";
import { PayProxy } from "../../model/pay/PayProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { RPMgr } from "../redPoint/RPMgr";
import { ActivityTabs } from "./ActivityTabs";
import { DailySupplySub, supplyCountdown } from "./dailySupply/DailySupplySub";
import { DailyRechargeItem, rechargeRowShow } from "./dailyRecharge/item/DailyRechargeItem";
import { DirectPurchaseItem, packShow } from "./directPurchase/DirectPurchaseItem";
import { saveMoneyTexts } from "./saveMoneyRecharge/SaveMoneyRechargeSub";
import "./rechargeTabs";

const DAY = 86_400_000;
/** Noon of a server day at UTC+8. */
const NOON = Date.UTC(2024, 5, 1, 4, 0, 0);

/**
 * The refId of a supply row is its day number, so supplyRows(2, 4, 8) has gaps between its days.
 */
const supplyRows = (...days: number[]) => days.map((refId) => ({ refId, reward: "1_101_10" }));

/**
 * Builds a running activity by default: begun a day ago and ending in five days. The id follows
 * from the type, so type 8 becomes "8001" and type 14 "14001", the ids expected further down.
 */
function activity(
  activityType: number,
  ref: unknown,
  startTime = NOON - DAY,
  endTime = NOON + 5 * DAY,
): net.ICmdDynamicActivityVO {
  return {
    activityId: String(activityType * 1000 + 1),
    activityType: activityType as net.CmdEnumActivityType,
    startTime: BigInt(startTime),
    endTime: BigInt(endTime),
    isAction: true,
    isUse: true,
    ref: JSON.stringify(ref),
  };
}

/**
 * Sends the click to the node itself, so its listeners run without any pointer or hit test.
 */
function click(node: Node): void {
  node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));
}

let sent: Array<[string, unknown]>;
let tips: string[];
/**
 * Replies by command code. A code with no entry gets an empty object, so requests resolve even
 * when a test doesn't care about them.
 */
let answers: Record<string, unknown>;
let activities: DActivityProxy;

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  // Set up before the managers and proxies, so what they start runs on the manual clock.
  useManualClock();
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  await loadedRefMgr({
    ItemRef: "refId,name,icon\n101,钻石,item_101\n102,晶石,item_102\n105,金币,item_105\n",
  });
  // 480 minutes put the server at UTC+8, which makes the 04:00 UTC start time noon there.
  TimeUtil.setServerUtcOffset(480);
  TimeUtil.setServerTime(NOON);
  sent = [];
  tips = [];
  answers = {};
  // Looks the reply up at send time, so a test can change it between two requests.
  vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
    sent.push([code, body]);
    return Promise.resolve((answers[code] ?? {}) as never);
  });
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
  activities = new DActivityProxy();
  // The activity list is registered ahead of the proxies whose activities it holds.
  AppFacade.it.registerProxy(activities);
  for (const proxy of [
    new DailySupplyProxy(),
    new DailyRechargeProxy(),
    new DirectPurchaseProxy(),
    new PayProxy(),
  ])
    AppFacade.it.registerProxy(proxy);
});

afterEach(() => {
  vi.restoreAllMocks();
  LogHub.resetSinks();
  TimeUtil.setServerUtcOffset(null);
  AppFacade.reset();
  // Badges are held outside the facade, so its reset leaves them; without this a badge of one test
  // could show in the next.
  RPMgr.clear();
  RefMgr.reset();
});

describe("activities of the login list", () => {
  it("keeps each activity by type with its tables, and a list of rows as they came", () => {
    // The two shapes a ref may take: an object of named tables, and a bare array of rows that must
    // stay an array.
    activities.onInfo({
      infos: [
        activity(8, { "dailySupplyRewardRef.json": supplyRows(1, 2) }),
        activity(7, [{ refId: 1, target: 60 }]),
      ],
    });
    expect(activities.getActivityVO(8, "8001")?.safeGetRef("dailySupplyRewardRef.json")).toHaveLength(2);
    expect(activities.getActivityVOs(7)[0]?.ref).toEqual([{ refId: 1, target: 60 }]);
    // An unknown type gives an empty list, while a known type with the wrong id gives undefined.
    expect([activities.getActivityVOs(14), activities.getActivityVO(8, 9)]).toEqual([[], undefined]);
  });

  it.each([
    ["broken JSON", "{rows:"],
    ["a number", "7"],
    ["nothing", ""],
  ])("tables given as %s are none, with a log line for bad text", (_case, text) => {
    // Silences the log and counts it at once.
    const errors = vi.spyOn(SysLog, "error").mockImplementation(() => {});
    expect(parseActivityRef(text, "1")).toEqual({});
    // Empty text is an ordinary "no tables" and stays quiet. Broken JSON and a bare number both
    // count as bad text and log once.
    expect(errors).toHaveBeenCalledTimes(text ? 1 : 0);
  });

  it("an activity the server stopped, or whose time is over, is not running", () => {
    // One case per reason: type 8 is inside its time but has isAction false, and type 14 is active
    // but ended a day ago.
    activities.onInfo({
      infos: [{ ...activity(8, {}), isAction: false }, activity(14, {}, NOON - 2 * DAY, NOON - DAY)],
    });
    expect([activities.getRunningVO(8), activities.getRunningVO(14)]).toEqual([undefined, undefined]);
  });
});

describe("daily supply", () => {
  // The list starts four days before today. Day 10 looks for day 6, at index 5; day 3 looks for a
  // day before the first and gets index 0. Day 12 looks for day 8, which three rows don't reach,
  // so the last is used; with days 2, 4 and 8, day 9 looks for 5 and lands on 8, at index 2.
  it.each([
    ["day 3 clamps to the first row", [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 3, 0],
    ["day 10 starts at day 6", [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 10, 5],
    ["no row that late: the last row", [1, 2, 3], 12, 2],
    ["rows with gaps: the first at or after the day", [2, 4, 8], 9, 2],
  ])("%s", (_case, days, today, index) => {
    expect(dailySupplyScrollIndex(supplyRows(...days), today)).toBe(index);
  });

  // No time left, or less than none, reads as plain zeros; with time left each part is padded to
  // two digits.
  it.each([
    [0, "剩余时间:0天0时0分"],
    [-5000, "剩余时间:0天0时0分"],
    [2 * DAY + 3 * 3_600_000 + 4 * 60_000, "剩余时间:02天03时04分"],
  ])("the countdown with %i ms left reads %s", (left, text) => {
    expect(supplyCountdown(left)).toBe(text);
  });

  // Opens the tab on an activity begun two days ago, so today is its day 3. A null state leaves
  // the info request with an empty reply, and productKnown false leaves the product without a
  // price.
  async function openSupply(state: object | null, productKnown = true): Promise<DailySupplySub> {
    activities.onInfo({
      infos: [
        activity(
          8,
          {
            "dailySupplyConfigRef.json": [{ productId: 501, reward: "1_101_680" }],
            "dailySupplyRewardRef.json": supplyRows(1, 2, 3, 4, 5, 6, 7),
          },
          NOON - 2 * DAY,
        ),
      ],
    });
    if (productKnown) {
      answers[CmdCode.ProductInfo] = { products: [{ productId: 501, price: 30, currency: "¥" }] };
      // Awaited before the tab opens, so the first drawing can already find the price.
      await PayProxy.re!.requestPayProducts();
    }
    // Must be in place before byTabChanged, which sets off the request for it.
    if (state) answers[CmdCode.DailySupplyInfo] = { info: { activityId: "8001", ...state } };
    const tab = ViewMgr.it.push(DailySupplySub) as DailySupplySub;
    // The tab is pushed on its own here, so the test makes the tab change itself.
    tab.byTabChanged();
    return tab;
  }

  // Day 3 is open while signDays lacks it. Once all three days are signed the stamp takes the
  // place of the button's box.
  it.each([
    ["not bought", { buy: false, signDays: [] }, { box: true, stamp: false, label: "¥30", badge: false }],
    [
      "bought, today open",
      { buy: true, signDays: [1, 2], day: 3 },
      { box: true, stamp: false, label: "领取", badge: true },
    ],
    [
      "bought, all taken",
      { buy: true, signDays: [1, 2, 3], day: 3 },
      { box: false, stamp: true, label: "领取", badge: false },
    ],
  ])("%s: the button and stamp", async (_case, state, shown) => {
    const tab = await openSupply(state);
    // The tab asks for its state without waiting, so the test waits until the reply has reached
    // the proxy.
    await vi.waitFor(() => expect(DailySupplyProxy.re!.getDailySupply()).not.toBeNull());
    const view = tab.view as unknown as Record<string, any>;
    // Reads the box around the button as well as its label: after the last claim the label still
    // says "领取", but the box that holds it is hidden.
    expect({
      box: view.boxBtn.visible,
      stamp: view.imgReceived.visible,
      label: view.btnBuy.label,
      badge: RPMgr.isShowByNode(view.btnBuy),
    }).toEqual(shown);
    // The number is the count in the config reward 1_101_680.
    expect(view.lblNum.text).toBe("680");
  });

  it("a tap signs when a day is open, tips when all are taken, orders when not bought", async () => {
    // Signed on day 1 alone with today being day 3, so there is still something to take.
    const tab = await openSupply({ buy: true, signDays: [1], day: 3 });
    // Despite its name, the getter is true here while days are still unsigned; the wait relies on
    // that.
    await vi.waitFor(() => expect(DailySupplyProxy.re!.isAllGetReward).toBe(true));
    const btn = (tab.view as unknown as Record<string, Node>).btnBuy!;
    click(btn);
    // The sign command carries the activity and no day.
    expect(sent.at(-1)).toEqual([CmdCode.DailySupplySign, { activityId: "8001" }]);
    // Replaces the reply with one where all three days are signed; the proxy learns of it through
    // the request that follows.
    answers[CmdCode.DailySupplyInfo] = {
      info: { activityId: "8001", buy: true, signDays: [1, 2, 3], day: 3 },
    };
    await DailySupplyProxy.re!.sendDailySupplyInfo(8001);
    click(btn);
    // The second tap adds the single tip; the first one signed without any.
    expect(tips).toEqual(["奖励已全部领取"]);
  });

  it("without a recharge record the purchase tips and sends nothing", async () => {
    const tab = await openSupply({ buy: false, signDays: [] }, false);
    await vi.waitFor(() => expect(DailySupplyProxy.re!.getDailySupply()).not.toBeNull());
    // Drops the commands sent while opening, so that the empty list below speaks for the tap
    // alone.
    sent.length = 0;
    click((tab.view as unknown as Record<string, Node>).btnBuy!);
    // A product without a recharge record can't be ordered: the tap explains itself with a tip and
    // no order goes out.
    expect([tips, sent]).toEqual([["没有计费点"], []]);
  });

  // No activity list was fed in, so the supply isn't running; the tab hides and doesn't even ask
  // for its state.
  it("hides the tab without a running supply", () => {
    const tab = ViewMgr.it.push(DailySupplySub) as DailySupplySub;
    tab.byTabChanged();
    expect([tab.view.visible, sent]).toEqual([false, []]);
  });
});

describe("recharge reward rows", () => {
  // Rows run from day 1 to 7 unless told otherwise, so the sorting tests on day 1 have every row
  // in range.
  const row = (refId: number, target: number, startDay = 1, endDay = 7): RechargeRewardRef => ({
    refId,
    startDay,
    endDay,
    target,
    reward: "1_101_10",
    desc: `row ${refId}`,
  });
  const state = (count: number, rewardIds: number[] = []): RechargeState => ({
    activityId: 1,
    count,
    rewardIds,
  });

  // Both ends of the range count: the row shows on days 2 and 3 and is gone on days 1 and 4.
  it.each([
    [1, []],
    [2, [9]],
    [3, [9]],
    [4, []],
  ])("on activity day %i a row of days 2 to 3 is %j", (day, shown) => {
    expect(dailyRowsOn([row(9, 10, 2, 3)], day, state(0)).map((r) => r.refId)).toEqual(shown);
  });

  it("sorts claimable, then unmet, then claimed, table order among equals", () => {
    const rows = [row(1, 60), row(2, 300), row(3, 30), row(4, 10), row(5, 100)];
    // With 100 recharged and row 4 claimed, rows 1, 3 and 5 are claimable (key 1), row 2 is short
    // of 300 (key 2) and row 4 goes last (key 3). Row 5 shows that exactly reaching the target is
    // enough.
    const s = state(100, [4]);
    expect(rows.map((r) => rechargeOrderKey(r, s))).toEqual([1, 2, 1, 3, 1]);
    // Rows 1, 3 and 5 have targets 60, 30 and 100, so their order proves that ties follow the
    // table and not the target.
    expect(dailyRowsOn(rows, 1, s).map((r) => r.refId)).toEqual([1, 3, 5, 2, 4]);
  });

  // The claimed mark and the recharge button are independent: a claimed row whose target is unmet
  // shows both. The last two cases sit on either side of the limit, 100 and 99 against a target of
  // 100.
  it.each([
    ["claimed with the target unmet", 50, [1], { claimed: true, recharge: true, claim: false }],
    ["claimed and met", 150, [1], { claimed: true, recharge: false, claim: false }],
    ["met, not claimed", 100, [], { claimed: false, recharge: false, claim: true }],
    ["unmet", 99, [], { claimed: false, recharge: true, claim: false }],
  ])("%s", (_case, count, ids, shown) => {
    expect(rechargeRowShow(row(1, 100), state(count, ids))).toEqual(shown);
  });

  it("a row above its target shows the larger count and a full bar; claiming sends the daily activity and row", () => {
    activities.onInfo({ infos: [activity(3, { "dailyRechargeRewardRef.json": [row(7, 1000)] })] });
    // Puts the state straight into the proxy's private field, which saves a server reply.
    (DailyRechargeProxy.re as unknown as { daily: RechargeState }).daily = state(1500);
    const cell = new DailyRechargeItem();
    cell.setData(row(7, 1000));
    // The text keeps the real 1500, while the bar's fill stops at 1.
    expect([
      cell.lblProgress.text,
      cell.prgBar.value,
      cell.btnGet.visible,
      RPMgr.isShowByNode(cell.btnGet),
    ]).toEqual(["1500/1000", 1, true, true]);
    click(cell.btnGet);
    // The state above says activity 1, but "3001" is sent: the id comes from the running activity.
    expect(sent).toEqual([[CmdCode.DailyRechargeReward, { activityId: "3001", refId: 7 }]]);
  });

  it("the recharge button jumps to the recharge list", () => {
    // Stubbed so the test sees the jump's target without opening another view.
    const jumps = vi.spyOn(AppFacade.it, "sendJumpByFnId").mockImplementation(() => {});
    const cell = new DailyRechargeItem();
    // No recharge state was loaded, so the target of 1000 is unmet and the recharge button
    // applies.
    cell.setData(row(7, 1000));
    click(cell.btnRecharge);
    expect(jumps).toHaveBeenCalledWith(EFnId.Pay);
  });
});

describe("save-money recharge", () => {
  const row = (refId: number, days: number, amount: number): SaveMoneyRechargeRef => ({
    refId,
    days,
    amount,
    reward: "",
    desc: "",
  });
  // Days counts the days recharged, and todayCount is today's amount; a row needs both to be high
  // enough.
  const info = (rechargeDays: number, chargeCount: number, rewardIds: number[] = []) =>
    SaveMoneyRechargeInfoVO.create({
      activityId: "1",
      days: rechargeDays,
      todayCount: chargeCount,
      rewardIds,
    });

  it("a 3-day row with today's amount short stays among the unmet rows", () => {
    const rows = [row(1, 1, 60), row(2, 3, 300), row(3, 5, 60)];
    // After 3 days with 100 today, row 1 is met. Row 2 has its 3 days but needs 300, and row 3
    // needs 5 days, so both stay unmet in table order.
    expect(sortSaveMoneyRows(rows, info(3, 100)).map((r) => r.refId)).toEqual([1, 2, 3]);
    // Once claimed, row 1 drops behind the unmet rows.
    expect(sortSaveMoneyRows(rows, info(3, 100, [1])).map((r) => r.refId)).toEqual([2, 3, 1]);
  });

  it("with every row claimed the description takes the first row in table order", () => {
    const rows = [row(1, 1, 60), row(2, 3, 300)];
    const all = info(5, 500, [1, 2]);
    // The text names 60, the amount of row 1, so with nothing left to claim it falls back to the
    // first row and not the last.
    expect(saveMoneyTexts(sortSaveMoneyRows(rows, all), all)).toEqual({
      days: "已经连续充值:5天",
      desc: "每日充值获取60VIP经验及其以上，即可领取超值奖励哦！",
    });
  });
});

describe("direct purchase packs", () => {
  // The defaults make a free pack: no advert, no product and no item cost. A test sets one of
  // these to turn it into another kind, and the limit is 2 unless changed.
  const pack = (fields: Partial<DirectPurchaseRef>): DirectPurchaseRef => ({
    refId: 7,
    name: "礼包",
    reward: "1_102_10",
    maxCount: 2,
    refreshType: 1,
    isAd: 0,
    productIds: 0,
    cost: "",
    ...fields,
  });

  it("a pack of 2 bought twice is sold out in red with no buttons", () => {
    // The limit text counts what is left, not what was bought: two of two bought reads "0/2".
    const shown = packShow(pack({ cost: "1_101_50" }), 2, undefined);
    expect(shown).toMatchObject({
      limit: "0/2",
      limitColor: "#b90202",
      soldOutVisible: true,
      buyVisible: false,
      adVisible: false,
      buyLabel: "已领取",
    });
  });

  // The refresh type picks the limit's title, daily for 1 and per activity for 2. A free pack has
  // its badge only while one is left, an advert pack swaps the buy button for the advert button,
  // and a paid pack without a recharge record reads as sold out.
  it.each([
    ["free, one left", pack({}), 1, { buyLabel: "免费", badge: true, limitTitle: "本日限购:" }],
    [
      "free, none left",
      pack({ refreshType: 2 }),
      2,
      { buyLabel: "已领取", badge: false, limitTitle: "活动限购:" },
    ],
    ["advert", pack({ isAd: 1 }), 0, { adVisible: true, buyVisible: false }],
    [
      "paid without a record",
      pack({ productIds: 601 }),
      0,
      { buyLabel: "已售罄", vip: "", vipVisible: true },
    ],
  ])("%s", (_case, row, bought, shown) => {
    // Compares just the fields the case names; the others are free to differ.
    expect(packShow(row, bought, undefined)).toMatchObject(shown);
  });

  // Prepares the purchase count as a server reply but doesn't fetch it. The count takes effect
  // after sendDirectPurchaseInfo, which a test has to call itself.
  function cellOf(row: DirectPurchaseRef, bought: number): DirectPurchaseItem {
    answers[CmdCode.DirectPurchaseInfo] = {
      activityId: "14001",
      infos: [{ refId: row.refId, buyCount: bought }],
    };
    return new DirectPurchaseItem();
  }

  it.each([
    [3, "opens the buy dialog limited to 3", 0],
    [1, "buys one at once", 1],
  ])("an item pack with %i left %s", async (left, _case, sentNow) => {
    const row = pack({ maxCount: 5, cost: "1_101_50" });
    // The limit is 5, so 3 left means 2 already bought and 1 left means 4 bought.
    const cell = cellOf(row, 5 - left);
    await DirectPurchaseProxy.re!.sendDirectPurchaseInfo(14001);
    // Forgets the info request just made, so the count below covers the tap alone.
    sent.length = 0;
    // Stands for a bag that can pay, so the tap gets past the cost check.
    vi.spyOn(GoodsUtils, "goodsCheck").mockReturnValue(true);
    // Keeps the dialog from being built; its arguments are all the test needs.
    const pushed = vi.spyOn(ViewMgr.it, "push").mockImplementation(() => null as never);
    cell.setData(14001, row);
    click(cell.btnBuy);
    expect(sent).toHaveLength(sentNow);
    // With a single pack left there is no amount to choose, so it is bought directly. With more,
    // nothing is sent yet: the dialog gets the remaining 3 as its limit, the pack's refId as
    // itemId and the activity id as ext.
    if (sentNow)
      expect(sent[0]).toEqual([CmdCode.DirectPurchaseFree, { activityId: "14001", refId: 7, count: 1 }]);
    else
      expect(pushed).toHaveBeenCalledWith(
        GoodsBuyTip,
        expect.objectContaining({ fnId: EFnId.DirectPurchase, limit: 3, itemId: 7, ext: 14001 }),
      );
  });

  it("an item pack the bag cannot pay for sends nothing", async () => {
    const cell = cellOf(pack({ cost: "1_101_50" }), 0);
    // The one difference from a purchase that works: the bag can't cover the cost.
    vi.spyOn(GoodsUtils, "goodsCheck").mockReturnValue(false);
    cell.setData(14001, pack({ cost: "1_101_50" }));
    click(cell.btnBuy);
    expect(sent).toEqual([]);
  });

  // A purchase needs an object, or its JSON text, whose code is the number 0. The text "0", an
  // array, null, broken JSON and a missing result all count as not watched.
  it.each([
    ['{"code":0}', true],
    [{ code: 0 }, true],
    ['{"code":1}', false],
    ['{"code":"0"}', false],
    ["{code:0", false],
    ["[0]", false],
    ["null", false],
    [undefined, false],
  ])("the advert result %j buys: %s", (result, buys) => {
    vi.spyOn(SysLog, "warn").mockImplementation(() => {});
    // Calls back at once with the result, so the purchase, if there is one, has been sent by the
    // time click returns.
    vi.spyOn(SdkUtil.it, "adWatch").mockImplementation((done) => done(result));
    const cell = cellOf(pack({ isAd: 1 }), 0);
    cell.setData(14001, pack({ isAd: 1 }));
    click(cell.btnAd);
    expect(sent).toEqual(
      buys ? [[CmdCode.DirectPurchaseFree, { activityId: "14001", refId: 7, count: 1 }]] : [],
    );
    // Checks the parser on its own as well, which tells a wrong verdict from a fault in the
    // button's wiring.
    expect(isAdWatched(result)).toBe(buys);
  });

  it("a sold-out pack only tips", () => {
    const cell = new DirectPurchaseItem();
    // A limit of 0 makes the pack sold out without any purchase.
    const row = pack({ maxCount: 0 });
    cell.setData(14001, row);
    // Called directly, since a sold-out pack hides its buy button; the handler still has to refuse
    // by itself.
    cell.onBuy();
    expect([tips, sent]).toEqual([["该礼包已售罄"], []]);
  });
});

describe("the activity view's tabs", () => {
  it.each([
    EFnId.DailySupply,
    EFnId.DailyRecharge,
    EFnId.AccRecharge,
    EFnId.SaveMoneyRecharge,
    EFnId.DirectPurchase,
  ])("tab %i without its running activity sends nothing and lists nothing", (fnId) => {
    // Not among the proxies of beforeEach, so it is added here for the save-money tab.
    AppFacade.it.registerProxy(new SaveMoneyRechargeProxy());
    // The lookup finds a page because the tab modules register themselves while they are imported.
    const tab = ViewMgr.it.push(ActivityTabs.get(fnId)!) as BaseSubView;
    tab.byTabChanged(0);
    const list = tab.view as unknown as Record<string, List | undefined>;
    // The tabs name their list listDay or listItem; the first one present is read, and a tab with
    // neither counts as empty.
    const rows = [list.listDay, list.listItem].find((l) => l)?.array ?? [];
    expect([sent, rows]).toEqual([[], []]);
  });

  it.each([
    [EFnId.DailySupply, "DailySupplySub"],
    [EFnId.DailyRecharge, "DailyRechargeSub"],
    [EFnId.AccRecharge, "AccRechargeSub"],
    [EFnId.SaveMoneyRecharge, "SaveMoneyRechargeSub"],
    [EFnId.DirectPurchase, "DirectPurchaseView"],
  ])("function %i has its page %s", (fnId, name) => {
    // Compares the page's static NAME, so a tab registered under the wrong function id is caught.
    expect(ActivityTabs.get(fnId)?.NAME).toBe(name);
  });
});
