/*
 * Drives the cross-server ranking handlers through a stub server, from the session's activity list
 * to pages, own-server ranking and refusals. The requests need a session on the link, as the
 * handlers answer error 3 without one. A builder gives each test its own server, and `Page` types
 * just the fields read from the replies.
 */
import { describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import { activitiesOf } from "./activity";
import { KF_PLAYER_PLACE, KF_RANK_ID, registerKfBusterRank } from "./kfBusterRank";
import { stubServer } from "./stubServer.testutil";

type Page = {
  totalSize: number;
  myRank: { myRank: number; myScore: number };
  rankInfos: { rank: number; playerName: string; serverId: number }[];
};

const kfServer = () => stubServer((server) => registerKfBusterRank(server));

describe("cross-server activity rankings", () => {
  it("lists the cross-server ranking among the session's activities, with its two servers", () => {
    const { ask, session } = kfServer();
    const kf = activitiesOf(session).activities.filter((one) => one.activityType === 30);
    expect(kf.map((one) => one.activityId)).toEqual([KF_RANK_ID]);
    expect(ask(CmdCode.RemoteRankActivityServerInfo, {}).body).toEqual({
      infos: [{ activityId: KF_RANK_ID, serverIds: [1, 2] }],
    });
  });

  // A page starts at (index - 1) * 20: page 3 slices from 40 and finds five entries left, while
  // page 4 starts at 60, past the end, and comes back empty instead of refused.
  it.each([
    [1, [1, 20]],
    [2, [21, 40]],
    [3, [41, 45]],
    [4, []],
  ])("page %s of the group's ranking holds places %j of 45", (index, places) => {
    const { ask } = kfServer();
    const page = ask(CmdCode.RemoteRankInfo, { activityId: KF_RANK_ID, index }).body as Page;
    expect([page.totalSize, page.myRank.myRank]).toEqual([45, KF_PLAYER_PLACE]);
    const held = page.rankInfos.map((one) => one.rank);
    expect(held.length ? [held[0], held.at(-1)] : []).toEqual(places);
  });

  it("ranks the player's own server apart, and refuses what it cannot answer", () => {
    const { ask, session } = kfServer();
    const local = ask(CmdCode.RemoteLocalRankInfo, { activityId: KF_RANK_ID }).body as Page;
    expect(local.rankInfos.every((one) => one.serverId === session.serverId)).toBe(true);
    // Local ranks are renumbered from 1, so rank - 1 indexes the first page; the player, 15th in
    // the group, becomes 8th here.
    expect(local.rankInfos[local.myRank.myRank - 1]!.playerName).toBe(session.roleName);
    // `totalSize` counts the whole filtered list, not the page. Server 2 holds the 23 odd places.
    expect([local.totalSize, local.rankInfos.length]).toEqual([23, 20]);
    expect(ask(CmdCode.RemoteRankInfo, { activityId: "10001" }).error).toBe(5801);
    // An omitted index means page 1, but an explicit 0 is refused.
    expect(ask(CmdCode.RemoteRankInfo, { activityId: KF_RANK_ID, index: 0 }).error).toBe(2);
    expect(ask(CmdCode.RemoteRankActivityReward, { activityId: KF_RANK_ID }).error).toBe(5802);
    expect(
      (ask(CmdCode.RemoteRankActivityInfo, { activityId: KF_RANK_ID }).body as { activity: object }).activity,
    ).toMatchObject({ activityId: KF_RANK_ID, reward: false, activityRankType: 6 });
  });
});
