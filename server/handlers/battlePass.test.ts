/*
 * Checks the battle-pass handlers through a stub server: listing, taking rewards level by level or
 * all at once, crediting the premium track and moving progress. Requests read and change one
 * record per pass, so a credit or a progress push decides what a later request may take. The
 * expected numbers follow from the sample tables and the starting progress of 25 on the first
 * level pass.
 */
import { describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import { registerActivity } from "./activity";
import {
  battlePassPushes,
  creditBattlePass,
  LEVEL_PASS_ID,
  LEVEL_PASS_NEXT_ID,
  PASS_PRODUCTS,
  registerBattlePass,
  SET_PASS_ID,
} from "./battlePass";
import { bagOf } from "./items";
import { registerModuleActivity } from "./moduleActivity";
import { stubServer } from "./stubServer.testutil";

type Info = { activityRefId: string; curValue: number; rewarded: number[]; superRewarded: number[] };
type Taken = { rewarded: number[]; superRewarded: number[]; rewardItems: { refId: number }[] };

const passServer = () => {
  const stub = stubServer((server) => {
    // The activity handlers go first: registerBattlePass wraps the list handler it finds at that
    // moment, and without one the level passes would never join the list.
    registerActivity(server);
    registerModuleActivity(server);
    registerBattlePass(server);
  });
  // This request puts the level passes into the session's list; before it, reward requests for
  // them answer 5801.
  stub.ask(CmdCode.GetDynamicActivityInfo);
  return stub;
};

describe("the sample battle passes", () => {
  it("join the list: two of the level tab, orders 2 and 1, and the set's pass", async () => {
    // The list is asked for a second time here, and the passes must still appear once each. The
    // wrapped handler is async, hence the await.
    const { ask } = passServer();
    type Listed = { infos: { activityId: string; activityType: number; ref: string }[] };
    const listed = ((await ask(CmdCode.GetDynamicActivityInfo)).body as Listed).infos.filter(
      (one) => one.activityType === 4,
    );
    expect(listed.map((one) => one.activityId)).toEqual([LEVEL_PASS_NEXT_ID, LEVEL_PASS_ID, SET_PASS_ID]);
    const orders = listed.map((one) => JSON.parse(one.ref)["zhanLingConfigRef.json"][0]);
    expect(orders.map((row: { fnId: number; order: number }) => [row.fnId, row.order])).toEqual([
      [1102, 2],
      [1102, 1],
      [5103, 1],
    ]);
    const info = (ask(CmdCode.ZhanLingInfo).body as { infos: Info[] }).infos;
    expect(info.find((one) => one.activityRefId === LEVEL_PASS_ID)).toMatchObject({
      curValue: 25,
      rewarded: [10],
    });
  });

  // Progress is 25 with level 10's free reward taken. Level 11 has no row, 30 is above 25, and 10
  // owes nothing while the premium track is not bought.
  it.each([
    { name: "a reached level's free reward", process: 20, error: undefined },
    { name: "the level taken at the start", process: 10, error: 5803 },
    { name: "a level not reached", process: 30, error: 5802 },
    { name: "no such level", process: 11, error: 5801 },
  ])("one level gives $name", ({ process, error }) => {
    const { ask } = passServer();
    const reply = ask(CmdCode.ZhanLingGetReward, { activityRefId: LEVEL_PASS_ID, process });
    expect(reply.error).toBe(error);
    // The reply carries the whole list of taken levels, not just the new one.
    if (!error) expect((reply.body as Taken).rewarded).toEqual([10, 20]);
  });

  it("a credited premium order pushes 6072; then the premium rewards of reached levels come", () => {
    const { ask, server, session, pushes } = passServer();
    // "21" is the refId of the pass's settings row, and 5 the pay type that marks a battle-pass
    // order.
    expect(creditBattlePass(server, session, PASS_PRODUCTS[LEVEL_PASS_ID], 5, "21")).toBe(true);
    expect(pushes).toContainEqual([
      CmdCode.ZhanLingActiveSuperBc,
      { activityRefId: LEVEL_PASS_ID, superActive: true },
    ]);
    // The pay type alone refuses this order, although product and text match.
    expect(creditBattlePass(server, session, PASS_PRODUCTS[LEVEL_PASS_ID], 1, "21")).toBe(false);
    const before = bagOf(server, session).get(101) ?? 0;
    const all = ask(CmdCode.ZhanLingGetAllReward, { activityRefId: LEVEL_PASS_ID }).body as Taken;
    expect([all.rewarded, all.superRewarded]).toEqual([
      [10, 20],
      [10, 20],
    ]);
    // Only level 10's premium reward, 1_101_50, holds item 101; level 20 gives items 103 and 102.
    expect((bagOf(server, session).get(101) ?? 0) - before).toBe(50);
    expect(ask(CmdCode.ZhanLingGetAllReward, { activityRefId: LEVEL_PASS_ID }).error).toBe(5803);
  });

  it("the recommended offer's order, naming its product, buys the same track", () => {
    const { server, session, pushes } = passServer();
    // Here the extra text is the product id, the other accepted form.
    expect(creditBattlePass(server, session, 801, 5, "801")).toBe(true);
    expect(pushes.filter(([code]) => code === CmdCode.ZhanLingActiveSuperBc)).toHaveLength(1);
  });

  it("the progress push helper moves the record and pushes 6073", () => {
    const { ask, server, session, pushes } = passServer();
    // 35 passes level 30, which was out of reach at 25.
    battlePassPushes.progress(server, LEVEL_PASS_ID, 35, session);
    expect(pushes.at(-1)).toEqual([
      CmdCode.ZhanLingProcessBc,
      { activityRefId: LEVEL_PASS_ID, curValue: 35 },
    ]);
    expect(
      ask(CmdCode.ZhanLingGetReward, { activityRefId: LEVEL_PASS_ID, process: 30 }).error,
    ).toBeUndefined();
  });

  it("refuses a pass not in the list", () => {
    const { ask } = passServer();
    expect(ask(CmdCode.ZhanLingGetAllReward, { activityRefId: "9999" }).error).toBe(5801);
  });
});
