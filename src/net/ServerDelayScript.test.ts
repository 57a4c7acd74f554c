/*
 * Checks the delay widget from its arithmetic to its labels: first the rounded mean and signal
 * level alone, then the script on a staged box, fed through the facade with the notification an
 * answered request causes. A manual clock steps the one-second limit on label updates and the
 * server clock. Facade and engine state is shared, so the script tests reset it around each run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../test/kit/ManualClock";
import type { ManualClock } from "../../test/kit/ManualClock";
import { NotifyName } from "../core/NotifyName";
import { TimeUtil } from "../core/util/TimeUtil";
import { Engine } from "../engine/Engine";
import { Stage } from "../engine/Stage";
import { Box } from "../engine/ui/Box";
import { Image } from "../engine/ui/Image";
import { Label } from "../engine/ui/Label";
import { AppFacade } from "../framework/AppFacade";
import { ServerDelayScript } from "./ServerDelayScript";
import { DELAY_SAMPLES, ServerDelayStats } from "./ServerDelayStats";

describe("ServerDelayStats", () => {
  it("keeps the last samples only", () => {
    const stats = new ServerDelayStats();
    // Afterwards 49 samples of 100 and one of 5100 remain: 10,000 / 50 is 200. Had the oldest
    // stayed, 51 samples would round to 198.
    for (let i = 0; i < DELAY_SAMPLES; i++) stats.add(100);
    stats.add(100 + DELAY_SAMPLES * 100);
    expect(stats.size).toBe(DELAY_SAMPLES);
    expect(stats.mean).toBe(200);
  });

  it.each([
    [0, 1],
    [500, 1],
    [501, 2],
    [1000, 2],
    [2000, 3],
    [2001, 0],
  ])("a mean of %s ms is signal level %s", (mean, level) => {
    expect(ServerDelayStats.level(mean)).toBe(level);
  });
});

describe("ServerDelayScript", () => {
  let clock: ManualClock;
  let widget: Box;
  let delay: Label;
  let signal: Image;
  let time: Label;

  beforeEach(() => {
    clock = useManualClock();
    AppFacade.reset();
    const stage = new Stage();
    widget = new Box();
    delay = new Label();
    delay.name = "lblDelay";
    signal = new Image();
    signal.name = "imgSignal";
    signal.skin = "ui/main/zjm-xinhao1.png";
    time = new Label();
    time.name = "lblTime";
    widget.addChild(delay);
    widget.addChild(signal);
    widget.addChild(time);
    stage.addChild(widget);
  });

  afterEach(() => {
    widget.destroy();
    AppFacade.reset();
    Engine.reset();
  });

  // Only the difference of the two times counts; the code shows up in the log of slow answers.
  const answer = (delayMs: number): void =>
    AppFacade.it.sendNotification(NotifyName.ServerDelay, ["1001", 10_000, 10_000 + delayMs]);

  it("shows the mean and its signal at most once a second", () => {
    widget.addComponent(ServerDelayScript);
    clock.advance(1500);
    answer(400);
    expect(delay.text).toBe("400");
    // No time has passed since 400 was shown, so these two are sampled without touching the label.
    answer(600);
    answer(800);
    expect(delay.text).toBe("400");
    clock.advance(1100);
    // (400 + 600 + 800 + 600) / 4 is 600, which is level 2: answers that were not shown still
    // count.
    answer(600);
    expect(delay.text).toBe("600");
    expect(signal.skin).toBe("ui/main/zjm-xinhao2.png");
  });

  it("leaves the signal as it was above 2000 ms and logs slow answers", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    widget.addComponent(ServerDelayScript);
    clock.advance(1500);
    answer(2500);
    expect(delay.text).toBe("2500");
    // A mean of 2500 has level 0, for which no skin is set, so the image from the setup stays.
    expect(signal.skin).toBe("ui/main/zjm-xinhao1.png");
    expect(warn.mock.calls.some((call) => call.join(" ").includes("1001 cost 2500ms!"))).toBe(true);
    warn.mockRestore();
  });

  it("shows the server's weekday and time and stops hearing once destroyed", () => {
    // A fixed offset keeps the expected text independent of the machine's time zone.
    TimeUtil.setServerUtcOffset(0);
    TimeUtil.setServerTime(Date.UTC(2024, 0, 7, 9, 5)); // a Sunday
    const script = widget.addComponent(ServerDelayScript);
    expect(time.text).toBe("周日 9:05");
    clock.advance(60_000);
    expect(time.text).toBe("周日 9:06");
    const name = script.getMediatorName();
    expect(AppFacade.it.hasMediator(name)).toBe(true);
    widget.destroy();
    expect(AppFacade.it.hasMediator(name)).toBe(false);
    TimeUtil.setServerUtcOffset(null);
  });

  // A script leaves the facade by name; under a shared name, destroying one widget would remove
  // the other's mediator.
  it("gives every widget its own mediator name", () => {
    const other = new Box();
    Engine.stage!.addChild(other);
    const a = widget.addComponent(ServerDelayScript);
    const b = other.addComponent(ServerDelayScript);
    expect(a.getMediatorName()).not.toBe(b.getMediatorName());
    other.destroy();
  });
});
