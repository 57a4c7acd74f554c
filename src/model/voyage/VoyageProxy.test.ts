/*
 * Checks the voyage's level, its tasks and the cap it puts on the player's level. State enters in
 * three ways: the login answer, a push event on the socket, and the answers to requests.
 * Notifications are caught in `notes`, so the tests can compare their order as well as the
 * resulting state. The player's level is a shared static value, which a test sets after login and
 * `afterEach` puts back to 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { AppFacade } from "../../framework/AppFacade";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { C_Player } from "../player/C_Player";
import { VoyageProxy } from "./VoyageProxy";

const TaskState = net.TaskState;

/**
 * Voyage level 1 caps the player at 20 and level 2 at 40. Level 3 is the last row and has no cost.
 * Tasks 11 and 12 belong to level 1 and task 21 to level 2, so the tests can tell whether tasks
 * are picked by voyage level.
 */
const tables = {
  VoyageRef: "refId,name,maxLevel,cost\n1,近海,20,1_101_10\n2,远洋,40,1_101_20\n3,深海,60,",
  VoyageTaskRef:
    "refId,level,name,count,reward\n11,1,击败海盗,5,1_101_1\n12,1,出航,1,1_101_1\n21,2,出航,3,1_101_1",
};

let proxy: VoyageProxy;
let notes: string[];

function login(answer: object): void {
  // The login requests may come as one object, a list or nothing; flattening gives the first in
  // either form. The code is checked before the handler runs, so a wrong request fails here.
  const req = [proxy.getInitReqFns() ?? []].flat()[0]!;
  expect(req.cmdCode).toBe(CmdCode.VoyageInfo);
  req.fn(answer);
}

beforeEach(async () => {
  // Keeps console warnings out of the test output.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  await loadedRefMgr(tables);
  proxy = new VoyageProxy();
  AppFacade.it.registerProxy(proxy);
  notes = [];
  // Records the names without passing the notifications on.
  vi.spyOn(proxy, "sendNotification").mockImplementation((name: string) => {
    notes.push(name);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.it.removeProxy(VoyageProxy.NAME);
  AppFacade.reset();
  RefMgr.reset();
  // This value is static and outlives the proxy, so it would reach the next test.
  C_Player.level = 0;
});

describe("the voyage's cap of the player's level", () => {
  // The cap counts as reached from `maxLevel` upward: with voyage level 1, 19 is below it, while
  // 20 and 25 are at or past it. Voyage level 2 moves it to 40, so 20 is free again. Levels 0 and
  // 9 have no row, and no row means no cap, even for player level 99.
  it.each([
    { what: "below the cap of the voyage level", voyage: 1, player: 19, max: false },
    { what: "at the cap", voyage: 1, player: 20, max: true },
    { what: "past the cap (level gained before the row changed)", voyage: 1, player: 25, max: true },
    { what: "a higher voyage level raises the cap", voyage: 2, player: 20, max: false },
    { what: "a voyage level without row caps nothing", voyage: 9, player: 99, max: false },
    { what: "before the voyage is known", voyage: 0, player: 99, max: false },
  ])("$what", ({ voyage, player, max }) => {
    login({ level: voyage, tasks: [] });
    C_Player.level = player;
    expect(proxy.isMaxExp()).toBe(max);
  });
});

describe("voyage tasks", () => {
  it("are taken from the login answer, replaced by pushes, and tell claims and the level-up", () => {
    login({
      level: 1,
      tasks: [
        { refId: 11, state: TaskState.Achieved, value: 5 },
        { refId: 12, state: TaskState.Accepted, value: 0 },
        { value: 3 },
      ],
    });
    expect(proxy.level).toBe(1);
    expect(proxy.getTaskRefs().map((row) => row.refId)).toEqual([11, 12]);
    // Task 11 is achieved but not claimed, so there is a reward; task 12 is still running, so the
    // level cannot rise yet. The entry without an id affects neither result.
    expect([proxy.hasReward(), proxy.canLevelUp()]).toEqual([true, false]);
    // The push reports both tasks as finished. Nothing is left to claim, and with all tasks of
    // level 1 finished the level-up opens.
    SocketClient.it.event(CmdCode.VoyageTaskBc, {
      tasks: [
        { refId: 11, state: TaskState.Finished, value: 5 },
        { refId: 12, state: TaskState.Finished, value: 1 },
      ],
    });
    expect([proxy.hasReward(), proxy.canLevelUp()]).toEqual([false, true]);
    expect(notes).toEqual([CmdCode.VoyageInfo, CmdCode.VoyageTaskBc]);
  });

  it("leave no level-up at the last voyage level", () => {
    // No row follows level 3, so there is no level to rise to.
    login({ level: 3, tasks: [] });
    expect(proxy.canLevelUp()).toBe(false);
  });
});

describe("voyage requests", () => {
  it("raise the level and claim a task, each answered by its own notification", async () => {
    login({ level: 1, tasks: [{ refId: 11, state: TaskState.Achieved, value: 5 }] });
    // Chooses the reply by code: the level-up is answered with level 2, any other request with
    // task 11 finished.
    const send = vi
      .spyOn(SocketClient.it, "send")
      .mockImplementation((code: string) =>
        Promise.resolve(
          code === CmdCode.VoyageLevelUp
            ? { level: 2, reward: [] }
            : { task: { refId: 11, state: TaskState.Finished, value: 5 }, reward: [] },
        ),
      );
    await proxy.sendVoyageTaskReward(11);
    expect(proxy.getTask(11)?.state).toBe(TaskState.Finished);
    await proxy.sendVoyageLevelUp();
    expect(proxy.level).toBe(2);
    // Compares only the code and the body of each call, so further arguments would not matter.
    expect(send.mock.calls.map((call) => [call[0], call[1]])).toEqual([
      [CmdCode.VoyageTaskReward, { refId: 11 }],
      [CmdCode.VoyageLevelUp, {}],
    ]);
    // The login tells its own notification first, then each request tells one under its own code,
    // in the order sent.
    expect(notes).toEqual([CmdCode.VoyageInfo, CmdCode.VoyageTaskReward, CmdCode.VoyageLevelUp]);
  });
});
