/*
 * Exercises BeautyProxy against real activity, guild and rank proxies while the socket's send is
 * stubbed, so no request leaves the process. Contests enter through DActivityProxy, replies come
 * from the `answers` table, and pushes are made by calling the proxy's handlers directly. The
 * requests and notifications that result are collected in `sent` and `names`, which tests empty
 * when only later traffic matters. Server time is fixed and frames advance by hand, so a test has
 * to let promises settle and then step a frame before it reads a filled task list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { useManualClock } from "../../../test/kit/ManualClock";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { GuildCmd } from "../../view/guild/GuildCmd";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import { GuildProxy } from "../guild/GuildProxy";
import { KfBusterRankProxy } from "../kfBusterRank/KfBusterRankProxy";
import { BeautyProxy } from "./BeautyProxy";

const T = net.CmdEnumActivityType;
const S = net.TaskState;
/**
 * Months count from 0 here, so this is 3 June 2026, 04:00 UTC. The contest's dates and the
 * expected open day are both derived from it.
 */
const NOW = Date.UTC(2026, 5, 3, 4);
const DAY = 86_400_000;

/**
 * The mixed `type` values are deliberate input: row 2 carries the text "1" and must still be
 * listed among the tasks of type 1. Row 2 is also the one whose day matches the fixture's open
 * day.
 */
const TASKS = [
  { refId: 1, type: 1, days: 1, name: "首日", reward: "1_101_10", count: 3, eventId: 0 },
  { refId: 2, type: "1", days: 2, name: "次日", reward: "1_101_20", count: 5, eventId: 6400 },
  { refId: 3, type: 1, days: 3, name: "三日", reward: "1_101_30", count: 5, eventId: 0 },
  { refId: 9, type: 2, days: 0, name: "成就", reward: "1_101_90", count: 1, eventId: 0 },
];

/**
 * Builds an activity as the server delivers it, with its tables packed into one JSON text. It
 * starts one day before NOW, which makes NOW its second day. By default it is in use and not
 * closed; tests override just those two flags.
 */
function contest(
  id: string,
  options: { isUse?: boolean; noClose?: boolean } = {},
): net.ICmdDynamicActivityVO {
  return {
    activityId: id,
    activityType: T.Beauty,
    startTime: BigInt(NOW - DAY),
    endTime: BigInt(NOW + 3 * DAY),
    isAction: true,
    noClose: options.noClose ?? true,
    isUse: options.isUse ?? true,
    ref: JSON.stringify({
      "beautyConfigRef.json": [{ refId: 1, fnId: 6400, desc: "规则" }],
      "beautyNpcRef.json": [1, 2, 3].map((refId) => ({ refId, name: `NPC${refId}` })),
      "beautyRankRewardRef.json": [{ type: 0, minRank: 1, maxRank: 1, reward: "1_101_100" }],
      "beautyShopItemRef.json": [{ type: 1, refId: 1, count: 2, productId: 0 }],
      "beautyItemRef.json": [
        { itemRefId: 6401, type: 1, score: 5, guildAdd: 10, guildSub: 0 },
        { itemRefId: 6402, type: 2, score: 2, guildAdd: 0, guildSub: 8 },
      ],
      "beautyTaskRef.json": TASKS,
    }),
  };
}

/**
 * `extra` is spread last, so it overrides the defaults. Popularity follows the id: NPC 2 starts at
 * 200, while the player's own score starts at 10 for either NPC.
 */
const npc = (refId: number, extra: Partial<net.CmdBeautyNpcVO.$Properties> = {}) => ({
  refId,
  npcScore: 100 * refId,
  myScore: 10,
  record: [],
  ...extra,
});

let clock: ManualClock;
let activities: DActivityProxy;
let proxy: BeautyProxy;
let member: boolean;
let sent: { code: string; body: Record<string, unknown> }[];
let names: string[];
/** Answers by code; a function gets the request body. */
let answers: Record<string, unknown>;

/**
 * A zero timeout fires after the promise callbacks already queued, so requests that handlers start
 * without awaiting have received their stubbed answers by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const codes = () => sent.map((entry) => entry.code);

beforeEach(() => {
  clock = useManualClock();
  TimeUtil.setServerTime(NOW);
  // The facade is reset before anything is registered, and the spies further down are set on the
  // instance that exists after it. Resetting later would leave them on a discarded facade.
  AppFacade.reset();
  activities = new DActivityProxy();
  AppFacade.it.registerProxy(activities);
  AppFacade.it.registerProxy(new GuildProxy());
  AppFacade.it.registerProxy(new KfBusterRankProxy());
  member = true;
  // The mock reads `member` at each call, so a test can join or leave the guild midway by
  // assigning the variable.
  vi.spyOn(GuildProxy.re!, "isHaveGuild").mockImplementation(() => member);
  proxy = new BeautyProxy();
  AppFacade.it.registerProxy(proxy);
  sent = [];
  names = [];
  answers = {
    [CmdCode.BeautyInfo]: (body: { activityId: string }) => ({
      activityId: body.activityId,
      npc: [npc(1), npc(2)],
      tasks: [{ taskRefId: 2, value: 5, state: S.Achieved }],
      shopItems: [{ refId: 1, buyCount: 1 }],
    }),
  };
  // The request is logged before its answer is looked up, so unanswered codes show in `sent` too.
  // A code without an entry resolves to an empty object, not to a failure.
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: Record<string, unknown>) => {
    sent.push({ code, body });
    const answer = answers[code];
    return Promise.resolve(typeof answer === "function" ? answer(body) : (answer ?? {}));
  }) as never);
  // The real method is bound before the spy replaces it. Calling it through the facade inside the
  // mock would re-enter the mock without end.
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

/**
 * Lists the contests, lets their info replies arrive, then ends the frame so that the task lists
 * are filled. Swapping the last two steps would end the frame before the replies are in.
 */
async function loaded(...ids: string[]) {
  activities.onInfo({ infos: ids.map((id) => contest(id)) });
  await flush();
  clock.nextFrame();
}

describe("the contest belongs to guild members", () => {
  it("asks nothing without a guild, then loads the contests in use when the player joins one", async () => {
    member = false;
    activities.onInfo({ infos: [contest("1"), contest("2", { isUse: false })] });
    activities.onBC6004({ info: contest("3") });
    await flush();
    expect(codes()).toEqual([]);
    member = true;
    // The facade was reset for this test, so the command that reacts to joining has to be
    // registered here before the notification is sent.
    AppFacade.it.registerCommand(NotifyName.GuildJoin, GuildCmd);
    AppFacade.it.sendNotification(NotifyName.GuildJoin);
    await flush();
    // Contest 2 is skipped because it is not in use; contest 3, pushed while the player had no
    // guild, is caught up together with contest 1.
    expect(sent.map((entry) => entry.body.activityId)).toEqual(["1", "3"]);
    expect(proxy.getInfo("1")).not.toBeNull();
  });

  it("tells the main city after each info, and once more after an added contest's info", async () => {
    member = false;
    activities.onInfo({ infos: [contest("1")] });
    // Membership is switched on only after the listing, so the listing sends no info request of
    // its own whose notifications would mix with those counted below.
    member = true;
    names = [];
    await proxy.sendBeautyInfo("1");
    expect(names.filter((name) => name === CmdCode.BeautyInfo || name === NotifyName.FnCellRefresh)).toEqual([
      CmdCode.BeautyInfo,
      NotifyName.FnCellRefresh,
    ]);
    names = [];
    activities.onBC6004({ info: contest("2") });
    await flush();
    expect(names.filter((name) => name === CmdCode.BeautyInfo || name === NotifyName.FnCellRefresh)).toEqual([
      CmdCode.BeautyInfo,
      NotifyName.FnCellRefresh,
      NotifyName.FnCellRefresh,
    ]);
  });

  it("is open by the first listed contest, whichever the function's manager stands for", async () => {
    activities.onInfo({ infos: [contest("1", { noClose: false }), contest("2")] });
    await flush();
    // The manager for function 6400 stands for contest 1, although that contest is closed. The id
    // is compared as a number here, while the activity was delivered with the text "1".
    expect(proxy.getRefMgrByfnId(6400)!.activityId).toBe(1);
    expect(proxy.isOpen(6400)).toBe(false);
    // Once contest 1 is removed, contest 2 is the first listed and it is not closed, so the
    // function opens. No contest's configuration names 6401, which therefore stays shut.
    activities.onBC6005({ activityId: "1" });
    expect(proxy.isOpen(6400)).toBe(true);
    expect(proxy.isOpen(6401)).toBe(false);
  });

  it("asks again at the day boundary only while in a guild", async () => {
    await loaded("1");
    sent = [];
    member = false;
    await proxy.dealOClock();
    expect(codes()).toEqual([]);
    member = true;
    await proxy.dealOClock();
    expect(codes()).toEqual([CmdCode.BeautyInfo]);
  });
});

describe("tasks", () => {
  it("are filled at the end of the frame: the reply's records first, then every row it left out", async () => {
    activities.onInfo({ infos: [contest("1")] });
    await flush();
    const info = proxy.getInfo("1")!;
    // The reply has arrived, but the list stays empty until the frame ends.
    expect(info.tasks).toEqual([]);
    clock.nextFrame();
    expect(info.tasks.map((task) => [task.taskRefId, task.value, task.state])).toEqual([
      [2, 5, S.Achieved],
      [1, 0, S.UnAccepted],
      [3, 0, S.UnAccepted],
      [9, 0, S.UnAccepted],
    ]);
    expect(info.getTasks(1).map((task) => task.taskRefId)).toEqual([2, 1, 3]);
    expect(info.getTasks(2).map((task) => task.getTaskName())).toEqual(["成就"]);
    const task = info.getTask(2)!;
    expect([task.getPrgCur(), task.getPrgMax(), task.getReward(), task.getEventId(), task.getDay()]).toEqual([
      5,
      5,
      "1_101_20",
      6400,
      2,
    ]);
    // With the start at NOW minus one day, the open day is 2. Day 2 is flagged because its task is
    // Achieved; the task of day 1 is still UnAccepted.
    expect([info.getStartOpenDay(), info.getDayTaskRed(2), info.getDayTaskRed(1)]).toEqual([2, true, false]);
  });

  it("two info replies in one frame, or a push between, never list a task twice", async () => {
    activities.onInfo({ infos: [contest("1")] });
    // Listing the contest has already sent one info request, so this second one puts two replies
    // into the same frame.
    await proxy.sendBeautyInfo("1");
    await flush();
    proxy.onBC8708({ activityId: "1", tasks: [{ taskRefId: 2, value: 5, state: S.Finished }] });
    clock.nextFrame();
    const info = proxy.getInfo("1")!;
    expect(info.tasks.map((task) => task.taskRefId)).toEqual([2, 1, 3, 9]);
    // the push came after the reply: it is the task's state
    expect(info.getTask(2)!.state).toBe(S.Finished);
  });

  it("a push or a claim merges by task, a task not held is appended", async () => {
    await loaded("1");
    answers[CmdCode.BeautyTaskReward] = {
      activityId: "1",
      task: { taskRefId: 1, value: 3, state: S.Finished },
    };
    await proxy.sendBeautyTaskReward("1", 1);
    proxy.onBC8708({ activityId: "1", tasks: [{ taskRefId: 77, value: 1, state: S.Achieved }] });
    // Activity 9 is not held, so task 78 must not turn up in the list of contest 1.
    proxy.onBC8708({ activityId: "9", tasks: [{ taskRefId: 78 }] });
    const info = proxy.getInfo("1")!;
    expect(info.tasks.map((task) => [task.taskRefId, task.state])).toEqual([
      [2, S.Achieved],
      [1, S.Finished],
      [3, S.UnAccepted],
      [9, S.UnAccepted],
      [77, S.Achieved],
    ]);
    // a task without a row has no name, target or day
    const orphan = info.getTask(77)!;
    expect([orphan.getTaskName(), orphan.getPrgMax(), orphan.getDay(), orphan.getType()]).toEqual([
      "",
      0,
      0,
      0,
    ]);
    expect(names).toContain(CmdCode.BeautyTaskReward);
  });
});

describe("requests", () => {
  it.each([
    ["a support item", null, {}],
    ["a sabotage item", { guildId: 9_007_199_254_740_993n, guildServerId: 7 }, { 5: true, 6: true }],
  ])("%s writes the target guild's fields only when aimed", async (_name, target, fields) => {
    await loaded("1");
    answers[CmdCode.BeautyUseItem] = { activityId: "1", npcId: 2, npcScore: 999 };
    await proxy.sendBeautyUseItem("1", 2, 6401, 3, target);
    const body = sent.at(-1)!.body;
    // The body is really encoded because decoding fills absent fields with defaults, which would
    // hide whether the guild fields were written. Only the raw tags show that.
    const bytes = net.CmdBeautyUseItemReqMsg.encode(body as never).finish();
    const reader = new (await import("protobufjs/minimal")).Reader(bytes);
    const tags: number[] = [];
    while (reader.pos < reader.len) {
      const tag = reader.uint32();
      // A tag holds the field number above its three lowest bits, which give the wire type: 40 is
      // field 5 with wire type 0.
      tags.push(tag >>> 3);
      reader.skipType(tag & 7);
    }
    expect(tags).toEqual([1, 2, 3, 4, ...Object.keys(fields).map(Number)]);
    const decoded = net.CmdBeautyUseItemReqMsg.decode(bytes);
    // The guild id is 2^53 + 1, which a number cannot hold exactly, so any conversion through one
    // on the way would fail this check.
    if (target) expect([decoded.guildId, decoded.guildServerId]).toEqual([target.guildId, 7]);
  });

  it("a use takes the NPC's popularity from the answer and adds score × count to the player's own", async () => {
    await loaded("1");
    answers[CmdCode.BeautyUseItem] = { activityId: "1", npcId: 2, npcScore: 999 };
    await proxy.sendBeautyUseItem("1", 2, 6401, 3);
    // Popularity is replaced by the answer, 200 becoming 999, while the player's score grows by
    // the item's score of 5 times 3 uses, from 10 to 25.
    expect(proxy.getInfo("1")!.getNpc(2)).toMatchObject({ npcScore: 999, myScore: 10 + 5 * 3 });
    expect(names.at(-1)).toBe(CmdCode.BeautyUseItem);
  });

  it("a refused request applies and announces nothing", async () => {
    await loaded("1");
    names = [];
    // Replaces the stub for the rest of the test. The proxy's methods are expected to resolve to
    // null here instead of passing the rejection on.
    vi.mocked(SocketClient.it.send).mockRejectedValue(new Error("refused"));
    expect(await proxy.sendBeautyUseItem("1", 2, 6401, 3)).toBeNull();
    expect(await proxy.sendBeautyRankInfo("1")).toBeNull();
    expect(proxy.getInfo("1")!.getNpc(2)!.myScore).toBe(10);
    expect(names).toEqual([]);
  });

  it("rank pages go to the rank store, page 1 afresh; NPC rank pages are announced with the answer", async () => {
    const store = KfBusterRankProxy.re!;
    // These spies have no replacement, so the store's own methods still run. Page 2 must be
    // requested first, as the request for page 1 is what clears the ranking.
    const remove = vi.spyOn(store, "removeRemoteRank");
    const put = vi.spyOn(store, "setRemoteRankInfo");
    answers[CmdCode.BeautyRankInfo] = { activityId: "1", totalSize: 1, rankInfos: [] };
    await proxy.sendBeautyRankInfo("1", 2);
    expect(remove).not.toHaveBeenCalled();
    await proxy.sendBeautyRankInfo("1");
    expect(remove).toHaveBeenCalledWith("1");
    expect(put.mock.calls.map((call) => call[2])).toEqual([2, 1]);
    const page = { activityId: "1", npcId: 3, totalSize: 0, rankInfos: [] };
    answers[CmdCode.BeautyNpcRankInfo] = page;
    const heard: unknown[] = [];
    AppFacade.dsp.on(CmdCode.BeautyNpcRankInfo, null, (body: unknown) => heard.push(body));
    await proxy.sendBeautyNpcRankInfo("1", 3, 2);
    expect(sent.at(-1)!.body).toEqual({ activityId: "1", npcId: 3, index: 2 });
    expect(names.at(-1)).toBe(CmdCode.BeautyNpcRankInfo);
  });
});

describe("pushes", () => {
  it("a use record joins its NPC; records read newest first; unknown NPCs and activities are dropped", async () => {
    await loaded("1");
    const use = (time: number, npcId: number) => ({
      activityId: "1",
      guild: { refId: npcId, score: 5 },
      record: { time: BigInt(time), npcId, itemRefId: 6401, count: 1, senderName: `p${time}` },
    });
    proxy.onBC8706(use(100, 1));
    proxy.onBC8706(use(300, 2));
    proxy.onBC8706(use(200, 1));
    // NPC 3 has a table row but was not in the info reply, so its record has no holder and is
    // dropped.
    proxy.onBC8706(use(400, 3));
    proxy.onBC8706({ ...use(500, 1), activityId: "9" });
    proxy.onBC8706({ activityId: "1", guild: { refId: 1 } });
    expect(
      proxy
        .getInfo("1")!
        .getRecords()
        .map((record) => Number(record.time)),
    ).toEqual([300, 200, 100]);
    // Six pushes went in and five are announced, so a push can be announced even when it adds no
    // record.
    expect(names.filter((name) => name === CmdCode.BeautyUseItemBc)).toHaveLength(5);
  });

  it("an NPC push replaces its leader and popularity; a paid pack's push sets its count", async () => {
    await loaded("1");
    const top = { refId: 1, guild: { guildId: 5n, guildName: "海鸥", guildServerId: 1 }, score: 40 };
    proxy.onBC8709({ activityId: "1", npcId: 1, top, npcScore: 140 });
    proxy.onBC8709({ activityId: "1", npcId: 3, top, npcScore: 1 });
    const info = proxy.getInfo("1")!;
    expect(info.getNpc(1)).toMatchObject({ npcScore: 140, top });
    // A push for an NPC that is not held must not create one.
    expect(info.getNpc(3)).toBeUndefined();
    proxy.onBC8704({ activityId: "1", id: 1, count: 2 });
    proxy.onBC8704({ activityId: "9", id: 1, count: 1 });
    // The pushed count replaces the held one: it was 1, and adding 2 would give 3. The push for
    // activity 9 leaves it alone.
    expect(info.getShopCount(1)).toBe(2);
  });
});
