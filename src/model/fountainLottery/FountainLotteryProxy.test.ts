/*
 * Exercises the fountain lottery's model against a mocked socket: table parsing, slot state, claim
 * merging, request encoding and the handling of replies and pushes. Nearly every case first
 * delivers activities through the activity proxy, which makes the fountain proxy ask for their
 * info; once that reply is in, both the per-activity info and the shared table manager can be
 * read. A test then changes the canned answers, sends a request and inspects the info, the
 * recorded requests or the recorded notifications. The recorders and proxies are module variables
 * rebuilt before each test, so the cases do not depend on their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Reader } from "protobufjs/minimal";
import { useManualClock } from "../../../test/kit/ManualClock";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import { FOUNTAIN_EMPTY_SLOT } from "./FountainInfoVO";
import { FountainLotteryProxy } from "./FountainLotteryProxy";
import { FountainLotteryRefMgr } from "./FountainLotteryRefMgr";

const NOW = Date.UTC(2026, 5, 3, 4);
const DAY = 86_400_000;

/**
 * The info reply below reports 25 wishes, so the thresholds 10 and 20 are reached and 30 is not.
 * Row 1 previews one item for two slots and row 2 has group 0 in its second slot, which gives the
 * two different ways a slot can have nothing to show.
 */
const LADDER = [
  // a pick row: both cells set, `operal` wins
  { refId: 1, needCount: 10, reward: "", operal: "1#2", special: "3", showReward: "1_101_1" },
  // a random row: `operal` "0"
  { refId: 2, needCount: 20, reward: "", operal: "0", special: "3#0", showReward: "1_101_2#1_101_3" },
  // a fixed row
  { refId: 3, needCount: 30, reward: "1_101_5#1_105_100", operal: "0", special: "0", showReward: "" },
];

/**
 * The tables travel as a JSON string, so the lists the manager writes onto its parsed rows never
 * reach the shared ladder constant. The random groups cover equal weights (3), a 1 to 7 split (4)
 * and a weight sum of zero (5).
 */
function fountain(id: string, config: Record<string, unknown> = { freeCount: 2 }): net.ICmdDynamicActivityVO {
  return {
    activityId: id,
    activityType: net.CmdEnumActivityType.Fountain,
    startTime: BigInt(NOW - DAY),
    endTime: BigInt(NOW + DAY),
    isAction: true,
    noClose: true,
    isUse: true,
    ref: JSON.stringify({
      "fountainConfigRef.json": [{ refId: 1, onceCost: "1_101_10", tenCost: "1_101_90", ...config }],
      "fountainShopItemRef.json": [{ refId: 1, item: "1_101_1", count: 1, productId: 0, cost: "" }],
      "fountainNormalRewardRef.json": [{ refId: 1, reward: "1_105_10" }],
      "fountainBigRewardRef.json": [
        { refId: 1, reward: "1_5101_1#1_101_1" },
        { refId: 2, reward: "" },
      ],
      "fountainRewardShowRef.json": [{ refId: 1, type: 1, name: "大奖", reward: "1_5101_1" }],
      "fountainProcessRewardRef.json": LADDER,
      "fountainOutputCtrlRef.json": [{ itemRefId: 5101 }],
      "fountainSelectRef.json": [{ refId: 1, group: 1, quality: 5, itemRefId: 5101, count: 1 }],
      "fountainSelectCountRef.json": [{ group: 1, quality: 5, count: 1 }],
      "fountainRandomRef.json": [
        ...[1, 1, 1].map((weight) => ({ group: 3, itemRefId: 101, count: 1, weight, noRepeat: 0 })),
        { group: 4, itemRefId: 101, count: 1, weight: 1, noRepeat: 1 },
        { group: 4, itemRefId: 105, count: 1, weight: 7, noRepeat: 0 },
        { group: 5, itemRefId: 105, count: 1, weight: 0 },
      ],
    }),
  };
}

let activities: DActivityProxy;
let proxy: FountainLotteryProxy;
let sent: { code: string; body: Record<string, unknown> }[];
/**
 * Replies by command code: a function is called with the request body, any other value is returned
 * as it stands.
 */
let answers: Record<string, unknown>;
let names: string[];
/**
 * Resolves in a later timer task, after the promise callbacks already queued and those they queue
 * in turn. The proxy does not await the info request of an added activity, so a test has to wait
 * this way.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  useManualClock();
  TimeUtil.setServerTime(NOW);
  AppFacade.reset();
  // The manager is a static instance, so without this the tables of one test would still be there
  // in the next.
  FountainLotteryRefMgr.reset();
  activities = new DActivityProxy();
  AppFacade.it.registerProxy(activities);
  proxy = new FountainLotteryProxy();
  AppFacade.it.registerProxy(proxy);
  sent = [];
  names = [];
  answers = {
    // The claim needs a non-empty reward, since a record without one does not count as taken. It
    // covers slot 0 of row 1 and leaves slot 1 open.
    [CmdCode.FountainInfo]: (body: Body) => ({
      activityId: body.activityId,
      historyCount: 25,
      freeCount: 1,
      selectCount: [{ processId: 1, count: 0, reward: [{ refId: 5101, count: 1 }] }],
      outputCtrl: [{ key: 5101, vaule: 1 }],
    }),
  };
  // Each request is recorded before its answer is worked out; a code without an entry resolves to
  // an empty object.
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: Body) => {
    sent.push({ code, body });
    const answer = answers[code];
    return Promise.resolve(typeof answer === "function" ? answer(body) : (answer ?? {}));
  }) as never);
  // Bound before the spy is installed: looked up afterwards, the method would be the spy itself
  // and the forwarding call would recurse without end.
  const send = AppFacade.it.sendNotification.bind(AppFacade.it);
  vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name: string, body?: unknown) => {
    names.push(name);
    send(name, body);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.reset();
  FountainLotteryRefMgr.reset();
});

type Body = Record<string, unknown>;

async function loaded(...ids: string[]) {
  activities.onInfo({ infos: ids.map((id) => fountain(id)) });
  await flush();
}

describe("the fountain's tables", () => {
  // "1#2" becomes [1, 2]. "0" does not count as a list, so row 2 falls through to its other cell,
  // where the 0 in "3#0" is kept to hold the second slot's place.
  it("tell the three ladder row kinds apart", async () => {
    await loaded("1");
    const mgr = FountainLotteryRefMgr.it;
    expect(
      mgr.getProcessRewardRefs().map((row) => [row.refId, row.operalList ?? null, row.specialList ?? null]),
    ).toEqual([
      [1, [1, 2], null],
      [2, null, [3, 0]],
      [3, null, null],
    ]);
  });

  // The rounding works in whole hundredths: 1 of 3 gives 3333.33, floored to 3333, hence 33.33; 7
  // of 8 gives 8750, hence 87.5 without a trailing zero. A sum of zero returns an empty text
  // before any division.
  it.each([
    ["1 of 3", 3, 0, "33.33%"],
    ["1 of 8", 4, 0, "12.5%"],
    ["7 of 8", 4, 1, "87.5%"],
    ["a group of no weight", 5, 0, ""],
  ])("a chance of %s reads %j", async (_name, group, at, text) => {
    await loaded("1");
    const mgr = FountainLotteryRefMgr.it;
    expect(mgr.calcRandomWeight(mgr.getRandomRefs(group)[at])).toBe(text);
  });

  it("know the big prizes and the groups without repeats", async () => {
    await loaded("1");
    const mgr = FountainLotteryRefMgr.it;
    // Only the first item of a big-prize row counts: "1_5101_1#1_101_1" yields 5101, while 101 in
    // second place is left out.
    expect([mgr.isBigReward(5101), mgr.isBigReward(101)]).toEqual([true, false]);
    // One flagged row is enough to mark the group; in group 4 the other row has 0.
    expect([mgr.randomRewardNoRepeat(3), mgr.randomRewardNoRepeat(4)]).toEqual([false, true]);
    expect(mgr.getSelectCountRef(1, 5)).toMatchObject({ count: 1 });
    expect(mgr.getSelectCountRef(1, 4)).toBeUndefined();
  });
});

describe("the fountain's slots", () => {
  it("a pick slot claimed shows its item, an open one its preview or the empty-slot marker", async () => {
    await loaded("1");
    const info = proxy.getInfo("1")!;
    const [pick, random, fixed] = FountainLotteryRefMgr.it.getProcessRewardRefs();
    expect([info.isTakeReward(pick, 0), info.isTakeReward(pick, 1)]).toEqual([true, false]);
    expect((info.getSelectReward(pick, 0) as { refId: number }).refId).toBe(5101);
    // Slot 1 has group 2 but no preview at its place, so the marker appears. A slot without a
    // group gives null instead.
    expect(info.getSelectReward(pick, 1)).toBe(FOUNTAIN_EMPTY_SLOT);
    // the random row's second slot has no group: taken, not shown
    expect([info.isTakeReward(random, 0), info.isTakeReward(random, 1)]).toEqual([false, true]);
    expect(info.getSpecialReward(random, 1)).toBeNull();
    expect((info.getSpecialReward(random, 0) as { refId: number }).refId).toBe(101);
    // With 25 wishes, the pick row is still claimable because one of its slots is open; the fixed
    // row needs 30.
    expect([info.isRowClaimable(pick), info.isRowClaimable(random), info.isRowClaimable(fixed)]).toEqual([
      true,
      true,
      false,
    ]);
    expect([info.itemGetCount(5101), info.itemGetCount(101)]).toEqual([1, 0]);
  });

  it("a select reply for a held slot replaces it; a fixed row's claim takes both its slots", async () => {
    await loaded("1");
    // Row 1 and slot 0 match the claim already held, so the merge swaps the reward in place and
    // the list keeps its length of one.
    answers[CmdCode.FountainSelect] = {
      selectCount: { processId: 1, count: 0, reward: [{ refId: 101, count: 3 }] },
    };
    await proxy.sendFountainSelect("1", 1, 0, 1, [1]);
    const info = proxy.getInfo("1")!;
    expect(info.selectCount).toHaveLength(1);
    expect(info.selectCount![0]!.reward).toEqual([{ refId: 101, count: 3 }]);
    answers[CmdCode.FountainProcessReward] = { processId: [3] };
    await proxy.sendFountainProcessReward("1", 3);
    expect([info.isTakeReward(3, 0), info.isTakeReward(3, 1)]).toEqual([true, true]);
    // A reply's list of fixed rows replaces the held one whole, so row 3 is repeated here to stay
    // claimed.
    answers[CmdCode.FountainSpecial] = {
      processId: [3],
      specialCount: [{ processId: 2, count: 0, reward: [{ refId: 105, count: 9 }] }],
    };
    // Only the row's id is read for the request, so the raw ladder row works without the lists the
    // manager derives.
    await info.sendFountainSpecial(LADDER[1] as never);
    expect(sent.at(-1)).toEqual({ code: CmdCode.FountainSpecial, body: { activityId: "1", processId: 2 } });
    expect(info.isTakeReward(2, 0)).toBe(true);
  });

  // A tag is the field number times 8 plus the wire type: the string in field 1 gives 10, the
  // varints in fields 2 to 5 give 16, 24, 32 and 40. A packed field 5 would give a single 42.
  it("a select request writes each picked row under its own tag", () => {
    const bytes = net.CmdFountainSelectReqMsg.encode({
      activityId: "1",
      processId: 1,
      index: 1,
      group: 2,
      refId: [4, 5, 6],
    }).finish();
    const reader = new Reader(bytes);
    const tags: number[] = [];
    while (reader.pos < reader.len) {
      const tag = reader.uint32();
      tags.push(tag);
      // The low three bits are the wire type, which tells the reader how far to skip to reach the
      // next tag.
      reader.skipType(tag & 7);
    }
    // field 5, wire type 0 (varint), three times: not one packed field
    expect(tags).toEqual([10, 16, 24, 32, 40, 40, 40]);
  });
});

describe("the fountain's replies", () => {
  it("a wish replaces the counters; wish and shop replies after logout find no info and are dropped", async () => {
    await loaded("1");
    answers[CmdCode.FountainWish] = { curCount: 3, freeCount: 2, historyCount: 35, outputCtrl: [] };
    await proxy.sendFountainWish("1", net.CmdBuyType.One_Times);
    expect(proxy.getInfo("1")).toMatchObject({ curCount: 3, freeCount: 2, historyCount: 35, outputCtrl: [] });
    proxy.clear();
    names = [];
    // The shop request still gets a full reply, so the null below comes from the absent info and
    // not from an absent answer.
    answers[CmdCode.FountainShopBuy] = { shopInfo: { refId: 1, buyCount: 1 } };
    expect(await proxy.sendFountainWish("1", net.CmdBuyType.Ten_Times)).toBeNull();
    expect(await proxy.sendFountainShopBuy("1", 1)).toBeNull();
    expect(await proxy.sendFountainSelect("1", 1, 0, 1, [1])).toBeNull();
    expect(names).toEqual([]);
  });

  it("a paid gift's push sets its count; one for an activity without info is dropped", async () => {
    await loaded("1");
    proxy.onBC7205({ activityId: "1", id: 1, count: 1 });
    proxy.onBC7205({ activityId: "2", id: 1, count: 5 });
    expect(proxy.getInfo("1")!.getShopCount(1)).toBe(1);
    // Filtered by name because loading sends notifications of its own.
    expect(names.filter((name) => name === CmdCode.FountainPurchaseUpdateBc)).toHaveLength(1);
  });

  it("the day boundary asks again only for the held activities still listed", async () => {
    await loaded("1", "2");
    activities.onBC6005({ activityId: "2" });
    // Removal from the activity list leaves the info in place, so the day boundary has to check
    // the list as well as the infos it holds.
    expect(proxy.getInfo("2")).not.toBeNull();
    // The mock reads this variable at each call, so later requests land in the new array and those
    // from loading are left out.
    sent = [];
    await proxy.dealOClock();
    expect(sent.map((entry) => [entry.code, entry.body.activityId])).toEqual([[CmdCode.FountainInfo, "1"]]);
  });
});
