/*
 * Checks that the bounty activities reach the session's list and that the ranking request pages,
 * measures and refuses correctly. The activity id picks the measure through the record's delivered
 * config, and the page index then cuts a slice from the 45 entries.
 */
import { describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import { activitiesOf } from "./activity";
import { BUSTER_POWER_ID, BUSTER_TOWER_ID, BUSTER_TOWER_PLACE, registerBusterRank } from "./busterRank";
import { stubServer } from "./stubServer.testutil";

type Page = {
  totalSize: number;
  activityRankType: number;
  myRank: { myRank: number };
  rankInfos: { rank: number; playerName: string }[];
};

const bountyServer = () => stubServer((server) => registerBusterRank(server));

describe("crew-bounty rankings", () => {
  it("lists both bounty activities among the session's activities", () => {
    const { session } = bountyServer();
    // The filter keeps the check independent of activities of other types.
    const bounty = activitiesOf(session).activities.filter((one) => one.activityType === 10);
    expect(bounty.map((one) => one.activityId)).toEqual([BUSTER_POWER_ID, BUSTER_TOWER_ID]);
  });

  // Columns are activity, page, first and last place held, and measure. Page 3 starts at offset
  // 40, so it holds only 41 to 45; page 4 starts at 60, past the end, and answers an empty list,
  // not an error.
  it.each([
    [BUSTER_POWER_ID, 1, [1, 20], 1],
    [BUSTER_POWER_ID, 3, [41, 45], 1],
    [BUSTER_TOWER_ID, 2, [21, 40], 2],
    [BUSTER_TOWER_ID, 4, [], 2],
  ])("activity %s, page %s, holds places %j of 45 by measure %s", (activityId, index, places, measure) => {
    const { ask } = bountyServer();
    const page = ask(CmdCode.BusterRankInfo, { activityId, index }).body as Page;
    expect([page.totalSize, page.activityRankType]).toEqual([45, measure]);
    const held = page.rankInfos.map((one) => one.rank);
    expect(held.length ? [held[0], held.at(-1)] : []).toEqual(places);
  });

  it("ranks the player on the tower list only, and refuses an unknown activity and a page below 1", () => {
    const { ask, session } = bountyServer();
    // Without an index the handler answers page 1, where place 8 sits at array index 7.
    const tower = ask(CmdCode.BusterRankInfo, { activityId: BUSTER_TOWER_ID }).body as Page;
    expect(tower.myRank.myRank).toBe(BUSTER_TOWER_PLACE);
    expect(tower.rankInfos[BUSTER_TOWER_PLACE - 1]!.playerName).toBe(session.roleName);
    // Rank 0 stands for not ranked.
    expect((ask(CmdCode.BusterRankInfo, { activityId: BUSTER_POWER_ID }).body as Page).myRank.myRank).toBe(0);
    expect(ask(CmdCode.BusterRankInfo, { activityId: "3001" }).error).toBe(5801);
    expect(ask(CmdCode.BusterRankInfo, { activityId: BUSTER_POWER_ID, index: 0 }).error).toBe(2);
  });
});
