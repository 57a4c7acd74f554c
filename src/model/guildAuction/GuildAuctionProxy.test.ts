/*
 * Drives the guild auction proxy through server answers and pushes, and checks the items, times,
 * bidders and notifications that result. Before a test, small reference tables are loaded, the
 * server clock is set, and both the socket's send and the proxy's own notifications are replaced
 * by recorders. A test first stores its items through the `held` helper, which empties the
 * recorders again, then moves the clock or feeds in one more answer. Expectations read the proxy's
 * items together with what was recorded since, so the recorders, the clock and the canned answers
 * are state shared within a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { C_Player } from "../player/C_Player";
import { GuildAuctionProxy } from "./GuildAuctionProxy";
import { GuildAuctionRefMgr } from "./GuildAuctionRefMgr";

const MIN = 60_000;
const START = 1_700_000_000_000;
/**
 * The window is as long as both phases of the configuration row below: 60 minutes of `guildTime`
 * plus 120 of `groupTime` give 180.
 */
const END = START + 180 * MIN;
const ME = 10001n;

/**
 * A lot's `refId` matches the `auctionId` column here, not the `refId` column: a lot of 11 gets
 * the reward `1_5801_1` and thus goods 5801. The `auctionCount` of 3 caps the delay minutes shown
 * in the time tests.
 */
const tables = {
  GuildAuctionConfigRef: "refId,guildTime,groupTime,auctionCount\n1,60,120,3",
  GuildAuctionRef:
    "refId,auctionId,reward:text,costItem,upsetPrice,bidding\n" +
    "1,11,1_5801_1,101,100,10\n2,12,1_5101_5,101,50,5",
};

type Lot = net.ICmdGuildAuctionVO;
/**
 * The defaults carry no bids, so a stored item with a non-empty `biding` must have got it from
 * `extra` or from a later answer.
 */
const lot = (uuid: string, refId: number, extra: Partial<Lot> = {}): Lot => ({
  uuid,
  refId,
  guildId: 7n,
  justGuild: true,
  state: 1,
  biding: [],
  records: [],
  ...extra,
});

let proxy: GuildAuctionProxy;
let notes: [string, unknown][];
let answers: Map<string, unknown>;
let sent: [string, object][];

beforeEach(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  await loadedRefMgr(tables);
  GuildAuctionRefMgr.reset();
  // Ten minutes into the window, so `isOn` is true unless a test moves the clock.
  TimeUtil.setServerTime(START + 10 * MIN);
  C_Player.playerId = ME;
  proxy = new GuildAuctionProxy();
  AppFacade.it.registerProxy(proxy);
  notes = [];
  sent = [];
  answers = new Map();
  // Notifications are recorded instead of sent, so no other part of the application reacts to
  // them.
  vi.spyOn(proxy, "sendNotification").mockImplementation((name: string, body?: unknown) => {
    notes.push([name, body]);
  });
  // A code without a canned answer is rejected, so a test must set the answer before it sends the
  // request.
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: object) => {
    sent.push([code, body]);
    return answers.has(code) ? Promise.resolve(answers.get(code)) : Promise.reject(new Error("refused"));
  }) as typeof SocketClient.it.send);
});

afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.it.removeProxy(GuildAuctionProxy.NAME);
  AppFacade.reset();
  RefMgr.reset();
  GuildAuctionRefMgr.reset();
});

/**
 * Stores the lots by the same path as a real information answer. The canned answer stays in
 * `answers` afterwards, while `notes` and `sent` start empty for the test's own steps.
 */
async function held(...auctions: Lot[]): Promise<void> {
  answers.set(CmdCode.GuildAuctionInfo, {
    startTime: BigInt(START),
    endTime: BigInt(END),
    justGuild: true,
    serverList: [1],
    auctions,
  });
  await proxy.sendGuildAuctionInfo();
  notes = [];
  sent = [];
}

const uuids = (): string[] => proxy.guildAuctionVOs.map((vo) => vo.uuid);

describe("storing auction items", () => {
  it("keeps the window and phase of the information answer, asked with an empty body", async () => {
    await held(lot("a", 11));
    expect([proxy.startTime, proxy.endTime, proxy.justGuild, proxy.isOn]).toEqual([START, END, true, true]);
    expect(proxy.getAuctionItemVO(11)?.goods?.refId).toBe(5801);
    expect(proxy.getAuctionItemVO(11)?.cost?.refId).toBe(101);
    // Even an answer without any fields leads to the notification.
    answers.set(CmdCode.GuildAuctionInfo, {});
    await proxy.sendGuildAuctionInfo();
    expect(sent).toEqual([[CmdCode.GuildAuctionInfo, {}]]);
    expect(notes.map(([name]) => name)).toEqual([CmdCode.GuildAuctionInfo]);
  });

  it("an item of a row already held replaces it, in its first place", async () => {
    // "c" shares row 11 with "a" and takes its index 0; the later push of "d" replaces "b" at
    // index 1 in the same way.
    await held(lot("a", 11), lot("b", 12), lot("c", 11));
    expect(uuids()).toEqual(["c", "b"]);
    proxy.onBC34104({ justGuild: false, info: [lot("d", 12, { justGuild: false })] });
    expect(uuids()).toEqual(["c", "d"]);
    expect(proxy.justGuild).toBe(false);
    expect(notes.map(([name]) => name)).toEqual([CmdCode.GuildAuctionItemUpdateBc]);
  });

  it("a push without the phase leaves it", async () => {
    await held(lot("a", 11));
    // `justGuild` is absent here, not false, so the stored true must survive; row 12 is new and
    // goes to the end.
    proxy.onBC34104({ info: [lot("b", 12)] });
    expect([proxy.justGuild, uuids()]).toEqual([true, ["a", "b"]]);
  });

  it("logout empties the model", async () => {
    await held(lot("a", 11));
    proxy.clear();
    expect([proxy.startTime, proxy.endTime, proxy.serverList, uuids(), proxy.isOn]).toEqual([
      0,
      0,
      [],
      [],
      false,
    ]);
  });
});

describe("bid and redemption answers", () => {
  it.each([
    {
      case: "a bid updates every stored item of its uuid",
      code: CmdCode.GuildAuctionBid,
      uuid: "x",
      changed: 2,
    },
    {
      case: "a bid on an item not stored changes none",
      code: CmdCode.GuildAuctionBid,
      uuid: "z",
      changed: 0,
    },
    {
      case: "a redemption updates the stored item",
      code: CmdCode.GuildAuctionRedemption,
      uuid: "x",
      changed: 2,
    },
  ])("$case", async ({ code, uuid, changed }) => {
    // One uuid under two rows: the answer must reach both items, hence 2 changed, although the
    // record itself names row 11 only.
    await held(lot("x", 11), lot("x", 12));
    const record = lot(uuid, 11, { biding: [{ playerId: ME, biding: 120 }] });
    // The two answers carry the record under different fields, `info` for a bid and `auction` for
    // a redemption.
    answers.set(code, code === CmdCode.GuildAuctionBid ? { info: record } : { auction: record });
    const vo =
      code === CmdCode.GuildAuctionBid
        ? await proxy.sendGuildAuctionBid(uuid, 11, 120, true)
        : await proxy.sendGuildAuctionRedemption(uuid);
    expect(proxy.guildAuctionVOs.filter((item) => item.biding.length > 0).length).toBe(changed);
    // This holds for the unknown uuid "z" too: the returned item is built from the answer even
    // when nothing stored matches.
    expect(vo?.isSelfTopBidding).toBe(true);
    expect(notes).toEqual([[code, vo]]);
    expect(sent[0]![1]).toEqual(
      code === CmdCode.GuildAuctionBid ? { uuid, refId: 11, bidValue: 120, anonymous: true } : { uuid },
    );
  });
});

describe("times of an auction item", () => {
  it.each([
    { case: "a guild-phase item without delays", justGuild: true, delayTimes: 0, shownEnd: 60, over: 180 },
    { case: "a group-phase item without delays", justGuild: false, delayTimes: 0, shownEnd: 180, over: 180 },
    { case: "delays within the cap", justGuild: true, delayTimes: 2, shownEnd: 62, over: 182 },
    {
      case: "delays above the cap show the cap only",
      justGuild: false,
      delayTimes: 5,
      shownEnd: 183,
      over: 185,
    },
  ])("$case", async ({ justGuild, delayTimes, shownEnd, over }) => {
    await held(lot("a", 11, { justGuild, delayTimes }));
    const vo = proxy.getAuctionItemVO(11)!;
    // The shown end is the end of the item's phase plus at most 3 delay minutes, whereas `endTime`
    // counts every delay: 5 delays in the group phase give 183 and 185.
    expect(vo.auctionEndTime).toBe(START + shownEnd * MIN);
    expect(vo.endTime).toBe(START + over * MIN);
    // The end is inclusive: one millisecond earlier the item is not yet over, at the exact time it
    // is.
    TimeUtil.setServerTime(START + over * MIN - 1);
    expect(vo.isDelay).toBe(false);
    TimeUtil.setServerTime(START + over * MIN);
    expect(vo.isDelay).toBe(true);
    expect(vo.guildRemainTimeStr).toBe(TimeUtil.leftTime(0));
  });

  it("the countdown before the start never reads below zero", async () => {
    await held(lot("a", 11));
    const vo = proxy.getAuctionItemVO(11)!;
    TimeUtil.setServerTime(START - 90_000);
    expect([vo.countdownTime, vo.countdownTimeStr]).toEqual([90_000, TimeUtil.leftTime(90_000)]);
    // One millisecond past the start the plain difference would be -1, and the text must still be
    // that of zero.
    TimeUtil.setServerTime(START + 1);
    expect(vo.countdownTimeStr).toBe(TimeUtil.leftTime(0));
  });
});

describe("the top bidder", () => {
  it.each([
    { case: "no bids: no top bidder", biding: [], top: undefined, self: false, bidding: false },
    {
      case: "the highest amount leads",
      biding: [
        { playerId: 2n, biding: 50 },
        { playerId: ME, biding: 80 },
      ],
      top: ME,
      self: true,
      bidding: true,
    },
    {
      case: "an equal amount keeps the server's order",
      biding: [
        { playerId: 2n, biding: 80 },
        { playerId: ME, biding: 80 },
      ],
      top: 2n,
      self: false,
      bidding: true,
    },
    {
      case: "outbid by others only",
      biding: [{ playerId: 3n, biding: 10 }],
      top: 3n,
      self: false,
      bidding: false,
    },
  ])("$case", async ({ biding, top, self, bidding }) => {
    await held(lot("a", 11, { biding }));
    const vo = proxy.getAuctionItemVO(11)!;
    // Without bids the first entry is undefined, which the optional access turns into the expected
    // undefined id.
    expect(vo.topBidPlayer[0]?.playerId).toBe(top);
    expect([vo.isSelfTopBidding, vo.isSelfBidding]).toEqual([self, bidding]);
  });
});

describe("the end of an auction", () => {
  it.each([
    { case: "none over sends nothing", now: END - 1, ended: [] },
    { case: "the first item over is announced alone", now: END + 2 * MIN, ended: ["b"] },
  ])("$case", async ({ now, ended }) => {
    // With their delays "a" ends at minute 183 and "b" at 181, so at minute 182 just "b" is over,
    // although it is stored second.
    await held(lot("a", 11, { delayTimes: 3 }), lot("b", 12, { delayTimes: 1 }));
    TimeUtil.setServerTime(now);
    proxy.getGuildAuctionEndStatus();
    expect(notes.map(([name, vo]) => [name, (vo as { uuid: string }).uuid])).toEqual(
      ended.map((uuid) => [NotifyName.GuildAuctionEnd, uuid]),
    );
  });
});
