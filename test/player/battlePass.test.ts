// The battle passes against the local game server: the pass the level tab shows after login,
// a level claimed, the premium track bought through the test payment (the premium push, never
// the order's answer, unlocks it) and everything reached taken on both tracks, then the next
// pass of the tab taking the finished one's place.
import { beforeEach, describe, expect, test, vi } from "vitest";
import { EFnId } from "../../src/core/enum/EFnId";
import { TimeUtil } from "../../src/core/util/TimeUtil";
import { UIHelper } from "../../src/framework/UIHelper";
import { DActivityProxy } from "../../src/model/dActivity/DActivityProxy";
import { PayProxy } from "../../src/model/pay/PayProxy";
import { ZhanLingProxy } from "../../src/model/zhanLing/ZhanLingProxy";
import { zhanLingConfigOf } from "../../src/model/zhanLing/zhanLingTables";
import { unlockPremium } from "../../src/model/zhanLing/zhanLingUnlock";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../../server/GameServer";
import { forgetActivities } from "../../server/handlers/activity";
import {
  battlePassPushes,
  forgetBattlePasses,
  LEVEL_PASS_ID,
  LEVEL_PASS_NEXT_ID,
  SET_PASS_ID,
} from "../../server/handlers/battlePass";
import { creditOrder, payStateOf } from "../../server/handlers/pay";
import type { PlayerHarness } from "./playerKit";
import { PLAYER_TABLES, until, usePlayerSession } from "./playerKit";

/**
 * The commands whose notifications the harness records; the waits and checks through notesOf below
 * depend on their being listed here.
 */
const WATCHED = [
  CmdCode.ZhanLingInfo,
  CmdCode.ZhanLingGetReward,
  CmdCode.ZhanLingGetAllReward,
  CmdCode.ZhanLingActiveSuperBc,
  CmdCode.ZhanLingProcessBc,
];

let server: GameServer;
let h: PlayerHarness;
let passes: ZhanLingProxy;

usePlayerSession((made) => ({ server, h } = made));

// The server's activities and passes are forgotten before login, and every proxy is registered
// before the activity answer is handled, because handling it is what sets off loading the pass
// records.
beforeEach(async () => {
  await h.reset(WATCHED, PLAYER_TABLES);
  TimeUtil.setServerTime(Date.now());
  forgetActivities(server);
  forgetBattlePasses(server);
  // Reward and text popups are replaced by empty functions, so claiming a reward opens no
  // interface.
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
  vi.spyOn(UIHelper, "showTips").mockImplementation(() => {});
  const activities = h.register(new DActivityProxy());
  passes = h.register(new ZhanLingProxy());
  // The pay products are loaded up front, before the purchase in the second test.
  await h.register(new PayProxy()).requestPayProducts();
  const init = activities.getInitReqFns();
  init.fn(await h.client.send(init.cmdCode));
  // Nothing here requests the pass records directly; they follow from the activity answer, so
  // their notification marks the end of the setup.
  await until(() => h.notesOf(CmdCode.ZhanLingInfo).length > 0, "the pass records");
});

describe("the battle passes after login", () => {
  test("the level tab shows the pass of order 1, the set's function its own", () => {
    expect(passes.getFnIdActivityVO(EFnId.ZhanLingLevel)?.activityId).toBe(Number(LEVEL_PASS_ID));
    expect(passes.getFnIdActivityVO(EFnId.ModuleZhanLing)?.activityId).toBe(Number(SET_PASS_ID));
    // At value 25 the steps 10 and 20 are reached but only 10 is claimed, so step 20 is what
    // lights the badge checked below.
    expect(passes.getZhanLingVO(LEVEL_PASS_ID)).toMatchObject({
      curValue: 25,
      rewarded: [10],
      superActive: false,
    });
    expect(passes.showRedAll(LEVEL_PASS_ID)).toBe(true);
  });

  test("a claim, the premium bought by payment, then everything: the next pass takes the tab", async () => {
    await passes.sendZhanLingGetReward(LEVEL_PASS_ID, 20);
    expect(passes.getZhanLingVO(LEVEL_PASS_ID)?.rewarded).toEqual([10, 20]);
    // Step 30 is beyond the value 25 and the premium track is still locked, so nothing is left to
    // claim.
    expect(passes.showRedAll(LEVEL_PASS_ID)).toBe(false);

    const vo = passes.getFnIdActivityVO(EFnId.ZhanLingLevel)!;
    const config = zhanLingConfigOf(vo)!;
    // The purchase is not awaited; its progress is followed on the server, where the order
    // appears.
    unlockPremium(vo, passes.getZhanLingVO(vo.activityId), config.productId, String(config.refId));
    await until(() => payStateOf(server).orders.size > 0, "the game order");
    const order = [...payStateOf(server).orders.values()].at(-1)!;
    // The order carries the pass's refId as text in extParam, next to the product.
    expect([order.productId, order.extParam]).toEqual([config.productId, String(config.refId)]);
    // Crediting the order stands in for the completed payment and leads to the push awaited next;
    // only after that push is superActive checked.
    expect(creditOrder(server, order.orderId)).toBe(true);
    await until(() => h.notesOf(CmdCode.ZhanLingActiveSuperBc).length > 0, "the premium push");
    expect(passes.getZhanLingVO(LEVEL_PASS_ID)?.superActive).toBe(true);
    // The badge returns because the premium rewards of steps 10 and 20 are now open and unclaimed.
    expect(passes.showRedAll(LEVEL_PASS_ID)).toBe(true);

    // Raising the value to 50 puts all five steps within reach, so one request can empty both
    // tracks. Had any reward been left, the tab would have no finished pass to replace.
    battlePassPushes.progress(server, LEVEL_PASS_ID, 50);
    await until(() => h.notesOf(CmdCode.ZhanLingProcessBc).length > 0, "the progress push");
    await passes.sendZhanLingGetAllReward(LEVEL_PASS_ID);
    expect(passes.getZhanLingVO(LEVEL_PASS_ID)?.superRewarded).toEqual([10, 20, 30, 40, 50]);
    expect(passes.getFnIdActivityVO(EFnId.ZhanLingLevel)?.activityId).toBe(Number(LEVEL_PASS_NEXT_ID));
  });
});
