/*
 * Drives the guild brawl model through its real entry points and checks the state it keeps, the
 * notes it posts and the requests it makes. Before each test a small set of tables is loaded, and
 * the instance model and the brawl model are registered on the facade. Notes and requests are then
 * caught in `notes` and `sent` instead of going out. Replies come from `answers`, which must be
 * filled before the request is made, while pushes are fired straight at the socket client's
 * events. Battle tests bind an instance first, because the in-battle handlers ignore pushes while
 * none is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { InsProxy } from "../ins/InsProxy";
import { C_Player } from "../player/C_Player";
import { PvpServices } from "../pvp/PvpServices";
import { installSceneSide } from "../scene/SceneSide";
import { EInsType } from "../../core/enum/EInsType";
import { GuildBrawlProxy } from "./GuildBrawlProxy";
import { GuildBrawlRefMgr } from "./GuildBrawlRefMgr";

/** 2026-01-07 10:00 in the server's zone (UTC+8). */
const NOW = Date.UTC(2026, 0, 7, 2, 0, 0);
const HOUR = 3_600_000;
const ME = 10001n;
const OWN = 88n;

/**
 * Each table is a header line followed by its rows. The gaps are deliberate inputs: stage 2 names
 * monster 220199, which MonsterRef lacks, so its name lookup fails. Camp 5 stands in the first
 * camp row and is the attacking side; camp 6 is the defending one.
 */
const tables = {
  GuildBrawlRef: "refId,insId,insStart,rebirth,rankCount\n1,220001,10,6,20",
  GuildBrawlSubRef:
    "refId,subId:text,winReward:text,deuceReward:text,loseReward:text\n1,gb_7,1_101_3,1_101_2,1_101_1",
  GuildBrawlStageRef: "refId,stage,monsterId\n1,1,220101\n2,2,220199",
  GuildBrawlCampRef: "refId,campId,desc\n1,5,攻方\n2,6,守方",
  GuildBrawlRankRef: "refId,min,max,showReward:text\n1,1,3,1_101_9\n2,4,-1,1_101_1",
  GuildBrawlWeekRankRef: "refId,min,max,showReward:text\n1,1,1,1_101_50\n2,-1,-1,1_101_5",
  MonsterRef: "refId,name,model\n220101,东墙,7000",
};

let model: GuildBrawlProxy;
let ins: InsProxy;
let notes: [string, unknown][];
let sent: [string, object][];
/**
 * Replies by command code. A code without an entry is answered with an empty object, not null, so
 * the model still runs its handling of an answer.
 */
let answers: Map<string, unknown>;

beforeEach(async () => {
  useManualClock();
  TimeUtil.setServerUtcOffset(480);
  TimeUtil.setServerTime(NOW);
  LogHub.setSinks([]);
  await loadedRefMgr(tables);
  GuildBrawlRefMgr.reset();
  C_Player.playerId = ME;
  C_Player.guild = { guildId: OWN, guildName: "海狼" };
  // The brawl model looks the instance model up by name when it binds. Without this one
  // registered, `setInsData` would log an error and leave the player unbound.
  ins = new InsProxy();
  model = new GuildBrawlProxy();
  AppFacade.it.registerProxy(ins);
  AppFacade.it.registerProxy(model);
  notes = [];
  sent = [];
  answers = new Map();
  // The closure reads the variable `notes` at each call, so a test can assign a fresh array midway
  // and later notes land there.
  vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name: string, body?: unknown) => {
    notes.push([name, body]);
  });
  // The request is recorded synchronously, before the promise resolves, so a test can check `sent`
  // right after firing a push, without awaiting.
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: object) => {
    sent.push([code, body]);
    return Promise.resolve(answers.get(code) ?? {});
  }) as typeof SocketClient.it.send);
  // `setInsData` posts MapInsOpen only when this returns an argument; with null it logs an error
  // and opens nothing.
  PvpServices.insArg = (insId) => ({ insId, leaveConfirm: false }) as never;
});

afterEach(() => {
  // The spies go first, so the proxies are removed through the real facade.
  vi.restoreAllMocks();
  PvpServices.insArg = () => null;
  for (const proxy of [model, ins]) AppFacade.it.removeProxy(proxy.getProxyName());
  AppFacade.reset();
  RefMgr.reset();
  LogHub.resetSinks();
  TimeUtil.setServerUtcOffset(null);
  C_Player.guild = null;
});

const named = (name: string) => notes.filter(([note]) => note === name);
const guild = (guildId: bigint, name: string) => ({ guildId, name, baseMapRefId: 1, badgeRefId: 2 });

/** Instance data with the player in `camp`, or without the player. */
const round = (uid: bigint, camp: number | null) => ({
  data: { uid, refId: 220001, players: camp === null ? [] : [{ playerId: ME, campId: camp }] },
  type: net.CmdInsSettlementType.TYPE_GUILD_BRAWL,
  settlementData: net.CmdSettlementGuildBrawl.encode({ stage: 3 }).finish(),
});

/**
 * Fills `vo` through a real request instead of writing to it, so each call also leaves one entry
 * in `sent` and one note.
 */
async function info(over: Record<string, unknown>): Promise<void> {
  answers.set(CmdCode.GuildBrawlInfo, over);
  await model.sendGuildBrawlInfo();
}

describe("the brawl's state", () => {
  it("takes the info reply and tells it", async () => {
    await info({
      status: 1,
      serverList: [3],
      battleInfo: [guild(OWN, "海狼"), guild(77n, "黑帆")],
      reconnect: true,
      startTime: BigInt(NOW - HOUR),
      endTime: BigInt(NOW + HOUR),
    });
    const vo = model.vo;
    expect([vo.isOpen, vo.canEnter, vo.reconnect, vo.inActivity, vo.isEnd, vo.isMatching]).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
    expect(vo.serverList).toEqual([3]);
    expect(vo.activityTime).toBe(`${Lang.z27}01月07日 09:00 - 01月07日 11:00`);
    expect(named(CmdCode.GuildBrawlInfo)).toEqual([[CmdCode.GuildBrawlInfo, vo]]);
    expect(sent).toEqual([[CmdCode.GuildBrawlInfo, {}]]);
  });

  // The cases fix the edges: an all-zero window is not ended although the clock is past 0, a
  // winner of -1 or 77 ends the brawl inside its window, and a clock exactly at the end time
  // already counts as ended.
  it.each([
    { what: "no window known", start: 0, end: 0, win: 0n, isEnd: false, time: "" },
    {
      what: "a draw inside the window",
      start: NOW - HOUR,
      end: NOW + HOUR,
      win: -1n,
      isEnd: true,
      time: "set",
    },
    { what: "a winner", start: NOW - HOUR, end: NOW + HOUR, win: 77n, isEnd: true, time: "set" },
    { what: "the window's end reached", start: NOW - HOUR, end: NOW, win: 0n, isEnd: true, time: "set" },
  ])("isEnd and activityTime with $what", async ({ start, end, win, isEnd, time }) => {
    await info({ startTime: BigInt(start), endTime: BigInt(end), winGuildId: win });
    expect(model.vo.isEnd).toBe(isEnd);
    // Only empty or not is compared here; the exact text is checked in the info reply test.
    expect(model.vo.activityTime === "" ? "" : "set").toBe(time);
  });

  it("a status push that repeats the status posts nothing", async () => {
    await info({ status: 1 });
    notes = [];
    SocketClient.it.event(CmdCode.GuildBrawlBc, { status: 1 });
    expect(named(CmdCode.GuildBrawlBc)).toEqual([]);
    SocketClient.it.event(CmdCode.GuildBrawlBc, { status: 0 });
    expect([named(CmdCode.GuildBrawlBc).length, model.vo.isOpen]).toEqual([1, false]);
  });

  it("asks at the day's reset only with a guild", async () => {
    C_Player.guild = null;
    // Null comes back directly, not as a promise, and nothing is sent. The single request found at
    // the end therefore belongs to the second call.
    expect(model.dealOClock()).toBeNull();
    C_Player.guild = { guildId: OWN, guildName: "海狼" };
    await model.dealOClock();
    expect(sent.map(([code]) => code)).toEqual([CmdCode.GuildBrawlInfo]);
  });
});

describe("camp names", () => {
  // With the player in camp 5, asking for 5 gives the player's own guild name without looking at
  // the pairing. Asking for 6 takes the first paired guild whose id is not 88: that is 77, or none
  // when only 88 is paired.
  it.each([
    {
      what: "the player's own camp",
      pairing: [guild(OWN, "海狼"), guild(77n, "黑帆")],
      camp: 5,
      name: "海狼",
    },
    { what: "the enemy camp", pairing: [guild(OWN, "海狼"), guild(77n, "黑帆")], camp: 6, name: "黑帆" },
    { what: "the enemy camp, only the own guild paired", pairing: [guild(OWN, "海狼")], camp: 6, name: "" },
  ])("$what", async ({ pairing, camp, name }) => {
    await info({ battleInfo: pairing });
    model.setInsData(round(1n, 5), false);
    expect(model.getCampName(camp)).toBe(name);
  });
});

describe("binding a battle", () => {
  // Both rounds carry stage 3 in their settlement data. The instance model takes it only when the
  // player is on the left, so camp 5 reads 3 and camp 6 stays at 0.
  it.each([
    { side: "the attacking camp", camp: 5, isLeft: true, stage: 3 },
    { side: "the defending camp", camp: 6, isLeft: false, stage: 0 },
  ])("takes camp, side and stage for $side, and opens the view", ({ camp, isLeft, stage }) => {
    model.setInsData(round(4n, camp));
    expect([model.insShow, model.campInfo.camp, model.campInfo.isLeft, ins.stage]).toEqual([
      true,
      camp,
      isLeft,
      stage,
    ]);
    expect(named(NotifyName.MapInsOpen)).toEqual([
      [NotifyName.MapInsOpen, { insId: 220001, leaveConfirm: false }],
    ]);
  });

  it("a round push is kept whatever the player does, and dropped by the next binding or a logout", () => {
    SocketClient.it.event(CmdCode.GuildBrawlRoundBc, round(2n, 5));
    expect(model.roundBc?.data?.uid).toBe(2n);
    expect(named(CmdCode.GuildBrawlRoundBc)).toHaveLength(1);
    // `open` is false, so the round is bound without opening the view, which is why no MapInsOpen
    // is counted below.
    model.setInsData(round(3n, 5), false);
    expect([model.roundBc, named(NotifyName.MapInsOpen).length]).toEqual([null, 0]);
    SocketClient.it.event(CmdCode.GuildBrawlRoundBc, round(4n, 5));
    model.clear();
    expect(model.roundBc).toBeNull();
  });

  it("entered from the guild map, the map is left first and the brawl waits for the main view's jump", () => {
    installSceneSide({ curInsType: () => EInsType.Guild });
    // The scene side is shared and `afterEach` does not restore it, so the `finally` keeps the
    // guild map from leaking into later tests when an expectation fails.
    try {
      const entered = round(4n, 5);
      model.setInsData(entered);
      expect(named(NotifyName.MapInsOpen)).toEqual([]);
      expect(named(NotifyName.MapFbClickBtnWaive)).toHaveLength(1);
      expect([model.enterBc, ins.insJumpIns, model.insShow]).toEqual([
        entered,
        { type: EInsType.GuildBrawl },
        true,
      ]);
      // the jump binds it once more and opens nothing itself
      model.setInsData(model.enterBc, false);
      // The message was read from `enterBc` before the call cleared that field. With `open` false
      // the method returns before the guild map check, so the field is not filled again.
      expect([model.enterBc, named(NotifyName.MapInsOpen).length]).toEqual([null, 0]);
    } finally {
      installSceneSide(null);
    }
  });

  it("an enter or reconnect reply without instance data leaves the player unbound", async () => {
    model.setInsData(round(4n, 5), false);
    // The empty reply is an answer without `data`, which binds uid 0 and hides the instance bound
    // just before.
    answers.set(CmdCode.GuildBrawlReconnect, {});
    await model.sendGuildBrawlReconnect(false);
    expect(sent.at(-1)).toEqual([CmdCode.GuildBrawlReconnect, { reconnect: false }]);
    expect(model.insShow).toBe(false);
    answers.set(CmdCode.GuildBrawlEnter, round(8n, 6));
    await model.sendGuildBrawlEnter([1001, 1002]);
    expect(sent.at(-1)).toEqual([CmdCode.GuildBrawlEnter, { fightList: [1001, 1002] }]);
    expect([model.insShow, model.campInfo.isLeft]).toEqual([true, false]);
  });
});

describe("in-battle pushes", () => {
  it("the settlement keeps the result and asks for the state again", async () => {
    // Without a bound instance the settlement handler would return early and no information would
    // be requested.
    model.setInsData(round(4n, 5), false);
    SocketClient.it.event(CmdCode.GuildBrawlSettlementBc, { status: 1, rewards: [] });
    expect([model.campInfo.winStatus, model.settleBc?.status]).toEqual([1, 1]);
    expect(named(CmdCode.GuildBrawlSettlementBc)).toHaveLength(1);
    expect(sent.map(([code]) => code)).toEqual([CmdCode.GuildBrawlInfo]);
  });

  // The boss id picks the stage row, whose monster gives the name: 1 leads to 220101 and its name,
  // 9 has no row, and 2 leads to a monster that is not in the table. The last tip value tells
  // whether the push's guild id equals the player's.
  it.each([
    {
      what: "by the player's guild",
      push: { bossId: 1, guildId: OWN, guildName: "海狼" },
      tip: ["海狼", "东墙", Lang.z139, true],
    },
    {
      what: "by the enemy",
      push: { bossId: 1, guildId: 77n, guildName: "黑帆" },
      tip: ["黑帆", "东墙", Lang.z139, false],
    },
    { what: "of a stage without a row", push: { bossId: 9, guildId: OWN, guildName: "海狼" }, tip: null },
    {
      what: "of a stage naming an unknown monster",
      push: { bossId: 2, guildId: OWN, guildName: "海狼" },
      tip: null,
    },
  ])("a wall torn down $what", ({ push, tip }) => {
    const tips = vi.spyOn(UIHelper, "showOccupyTips").mockImplementation(() => {});
    SocketClient.it.event(CmdCode.GuildBrawlBossKillBc, push);
    // The same push is fired before and after binding, so the first one proves that an unbound
    // player sees no tip.
    expect(tips).not.toHaveBeenCalled();
    model.setInsData(round(4n, 5), false);
    SocketClient.it.event(CmdCode.GuildBrawlBossKillBc, push);
    expect(tips.mock.calls).toEqual(tip ? [tip] : []);
  });
});

describe("the brawl's other requests", () => {
  it("chat, history and ranking carry the brawl's fields", async () => {
    // This binding supplies the 4n that both chat requests carry as `insUid`.
    model.setInsData(round(4n, 5), false);
    answers.set(CmdCode.GuildBrawlRank, { scoreVO: [{ guildId: OWN, score: 30, rank: 1 }] });
    answers.set(CmdCode.GuildBrawlHistory, { report: [{ winGuildId: -1n }] });
    await model.sendGuildBrawlChat();
    await model.sendEventChat("好", net.ChatChannel.GuildBrawl);
    await model.sendGuildBrawlRank();
    await model.sendGuildBrawlHistory();
    // Relies on the order of the awaited calls above: the chat information is requested first, the
    // typed line second.
    const [chatInfo, sendChat] = sent;
    expect(chatInfo).toEqual([
      CmdCode.GuildBrawlChatInfo,
      { type: 1, subActivityId: "gb_7", insUid: 4n, playerId: 0n, guildId: 0n },
    ]);
    // A partial match: the chat line itself, with its sender and send time, is left unchecked.
    expect(sendChat![1]).toMatchObject({
      isSilent: false,
      subActivityId: "gb_7",
      insUid: 4n,
      playerId: 0n,
      guildId: 0n,
    });
    expect(named(CmdCode.GuildBrawlRank)).toEqual([
      [CmdCode.GuildBrawlRank, [{ guildId: OWN, score: 30, rank: 1 }]],
    ]);
    expect(named(CmdCode.GuildBrawlHistory)).toEqual([[CmdCode.GuildBrawlHistory, [{ winGuildId: -1n }]]]);
    expect(GuildBrawlProxy.chatChannels).toEqual([net.ChatChannel.GuildBrawl]);
  });

  it("reads the six tables", () => {
    const refs = GuildBrawlRefMgr.it;
    expect([refs.cfg?.insStart, refs.subRef?.subId, refs.getStageRef(2)?.monsterId]).toEqual([
      10,
      "gb_7",
      220199,
    ]);
    // The first two go by row position, while `getCampRef` goes by `campId`: 6 finds the second
    // row, whose `refId` is 2.
    expect([refs.idx0CampRef?.campId, refs.idx1CampRef?.campId, refs.getCampRef(6)?.desc]).toEqual([
      5,
      6,
      "守方",
    ]);
    expect([refs.rankRefs.length, refs.weekRankRefs.at(-1)?.min]).toEqual([2, -1]);
  });
});
