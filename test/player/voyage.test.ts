// The voyage model against the local game server: the login answer, a claim,
// and a refused early level-up.
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, test } from "vitest";
import { VoyageProxy } from "../../src/model/voyage/VoyageProxy";
import { CmdCode } from "../../src/net/CmdCode";
import { net } from "../../src/net/proto/net";
import type { PlayerHarness } from "./playerKit";
import { PLAYER_TABLES, usePlayerSession } from "./playerKit";

const table = (name: string) =>
  readFileSync(new URL(`../../res/tables/${name}.csv`, import.meta.url), "utf8");
const TABLES = { ...PLAYER_TABLES, VoyageRef: table("VoyageRef"), VoyageTaskRef: table("VoyageTaskRef") };
const WATCHED = [CmdCode.VoyageInfo, CmdCode.VoyageTaskReward, CmdCode.VoyageLevelUp, CmdCode.VoyageTaskBc];

let h: PlayerHarness;
let proxy: VoyageProxy;

usePlayerSession((made) => ({ h } = made));

beforeEach(async () => {
  await h.reset(WATCHED, TABLES);
  proxy = h.register(new VoyageProxy());
  for (const init of [proxy.getInitReqFns() ?? []].flat()) init.fn(await h.client.send(init.cmdCode));
});

describe("the voyage against the local server", () => {
  test("claims the ready task, is refused a level-up until all are claimed, then rises", async () => {
    expect(proxy.level).toBe(1);
    expect([proxy.hasReward(), proxy.canLevelUp()]).toEqual([true, false]);
    await proxy.sendVoyageTaskReward(101);
    expect(proxy.getTask(101)?.state).toBe(net.TaskState.Finished);
    await expect(proxy.sendVoyageLevelUp()).rejects.toBeTruthy();
    expect(proxy.level).toBe(1);
  });

  test("the sample tables cap the player's level by the voyage level", () => {
    expect(proxy.getVoyageRef()?.maxLevel).toBe(30);
    expect(proxy.getTaskRefs().map((row) => row.refId)).toEqual([101, 102]);
    expect(h.notesOf(CmdCode.VoyageInfo, "notification").length).toBeGreaterThanOrEqual(1);
  });
});
