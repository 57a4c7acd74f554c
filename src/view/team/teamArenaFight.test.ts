/*
 * Checks what the arena's fight and its results derive from the week's groups, without building
 * any page. The records share one set of groups, and the tests vary the stage or the team asked
 * about. Requests are caught in `sent` and never answered, so the fight test sees just what
 * entering sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import type { InsArg } from "../../battle/InsArg";
import { AppFacade } from "../../framework/AppFacade";
import { LogHub } from "../../framework/LogHub";
import { type TeamArenaRecord, TeamArenaVO } from "../../model/team/TeamArenaVO";
import { TeamProxy } from "../../model/team/TeamProxy";
import { TeamRefMgr } from "../../model/team/TeamRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { opponentName, TeamArenaInsCtrl } from "../ins/ctrl/TeamArenaInsCtrl";
import { reachedStage } from "./sub/TeamPkEndSubScript";

/**
 * The `subId` values are prefixes of the group ids below: `s16` finds `s16_1`. The sign-up row has
 * no groups, and neither has the final, so both must be passed over.
 */
const tables = {
  TeamStageRef:
    "refId:text,stage,subId:text,desc,readyTime,joinNum,winReward:text,reward:text\n" +
    "stage_sign,0,sign,报名,0,0,,\n" +
    "stage_64_16,1,s64,十六强赛,60,64,,1_128_50\n" +
    "stage_16_4,2,s16,四强赛,60,16,,1_128_100\n" +
    "stage_4_1,3,s4,决赛,60,4,1_101_500,1_128_200",
};

const OWN = 7001n;
/**
 * The own team stands in a group of the first two stages, first in one and second in the other, so
 * finding the opponent cannot rest on its position. Team 7900 appears in the first stage only.
 */
const groups = [
  {
    subId: "s64_1",
    teams: [
      { id: OWN, name: "怒涛" },
      { id: 7002n, name: "黑帆" },
      { id: 7003n, name: "潮声" },
    ],
  },
  { subId: "s64_2", teams: [{ id: 7900n, name: "远帆" }] },
  {
    subId: "s16_1",
    teams: [
      { id: 7003n, name: "潮声" },
      { id: OWN, name: "怒涛" },
    ],
  },
];
const arena = (over: Record<string, unknown>): TeamArenaVO =>
  TeamArenaVO.from({ stage: 2, stageId: "stage_64_16", records: groups, ...over } as TeamArenaRecord);

let sent: [string, unknown][];

beforeEach(async () => {
  AppFacade.reset();
  LogHub.setSinks([]);
  await loadedRefMgr(tables);
  TeamRefMgr.reset();
  sent = [];
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: unknown) => {
    sent.push([code, body]);
    // The promise stays pending, so no code that waits for the answer runs during a test.
    return new Promise(() => {});
  }) as typeof SocketClient.it.send);
});

afterEach(() => {
  vi.restoreAllMocks();
  LogHub.resetSinks();
  RefMgr.reset();
  TeamRefMgr.reset();
});

describe("the team-arena fight's bar", () => {
  // In the first stage the group holds two other teams, and the one listed first is expected.
  // Without a group for the stage, or with team id 0, the name is empty.
  it.each([
    ["the first stage", "stage_64_16", OWN, "黑帆"],
    ["the second stage", "stage_16_4", OWN, "潮声"],
    ["a stage without the team's group", "stage_4_1", OWN, ""],
    ["without a team", "stage_64_16", 0n, ""],
  ])("names the other team of %s", (_name, stageId, own, name) => {
    expect(opponentName(arena({ stageId }), own)).toBe(name);
  });
});

describe("the week's results", () => {
  it("name the furthest stage in whose groups the team stands", () => {
    // `reachedStage` goes through the rows in order and keeps the last match: the own team matches
    // `s64`, then `s16`, and nothing for `s4`, so the second stage remains. Team 1 is in no group
    // and gives undefined.
    expect(reachedStage(arena({ stage: 3 }), OWN)?.refId).toBe("stage_16_4");
    expect(reachedStage(arena({ stage: 3 }), 7900n)?.refId).toBe("stage_64_16");
    expect(reachedStage(arena({ stage: 3 }), 1n)).toBeUndefined();
  });
});

describe("the team-arena fight", () => {
  it("enters by the stage id with the fighting generals", () => {
    AppFacade.it.registerProxy(new TeamProxy());
    const ctrl = new TeamArenaInsCtrl();
    // Only the stage id is filled in, the one field of the argument this test relies on.
    ctrl.initCtrl({ subActivityId: "stage_64_16" } as unknown as InsArg);
    ctrl.insEnter();
    // Compared right after `insEnter` with no waiting, so the request has to go out synchronously.
    // No generals were set up, hence the empty list.
    expect(sent).toEqual([[CmdCode.TeamArenaEnter, { subActivityId: "stage_64_16", generals: [] }]]);
    AppFacade.it.removeProxy(TeamProxy.NAME);
  });
});
