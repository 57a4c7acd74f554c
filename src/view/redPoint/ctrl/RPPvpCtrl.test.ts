/*
 * Checks that the camp event controller asks for its information once at start and never lights a
 * badge. No mediator or facade takes part: the proxies are put in place by hand and the controller
 * is called directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../../test/kit/ManualClock";
import type { ManualClock } from "../../../../test/kit/ManualClock";
import { flush } from "../../../core/ref/packedFixture.testutil";
import { LogHub } from "../../../framework/LogHub";
import { BrakenholdProxy } from "../../../model/brakenhold/BrakenholdProxy";
import { GallowmereProxy } from "../../../model/gallowmere/GallowmereProxy";
import { ThornmoorProxy } from "../../../model/thornmoor/ThornmoorProxy";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RP_CHECK_DELAY } from "../RPBaseFn";
import { RPMgr } from "../RPMgr";
import { RPPvpCtrl } from "./RPPvpCtrl";

let clock: ManualClock;
const ctrl = RPPvpCtrl.it;

beforeEach(() => {
  clock = useManualClock();
  LogHub.setSinks([]);
  RPMgr.clear();
  BrakenholdProxy.re = new BrakenholdProxy();
  ThornmoorProxy.re = new ThornmoorProxy();
  GallowmereProxy.re = new GallowmereProxy();
  // Normally outside a controller's own work; set here by hand because no dispatcher is
  // registered, and set back after each test since it is shared by all controllers.
  RPBaseCtrl.setRunning(true);
});

afterEach(() => {
  ctrl.stop();
  RPBaseCtrl.setRunning(false);
  BrakenholdProxy.re = null;
  ThornmoorProxy.re = null;
  GallowmereProxy.re = null;
  RPMgr.clear();
  vi.restoreAllMocks();
  LogHub.resetSinks();
});

describe("camp events", () => {
  it("ask for the three events' information at login and light nothing", async () => {
    // The spies keep the real methods, so the requests really run and only their calls are
    // counted.
    const asked = [
      vi.spyOn(BrakenholdProxy.re!, "sendBrakenholdInfo"),
      vi.spyOn(ThornmoorProxy.re!, "sendThornmoorInfo"),
      vi.spyOn(GallowmereProxy.re!, "sendGallowmereInfo"),
    ];
    expect(ctrl.collect()).toBeNull();
    ctrl.init();
    for (const spy of asked) expect(spy).toHaveBeenCalledTimes(1);
    // Lets the pending requests settle first, so a badge lit by an answer would be seen too.
    await flush();
    ctrl.throttle();
    clock.advance(RP_CHECK_DELAY);
    // Looks at the shown state of every node, because nodes may exist without being lit.
    expect(RPMgr._dict.values().some((node) => node.shown)).toBe(false);
  });
});
