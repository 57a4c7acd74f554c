/*
 * Drives `GuildLandProxy` end to end: a test puts a reply into `answers` or raises a push on the
 * socket, then checks the model's state and the notifications it posted. The setup loads small
 * reference tables, fixes the server clock and swaps out the socket's send, the notifications and
 * the tips, so `sent`, `notes`, `tips` and `logs` record what the model did. Battles, lands, the
 * instance model and the saved player flags take part as real objects, so their interplay is
 * tested too. The last groups check `parseLineup` and the score lookups of `GuildLandRefMgr`
 * directly, without a server reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { CommonName } from "../common/CommonName";
import { CommonProxy } from "../common/CommonProxy";
import { GuildLandRefMgr } from "../guild/GuildLandRefMgr";
import { GuildAuctionRefMgr } from "../guildAuction/GuildAuctionRefMgr";
import { InsProxy } from "../ins/InsProxy";
import { ItemFactory } from "../item/ItemFactory";
import { C_Player } from "../player/C_Player";
import { PvpServices } from "../pvp/PvpServices";
import { GuildLandProxy } from "./GuildLandProxy";
import { parseLineup } from "./GuildLandLineup";

const DAY = 86_400_000;
/** A Wednesday, 10:00 in the server's zone (UTC+8). */
const NOW = Date.UTC(2026, 0, 7, 2, 0, 0);
const ME = 10001n;
const GUILD = 88n;

/**
 * Tests lean on exact values here: `defCamp` 2 makes camp 1 the attackers, `generalCount` 3 limits
 * a general's uses, and `insReadyTime` 60 is in seconds and becomes 60,000 ms. The score rows
 * stand out of order on purpose for the lookup, with rows 3 and 4 sharing the range 200 to 299 and
 * land 2 having a single grade.
 */
const tables = {
  GuildLandRef: "refId,rebirth,landRebirth,defCamp,generalCount\n1,8,15,2,3",
  GuildLandSoilRef:
    "refId,subId,name,icon:text,icon2:text,desc:text,showReward:text\n1,1,沙地,,,,\n2,2,礁岸,,,,",
  GuildLandBattleSubRef: "refId,subId,insId,insReadyTime\n1,11,240001,60",
  GuildLandSubRef: "refId,subId,land,name,icon:text,insId,insReadyTime\n1,21,1,沙地秘境,,250001,30",
  GuildLandMonsterScoreRef: "refId,monsterId,score\n1,250101,40",
  GuildLandScoreRewardRef:
    "refId,land,min,max,name,showReward:text\n" +
    "1,1,100,199,B,1_101_10\n2,1,0,99,C,1_101_5\n3,1,200,299,A,1_101_20\n4,1,200,299,S,1_101_30\n" +
    "5,2,50,99,B,1_101_10",
  InsRef: "refId,type,name,time\n240001,24,沙地争夺,600\n250001,25,沙地秘境,900",
  GuildLandBattleRewardRef:
    "refId,land,name:text,title:text,showReward:text,reward:text\n1,1,,首功,,1_101_5\n2,1,勇士,,1_101_3,\n3,2,x,,1_101_1,",
  GuildLandRankRef: "refId,desc,showReward:text,reward:text\n1,第1名,,1_101_9",
  GuildAuctionRef: "refId,auctionId,reward:text,costItem,upsetPrice,bidding\n1,31,1_5801_1,101,100,10",
};

let clock: ManualClock;
let proxy: GuildLandProxy;
let ins: InsProxy;
let common: CommonProxy;
let notes: [string, unknown][];
let tips: string[];
let answers: Map<string, unknown>;
let sent: [string, object][];
let logs: string[];

// The order matters: zone, clock and tables come first, then the player and the models, and the
// stubs go in last. Tests push through the socket, which reaches the model only because
// registering it subscribes its handlers.
beforeEach(async () => {
  clock = useManualClock();
  TimeUtil.setServerUtcOffset(480);
  TimeUtil.setServerTime(NOW);
  // The sink looks up `logs` when a line arrives, not when it is installed, so it writes to the
  // array assigned for the current test.
  LogHub.setSinks([(level, _tag, args) => logs.push(`${level} ${args.map(String).join(" ")}`)]);
  await loadedRefMgr(tables);
  for (const mgr of [GuildLandRefMgr, GuildAuctionRefMgr, ItemFactory]) mgr.reset();
  C_Player.playerId = ME;
  C_Player.guild = { guildId: GUILD, guildName: "海狼" };
  ins = new InsProxy();
  common = new CommonProxy();
  proxy = new GuildLandProxy();
  // The land model finds the instance model by its registered name. Without `ins` registered,
  // `insShow` stays false and `setInsData` logs an error instead of binding anything.
  for (const model of [ins, common, proxy]) AppFacade.it.registerProxy(model);
  notes = [];
  tips = [];
  logs = [];
  sent = [];
  answers = new Map();
  // Notifications are recorded and not delivered, so no observer runs and a test sees just what
  // the models posted.
  vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name: string, body?: unknown) => {
    notes.push([name, body]);
  });
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => {
    tips.push(text);
  });
  // A code without a prepared answer resolves to an empty object, which the info request applies
  // as a reply with no lands or battles. A prepared answer is not used up: it serves later
  // requests of the same code until a test replaces it.
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: object) => {
    sent.push([code, body]);
    return Promise.resolve(answers.get(code) ?? {});
  }) as typeof SocketClient.it.send);
});

// The facade, socket, reference tables and player are shared by the whole process, so they are put
// back here. Removing the land model runs its `onRemove`, which drops its socket handlers and a
// tip still waiting for the frame's end; otherwise an old model would answer the next test's
// pushes.
afterEach(() => {
  vi.restoreAllMocks();
  for (const model of [proxy, common, ins]) AppFacade.it.removeProxy(model.getProxyName());
  AppFacade.reset();
  RefMgr.reset();
  LogHub.resetSinks();
  TimeUtil.setServerUtcOffset(null);
  C_Player.guild = null;
});

const named = (name: string) => notes.filter(([note]) => note === name);

/** Instance data with the player in `camp` (or absent) and other players in the camps listed. */
function insData(uid: bigint, camp: number | null, others: number[] = []): net.CmdInsDataVO.$Properties {
  // The other players get ids from 900 upwards, which stay clear of `ME` for the short lists used
  // here, so a search for the own entry cannot hit one of them.
  const players = others.map((campId, i) => ({ playerId: BigInt(900 + i), campId }));
  if (camp !== null) players.push({ playerId: ME, campId: camp });
  return { uid, refId: 240001, lv: 1, players };
}

/** Binds the player to a land battle as the enter reply would. */
async function enter(camp: number, others: number[] = [], uid = 5n): Promise<void> {
  answers.set(CmdCode.GuildLandEnter, { data: insData(uid, camp, others), general: [] });
  await proxy.sendGuildLandEnter("land-1", [1001]);
  // Entering posts `MapInsEnter`; emptying the list lets the test that follows count only what its
  // own pushes cause.
  notes = [];
}

describe("the land information", () => {
  it("replaces battles and lands, reuses held entries and counts the general uses", async () => {
    // With three uses allowed, general 1001 has two entries and keeps one use, 1002 has four and
    // is held at 0, and 1003 has none and keeps all three. The log entries come oldest first, so
    // the expected order shows the sorting, and the entry of land 2 must be filtered out.
    answers.set(CmdCode.GuildLandInfo, {
      serverList: [1, 2],
      battle: [{ land: 1, subId: 11, status: 0, startTime: BigInt(NOW + 1000) }],
      land: [{ land: 1, subId: 21, guildId: GUILD, openState: 0 }],
      occLog: [
        { land: 1, time: BigInt(NOW - 2 * DAY), guildName: "旧主" },
        { land: 1, time: BigInt(NOW - DAY), guildName: "新主" },
        { land: 2, time: BigInt(NOW - DAY), guildName: "别处" },
      ],
      general: [
        { generalId: 1001, time: 1n },
        { generalId: 1001, time: 2n },
        { generalId: 1002, time: 3n },
        { generalId: 1002, time: 4n },
        { generalId: 1002, time: 5n },
        { generalId: 1002, time: 6n },
      ],
    });
    await proxy.sendGuildLandInfo();
    const land = proxy.getLandVO(1)!;
    expect([land.unlock, proxy.getBattleVO(1)?.isWaitStart, proxy.serverList]).toEqual([true, true, [1, 2]]);
    expect(proxy.getLogByLand(1).map((entry) => entry.guildName)).toEqual(["新主", "旧主"]);
    expect(proxy.getLogByLand(3)).toEqual([]);
    // more uses than allowed leave none, never a negative count
    expect([1001, 1002, 1003].map((id) => proxy.getGeneralCanUseCount(id))).toEqual([1, 0, 3]);
    expect(named(CmdCode.GuildLandInfo)).toHaveLength(1);

    // The second reply is partial on purpose. Land 1 is written into the entry already held, so a
    // reference kept by a view stays valid, and `subId` 21 survives because the record leaves it
    // out. Battles and general uses are rebuilt from the reply alone, so their absence empties
    // them.
    answers.set(CmdCode.GuildLandInfo, { land: [{ land: 1, openState: 2 }] });
    await proxy.sendGuildLandInfo();
    expect(proxy.getLandVO(1)).toBe(land);
    expect([land.isEnd, land.subId]).toEqual([true, 21]);
    // a reply without battles leaves none
    expect([proxy.getBattleVO(1), proxy.getGeneralUseCount(1001)]).toEqual([undefined, 0]);
  });

  it("with the only-with-guild flag and no guild, nothing is asked", async () => {
    C_Player.guild = null;
    // The guild check comes before the send, so the result is null and no request goes out.
    // `dealOClock` passes the same flag and so stays silent at the day change.
    expect(await proxy.sendGuildLandInfo(true)).toBeNull();
    expect(sent).toEqual([]);
    await proxy.dealOClock();
    expect(sent).toEqual([]);
  });

  // The tip is asked for only when `openState` goes from something else to 1. For the last case
  // the first reply makes that change and posts one tip; the second finds the entry at 1 already
  // and adds none, so the total stays 1.
  it.each([
    { what: "several lands opening in one reply", replies: [[1, 2]], tips: 1 },
    { what: "a land already open in the first reply", replies: [[1]], tips: 1 },
    { what: "a land staying open", replies: [[1], [1]], tips: 1 },
  ])("$what post one guild-land tip at the frame's end", async ({ replies, tips: expected }) => {
    for (const open of replies) {
      const before = named(NotifyName.GuildLandTips).length;
      answers.set(CmdCode.GuildLandInfo, { land: open.map((land) => ({ land, openState: 1 })) });
      await proxy.sendGuildLandInfo();
      // Straight after the reply the count must be unchanged, which shows that the tip is
      // deferred; it appears once the frame is advanced.
      expect(named(NotifyName.GuildLandTips)).toHaveLength(before);
      clock.nextFrame();
    }
    expect(named(NotifyName.GuildLandTips)).toHaveLength(expected);
  });

  it("two land pushes opening lands in one frame post the tip once; a push for a new land adds it", () => {
    SocketClient.it.event(CmdCode.GuildLandBc, { vo: { land: 1, openState: 1 } });
    SocketClient.it.event(CmdCode.GuildLandBc, { vo: { land: 2, openState: 1 } });
    SocketClient.it.event(CmdCode.GuildLandBattleBc, { vo: { land: 2, status: 1 } });
    clock.nextFrame();
    expect(named(NotifyName.GuildLandTips)).toHaveLength(1);
    expect([proxy.getLandVOs().length, proxy.getBattleVO(2)?.isStart]).toEqual([2, true]);
    // Only the tip is merged. The information notification goes out once per push, so two land
    // pushes and one battle push give three.
    expect(named(CmdCode.GuildLandInfo)).toHaveLength(3);
  });
});

describe("a land's derived values", () => {
  it("works out the instance's end and window, the daily box and the holder", async () => {
    answers.set(CmdCode.GuildLandInfo, {
      land: [
        {
          land: 1,
          subId: 21,
          guildId: GUILD,
          openState: 1,
          startTime: BigInt(NOW - 1000),
          endTime: BigInt(NOW + 1000),
          insStartTime: BigInt(NOW - 60_000),
          lastRewardTime: BigInt(NOW - DAY),
        },
        { land: 2, guildId: 77n, lastRewardTime: BigInt(NOW - 1000) },
      ],
    });
    await proxy.sendGuildLandInfo();
    const [mine, theirs] = [proxy.getLandVO(1)!, proxy.getLandVO(2)!];
    // The length comes from the instance row: land row 21 names instance 250001, whose `time` of
    // 900 seconds is added to the start, giving `NOW` + 840,000 ms.
    expect(mine.insEndTime).toBe(NOW - 60_000 + 900_000);
    expect([mine.inInsActivity, mine.inActivity, mine.isStart, mine.unlock]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // Land 1's box was last opened a full day ago, so it is due again; land 2's was opened a
    // second ago, on the current server day, so it is not.
    expect([mine.isGetRewardTime, mine.isGetRewardAndFinalDay]).toEqual([true, false]);
    expect([theirs.unlock, theirs.isGetRewardTime, theirs.isGetRewardAndFinalDay]).toEqual([
      false,
      false,
      true,
    ]);
    // 10:00 in the server's zone: fourteen hours to the next server day
    expect(mine.nextRewardLeftTime).toBe(14 * 3_600_000);
    // The end is exclusive: the window closes at `NOW` + 1000, and at exactly that moment the land
    // no longer counts as active.
    clock.advance(1000);
    expect(mine.inActivity).toBe(false);
  });

  it("a box opened on a Sunday is not the week's final-day mark", async () => {
    // Four days after the Wednesday in `NOW` is a Sunday. The box is again opened one second
    // earlier, as for land 2 in the test above, so the weekday alone turns the result.
    const sunday = NOW + 4 * DAY;
    TimeUtil.setServerTime(sunday);
    answers.set(CmdCode.GuildLandInfo, { land: [{ land: 1, lastRewardTime: BigInt(sunday - 1000) }] });
    await proxy.sendGuildLandInfo();
    expect(proxy.getLandVO(1)!.isGetRewardAndFinalDay).toBe(false);
  });
});

describe("entering a battle", () => {
  // Battle and land arrive in one reply because `canEnterIns` asks the model for the land of the
  // battle, and the land's holder decides whether the head start applies.
  async function withBattle(status: number, start: number, holder: bigint): Promise<void> {
    answers.set(CmdCode.GuildLandInfo, {
      battle: [
        {
          land: 1,
          subId: 11,
          subActivityId: "land-1",
          status,
          startTime: BigInt(start),
          endTime: BigInt(NOW + 600_000),
        },
      ],
      land: [{ land: 1, guildId: holder }],
    });
    await proxy.sendGuildLandInfo();
  }

  // The two attacker rows sit on either side of the 60-second head start: begun 59 seconds ago,
  // the battle opens to them one second from now; begun 60 seconds ago, it is open, since the
  // limit itself counts. The last row shows that the status decides first, however long ago the
  // start time was.
  it.each([
    { who: "the holding guild at the start", status: 1, start: NOW, holder: GUILD, can: true },
    {
      who: "an attacker during the defenders' head start",
      status: 1,
      start: NOW - 59_000,
      holder: 77n,
      can: false,
    },
    { who: "an attacker after the head start", status: 1, start: NOW - 60_000, holder: 77n, can: true },
    { who: "anybody before the battle started", status: 0, start: NOW - DAY, holder: GUILD, can: false },
  ])("canEnterIns: $who", async ({ status, start, holder, can }) => {
    await withBattle(status, start, holder);
    expect(proxy.getBattleVO(1)!.canEnterIns).toBe(can);
  });

  it("a battle without its land's entry cannot be entered", async () => {
    // The status is 1 and the start long past, so the absent land is the only reason left to
    // refuse entry.
    answers.set(CmdCode.GuildLandInfo, { battle: [{ land: 1, subId: 11, status: 1, startTime: 1n }] });
    await proxy.sendGuildLandInfo();
    expect(proxy.getBattleVO(1)!.canEnterIns).toBe(false);
  });

  it("enterBattle opens the battle's instance with its sub-activity, or says it is over", async () => {
    PvpServices.insArg = (insId) => ({ insId, leaveConfirm: false }) as never;
    await withBattle(1, NOW, GUILD);
    // A land instance row is set beforehand so that the null checked below proves `enterBattle`
    // cleared it. A row left over would make the settlement handler treat the battle as a land
    // instance and skip its tip.
    proxy.enterSubRef = GuildLandRefMgr.it.getGuildLandSubRef(21) ?? null;
    proxy.getBattleVO(1)!.enterBattle();
    expect(named(NotifyName.MapInsOpen)).toEqual([
      [NotifyName.MapInsOpen, { insId: 240001, leaveConfirm: false, subActivityId: "land-1" }],
    ]);
    expect(proxy.enterSubRef).toBeNull();
    // This lands exactly on the battle's `endTime`, which already counts as over although the
    // status is still 1; the call gives the tip and opens nothing more.
    clock.advance(600_000);
    proxy.getBattleVO(1)!.enterBattle();
    expect([named(NotifyName.MapInsOpen).length, tips]).toEqual([1, [Lang.w17]]);
    // The hook was replaced by plain assignment, which `vi.restoreAllMocks` does not undo, so it
    // is set by hand to yield no argument.
    PvpServices.insArg = () => null;
  });

  it("the enter reply binds the instance, gives the camp and rebuilds the general uses", async () => {
    // The player is in camp 1 and `defCamp` is 2, which puts them on the left side. The encoded
    // battle data carries stage 2, and finding it on the instance model shows that the reply's
    // bytes were handed over and decoded.
    answers.set(CmdCode.GuildLandEnter, {
      data: insData(5n, 1, [2]),
      general: [{ generalId: 1001, time: 1n }],
      type: net.CmdInsSettlementType.TYPE_GUILD_LAND_BATTLE,
      settlementData: net.CmdSettlementGuildLandBattle.encode({ stage: 2 }).finish(),
    });
    await proxy.sendGuildLandEnter("land-1", [1001]);
    expect(sent).toEqual([[CmdCode.GuildLandEnter, { subActivityId: "land-1", fightList: [1001] }]]);
    expect([proxy.insShow, proxy.subActivityId, proxy.campInfo.camp, proxy.campInfo.isLeft]).toEqual([
      true,
      "land-1",
      1,
      true,
    ]);
    expect([ins.stage, proxy.getGeneralUseCount(1001)]).toEqual([2, 1]);
    expect(named(NotifyName.MapInsEnter)).toHaveLength(1);
    // The land model is still bound to instance 5, but the instance model now holds 6. Being in
    // the instance is judged by comparing the two, so it ends without the land model being told.
    ins.insData = { uid: 6n };
    expect(proxy.insShow).toBe(false);
  });
});

describe("in-battle pushes", () => {
  const settle = (occGuildId?: bigint, subActivityId = "land-1") =>
    SocketClient.it.event(CmdCode.GuildLandSettlementCenterBc, { subActivityId, occGuildId });

  // The player enters as an attacker in camp 1, so `others` decides whether a defender is present.
  // The tip needs both no occupier and nobody in camp 2; with guild 77 as occupier the handler
  // stops before it looks at the camps.
  it.each([
    { what: "taken by the player's guild", occ: GUILD, others: [], won: true, tip: [] },
    { what: "taken by another guild", occ: 77n, others: [], won: false, tip: [] },
    { what: "untaken, no defender present", occ: undefined, others: [1], won: false, tip: [Lang.z171] },
    { what: "untaken, a defender present", occ: undefined, others: [2], won: false, tip: [] },
  ])("the settlement $what", async ({ occ, others, won, tip }) => {
    await enter(1, others);
    settle(occ);
    expect(named(CmdCode.GuildLandSettlementCenterBc)).toEqual([[CmdCode.GuildLandSettlementCenterBc, won]]);
    expect(tips).toEqual(tip);
    expect(proxy.settleBc?.occGuildId).toBe(occ);
  });

  it("a settlement of another sub-activity, or outside the instance, is ignored", async () => {
    settle(GUILD);
    await enter(1);
    settle(GUILD, "land-2");
    expect(named(CmdCode.GuildLandSettlementCenterBc)).toEqual([]);
  });

  it("no layer-3 tip in a land instance", async () => {
    await enter(1, [1]);
    // Apart from this row the setup equals the untaken case without a defender, which does give
    // the tip, so the row alone is what suppresses it.
    proxy.enterSubRef = GuildLandRefMgr.it.getGuildLandSubRef(21) ?? null;
    settle(undefined);
    expect(tips).toEqual([]);
  });

  // The player starts in instance 5 and the push brings instance 9. Only a defender is bound to
  // the new one and gets false; for the others the instance data stays at 5 and the body true
  // tells them to leave.
  it.each([
    { who: "a defender carries on in the new round", camp: 2, body: false, uid: 9n },
    { who: "an attacker leaves", camp: 1, body: true, uid: 5n },
    { who: "a player the round does not list leaves", camp: null, body: true, uid: 5n },
  ])("round push: $who", async ({ camp, body, uid }) => {
    await enter(2);
    SocketClient.it.event(CmdCode.GuildLandBattleRoundBc, {
      subActivityId: "land-1",
      data: insData(9n, camp, [1]),
    });
    expect(named(CmdCode.GuildLandBattleRoundBc)).toEqual([[CmdCode.GuildLandBattleRoundBc, body]]);
    expect(ins.insData?.uid).toBe(uid);
  });

  it("a boss kill in the instance shows its score; the instance's end carries the score", async () => {
    SocketClient.it.event(CmdCode.GuildLandBossKillBc, { bossId: 250101 });
    expect(named(CmdCode.GuildLandBossKillBc)).toEqual([]);
    await enter(1);
    SocketClient.it.event(CmdCode.GuildLandBossKillBc, { bossId: 250101 });
    // Boss 1 has no score row and reads as 0, so it adds no tip, while boss 250101 gives its 40
    // points.
    SocketClient.it.event(CmdCode.GuildLandBossKillBc, { bossId: 1 });
    expect(tips).toEqual(["挑战评分+40"]);
    SocketClient.it.event(CmdCode.GuildLandInsEndBc, { subActivityId: "land-2", score: 9 });
    SocketClient.it.event(CmdCode.GuildLandInsEndBc, { subActivityId: "land-1", score: 120 });
    expect(named(CmdCode.GuildLandInsEndBc)).toEqual([[CmdCode.GuildLandInsEndBc, 120]]);
  });

  // Of the three pushes the first names another player and the second another instance, so only
  // the third matches on both ids and is passed on.
  it("a leave push counts only for the player in the instance on screen", async () => {
    await enter(1);
    SocketClient.it.event(CmdCode.GuildLandLeaveBc, { playerId: 7n, insUid: 5n });
    SocketClient.it.event(CmdCode.GuildLandLeaveBc, { playerId: ME, insUid: 4n });
    SocketClient.it.event(CmdCode.GuildLandLeaveBc, { playerId: ME, insUid: 5n });
    expect(named(CmdCode.GuildLandLeaveBc)).toHaveLength(1);
  });

  it("a kill of the player by a streaking attacker opens the wait and shows no tip below 2", async () => {
    const pushed = vi.spyOn(ViewMgr.it, "pushByName").mockImplementation(() => null);
    const killTips = vi.spyOn(UIHelper, "showKillTips").mockImplementation(() => {});
    await enter(2);
    // The killer is in the opposing camp and the target is the player. The 8 in the expected
    // dialog arguments is the `rebirth` value of the land table, which the handler passes along;
    // the dialog comes for both counts, the kill tip only for 2.
    const kill = (killCount: number) =>
      SocketClient.it.event(CmdCode.GuildLandKillBc, {
        atkDesc: { playerId: 7n, name: "黑帆", campId: 1 },
        targetDesc: { playerId: ME },
        killCount,
      });
    kill(1);
    kill(2);
    expect(pushed.mock.calls).toEqual([
      ["PvpRebirthWaitDialog", ["黑帆", 8]],
      ["PvpRebirthWaitDialog", ["黑帆", 8]],
    ]);
    expect(killTips.mock.calls).toEqual([[{ playerId: 7n, name: "黑帆", campId: 1 }, 2, false]]);
  });
});

describe("the daily box", () => {
  // Auction ids arrive as text and are looked up as numbers: "31" finds a row whose reward makes
  // one item. An unknown id such as "99" is dropped, and with nothing left the empty-box message
  // is shown instead.
  it.each([
    { what: "with treasure", auctionId: ["31"], items: 1, tip: Lang.z172, none: "" },
    { what: "without treasure", auctionId: [], items: 0, tip: "", none: Lang.z180 },
    { what: "naming no auction row", auctionId: ["99"], items: 0, tip: "", none: Lang.z180 },
  ])("$what", async ({ auctionId, items, tip, none }) => {
    const shown = vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
    answers.set(CmdCode.GuildLandDailyReward, { land: { land: 1, lastRewardTime: BigInt(NOW) }, auctionId });
    await proxy.sendGuildLandDailyReward("land-1", 1);
    const [shownItems, shownTip, shownNone] = shown.mock.calls[0]!;
    expect([(shownItems ?? []).length, shownTip, shownNone ?? ""]).toEqual([items, tip, none]);
    // No land was held before, so the reply's record has to add one; its time arrives as a bigint
    // and is kept as a plain number.
    expect([proxy.getLandVO(1)?.lastRewardTime, named(CmdCode.GuildLandInfo).length]).toEqual([NOW, 1]);
  });
});

describe("the saved lineup", () => {
  // Writes the two flags directly and not through the `fightList` setter, so the land model's
  // cache does not learn of it and a test must ask for a reload.
  async function saved(time: number, list: string): Promise<void> {
    await common.sendPlayerAppendInfoSave(CommonName.GuildLandGeneralT, String(time));
    await common.sendPlayerAppendInfoSave(CommonName.GuildLandGeneralL, list);
  }

  it.each([
    { what: "saved today", time: NOW - 1000, list: "[1001,1002]", read: [1001, 1002] },
    { what: "saved yesterday", time: NOW - DAY, list: "[1001,1002]", read: [] },
    { what: "never saved", time: 0, list: "", read: [] },
  ])("reads $what", async ({ time, list, read }) => {
    await saved(time, list);
    expect(proxy.getFightList(true)).toEqual(read);
  });

  // The setter starts both saves without waiting, yet the values are read back at once, so the
  // flags must be updated locally before the server answers. In the last check the cached read has
  // to come before the reload, because the reload replaces the cache.
  it("keeps the cache until asked to reload, and saves what is set", async () => {
    proxy.fightList = [1003];
    expect(common.getValue(CommonName.GuildLandGeneralL)).toBe("[1003]");
    expect(common.getValue(CommonName.GuildLandGeneralT)).toBe(String(NOW));
    await saved(NOW, "[1004]");
    expect([proxy.getFightList(), proxy.getFightList(true)]).toEqual([[1003], [1004]]);
  });

  // The first text fails in the JSON parser, the others in the list check: an object, a fraction,
  // a number in quotes and a null. One bad id rejects the whole list, so the valid 1001 beside it
  // is not kept.
  it.each(["not json", '{"a":1}', "[1001,1.5]", '["1001"]', "[1001,null]"])(
    "a saved value %s that is no list of general ids reads as empty, with a log line",
    (text) => {
      expect(parseLineup(text)).toEqual([]);
      expect(logs.filter((line) => line.includes("lineup"))).toHaveLength(1);
    },
  );
});

describe("clear", () => {
  it("forgets the lands and the bound instance but keeps the camp and the entered row", async () => {
    await enter(2);
    proxy.enterSubRef = GuildLandRefMgr.it.getGuildLandSubRef(21) ?? null;
    SocketClient.it.event(CmdCode.GuildLandBc, { vo: { land: 1 } });
    proxy.clear();
    expect([proxy.getLandVOs(), proxy.insShow, proxy.subActivityId, proxy.settleBc]).toEqual([
      [],
      false,
      "",
      null,
    ]);
    // Camp 2 comes from the entry made above and row 21 was set by hand; both have to outlive the
    // clearing.
    expect([proxy.campInfo.camp, proxy.enterSubRef?.subId]).toEqual([2, 21]);
  });
});

describe("score grades", () => {
  // Scores are matched by a grade's lower bound: 150 falls to B, which begins at 100, and 900
  // stays with the top grade although its `max` is 299. At 200 rows A and S tie and the later one
  // wins. `isLast` is false when no grade matches.
  it.each([
    { what: "below every grade", land: 1, score: -1, name: undefined, isLast: false },
    { what: "the lowest grade's min", land: 1, score: 0, name: "C", isLast: false },
    { what: "inside a middle grade", land: 1, score: 150, name: "B", isLast: false },
    { what: "the last min, two rows equal: the later one", land: 1, score: 200, name: "S", isLast: true },
    { what: "above every max", land: 1, score: 900, name: "S", isLast: true },
    { what: "a land with one grade, at its min", land: 2, score: 50, name: "B", isLast: true },
    { what: "a land without grades", land: 3, score: 50, name: undefined, isLast: false },
  ])("$what", ({ land, score, name, isLast }) => {
    const match = GuildLandRefMgr.it.matchScoreRewardRef(land, score);
    expect([match.ref?.name, match.isLast]).toEqual([name, isLast]);
  });

  it("reads monster scores and reward rows with their fall-back fields", () => {
    expect([GuildLandRefMgr.it.getMonsterScore(250101), GuildLandRefMgr.it.getMonsterScore(1)]).toEqual([
      40, 0,
    ]);
    expect(GuildLandRefMgr.it.getScoreRewardRefs(3)).toEqual([]);
    // Row 1 has no name and no shown reward, so its title and `reward` are used; row 2 fills the
    // first choices itself. Row 3 belongs to land 2 and is left out.
    const rows = GuildLandRefMgr.it.getMemberRewards(1).map((row) => [row.refId, row.label, row.rewards]);
    expect(rows).toEqual([
      [1, "首功", "1_101_5"],
      [2, "勇士", "1_101_3"],
    ]);
    expect(GuildLandRefMgr.it.rankRewards.map((row) => row.rewards)).toEqual(["1_101_9"]);
  });
});
