// The voyage model against the local game server: the login answer, a claim,
// a refused early level-up, and the whole way to the next level.
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, test } from "vitest";
import { VoyageProxy } from "../../src/model/voyage/VoyageProxy";
import { CmdCode } from "../../src/net/CmdCode";
import { net } from "../../src/net/proto/net";
import type { GameServer } from "../../server/GameServer";
import { advanceVoyageTask, forgetVoyage } from "../../server/handlers/voyage";
import type { PlayerHarness } from "./playerKit";
import { PLAYER_TABLES, until, usePlayerSession } from "./playerKit";

/**
 * The path is resolved against this module's own URL, so the read does not depend on the directory
 * the tests are started from.
 */
const table = (name: string) =>
  readFileSync(new URL(`../../res/tables/${name}.csv`, import.meta.url), "utf8");
/**
 * The two voyage tables come after the spread, so they win over entries of the same name in
 * PLAYER_TABLES.
 */
const TABLES = { ...PLAYER_TABLES, VoyageRef: table("VoyageRef"), VoyageTaskRef: table("VoyageTaskRef") };
const WATCHED = [CmdCode.VoyageInfo, CmdCode.VoyageTaskReward, CmdCode.VoyageLevelUp, CmdCode.VoyageTaskBc];

let server: GameServer;
let h: PlayerHarness;
let proxy: VoyageProxy;

// The callback fills both variables, so they may be read inside hooks and tests but not while the
// file is being collected. The parentheses make the braces an assignment instead of a block.
usePlayerSession((made) => ({ server, h } = made));

beforeEach(async () => {
  await h.reset(WATCHED, TABLES);
  // The server's voyage is forgotten before the proxy asks for it, so each test starts from the
  // sample state and not from tasks an earlier test claimed.
  forgetVoyage(server);
  proxy = h.register(new VoyageProxy());
  // Wrapping in an array and flattening accepts no request, a single one or a list of them. Each
  // answer is handed to the proxy's own handler, as at login.
  for (const init of [proxy.getInitReqFns() ?? []].flat()) init.fn(await h.client.send(init.cmdCode));
});

describe("the voyage against the local server", () => {
  test("claims the ready task, is refused a level-up until all are claimed, then rises", async () => {
    expect(proxy.level).toBe(1);
    // Task 101 is ready from the start and 102 is not, so there is a reward to claim but no way up
    // yet.
    expect([proxy.hasReward(), proxy.canLevelUp()]).toEqual([true, false]);
    await proxy.sendVoyageTaskReward(101);
    expect(proxy.getTask(101)?.state).toBe(net.TaskState.Finished);
    await expect(proxy.sendVoyageLevelUp()).rejects.toBeTruthy();
    expect(proxy.level).toBe(1);
  });

  test("progress makes the last task ready; both claimed, the level rises and brings the next level's tasks", async () => {
    await proxy.sendVoyageTaskReward(101);
    expect(advanceVoyageTask(server, 102, 1)).toBe(true);
    // The return value above tells just that the server took the progress; the proxy learns of it
    // by a push, so the new state has to be waited for.
    await until(() => proxy.getTask(102)?.state === net.TaskState.Achieved, "task 102 ready");
    expect(proxy.hasReward()).toBe(true);
    await proxy.sendVoyageTaskReward(102);
    expect([proxy.hasReward(), proxy.canLevelUp()]).toEqual([false, true]);

    await proxy.sendVoyageLevelUp();
    expect(proxy.level).toBe(2);
    // The level is already 2 when the request resolves, but the tasks of level 2 are waited for
    // separately.
    await until(() => proxy.getTask(201) !== undefined, "the next level's tasks");
    expect(proxy.getTask(201)).toMatchObject({ state: net.TaskState.Accepted, value: 0 });
    expect([proxy.hasReward(), proxy.canLevelUp()]).toEqual([false, false]);
    expect(proxy.getVoyageRef()?.maxLevel).toBe(50);
    expect(h.notesOf(CmdCode.VoyageLevelUp, "notification")).toHaveLength(1);
  });

  test.each([
    {
      what: "a task short of its amount stays under way",
      refId: 102,
      amount: 0,
      advanced: true,
      ready: false,
    },
    { what: "a task already ready is not advanced", refId: 101, amount: 1, advanced: false, ready: true },
    {
      what: "a task of another level is not advanced",
      refId: 201,
      amount: 20,
      advanced: false,
      ready: false,
    },
  ])("$what", async ({ refId, amount, advanced, ready }) => {
    expect(advanceVoyageTask(server, refId, amount)).toBe(advanced);
    // A refused advance has no push to wait for, so waiting there would end in a timeout.
    if (advanced) await until(() => h.notesOf(CmdCode.VoyageTaskBc).length > 0, "task push");
    // Task 201 belongs to level 2; if the proxy holds no such task the comparison is with
    // undefined and gives false.
    expect(proxy.getTask(refId)?.state === net.TaskState.Achieved).toBe(ready);
  });

  test("a new session starts again from the sample voyage", async () => {
    await proxy.sendVoyageTaskReward(101);
    forgetVoyage(server);
    // The proxy still holds 101 as Finished here, so the fresh answer has to overwrite it.
    await proxy.sendVoyageInfo();
    expect(proxy.getTask(101)?.state).toBe(net.TaskState.Achieved);
  });

  test("the sample tables cap the player's level by the voyage level", () => {
    // Level 1 caps the player at 30; the test above reads 50 after the rise to level 2.
    expect(proxy.getVoyageRef()?.maxLevel).toBe(30);
    expect(proxy.getTaskRefs().map((row) => row.refId)).toEqual([101, 102]);
    expect(h.notesOf(CmdCode.VoyageInfo, "notification").length).toBeGreaterThanOrEqual(1);
  });
});
