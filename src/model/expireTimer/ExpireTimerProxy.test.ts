/*
 * Checks when and how often an armed timer raises its name, with a manual clock driving both the
 * timers and the server time. Every test arms through `proxy.add`, moves the clock and compares
 * what the dispatcher listeners for A and B put into `heard`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { ExpireTimerProxy } from "./ExpireTimerProxy";

const NOW = 1_700_000_000_000;
let clock: ManualClock;
let proxy: ExpireTimerProxy;
let heard: [string, unknown][];

function listen(name: string): void {
  AppFacade.dsp.on(name, heard, (body: unknown) => heard.push([name, body]));
}

beforeEach(() => {
  clock = useManualClock();
  TimeUtil.setServerTime(NOW);
  proxy = new ExpireTimerProxy();
  AppFacade.it.registerProxy(proxy);
  heard = [];
  // Comes after `heard` gets its new array, because `listen` hands that array to the dispatcher.
  listen("A");
  listen("B");
});
afterEach(() => {
  AppFacade.it.removeProxy(ExpireTimerProxy.NAME);
  AppFacade.reset();
});

describe("ExpireTimerProxy.add", () => {
  it("raises the name with its body when the server clock reaches the time, once", () => {
    proxy.add(NOW + 1000, { name: "A", body: 7 });
    clock.advance(999);
    expect(heard).toEqual([]);
    // 999 ms is just short of the moment; 20 more reach 1019, past the 1000 asked for.
    clock.advance(20);
    expect(heard).toEqual([["A", 7]]);
    clock.advance(5000);
    expect(heard).toEqual([["A", 7]]);
    expect(proxy.count).toBe(0);
  });

  it("a time already past fires on the next frame, not inside add", () => {
    proxy.add(NOW - 60_000, { name: "A", body: "late" });
    expect(heard).toEqual([]);
    // The wait is negative here, so the timer is armed for the next frame and not by delay.
    clock.nextFrame();
    expect(heard).toEqual([["A", "late"]]);
  });

  it.each([
    ["same name, body and time", { name: "A", body: 1 }, NOW + 500, [["A", 1]]],
    [
      "another body",
      { name: "A", body: 2 },
      NOW + 500,
      [
        ["A", 1],
        ["A", 2],
      ],
    ],
    [
      "another time",
      { name: "A", body: 1 },
      NOW + 600,
      [
        ["A", 1],
        ["A", 1],
      ],
    ],
    [
      "another name",
      { name: "B", body: 1 },
      NOW + 500,
      [
        ["A", 1],
        ["B", 1],
      ],
    ],
  ] as const)("arming again with %s", (_case, second, time, expected) => {
    proxy.add(NOW + 500, { name: "A", body: 1 });
    // Only an equal name, body and time replace the first timer; a difference in any one leaves
    // two armed.
    proxy.add(time, { ...second });
    clock.advance(1000);
    expect(heard).toEqual(expected);
  });

  it("an object body is the same body only when it is the same object", () => {
    const item = { refId: 103 };
    proxy.add(NOW + 100, { name: "A", body: item });
    proxy.add(NOW + 100, { name: "A", body: item });
    // Looks equal but is another object, so it stays beside the one timer left by the first two
    // calls: two events.
    proxy.add(NOW + 100, { name: "A", body: { refId: 103 } });
    clock.advance(200);
    expect(heard.length).toBe(2);
  });

  it("waits on to the moment when the server clock was set back meanwhile", () => {
    proxy.add(NOW + 1000, { name: "A" });
    TimeUtil.setServerTime(NOW - 1000);
    // The timer comes due after 1000 ms, when the server clock reads only `NOW`, and is armed
    // again for the missing 1000. It fires at 2000, within the next advance.
    clock.advance(1500);
    expect(heard).toEqual([]);
    clock.advance(600);
    expect(heard).toEqual([["A", undefined]]);
  });

  it("reaches the commands and mediators of the name with its type", () => {
    const seen: unknown[] = [];
    AppFacade.it.registerMediator({
      getMediatorName: () => "ExpireWatch",
      listNotificationInterests: () => ["A"],
      // Mediators receive the type too, which dispatcher handlers do not.
      handleNotification: (note: { name: string; body: unknown; type?: string }) =>
        seen.push([note.name, note.body, note.type]),
      onRegister: () => {},
      onRemove: () => {},
    } as never);
    proxy.add(NOW, { name: "A", body: 3, type: "t" });
    clock.nextFrame();
    expect(seen).toEqual([["A", 3, "t"]]);
  });

  it("refuses a timer without a name or a usable time, and logout drops the armed ones", () => {
    expect(proxy.add(Number.NaN, { name: "A" })).toBe(false);
    expect(proxy.add(NOW, { name: "" })).toBe(false);
    proxy.add(NOW + 10, { name: "A" });
    // One timer waits by delay and one for the next frame, so `clear` has to cancel both sorts.
    proxy.add(NOW - 10, { name: "B" });
    proxy.clear();
    clock.advance(100);
    expect(heard).toEqual([]);
  });
});
