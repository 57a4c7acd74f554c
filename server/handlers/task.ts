// The tasks of the sample player: a main line with one task achieved and the
// next in progress, and daily, weekly and achievement tasks in every state
// (res/tables/Task*.csv give their rows and rewards). Claiming a task's
// reward finishes it, gives its items into the session's bag (pushing the
// new counts) and pushes the changed tasks (`TaskInfoVobc`), as the game
// server does.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { giveItems, itemRecord } from "./items";

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
export const TASK_UNKNOWN = 1401;
export const TASK_NOT_ACHIEVED = 1402;
const unknownTask: Reply = { error: TASK_UNKNOWN, errorText: "no such task" };
const notAchieved: Reply = { error: TASK_NOT_ACHIEVED, errorText: "task reward not claimable" };

/** Task states (`TaskState`). */
export const STATE = Object.freeze({ UnAccepted: 0, Accepted: 1, Achieved: 2, Finished: 3 });

/** The task table of each kind (`CmdTaskType`) that the sample fills. */
const TABLES: Readonly<Record<number, string>> = {
  1: "TaskRef",
  2: "TaskDailyRef",
  3: "TaskWeeklyRef",
  4: "TaskAchieveRef",
};

const TABLE_DIR = join(dirname(fileURLToPath(import.meta.url)), "../../res/tables");

interface Amount {
  refId: number;
  count: number;
}

/** A task of a session, as `CmdTaskInfoVO`. */
export interface SampleTask {
  type: number;
  refId: number;
  state: number;
  value: number;
}

/** The sample player's tasks when a session starts. */
export const SAMPLE_TASKS: readonly SampleTask[] = Object.freeze([
  { type: 1, refId: 10001, state: STATE.Achieved, value: 1 },
  { type: 1, refId: 10002, state: STATE.Accepted, value: 0 },
  { type: 1, refId: 10003, state: STATE.UnAccepted, value: 0 },
  { type: 2, refId: 20001, state: STATE.Achieved, value: 1 },
  { type: 2, refId: 20002, state: STATE.Accepted, value: 4 },
  { type: 2, refId: 20003, state: STATE.Finished, value: 1 },
  { type: 2, refId: 20004, state: STATE.UnAccepted, value: 0 },
  { type: 2, refId: 20005, state: STATE.Accepted, value: 0 },
  { type: 2, refId: 20006, state: STATE.Accepted, value: 0 },
  { type: 3, refId: 30001, state: STATE.Achieved, value: 3 },
  { type: 3, refId: 30002, state: STATE.Accepted, value: 2 },
  { type: 3, refId: 30003, state: STATE.Finished, value: 50 },
  { type: 4, refId: 40001, state: STATE.Achieved, value: 12 },
  { type: 4, refId: 40002, state: STATE.Accepted, value: 4 },
  { type: 4, refId: 40003, state: STATE.Finished, value: 1 },
]);

/** Activeness rewards the sample player has claimed. */
const SAMPLE_ACTIVE_REWARDS: readonly number[] = [];

/** "1_105_500#1_106_200" → the items; broken parts are left out. */
function amountsOf(key: string): Amount[] {
  return key
    .split("#")
    .map((part) => part.split("_").map(Number))
    .filter(([, refId, count]) => Number.isInteger(refId) && (count ?? 0) > 0)
    .map(([, refId, count]) => ({ refId: refId!, count: count! }));
}

/** Rewards and chain order by kind and row id, read once from the task tables. */
interface TaskRow {
  reward: Amount[];
  order: number;
}

let rows: Map<string, TaskRow> | null = null;

function taskRows(): Map<string, TaskRow> {
  if (rows) return rows;
  rows = new Map();
  for (const [type, table] of Object.entries(TABLES)) {
    const [header = "", ...lines] = readFileSync(join(TABLE_DIR, `${table}.csv`), "utf8")
      .split(/\r?\n/)
      .filter(Boolean);
    const fields = header.split(",").map((field) => field.split(":")[0]!);
    for (const line of lines) {
      const cells = line.split(",");
      const cell = (name: string) => cells[fields.indexOf(name)] ?? "";
      rows.set(`${type}:${cell("refId")}`, {
        reward: amountsOf(cell("reward")),
        order: Number(cell("order")) || 1,
      });
    }
  }
  return rows;
}

interface TaskState {
  tasks: Map<string, SampleTask>;
  activeRewardIds: number[];
}

const bySession = new PlayerMap<TaskState>();
const keyOf = (type: number, refId: number) => `${type}:${refId}`;

/** The tasks of a session, made from the sample on first use. */
export function taskStateOf(session: GameSession): TaskState {
  let state = bySession.get(session);
  if (!state) {
    state = {
      tasks: new Map(SAMPLE_TASKS.map((task) => [keyOf(task.type, task.refId), { ...task }])),
      activeRewardIds: [...SAMPLE_ACTIVE_REWARDS],
    };
    bySession.set(session, state);
  }
  return state;
}

/** Every session's tasks go back to the sample. */
export function forgetTasks(server: GameServer): void {
  for (const session of server.sessions.values()) bySession.delete(session);
}

/** Changes tasks of a session (tests) and pushes them as the game server does. */
export function setTasks(server: GameServer, session: GameSession, changed: readonly SampleTask[]): void {
  const state = taskStateOf(session);
  for (const task of changed) state.tasks.set(keyOf(task.type, task.refId), { ...task });
  server.push(CmdCode.TaskInfoVobc, { tasks: changed.map((task) => ({ ...task })) }, { session });
}

function taskInfoList(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const state = taskStateOf(session);
  return {
    body: {
      tasks: [...state.tasks.values()].map((task) => ({ ...task })),
      activeRewardIds: state.activeRewardIds,
    },
  };
}

/** The main task after a finished one, in chain order, which the finish starts. */
function nextMainTask(state: TaskState, finished: SampleTask): SampleTask | undefined {
  const order = taskRows().get(keyOf(finished.type, finished.refId))?.order ?? 0;
  let next: SampleTask | undefined;
  let nextOrder = Infinity;
  for (const task of state.tasks.values()) {
    if (task.type !== 1 || task.state !== STATE.UnAccepted) continue;
    const taskOrder = taskRows().get(keyOf(task.type, task.refId))?.order ?? 0;
    if (taskOrder > order && taskOrder < nextOrder) {
      next = task;
      nextOrder = taskOrder;
    }
  }
  return next;
}

function taskReward(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const type = Number(ctx.body.type);
  const refId = Number(ctx.body.refId);
  const state = taskStateOf(session);
  const task = state.tasks.get(keyOf(type, refId));
  if (!task) return unknownTask;
  if (task.state !== STATE.Achieved) return notAchieved;
  task.state = STATE.Finished;
  const changed = [task];
  if (type === 1) {
    const next = nextMainTask(state, task);
    if (next) {
      next.state = STATE.Accepted;
      changed.push(next);
    }
  }
  const reward = taskRows().get(keyOf(type, refId))?.reward ?? [];
  giveItems(ctx.server, session, reward);
  ctx.server.push(CmdCode.TaskInfoVobc, { tasks: changed.map((one) => ({ ...one })) }, { session });
  return {
    body: { task: { ...task }, type, reward: reward.map((item) => itemRecord(item.refId, item.count)) },
  };
}

export function registerTask(server: GameServer): void {
  server.handle(CmdCode.TaskInfoList, taskInfoList);
  server.handle(CmdCode.TaskReward, taskReward);
}
