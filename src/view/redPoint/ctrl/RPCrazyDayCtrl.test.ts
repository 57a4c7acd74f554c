/*
 * Drives the crazy day badge from the red point mediator down to the shown path, on a hand-moved
 * clock and with the activity's open state and the function's usability mocked. The controller
 * checks late after entry, so a case must pass both the start delay and the check delay before it
 * reads the badge. The second case follows a screen's clearing through several re-checks, with the
 * open state as the cause that keeps or lifts it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../../test/kit/ManualClock";
import type { ManualClock } from "../../../../test/kit/ManualClock";
import { EFnId } from "../../../core/enum/EFnId";
import { loadedRefMgr } from "../../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { AppFacade } from "../../../framework/AppFacade";
import { LogHub } from "../../../framework/LogHub";
import { CrazyDayProxy } from "../../../model/crazyDay/CrazyDayProxy";
import { FnMgr } from "../../../model/fn/FnMgr";
import { RP_START_DELAY } from "../RPBaseCtrl";
import { RP_CHECK_DELAY } from "../RPBaseFn";
import { RPMediator } from "../RPMediator";
import { RPMgr } from "../RPMgr";
import { RPPathMgr } from "../RPPathMgr";
import { RPCrazyDayCtrl } from "./RPCrazyDayCtrl";
import { NotifyName } from "../../../core/NotifyName";

const NOW = Date.UTC(2026, 5, 10, 12);

let clock: ManualClock;

/**
 * Registers the mediator and lets its checks run. The default wait covers only the check delay;
 * cases for a late-starting controller must add RP_START_DELAY.
 */
function enter(wait = RP_CHECK_DELAY): void {
  AppFacade.it.registerMediator(new RPMediator());
  clock.advance(wait);
}

beforeEach(async () => {
  clock = useManualClock();
  TimeUtil.setServerUtcOffset(0);
  TimeUtil.setServerTime(NOW);
  LogHub.setSinks([]);
  AppFacade.reset();
  RPMgr.clear();
  await loadedRefMgr({});
  AppFacade.it.registerProxy(new CrazyDayProxy());
});

afterEach(() => {
  AppFacade.it.removeMediator(RPMediator.NAME);
  vi.restoreAllMocks();
  TimeUtil.setServerUtcOffset(null);
  LogHub.resetSinks();
});

describe("the crazy day badge", () => {
  it.each([
    { usable: true, open: true, shown: true },
    { usable: false, open: true, shown: false },
    { usable: true, open: false, shown: false },
  ])("usable $usable, open $open: shown $shown", ({ usable, open, shown }) => {
    // Bound before the spy takes its place; calling FnMgr.it.isUse from inside the mock would call
    // the mock again without end.
    const isUse = FnMgr.it.isUse.bind(FnMgr.it);
    vi.spyOn(FnMgr.it, "isUse").mockImplementation((fnId) =>
      fnId === EFnId.CrazyDay1 ? usable : isUse(fnId),
    );
    const isOpen = vi.spyOn(CrazyDayProxy.re!, "isOpen").mockReturnValue(open);
    enter(RP_START_DELAY + RP_CHECK_DELAY);
    // Asserted only when usable, because the check reads isUse() first and skips isOpen when that
    // is false.
    if (usable) expect(isOpen).toHaveBeenCalledWith(EFnId.CrazyDay1);
    expect(RPMgr.isShow(RPPathMgr.p2(RPPathMgr.prePath(EFnId.CrazyDay1), RPPathMgr.Other))).toBe(shown);
  });

  it("a badge the gift screen cleared stays off on re-checks while the activity stays open, and comes back once it closed and opened again", () => {
    const path = RPPathMgr.p2(RPPathMgr.prePath(EFnId.CrazyDay1), RPPathMgr.Other);
    vi.spyOn(FnMgr.it, "isUse").mockReturnValue(true);
    let open = true;
    vi.spyOn(CrazyDayProxy.re!, "isOpen").mockImplementation(() => open);
    enter(RP_START_DELAY + RP_CHECK_DELAY);
    expect(RPMgr.isShow(path)).toBe(true);
    // The throttled check needs the delay to pass before its result can be read.
    const recheck = (): boolean => {
      RPCrazyDayCtrl.it.throttle();
      clock.advance(RP_CHECK_DELAY);
      return RPMgr.isShow(path);
    };
    // Clearing stores the cause of this moment, open = true, so a re-check that still finds true
    // keeps the badge off.
    AppFacade.it.sendNotification(NotifyName.CheckRPToggle, false, path);
    expect([RPMgr.isShow(path), recheck()]).toEqual([false, false]);
    // Now the cause reads false against the stored true, which drops the clearing. The badge stays
    // off here only because the activity is closed.
    open = false;
    expect(recheck()).toBe(false);
    open = true;
    expect(recheck()).toBe(true);
  });
});
