/*
 * Drives the ranking handlers through a stub server: requests go in by command code, and replies,
 * pushes and the bag are compared with the sample data. Places, page bounds and reward sums are
 * written out as numbers, so changing the samples means changing them here too. One test reads the
 * real first-pass table to keep its copy in code equal.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import { parseCsv } from "../../tools/tables/csv.mjs";
import { bagOf, registerItems } from "./items";
import {
  RANK_POWER,
  RANK_TOWER,
  rankPushes,
  registerRank,
  SAMPLE_FIRST_PASS_ROWS,
  SAMPLE_TOWER_PLACE,
} from "./rank";
import { stubServer } from "./stubServer.testutil";

type Page = {
  totalSize: number;
  index: number;
  rankInfos: { rank: number; playerName: string; serverId: number }[];
};

/**
 * Called anew in each test, because first passes are kept per server and claims per session;
 * sharing them would let one test's claims or pushed goals show up in another.
 */
const rankServer = () =>
  stubServer((server) => {
    registerItems(server);
    registerRank(server);
  });

describe("ranking pages", () => {
  // Page 3 starts at offset 40 and gets the 5 entries left of 45; page 4 starts at 60 and is an
  // empty list, not an error.
  it.each([
    [CmdCode.RankInfo, RANK_POWER, 1, [1, 20]],
    [CmdCode.RankInfo, RANK_POWER, 2, [21, 40]],
    [CmdCode.RankInfo, RANK_TOWER, 3, [41, 45]],
    [CmdCode.RemoteSystemRankInfo, RANK_POWER, 3, [41, 45]],
    [CmdCode.RemoteSystemRankInfo, RANK_TOWER, 4, []],
  ])("%s of type %s, page %s, holds places %j of 45", (code, type, index, places) => {
    const { ask } = rankServer();
    const page = ask(code, { type, index }).body as Page;
    expect(page.totalSize).toBe(45);
    const held = page.rankInfos.map((one) => one.rank);
    expect(held.length ? [held[0], held.at(-1)] : []).toEqual(places);
  });

  it("spreads cross-server entries over the sample servers and keeps local ones on the player's", () => {
    const { ask } = rankServer();
    // No index is sent, so this sees page 1 only; its 20 places still cover all three servers, as
    // the remote server is picked by `place % 3`.
    const servers = (code: string) =>
      new Set((ask(code, { type: RANK_POWER }).body as Page).rankInfos.map((one) => one.serverId));
    expect([...servers(CmdCode.RemoteSystemRankInfo)].sort()).toEqual([1, 2, 3]);
    expect([...servers(CmdCode.RankInfo)]).toEqual([1]);
  });

  it("puts the player on the local tower list only, and refuses a page below 1", () => {
    const { ask, session } = rankServer();
    const tower = ask(CmdCode.RankInfo, { type: RANK_TOWER }).body as Page & { myRank: { myRank: number } };
    expect(tower.myRank.myRank).toBe(SAMPLE_TOWER_PLACE);
    // Places count from 1 and the array from 0, so place 12 sits at index 11 of the first page.
    expect(tower.rankInfos[SAMPLE_TOWER_PLACE - 1]!.playerName).toBe(session.roleName);
    const power = ask(CmdCode.RankInfo, { type: RANK_POWER }).body as { myRank: { myRank: number } };
    // Rank 0 means the player is not on the list.
    expect(power.myRank.myRank).toBe(0);
    expect((ask(CmdCode.RankInfo, { type: 4 }).body as Page).totalSize).toBe(0);
    expect(ask(CmdCode.RankInfo, { type: RANK_POWER, index: 0 }).error).toBe(2);
  });
});

describe("first passes", () => {
  it("claims each passed goal once, pays it into the bag and lists the claims afterwards", () => {
    const { ask, server, session } = rankServer();
    // Read before the claim, so that the check below measures the gain whatever the bag starts
    // with.
    const before = bagOf(server, session).get(101) ?? 0;
    const info = ask(CmdCode.RankFirstPassInfo, { type: RANK_POWER }).body as {
      firstPasses: { refId: number }[];
      rewardIds: number[];
    };
    // Goal 103 has a row but nobody has passed it, so it is absent.
    expect([info.firstPasses.map((one) => one.refId), info.rewardIds]).toEqual([[101, 102], []]);
    const claim = ask(CmdCode.RankFirstPassReward, { type: RANK_POWER }).body as { rewardIds: number[] };
    expect(claim.rewardIds).toEqual([101, 102]);
    // Goals 101 and 102 pay 100 and 200 of item 101.
    expect(bagOf(server, session).get(101)).toBe(before + 300);
    // A repeated claim succeeds with an empty list instead of failing.
    expect(
      (ask(CmdCode.RankFirstPassReward, { type: RANK_POWER }).body as { rewardIds: number[] }).rewardIds,
    ).toEqual([]);
    expect(
      (ask(CmdCode.RankFirstPassInfo, { type: RANK_POWER }).body as { rewardIds: number[] }).rewardIds,
    ).toEqual([101, 102]);
  });

  it("pushes a newly passed goal with its type's first passes, and a changed ranking", () => {
    const { server, pushes } = rankServer();
    rankPushes.firstPassBc(server, 203, 4);
    rankPushes.rankChangeBc(server, RANK_TOWER);
    expect(pushes.map(([code]) => code)).toEqual([CmdCode.RankFirstPassBc, CmdCode.RankChangeBc]);
    const [, bc] = pushes[0]!;
    expect(bc.rankType).toBe(RANK_TOWER);
    // The push carries every passed goal of the type, so 201 and 202 from the sample come along
    // with the new 203.
    expect((bc.firstPasses as { refId: number }[]).map((one) => one.refId)).toEqual([201, 202, 203]);
    expect(pushes[1]![1]).toEqual({ rankType: RANK_TOWER });
  });

  it("mirrors the first-pass table", () => {
    const [header, ...rows] = parseCsv(readFileSync("res/tables/RankFirstPassRef.csv", "utf8"));
    // Header cells may carry more after a colon; only the part before it is the column name.
    const at = (name: string) => header!.findIndex((field) => field.split(":")[0] === name);
    const table = rows.map((row) => ({
      refId: Number(row[at("refId")]),
      type: Number(row[at("type")]),
      value: Number(row[at("value")]),
      reward: row[at("reward")]!.split("#").map((key) => {
        // The first number of a key is dropped: one ending in `_101_100` gives refId 101, count
        // 100.
        const [, refId, count] = key.split("_").map(Number);
        return { refId, count };
      }),
    }));
    // Row order counts too, since arrays are compared element by element.
    expect(table).toEqual(SAMPLE_FIRST_PASS_ROWS);
  });
});

it("groups sample servers 1 and 2 across servers", () => {
  const { ask } = rankServer();
  expect(ask(CmdCode.ServerGroup).body).toEqual({ groupId: 1, serverIds: [1, 2] });
});
