/*
 * Follows the recommendation badge through the real dispatcher: lit at login, removed from
 * outside, then lit again by the next check. The check has no condition of its own, so no proxies
 * or table rows are set up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../../test/kit/ManualClock";
import type { ManualClock } from "../../../../test/kit/ManualClock";
import { EFnId } from "../../../core/enum/EFnId";
import { loadedRefMgr } from "../../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { AppFacade } from "../../../framework/AppFacade";
import { LogHub } from "../../../framework/LogHub";
import { NotifyName } from "../../../core/NotifyName";
import { RP_CHECK_DELAY } from "../RPBaseFn";
import { RPMediator } from "../RPMediator";
import { RPMgr } from "../RPMgr";
import { RPPathMgr } from "../RPPathMgr";

/**
 * Months count from 0, so 5 is June. Together with the zero offset set below, the server day
 * stands at noon, far from a day change.
 */
const NOW = Date.UTC(2026, 5, 10, 12);

let clock: ManualClock;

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
});

afterEach(() => {
  AppFacade.it.removeMediator(RPMediator.NAME);
  vi.restoreAllMocks();
  TimeUtil.setServerUtcOffset(null);
  LogHub.resetSinks();
});

describe("the recommendation badge", () => {
  it("shows from login on, and again on every run after the widget removed it", () => {
    const path = RPPathMgr.prePath(EFnId.Recommend);
    enter();
    expect(RPMgr.isShow(path)).toBe(true);
    // Plays the widget's part. The check keeps no memory of this removal, so the next run turns
    // the badge on again.
    RPMgr.hide(path);
    AppFacade.it.sendNotification(NotifyName.FnOpen, EFnId.Recommend);
    clock.advance(RP_CHECK_DELAY);
    expect(RPMgr.isShow(path)).toBe(true);
  });
});
