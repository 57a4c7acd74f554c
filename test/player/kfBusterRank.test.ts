// The cross-server activity ranking against the local game server: the login
// list brings the sample ranking under its function, the model's requests
// fill its stores (state, both rankings, the servers), and the group's 45
// entries arrive in three pages of 20.
import { beforeEach, describe, expect, test } from "vitest";
import { EFnId } from "../../src/core/enum/EFnId";
import { TimeUtil } from "../../src/core/util/TimeUtil";
import { DActivityProxy } from "../../src/model/dActivity/DActivityProxy";
import { KfBusterRankProxy } from "../../src/model/kfBusterRank/KfBusterRankProxy";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../../server/GameServer";
import { forgetActivities } from "../../server/handlers/activity";
import { KF_PLAYER_PLACE, KF_RANK_ID } from "../../server/handlers/kfBusterRank";
import type { PlayerHarness } from "./playerKit";
import { PLAYER_TABLES, usePlayerSession } from "./playerKit";

let server: GameServer;
let h: PlayerHarness;
let kf: KfBusterRankProxy;

// The parentheses around the assignment let it destructure into the existing `server` and `h`
// instead of reading as a block, so the hooks and tests below see what the session made.
usePlayerSession((made) => ({ server, h } = made));

beforeEach(async () => {
  // Both commands are watched from the start, since the ranking model can send its own state
  // request as soon as the activity list arrives.
  await h.reset([CmdCode.GetDynamicActivityInfo, CmdCode.RemoteRankActivityInfo], PLAYER_TABLES);
  TimeUtil.setServerTime(Date.now());
  forgetActivities(server);
  const activities = h.register(new DActivityProxy());
  kf = h.register(new KfBusterRankProxy());
  // The list is asked for after both models are registered, so the ranking model is already in
  // place when the answer comes. The first test relies on this: it finds the ranking without
  // having sent a request of its own.
  await h.askFirst(activities);
});

describe("the cross-server ranking after login", () => {
  test("shows the sample ranking under its function and asks for its state", async () => {
    expect(kf.getActivityVo(EFnId.KfBusterRenkConsume)?.activityId).toBe(Number(KF_RANK_ID));
    expect([kf.isOpen(EFnId.KfBusterRenkConsume), kf.isAction(EFnId.KfBusterRenkConsume)]).toEqual([
      true,
      true,
    ]);
    // This wait must come before the test's own request in the next statement, which would satisfy
    // it as well. Here it shows that the model asked for the state by itself.
    await server.waitForRequest(CmdCode.RemoteRankActivityInfo);
    const state = await kf.sendRemoteRankActivityInfo(KF_RANK_ID);
    expect(state?.activity?.reward).toBe(false);
    expect(kf.getActivityInfo(KF_RANK_ID)?.activityRankType).toBe(6);
  });

  test("holds both rankings and the servers, and pages the group's ranking in three", async () => {
    await kf.sendRemoteLocalRankInfo(KF_RANK_ID);
    await kf.sendRemoteRankActivityServerInfo();
    expect(kf.getRankActivityServerInfo(KF_RANK_ID)?.serverIds).toEqual([1, 2]);
    expect(kf.getLocalRankInfo(KF_RANK_ID)?.rankInfos.every((one) => one.serverId === 1)).toBe(true);
    // The pages are awaited one after another, so page 3 is the last to land: 20 + 20 + 5 entries
    // make the 45 that must equal `totalSize`.
    for (const index of [1, 2, 3]) await kf.sendRemoteRankInfo(KF_RANK_ID, index);
    const held = kf.getRemoteRankInfo(KF_RANK_ID)!;
    expect([held.page, held.rankInfos.length, held.totalSize, held.myRank?.myRank]).toEqual([
      3,
      45,
      45,
      KF_PLAYER_PLACE,
    ]);
  });

  test("a claim while the ranking runs is refused and marks nothing", async () => {
    await expect(kf.sendRemoteRankActivityReward(KF_RANK_ID)).rejects.toBeDefined();
    // `not.toBe(true)` accepts a record whose reward is false as well as no record at all, since
    // this test has not asked for the state itself.
    expect(kf.getActivityInfo(KF_RANK_ID)?.reward).not.toBe(true);
  });
});
