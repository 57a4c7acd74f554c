/*
 * Checks the task rows, the task object, the go jump and the task proxy's lists against small
 * in-memory tables instead of the real ones. Each test starts from freshly reset managers and a
 * new facade with its own proxy, so nothing filed or cached by one test reaches the next. Tasks
 * are built through setData, as server records are, and find their rows through TaskRefMgr by kind
 * and id. The jump tests replace sendNotification and compare what would have been sent.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { AppFacade } from "../../framework/AppFacade";
import { LogHub } from "../../framework/LogHub";
import { ViewMgr } from "../../framework/ViewMgr";
import { ItemFactory } from "../item/ItemFactory";
import { ItemRefMgr } from "../item/ItemRefMgr";
import { C_Player } from "../player/C_Player";
import { TaskProxy } from "./TaskProxy";
import type { TaskRef } from "./TaskRefMgr";
import { TaskRefMgr } from "./TaskRefMgr";
import { TasksVO } from "./TasksVO";
import { CmdTaskType, TaskState, TaskVO } from "./TaskVO";

/**
 * The daily rows cover the order cases: 7 and 12 have order 0, 20 has none, 30 and 31 share 2, and
 * 40 stands alone at 3. Row 20 is also the one whose condition type is 1. Changing an id, an order
 * or a condition here shifts the expectations of several tests.
 */
const TABLES = {
  ItemRef: "refId,name\n105,金币\n107,日活跃\n",
  TaskRef: "refId,type,order,name\n10001,1,1,a\n10002,1,2,b\n",
  TaskDailyRef: [
    "refId,type,order,name,reward:text,count,eventId,eventData:text,finishCondition:text",
    "7,2,0,a,1_105_10#1_107_5,10,0,,5_10",
    "12,2,0,b,,10,0,,5_10",
    "20,2,,c,,10,0,,1_30",
    "30,2,2,d,,10,0,,5_10",
    "31,2,2,e,,10,0,,5_10",
    "40,2,3,f,,10,0,,5_10",
  ].join("\n"),
};

let logs: string[];

// The managers are reset before the tables load, because they are singletons and TaskRefMgr keeps
// the rows it has read. The log sink is replaced by one that collects lines, which lets a test
// look for a warning.
beforeEach(async () => {
  for (const mgr of [RefMgr, ItemRefMgr, ItemFactory, TaskRefMgr]) mgr.reset();
  await loadedRefMgr(TABLES);
  logs = [];
  LogHub.setSinks([(level, tag, args) => logs.push(`${level} ${tag} ${args.map(String).join(" ")}`)]);
  AppFacade.reset();
  AppFacade.it.registerProxy(new TaskProxy());
});

// The player's level is static state, so it is put back by hand; restoring mocks does not touch
// it.
afterEach(() => {
  vi.restoreAllMocks();
  LogHub.resetSinks();
  C_Player.level = 0;
});

/**
 * setData takes only fields the record holds as its own, which every field of this literal is. The
 * server's name for progress is value, hence the renaming.
 */
function task(refId: number, state: number, type: number = CmdTaskType.Daily, progress = 0): TaskVO {
  const made = new TaskVO();
  made.setData({ refId, type, state, value: progress });
  return made;
}

describe("task tables", () => {
  // A group is the order minus 1, with 0 and absent read as 1, so row 40 of order 3 lands in group
  // 2. Group 3 has no rows and gives an empty list.
  test("rows group by order, an order of 0 or none joining group 0, in table order", () => {
    const refs = TaskRefMgr.it.getTasksVO(CmdTaskType.Daily);
    expect([0, 1, 2, 3].map((group) => refs.getTaskRefIds(group))).toEqual([[7, 12, 20], [30, 31], [40], []]);
    expect(refs.getTaskRefIds()).toEqual([7, 12, 20]);
    expect(refs.getTaskRef(30)?.name).toBe("d");
  });

  // Id 7 exists only in the daily table, so the same id under the weekly kind finds no row. Kind
  // 99 has no table name and gets the shared empty table.
  test("each kind reads its own table; the main line's rows stay reachable by id alone", () => {
    expect(task(7, 0).getRef()?.name).toBe("a");
    expect(task(7, 0, CmdTaskType.Weekly).getRef()).toBeUndefined();
    expect(TaskRefMgr.it.getTaskRef(10002)?.order).toBe(2);
    expect(TaskRefMgr.it.getTasksVO(99).getTaskRef(7)).toBeUndefined();
  });

  // Equal ranks compare the row's order, or the refId when there is no order. In the first case 31
  // has key 2 and 20 has key 20, so 31 comes first although its id is larger.
  test.each([
    {
      what: "achieved first, finished last, not accepted ranked with in progress (order 2 before refId 20)",
      tasks: [
        [30, TaskState.Finished],
        [31, TaskState.Accepted],
        [40, TaskState.Achieved],
        [20, TaskState.UnAccepted],
      ],
      sorted: [40, 31, 20, 30],
    },
    {
      what: "two in progress of order 0 by refId",
      tasks: [
        [12, TaskState.Accepted],
        [7, TaskState.Accepted],
      ],
      sorted: [7, 12],
    },
    {
      what: "ties by order",
      tasks: [
        [40, TaskState.Accepted],
        [30, TaskState.Accepted],
      ],
      sorted: [30, 40],
    },
  ])("sortVO: $what", ({ tasks, sorted }) => {
    const list = tasks.map(([refId, state]) => task(refId!, state!));
    expect(TasksVO.sortVO(list).map((one) => one.refId)).toEqual(sorted);
  });
});

describe("a task object", () => {
  test("starts unset and reads its row's rewards, event and progress", () => {
    const fresh = new TaskVO();
    expect([fresh.type, fresh.refId, fresh.state, fresh.progress, fresh.extInfo]).toEqual([
      -1,
      0,
      TaskState.UnAccepted,
      0,
      "",
    ]);
    // Kind -1 has no table, so there is no row and progress is 0 whatever the server number says.
    expect(fresh.getProgress()).toBe(0);
    const one = task(7, TaskState.Accepted, CmdTaskType.Daily, 4);
    expect(one.getRewards().map((item) => [item.refId, item.count])).toEqual([
      [105, 10],
      [107, 5],
    ]);
    expect(one.getProgress()).toBe(4);
    expect(one.getEventId()).toBe(0);
  });

  // The condition "1_30" has type 1, so the level 17 is returned and the server's 3 is ignored.
  test("progress follows the row's condition type: a level condition reads the player's level", () => {
    C_Player.level = 17;
    expect(task(20, TaskState.Accepted, CmdTaskType.Daily, 3).getProgress()).toBe(17);
  });

  test("a record without a field keeps the value it had", () => {
    const one = task(7, TaskState.Accepted, CmdTaskType.Daily, 4);
    // This record omits type and value; were they reset instead of kept, the task would lose its
    // table and its progress of 4.
    one.setData({ refId: 7, state: TaskState.Achieved });
    expect([one.state, one.progress, one.type]).toEqual([TaskState.Achieved, 4, CmdTaskType.Daily]);
  });
});

describe("the go jump", () => {
  const row = (fields: Partial<TaskRef>): TaskRef => ({ refId: 1, order: 1, ...fields }) as TaskRef;
  let sent: [string, unknown][];

  // The outer hook runs first, so the spy sits on the facade made for this test. The mock records
  // name and body and passes nothing on.
  beforeEach(() => {
    sent = [];
    vi.spyOn(AppFacade.it, "sendNotification").mockImplementation(
      (name, body) => void sent.push([name, body]),
    );
  });

  // Event 1 needs a place: with empty eventData it fails the guide branch, and as it is not above
  // 1 it does not become a jump either. In "3_0_4001" the third field, 4001, is the target.
  test.each([
    {
      what: "a map guide of a T3 condition walks to its target",
      row: row({ eventId: 1, eventData: "1002#600#500", finishCondition: "3_0_4001" }),
      sent: [[NotifyName.MapGuideStart, ["1002#600#500", 4001]]],
    },
    {
      what: "a map guide of another condition has no target",
      row: row({ eventId: 1, eventData: "1002#600#500", finishCondition: "5_10" }),
      sent: [[NotifyName.MapGuideStart, ["1002#600#500", undefined]]],
    },
    {
      what: "a map guide without its place does nothing",
      row: row({ eventId: 1, eventData: "" }),
      sent: [],
    },
    {
      what: "a function id jumps there through the gate, marked as a task's",
      row: row({ refId: 9, eventId: 3000 }),
      sent: [[NotifyName.JumpEvent, { fnId: 3000, args: { codeType: "1", data: { taskRefId: 9 } } }]],
    },
    { what: "no event does nothing", row: row({ eventId: 0 }), sent: [] },
  ])("$what", ({ row: taskRow, sent: expected }) => {
    TaskVO.jumpView2(taskRow);
    expect(sent).toEqual(expected);
  });

  // The static call has no default row, so undefined reaches the check. The instance method would
  // fall back to the task's own row.
  test("without a row it warns and shows nothing", () => {
    TaskVO.jumpView2(undefined);
    expect(sent).toEqual([]);
    expect(logs.some((line) => line.includes("跳转失败，找不到跳转类型"))).toBe(true);
  });

  // The guide row is passed explicitly because row 7 has event 0, which would return without
  // closing or sending anything.
  test("the close-all flag closes every view but the main city before a map guide, and only then", () => {
    const pop = vi.spyOn(ViewMgr.it, "popAllWithoutMainUI").mockImplementation(() => {});
    const guide = row({ eventId: 1, eventData: "1000#1#2" });
    task(7, TaskState.Accepted).jumpView(guide);
    expect(pop).not.toHaveBeenCalled();
    task(7, TaskState.Accepted).jumpView(guide, true);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

// The record for 99 has no type and is skipped, since no list could take it. The scene's share is
// 0 because no map task was filed.
describe("the task model", () => {
  test("the kinds' lists, the current main task and the map tasks' share", () => {
    const proxy = TaskProxy.re!;
    proxy.setTasks([
      { type: 1, refId: 10001, state: TaskState.Finished },
      { type: 1, refId: 10002, state: TaskState.Accepted },
      { type: 2, refId: 7, state: TaskState.Achieved },
      { refId: 99, state: TaskState.Achieved },
    ]);
    expect(proxy.getMainTasks().getCurTask()?.refId).toBe(10002);
    expect(proxy.getTasks(CmdTaskType.Daily).hasAchieved()).toBe(true);
    expect(proxy.getTasks(CmdTaskType.Weekly).list).toEqual([]);
    expect(proxy.getAllTaskProg(1000)).toBe(0);
  });
});
