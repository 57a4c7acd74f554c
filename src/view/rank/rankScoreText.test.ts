/*
 * Table-driven checks of the pure text functions of a ranking line. Each row passes a kind and a
 * score through `rankScoreText` and compares the finished string, so the rows also pin the
 * language texts and the shortening of large numbers. The place text and the spending rule are
 * checked the same way, without any view.
 */
import { describe, expect, it } from "vitest";
import { net } from "../../net/proto/net";
import { isSpendingCard, myPlaceText, rankScoreText } from "./rankScoreText";

const { rank_power, rank_tower, rank_arena } = net.CmdRankType;
const { Rank_Lottery, Rank_Tower, Rank_Gold, Rank_Pet } = net.CmdActivityRankType;

describe("ranking texts", () => {
  it.each([
    ["tower floors", { rankType: rank_tower }, 37, "第37层"],
    ["arena points", { rankType: rank_arena }, 1250, "1250分"],
    ["power, shortened", { rankType: rank_power }, 123456, "12.3万"],
    ["a small score as it is", { rankType: rank_power }, 980, "980"],
    [
      "a rank type wins over an activity kind",
      { rankType: rank_arena, activityRankType: Rank_Lottery },
      3,
      "3分",
    ],
    ["draws of an activity", { activityRankType: Rank_Lottery }, 88, "88次"],
    ["tower floors of an activity", { activityRankType: Rank_Tower }, 12, "第12层"],
    ["diamonds spent, shortened", { activityRankType: Rank_Gold }, 250000, "消耗: 25万"],
    ["another activity kind", { activityRankType: Rank_Pet }, 45678, "4.5万"],
    ["no kind at all", {}, 45678, "4.5万"],
    ["a 64-bit score", { rankType: rank_tower }, 9n, "第9层"],
    ["no score", { rankType: rank_tower }, undefined, "第0层"],
  ])("%s", (_case, kind, score, text) => {
    // Shortening cuts digits off and does not round: 45678 is 4.5678 ten-thousands and reads 4.5万,
    // not 4.6万. A missing score counts as 0.
    expect(rankScoreText(kind, score)).toBe(text);
  });

  // The second case carries both kinds; its rank type wins, so the card keeps its power label.
  it("shows spending in place of power only on activity cards of diamonds spent", () => {
    expect([
      isSpendingCard({ activityRankType: Rank_Gold }),
      isSpendingCard({ rankType: rank_power, activityRankType: Rank_Gold }),
      isSpendingCard({ activityRankType: Rank_Lottery }),
    ]).toEqual([true, false, false]);
  });

  it.each([
    [{ myRank: 4 }, "4"],
    [{ myRank: 0 }, "未上榜"],
    [{ myRank: -1 }, "未上榜"],
    [{}, "未上榜"],
    [null, "未上榜"],
  ])("the own place of %j is %s", (record, text) => {
    expect(myPlaceText(record)).toBe(text);
  });
});
