/*
 * Runs the challenge tab, its rank dialog and the entry to the fight on real proxies and scene
 * files, with the socket's `send` replaced by prepared answers. A test puts replies into `answers`
 * by message code, opens a view or calls a proxy, waits with `flush`, and reads the view's fields
 * or what `sent` and `tips` recorded. Server pushes are played by raising an event on the socket
 * client. Views and proxies share singletons, the player's data and the server time, so these are
 * set up before each test and cleared after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import { Stage } from "../../engine/Stage";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { CommonProxy } from "../../model/common/CommonProxy";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { GuildServices } from "../../model/guild/GuildServices";
import { guildInfoRecord, ME } from "../../model/guild/guildRecords.testutil";
import { GuildChallengeProxy } from "../../model/guildChallenge/GuildChallengeProxy";
import { GuildChallengeRefMgr } from "../../model/guildChallenge/GuildChallengeRefMgr";
import { GuildChallengeVO } from "../../model/guildChallenge/GuildChallengeVO";
import { C_Player } from "../../model/player/C_Player";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { GuildChallengeInsCtrl } from "../ins/ctrl/GuildChallengeInsCtrl";
import { ChallengeRank } from "./ChallengeRank";
import type { ChallengeRankReward } from "./ChallengeRankReward";
import type { ChallengeRankSub } from "./ChallengeRankSub";
import type { ChallengeRankTopItem } from "./ChallengeRankTopItem";
import { GuildChallengeSub } from "./GuildChallengeSub";

const S = net.CmdGuildBossStatus;
const R = net.CmdCenterRankType;
// 10:00 of a server day (UTC)
const DAY = Date.UTC(2026, 5, 10);
/**
 * Two hours before the configured window opens at 12:00, which is where the "02:00:00" expected
 * before the window comes from.
 */
const NOW = DAY + 10 * 3_600_000;

/**
 * The reward bands cover place 1, places 2 to 100, and everything from 101 on, the -1 marking an
 * open end. The open band's reward holds two goods, 101 and 102, so a test can tell it from the
 * others.
 */
const tables = {
  GuildChallengeConfigRef:
    "refId,name,bossMonster,insId,bossHead:text,startTime:text,endTime:text\n" +
    "1,深海巨兽讨伐,310003,190001,icon/head/boss_1.png,12:00,14:00",
  GuildChallengeRankRewardRef:
    "refId,minRank,maxRank,showReward:text\n1,1,1,1_101_500\n2,2,100,1_101_100\n3,101,-1,1_101_10#1_102_5",
  ItemRef: "refId,name,icon\n101,钻石,item_101\n102,金币,item_102",
  MonsterRef: "refId,name,model\n310003,深渊利维坦,7004",
};

let clock: ManualClock;
let tips: string[];
/**
 * Code and body of each message sent, in order.
 */
let sent: [string, unknown][];
/**
 * Replies by message code alone: two requests with the same code get the same reply, whatever
 * their bodies ask for.
 */
let answers: Map<string, unknown>;

/**
 * Waits one timer turn, in which promise chains that are already resolved run on to the
 * notifications and redraws they cause.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));
const click = (node: Node) => node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));

/**
 * Makes the player a member in both places `hasGuild` looks at. The reply has to be in place
 * before the request is sent.
 */
async function member(): Promise<void> {
  answers.set(CmdCode.GuildInfo, { guildInfo: guildInfoRecord({ baseMapRefId: 2, badgeRefId: 3 }) });
  await GuildProxy.re!.sendGuildInfo();
  C_Player.guild = { guildId: 77n, guildName: "海风" };
}

/** The challenge's info answer: in the window by default, from 12:00 to 14:00. */
function info(over: Partial<net.CmdGuildChallengeInfoRspMsg.$Properties> = {}) {
  return {
    refId: 1,
    status: S.GUILD_BOSS_START,
    hpRate: 2500,
    startTime: BigInt(DAY + 12 * 3_600_000),
    endTime: BigInt(DAY + 14 * 3_600_000),
    ...over,
  };
}

/**
 * A `myRank` of null leaves the own record out, while 0 sends a record without a place; the page
 * words the two differently. The entries score 1000, 999 and so on down.
 */
function ranks(type: number, myRank: number | null, count = 0) {
  return {
    refId: 1,
    type,
    rankInfos: Array.from({ length: count }, (_, i) => ({
      rank: i + 1,
      id: BigInt(100 + i),
      name: `g${i + 1}`,
      serverId: 1,
      score: 1000 - i,
    })),
    myRank: myRank === null ? undefined : { myRank, myScore: 4200 },
  };
}

function openSub(): GuildChallengeSub {
  const sub = new GuildChallengeSub(GuildChallengeSub.NAME);
  sub.init();
  // Registered before the UI is built, so that the answers to the requests made on opening reach
  // the page as notifications.
  AppFacade.it.registerMediator(sub);
  sub.runInitUI();
  return sub;
}

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  // The clock is replaced first, before the stage and the managers are built.
  clock = useManualClock();
  new Stage();
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  await loadedRefMgr(tables);
  // Dropped after the tables are loaded, so that the challenge's rows are read from these tables
  // and not kept from an earlier test.
  GuildChallengeRefMgr.reset();
  TimeUtil.setServerTime(NOW);
  C_Player.playerId = ME;
  C_Player.guild = null;
  tips = [];
  sent = [];
  answers = new Map();
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: unknown) => {
    sent.push([code, body]);
    // A code without a prepared answer resolves to an empty message, so no request fails or stays
    // pending.
    return answers.has(code) ? Promise.resolve(answers.get(code)) : Promise.resolve({});
  }) as typeof SocketClient.it.send);
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  AppFacade.it.registerProxy(new GuildProxy());
  AppFacade.it.registerProxy(new GuildChallengeProxy());
  AppFacade.it.registerProxy(new CommonProxy());
});

afterEach(() => {
  // The views are closed while `send` is still replaced, so a message sent on closing does not
  // reach the real socket.
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
  LogHub.resetSinks();
  AppFacade.reset();
  RefMgr.reset();
  GuildChallengeRefMgr.reset();
  C_Player.guild = null;
  // One test replaces this hook, and it would otherwise carry over into the next.
  GuildServices.insArg = () => null;
});

describe("the challenge's value object", () => {
  it.each([
    { at: 11, status: S.GUILD_BOSS_INIT },
    { at: 13, status: S.GUILD_BOSS_START },
    { at: 15, status: S.GUILD_BOSS_END },
  ])("seen from the clock alone at $at:00 the status is $status, the health full", ({ at, status }) => {
    // The hours 11, 13 and 15 fall before, inside and after the window from 12:00 to 14:00.
    TimeUtil.setServerTime(DAY + at * 3_600_000);
    const vo = GuildChallengeVO.fromClock(1);
    expect([vo.status, vo.hpRate, vo.showHpRate, vo.hpRateDecimal]).toEqual([status, 10000, "100.00%", 1]);
    expect([vo.startTime, vo.endTime]).toEqual([DAY + 12 * 3_600_000, DAY + 14 * 3_600_000]);
  });

  it("a window ending at or before its start ends the next day", async () => {
    await loadedRefMgr({
      ...tables,
      GuildChallengeConfigRef: "refId,startTime:text,endTime:text\n1,20:00,02:00",
    });
    GuildChallengeRefMgr.reset();
    const vo = new GuildChallengeVO(1);
    // From 20:00 to 02:00 of the next day is six hours; without the day's shift the difference
    // would be negative.
    expect(vo.endTime - vo.startTime).toBe(6 * 3_600_000);
  });
});

describe("the challenge tab", () => {
  it("a player without a guild sees the window from the clock, full health, 0 and 未上榜 twice, and is sent to join", async () => {
    // One hour before the end, which gives the "01:00:00" expected below.
    TimeUtil.setServerTime(DAY + 13 * 3_600_000);
    const view = openSub().view;
    await flush();
    expect([view.lblTitle.text, view.lblHp.text, view.imgHp.width]).toEqual([
      "深海巨兽讨伐",
      "100.00%",
      view.imgHpBg.width,
    ]);
    expect([view.lblGuildScore.text, view.lblGuildRank.text, view.lblMyRank.text]).toEqual([
      "0",
      "未上榜",
      "未上榜",
    ]);
    expect([view.btnStart.visible, view.btnStart.disabled, view.lblTime.color]).toEqual([
      true,
      false,
      "#e10f0f",
    ]);
    expect(view.lblTime.text).toBe("01:00:00后结束");
    // The start button is enabled here, so it is the missing guild that stops the click; each of
    // the two buttons gives its own tip.
    click(view.btnStart);
    click(view.btnDetail);
    expect(tips).toEqual(["请先加入大船团", "请先加入大船团"]);
    // the guild ranking is asked for anyone, the player ranking only for a member
    expect(sent.filter(([code]) => code === CmdCode.GuildChallengeRankInfo)).toEqual([
      [CmdCode.GuildChallengeRankInfo, { refId: 1, type: R.rank_guild_challenge_guild }],
    ]);
    expect(sent.map(([code]) => code)).toContain(CmdCode.ViewOpen);
  });

  it("before the window both ranks read 暂无 whatever the server sent, and the start counts down in green", async () => {
    await member();
    answers.set(CmdCode.GuildChallengeInfo, info({ status: S.GUILD_BOSS_INIT, hpRate: 10000 }));
    // The guild is sent as third, which would read 第3名 inside the window, so the expected 暂无 shows
    // that the status wins. The score of 4200 is still displayed.
    answers.set(CmdCode.GuildChallengeRankInfo, ranks(R.rank_guild_challenge_guild, 3, 5));
    const view = openSub().view;
    await flush();
    // The rankings are asked for once the information is in, so their answers get a second turn.
    await flush();
    expect([view.lblGuildRank.text, view.lblMyRank.text, view.lblGuildScore.text]).toEqual([
      "暂无",
      "暂无",
      "4200",
    ]);
    expect([view.lblTime.text, view.lblTime.color, view.btnStart.disabled]).toEqual([
      "02:00:00后开启",
      "#147b00",
      true,
    ]);
  });

  it("in the window a member's ranks read 第{0}名, 未上榜 when unplaced, 暂无 when absent; start enters", async () => {
    await member();
    answers.set(CmdCode.GuildChallengeInfo, info());
    const view = openSub().view;
    await flush();
    const model = GuildChallengeProxy.re!;
    answers.set(CmdCode.GuildChallengeRankInfo, ranks(R.rank_guild_challenge_guild, 2, 3));
    // The page is not called here: the answer reaches it as a notification, and the rank texts are
    // redrawn from the model.
    await model.sendGuildChallengeRankInfo(1, R.rank_guild_challenge_guild);
    expect([view.lblGuildRank.text, view.lblMyRank.text, view.lblHp.text]).toEqual([
      "第2名",
      "暂无",
      "25.00%",
    ]);
    // A record is present but its place is 0, so the text changes from 暂无 to 未上榜.
    answers.set(CmdCode.GuildChallengeRankInfo, ranks(R.rank_guild_challenge_player, 0));
    await model.sendGuildChallengeRankInfo(1, R.rank_guild_challenge_player);
    expect(view.lblMyRank.text).toBe("未上榜");
    const opened: unknown[] = [];
    GuildServices.insArg = () => ({ guildBossVO: null });
    // Catches the request to open the fight, so that the test can compare its argument and nothing
    // is opened.
    vi.spyOn(model, "sendNotification").mockImplementation((name: string, body?: unknown) => {
      if (name === NotifyName.MapInsOpen) opened.push(body);
    });
    click(view.btnStart);
    expect(opened).toEqual([{ guildBossVO: null, ext: { refId: 1 } }]);
  });

  it("at the end of the window the time reads 00:00:00后结束 until the status push hides it", async () => {
    await member();
    // The end lies 1.5 s ahead: the tick after one second still has 500 ms left, and the one after
    // two seconds writes the zero text.
    answers.set(CmdCode.GuildChallengeInfo, info({ endTime: BigInt(NOW + 1500) }));
    const view = openSub().view;
    await flush();
    clock.advance(2000);
    expect(view.lblTime.text).toBe("00:00:00后结束");
    // The countdown's end does not change the status by itself; the push does, and it swaps the
    // time and the start button for the end mark.
    SocketClient.it.event(CmdCode.GuildChallengeStatusBc, { refId: 1, status: S.GUILD_BOSS_END, hpRate: 0 });
    expect([view.lblTime.visible, view.btnStart.visible, view.imgEnd.visible]).toEqual([false, false, true]);
  });
});

describe("the challenge's rank dialog", () => {
  async function openRank(myRank: number | null, count: number) {
    await member();
    answers.set(CmdCode.GuildChallengeInfo, info());
    await GuildChallengeProxy.re!.sendGuildChallengeInfo();
    answers.set(CmdCode.GuildChallengeRankInfo, ranks(R.rank_guild_challenge_guild, myRank, count));
    // The board draws once on opening and asks for nothing, so the ranking has to be in the model
    // before the dialog is pushed.
    await GuildChallengeProxy.re!.sendGuildChallengeRankInfo(1, R.rank_guild_challenge_guild);
    const main = ViewMgr.it.push(ChallengeRank, 1)!;
    await flush();
    return main;
  }

  it("a board of two entries fills two top places, tells the third it has none, and leaves the list empty", async () => {
    const main = await openRank(null, 2);
    const board = main.getSubMediator(0) as ChallengeRankSub;
    const tops = [
      board.view.uiTop1,
      board.view.uiTop2,
      board.view.uiTop3,
    ] as unknown as ChallengeRankTopItem[];
    // The missing third entry must clear its place, not leave it out.
    expect(tops.map((top) => top.entry?.name ?? null)).toEqual(["g1", "g2", null]);
    expect(tops[2]!.lblEmpty.visible).toBe(true);
    expect(board.view.list.array).toEqual([]);
    expect([board.view.boxMine.visible, board.view.lblNotRanked.visible]).toEqual([false, true]);
  });

  it("rank 150 reads 100+ on the board and in the reward line, with the open band's rewards", async () => {
    const main = await openRank(150, 5);
    const board = main.getSubMediator(0) as ChallengeRankSub;
    // Of five entries three stand on the top places, which leaves two for the list.
    expect([board.view.lblRank.text, board.view.lblName.text, board.view.list.array.length]).toEqual([
      "100+",
      "海风",
      2,
    ]);
    main.showTab(1);
    await flush();
    const reward = main.getSubMediator(1) as ChallengeRankReward;
    expect(reward.view.lblDesc.text).toBe("我的团内排名:100+");
    // Place 150 falls into the band from 101 on, whose reward text `1_101_10#1_102_5` yields these
    // two goods.
    expect(reward.ownGoods.map((item) => item.refId)).toEqual([101, 102]);
  });

  it("a rank no band covers shows no goods", async () => {
    await loadedRefMgr({
      ...tables,
      GuildChallengeRankRewardRef: "refId,minRank,maxRank,showReward:text\n1,1,3,1_101_5",
    });
    // The reward bands have to be read again from the table just loaded.
    GuildChallengeRefMgr.reset();
    const main = await openRank(7, 0);
    main.showTab(1);
    await flush();
    const reward = main.getSubMediator(1) as ChallengeRankReward;
    // The guild is ranked seventh and the sole band ends at 3: the own line still shows, but
    // without goods.
    expect([reward.view.boxMine.visible, reward.ownGoods.length]).toEqual([true, 0]);
  });
});

describe("the challenge fight", () => {
  it("enters with the guild, the player's description, his fighters and the row", async () => {
    await member();
    C_Player.nickname = "船长";
    const ctrl = new GuildChallengeInsCtrl();
    ctrl.initCtrl({ insName: "船团挑战", ext: { refId: 1 } } as never);
    answers.set(CmdCode.GuildChallengeEnter, { data: { uid: 9n } });
    ctrl.insEnter();
    await flush();
    const [, body] = sent.find(([code]) => code === CmdCode.GuildChallengeEnter)!;
    // Compares the named fields alone; the body may hold more. No fighters were set up, so their
    // list is empty.
    expect(body).toMatchObject({
      guildId: 77n,
      refId: 1,
      player: { playerId: ME, playerName: "船长" },
      generals: [],
    });
    // the message takes the body as it is built
    expect(() => net.CmdGuildChallengeEnterReqMsg.encode(body as never).finish()).not.toThrow();
  });

  it("the challenge's end while it is fought ends the fight", () => {
    const notes: string[] = [];
    vi.spyOn(GuildChallengeProxy.re!, "sendNotification").mockImplementation(
      (name: string) => void notes.push(name),
    );
    SocketClient.it.event(CmdCode.GuildChallengeStatusBc, { refId: 1, status: S.GUILD_BOSS_END, hpRate: 0 });
    // The order counts: the push is passed on under its own code first, and the note that ends the
    // fight follows.
    expect(notes).toEqual([CmdCode.GuildChallengeStatusBc, NotifyName.GuildChallengeEnd]);
  });
});
