/*
 * Exercises the badge checks on a manual clock, using one controller that owns two small checks
 * with ids 11 and 12. A request travels from the controller or a screen callback through
 * `throttle` to a timer, and `onCheck` runs only once the clock is advanced past the delay. The
 * tests count those runs, read the shown paths back from `RPMgr`, and call the callbacks dealt
 * into tables as a dispatcher would. The running flag and the badge state outlive a single test,
 * so both are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { KeyDict } from "../../framework/KeyDict";
import { LogHub } from "../../framework/LogHub";
import { RPBaseCtrl, RP_START_DELAY } from "./RPBaseCtrl";
import { RPBaseFn, RP_CHECK_DELAY } from "./RPBaseFn";
import { RPCtrlCollectVO } from "./RPCtrlCollectVO";
import type { RPFnOpenCallback, RPSwitchCallback } from "./RPCtrlCollectVO";
import { RPMgr } from "./RPMgr";
import { RPPathMgr } from "./RPPathMgr";

/** A check that shows its path while `on` holds, and can find its model missing. */
class FlagFn extends RPBaseFn {
  on = false;
  missing = false;
  runs = 0;
  /**
   * Can use `fnId` because the base constructor has assigned it before this initializer runs.
   */
  readonly path = RPPathMgr.p3("top", "mid", this.fnId);

  override onCheck(): boolean {
    this.runs++;
    // Returns before `toggle`, so the path keeps its last state, yet the run has already been
    // counted.
    if (this.missing) return false;
    this.toggle(this.on, this.path);
    return true;
  }
}

class TwoCtrl extends RPBaseCtrl {
  /**
   * Constructing a check pushes it onto the controller's `fns`, so field order gives 11, then 12.
   */
  readonly first = new FlagFn(this, 11);
  readonly second = new FlagFn(this, 12);

  /**
   * The base method does nothing; this override is what carries late starts, polling and the main
   * function's callback to both checks.
   */
  override throttle(): void {
    this.throttleFns();
  }

  startLate(): void {
    this.initLate();
  }

  startPolling(): void {
    this.initPolling();
  }

  perFn(withSwitch: boolean): RPCtrlCollectVO {
    return this.collectPerFn(withSwitch);
  }

  main(): RPCtrlCollectVO {
    return this.collectMain(this.first, true);
  }
}

let clock: ManualClock;
let ctrl: TwoCtrl;

beforeEach(() => {
  clock = useManualClock();
  LogHub.setSinks([]);
  RPMgr.clear();
  // Without this flag `throttle` and `delayFrameMethod` return at once and no check would be
  // scheduled.
  RPBaseCtrl.setRunning(true);
  ctrl = new TwoCtrl();
});

afterEach(() => {
  RPBaseCtrl.setRunning(false);
  RPMgr.clear();
  LogHub.resetSinks();
});

describe("re-check requests", () => {
  it("ten requests inside the delay give one check, which later requests join without moving it", () => {
    for (let i = 0; i < 10; i++) {
      ctrl.first.throttle();
      // Ten steps of 5 ms end at 50 ms, with the last request made at 45 ms.
      clock.advance(RP_CHECK_DELAY / 20);
    }
    expect(ctrl.first.runs).toBe(0);
    // Reaches 99 ms. The run is due at 100 ms, counted from the first request; had later requests
    // moved it, it would come at 145 ms.
    clock.advance(RP_CHECK_DELAY / 2 - 1);
    expect(ctrl.first.runs).toBe(0);
    clock.advance(1);
    expect(ctrl.first.runs).toBe(1);
    // The earlier run used up its timer, so this request arms a new one; the second check was
    // never asked and stays at 0.
    ctrl.first.throttle();
    clock.advance(RP_CHECK_DELAY);
    expect([ctrl.first.runs, ctrl.second.runs]).toEqual([2, 0]);
  });

  it("a controller's re-check reaches each of its checks once", () => {
    ctrl.throttle();
    ctrl.throttle();
    clock.advance(RP_CHECK_DELAY);
    expect([ctrl.first.runs, ctrl.second.runs]).toEqual([1, 1]);
  });

  it("ask for nothing while no player is in the game", () => {
    RPBaseCtrl.setRunning(false);
    ctrl.throttle();
    ctrl.first.delayFrameMethod(ctrl.first.onCheck);
    clock.advance(RP_CHECK_DELAY * 3);
    expect(ctrl.first.runs).toBe(0);
  });

  it("stop drops the pending checks", () => {
    ctrl.throttle();
    ctrl.stop();
    clock.advance(RP_CHECK_DELAY);
    expect(ctrl.first.runs).toBe(0);
  });

  it("several frame-delayed calls of one method run once on a later frame", () => {
    // The method is passed unbound; `delayFrameMethod` hands the timer the check itself as the
    // caller.
    for (let i = 0; i < 3; i++) ctrl.first.delayFrameMethod(ctrl.first.onCheck);
    expect(ctrl.first.runs).toBe(0);
    clock.frames(2);
    expect(ctrl.first.runs).toBe(1);
  });

  it("a closing screen asks for a check, an opening one does not", () => {
    ctrl.first.checkByUI(true);
    clock.advance(RP_CHECK_DELAY);
    ctrl.second.checkByUI(false);
    clock.advance(RP_CHECK_DELAY);
    expect([ctrl.first.runs, ctrl.second.runs]).toEqual([0, 1]);
  });
});

describe("checks toggle their paths", () => {
  it("a condition turned false hides the path and the ancestors with no other shown child", () => {
    const sibling = RPPathMgr.p2("top", "other");
    // This sibling is what keeps "top" shown later, while "mid" loses its only shown child.
    RPMgr.show(sibling);
    ctrl.first.on = true;
    ctrl.first.onCheck();
    expect(RPMgr.isShow(RPPathMgr.p2("top", "mid"))).toBe(true);
    ctrl.first.on = false;
    ctrl.first.onCheck();
    expect([
      RPMgr.isShow(ctrl.first.path),
      RPMgr.isShow(RPPathMgr.p2("top", "mid")),
      RPMgr.isShow("top"),
    ]).toEqual([false, false, true]);
  });

  it("a check whose model is missing leaves its badges as they were", () => {
    ctrl.first.on = true;
    ctrl.first.onCheck();
    ctrl.first.on = false;
    ctrl.first.missing = true;
    expect(ctrl.first.onCheck()).toBe(false);
    expect(RPMgr.isShow(ctrl.first.path)).toBe(true);
  });

  it("names its function's path and segment", () => {
    expect(ctrl.first.pFnId()).toBe(RPPathMgr.fnId(11));
    expect(ctrl.first.prePath().endsWith(RPPathMgr.fnId(11))).toBe(true);
  });
});

describe("start shapes", () => {
  it("one second late, and polling every second that arming again replaces", () => {
    // The spy must be in place before the start, since `initLate` reads `this.throttle` when it
    // arms the timer. It still calls the real method.
    const throttle = vi.spyOn(ctrl, "throttle");
    ctrl.startLate();
    clock.advance(RP_START_DELAY - 1);
    expect(throttle).toHaveBeenCalledTimes(0);
    clock.advance(1);
    expect(throttle).toHaveBeenCalledTimes(1);
    throttle.mockClear();
    ctrl.startPolling();
    // Two loops side by side would give 6 calls in 3000 ms; one replaced loop gives 3.
    ctrl.startPolling();
    clock.advance(RP_START_DELAY * 3);
    expect(throttle).toHaveBeenCalledTimes(3);
    ctrl.stop();
    clock.advance(RP_START_DELAY * 3);
    expect(throttle).toHaveBeenCalledTimes(3);
  });
});

describe("callbacks handed to the dispatcher", () => {
  function tables(): [KeyDict<RPFnOpenCallback>, KeyDict<RPSwitchCallback>] {
    return [KeyDict.create(), KeyDict.create()];
  }

  it("per function: an opening checks that function, a screen switch reaches its checkByUI", () => {
    const [opened, switched] = tables();
    const vo = ctrl.perFn(true);
    vo.dealUIFnOpen(opened);
    vo.dealUISwitch(switched);
    expect([opened.keys(), switched.keys()]).toEqual([
      ["11", "12"],
      ["11", "12"],
    ]);
    // Works although the callbacks were already collected, because the closure looks up
    // `checkByUI` when it is called.
    const byUI = vi.spyOn(ctrl.second, "checkByUI");
    opened.get("11")!();
    // An opening screen asks for no check, so the second count stays 0 and only the spy proves the
    // call arrived.
    switched.get("12")!(true);
    clock.advance(RP_CHECK_DELAY);
    expect([ctrl.first.runs, ctrl.second.runs]).toEqual([1, 0]);
    expect(byUI).toHaveBeenCalledWith(true);
  });

  it("per function, opened only, leaves the switch table empty", () => {
    const [opened, switched] = tables();
    const vo = ctrl.perFn(false);
    vo.dealUIFnOpen(opened);
    vo.dealUISwitch(switched);
    expect([opened.size(), switched.size()]).toEqual([2, 0]);
  });

  it("main function only: its opening checks the whole controller", () => {
    const [opened] = tables();
    // Only id 11 is registered, but its callback calls the controller's `throttle`, which is why
    // the second check runs too.
    ctrl.main().dealUIFnOpen(opened);
    opened.get("11")!();
    clock.advance(RP_CHECK_DELAY);
    expect([opened.keys(), ctrl.second.runs]).toEqual([["11"], 1]);
  });

  it("a record made without the flag and given only openings leaves the switch table untouched", () => {
    const [opened, switched] = tables();
    const keep = (): void => {};
    // An entry placed beforehand shows that dealing a null table neither clears nor replaces what
    // is there.
    switched.set("7", keep);
    const vo = new RPCtrlCollectVO();
    expect([vo.uiFnOpen, vo.uiSwitch]).toEqual([null, null]);
    vo.uiFnOpen = new Map([[5, () => {}]]);
    vo.dealUIFnOpen(opened);
    vo.dealUISwitch(switched);
    expect([opened.keys(), switched.keys(), switched.get("7")]).toEqual([["5"], ["7"], keep]);
  });
});
