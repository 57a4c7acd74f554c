/*
 * Checks the activity by calling its registered request handlers together with the direct
 * functions that credit the pass and end the event. `adventure()` binds a stub server, its
 * session, the recorded pushes and the bag, and `ask` goes through the handlers. The order of
 * steps matters: the pass has to be credited before the event is ended, because a credit is
 * refused from the end time on and the draw depends on who holds the pass.
 */
import { describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import { activitiesOf } from "./activity";
import { bagOf } from "./items";
import {
  creditOceanicAdventure,
  endOceanicAdventure,
  OCEANIC_ID,
  OCEANIC_PLAYER_TIER,
  OCEANIC_PRODUCT,
  oceanicDay,
  registerOceanicAdventure,
} from "./oceanicAdventure";
import { stubServer } from "./stubServer.testutil";

type Body = Record<string, any>;
const DAY = 86_400_000;

function adventure() {
  const local = stubServer(registerOceanicAdventure);
  // The spread comes after the default id, so a test can name another activity in its body.
  const ask = (code: string, body: Body = {}) => local.ask(code, { activityId: OCEANIC_ID, ...body });
  return { ...local, ask, bag: bagOf(local.server, local.session) };
}

describe("the local oceanic adventure", () => {
  it("reaches the day the activity's start gives, one more each 24 hours, at most its last", () => {
    const { session } = adventure();
    const start = Number(
      activitiesOf(session).activities.find((a) => a.activityId === OCEANIC_ID)!.startTime,
    );
    // One millisecond short of 24 hours still floors to 0 + 1 = 1, a full day gives 2, and 30 days
    // would give 31 but is cut to the 7 reward days.
    expect([
      oceanicDay(session, start),
      oceanicDay(session, start + DAY - 1),
      oceanicDay(session, start + DAY),
      oceanicDay(session, start + 30 * DAY),
    ]).toEqual([1, 1, 2, 7]);
  });

  it("refuses a claim without the pass, for a day not reached, twice, and for another activity", () => {
    const { ask, server, session } = adventure();
    const day = oceanicDay(session);
    // The pass is checked before the day, so even day 1 answers 5805 here.
    expect(ask(CmdCode.OceanicAdventureDailyReward, { refId: 1 }).error).toBe(5805);
    creditOceanicAdventure(server, session, OCEANIC_PRODUCT);
    expect(ask(CmdCode.OceanicAdventureDailyReward, { refId: day + 1 }).error).toBe(5802);
    expect(ask(CmdCode.OceanicAdventureDailyReward, { refId: 1 }).body).toMatchObject({
      playerInfo: { isBuy: true, dailyRewardIds: [1], curDay: day },
      reward: [{ refId: 105 }],
    });
    expect(ask(CmdCode.OceanicAdventureDailyReward, { refId: 1 }).error).toBe(5803);
    expect(ask(CmdCode.OceanicAdventureInfo, { activityId: "1" }).error).toBe(5801);
  });

  it("credits the pass once: the record, its rewards and the new count pushed", () => {
    const { ask, server, session, pushes, bag } = adventure();
    const diamonds = bag.get(101) ?? 0;
    expect(creditOceanicAdventure(server, session, OCEANIC_PRODUCT)).toBe(true);
    // Keeps the activity's own codes, so other pushes made during the credit don't disturb the
    // order check.
    const own = pushes.filter(([code]) => code.startsWith("753"));
    expect(own.map(([code]) => code)).toEqual([
      CmdCode.OceanicAdventurePayBc,
      CmdCode.OceanicAdventureTotalCountBc,
    ]);
    expect(own[0]![1]).toMatchObject({ activityId: OCEANIC_ID, playerInfo: { isBuy: true } });
    // The sample starts at 40 registered players and this credit adds one.
    expect(own[1]![1]).toMatchObject({ totalCount: 41 });
    expect(bag.get(101)).toBe(diamonds + 300);
    expect(creditOceanicAdventure(server, session, OCEANIC_PRODUCT)).toBe(false);
    expect(ask(CmdCode.OceanicAdventureInfo).body).toMatchObject({ totalCount: 41, lotteryInfos: [] });
  });

  it("draws once the activity has ended: a registered player the second tier, the crowd every tier's winners", () => {
    const { ask, server, session } = adventure();
    creditOceanicAdventure(server, session, OCEANIC_PRODUCT);
    // Moves the end one second into the past, so the next info is already due to draw.
    endOceanicAdventure(server, session);
    expect(creditOceanicAdventure(server, session, OCEANIC_PRODUCT)).toBe(false);
    const body = ask(CmdCode.OceanicAdventureInfo).body as Body;
    expect(body.lotteryId).toBe(OCEANIC_PLAYER_TIER);
    const byTier = (tier: number) => body.lotteryInfos.filter((one: Body) => one.lotteryId === tier);
    // A tier with no positive count gets 3 seats.
    expect([byTier(1).length, byTier(2).length, byTier(3).length, byTier(5).length]).toEqual([1, 3, 5, 3]);
    expect(byTier(2)[0].playerName).toBe(session.roleName);
    // The draw is stored, so a second info must repeat it.
    expect((ask(CmdCode.OceanicAdventureInfo).body as Body).lotteryInfos).toEqual(body.lotteryInfos);
  });

  it("an unregistered player draws nothing", () => {
    const { ask, server, session } = adventure();
    endOceanicAdventure(server, session);
    expect(ask(CmdCode.OceanicAdventureInfo).body).toMatchObject({ lotteryId: 0 });
  });
});
