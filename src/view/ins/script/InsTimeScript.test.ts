/*
 * Drives `InsTimeScript` on a real `Label` with a manual clock and checks what the label reads and
 * when `MapInsTimeEnd` is raised. Setup gives each case a new stage and a reset facade, and a
 * small mediator collects the end reports in `ends`. The cases flush a time, start the countdown
 * by a call or by a notification, and then advance the clock.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useManualClock } from "../../../../test/kit/ManualClock";
import type { ManualClock } from "../../../../test/kit/ManualClock";
import { NotifyName } from "../../../core/NotifyName";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { Stage } from "../../../engine/Stage";
import { Label } from "../../../engine/ui/Label";
import { AppFacade } from "../../../framework/AppFacade";
import { LogHub } from "../../../framework/LogHub";
import { UIHelper } from "../../../framework/UIHelper";
import { InsProxy } from "../../../model/ins/InsProxy";
import { CmdCode } from "../../../net/CmdCode";
import { InsTimeScript } from "./InsTimeScript";

const scene = { name: "boss scene" };
let clock: ManualClock;
let stage: Stage;
let ends: unknown[];

function timeLabel(): { label: Label; script: InsTimeScript } {
  const label = new Label();
  stage.addChild(label);
  return { label, script: UIHelper.regScript(label, InsTimeScript)! };
}

beforeEach(() => {
  clock = useManualClock();
  LogHub.setSinks([]);
  AppFacade.reset();
  // The script reckons from `TimeUtil.serverTime`, which runs on from this value as the manual
  // clock advances.
  TimeUtil.setServerTime(1_700_000_000_000);
  stage = new Stage();
  ends = [];
  // Keeps the body of each end report, so one comparison with `ends` checks both how many came and
  // which scene they carried.
  AppFacade.it.registerMediator({
    getMediatorName: () => "ends",
    listNotificationInterests: () => [NotifyName.MapInsTimeEnd],
    handleNotification: (note) => void ends.push(note.getBody()),
    onRegister() {},
    onRemove() {},
  });
});
afterEach(() => {
  AppFacade.reset();
  LogHub.resetSinks();
});

describe("instance time", () => {
  it("shows the whole time, counts it down once a second and reports the end once", () => {
    const { label, script } = timeLabel();
    script.flush(scene, 3000);
    expect(label.text).toBe("00:00:03");
    // No loop exists before `startLeftTime`, so 5 s leave the flushed 3000 ms on the label.
    clock.advance(5000);
    expect(label.text).toBe("00:00:03");
    script.startLeftTime();
    clock.advance(1000);
    expect(label.text).toBe("00:00:02");
    clock.advance(2000);
    expect(label.text).toBe("00:00:00");
    // The tick at zero clears the loop before it reports, so more time adds no second report.
    clock.advance(5000);
    expect(ends).toEqual([scene]);
  });

  // 180 is in seconds and becomes 180,000 ms, three minutes. A missing row turns into NaN and -5
  // is not above zero; both count as 0.
  it.each([
    [{ insRef: { time: 180 } }, "00:03:00"],
    [{ insRef: null }, "00:00:00"],
    [-5, "00:00:00"],
  ])("reads the time of %j as %s", (time, shown) => {
    const { label, script } = timeLabel();
    script.flush(scene, time);
    expect(label.text).toBe(shown);
  });

  it("keeps the end silent when flushed with false, and a new flush stops the running countdown", () => {
    const { label, script } = timeLabel();
    script.flush(scene, 2000, false);
    script.startLeftTime();
    clock.advance(3000);
    expect([label.text, ends]).toEqual(["00:00:00", []]);
    script.flush(scene, 60_000);
    script.startLeftTime();
    clock.advance(10_000);
    // Comes 10 s into the count: the flush clears the loop and the end time, so the label returns
    // to the whole minute and stays there until another start.
    script.flush(scene, 60_000);
    clock.advance(10_000);
    expect(label.text).toBe("00:01:00");
  });

  it("stops with its label", () => {
    const { label, script } = timeLabel();
    script.flush(scene, 2000);
    script.startLeftTime();
    label.destroy();
    clock.advance(5000);
    expect(ends).toEqual([]);
  });

  it("starts an instance's time with the fight, from the start the server gave", () => {
    const { label, script } = timeLabel();
    script.flush(scene, { insRef: { time: 60 } });
    clock.advance(3000);
    expect(label.text).toBe("00:01:00");
    const start = TimeUtil.serverTime - 10_000;
    AppFacade.it.registerProxy(Object.assign(new InsProxy(), { insData: { startTime: BigInt(start) } }));
    // The end is the server's start plus 60 s, and that start lies 10 s back, so 50 s are left.
    // The `InsStartBc` below carries the same start and sets the same end again.
    AppFacade.it.sendNotification(NotifyName.MapInsTickStart);
    expect(label.text).toBe("00:00:50");
    AppFacade.it.sendNotification(CmdCode.InsStartBc);
    clock.advance(1000);
    expect(label.text).toBe("00:00:49");
  });

  it("follows the server's start when it comes after the fight started here", () => {
    const { label, script } = timeLabel();
    script.flush(scene, { insRef: { time: 60 } });
    // A start of 0 counts as not given, so the countdown first runs from the local time.
    const proxy = Object.assign(new InsProxy(), { insData: { startTime: 0n } });
    AppFacade.it.registerProxy(proxy);
    AppFacade.it.sendNotification(NotifyName.MapInsTickStart);
    clock.advance(1000);
    expect(label.text).toBe("00:00:59");
    // the server started the fight 50 s ago by its clock: 10 s are left, and they run out
    proxy.insData.startTime = BigInt(TimeUtil.serverTime - 50_000);
    AppFacade.it.sendNotification(CmdCode.InsStartBc);
    expect(label.text).toBe("00:00:10");
    clock.advance(10_000);
    expect(ends).toEqual([scene]);
  });

  it("starts a plain time only when asked", () => {
    const { label, script } = timeLabel();
    script.flush(scene, 60_000);
    AppFacade.it.sendNotification(NotifyName.MapInsTickStart);
    clock.advance(2000);
    expect(label.text).toBe("00:01:00");
  });

  it("treats a time of 0 as no limit and never ends the instance", () => {
    const { label, script } = timeLabel();
    script.flush(scene, { insRef: { time: 0 } });
    // Both ways to start lead to `setEndTime`, which returns before making a loop when the whole
    // time is 0; otherwise the first tick would find nothing left and report an end.
    AppFacade.it.sendNotification(NotifyName.MapInsTickStart);
    script.startLeftTime();
    clock.advance(5000);
    expect([label.text, ends]).toEqual(["00:00:00", []]);
  });
});
