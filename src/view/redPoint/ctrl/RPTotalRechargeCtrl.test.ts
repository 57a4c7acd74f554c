/*
 * Checks the claim badge of the total recharge in two steps. The first group calls the rule on its
 * own with built data, so each condition is tried without a controller. The second registers the
 * mediator on a fresh facade, replaces the proxy's lookup with one that returns a local variable,
 * and reads the badge from the shared badge state. Checks run late there, so the manual clock has
 * to be advanced before each look at the badge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../../test/kit/ManualClock";
import type { ManualClock } from "../../../../test/kit/ManualClock";
import { EFnId } from "../../../core/enum/EFnId";
import { loadedRefMgr } from "../../../core/ref/packedFixture.testutil";
import { AppFacade } from "../../../framework/AppFacade";
import { LogHub } from "../../../framework/LogHub";
import { ActivityVO } from "../../../model/activity/ActivityVO";
import { DActivityRef } from "../../../model/dActivity/DActivityRef";
import type { AccRechargeVO } from "../../../model/totalRecharge/AccRechargeVO";
import { TotalRechargeProxy } from "../../../model/totalRecharge/TotalRechargeProxy";
import { CmdCode } from "../../../net/CmdCode";
import { RP_CHECK_DELAY } from "../RPBaseFn";
import { RPMediator } from "../RPMediator";
import { RPMgr } from "../RPMgr";
import { RPPathMgr } from "../RPPathMgr";
import { totalRechargeHasReward } from "./RPTotalRechargeCtrl";

/**
 * Left-out fields mean an activity that is not closed, with gift 1 claimed and gifts at 100 and
 * 300.
 */
function data(change: { count?: number; rewardIds?: number[]; noClose?: boolean; rows?: object[] }) {
  const activityVO = new ActivityVO();
  activityVO.noClose = change.noClose ?? true;
  activityVO.ref = {
    [DActivityRef.totalRechargeGiftRef]: change.rows ?? [
      { refId: 1, target: 100 },
      { refId: 2, target: 300 },
    ],
  };
  // The cast lets a missing count through as undefined. The rule counts it as 0, which reaches a
  // target of 0 but not one of 100.
  return { activityVO, rewardIds: change.rewardIds ?? [1], count: change.count as number };
}

describe("the total recharge badge", () => {
  it.each([
    { what: "300 recharged, 100 claimed, 300 open", change: { count: 300 }, shown: true },
    { what: "299 recharged", change: { count: 299 }, shown: false },
    { what: "both claimed", change: { count: 500, rewardIds: [1, 2] }, shown: false },
    { what: "nothing claimed, 100 reached", change: { count: 100, rewardIds: [] }, shown: true },
    { what: "a closed activity", change: { count: 300, noClose: false }, shown: false },
    { what: "no count sent", change: {}, shown: false },
    { what: "a gift of target 0 without a count", change: { rows: [{ refId: 3, target: 0 }] }, shown: true },
    { what: "no gift rows", change: { count: 300, rows: [] }, shown: false },
  ])("$what: $shown", ({ change, shown }) => {
    expect(totalRechargeHasReward(data(change))).toBe(shown);
  });

  it("stays dark without data", () => {
    expect(totalRechargeHasReward(undefined)).toBe(false);
  });
});

describe("the total recharge controller", () => {
  let clock: ManualClock;

  beforeEach(async () => {
    clock = useManualClock();
    LogHub.setSinks([]);
    AppFacade.reset();
    RPMgr.clear();
    await loadedRefMgr({});
    AppFacade.it.registerProxy(new TotalRechargeProxy());
  });

  afterEach(() => {
    AppFacade.it.removeMediator(RPMediator.NAME);
    vi.restoreAllMocks();
    LogHub.resetSinks();
  });

  it("writes the claim button of its function and follows the information answer", () => {
    let current = data({ count: 300 });
    // The mock reads the variable on each call, so assigning it later changes what the next check
    // sees.
    const lookup = vi
      .spyOn(TotalRechargeProxy.re!, "getDataVOByFnId")
      .mockImplementation(() => current as unknown as AccRechargeVO);
    const button = RPPathMgr.p2(RPPathMgr.prePath(EFnId.TotalRecharge), RPPathMgr.ComBtn);
    AppFacade.it.registerMediator(new RPMediator());
    clock.advance(RP_CHECK_DELAY);
    expect(lookup).toHaveBeenCalledWith(EFnId.TotalRecharge);
    expect(RPMgr.isShow(button)).toBe(true);
    // 300 still reaches both targets, but ids 1 and 2 are now claimed. The notification carries no
    // data; it only makes the check read the lookup again.
    current = data({ count: 300, rewardIds: [1, 2] });
    AppFacade.it.sendNotification(CmdCode.TotalRechargeInfo);
    clock.advance(RP_CHECK_DELAY);
    expect(RPMgr.isShow(button)).toBe(false);
  });
});
