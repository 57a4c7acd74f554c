/*
 * Tests which first-charge packs light for a given activation time and list of claimed days.
 * Server time stands at noon of a UTC+8 day, and each case puts records into the proxy, then calls
 * the check directly, so no delay has to pass. The cases cover skipped days, days still to come
 * and the time after the last day row; the last test looks at two packs together and at the entry
 * above them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useManualClock } from "../../../../test/kit/ManualClock";
import { EFnId } from "../../../core/enum/EFnId";
import { loadedRefMgr } from "../../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { AppFacade } from "../../../framework/AppFacade";
import { LogHub } from "../../../framework/LogHub";
import { FirstChargeProxy } from "../../../model/firstCharge/FirstChargeProxy";
import { FirstChargeRefMgr } from "../../../model/firstCharge/FirstChargeRefMgr";
import { RPMgr } from "../RPMgr";
import { RPPathMgr } from "../RPPathMgr";
import { RpFirstChargeCtrl } from "./RpFirstChargeCtrl";

const DAY = 86_400_000;
/** Noon of a server day at UTC+8. */
const NOON = Date.UTC(2024, 5, 10, 4, 0, 0);

const path = (pack: number) => RPPathMgr.p2(RPPathMgr.prePath(EFnId.FirstCharge), pack);

beforeEach(async () => {
  useManualClock();
  LogHub.setSinks([]);
  AppFacade.reset();
  RPMgr.clear();
  FirstChargeRefMgr.reset();
  await loadedRefMgr({
    FirstChargeRef: "refId,day,rechargeId,target\n1,1,0,600\n2,1,130,0\n",
    // pack 1 has three day rows, pack 2 one
    FirstChargeInfoRef: "refId,day\n1,1\n1,2\n1,3\n2,1\n",
  });
  // The offset is in minutes: 480 is eight hours, which turns 04:00 UTC into noon on the server.
  TimeUtil.setServerUtcOffset(480);
  TimeUtil.setServerTime(NOON);
  AppFacade.it.registerProxy(new FirstChargeProxy());
});

afterEach(() => {
  TimeUtil.setServerUtcOffset(null);
  LogHub.resetSinks();
});

describe("first-charge badges", () => {
  it.each([
    { name: "activated today, nothing claimed: day 1 waits", ago: 0, days: [], on: true },
    { name: "activated today, day 1 claimed", ago: 0, days: [1], on: false },
    { name: "day 3 with days 1 and 3 claimed: day 2 still waits", ago: 2, days: [1, 3], on: true },
    { name: "day 2 with day 1 claimed: day 2 waits", ago: 1, days: [1], on: true },
    { name: "day 2 with days 1 and 2 claimed: day 3 has not come", ago: 1, days: [1, 2], on: false },
    { name: "past the last day row with every day claimed", ago: 9, days: [1, 2, 3], on: false },
    { name: "past the last day row with the last day open", ago: 9, days: [1, 2], on: true },
    { name: "not activated (activeTimes 0)", ago: null, days: [], on: false },
  ])("$name", ({ ago, days, on }) => {
    // The activation day counts as day 1, so an `ago` of 2 means day 3. An `ago` of 9 would be day
    // 10, but pack 1 has rows only up to day 3.
    const activeTimes = ago === null ? 0 : NOON - ago * DAY;
    FirstChargeProxy.re!.setFirstInfos([{ refId: 1, activeTimes, rechargeTimes: 1, rewardDays: days }]);
    RpFirstChargeCtrl.it.fn.onCheck();
    expect(RPMgr.isShow(path(1))).toBe(on);
    // Pack 2 has no record in these cases, so it must stay dark whatever pack 1 does.
    expect(RPMgr.isShow(path(2))).toBe(false);
  });

  it("lights each pack on its own path and the function's entry above them", () => {
    // Pack 1 is on day 3 with all three days claimed, while pack 2 is on day 1 with nothing
    // claimed.
    FirstChargeProxy.re!.setFirstInfos([
      { refId: 1, activeTimes: NOON - 2 * DAY, rechargeTimes: 1, rewardDays: [1, 2, 3] },
      { refId: 2, activeTimes: NOON, rechargeTimes: 1, rewardDays: [] },
    ]);
    RpFirstChargeCtrl.it.fn.onCheck();
    expect([RPMgr.isShow(path(1)), RPMgr.isShow(path(2))]).toEqual([false, true]);
    // The check switches only the pack paths, so the entry is lit here through pack 2 below it.
    expect(RPMgr.isShow(RPPathMgr.prePath(EFnId.FirstCharge))).toBe(true);
  });
});
