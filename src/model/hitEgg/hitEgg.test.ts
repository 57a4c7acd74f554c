/*
 * Drives the hit-egg proxy over a stubbed `send` and checks the state it keeps, the requests it
 * makes and the notifications it raises. A test puts an answer builder into `replies` under a
 * command code, calls `load` or a proxy method, and reads the outcome from the proxy, `sent` or
 * `told`. Answers to the requests that loading makes must be in `replies` before `load` is called.
 * Server pushes come in another way, as events fired on the socket client itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import { getCmdProto } from "../../net/CmdProto";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import { HitEggInfoVO, HitEggProxy } from "./HitEggProxy";

/**
 * Months count from zero here, so this is 1 June 2026, 04:00 UTC.
 */
const NOW = Date.UTC(2026, 5, 1, 4);
const HOUR = 3_600_000;
const S = net.TaskState;

/** A hit-egg activity's delivered tables: three task rows, two pass levels, two progress groups. */
function tables(): Record<string, unknown[]> {
  // Rows 1 and 2 share `min` 0 and form one progress group; row 3 with `min` 10 forms the next.
  // The tests also count on the task counts 5, 3 and 50, which come back as the tasks' maximum,
  // and on `dailyFreeResetNum` 2, the free refreshes before one is used.
  return {
    "hitEggConfigRef.json": [{ refId: 1, openCost: "1_6001_1", dailyFreeResetNum: 2 }],
    "hitEggQualityRef.json": [
      { refId: 1, eggOrder: 1, name: "紫蛋" },
      { refId: 2, eggOrder: 3, name: "红蛋" },
    ],
    "hitEggProcessRewardRef.json": [
      { refId: 1, min: 0, needCount: 5, reward: "1_101_10" },
      { refId: 2, min: 0, needCount: 10, reward: "1_101_20" },
      { refId: 3, min: 10, needCount: 20, reward: "1_101_30" },
    ],
    "hitEggZhanLingRef.json": [
      { process: 10, reward: "1_101_1", superReward: "1_101_2" },
      { process: 20, reward: "1_101_3", superReward: "1_101_4" },
    ],
    "hitEggZhanLingTaskRef.json": [
      { refId: 1, name: "开蛋5次", reward: "1_101_5", count: 5, resetType: 1 },
      { refId: 2, name: "刷新3次", reward: "1_101_6", count: 3, resetType: 1 },
      { refId: 3, name: "开蛋50次", reward: "1_101_7", count: 50, resetType: 2 },
    ],
  };
}

/**
 * The tables travel inside the record as one JSON string. The activity began an hour before `NOW`
 * and ends a day after it, so it is running at the server time the tests set.
 */
function record(id: string): net.ICmdDynamicActivityVO {
  return {
    activityId: id,
    activityType: net.CmdEnumActivityType.HitEgg,
    startTime: BigInt(NOW - HOUR),
    endTime: BigInt(NOW + 24 * HOUR),
    isAction: true,
    noClose: true,
    isUse: true,
    ref: JSON.stringify(tables()),
  };
}

/**
 * Code and body of each request in sending order; a request without a body is kept with an empty
 * object.
 */
let sent: [string, object][];
/**
 * Answer builders by command code. Each receives the request's body, so it can echo the activity
 * id it was asked about.
 */
let replies: Record<string, (body: any) => object>;
let told: string[];
let activities: DActivityProxy;
/**
 * Looked up on each call, because `beforeEach` makes a new proxy for each test and a stored one
 * would go stale.
 */
const proxy = () => HitEggProxy.re!;
/**
 * A timer callback runs after the pending promise callbacks, so the stub's replies have been
 * handled once this settles.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  useManualClock();
  TimeUtil.setServerTime(NOW);
  LogHub.setSinks([]);
  // The reset has to come before the registrations, or it would undo them.
  AppFacade.reset();
  activities = new DActivityProxy();
  AppFacade.it.registerProxy(activities);
  AppFacade.it.registerProxy(new HitEggProxy());
  sent = [];
  replies = {};
  vi.spyOn(SocketClient.it, "send").mockImplementation((code: string, body?: object | null) => {
    sent.push([code, body ?? {}]);
    const answer = replies[code];
    // With no builder set, the reply carries the activity id alone, which stands for a success
    // that brings no data.
    return Promise.resolve(
      answer ? answer(body) : { activityId: (body as { activityId?: string })?.activityId },
    );
  });
  told = [];
  // Bound before the spy is installed. Looked up inside the mock instead, the name would lead back
  // to the mock and recurse without end.
  const notify = AppFacade.it.sendNotification.bind(AppFacade.it);
  vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name: string, body?: unknown) => {
    // Recorded before it is passed on, so a notification sent by a listener comes after the one
    // that caused it.
    told.push(name);
    notify(name, body);
  });
  // Keeps the reward window from opening and lets the tests count how often it was asked for.
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
});

afterEach(() => {
  // the socket client outlives the facade: the pushes must not reach this test's proxy later
  HitEggProxy.re?.onRemove();
  vi.restoreAllMocks();
  LogHub.resetSinks();
  AppFacade.reset();
});

async function load(...ids: string[]): Promise<void> {
  // All ids arrive in one message, in the order given; the flush then lets the replies to the
  // requests it sets off come in.
  activities.onInfo({ infos: ids.map(record) });
  await flush();
}

describe("the hit-egg model", () => {
  it("with two activities gives the first as the activity, and the last loaded becomes current", async () => {
    await load("31", "32");
    expect(String(proxy().getActVO()?.activityId)).toBe("31");
    expect(proxy().currentActivityId).toBe("32");
    // Just code and activity id are compared. The order is part of the check: info before pass,
    // and both for one activity before the next one starts.
    expect(sent.map(([code, body]) => [code, (body as { activityId: string }).activityId])).toEqual([
      [CmdCode.HitEggInfo, "31"],
      [CmdCode.HitEggZhanLingInfo, "31"],
      [CmdCode.HitEggInfo, "32"],
      [CmdCode.HitEggZhanLingInfo, "32"],
    ]);
  });

  it("fills the tasks a pass reply leaves out as not accepted, and another activity's push replaces the list", async () => {
    replies[CmdCode.HitEggZhanLingInfo] = ({ activityId }) => ({
      activityId,
      zhanLing: { activityId, curValue: 12 },
      tasks: [{ refId: 2, state: S.Achieved, progress: 3 }],
    });
    await load("31");
    const tasks = proxy().getHitEggTasks();
    // The replied task comes first, then the missing rows 1 and 3 in table order with progress 0.
    // The last number is the row's `count`, also for the replied task, whose reply names no
    // maximum.
    expect(tasks.map((t) => [t.getTaskRefId(), t.getState(), t.getPrgCur(), t.getPrgMax()])).toEqual([
      [2, S.Achieved, 3, 3],
      [1, S.UnAccepted, 0, 5],
      [3, S.UnAccepted, 0, 50],
    ]);
    expect([tasks[0]!.getTaskName(), tasks[0]!.getReward(), tasks[0]!.getResetType()]).toEqual([
      "刷新3次",
      "1_101_6",
      1,
    ]);
    expect([tasks[0]!.getEventId(), tasks[0]!.getDay(), tasks[0]!.showNamePrg]).toEqual([0, 0, true]);

    // a push of the current activity merges into the list
    SocketClient.it.event(CmdCode.HitEggZhanLingTaskBc, {
      activityId: "31",
      tasks: [{ refId: 1, state: S.Accepted, progress: 4 }],
    });
    // Task 1 moves from 0 to 4 and the length stays 3, so the push updated the entry in place of
    // adding a second one or dropping those it left out.
    expect(proxy().getTask(1)?.getPrgCur()).toBe(4);
    expect(proxy().getHitEggTasks()).toHaveLength(3);

    // another activity without a manager: its tasks alone
    SocketClient.it.event(CmdCode.HitEggZhanLingTaskBc, {
      activityId: "77",
      tasks: [{ refId: 9, progress: 1 }],
    });
    expect(
      proxy()
        .getHitEggTasks()
        .map((t) => t.getTaskRefId()),
    ).toEqual([9]);
    expect(proxy().currentActivityId).toBe("77");
    // Activity 77 has no tables, so task 9 finds no row and falls back to an empty name and a
    // maximum of 0.
    expect([proxy().getTask(9)?.getTaskName(), proxy().getTask(9)?.getPrgMax()]).toEqual(["", 0]);
    // Both pushes are passed on, the one for the activity without a manager included.
    expect(told.filter((name) => name === CmdCode.HitEggZhanLingTaskBc)).toHaveLength(2);
  });

  it("a task claims its reward in the first activity; the reply merges the task and the pass", async () => {
    await load("31");
    replies[CmdCode.HitEggZhanLingTaskReward] = ({ activityId, refId }) => ({
      activityId,
      task: { refId, state: S.Finished, progress: 5 },
      zhanLing: { activityId, curValue: 15 },
      reward: [{ type: 1, refId: 101, count: 5 }],
    });
    // Nothing is returned here to wait for, hence the flush before the reply's effects are read.
    proxy().getTask(1)!.getRewardFunc();
    await flush();
    expect(sent.at(-1)).toEqual([CmdCode.HitEggZhanLingTaskReward, { activityId: "31", refId: 1 }]);
    expect(proxy().getTask(1)?.getState()).toBe(S.Finished);
    expect(proxy().getZhanLingVO("31")?.curValue).toBe(15);
    expect(UIHelper.showRewardGetTip).toHaveBeenCalledTimes(1);
    // The claim's own notification is the last one told.
    expect(told.at(-1)).toBe(CmdCode.HitEggZhanLingTaskReward);
  });

  // Each case gives the claimed row ids and the rows expected. With 1 and 2 claimed, the group of
  // `min` 0 has no open row and the search moves on to row 3. With 3 claimed as well, the search
  // finds nothing and the last group is the fallback.
  it.each([
    ["no claim: the first group", [], [1, 2]],
    ["the first group claimed: the next", [1, 2], [3]],
    ["every row claimed: the last group", [1, 2, 3], [3]],
  ])("progress group, %s", async (_name, claimed, rows) => {
    // The claimed ids have to come with the info reply, since the ref manager reads them from the
    // player's state at each call.
    replies[CmdCode.HitEggInfo] = ({ activityId }) => ({ activityId, processIds: claimed });
    await load("31");
    expect(
      proxy()
        .getRefMgr("31")!
        .getHitEggProcessRewardRefs()
        .map((row) => row.refId),
    ).toEqual(rows);
  });

  // The bytes are protobuf wire format. 10 is field 1 with a length prefix, 2 the length, and 51,
  // 49 the characters "31"; 16 is field 2 as a varint, followed by its value 4 or 20. Without an
  // index or level, field 2 must be absent altogether and not sent as a zero.
  it.each([
    ["7401 without an index", CmdCode.HitEggStart, () => proxy().sendHitEggStart("31"), [10, 2, 51, 49]],
    [
      "7401 with an index",
      CmdCode.HitEggStart,
      () => proxy().sendHitEggStart("31", 4),
      [10, 2, 51, 49, 16, 4],
    ],
    [
      "7408 without a level",
      CmdCode.HitEggZhanLingProcessReward,
      () => proxy().sendHitEggZhanLingProcessReward("31"),
      [10, 2, 51, 49],
    ],
    [
      "7408 with a level",
      CmdCode.HitEggZhanLingProcessReward,
      () => proxy().sendHitEggZhanLingProcessReward("31", 20),
      [10, 2, 51, 49, 16, 20],
    ],
  ])("%s: the request's bytes", async (_name, code, send, bytes) => {
    await send();
    const [sentCode, body] = sent.at(-1)!;
    expect(sentCode).toBe(code);
    // The first entry of the pair is the request's message class. The stub recorded a plain
    // object, so encoding it here shows what would go over the wire.
    const request = getCmdProto(code)![0] as unknown as { encode(body: object): { finish(): Uint8Array } };
    expect([...request.encode(body).finish()]).toEqual(bytes);
  });

  it("an opening merges the board by index, keeps the count and shows what the eggs gave", async () => {
    replies[CmdCode.HitEggInfo] = ({ activityId }) => ({
      activityId,
      eggs: [
        { index: 1, eggOrder: 1, isOpen: false },
        { index: 2, eggOrder: 3, isOpen: false },
      ],
    });
    await load("31");
    // Kept to prove identity later: the opened egg must be the same object, updated in place, so
    // that whoever holds it sees the change.
    const before = proxy().getInfo("31")!.getEgg(1);
    replies[CmdCode.HitEggStart] = ({ activityId }) => ({
      activityId,
      eggs: [
        { index: 1, eggOrder: 1, isOpen: true, reward: [{ type: 1, refId: 101, count: 8 }] },
        { index: 3, eggOrder: 2, isOpen: false },
      ],
      totalCount: 7,
      reward: [{ type: 1, refId: 101, count: 8 }],
    });
    await proxy().sendHitEggStart("31", 1);
    const info = proxy().getInfo("31")!;
    expect(info.getEgg(1)).toBe(before);
    // Egg 1 is updated, egg 2 stays although the reply leaves it out, and egg 3 is added.
    expect(info.getEggs().map((egg) => [egg.index, egg.isOpen, egg.eggOrder])).toEqual([
      [1, true, 1],
      [2, false, 3],
      [3, false, 2],
    ]);
    expect(info.totalCount).toBe(7);
    // The reward stands both in the egg and in the reply's own list, yet it is shown once.
    expect(UIHelper.showRewardGetTip).toHaveBeenCalledTimes(1);
    expect(told.at(-1)).toBe(CmdCode.HitEggStart);
  });

  it("a refresh takes the board and both counters; the free count left follows", async () => {
    await load("31");
    expect(proxy().getDailyFreeCount()).toBe(2);
    replies[CmdCode.HitEggRefresh] = ({ activityId }) => ({
      activityId,
      eggs: [{ index: 1, eggOrder: 3, isOpen: false }],
      dailyFreeRefreshTimes: 2,
      dailyCostRefreshTimes: 1,
    });
    await proxy().sendHitEggRefresh("31", true);
    expect(sent.at(-1)).toEqual([CmdCode.HitEggRefresh, { activityId: "31", isFree: true }]);
    const info = proxy().getInfo("31")!;
    // The free count left is the table's 2 less the 2 free refreshes used, so 0; the paid refresh
    // does not enter into it.
    expect([info.dailyFreeRefreshTimes, info.dailyCostRefreshTimes, proxy().getDailyFreeCount()]).toEqual([
      2, 1, 0,
    ]);
    expect(UIHelper.showRewardGetTip).not.toHaveBeenCalled();
  });

  it("a progress claim replaces the claimed list; a refused one changes nothing and tells nothing", async () => {
    await load("31");
    replies[CmdCode.HitEggProcessReward] = ({ activityId }) => ({ activityId, processIds: [1, 2] });
    await proxy().sendHitEggProcessReward("31", 2);
    expect(proxy().getInfo("31")!.processIds).toEqual([1, 2]);
    // Rejects the next request alone; later ones go back to the stub.
    vi.mocked(SocketClient.it.send).mockRejectedValueOnce(new Error("refused"));
    // Emptied so that notifications from the load and the first claim don't hide one from the
    // refused claim.
    told = [];
    // A refusal resolves to null rather than throwing, so a caller has to test the result.
    expect(await proxy().sendHitEggProcessReward("31", 3)).toBeNull();
    expect(proxy().getInfo("31")!.processIds).toEqual([1, 2]);
    expect(told).toEqual([]);
  });

  it("a gift bought with items or paid for merges its record", async () => {
    await load("31");
    // The buy reply names its record `shopItems`, while the pay push below names it `shopItem`;
    // both end up in the same counts.
    replies[CmdCode.HitEggShopBuy] = ({ activityId }) => ({
      activityId,
      shopItems: { refId: 4, buyCount: 1 },
    });
    await proxy().sendHitEggShopBuy("31", 4, 1);
    SocketClient.it.event(CmdCode.HitEggShopBuyPayBc, {
      activityId: "31",
      shopItem: { refId: 5, buyCount: 2 },
    });
    // Activity 99 was never loaded. Its purchase must neither count for 31 nor create an info
    // object for 99.
    SocketClient.it.event(CmdCode.HitEggShopBuyPayBc, {
      activityId: "99",
      shopItem: { refId: 6, buyCount: 1 },
    });
    const info = proxy().getInfo("31")!;
    expect([info.getShopCount(4), info.getShopCount(5), info.getShopCount(6)]).toEqual([1, 2, 0]);
    expect(proxy().getInfo("99")).toBeNull();
  });

  it("the pass: a level claim takes only the claimed lists, the pay push needs a pass, the badge follows", async () => {
    replies[CmdCode.HitEggZhanLingInfo] = ({ activityId }) => ({
      activityId,
      zhanLing: { activityId, curValue: 20, rewarded: [10, 20], superRewarded: [] },
    });
    await load("31");
    // Both levels are claimed on the free side, and the unclaimed super rewards don't light the
    // badge while the advanced pass is inactive.
    expect(proxy().showRedAll()).toBe(false);
    SocketClient.it.event(CmdCode.HitEggZhanLingPayBc, { activityId: "99", superActive: true });
    expect(proxy().getZhanLingVO("99")).toBeUndefined();
    SocketClient.it.event(CmdCode.HitEggZhanLingPayBc, { activityId: "31", superActive: true });
    // Paying opens the super rewards of levels 10 and 20, both reached with a value of 20, so the
    // badge lights.
    expect(proxy().showRedAll()).toBe(true);
    // This reply also carries a value of 0 and an inactive pass. Taking it whole would wipe the 20
    // and the paid state, which is why the check below expects 20 and true to survive.
    replies[CmdCode.HitEggZhanLingProcessReward] = ({ activityId }) => ({
      activityId,
      zhanLing: { activityId, curValue: 0, superActive: false, rewarded: [10, 20], superRewarded: [10, 20] },
    });
    await proxy().sendHitEggZhanLingProcessReward("31");
    const pass = proxy().getZhanLingVO("31")!;
    expect([pass.curValue, pass.superActive, pass.superRewarded]).toEqual([20, true, [10, 20]]);
    expect(proxy().showRedAll()).toBe(false);
  });

  it("removing the current activity drops its pass and tasks; logout asks before an opening again", async () => {
    await load("31");
    // Set to false first, so that the return to true after `clear` can be seen.
    proxy().showTipDialog = false;
    const closed = vi.spyOn(AppFacade.it, "sendCloseByFnId").mockImplementation(() => {});
    // The id comes as a number here, while the activity was loaded under the string "31"; the
    // removal must still find it.
    proxy().sendData({ type: net.CmdEnumActivityType.HitEgg, id: 31, isAdd: false });
    expect(closed).toHaveBeenCalledWith(EFnId.HitEggMain);
    expect([proxy().getZhanLingVO("31"), proxy().getHitEggTasks(), proxy().currentActivityId]).toEqual([
      undefined,
      [],
      null,
    ]);
    proxy().clear();
    expect(proxy().showTipDialog).toBe(true);
  });

  it("an info object starts empty and takes the whole first reply", () => {
    // Built without the proxy, so the empty values below are the object's own defaults: an unknown
    // shop item counts 0 rather than undefined.
    const info = new HitEggInfoVO("5");
    expect([info.getEggs(), info.totalCount, info.processIds, info.getShopCount(1)]).toEqual([[], 0, [], 0]);
    info.setData({
      eggs: [{ index: 1, eggOrder: 2, isOpen: false }],
      totalCount: 3,
      exchanges: [{ refId: 2, buyCount: 1 }],
    });
    expect([info.getEggs().length, info.totalCount, info.getExchangeItem(2)?.buyCount]).toEqual([1, 3, 1]);
  });
});
