// The task and idle models against the local game server: the login list,
// a claim with its push and notification, a refused claim, and the idle
// information and collection.
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { UIHelper } from "../../src/framework/UIHelper";
import { OnhookMapProxy } from "../../src/model/onhookMap/OnhookMapProxy";
import { OnhookMapRefMgr } from "../../src/model/onhookMap/OnhookMapRefMgr";
import { bindC_Player } from "../../src/model/player/C_Player";
import { PlayerVO } from "../../src/model/player/PlayerVO";
import { TaskProxy } from "../../src/model/task/TaskProxy";
import { TaskRefMgr } from "../../src/model/task/TaskRefMgr";
import { CmdTaskType, TaskState } from "../../src/model/task/TaskVO";
import type { TaskVO } from "../../src/model/task/TaskVO";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../../server/GameServer";
import { bagOf, forgetBags } from "../../server/handlers/items";
import { forgetOnhook, onhookStateOf, SAMPLE_IDLE_MAP } from "../../server/handlers/onhook";
import { forgetTasks, setTasks, STATE, TASK_NOT_ACHIEVED, taskStateOf } from "../../server/handlers/task";
import type { PlayerHarness } from "./playerKit";
import { PLAYER_TABLES, requestBody, until, usePlayerSession } from "./playerKit";

const table = (name: string) =>
  readFileSync(new URL(`../../res/tables/${name}.csv`, import.meta.url), "utf8");
/**
 * The task and idle tables are added last and so win over entries of the same name in
 * PLAYER_TABLES.
 */
const TABLES = {
  ...PLAYER_TABLES,
  ItemRef: table("ItemRef"),
  ...Object.fromEntries(
    ["TaskRef", "TaskDailyRef", "TaskWeeklyRef", "TaskAchieveRef", "OnhookMapRef", "OnhookTimeRef"].map(
      (name) => [name, table(name)],
    ),
  ),
};

const WATCHED = [
  CmdCode.TaskInfoList,
  CmdCode.TaskInfoVobc,
  CmdCode.TaskReward,
  CmdCode.TaskActiveReward,
  CmdCode.TaskAutoReward,
  CmdCode.TaskMapBigReward,
  CmdCode.TaskAddCount,
  CmdCode.OnHookInfo,
  CmdCode.OnHookReward,
];

let server: GameServer;
let h: PlayerHarness;
let tasks: TaskProxy;
let popups: unknown[][];

usePlayerSession((made) => ({ server, h } = made));

// Each test starts from fresh server state and a newly registered model which has already applied
// the login list. The reference managers are reset after the harness has received the tables.
beforeEach(async () => {
  await h.reset(WATCHED, TABLES);
  TaskRefMgr.reset();
  OnhookMapRefMgr.reset();
  forgetTasks(server);
  forgetBags(server);
  forgetOnhook(server);
  tasks = h.register(new TaskProxy());
  // TaskProxy has a single login request, so the result is cast to one entry and needs no loop.
  const init = tasks.getInitReqFns() as { cmdCode: string; fn: (answer: unknown) => void };
  init.fn(await h.client.send(init.cmdCode));
  popups = [];
  // Every call is recorded as one copied array, so later changes to the list passed in do not
  // alter the record. A call without items is still recorded, as an empty array, which lets a test
  // tell an empty popup from none.
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation((items) => void popups.push([...(items ?? [])]));
});

/**
 * Looked up on each call, so it follows the newest session. It needs a session to exist.
 */
const session = () => server.latestSession!;
/**
 * Reads the client's copy of the task, and gives undefined when the list does not hold it. The
 * server's copy is reached through taskStateOf.
 */
const stateOf = (type: number, refId: number) => tasks.getTasks(type).getTask(refId)?.state;

describe("tasks", () => {
  test("the login list files every kind's tasks against its own table", () => {
    const daily = tasks.getTasks(CmdTaskType.Daily);
    expect(daily.list.map((task) => task.refId)).toEqual([20001, 20002, 20003, 20004, 20005, 20006]);
    expect(daily.getTask(20002)).toMatchObject({ state: TaskState.Accepted, progress: 4 });
    // The name comes from the reference row, which shows that a daily task finds its row in the
    // daily table.
    expect(daily.getTask(20002)!.getRef()?.name).toBe("清理礁石");
    expect(tasks.getMainTasks().getCurTask()?.refId).toBe(10001);
    // The sorted list puts the task ready to be claimed first, the one under way next and the
    // finished one last.
    expect(tasks.getTasks(CmdTaskType.Achievement).sorted.map((task) => task.state)).toEqual([
      TaskState.Achieved,
      TaskState.Accepted,
      TaskState.Finished,
    ]);
    expect(h.notesOf(CmdCode.TaskInfoList)).toHaveLength(1);
  });

  test("a claim finishes the task, gives its rewards, pushes the change and notifies its kind", async () => {
    // An item missing from the bag counts as 0, so the sum below also holds for a bag without
    // gold.
    const goldBefore = bagOf(server, session()).get(105) ?? 0;
    await tasks.sendTaskReward(CmdTaskType.Daily, 20001);
    expect(requestBody(server.requestsOf(CmdCode.TaskReward)[0]!)).toMatchObject({ type: 2, refId: 20001 });
    // The client already has the task as finished once the claim resolves, before the test waits
    // for the push.
    expect(stateOf(CmdTaskType.Daily, 20001)).toBe(TaskState.Finished);
    expect(h.notesOf(CmdCode.TaskReward)[0]?.body).toMatchObject({ type: CmdTaskType.Daily, refId: 20001 });
    expect(popups[0]!.map((item) => (item as { refId: number }).refId)).toEqual([107, 105]);
    expect(bagOf(server, session()).get(105)).toBe(goldBefore + 1000);
    // The push is awaited on its own because the claim's promise does not promise that it has
    // come.
    await until(() => h.notesOf(CmdCode.TaskInfoVobc).length > 0, "task push");
    const pushed = h.notesOf(CmdCode.TaskInfoVobc)[0]!.body as TaskVO[];
    // Only the claimed task is in the push, not the whole daily list.
    expect(pushed.map((task) => [task.type, task.refId, task.state])).toEqual([
      [2, 20001, TaskState.Finished],
    ]);
  });

  test("claiming a main task starts the next one of the line", async () => {
    await tasks.sendTaskReward(CmdTaskType.Main, 10001);
    // The next main task is read after the push, when the client has both changes: 10001 finished
    // and 10002 current.
    await until(() => h.notesOf(CmdCode.TaskInfoVobc).length > 0, "task push");
    expect(stateOf(CmdTaskType.Main, 10001)).toBe(TaskState.Finished);
    expect(tasks.getMainTasks().getCurTask()?.refId).toBe(10002);
  });

  test("a task not yet achieved is refused and stays as it was", async () => {
    await expect(tasks.sendTaskReward(CmdTaskType.Daily, 20002)).rejects.toBe(TASK_NOT_ACHIEVED);
    // The server files a task under its type and id joined by a colon, so daily task 20002 is
    // "2:20002". Both the server's state and the client's must stay at accepted.
    expect(taskStateOf(session()).tasks.get("2:20002")?.state).toBe(STATE.Accepted);
    expect(stateOf(CmdTaskType.Daily, 20002)).toBe(TaskState.Accepted);
    expect(h.notesOf(CmdCode.TaskReward)).toHaveLength(0);
  });

  test("a push updates the tasks it names and passes them on", async () => {
    // Counting the notifications already there makes the wait end on a new push and not on an
    // earlier one.
    const before = h.notesOf(CmdCode.TaskInfoVobc).length;
    // Type 3 is the weekly kind. The change is made on the server, and the client learns of it
    // only through the push.
    setTasks(server, session(), [{ type: 3, refId: 30002, state: STATE.Achieved, value: 5 }]);
    await until(() => h.notesOf(CmdCode.TaskInfoVobc).length > before, "task push");
    expect(tasks.getTasks(CmdTaskType.Weekly).getTask(30002)).toMatchObject({
      state: TaskState.Achieved,
      progress: 5,
    });
    expect(tasks.getTasks(CmdTaskType.Weekly).sorted.map((task) => task.refId)).toEqual([
      30001, 30002, 30003,
    ]);
  });
});

test("a pushed task without its progress keeps the progress it had", async () => {
  const before = h.notesOf(CmdCode.TaskInfoVobc).length;
  // The push is sent directly, without setTasks, so that the value can be left out. Task 20002
  // came with progress 4 at login; its state changes while the 4 stays, where treating the missing
  // value as 0 would lose it.
  server.push(CmdCode.TaskInfoVobc, { tasks: [{ type: 2, refId: 20002, state: STATE.Achieved }] });
  await until(() => h.notesOf(CmdCode.TaskInfoVobc).length > before, "task push");
  expect(tasks.getTasks(CmdTaskType.Daily).getTask(20002)).toMatchObject({
    state: TaskState.Achieved,
    progress: 4,
  });
});

describe("the other task requests", () => {
  // Each send is wrapped in a function because the table is built before beforeEach has assigned
  // tasks; calling the model here would find it undefined.
  test.each([
    {
      code: CmdCode.TaskActiveReward,
      send: () => tasks.sendTaskActiveReward(CmdTaskType.Daily, 3),
      request: { type: 2, refId: 3 },
      note: { type: CmdTaskType.Daily, refId: 3 },
    },
    { code: CmdCode.TaskAutoReward, send: () => tasks.sendTaskAutoReward(), request: {}, note: [] },
    {
      code: CmdCode.TaskMapBigReward,
      send: () => tasks.sendTaskMapBigReward(1002),
      request: { sceneId: 1002 },
      note: 1002,
    },
    {
      code: CmdCode.TaskAddCount,
      send: () => tasks.sendTaskAddCount(20002, 2),
      request: { refId: 20002, count: 2 },
      note: [],
    },
  ])("request $code carries its fields and notifies its code", async ({ code, send, request, note }) => {
    await send();
    // toMatchObject checks only the fields listed, so the empty request of TaskAutoReward shows
    // that a request was sent and says nothing about its fields.
    expect(requestBody(server.requestsOf(code)[0]!)).toMatchObject(request);
    // Exactly one notification is expected, and its body differs by request: the type and id, the
    // bare scene id or an empty list.
    expect(h.notesOf(code).map((one) => one.body)).toEqual([note]);
  });
});

describe("idle rewards", () => {
  let idle: OnhookMapProxy;

  // Runs after the outer beforeEach, so the server's idle state is already fresh. The bound player
  // has VIP level 1, on which the limit of 480 minutes below depends.
  beforeEach(() => {
    idle = h.register(new OnhookMapProxy());
    const player = new PlayerVO();
    player.vipLevel = 1;
    bindC_Player(player);
  });

  test("the information gives the last collection and the idle map, and the limit of the VIP level", async () => {
    // This is the server's live object and not a snapshot: writing to it sets up a case, and
    // reading it after a request shows what the server changed.
    const state = onhookStateOf(server, session());
    await idle.sendOnHookInfo();
    expect(idle.getUseTime()).toBe(state.lastRewardTime);
    expect(idle.getCurMapId()).toBe(SAMPLE_IDLE_MAP);
    expect(idle.getMaxTime()).toBe(480);
    expect(h.notesOf(CmdCode.OnHookInfo)).toHaveLength(1);
  });

  test("a collection pays the whole minutes since the last one and restarts the accumulation", async () => {
    const state = onhookStateOf(server, session());
    // Ten and a half minutes have passed, of which ten whole minutes are paid. The 50 gold is thus
    // 5 a minute, and items 103 and 106 come at 2 and 3 a minute.
    state.lastRewardTime = Date.now() - 10 * 60000 - 30000;
    const goldBefore = bagOf(server, session()).get(105) ?? 0;
    await idle.sendOnHookReward();
    expect(bagOf(server, session()).get(105)).toBe(goldBefore + 50);
    expect(
      popups[0]!.map((item) => [(item as { refId: number }).refId, (item as { count: number }).count]),
    ).toEqual([
      [103, 20],
      [105, 50],
      [106, 30],
    ]);
    expect(idle.getUseTime()).toBe(state.lastRewardTime);
    // Less than a minute may have accumulated after the collection. The bound holds whether the
    // odd 30 seconds are dropped or carried over.
    expect(Date.now() - idle.getUseTime()).toBeLessThan(60000);
    expect(h.notesOf(CmdCode.OnHookReward)).toHaveLength(1);
  });

  test("a collection within the first minute gives nothing and keeps the start", async () => {
    const state = onhookStateOf(server, session());
    // Twenty seconds contain no whole minute, so there is nothing to pay. The start has to stay,
    // or collecting too often would keep throwing away the time gathered.
    state.lastRewardTime = Date.now() - 20000;
    const start = state.lastRewardTime;
    await idle.sendOnHookReward();
    // An empty record means that the reward popup was not even called, since a call without items
    // would have left an empty array.
    expect(popups).toEqual([]);
    expect(idle.getUseTime()).toBe(start);
  });

  test("the accumulated and remaining times for the function list's timer", async () => {
    await idle.sendOnHookInfo();
    const start = idle.getUseTime();
    // The current time is passed in, so the timer can be checked at chosen moments without a fake
    // clock. After 90 seconds, 90000 ms are gathered and 28800000 - 90000 = 28710000 ms remain.
    expect(idle.getAccumulatedMs(start + 90000)).toBe(90000);
    expect(idle.getRemainingMs(start + 90000)).toBe(480 * 60000 - 90000);
    // 900 minutes exceed the limit of 480, so the gathered time stops at the limit and the
    // remaining time at 0 instead of going negative.
    expect(idle.getAccumulatedMs(start + 900 * 60000)).toBe(480 * 60000);
    expect(idle.getRemainingMs(start + 900 * 60000)).toBe(0);
  });
});
