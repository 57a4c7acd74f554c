/*
 * Drives ModuleConsumeRankProxy through its public methods, pushes and events, with the socket
 * replaced by a scripted one. A test lists a wish draw, queues the replies it expects to need,
 * makes the call, then reads the held state, the requests sent or the notifications recorded.
 * Draws must be listed before a reply or push can be stored, because the proxy finds its state
 * through the activity list. The proxies are registered anew for each test, so no state carries
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import { KfBusterRankProxy } from "../kfBusterRank/KfBusterRankProxy";
import { WishTaskState } from "./ModuleConsumeRankInfoVO";
import { ModuleConsumeRankProxy } from "./ModuleConsumeRankProxy";
import { DAY, NOW, WISH_TABLES, wishActivity } from "./wishFixture.testutil";

let model: ModuleConsumeRankProxy;
let notes: [string, unknown][];
let sent: [string, Record<string, unknown>][];
let answers: Map<string, unknown[]>;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  TimeUtil.setServerTime(NOW);
  AppFacade.it.registerProxy(new DActivityProxy());
  AppFacade.it.registerProxy(new KfBusterRankProxy());
  model = new ModuleConsumeRankProxy();
  AppFacade.it.registerProxy(model);
  notes = [];
  sent = [];
  answers = new Map();
  // Replaces the announcement itself, so a notification is recorded here and goes no further.
  vi.spyOn(model, "sendNotification").mockImplementation((name: string, body?: unknown) => {
    notes.push([name, body]);
  });
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
  // The request is logged before a reply is looked up, so a refused one still shows in `sent`.
  // Each queued reply serves one request; with none left the promise rejects, which the proxy's
  // own state requests catch and log, while a direct call passes the rejection to the test.
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: Record<string, unknown>) => {
    sent.push([code, body]);
    const queue = answers.get(code);
    return queue && queue.length > 0 ? Promise.resolve(queue.shift()) : Promise.reject(new Error("refused"));
  }) as typeof SocketClient.it.send);
});

afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.reset();
});

/**
 * Appends to the code's queue, so several replies to one code come out in the order they were
 * queued.
 */
const answer = (code: string, body: unknown) => answers.set(code, [...(answers.get(code) ?? []), body]);
/**
 * Waits one timer turn, letting the promise chains of requests that no test holds a promise for
 * run to their end.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Looks the proxy up at call time, since a new one is registered before each test.
 */
const list = (...vos: ReturnType<typeof wishActivity>[]) => {
  const activities = DActivityProxy.re!;
  for (const vo of vos) activities.put(vo);
};
/**
 * The tasks carry no `day`, so it has to come from the task rows. A change replaces a whole field:
 * passing `tasks` drops the three given here unless they are spread in again.
 */
const stateRecord = (change: Record<string, unknown> = {}) => ({
  activityId: "23",
  myScore: 40,
  drawCount: 12,
  freeCount: 1,
  processIds: [1],
  tasks: [
    { refId: 101, state: WishTaskState.Finished, value: 1 },
    { refId: 102, state: WishTaskState.Achieved, value: 10 },
    { refId: 201, state: WishTaskState.Achieved, value: 20 },
  ],
  shopItems: [{ refId: 21, buyCount: 2 }],
  ...change,
});

describe("the wish draw's tables", () => {
  it("reads costs by size, progress by count, the preview by group and the two shops", () => {
    list(wishActivity("23"));
    const mgr = model.getRefMgrByfnId(5101)!;
    expect(mgr.activityId).toBe(23);
    expect([mgr.getCostRef(1)?.refId, mgr.getCostRef(10)?.refId]).toEqual([11, 12]);
    expect(mgr.getItemRefs().map((row) => row.itemCost)).toEqual(["1_1051_1", "1_1051_10"]);
    expect(mgr.getWishProcessRewardRefs().map((row) => row.needCount)).toEqual([10, 30, 100]);
    expect(mgr.getRewardShowRefs().map((group) => group.map((row) => row.refId))).toEqual([[1, 3], [2], [4]]);
    expect(mgr.getRewardShowRefs()[0]!.map((row) => row.probability)).toEqual(["1", undefined]);
    expect(mgr.getShopRefs(1).map((row) => row.refId)).toEqual([1, 2]);
    expect(mgr.getShopRefs(2).map((row) => [row.refId, row.popularity])).toEqual([
      [21, 0],
      [22, 500],
    ]);
    expect(mgr.getConfig()?.title).toBe("许愿积分");
    expect(mgr.isTask()).toBe(true);
  });

  it("gives nothing under a function no draw names, and no ten-fold cost without its row", () => {
    // Keeps just the first cost row, the one for a single wish, and leaves the other tables as
    // they are.
    list(wishActivity("23", { ...WISH_TABLES, moduleWishCostRef: [WISH_TABLES.moduleWishCostRef![0]!] }));
    expect(model.getRefMgrByfnId(5301)).toBeUndefined();
    expect(model.getRefMgrByfnId(5101)!.getCostRef(10)).toBeUndefined();
    // Listing a draw or reading its tables makes no player state; that happens when a reply or
    // push is taken in.
    expect(model.getInfo(23)).toBeUndefined();
  });
});

describe("the player's state", () => {
  it("is asked for on the list only for draws a set can show, and keeps the servers", async () => {
    answer(CmdCode.ModuleConsumeRankActivityInfo, { info: stateRecord(), serverId: [3, 1] });
    const activities = DActivityProxy.re!;
    // A draw of the right type whose settings name no lottery function, so it is filtered out and
    // nothing is sent.
    activities.onInfo({
      infos: [{ activityId: "23", activityType: 23, isAction: true, isUse: true, noClose: true, ref: "{}" }],
    });
    expect(sent).toEqual([]);
    list(wishActivity("23"));
    activities.onInfo(null);
    list(wishActivity("23"));
    AppFacade.dsp.event(CmdCode.GetDynamicActivityInfo);
    await flush();
    expect(sent.map(([code, body]) => [code, body.activityId])).toEqual([
      [CmdCode.ModuleConsumeRankActivityInfo, "23"],
    ]);
    const info = model.getInfo("23")!;
    expect([info.freeCount, info.historyCount, info.myScore, info.processIds]).toEqual([1, 12, 40, [1]]);
    // The reply names 3 before 1, so the held list does not keep the order of arrival.
    expect(info.servers).toEqual([1, 3]);
    expect(info.getShopCount(21)).toBe(2);
    expect(info.getShopCount(22)).toBe(0);
  });

  it("counts the activity days from the start's day and lights only unlocked days with a claim", () => {
    list(wishActivity("23", WISH_TABLES, { startedDaysAgo: 1 }));
    // Reaches the private `hold`, which creates the state on first use; `getInfo` would give
    // nothing here, as no reply has come in.
    const info = (model as unknown as { hold(id: string): ReturnType<typeof model.getInfo> }).hold("23")!;
    info.apply(
      stateRecord({ tasks: [...stateRecord().tasks, { refId: 301, state: WishTaskState.Achieved }] }),
    );
    // The start's day counts as 1, so a draw started one day ago is on day 2.
    expect(info.getStartOpenDay()).toBe(2);
    // the day comes from the task's row when the record leaves it out
    expect(info.getTasks().map((task) => task.getDay())).toEqual([1, 1, 2, 3]);
    // Day 1 is lit by task 102 and day 2 by 201. Task 301 is achieved too, but day 3 lies beyond
    // the reached day 2 and stays dark.
    expect([1, 2, 3].map((day) => info.getDayTaskRed(day))).toEqual([true, true, false]);
  });

  it("forgets a draw that goes, with its ranking", async () => {
    list(wishActivity("23"));
    answer(CmdCode.ModuleConsumeRankActivityInfo, { info: stateRecord() });
    await model.sendModuleConsumeRankActivityInfo("23");
    answer(CmdCode.ModuleConsumeRankInfo, {
      activityId: "23",
      rankInfos: [{ playerName: "a" }],
      totalSize: 1,
    });
    await model.sendModuleConsumeRankInfo("23");
    DActivityProxy.re!.onBC6005({ activityId: "23" });
    expect(model.getInfo("23")).toBeUndefined();
    expect(KfBusterRankProxy.re!.getRemoteRankInfo("23")).toBeUndefined();
  });
});

describe("the requests", () => {
  beforeEach(() => list(wishActivity("23")));

  it("wishes with the cost row's id and tells the score gained and the items", async () => {
    // Loads a held score of 40 first. The wish reply has no `extInfo`, so the gain is the rise
    // from 40 to 140, which is 100; without this load it would count from 0 and give 140.
    answer(CmdCode.ModuleConsumeRankActivityInfo, { info: stateRecord() });
    await model.sendModuleConsumeRankActivityInfo(23);
    answer(CmdCode.ModuleConsumeRankWish, {
      info: stateRecord({ myScore: 140, drawCount: 22 }),
      reward: [{ type: 1, refId: 101, count: 5 }],
    });
    // 12 is the id of the ten-fold cost row, not a number of wishes.
    const result = await model.sendModuleConsumeRankWish(23, 12);
    expect(sent.at(-1)).toEqual([CmdCode.ModuleConsumeRankWish, { activityId: "23", buyType: 12 }]);
    expect([result.addScore, result.reward.map((item) => item.refId)]).toEqual([100, [101]]);
    expect(model.getInfo(23)!.historyCount).toBe(22);
    expect(notes.at(-1)).toEqual([CmdCode.ModuleConsumeRankWish, result]);
  });

  it("takes the score gained from the reply when it names one", async () => {
    // The held score rises from 0 to 40 here, so a gain of 10 can come only from `extInfo`, which
    // arrives as text.
    answer(CmdCode.ModuleConsumeRankWish, { info: stateRecord(), extInfo: "10" });
    expect((await model.sendModuleConsumeRankWish(23, 11)).addScore).toBe(10);
  });

  it("starts the held ranking anew on page 1 and appends later pages", async () => {
    const page = (names: string[], myRank: number) => ({
      activityId: "23",
      myRank: { myRank, myScore: 9 },
      rankInfos: names.map((playerName) => ({ playerName })),
      totalSize: 30,
    });
    answer(CmdCode.ModuleConsumeRankInfo, page(["a", "b"], 5));
    answer(CmdCode.ModuleConsumeRankInfo, page(["c"], 5));
    answer(CmdCode.ModuleConsumeRankInfo, page(["d"], 4));
    await model.sendModuleConsumeRankInfo(23);
    await model.sendModuleConsumeRankInfo(23, 2);
    const store = KfBusterRankProxy.re!;
    expect(store.getRemoteRankInfo("23")!.rankInfos.map((one) => one.playerName)).toEqual(["a", "b", "c"]);
    // Asking for page 1 again drops the held a, b and c before the new rows are stored, leaving d
    // alone.
    await model.sendModuleConsumeRankInfo(23);
    expect(store.getRemoteRankInfo("23")!.rankInfos.map((one) => one.playerName)).toEqual(["d"]);
    expect(store.getRemoteRankInfo("23")!.myRank?.myRank).toBe(4);
    expect(sent.map(([, body]) => body.index)).toEqual([1, 2, 1]);
  });

  // The request and the read are functions because this table is built while tests are collected,
  // before `model` is set. The purchase expects 4 after buying 2, since the reply's count replaces
  // the held one and is not added to it.
  it.each([
    [
      "a score-shop purchase",
      CmdCode.ModuleConsumeRankShopBuy,
      () => model.sendModuleConsumeRankShopBuy(23, 21, 2),
      { shopItem: { refId: 21, buyCount: 4 } },
      () => model.getInfo(23)!.getShopCount(21),
      4,
    ],
    [
      "a task claim",
      CmdCode.ModuleConsumeRankTaskReward,
      () => model.sendModuleConsumeRankTaskReward(23, 102),
      { info: stateRecord({ tasks: [{ refId: 102, state: WishTaskState.Finished }] }) },
      () =>
        model
          .getInfo(23)!
          .getTasks()
          .find((task) => task.refId === 102)!.state,
      WishTaskState.Finished,
    ],
    [
      "a progress claim",
      CmdCode.ModuleConsumeRankProcessReward,
      () => model.sendModuleConsumeRankProcessReward(23, 2),
      { info: stateRecord({ processIds: [1, 2] }) },
      () => model.getInfo(23)!.processIds,
      [1, 2],
    ],
  ])("%s updates the state and is announced", async (_case, code, ask, reply, read, expected) => {
    answer(code, reply);
    await ask();
    expect(read()).toEqual(expected);
    expect(notes.at(-1)?.[0]).toBe(code);
  });

  it("applies the purchase and task pushes of a held draw and logs those of none", () => {
    // No state was loaded before, so this push creates it. Gift rows and score-shop rows share one
    // set of purchase records.
    model.onBC10057({ activityId: "23", id: 1, count: 1, reward: [] });
    model.onBC10059({ activityId: "23", tasks: [{ refId: 201, state: WishTaskState.Achieved, day: 2 }] });
    const info = model.getInfo(23)!;
    expect(info.getShopCount(1)).toBe(1);
    expect(info.getTasks().map((task) => [task.refId, task.state])).toEqual([[201, WishTaskState.Achieved]]);
    const before = notes.length;
    // No draw 99 is listed, so the handler logs a warning and returns before announcing anything.
    model.onBC10057({ activityId: "99", id: 1, count: 1 });
    expect(notes.length).toBe(before);
    expect(console.warn).toHaveBeenCalled();
  });

  it("asks again at the daily reset, when the free wish comes back", () => {
    TimeUtil.setServerTime(NOW + DAY);
    // The request is logged during the call itself, so nothing needs awaiting. No reply is queued,
    // and the refusal is caught inside the proxy.
    void model.dealOClock();
    expect(sent.map(([code]) => code)).toContain(CmdCode.ModuleConsumeRankActivityInfo);
  });
});
