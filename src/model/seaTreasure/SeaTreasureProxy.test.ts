/*
 * Drives the sea treasure's model through a real activity proxy: activity lists and pushes go in,
 * and the entry gate, the requests sent and the names announced are read back. The socket is
 * stubbed, so requests are answered from canned records. Two kinds of waiting are kept apart:
 * flush lets promised replies arrive, while the manual clock's next frame turns the waiting task
 * records into tasks. A test that reads the loaded tasks needs both, in that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { useManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import { FnActivityGate } from "../fn/FnActivityGate";
import { SeaTreasureProxy } from "./SeaTreasureProxy";
import { SeaTreasureRefMgr } from "./SeaTreasureRefMgr";

const T = net.CmdEnumActivityType;
const S = net.TaskState;
const NOW = Date.UTC(2026, 5, 3, 4);
const DAY = 86_400_000;

/**
 * The settings row's function id makes an activity with these tables count as a sea treasure. The
 * task rows end at day 3, which caps the day the info reports.
 */
const SEA = {
  "luckyTurnConfigRef.json": [{ fnId: EFnId.SeaTreasure, vipExp: 10 }],
  "luckyTurnLotteryRef.json": [{ refId: 1, reward: "1_101_5" }],
  "moduleConsumeRankTaskRef.json": [
    { refId: 1, days: 1, name: "一", count: 1 },
    { refId: 2, days: 2, name: "二", count: 2 },
    { refId: 3, days: 3, name: "三", count: 3 },
  ],
};
/**
 * Same activity type as a sea treasure but another function id, so the model must turn it down.
 */
const PLAIN = { "luckyTurnConfigRef.json": [{ fnId: 4100 }] };

/**
 * `daysBegun` counts the start day as 1: 1 starts at NOW, 2 starts one day earlier. The tables
 * travel as JSON text in `ref`.
 */
function activity(activityId: string, ref: object, daysBegun = 1): net.ICmdDynamicActivityVO {
  return {
    activityId,
    activityType: T.LuckyTurn,
    startTime: BigInt(NOW - (daysBegun - 1) * DAY),
    endTime: BigInt(NOW + 3 * DAY),
    isAction: true,
    noClose: true,
    isUse: true,
    ref: JSON.stringify(ref),
  };
}

let clock: ManualClock;
let activities: DActivityProxy;
let sea: SeaTreasureProxy;
let sent: { code: string; body: Record<string, unknown> }[];
let records: net.CmdLuckyTurnTaskVO.$Properties[];
let names: string[];

/**
 * A zero timeout fires after the queued promise callbacks, so stubbed replies are handled by then;
 * it does not run the manual clock's frame.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  clock = useManualClock();
  TimeUtil.setServerTime(NOW);
  AppFacade.reset();
  SeaTreasureRefMgr.reset();
  activities = new DActivityProxy();
  AppFacade.it.registerProxy(activities);
  sea = new SeaTreasureProxy();
  AppFacade.it.registerProxy(sea);
  sent = [];
  names = [];
  records = [{ taskRefId: 2, value: 2, state: S.Achieved }];
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: Record<string, unknown>) => {
    sent.push({ code, body });
    if (code === CmdCode.LuckyTurnInfo) return Promise.resolve({ initVipExp: 40, task: records });
    if (code === CmdCode.LuckyTurnTaskReward)
      return Promise.resolve({
        task: { taskRefId: body.taskRefId, value: 2, state: S.Finished },
        reward: [],
      });
    return Promise.resolve({});
  }) as never);
  vi.spyOn(UIHelper, "showRewards").mockImplementation(() => {});
  // The original is bound before the spy replaces it; calling the method from inside the mock
  // would recurse. Forwarding keeps the real observers working while the names are recorded.
  const send = AppFacade.it.sendNotification.bind(AppFacade.it);
  vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name: string, body?: unknown) => {
    names.push(name);
    send(name, body);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.reset();
});

const infoAsked = () =>
  sent.filter((entry) => entry.code === CmdCode.LuckyTurnInfo).map((entry) => entry.body.activityId);

describe("the sea treasure's entry in the main city", () => {
  it.each([
    { name: "no activity listed", infos: [], shown: false },
    { name: "only a plain lucky turn", infos: [activity("62", PLAIN)], shown: false },
    { name: "a sea treasure running", infos: [activity("61", SEA)], shown: true },
    { name: "a sea treasure closed", infos: [{ ...activity("61", SEA), noClose: false }], shown: false },
    {
      name: "a sea treasure not for this player",
      infos: [{ ...activity("61", SEA), isUse: false }],
      shown: false,
    },
    {
      name: "a plain lucky turn beside a sea treasure",
      infos: [activity("62", PLAIN), activity("61", SEA)],
      shown: true,
    },
  ])("$name", ({ infos, shown }) => {
    activities.onInfo({ infos });
    expect(FnActivityGate.isStopped(EFnId.SeaTreasure)).toBe(!shown);
  });

  it("goes as soon as the sea treasure is removed: the main city lays out again", () => {
    activities.onInfo({ infos: [activity("61", SEA)] });
    // Drops the names announced while loading, so the check below sees just what the removal
    // causes.
    names = [];
    activities.onBC6005({ activityId: "61" });
    expect(FnActivityGate.isStopped(EFnId.SeaTreasure)).toBe(true);
    expect(names).toContain(NotifyName.FnCellRefresh);
  });

  it("goes once the sea treasure's close time passes", () => {
    activities.onInfo({ infos: [{ ...activity("61", SEA), closeTime: BigInt(NOW + DAY) }] });
    expect(FnActivityGate.isStopped(EFnId.SeaTreasure)).toBe(false);
    // Lands exactly on the close time, two days before the end time, so it is the close time that
    // hides the entry.
    clock.advance(DAY);
    expect(FnActivityGate.isStopped(EFnId.SeaTreasure)).toBe(true);
  });
});

describe("the sea treasure's model", () => {
  it("takes an added lucky turn only when its settings serve the sea treasure", async () => {
    activities.onInfo({ infos: [] });
    activities.onBC6004({ info: activity("62", PLAIN) });
    await flush();
    expect(infoAsked()).toEqual([]);
    expect(sea.getRefMgr("62")).toBeNull();
    activities.onBC6004({ info: activity("61", SEA) });
    await flush();
    expect(infoAsked()).toEqual(["61"]);
    expect(sea.currentActivityId).toBe("61");
  });

  it("lists the tasks from the frame after the reply, each once even after two replies in one frame", async () => {
    activities.onInfo({ infos: [activity("61", SEA)] });
    await flush();
    const info = sea.getInfo("61")!;
    expect(info.getTasks()).toEqual([]);
    expect(info.getInitVipExp()).toBe(40);
    // Asks again before the frame has run, so the second reply arrives while the first one's
    // records still wait.
    void sea.sendLuckyTurnInfo("61");
    await flush();
    clock.nextFrame();
    // The replied record comes first; the table rows it left out follow in table order, with value
    // 0 and not accepted.
    expect(info.getTasks().map((task) => [task.taskRefId, task.value, task.state])).toEqual([
      [2, 2, S.Achieved],
      [1, 0, S.UnAccepted],
      [3, 0, S.UnAccepted],
    ]);
    expect(info.getTask(2)!.getTaskName()).toBe("二");
  });

  it("claims through the task, merges the answer and tells the dialogs; pushes go to the current one", async () => {
    activities.onInfo({ infos: [activity("61", SEA, 2)] });
    await flush();
    clock.nextFrame();
    const info = sea.getInfo("61")!;
    // Task 2 belongs to day 2 and is achieved; day 1 has just task 1, which no record mentions.
    expect([info.getDayTaskRed(2), info.getDayTaskRed(1)]).toEqual([true, false]);
    // The claim runs from the task through the static `claim` hook to the proxy, which sends the
    // request.
    info.getTask(2)!.getRewardFunc();
    await flush();
    expect(sent.at(-1)).toEqual({
      code: CmdCode.LuckyTurnTaskReward,
      body: { activityId: "61", taskRefId: 2 },
    });
    expect(info.getTask(2)!.state).toBe(S.Finished);
    expect(names).toContain(CmdCode.LuckyTurnTaskReward);
    // The push names no activity, so it goes to the current one. Task 9 has no table row and is
    // still appended.
    sea.onBC6406({ task: [{ taskRefId: 9, value: 1, state: S.Achieved }] });
    expect(info.getTask(9)?.state).toBe(S.Achieved);
    // Clearing drops the infos but keeps the current id, so the next push finds no info and
    // announces nothing; the count stays at one.
    sea.clear();
    sea.onBC6406({ task: [{ taskRefId: 1, value: 1, state: S.Achieved }] });
    expect(names.filter((name) => name === CmdCode.LuckyTurnTaskBc)).toHaveLength(1);
  });

  it("holds the day reached at the last task day, and at 0 without a running sea treasure", async () => {
    activities.onInfo({ infos: [activity("61", SEA, 1)] });
    await flush();
    expect(sea.getInfo("61")!.getStartOpenDay()).toBe(1);
    // Begun nine days ago by count, but the last task row is for day 3: min(9, 3) gives 3.
    activities.onInfo({ infos: [activity("61", SEA, 9)] });
    await flush();
    expect(sea.getInfo("61")!.getStartOpenDay()).toBe(3);
    activities.onInfo({ infos: [activity("62", PLAIN)] });
    // Accepts either outcome for the old id: no info held, or an info that answers 0 because no
    // sea treasure runs.
    expect(sea.getInfo("61")?.getStartOpenDay() ?? 0).toBe(0);
    expect(names).not.toContain(NotifyName.FnCellRefresh);
  });
});
