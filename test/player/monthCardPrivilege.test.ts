// Monthly cards, privileges and VIP multiples against the local game server:
// the login answers, the claims, a paid card credited through the payment,
// the trial whose offer comes two minutes after login, and the switches.
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { EInsType } from "../../src/battle/BattleEnum";
import { EMonthlyCardEffect } from "../../src/core/enum/GameEnums";
import { NotifyName } from "../../src/core/NotifyName";
import { TimeUtil } from "../../src/core/util/TimeUtil";
import { UIHelper } from "../../src/framework/UIHelper";
import { ExpireTimerProxy } from "../../src/model/expireTimer/ExpireTimerProxy";
import { MonthCardProxy } from "../../src/model/monthCard/MonthCardProxy";
import { MonthlyCardRefMgr } from "../../src/model/monthCard/MonthlyCardRefMgr";
import { PayProxy } from "../../src/model/pay/PayProxy";
import { PrivilegeProxy } from "../../src/model/privilege/PrivilegeProxy";
import { PrivilegeRefMgr } from "../../src/model/privilege/PrivilegeRefMgr";
import { PrivilegeTempDialogMgr } from "../../src/model/privilege/PrivilegeTempDialogMgr";
import { VipProxy } from "../../src/model/vip/VipProxy";
import type { BaseProxy } from "../../src/framework/BaseProxy";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../../server/GameServer";
import { forgetMonthCards } from "../../server/handlers/monthCard";
import { creditOrder, payStateOf } from "../../server/handlers/pay";
import { forgetPrivileges } from "../../server/handlers/privilege";
import type { PlayerHarness } from "./playerKit";
import { PLAYER_TABLES, until, usePlayerSession } from "./playerKit";

/**
 * The path is resolved from this module's own address, so the tests find the tables whatever
 * directory they are started from.
 */
const table = (name: string) =>
  readFileSync(new URL(`../../res/tables/${name}.csv`, import.meta.url), "utf8");
/**
 * The tables named here are spread after PLAYER_TABLES, so on an equal name the one read here
 * wins.
 */
const TABLES = {
  ...PLAYER_TABLES,
  ...Object.fromEntries(
    [
      "MonthlyCardRef",
      "MonthlyCardEffectRef",
      "MonthlyDailyRewardRef",
      "PrivilegeRef",
      "PrivilegeFuncRef",
      "PrivilegeTempRef",
      "FnRef",
    ].map((name) => [name, table(name)]),
  ),
};

/**
 * Command codes and notification names share one list, because `h.notesOf` looks up both kinds in
 * the same way.
 */
const WATCHED = [
  CmdCode.MonthlyCardInfo,
  NotifyName.MonthCardUpdate,
  CmdCode.PrivilegeInfoBc,
  CmdCode.PrivilegeTempAutoChange,
  NotifyName.PrivilegeTempDialogShow,
];

let server: GameServer;
let h: PlayerHarness;
let cards: MonthCardProxy;
let privileges: PrivilegeProxy;
let vip: VipProxy;
let pay: PayProxy;

usePlayerSession((made) => ({ server, h } = made));

/**
 * Sends a model's login requests as the client would and hands each answer to the function paired
 * with it. `getInitReqFns` may give a list, a single entry or nothing, and the loop brings all
 * three to a list. Each answer is awaited before the next request goes out.
 */
async function logIn(proxy: BaseProxy): Promise<void> {
  const reqs = proxy.getInitReqFns();
  for (const init of Array.isArray(reqs) ? reqs : reqs ? [reqs] : [])
    init.fn(await h.client.send(init.cmdCode));
}

beforeEach(async () => {
  await h.reset(WATCHED, TABLES);
  // the local server keeps the wall clock
  TimeUtil.setServerTime(Date.now());
  // The managers are reset after `h.reset` has been given TABLES and before any model is made, so
  // no test starts with rows or dialog state held over from the one before.
  MonthlyCardRefMgr.reset();
  PrivilegeRefMgr.reset();
  PrivilegeTempDialogMgr.reset();
  forgetMonthCards(server);
  forgetPrivileges(server);
  h.register(new ExpireTimerProxy());
  pay = h.register(new PayProxy());
  cards = h.register(new MonthCardProxy());
  privileges = h.register(new PrivilegeProxy());
  vip = h.register(new VipProxy());
  // Every model is registered before the first login answer is handed out, so an answer that
  // reaches across to another model finds it there.
  for (const proxy of [cards, privileges, vip]) await logIn(proxy);
  await pay.requestPayProducts();
  // Claims would otherwise raise the reward tip, and these tests set up no view layer for it.
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
});

describe("monthly cards", () => {
  test("the login shows the value card running with today's reward open and the supreme card unbought", () => {
    expect(cards.getMonthCardState(1)).toBe(MonthCardProxy.nState.noGet);
    expect(cards.getMonthCardState(2)).toBe(MonthCardProxy.nState.noBuy);
    // A lower bound, because the days left are counted against the wall clock and may differ with
    // the moment of the run.
    expect(cards.getRemainDays(1)).toBeGreaterThanOrEqual(26);
    // With one of the two cards running, the effect is off and the extra daily reward is closed.
    // The purchase test below turns both round.
    expect(cards.isEffectActive(EMonthlyCardEffect.Effect1)).toBeNull();
    expect(cards.dailyRewardActive).toBe(false);
    expect(cards.getPriceLabel(2)).toBe("¥98");
  });

  test("a claim takes today's reward and the cards come again", async () => {
    await cards.getAward(1);
    // The claim's own answer is not enough here: the new card state is announced by a
    // notification, which may arrive after `getAward` has resolved.
    await until(() => h.notesOf(NotifyName.MonthCardUpdate).length > 0, "cards again");
    expect(cards.getMonthCardState(1)).toBe(MonthCardProxy.nState.haveGet);
    // a second claim is refused and changes nothing
    await cards.getAward(1);
    // The second `getAward` has to resolve even though the server refuses it, since a rejection
    // would fail the test at its await.
    expect(cards.getMonthCardState(1)).toBe(MonthCardProxy.nState.haveGet);
  });

  test("a paid supreme card is pushed, switches the effect on and opens the extra reward", async () => {
    await cards.buyShop(MonthCardProxy.nMonthType.ZzMonthCard);
    // A Map gives its values in the order they were inserted, so the last one is the order just
    // placed.
    const order = [...payStateOf(server).orders.values()].at(-1);
    // `extParam` carries the card's ref id as a string. The same 10002 comes back as a number from
    // `isEffectActive` once the order is credited.
    expect(order).toMatchObject({ productId: 101, payType: 2, extParam: "10002" });
    // Buying only places an order. The card starts when the order is credited, which the test does
    // directly on the server, and the client then learns of it by a push.
    expect(creditOrder(server, order!.orderId)).toBe(true);
    await until(() => h.notesOf(NotifyName.MonthCardUpdate).length > 0, "purchase push");
    expect(cards.isEffectActive(EMonthlyCardEffect.Effect1)?.refId).toBe(10002);
    expect(cards.getMonthCardState(2)).toBe(MonthCardProxy.nState.noGet);
    expect(cards.isBoughtToday(2)).toBe(true);
    expect(cards.dailyRewardActive).toBe(true);
    // The extra reward is claimed by the ref id of its table row, not by a card number, and it
    // opened with the second card.
    await cards.sendMonthlyCardDailyReward(MonthlyCardRefMgr.it.dailyRewardRef!.refId);
    expect(cards.dailyReward).toBe(true);
  });
});

describe("privileges", () => {
  test("the login gives the running card, its count and the started trial", () => {
    expect(privileges.getPrivilegeInfoVO(2)?.isOpenState()).toBe(1);
    // No record and a closed record are different answers. Privilege 1 was never bought and has
    // none, while trial 2 below must have one that says false, because a missing one would give
    // undefined.
    expect(privileges.getPrivilegeInfoVO(1)).toBeUndefined();
    expect(privileges.getPrivilegeNum(3)).toBe(10);
    expect(privileges.getPrivilegeTempInfoVO(1)?.isOpen()).toBe(true);
    expect(privileges.getPrivilegeTempInfoVO(2)?.isOpen()).toBe(false);
  });

  test("the trial's offer is raised when it ends two minutes after login", () => {
    // the server starts the trial as it answers, a moment after the clock was synced; the
    // offer comes at the end the record gives, whatever that moment was
    const left = privileges.getPrivilegeTempInfoVO(1)!.totalTime() - TimeUtil.serverTime;
    // Two minutes are 120,000 ms, so these two bounds leave 5 seconds either way for the time
    // between the clock sync and the server's answer.
    expect(left).toBeGreaterThan(115_000);
    expect(left).toBeLessThan(125_000);
    // The dialog manager has to be launched before the clock moves, or nothing would be watching
    // when the trial ends.
    PrivilegeTempDialogMgr.it.launch();
    // The end is approached in two steps. With 120,000 ms left, the first stops at 119,000 and
    // must raise nothing. The second reaches 120,100, just past the end, and must raise exactly
    // one offer, whose body is trial 1.
    h.clock.advance(left - 1_000);
    expect(h.notesOf(NotifyName.PrivilegeTempDialogShow, "notification")).toEqual([]);
    h.clock.advance(1_100);
    expect(h.notesOf(NotifyName.PrivilegeTempDialogShow, "notification").map((note) => note.body)).toEqual([
      1,
    ]);
  });

  test("a paid card is pushed with its days added", async () => {
    await pay.sendGetGameOrderId(pay.getRechargeVOByProductId(201), 17);
    const order = [...payStateOf(server).orders.values()].at(-1);
    // Product 201 is what opens privilege 1, which had no record at login. The record arrives with
    // the push, so the checks wait for it.
    creditOrder(server, order!.orderId);
    await until(() => h.notesOf(CmdCode.PrivilegeInfoBc).length > 0, "card push");
    expect(privileges.getPrivilegeInfoVO(1)?.isOpenState()).toBe(1);
    // The lookup goes from a function id to the privilege row that opens it: 3001 leads to row
    // 101, open but not automatic.
    expect(privileges.getPrivilegeByFbFnId(3001)).toEqual({ open: true, auto: false, refId: 101 });
  });

  test("a trial's automatic switch flips on the server and lands on the trial", async () => {
    await privileges.sendPrivilegeTempAutoChange(104);
    expect(h.notesOf(CmdCode.PrivilegeTempAutoChange)).toHaveLength(1);
    // The switch is kept per function inside the trial, so the request names 104 alone and the
    // result is read from trial 1.
    expect(privileges.getPrivilegeTempInfoVO(1)?.isAuto(104)).toBe(true);
  });
});

test("the VIP multiple is 1 until one is chosen", async () => {
  // With nothing chosen the multiple is 1 and not 0, so a reward multiplied by it stays as it is.
  expect(vip.getVipMultiTimes(EInsType.WorldBoss)).toBe(1);
  await vip.sendVipMultiRewardSet(EInsType.WorldBoss, 2);
  expect(vip.getVipMultiTimes(EInsType.WorldBoss)).toBe(2);
});
