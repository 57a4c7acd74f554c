/*
 * Feeds activity records to a new DActivityProxy and checks how the sea treasure's and the sign
 * module's tables are built, read and dropped. The socket's send is replaced, so a request is only
 * noted and answered with an empty object. SeaTreasureProxy answers a list by asking for info and
 * then holding one table manager per activity, so its tests wait in `listed` before they read.
 * SignModuleRefMgr is one shared instance that the tests bind by calling `init` themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import { SignModuleRefMgr } from "../signModule/SignModuleRefMgr";
import { SeaTreasureProxy } from "./SeaTreasureProxy";

const T = net.CmdEnumActivityType;
/**
 * Date.UTC counts months from 0, so 5 is the sixth month; the value does not depend on the
 * machine's time zone.
 */
const NOW = Date.UTC(2024, 5, 1, 4, 0, 0);
const HOUR = 3_600_000;

/**
 * The record started an hour before NOW, ends an hour after it and closes an hour later still. The
 * tables travel as one JSON text in `ref`, keyed by table name.
 */
function activity(activityId: string, activityType: number, ref: object): net.ICmdDynamicActivityVO {
  return {
    activityId,
    activityType,
    startTime: BigInt(NOW - HOUR),
    endTime: BigInt(NOW + HOUR),
    closeTime: BigInt(NOW + 2 * HOUR),
    isAction: true,
    noClose: true,
    isUse: true,
    ref: JSON.stringify(ref),
  };
}

/**
 * Slot 2 stands before slot 1, so a check can tell delivered order from sorted order; the day 1
 * tasks stand on both sides of the day 2 task.
 */
const SEA = {
  "luckyTurnConfigRef.json": [{ fnId: EFnId.SeaTreasure, oneCost: "1_101_10" }],
  "luckyTurnLotteryRef.json": [
    { refId: 2, reward: "1_101_5" },
    { refId: 1, reward: "1_101_1", bigReward: 1 },
  ],
  "moduleConsumeRankTaskRef.json": [
    { refId: 11, days: 1 },
    { refId: 12, days: 2 },
    { refId: 13, days: 1 },
  ],
};

let activities: DActivityProxy;
let sea: SeaTreasureProxy;
let asked: string[];

/** The activity list arrives and the sea treasure's info answers come back. */
async function listed(infos: net.ICmdDynamicActivityVO[]): Promise<void> {
  activities.onInfo({ infos });
  // Promise callbacks run before a zero-delay timer fires, so the answers from the replaced send
  // are handled by the time this resolves.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  useManualClock();
  TimeUtil.setServerTime(NOW);
  activities = new DActivityProxy();
  AppFacade.it.registerProxy(activities);
  sea = new SeaTreasureProxy();
  AppFacade.it.registerProxy(sea);
  asked = [];
  // Only the ids of lucky-turn info requests are noted; other requests get the same empty answer
  // unnoted.
  vi.spyOn(SocketClient.it, "send").mockImplementation((code: string, body?: unknown) => {
    if (code === CmdCode.LuckyTurnInfo) asked.push(String((body as { activityId: string }).activityId));
    return Promise.resolve({});
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.reset();
  // The shared instance would otherwise carry its bound id and tables into the next test.
  SignModuleRefMgr.reset();
});

describe("the sea treasure's tables", () => {
  it("are made per lucky-turn activity that serves the sea treasure, and only those", async () => {
    await listed([
      activity("61", T.LuckyTurn, SEA),
      activity("62", T.LuckyTurn, { "luckyTurnConfigRef.json": [{ oneCost: "1_101_10" }] }),
      activity("63", T.ZhanLingActivity, SEA),
    ]);
    // Activity 62 is a lucky turn whose settings row names no function, and 63 has the sea
    // treasure's tables under another type; neither is asked for.
    expect(asked).toEqual(["61"]);
    const mgr = sea.getRefMgr("61")!;
    // The id goes in as the text "61" and is held as the number 61.
    expect([mgr.activityId, mgr.fnId, mgr.getConfig()?.oneCost]).toEqual([61, EFnId.SeaTreasure, "1_101_10"]);
    expect([sea.getRefMgr("62"), sea.getRefMgr("63"), sea.getRefMgr("x")]).toEqual([null, null, null]);
    expect(sea.getRefMgrByFnId(EFnId.SeaTreasure)).toBe(mgr);
    expect(sea.getRefMgr(61)).toBe(mgr);
    expect(mgr.getLotteryRefs().map((row) => row.refId)).toEqual([2, 1]);
    expect(mgr.getLotteryRef(1)?.bigReward).toBe(1);
  });

  it("read the tasks by day, and always hold a task table", async () => {
    await listed([activity("61", T.LuckyTurn, SEA)]);
    expect(sea.isTask("61")).toBe(true);
    expect(sea.getTaskRefs("61").map((row) => row.refId)).toEqual([11, 12, 13]);
    expect(sea.getTaskRefsByDay("61", 1).map((row) => row.refId)).toEqual([11, 13]);
    expect(sea.getTaskRefsByDay("61", 3)).toEqual([]);
    // An activity without a manager has no task table, so the proxy answers false here although a
    // manager's own `isTask` is constantly true.
    expect([sea.isTask("99"), sea.getTaskRefs("99")]).toEqual([false, []]);
  });

  it("go with their activity and at logout", async () => {
    await listed([activity("61", T.LuckyTurn, SEA)]);
    const mgr = sea.getRefMgr("61")!;
    activities.onBC6005({ activityId: "61" });
    // The manager taken before the removal is emptied too, so a caller still holding it reads no
    // old tasks.
    expect([sea.getRefMgr("61"), mgr.activityId, mgr.getTaskRefs()]).toEqual([null, undefined, []]);
    await listed([activity("61", T.LuckyTurn, SEA)]);
    expect(sea.getRefMgr("61")).not.toBe(mgr);
    sea.clear();
    activities.clear();
    expect(sea.getRefMgrByFnId(EFnId.SeaTreasure)).toBeNull();
  });
});

describe("the sign module's tables", () => {
  // the server names the delivered tables with ".json", as every activity's
  const SIGN = {
    "signConfigRef.json": [{ imgBg: "a.png", cost: "1_102_50" }, { imgBg: "b.png" }],
    "signRef.json": [
      { refId: 1, reward: "1_101_1" },
      { refId: 2, reward: "1_101_2", specialShow: 1 },
    ],
  };

  it("reads the sign activity's first settings row and its days once per id, and again after a clear", () => {
    activities.onInfo({ infos: [activity("71", T.Sign, SIGN)] });
    const mgr = SignModuleRefMgr.it;
    mgr.init("71");
    expect([mgr.fnId, mgr.activityId, mgr.getSignConfigRef()?.imgBg]).toEqual([EFnId.Sign, 71, "a.png"]);
    expect([mgr.getSignRefs().map((d) => d.refId), mgr.getSignRef(2)?.specialShow]).toEqual([[1, 2], 1]);
    activities.onInfo({
      infos: [activity("71", T.Sign, { ...SIGN, "signRef.json": [{ refId: 1, reward: "x" }] })],
    });
    // The second delivery has one day, but `init` with the id already bound does not read again,
    // so the two earlier days stay.
    mgr.init("71");
    expect(mgr.getSignRefs()).toHaveLength(2);
    mgr.clear();
    expect([mgr.activityId, mgr.getSignConfigRef(), mgr.getSignRefs()]).toEqual([undefined, null, []]);
    // With no id bound, the manager still finds the listed sign activity by itself.
    expect(mgr.getActVO()?.activityId).toBe(71);
    mgr.init("71");
    expect(mgr.getSignRefs().map((d) => d.reward)).toEqual(["x"]);
  });

  it("keeps the id and its tables for an id the activity model does not hold as a sign activity", () => {
    activities.onInfo({ infos: [activity("71", T.Sign, SIGN), activity("72", T.LuckyTurn, SIGN)] });
    const mgr = SignModuleRefMgr.it;
    mgr.init("71");
    mgr.init("72");
    // The bound id moves to 72, a lucky turn, while the two days read from 71 stay and the record
    // falls back to 71.
    expect([mgr.activityId, mgr.getSignRefs().length, mgr.getActVO()?.activityId]).toEqual([72, 2, 71]);
    mgr.clear();
    mgr.init("99");
    // After a clear there are no earlier tables to keep, so the unknown id is held with no days.
    expect([mgr.activityId, mgr.getSignRefs()]).toEqual([99, []]);
  });
});
