/*
 * Runs the countdown, the task order and the shop's buy rule against a fixed server time that a
 * manual clock moves on, so no test waits for real seconds. The countdown writes to a plain object
 * in place of a label, since it needs only a `text` field. The buy rule is called with the tip and
 * the pay request replaced by spies, and each case checks both the returned action and the calls
 * that went out. Spies are undone after each test, so their call counts don't carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { TimeUtil } from "../../core/util/TimeUtil";
import { UIHelper } from "../../framework/UIHelper";
import { ActivityVO } from "../../model/activity/ActivityVO";
import { sortEventTasks } from "../../model/eventActivity/eventTaskOrder";
import { net } from "../../net/proto/net";
import { ActivityPurchase } from "../purchase/ActivityPurchase";
import { EventCountdown } from "./EventCountdown";
import { buyEventShopRow } from "./eventShopBuy";

const NOW = Date.UTC(2026, 5, 1, 4);
const S = net.TaskState;
let clock: ManualClock;

beforeEach(() => {
  clock = useManualClock();
  TimeUtil.setServerTime(NOW);
});
afterEach(() => vi.restoreAllMocks());

describe("the event countdown", () => {
  it("counts each second and stops at the end with the ended text", () => {
    const label = { text: "" };
    const ended = vi.fn();
    const countdown = new EventCountdown();
    countdown.onEnd = ended;
    // With 2500 ms to go, the ticks at 0, 1000, 2000 and 3000 ms see 2500, 1500, 500 and -500
    // left. The end is therefore noticed at 3000 ms, at the first tick past the end time.
    countdown.start(label, NOW + 2500, true);
    const first = label.text;
    expect(first).toMatch(/^剩余时间:/);
    clock.advance(1000);
    expect(label.text).not.toBe(first);
    clock.advance(2000);
    expect([label.text, countdown.running, ended.mock.calls.length]).toEqual(["已结束", false, 1]);
    // The last tick arms no new timer and drops the label, so further time must not call `onEnd`
    // again.
    clock.advance(5000);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it("writes nothing more once stopped, and shows the end at once for a past time", () => {
    const label = { text: "" };
    const countdown = new EventCountdown();
    countdown.start(label, NOW + 60_000);
    countdown.stop();
    // A marker text: a tick still armed after `stop` would overwrite it within the 3000 ms.
    label.text = "kept";
    clock.advance(3000);
    expect(label.text).toBe("kept");
    // The same countdown can be started again after a stop; `start` ticks synchronously, so the
    // ended text is there without moving the clock.
    countdown.start(label, NOW - 1);
    expect(label.text).toBe("已结束");
  });
});

describe("the event task order", () => {
  it("puts claimable first, claimed last, the rest between, ties by row id", () => {
    // Row 4 has no state and still sorts into the middle group, by its id between 2 and the
    // finished rows.
    const tasks = [
      { refId: 5, state: S.Finished },
      { refId: 4 },
      { refId: 3, state: S.Achieved },
      { refId: 2, state: S.Accepted },
      { refId: 1, state: S.Finished },
      { refId: 6, state: S.Achieved },
      { refId: 0, state: S.UnAccepted },
    ];
    expect(sortEventTasks(tasks).map((task) => task.refId)).toEqual([3, 6, 0, 2, 4, 1, 5]);
  });
});

describe("the event shop's buy rule", () => {
  const running = ActivityVO.create(0, NOW - 1000, NOW + 1000);
  const stopped = ActivityVO.create(0, NOW - 2000, NOW - 1000);

  it.each([
    [
      "a stopped activity sends nothing",
      stopped,
      { refId: 1, productId: 7, count: 2 },
      0,
      "ended",
      "活动已结束",
    ],
    ["a paid row under its limit is ordered", running, { refId: 1, productId: 7, count: 2 }, 1, "pay", null],
    [
      "a paid row at its limit is sold out",
      running,
      { refId: 1, productId: 7, count: 2 },
      2,
      "soldOut",
      "已售罄",
    ],
    [
      "a row of items sends the activity's own buy",
      running,
      { refId: 1, productId: 0, count: 2 },
      5,
      "buy",
      null,
    ],
  ])("%s", (_name, activity, row, bought, action, tip) => {
    const tips = vi.spyOn(UIHelper, "showTips").mockImplementation(() => {});
    // Accepting every order leaves the purchase limit as the only thing that can turn a paid row
    // into "soldOut" here.
    const paid = vi.spyOn(ActivityPurchase, "buyPaid").mockReturnValue(true);
    const items = vi.fn();
    expect(buyEventShopRow({ activity, row, bought, payType: 24, buyWithItems: items })).toBe(action);
    expect(tips.mock.calls.map(([text]) => text)).toEqual(tip ? [tip] : []);
    expect(paid.mock.calls).toEqual(action === "pay" ? [[7, 24, 1]] : []);
    expect(items).toHaveBeenCalledTimes(action === "buy" ? 1 : 0);
  });

  it("a kind whose order carries no row id leaves it out; a product without a record is sold out", () => {
    vi.spyOn(UIHelper, "showTips").mockImplementation(() => {});
    // Both calls pass the limit (0 of 1 bought), so the second one is "soldOut" only because the
    // pay model returns false.
    const paid = vi.spyOn(ActivityPurchase, "buyPaid").mockReturnValueOnce(true).mockReturnValueOnce(false);
    const row = { refId: 3, productId: 9, count: 1 };
    const buy = { activity: running, row, bought: 0, payType: 24, buyWithItems: () => {} };
    expect(buyEventShopRow({ ...buy, withRowId: false })).toBe("pay");
    expect(buyEventShopRow(buy)).toBe("soldOut");
    expect(paid.mock.calls).toEqual([
      [9, 24, undefined],
      [9, 24, 3],
    ]);
  });
});
