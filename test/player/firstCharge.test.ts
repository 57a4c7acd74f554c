/*
 * Runs the first-charge packs and the daily first recharge through their client models against the
 * local server. Records reach the proxies as server pushes, so a test first causes a push, waits
 * for its notification with until, and then reads the proxy. Claims go the other way, from the
 * proxy to the server, and a refusal comes back as a rejected promise. The server's first-charge
 * state is cleared before each test, so each one starts from the sample records.
 */
import { beforeEach, expect, test } from "vitest";
import { NotifyName } from "../../src/core/NotifyName";
import { TimeUtil } from "../../src/core/util/TimeUtil";
import { UIHelper } from "../../src/framework/UIHelper";
import { DActivityProxy } from "../../src/model/dActivity/DActivityProxy";
import { DailyFirstRechargeProxy } from "../../src/model/dailyFirstRecharge/DailyFirstRechargeProxy";
import { FirstChargeProxy } from "../../src/model/firstCharge/FirstChargeProxy";
import { PlayerProxy } from "../../src/model/player/PlayerProxy";
import { CmdCode } from "../../src/net/CmdCode";
import { net } from "../../src/net/proto/net";
import type { GameServer } from "../../server/GameServer";
import {
  countDailyFirstRecharge,
  creditFirstCharge,
  FIRST_CHARGE_PRODUCT,
  forgetFirstCharge,
} from "../../server/handlers/firstCharge";
import { SAMPLE_PRODUCTS } from "../../server/handlers/pay";
import type { PlayerHarness } from "./playerKit";
import { PLAYER_TABLES, until, usePlayerSession } from "./playerKit";

const WATCHED = [
  CmdCode.DailyFirstRechargeActivityInfoBc,
  CmdCode.PlayerInfoBc,
  CmdCode.RechargeFirstInfoBc,
  CmdCode.RewardFirstCharge,
  NotifyName.FnCellRefresh,
  NotifyName.openFirstCharge,
];

let server: GameServer;
let h: PlayerHarness;
let proxy: FirstChargeProxy;

usePlayerSession((made) => ({ server, h } = made));
beforeEach(async () => {
  // A one-row GlobalRef replaces the usual one, so the offer levels are exactly 10 and 20 for the
  // level-change cases below.
  await h.reset(WATCHED, { ...PLAYER_TABLES, GlobalRef: "refId,showFirstChargeLv\n1,10#20\n" });
  forgetFirstCharge(server);
  // the sample records are timed by the server's real clock
  TimeUtil.setServerTime(Date.now());
  UIHelper.showRewardGetTip = () => {};
  proxy = h.register(new FirstChargeProxy());
});

test("the records follow the player data; the pack activated two days ago claims its days in order", async () => {
  await h.client.send(CmdCode.PlayerAllData, {});
  await until(() => h.notesOf(CmdCode.RechargeFirstInfoBc).length > 0, "first-charge records");
  expect(h.notesOf(NotifyName.FnCellRefresh)).toHaveLength(1);
  // The activation day counts as day 1, so a pack activated two days ago stands on day 3 and all
  // three days can be claimed.
  expect(proxy.getDayNumber(1)).toBe(3);
  expect(proxy.getCurDayReward2(1)).toBe(true);
  expect(proxy.getFirstDict(2)?.activeTimes).toBe(0);
  // The claims are awaited one at a time because the server takes days only in order; sent
  // together, nothing here would fix which one is handled first.
  for (const day of [1, 2, 3]) await proxy.sendRewardFirstCharge(1, day);
  expect(proxy.getFirstDict(1)?.days).toEqual([1, 2, 3]);
  expect(proxy.getChargeAllReward(1)).toBe(true);
  await expect(proxy.sendRewardFirstCharge(1, 2)).rejects.toBeTruthy();
  // Three accepted claims and the repeated day 2 make four requests, which shows that the repeat
  // was sent and turned down by the server rather than held back in the client.
  expect(server.requestsOf(CmdCode.RewardFirstCharge)).toHaveLength(4);
});

test("a day is not claimed ahead of the pack's day or out of order", async () => {
  await h.client.send(CmdCode.PlayerAllData, {});
  await until(() => h.notesOf(CmdCode.RechargeFirstInfoBc).length > 0, "first-charge records");
  // Day 2 has already come, since the pack is on day 3, but day 1 is still unclaimed. The next
  // line fails for the other reason: pack 2 has not been activated, so it has no day yet.
  await expect(proxy.sendRewardFirstCharge(1, 2)).rejects.toBeTruthy();
  await expect(proxy.sendRewardFirstCharge(2, 1)).rejects.toBeTruthy();
  expect(proxy.getFirstDict(1)?.days).toEqual([]);
});

test("a credited first-charge order activates its pack and pushes its record", async () => {
  expect(SAMPLE_PRODUCTS.find((p) => p.productId === FIRST_CHARGE_PRODUCT)?.payType).toBe(
    net.CmdPayType.FirstChargeType,
  );
  // The order is credited directly on the server and no player data was requested in this test, so
  // the awaited record push can only come from this credit.
  expect(creditFirstCharge(server, server.latestSession!, FIRST_CHARGE_PRODUCT)).toBe(true);
  await until(() => h.notesOf(CmdCode.RechargeFirstInfoBc).length > 0, "first-charge push");
  expect(proxy.getFirstDict(2)?.activeTimes).toBeGreaterThan(0);
  expect(proxy.getDayNumber(2)).toBe(1);
  expect(proxy.getCurDayReward2(2)).toBe(true);
  // The return value tells whether the product was a first-charge one: product 1 activates no pack
  // and gives false.
  expect(creditFirstCharge(server, server.latestSession!, 1)).toBe(false);
});

// The offer depends on crossing a listed level, not on being above one: 9 to 12 passes 10 and
// offers once, while 12 to 13 passes neither 10 nor 20.
test.each([
  { before: 9, after: 12, offers: 1 },
  { before: 12, after: 13, offers: 0 },
])(
  "with levels 10#20 a level change $before -> $after offers the first charge $offers time(s)",
  async ({ before, after, offers }) => {
    const player = h.register(new PlayerProxy());
    // The old level is set by hand because the push carries only the new one, and the crossing is
    // judged between the two.
    player.playerVO.level = before;
    await h.push(CmdCode.PlayerInfoBc, { attrs: [{ key: "level", int64Value: BigInt(after) }] });
    expect(h.notesOf(NotifyName.openFirstCharge)).toHaveLength(offers);
  },
);

test("the daily first recharge runs on its second day: 60 VIP experience today meets the row, claimed once", async () => {
  const activities = h.register(new DActivityProxy());
  const daily = h.register(new DailyFirstRechargeProxy());
  // The activity list has to be loaded first, since the daily proxy finds its activity and day
  // through it; the info request below then needs that activity's id.
  activities.onInfo(await h.client.send(CmdCode.GetDynamicActivityInfo, {}));
  const vo = daily.getActivityVO();
  expect(vo?.noClose).toBe(true);
  expect(daily.activityDay()).toBe(2);
  await daily.sendDailyFirstRechargeInfo(vo!.activityId);
  expect(daily.canClaim()).toBe(false);
  await expect(daily.sendDailyFirstRechargeReward(2)).rejects.toBeTruthy();
  // The experience is counted on the server alone, so the client learns of it through the push
  // awaited next. Before it the same claim is refused, after it the claim passes once.
  countDailyFirstRecharge(server, server.latestSession!, 1, 60);
  await until(
    () => h.notesOf(CmdCode.DailyFirstRechargeActivityInfoBc).length > 0,
    "daily first recharge push",
  );
  expect(daily.canClaim()).toBe(true);
  await daily.sendDailyFirstRechargeReward(2);
  expect(daily.getActivityInfo()?.isReward).toBe(true);
  expect(daily.canClaim()).toBe(false);
  await expect(daily.sendDailyFirstRechargeReward(2)).rejects.toBeTruthy();
});
