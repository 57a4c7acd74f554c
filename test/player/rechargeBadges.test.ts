// The recharge badges against the local game server: after login the sample
// player's first-charge pack waits for its days and the accumulated
// recharge's first row is reached; the save-money row whose days are reached
// but whose day's charge is not stays dark; a paid daily supply lights its
// button; claiming clears each badge.
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { EFnId } from "../../src/core/enum/EFnId";
import { TimeUtil } from "../../src/core/util/TimeUtil";
import { AppFacade } from "../../src/framework/AppFacade";
import { UIHelper } from "../../src/framework/UIHelper";
import { DActivityProxy } from "../../src/model/dActivity/DActivityProxy";
import { DailyRechargeProxy } from "../../src/model/dailyRecharge/DailyRechargeProxy";
import { DailySupplyProxy } from "../../src/model/dailySupply/DailySupplyProxy";
import { FirstChargeProxy } from "../../src/model/firstCharge/FirstChargeProxy";
import { PayProxy } from "../../src/model/pay/PayProxy";
import { SaveMoneyRechargeProxy } from "../../src/model/saveMoneyRecharge/SaveMoneyRechargeProxy";
import { CmdCode } from "../../src/net/CmdCode";
import { net } from "../../src/net/proto/net";
import { RP_CHECK_DELAY } from "../../src/view/redPoint/RPBaseFn";
import { RPMediator } from "../../src/view/redPoint/RPMediator";
import { RPMgr } from "../../src/view/redPoint/RPMgr";
import { RPPathMgr } from "../../src/view/redPoint/RPPathMgr";
import type { GameServer } from "../../server/GameServer";
import { forgetActivities } from "../../server/handlers/activity";
import { forgetFirstCharge } from "../../server/handlers/firstCharge";
import { forgetBags } from "../../server/handlers/items";
import { creditOrder, payStateOf } from "../../server/handlers/pay";
import type { PlayerHarness } from "./playerKit";
import { PLAYER_TABLES, until, usePlayerSession } from "./playerKit";

/**
 * The setup and the tests wait for answers and pushes by counting these notes, so a code used in
 * such a wait belongs in this list.
 */
const WATCHED = [
  CmdCode.RechargeFirstInfoBc,
  CmdCode.RewardFirstCharge,
  CmdCode.DailyRechargeInfo,
  CmdCode.AccRechargeInfo,
  CmdCode.AccRechargeReward,
  CmdCode.DailySupplyInfo,
  CmdCode.DailySupplyChargeBc,
  CmdCode.SaveMoneyRechargeInfo,
];

let server: GameServer;
let h: PlayerHarness;

/**
 * Reads a single badge: the function's path prefix joined with a segment, which is a row number or
 * the name of a common button.
 */
const lit = (fnId: number, segment: string | number) =>
  RPMgr.isShow(RPPathMgr.p2(RPPathMgr.prePath(fnId), segment));

usePlayerSession((made) => ({ server, h } = made));

beforeEach(async () => {
  // The two small tables come after the spread, so they win over tables of the same name. They
  // give two packs with three days each, which is why the first test claims days 1 to 3.
  await h.reset(WATCHED, {
    ...PLAYER_TABLES,
    FirstChargeRef: "refId,day,rechargeId,target\n1,1,0,600\n2,1,130,0\n",
    FirstChargeInfoRef: "refId,day\n1,1\n1,2\n1,3\n2,1\n2,2\n2,3\n",
  });
  TimeUtil.setServerTime(Date.now());
  forgetActivities(server);
  forgetFirstCharge(server);
  forgetBags(server);
  // Badge state lives in a shared manager; without clearing it, a badge lit by one test could
  // still be lit in the next.
  RPMgr.clear();
  // The claims below would open tips; with both replaced by empty functions the tests need no view
  // for them.
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
  vi.spyOn(UIHelper, "showTips").mockImplementation(() => {});
  const activities = h.register(new DActivityProxy());
  // All proxies are registered before the first answers arrive, so that none of them misses the
  // data or the pushes that follow.
  for (const proxy of [
    new PayProxy(),
    new FirstChargeProxy(),
    new DailyRechargeProxy(),
    new DailySupplyProxy(),
    new SaveMoneyRechargeProxy(),
  ])
    h.register(proxy);
  // The catalogue has to be there before a test looks up product 501 in it.
  await PayProxy.re!.requestPayProducts();
  const init = activities.getInitReqFns();
  init.fn(await h.client.send(init.cmdCode));
  await h.client.send(CmdCode.PlayerAllData, {});
  // The first-charge records come as a push and not as the answer to the request above, so the
  // send's promise alone does not tell that they have arrived.
  await until(() => h.notesOf(CmdCode.RechargeFirstInfoBc).length > 0, "first-charge records");
});

// The mediator sits in the application-wide facade and enter registers a new one per test, so it
// has to be removed in between.
afterEach(() => {
  AppFacade.it.removeMediator(RPMediator.NAME);
});

/** Starts the badges as the login does and waits for the start-up answers. */
async function enter(): Promise<void> {
  // Registering the mediator comes after the setup's data, as at a real login, and is what starts
  // the badges.
  AppFacade.it.registerMediator(new RPMediator());
  for (const code of [
    CmdCode.DailyRechargeInfo,
    CmdCode.AccRechargeInfo,
    CmdCode.DailySupplyInfo,
    CmdCode.SaveMoneyRechargeInfo,
  ])
    await until(() => h.notesOf(code).length > 0, code);
  // Badges are worked out after a delay on the harness clock. Reading them without this step would
  // show the state before the answers.
  h.clock.advance(RP_CHECK_DELAY);
}

test("after login the first charge and the accumulated recharge are lit, the save-money row below today's amount is not", async () => {
  await enter();
  expect([lit(EFnId.FirstCharge, 1), lit(EFnId.FirstCharge, 2)]).toEqual([true, false]);
  // Just the first row of the accumulated recharge is reached; the second proves that rows are lit
  // one by one and not all together.
  expect([lit(EFnId.AccRecharge, 1), lit(EFnId.AccRecharge, 2)]).toEqual([true, false]);
  expect(lit(EFnId.SaveMoneyRecharge, 1)).toBe(false);
  expect(lit(EFnId.DailySupply, RPPathMgr.ComBtn)).toBe(false);

  // The pack's badge covers its three days, so all of them are claimed, one after the other,
  // before it is expected to be dark.
  for (const day of [1, 2, 3]) await FirstChargeProxy.re!.sendRewardFirstCharge(1, day);
  await DailyRechargeProxy.re!.sendAccRechargeReward(7001, 1);
  // The claims also reach the badges through the delayed check, so the clock has to move once
  // more.
  h.clock.advance(RP_CHECK_DELAY);
  expect([lit(EFnId.FirstCharge, 1), lit(EFnId.AccRecharge, 1)]).toEqual([false, false]);
});

test("a paid daily supply lights its button until the day's reward is taken", async () => {
  await enter();
  const pay = PayProxy.re!;
  await pay.sendGetGameOrderId(pay.getRechargeVOByProductId(501)!, net.CmdPayType.DailySupplyType);
  // Orders are listed in the order they were added, so the last is the one just asked for.
  const order = [...payStateOf(server).orders.values()].at(-1)!;
  // Crediting on the server stands for the payment, and true means that the order was accepted.
  expect(creditOrder(server, order.orderId)).toBe(true);
  await until(() => h.notesOf(CmdCode.DailySupplyChargeBc).length > 0, "supply push");
  h.clock.advance(RP_CHECK_DELAY);
  expect(lit(EFnId.DailySupply, RPPathMgr.ComBtn)).toBe(true);
  // Taking the day's reward, not the payment, is what puts the light out again.
  await DailySupplyProxy.re!.sendDailySupplySign(8001);
  h.clock.advance(RP_CHECK_DELAY);
  expect(lit(EFnId.DailySupply, RPPathMgr.ComBtn)).toBe(false);
});
