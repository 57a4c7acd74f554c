// The voyage of the sample player: level 1 with one task ready to claim and one
// under way. A claim finishes a ready task; the level-up needs every task of
// the level claimed and a next level, and brings that level's tasks. Progress
// comes from the player's deeds elsewhere; `advanceVoyageTask` stands in for
// them (tests), and `forgetVoyage` starts every session again from the sample.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";

export const VOYAGE_NOT_READY = 2150;
export const VOYAGE_NO_TASK = 2151;
const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
const ACCEPTED = 1;
const ACHIEVED = 2;
const FINISHED = 3;

/** The voyage levels of the sample table, with their tasks and the state each starts in. */
const LEVELS: ReadonlyMap<number, readonly { refId: number; state: number; value: number }[]> = new Map([
  [
    1,
    [
      { refId: 101, state: ACHIEVED, value: 5 },
      { refId: 102, state: ACCEPTED, value: 0 },
    ],
  ],
  [2, [{ refId: 201, state: ACCEPTED, value: 0 }]],
  [3, []],
]);

/** The amount each task of res/tables/VoyageTaskRef.csv asks for. */
const TARGETS: ReadonlyMap<number, number> = new Map([
  [101, 5],
  [102, 1],
  [201, 20],
]);

interface VoyageState {
  level: number;
  tasks: Map<number, { refId: number; state: number; value: number }>;
}

const states = new PlayerMap<VoyageState>();

function tasksOf(level: number): VoyageState["tasks"] {
  return new Map((LEVELS.get(level) ?? []).map((task) => [task.refId, { ...task }]));
}

export function voyageOf(session: GameSession): VoyageState {
  let state = states.get(session);
  if (!state) {
    state = { level: 1, tasks: tasksOf(1) };
    states.set(session, state);
  }
  return state;
}

/** Every session's voyage goes back to the sample one. */
export function forgetVoyage(server: GameServer): void {
  for (const session of server.sessions.values()) states.delete(session);
}

/**
 * Adds progress to a task of the session's current level (the last session by
 * default) and pushes it; it is ready to claim once it reaches its amount.
 * False when the level has no such task under way.
 */
export function advanceVoyageTask(
  server: GameServer,
  refId: number,
  amount: number,
  session: GameSession | undefined = [...server.sessions.values()].at(-1),
): boolean {
  if (!session) return false;
  const task = voyageOf(session).tasks.get(refId);
  if (!task || task.state !== ACCEPTED) return false;
  const target = TARGETS.get(refId) ?? 1;
  task.value = Math.min(target, task.value + Math.max(0, amount));
  if (task.value >= target) task.state = ACHIEVED;
  server.push(CmdCode.VoyageTaskBc, { tasks: [{ ...task, type: 0 }] }, { session });
  return true;
}

const taskList = (state: VoyageState) => [...state.tasks.values()].map((task) => ({ ...task, type: 0 }));

const info = (ctx: RequestContext): Reply => {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const state = voyageOf(session);
  return { body: { level: state.level, tasks: taskList(state) } };
};

const taskReward = (ctx: RequestContext): Reply => {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const task = voyageOf(session).tasks.get(Number(ctx.body.refId));
  if (!task || task.state !== ACHIEVED)
    return { error: VOYAGE_NO_TASK, errorText: "no voyage task to claim" };
  task.state = FINISHED;
  return { body: { task: { ...task, type: 0 }, reward: [] } };
};

const levelUp = (ctx: RequestContext): Reply => {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const state = voyageOf(session);
  const done = [...state.tasks.values()].every((task) => task.state === FINISHED);
  if (!done || !LEVELS.has(state.level + 1))
    return { error: VOYAGE_NOT_READY, errorText: "the voyage cannot rise yet" };
  state.level++;
  state.tasks = tasksOf(state.level);
  ctx.server.push(CmdCode.VoyageTaskBc, { tasks: taskList(state) }, { session });
  return { body: { level: state.level, reward: [] } };
};

export function registerVoyage(server: GameServer): void {
  server.handle(CmdCode.VoyageInfo, info);
  server.handle(CmdCode.VoyageTaskReward, taskReward);
  server.handle(CmdCode.VoyageLevelUp, levelUp);
}
