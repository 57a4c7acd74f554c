/*
 * Checks the total recharge's info and reward requests and the counting of credited orders,
 * through a stub server. The expectations start from the seeded record, a count of 680 with gift 1
 * claimed, which a session gets when its state is first read. Claims are checked both by the reply
 * and by the state kept for the session.
 */
import { describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import { stubServer } from "./stubServer.testutil";
import {
  countTotalRecharge,
  registerTotalRecharge,
  TOTAL_RECHARGE_ID,
  TOTAL_RECHARGE_NOT_MET,
  TOTAL_RECHARGE_SEED,
  TOTAL_RECHARGE_TAKEN,
  TOTAL_RECHARGE_UNKNOWN,
  totalRechargeStateOf,
} from "./totalRecharge";

type Body = Record<string, unknown>;

describe("the local total recharge", () => {
  it("answers the session's seeded record for its activity only", () => {
    const { ask } = stubServer(registerTotalRecharge);
    expect(
      (ask(CmdCode.TotalRechargeInfo, { activityId: TOTAL_RECHARGE_ID }).body as Body).rechargeInfo,
    ).toEqual({
      activityId: TOTAL_RECHARGE_ID,
      count: TOTAL_RECHARGE_SEED.count,
      rewardIds: [...TOTAL_RECHARGE_SEED.rewardIds],
    });
    expect(ask(CmdCode.TotalRechargeInfo, { activityId: "1" }).error).toBe(TOTAL_RECHARGE_UNKNOWN);
  });

  // Against the seeded 680, gift 2 with target 300 is reached and gift 4 with target 1280 is not;
  // 99 is in no gift row.
  it.each([
    { case: "a reached gift", refId: 2, error: undefined },
    { case: "a claimed gift", refId: 1, error: TOTAL_RECHARGE_TAKEN },
    { case: "a gift ahead of the count", refId: 4, error: TOTAL_RECHARGE_NOT_MET },
    { case: "an unknown gift", refId: 99, error: TOTAL_RECHARGE_UNKNOWN },
  ])("claims $case", ({ refId, error }) => {
    const { ask, session } = stubServer(registerTotalRecharge);
    const reply = ask(CmdCode.TotalRechargeReward, { activityId: TOTAL_RECHARGE_ID, refId });
    expect(reply.error).toBe(error);
    if (error === undefined) {
      expect((reply.body as Body).refId).toBe(refId);
      expect(((reply.body as Body).reward as unknown[]).length).toBeGreaterThan(0);
    }
    // A new claim adds the id once and a repeated one must not add it again, while the other
    // refusals leave it out.
    expect(totalRechargeStateOf(session).rewardIds.filter((id) => id === refId).length).toBe(
      error === undefined || error === TOTAL_RECHARGE_TAKEN ? 1 : 0,
    );
  });

  it("a credited order raises the count and pushes the record", () => {
    const { server, session, pushes } = stubServer(registerTotalRecharge);
    countTotalRecharge(server, session, 600);
    // An amount of 0 returns before counting or pushing, so the single push expected below carries
    // 680 + 600 = 1280.
    countTotalRecharge(server, session, 0);
    expect(pushes).toEqual([
      [
        CmdCode.TotalRechargeBc,
        {
          rechargeInfos: [
            { activityId: TOTAL_RECHARGE_ID, count: TOTAL_RECHARGE_SEED.count + 600, rewardIds: [1] },
          ],
        },
      ],
    ]);
  });
});
