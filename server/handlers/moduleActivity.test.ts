/*
 * Runs the module activity handlers on a stub server, sending requests through `ask` and checking
 * reply bodies or error codes. Replies are read directly except for the activity list, whose
 * wrapped handler is async and must be awaited. The expected figures come from the handlers'
 * tables and the starting sign-in record.
 */
import { describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import { registerActivity } from "./activity";
import { bagOf } from "./items";
import {
  MODULE_COLLECT_ID,
  MODULE_SET_ID,
  MODULE_SIGN_DAYS_AT_START,
  MODULE_SIGN_ID,
  registerModuleActivity,
} from "./moduleActivity";
import { stubServer } from "./stubServer.testutil";

type Listed = { infos: { activityId: string; activityType: number; ref: string }[] };
type SignInfo = { info: { loginDays: number; receiveDays: number[] } };

const moduleServer = () =>
  stubServer((server) => {
    // Must come first: `registerModuleActivity` wraps the list handler already registered and adds
    // nothing to the list if there is none.
    registerActivity(server);
    registerModuleActivity(server);
  });

describe("the sample module set", () => {
  it("joins the activity list once, with its entries' activities", async () => {
    const { ask } = moduleServer();
    // The first request already adds the set, so the second shows that known ids are not added
    // again.
    await ask(CmdCode.GetDynamicActivityInfo);
    const listed = (await ask(CmdCode.GetDynamicActivityInfo)).body as Listed;
    const ours = listed.infos.filter((one) =>
      ["21001", "22001", "11001", "23001", "4101"].includes(one.activityId),
    );
    expect(ours.map((one) => [one.activityId, one.activityType])).toEqual([
      [MODULE_SET_ID, 21],
      [MODULE_SIGN_ID, 22],
      [MODULE_COLLECT_ID, 11],
      ["23001", 23],
      ["4101", 4],
    ]);
    const set = JSON.parse(ours[0]!.ref) as Record<string, { refId: number }[]>;
    // Entry order is separate from the order of the activities above: sign-in, collection, battle
    // pass, draw, tasks.
    expect(set["moduleActivityRef.json"]!.map((row) => row.refId)).toEqual([5102, 5104, 5103, 5101, 5105]);
    expect(set["moduleActivityRewardRef.json"]).toHaveLength(2);
  });

  it.each([
    ["a reached day not taken", 2, undefined],
    ["the day taken at the start", 1, 5803],
    ["a day not reached", MODULE_SIGN_DAYS_AT_START + 1, 5802],
    ["no day", 0, 5802],
  ])("the sign-in gives %s", (_case, day, error) => {
    const { ask } = moduleServer();
    const reply = ask(CmdCode.ModuleSignReward, { activityId: MODULE_SIGN_ID, day });
    expect(reply.error).toBe(error);
    // Day 1 is taken from the start, so claiming day 2 leaves [1, 2].
    if (!error) expect((reply.body as SignInfo).info.receiveDays).toEqual([1, day]);
  });

  it("answers the sign-in record and refuses another activity", () => {
    const { ask } = moduleServer();
    const info = (ask(CmdCode.ModuleSignInfo, { activityId: MODULE_SIGN_ID }).body as SignInfo).info;
    expect([info.loginDays, info.receiveDays]).toEqual([MODULE_SIGN_DAYS_AT_START, [1]]);
    expect(ask(CmdCode.ModuleSignInfo, { activityId: "3001" }).error).toBe(5801);
  });

  it("exchanges while the row has exchanges left and the bag holds its cost", () => {
    const { ask, server, session } = moduleServer();
    const bag = bagOf(server, session);
    // Exactly two exchanges of row 2, at 50 each.
    bag.set(102, 100);
    const exchange = (refId: number, count = 1) =>
      ask(CmdCode.CollectWordExchange, { activityId: MODULE_COLLECT_ID, refId, count });
    expect((exchange(2).body as { exchange: { count: number } }).exchange.count).toBe(1);
    expect(bag.get(102)).toBe(50);
    expect(exchange(2).error).toBeUndefined();
    // The bag is empty too, but the limit is checked before the cost.
    expect(exchange(2).error).toBe(5804);
    // Three of row 1 fit its limit of 5 but cost 60 crystals with none left; the refusal uses up
    // no exchanges, so row 1 still shows 5 below.
    expect(exchange(1, 3).error).toBe(5806);
    const info = ask(CmdCode.CollectWordInfo, { activityId: MODULE_COLLECT_ID }).body as {
      exchanges: { refId: number; count: number }[];
    };
    expect(info.exchanges).toEqual([
      { refId: 1, count: 5 },
      { refId: 2, count: 0 },
      { refId: 3, count: 1 },
    ]);
  });
});
