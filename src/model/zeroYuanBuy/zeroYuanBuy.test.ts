/*
 * Drives a real ZeroYuanBuyProxy over a three-row pack table and checks its records, their claim
 * times and the requests it sends. Server time is pinned to a midnight at offset zero, so day
 * arithmetic can be written out as plain sums. The socket's send is replaced by one that logs the
 * call and answers with pack 12 already taken. Records enter either through updateInfos directly
 * or through that canned answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { NotifyName } from "../../core/NotifyName";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { ZeroYuanBuyProxy } from "./ZeroYuanBuyProxy";
import { ZeroYuanBuyRefMgr } from "./ZeroYuanBuyRefMgr";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** Midnight of a server day (UTC server zone). */
const DAY0 = Date.UTC(2026, 5, 1);
/**
 * Pack 13 leaves feedbackCount blank, which the record's getter turns into 0 waiting days. The
 * three rows also set the count that isOpen compares with the number of stored records.
 */
const tables = {
  ZeroYuanBuyRef:
    "refId,giftId,name,feedbackCount,createDay,productId\n1,11,甲,3,0,0\n2,12,乙,1,0,0\n3,13,丙,,0,0",
};

let proxy: ZeroYuanBuyProxy;
let sent: Array<[string, unknown]>;

// The tables and the server clock must be in place before a test reads a record, because
// receiveTime looks up the row and the day start at each read.
beforeEach(async () => {
  useManualClock();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  await loadedRefMgr(tables);
  TimeUtil.setServerUtcOffset(0);
  TimeUtil.setServerTime(DAY0);
  proxy = new ZeroYuanBuyProxy();
  AppFacade.it.registerProxy(proxy);
  sent = [];
  vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
    sent.push([code, body]);
    return Promise.resolve({ infos: [{ giftId: 12, buyTime: BigInt(DAY0), feedbackCount: 1 }], rewards: [] });
  });
});
// The facade, the tables and the pack manager are shared singletons, so they are dropped here to
// keep one test's rows and records out of the next.
afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.it.removeProxy(ZeroYuanBuyProxy.NAME);
  AppFacade.reset();
  TimeUtil.setServerUtcOffset(null);
  RefMgr.reset();
  ZeroYuanBuyRefMgr.reset();
});

describe("zero-price pack records", () => {
  it("make a pack bought at 23:50 claimable from the start of its third server day after, not 72 hours later", () => {
    // From 23:50 on day 0 to the start of day 3 is 48 h 10 min, so counting 72 hours from the
    // purchase would give a later time and fail the next check.
    const bought = DAY0 + 23 * HOUR + 50 * 60_000;
    proxy.updateInfos([{ giftId: 11, buyTime: BigInt(bought), feedbackCount: 0 }]);
    const vo = proxy.getZeroYuanVO(11)!;
    expect(vo.receiveTime).toBe(DAY0 + 3 * DAY);
    const cases: Array<[number, boolean]> = [
      [bought, false],
      [DAY0 + 3 * DAY - 1, false],
      [DAY0 + 3 * DAY, true],
      [bought + 72 * HOUR, true],
    ];
    // One record is read at four clock settings without an update between them. The millisecond
    // before day 3 is still refused and the boundary itself is accepted.
    for (const [now, claimable] of cases) {
      TimeUtil.setServerTime(now);
      expect(vo.canReceive, new Date(now).toISOString()).toBe(claimable);
    }
  });

  it("make a pack whose row gives no days claimable on its purchase day, and a taken one never again", () => {
    // Pack 13 arrives without a feedbackCount, so the record keeps its initial 0 and counts as not
    // taken.
    proxy.updateInfos([
      { giftId: 13, buyTime: BigInt(DAY0 + 10 * HOUR) },
      { giftId: 12, buyTime: BigInt(DAY0 - 5 * DAY), feedbackCount: 1 },
    ]);
    TimeUtil.setServerTime(DAY0 + 11 * HOUR);
    expect(proxy.getZeroYuanVO(13)!.receiveTime).toBe(DAY0);
    expect(proxy.getZeroYuanVO(13)!.canReceive).toBe(true);
    expect(proxy.getZeroYuanVO(12)!.isReceive).toBe(true);
    expect(proxy.getZeroYuanVO(12)!.canReceive).toBe(false);
    expect(proxy.getZeroYuanVO(99)).toBeUndefined();
  });

  // With two of three packs stored the size check alone keeps it open; once the third is stored,
  // only its untaken price does.
  it("keep the feature open while a pack is unbought or a price not returned", () => {
    const taken = { buyTime: BigInt(DAY0 - 5 * DAY), feedbackCount: 1 };
    proxy.updateInfos([
      { giftId: 11, ...taken },
      { giftId: 12, ...taken },
    ]);
    expect(proxy.isOpen()).toBe(true);
    proxy.updateInfos([{ giftId: 13, buyTime: BigInt(DAY0 - DAY), feedbackCount: 0 }]);
    expect(proxy.isOpen()).toBe(true);
    // This update has no buyTime, so the stored purchase time stays and only the taken count
    // changes.
    proxy.updateInfos([{ giftId: 13, feedbackCount: 1 }]);
    expect(proxy.isOpen()).toBe(false);
  });

  it("update a known record in place, skip records without a gift id, and drop all at logout", () => {
    proxy.updateInfos([{ giftId: 11, buyTime: BigInt(DAY0) }]);
    const first = proxy.getZeroYuanVO(11);
    // The zero id and the empty object both fail the positive-integer check, yet the valid record
    // ahead of them is still applied.
    proxy.updateInfos([{ giftId: 11, feedbackCount: 1 }, { giftId: 0 }, {}]);
    expect(proxy.getZeroYuanVO(11)).toBe(first);
    expect(first).toMatchObject({ giftId: 11, buyTime: DAY0, feedbackCount: 1 });
    proxy.clear();
    expect(proxy.getZeroYuanVO(11)).toBeUndefined();
  });
});

describe("zero-price requests", () => {
  it("ask for the records at login and every hour, and store the claim's answer with the function cells refreshed", async () => {
    const notes: string[] = [];
    vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name) => void notes.push(name));
    // The initial request may come as a single entry, a list or nothing, and flattening gives one
    // array for each form.
    const init = [proxy.getInitReqFns() ?? []].flat();
    expect(init.map((r) => r.cmdCode)).toEqual([CmdCode.ZeroYuanInfo]);
    init[0]!.fn({ infos: [{ giftId: 11, buyTime: BigInt(DAY0) }] });
    expect(proxy.getZeroYuanVO(11)).toBeDefined();
    // Not awaited: the stub logs the call before it returns its promise, so this request is
    // already first in the sent list when the claim follows.
    proxy.dealClock();
    await proxy.sendZeroYuanFeedbackReward(12);
    expect(sent).toEqual([
      [CmdCode.ZeroYuanInfo, {}],
      [CmdCode.ZeroYuanFeedbackReward, { giftId: 12 }],
    ]);
    expect(proxy.getZeroYuanVO(12)?.isReceive).toBe(true);
    expect(notes).toContain(NotifyName.FnCellRefresh);
    expect(notes).toContain(CmdCode.ZeroYuanFeedbackReward);
  });
});
