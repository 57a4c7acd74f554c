// The recharge activities against the local game server: the running
// activities of the login list, the daily supply bought through the test
// payment and signed, recharge claims met and unmet, the save-money claim
// after a paid day, and the direct purchase's item, advert and free packs.
import { beforeEach, describe, expect, test, vi } from "vitest";
import { TimeUtil } from "../../src/core/util/TimeUtil";
import { UIHelper } from "../../src/framework/UIHelper";
import { DActivityProxy } from "../../src/model/dActivity/DActivityProxy";
import { DailyRechargeProxy } from "../../src/model/dailyRecharge/DailyRechargeProxy";
import { DailySupplyProxy } from "../../src/model/dailySupply/DailySupplyProxy";
import { DirectPurchaseProxy, directPurchaseRows } from "../../src/model/directPurchase/DirectPurchaseProxy";
import { SaveMoneyRechargeProxy } from "../../src/model/saveMoneyRecharge/SaveMoneyRechargeProxy";
import { PayProxy } from "../../src/model/pay/PayProxy";
import { CmdCode } from "../../src/net/CmdCode";
import { net } from "../../src/net/proto/net";
import type { GameServer } from "../../server/GameServer";
import {
  deleteActivity,
  forgetActivities,
  moveActivityTimes,
  pushActivity,
  sampleActivities,
} from "../../server/handlers/activity";
import { NotifyName } from "../../src/core/NotifyName";
import { bagOf, forgetBags } from "../../server/handlers/items";
import { creditOrder, payStateOf } from "../../server/handlers/pay";
import type { PlayerHarness } from "./playerKit";
import { PLAYER_TABLES, until, usePlayerSession } from "./playerKit";

/**
 * Names the harness is asked to record. A wait on notesOf sees only what is recorded, so a push
 * used in a wait belongs in this list.
 */
const WATCHED = [
  CmdCode.GetDynamicActivityInfo,
  NotifyName.DActivityUpdate,
  CmdCode.DynamicActivityDelete,
  NotifyName.DActivityEnd,
  NotifyName.DActivityClose,
  CmdCode.DailySupplyChargeBc,
  CmdCode.DailyRechargeBc,
  CmdCode.AccRechargeBc,
  CmdCode.SaveMoneyRechargeBc,
  CmdCode.DirectPurchaseUpdate,
];

let server: GameServer;
let h: PlayerHarness;
let activities: DActivityProxy;
let pay: PayProxy;

usePlayerSession((made) => ({ server, h } = made));

beforeEach(async () => {
  // The reset comes first, because the proxies registered below belong to the fresh harness.
  await h.reset(WATCHED, PLAYER_TABLES);
  TimeUtil.setServerTime(Date.now());
  // The handlers keep activities and bags per server, so they are dropped here; otherwise a pack
  // bought in one test would count against the limits of the next.
  forgetActivities(server);
  forgetBags(server);
  // The two popups are replaced by empty functions, since claims and refusals would otherwise try
  // to show them.
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
  vi.spyOn(UIHelper, "showTips").mockImplementation(() => {});
  activities = h.register(new DActivityProxy());
  pay = h.register(new PayProxy());
  // The products have to be loaded before a test looks one up by product id to place an order.
  await pay.requestPayProducts();
  // Plays the proxy's part of the login by hand: its initial request is sent and the answer is
  // given to the function that goes with it.
  const init = activities.getInitReqFns();
  init.fn(await h.client.send(init.cmdCode));
});

/** Pays the last open order through the test payment. */
async function payLastOrder(seen: string): Promise<void> {
  // A map keeps insertion order, so the last value is the order placed most recently.
  const order = [...payStateOf(server).orders.values()].at(-1);
  expect(order?.state).toBe("open");
  // Counted before the payment is credited. The wait then needs one more note than before, so an
  // earlier push of the same name cannot satisfy it.
  const before = h.notesOf(seen).length;
  expect(creditOrder(server, order!.orderId)).toBe(true);
  await until(() => h.notesOf(seen).length > before, `push ${seen}`);
}

describe("activities after login", () => {
  test("each sample activity runs with its tables", () => {
    const T = net.CmdEnumActivityType;
    const running = [
      T.DailySupply,
      T.DailyRecharge,
      T.AccRecharge,
      T.SaveMoneyRecharge,
      T.DirectPurchase,
    ].map((type) => activities.getRunningVO(type)?.activityId);
    expect(running).toEqual([8001, 3001, 7001, 24001, 14001]);
    const packs = directPurchaseRows(activities.getRunningVO(T.DirectPurchase));
    // Each row is told apart by three flags: has a product id, has an item cost, has an advert.
    // The last row has none of them, which makes it the free pack.
    expect(packs.map((p) => [p.productIds > 0, !!p.cost, p.isAd > 0])).toEqual([
      [true, false, false],
      [false, true, false],
      [false, false, true],
      [false, false, false],
    ]);
  });
});

describe("daily supply", () => {
  test("bought through the test payment, then signed for the days so far, then nothing left", async () => {
    const supply = h.register(new DailySupplyProxy());
    await supply.sendDailySupplyInfo(8001);
    // The activity is on its third day and still unpaid. isAllGetReward is false now, turns true
    // once the supply is paid and days can be signed, and goes back to false after signing.
    expect([supply.getDailySupply()?.pay, supply.isAllGetReward, supply.activityDay()]).toEqual([
      false,
      false,
      3,
    ]);
    await pay.sendGetGameOrderId(pay.getRechargeVOByProductId(501), net.CmdPayType.DailySupplyType);
    // DailySupplyType reaches the server as the number 11.
    expect([...payStateOf(server).orders.values()].at(-1)).toMatchObject({ productId: 501, payType: 11 });
    await payLastOrder(CmdCode.DailySupplyChargeBc);
    expect([supply.getDailySupply()?.pay, supply.isAllGetReward]).toEqual([true, true]);
    await supply.sendDailySupplySign(8001);
    // One call signs every day so far, not just the current one.
    expect([supply.getDailySupply()?.signDays, supply.isAllGetReward]).toEqual([[1, 2, 3], false]);
    // a second sign is refused and changes nothing
    await expect(supply.sendDailySupplySign(8001)).rejects.toBeTruthy();
    expect(supply.getDailySupply()?.signDays).toEqual([1, 2, 3]);
  });
});

describe("recharge rewards", () => {
  test("an unmet row is refused; a paid order raises both amounts and the rows can be claimed", async () => {
    const recharge = h.register(new DailyRechargeProxy());
    await recharge.sendDailyRechargeInfo(3001);
    await recharge.sendAccRechargeInfo(7001);
    // The daily amount starts at 0 and the accumulated one at 120. One order adds 300 to both,
    // which gives 300 and 420 below.
    expect([recharge.getDailyRechargeVO()?.count, recharge.getAccRechargeVO()?.count]).toEqual([0, 120]);
    await expect(recharge.sendDailyRechargeReward(3001, 1)).rejects.toBeTruthy();
    await pay.sendGetGameOrderId(pay.getRechargeVOByProductId(501), net.CmdPayType.DailySupplyType);
    // Waits for the accumulated push only, so the daily amount must have been updated by the time
    // that one is handled.
    await payLastOrder(CmdCode.AccRechargeBc);
    expect([recharge.getDailyRechargeVO()?.count, recharge.getAccRechargeVO()?.count]).toEqual([300, 420]);
    await recharge.sendDailyRechargeReward(3001, 2);
    await recharge.sendAccRechargeReward(7001, 2);
    expect([recharge.getDailyRechargeVO()?.rewardIds, recharge.getAccRechargeVO()?.rewardIds]).toEqual([
      [2],
      [2],
    ]);
    // Row 2 has already been claimed, so asking again is refused although the amount is still high
    // enough.
    await expect(recharge.sendAccRechargeReward(7001, 2)).rejects.toBeTruthy();
  });

  test("the save-money row of two days opens after a paid day", async () => {
    const save = h.register(new SaveMoneyRechargeProxy());
    await save.sendSaveMoneyRechargeInfo(24001);
    // One day is counted before any payment, which is short of the two the row asks for.
    expect([save.getInfoVO()?.rechargeDays, save.getInfoVO()?.chargeCount]).toEqual([1, 0]);
    await expect(save.sendSaveMoneyRechargeReward(24001, 1)).rejects.toBeTruthy();
    // An order for a direct purchase pack counts as a paid day here as well.
    await pay.sendGetGameOrderId(pay.getRechargeVOByProductId(601), net.CmdPayType.DIRECT_PURCHASE);
    await payLastOrder(CmdCode.SaveMoneyRechargeBc);
    await save.sendSaveMoneyRechargeReward(24001, 1);
    expect(save.getInfoVO()?.rewardedIds).toEqual([1]);
  });
});

describe("direct purchase", () => {
  test("free, item and advert packs are taken up to their limits; the paid one by its order", async () => {
    const direct = h.register(new DirectPurchaseProxy());
    await direct.sendDirectPurchaseInfo(14001);
    // A pack has no record until it is taken for the first time; undefined stands for a count of
    // 0.
    expect(direct.getDirectPurchaseInfo(14001, 4)).toBeUndefined();
    // The arguments are the activity, the pack and how many to take. Pack 4 allows one, so the
    // repeat below is refused.
    await direct.sendDirectDirectPurchaseFree(14001, 4, 1);
    await expect(direct.sendDirectDirectPurchaseFree(14001, 4, 1)).rejects.toBeTruthy();
    // 120 diamonds pay for two item packs of 50, not for a third
    bagOf(server, [...server.sessions.values()][0]!).set(101, 120);
    await direct.sendDirectDirectPurchaseFree(14001, 2, 2);
    await expect(direct.sendDirectDirectPurchaseFree(14001, 2, 1)).rejects.toBeTruthy();
    // Two packs cost 100 of the 120. The remaining 20 also shows that the refused third purchase
    // took nothing.
    expect(bagOf(server, [...server.sessions.values()][0]!).get(101)).toBe(20);
    await direct.sendDirectDirectPurchaseFree(14001, 3, 2);
    // Pack 1 has a product id, so this call cannot take it; it needs the order placed below.
    await expect(direct.sendDirectDirectPurchaseFree(14001, 1, 1)).rejects.toBeTruthy();
    await pay.sendGetGameOrderId(pay.getRechargeVOByProductId(601), net.CmdPayType.DIRECT_PURCHASE);
    await payLastOrder(CmdCode.DirectPurchaseUpdate);
    // The counts follow the order of the ids listed: free 1, advert 2, item 2, paid 1.
    expect([4, 3, 2, 1].map((refId) => direct.getDirectPurchaseInfo(14001, refId)?.count)).toEqual([
      1, 2, 2, 1,
    ]);
  });
});

describe("the activity list after login", () => {
  // A function, so the session is looked up when a test runs; at the time the group is declared,
  // no player is logged in yet.
  const session = () => [...server.sessions.values()][0]!;

  test("an added activity, its moved times and its removal reach the client through the pushes", async () => {
    const [supply] = sampleActivities(Date.now());
    // A copy of the first sample, the daily supply, under a new id. It then runs next to 8001 with
    // the same type.
    const extra = { ...supply!, activityId: "8002" };
    pushActivity(server, session(), extra);
    await until(() => h.notesOf(NotifyName.DActivityUpdate, "event").length === 1, "the add");
    expect(h.notesOf(NotifyName.DActivityUpdate, "event")[0]?.body).toEqual({
      type: net.CmdEnumActivityType.DailySupply,
      isAdd: true,
      id: 8002,
    });
    expect(activities.getActivityVOs(net.CmdEnumActivityType.DailySupply).map((vo) => vo.activityId)).toEqual(
      [8001, 8002],
    );

    // The activity ends one second from now and closes one second after that, both measured on the
    // server time the client follows.
    const end = TimeUtil.serverTime + 1000;
    expect(moveActivityTimes(server, session(), "8002", { endTime: end, closeTime: end + 1000 })).toBe(true);
    await until(() => h.notesOf(NotifyName.DActivityUpdate, "event").length === 2, "the move");
    expect(activities.getActivityVOById("8002")?.closeTime).toBe(end + 1000);
    // 1100 ms is past the end at 1000 but short of the close at 2000, so only the end event may
    // have come.
    h.clock.advance(1100);
    expect(h.notesOf(NotifyName.DActivityEnd, "event").map((note) => note.body)).toEqual([
      net.CmdEnumActivityType.DailySupply,
    ]);
    // The total is now 2100 ms, which passes the close.
    h.clock.advance(1000);
    expect(h.notesOf(NotifyName.DActivityClose, "notification").length).toBe(1);

    expect(deleteActivity(server, session(), "8002")).toBe(true);
    await until(() => h.notesOf(CmdCode.DynamicActivityDelete).length > 0, "the delete");
    // The removal takes out 8002 alone; 8001 of the same type stays.
    expect([activities.getActivityVOById("8002"), activities.getActivityVOById("8001")?.activityId]).toEqual([
      undefined,
      8001,
    ]);
    // The server no longer has the activity, so a second delete reports false.
    expect(deleteActivity(server, session(), "8002")).toBe(false);
  });

  test("a new login list carries what the pushes changed", async () => {
    deleteActivity(server, session(), "14001");
    await until(() => h.notesOf(CmdCode.DynamicActivityDelete).length > 0, "the delete");
    // Requests the login list a second time. It comes from the server's current state, so the
    // deleted activity must not return with it.
    const init = activities.getInitReqFns();
    init.fn(await h.client.send(init.cmdCode));
    expect(activities.getActivityVOById("14001")).toBeUndefined();
    // The activities that remain still bring their own table rows along.
    expect(activities.getActivityVOById("3001")?.safeGetRef("dailyRechargeRewardRef.json")).toHaveLength(3);
  });
});
