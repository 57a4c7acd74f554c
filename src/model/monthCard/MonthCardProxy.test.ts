/*
 * Checks the monthly card proxy against a small set of tables, a manually advanced clock and a
 * faked socket send. Card records enter through the login handler, a purchase push or a faked
 * answer; the tests then read the state back from the proxy and compare the requests sent and the
 * notifications raised. Both logs and the answer map are shared by the tests and rebuilt before
 * each one. A command without a prepared answer is rejected, so failure is the default.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { EMonthlyCardEffect } from "../../core/enum/GameEnums";
import { NotifyName } from "../../core/NotifyName";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { FnProxy } from "../fn/FnProxy";
import { PayProxy } from "../pay/PayProxy";
import { MonthCardProxy } from "./MonthCardProxy";
import { MonthlyCardRefMgr } from "./MonthlyCardRefMgr";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** 23:00 of a server day at UTC+8. */
const AT_23 = Date.UTC(2024, 5, 1, 15, 0, 0);
const { noBuy, noGet, haveGet } = MonthCardProxy.nState;

let clock: ManualClock;
let proxy: MonthCardProxy;
/**
 * Prepared answers by command code; a test adds an entry before the call that needs it.
 */
let answers: Map<string, unknown>;
let sent: Array<[string, unknown]>;
/**
 * Notification names in the order raised, without their bodies.
 */
let notes: string[];

beforeEach(async () => {
  clock = useManualClock();
  // Both cards run 30 days. Their extSecond values are 2 days (172800) and 3 days (259200), which
  // the entry period test relies on, and the effect row belongs to card 10002 alone.
  await loadedRefMgr({
    MonthlyCardRef:
      "refId,name,productId,extSecond,days\n10001,超值月卡,100,172800,30\n10002,至尊月卡,101,259200,30",
    MonthlyCardEffectRef: "refId,type,effect\n10002,1,0",
    MonthlyDailyRewardRef: "refId,monthlyCardIds,dailyReward\n1,10001#10002,1_1001_5",
  });
  // The offset is in minutes: 480 is UTC+8, which makes 15:00 UTC the 23:00 that the day counts
  // below start from.
  TimeUtil.setServerUtcOffset(480);
  TimeUtil.setServerTime(AT_23);
  answers = new Map();
  sent = [];
  notes = [];
  vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
    sent.push([code, body]);
    // Tests for presence, not for a value, so a prepared null would still count as an answer.
    if (!answers.has(code)) return Promise.reject(new Error("-3"));
    return Promise.resolve(answers.get(code) as never);
  });
  vi.spyOn(UIHelper, "showTips").mockImplementation(() => {});
  vi.spyOn(UIHelper, "showRewards").mockImplementation(() => {});
  proxy = new MonthCardProxy();
  AppFacade.it.registerProxy(proxy);
  // The real method is bound before the spy replaces it; bound afterwards, the fake would call
  // itself without end. Passing the call on keeps the listeners working while the names are
  // logged.
  const send = AppFacade.it.sendNotification.bind(AppFacade.it);
  vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name, body, type) => {
    notes.push(name);
    send(name, body, type);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // PayProxy and FnProxy are registered by single tests, yet removed here after each one so that
  // none leaks into the next.
  for (const name of [MonthCardProxy.NAME, PayProxy.NAME, FnProxy.NAME]) AppFacade.it.removeProxy(name);
  AppFacade.reset();
  TimeUtil.setServerUtcOffset(null);
  for (const mgr of [RefMgr, MonthlyCardRefMgr]) mgr.reset();
});

/** The login answer with these card records. */
function login(cards: object[], dailyReward = false): void {
  // Calls the login handler directly, so nothing is added to the sent list. A second call replaces
  // the earlier records.
  proxy.getInitReqFns().fn({ monthlyCards: cards, dailyReward });
}

/**
 * An effectTime of 0 stands for a card never bought. The extra fields are spread last and can
 * override the ones before them.
 */
const card = (refId: number, effectTime: number, rewarded = false, fields: object = {}) => ({
  refId,
  effectTime: BigInt(effectTime),
  rewarded,
  ...fields,
});

describe("card state", () => {
  // Two clocks are at work. Days left drop at server midnight: 29 on the purchase day, 28 at 01:00
  // two hours later, 0 on day 30 and -1 after it. The first-claim wait instead lasts 24 full
  // hours, still on at 22:59 and over at 23:00. On day 30 the claim decides the state: unclaimed
  // is noGet, claimed is already noBuy.
  it.each([
    // a purchase at 23:00 waits a full day for its first claim, although the next day began at 00:00
    { label: "purchase hour", cardAt: AT_23, rewarded: false, later: 0, state: noGet, today: true, days: 29 },
    {
      label: "past midnight",
      cardAt: AT_23,
      rewarded: false,
      later: 2 * HOUR,
      state: noGet,
      today: true,
      days: 28,
    },
    {
      label: "22:59 next day",
      cardAt: AT_23,
      rewarded: false,
      later: DAY - 60_000,
      state: noGet,
      today: true,
      days: 28,
    },
    {
      label: "23:00 next day",
      cardAt: AT_23,
      rewarded: false,
      later: DAY,
      state: noGet,
      today: false,
      days: 28,
    },
    {
      label: "day 30 unclaimed",
      cardAt: AT_23 - 29 * DAY - 2 * HOUR,
      rewarded: false,
      later: 0,
      state: noGet,
      today: false,
      days: 0,
    },
    {
      label: "day 30 claimed",
      cardAt: AT_23 - 29 * DAY - 2 * HOUR,
      rewarded: true,
      later: 0,
      state: noBuy,
      today: false,
      days: 0,
    },
    {
      label: "day 29 claimed",
      cardAt: AT_23 - 28 * DAY,
      rewarded: true,
      later: 0,
      state: haveGet,
      today: false,
      days: 1,
    },
    {
      label: "expired",
      cardAt: AT_23 - 30 * DAY,
      rewarded: false,
      later: 0,
      state: noBuy,
      today: false,
      days: -1,
    },
    { label: "never bought", cardAt: 0, rewarded: false, later: 0, state: noBuy, today: false, days: 0 },
  ])(
    "$label: state $state, first claim waits $today, $days days left",
    ({ cardAt, rewarded, later, state, today, days }) => {
      login([card(10001, cardAt, rewarded)]);
      // Time moves after the login, so the results must follow the clock without a new record
      // arriving.
      clock.advance(later);
      expect(proxy.getMonthCardState(1)).toBe(state);
      expect(proxy.isBoughtToday(1)).toBe(today);
      expect(proxy.getRemainDays(1)).toBe(days);
    },
  );

  it("counts a card without a record as not bought", () => {
    // Card 10002 is asked for as 2 by the state getter, but by its full id by isActive and
    // getMonthCard.
    expect([proxy.getMonthCardState(2), proxy.isActive(10002), proxy.getMonthCard(10002)]).toEqual([
      noBuy,
      false,
      undefined,
    ]);
  });
});

describe("card effect and the extra daily reward", () => {
  it("has no effect before any card record arrived, and offers the card before adverts", () => {
    expect(proxy.isEffectActive(EMonthlyCardEffect.Effect1)).toBeNull();
    expect(proxy.showBuyDialog).toBe(true);
  });

  it("gives the advert-free effect while the supreme card runs, and null once it expired", () => {
    // Bought 29 days ago, card 10002 is on its last day; the one-day step below takes it to 30
    // days and out of its term.
    login([card(10002, AT_23 - 29 * DAY), card(10001, 0)]);
    expect(proxy.isEffectActive(EMonthlyCardEffect.Effect1)?.refId).toBe(10002);
    expect(proxy.isActive(10001)).toBe(false);
    clock.advance(DAY);
    expect(proxy.isEffectActive(EMonthlyCardEffect.Effect1)).toBeNull();
  });

  it("offers the extra reward only while both cards run", () => {
    login([card(10001, AT_23)]);
    expect(proxy.dailyRewardActive).toBe(false);
    login([card(10001, AT_23), card(10002, AT_23)]);
    expect(proxy.dailyRewardActive).toBe(true);
  });

  it("keeps the extra reward taken through a failed hourly refresh, and takes the answer's flag", async () => {
    login([], true);
    proxy.dealClock();
    expect(proxy.dailyReward).toBe(true);
    // Two microtask turns let the rejected request settle, so the next check sees the state after
    // the failure and not merely before it.
    await Promise.resolve();
    await Promise.resolve();
    expect(proxy.dailyReward).toBe(true);
    answers.set(CmdCode.MonthlyCardInfo, { monthlyCards: [], dailyReward: false });
    notes.length = 0;
    proxy.dealClock();
    // Still true here because the answer arrives asynchronously; the flag changes once the promise
    // resolves.
    expect(proxy.dailyReward).toBe(true);
    await vi.waitFor(() => expect(proxy.dailyReward).toBe(false));
    expect(notes).toEqual([NotifyName.MonthCardUpdate, CmdCode.MonthlyCardInfo]);
  });

  it("claims the extra reward with the row id and counts it taken", async () => {
    answers.set(CmdCode.MonthlyCardDailyReward, { reward: [{ refId: 1001, count: 5n }] });
    await proxy.sendMonthlyCardDailyReward(1);
    // The 1 is the refId of the daily reward row, not a card number.
    expect(sent).toEqual([[CmdCode.MonthlyCardDailyReward, { refId: 1 }]]);
    expect(proxy.dailyReward).toBe(true);
    // The card info code is announced although no card info request was sent, as the check of the
    // sent list shows.
    expect(notes).toContain(CmdCode.MonthlyCardInfo);
  });
});

describe("purchase and claims", () => {
  it("orders the card's product with the card id, or shows the tip without a recharge record", async () => {
    const pay = new PayProxy();
    AppFacade.it.registerProxy(pay);
    // No products are loaded yet, so the purchase stops at the tip and no order request goes out.
    await proxy.buyShop(2);
    expect(UIHelper.showTips).toHaveBeenCalledWith("productId配置错误");
    expect(sent).toEqual([]);
    answers.set(CmdCode.ProductInfo, { products: [{ productId: 101, price: 98, currency: "¥" }] });
    await pay.requestPayProducts();
    answers.set(CmdCode.GetGameOrderId, { gameOrderId: "G1" });
    // Drops the product list request, leaving just the order to compare.
    sent.length = 0;
    await proxy.buyShop(2);
    expect(sent).toEqual([[CmdCode.GetGameOrderId, { payType: 2, productId: 101, extParam: "10002" }]]);
    // Card 1 uses product 100, which the answer does not list, so its price is undefined.
    expect([proxy.getPrice(2), proxy.getPriceLabel(2), proxy.getPrice(1)]).toEqual([98, "¥98", undefined]);
  });

  it("takes a purchase push over the list and tells the screens", () => {
    login([card(10002, 0)]);
    // Only send is faked, so the event reaches the handler the proxy registered on the real socket
    // client.
    SocketClient.it.event(CmdCode.MonthlyCardBuyBc, {
      monthlyCard: card(10002, AT_23, false, { first: true }),
    });
    expect(proxy.getMonthCard(10002)?.first).toBe(true);
    expect(proxy.isEffectActive(EMonthlyCardEffect.Effect1)).not.toBeNull();
    expect(notes).toContain(NotifyName.MonthCardUpdate);
    // A later list replaces the pushed record as a whole: it carries no first flag, which
    // therefore reads false again.
    login([card(10002, AT_23, true)]);
    expect(proxy.getMonthCard(10002)).toMatchObject({ rewarded: true, first: false });
  });

  it("claims a card's reward, then asks for the cards again", async () => {
    answers.set(CmdCode.MonthlyCardReward, { reward: [] });
    answers.set(CmdCode.MonthlyCardInfo, { monthlyCards: [card(10001, AT_23 - DAY, true)] });
    login([card(10001, AT_23 - DAY)]);
    await proxy.getAward(1);
    expect(sent.map(([code]) => code)).toEqual([CmdCode.MonthlyCardReward, CmdCode.MonthlyCardInfo]);
    expect(sent[0]![1]).toEqual({ refId: 10001 });
    // The new state depends on the answer to the second request, which may still be pending when
    // getAward resolves.
    await vi.waitFor(() => expect(proxy.getMonthCardState(1)).toBe(haveGet));
  });

  it("forgets the cards at logout and offers the card again", () => {
    login([card(10002, AT_23)], true);
    // Set away from its default so that clear has something to restore.
    proxy.showBuyDialog = false;
    proxy.clear();
    expect([proxy.isActive(10002), proxy.showBuyDialog, proxy.dailyReward]).toEqual([false, true, false]);
  });
});

describe("function entry period", () => {
  it("runs from the function time of the card whose entry ends first to that end", () => {
    const fn = new FnProxy();
    AppFacade.it.registerProxy(fn);
    // Measured from AT_23, card 1 runs from -1 to +1 day and card 2 from -1.5 to +1.5 days. The
    // later start thus has the earlier end, which shows that the end decides.
    const start1 = AT_23 - DAY;
    const start2 = AT_23 - 1.5 * DAY;
    login([
      card(10001, 0, false, { functionTime: BigInt(start1) }),
      card(10002, 0, false, { functionTime: BigInt(start2) }),
    ]);
    // card 1 ends at start1 + 2 days, card 2 at start2 + 3 days: card 1 first
    expect(fn.getActivity(EFnId.MonthCard)).toMatchObject({ startTime: start1, endTime: start1 + 2 * DAY });
    expect(notes).toContain(NotifyName.FnCellRefresh);
    // Now exactly at card 1's end, which already counts as over: ending the activity moves the
    // entry on to card 2.
    clock.advance(DAY);
    proxy.activityEnd(EFnId.MonthCard);
    expect(fn.getActivity(EFnId.MonthCard)).toMatchObject({ startTime: start2, endTime: start2 + 3 * DAY });
    // Two days on, card 2's end at +1.5 days has passed as well, so no period is left and the
    // entry disappears.
    clock.advance(DAY);
    proxy.activityEnd(EFnId.MonthCard);
    expect(fn.getActivity(EFnId.MonthCard)).toBeUndefined();
  });
});
