/*
 * Drives the lucky turn's badge check against faked activity, configuration and usage, then reads
 * the result from RPMgr. `given` sets the scene through the registered proxies and most cases call
 * `onCheck` directly, with no timer involved. The last case goes through RPMediator and the manual
 * clock instead, to pin when the login check runs. The controller is a singleton shared by the
 * cases, so each starts from a reset facade and cleared badges.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../../test/kit/ManualClock";
import type { ManualClock } from "../../../../test/kit/ManualClock";
import { EFnId } from "../../../core/enum/EFnId";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { AppFacade } from "../../../framework/AppFacade";
import { LogHub } from "../../../framework/LogHub";
import { DActivityProxy } from "../../../model/dActivity/DActivityProxy";
import { LuckyTurnProxy } from "../../../model/luckyTurn/LuckyTurnProxy";
import { net } from "../../../net/proto/net";
import { RP_CHECK_DELAY } from "../RPBaseFn";
import { RPMediator } from "../RPMediator";
import { RPMgr } from "../RPMgr";
import { RPPathMgr } from "../RPPathMgr";
import { RPLuckyTurnCtrl } from "./RPLuckyTurnCtrl";

const NOON = Date.UTC(2024, 5, 1, 4, 0, 0);
/**
 * Has to match what the check toggles: the `Other` leaf under the function's own path.
 */
const PATH = RPPathMgr.p2(RPPathMgr.prePath(EFnId.LuckyTurn), RPPathMgr.Other);

let clock: ManualClock;

/** A running lucky turn (or none), its configuration row (or none) and the free turns used today. */
function given(running: boolean, config: { dailyFreeCount?: number } | undefined, used?: number): void {
  DActivityProxy.re!.onInfo({
    infos: running
      ? [
          {
            activityId: "6001",
            activityType: net.CmdEnumActivityType.LuckyTurn,
            startTime: BigInt(NOON - 1000),
            endTime: BigInt(NOON + 86_400_000),
            isAction: true,
          },
        ]
      : [],
  });
  // With `used` undefined the proxy has no info at all, which the check counts as nothing used. A
  // second call within one case replaces the values of the first.
  const proxy = LuckyTurnProxy.re!;
  vi.spyOn(proxy, "getRefMgr").mockReturnValue({ getConfig: () => config } as never);
  vi.spyOn(proxy, "getInfo").mockReturnValue(
    used === undefined ? undefined : ({ dailyFreeCount: used } as never),
  );
}

beforeEach(() => {
  clock = useManualClock();
  LogHub.setSinks([]);
  AppFacade.reset();
  RPMgr.clear();
  TimeUtil.setServerTime(NOON);
  for (const proxy of [new DActivityProxy(), new LuckyTurnProxy()]) AppFacade.it.registerProxy(proxy);
});

afterEach(() => {
  AppFacade.it.removeMediator(RPMediator.NAME);
  vi.restoreAllMocks();
  LogHub.resetSinks();
});

describe("lucky turn badge", () => {
  // A `true` from the check means it reached its toggle, whatever the badge became. With allowance
  // 3, two used keeps the badge on and three used turns it off.
  it.each([
    { name: "no allowance field, nothing used: one free turn", config: {}, used: undefined, on: true },
    { name: "no allowance field, one used", config: {}, used: 1, on: false },
    { name: "allowance 3, two used", config: { dailyFreeCount: 3 }, used: 2, on: true },
    { name: "allowance 3, three used", config: { dailyFreeCount: 3 }, used: 3, on: false },
    { name: "allowance 0", config: { dailyFreeCount: 0 }, used: 0, on: false },
  ])("$name", ({ config, used, on }) => {
    given(true, config, used);
    expect(RPLuckyTurnCtrl.it.fnRP.onCheck()).toBe(true);
    expect(RPMgr.isShow(PATH)).toBe(on);
  });

  it.each([
    { name: "without a running lucky turn", running: false, config: {} },
    { name: "without its configuration", running: true, config: undefined },
  ])("stops $name and leaves the badge as it was", ({ running, config }) => {
    // The first pass lights the badge. The second reports one turn used, which would turn it off
    // under an allowance of one, so a badge still on shows that the check stopped before its
    // toggle.
    given(true, {}, 0);
    RPLuckyTurnCtrl.it.fnRP.onCheck();
    given(running, config, 1);
    expect(RPLuckyTurnCtrl.it.fnRP.onCheck()).toBe(false);
    expect(RPMgr.isShow(PATH)).toBe(true);
  });

  it("checks one second after login", () => {
    given(true, {}, 0);
    AppFacade.it.registerMediator(new RPMediator());
    // A check without the extra second's wait would have run by now.
    clock.advance(RP_CHECK_DELAY);
    expect(RPMgr.isShow(PATH)).toBe(false);
    clock.advance(1000);
    expect(RPMgr.isShow(PATH)).toBe(true);
  });
});
