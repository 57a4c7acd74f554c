/*
 * Checks the brawl's rule functions directly and the brawl tab with a real proxy, view and tables,
 * where only the socket's `send` and the tip display are replaced. Time has two handles:
 * `TimeUtil.setServerTime` sets what the rules compare with, and the manual clock's `advance`
 * makes the tab's loop fire. The outer hooks load the tables and set the player's guild before
 * each case and reset the shared singletons after it, so cases don't depend on their order.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { Lang } from "../../core/lang/Lang";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import { AppFacade } from "../../framework/AppFacade";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { GuildBrawlProxy } from "../../model/guildBrawl/GuildBrawlProxy";
import { GuildBrawlRefMgr } from "../../model/guildBrawl/GuildBrawlRefMgr";
import { GuildBrawlVO } from "../../model/guildBrawl/GuildBrawlVO";
import type { GuildBrawlInfoAnswer } from "../../model/guildBrawl/GuildBrawlVO";
import { InsProxy } from "../../model/ins/InsProxy";
import { C_Player } from "../../model/player/C_Player";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { brawlRoundStart, brawlCampLine } from "../ins/ctrl/GuildBrawlInsCtrl";
import { historyMarks } from "./GuildBrawlHistoryItem";
import { GuildBrawlSub } from "./GuildBrawlSub";
import { RESULT_MARKS, resultMark } from "./GuildBrawlTeam";
import { brawlButtonState, ownRankLine, seasonPlaceText } from "./guildBrawlRules";
import { wallMarkerState } from "./script/GuildBrawlPosUIScript";
import { wallState } from "./script/GuildBrawlStateScript";

/**
 * `Date.UTC` counts months from 0, so 5 is June. The cases place their windows relative to this
 * moment.
 */
const NOW = Date.UTC(2026, 5, 10, 12);
const MIN = 60_000;
/**
 * The ids are bigints because the code compares them with `===`, under which 9001 and 9001n
 * differ.
 */
const OWN = 9001n;
const OTHER = 9002n;
/**
 * The order counts: the player's guild comes first and so stands on the left panel.
 */
const PAIRED = [
  { guildId: OWN, name: "海风船团", baseMapRefId: 1, badgeRefId: 2 },
  { guildId: OTHER, name: "怒涛船团", baseMapRefId: 3, badgeRefId: 4 },
];

/**
 * Each table is comma-separated text with its column names in the first line, so values must keep
 * the header's order. The rankCount of 10 is what the rule label's "前10名" comes from.
 */
const tables = {
  GuildBrawlRef: "refId,insId,insStart,rebirth,rankCount\n1,220001,10,5,10\n",
  GuildBrawlCampRef: "refId,campId,desc:text\n1,1,攻城方\n2,2,守城方\n",
};

/** What a case changes of the information answer; times as server ms. */
interface InfoCase {
  status?: number;
  battleInfo?: typeof PAIRED;
  startTime?: number;
  endTime?: number;
  winGuildId?: bigint;
  reconnect?: boolean;
}

/** An information answer of a paired guild inside the window, with the fields given changed. */
function infoAnswer(answer: InfoCase): GuildBrawlInfoAnswer {
  // The times are taken out of `rest` because they need a default and a conversion to bigint. The
  // other fields are spread over their defaults, so `{ status: 0 }` gives a closed brawl with the
  // usual pairing and a window from one minute before NOW to one minute after.
  const { startTime = NOW - MIN, endTime = NOW + MIN, ...rest } = answer;
  return {
    status: 1,
    battleInfo: PAIRED,
    winGuildId: 0n,
    ...rest,
    startTime: BigInt(startTime),
    endTime: BigInt(endTime),
  };
}

/**
 * A VO outside any proxy, enough for the cases that call `brawlButtonState` alone.
 */
function voOf(answer: InfoCase): GuildBrawlVO {
  const vo = new GuildBrawlVO(() => GuildBrawlRefMgr.it);
  vo.setData(infoAnswer(answer));
  return vo;
}

let clock: ManualClock;

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  clock = useManualClock();
  // Set anew for each case, as one of them moves the server time past the opening of its window.
  TimeUtil.setServerTime(NOW);
  LogHub.setSinks([]);
  await loadedRefMgr(tables);
  GuildBrawlRefMgr.reset();
  // The same id as the pairing's first guild, so the ranking cases can look for it as the player's
  // own.
  C_Player.guild = { guildId: OWN, guildName: "海风船团" };
});

// The proxies, tables, log sinks and player's guild live in shared objects, so what isn't undone
// here would reach the next case.
afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.reset();
  RefMgr.reset();
  GuildBrawlRefMgr.reset();
  LogHub.resetSinks();
  C_Player.guild = null;
});

describe("the brawl tab's button", () => {
  // One row for each outcome of `brawlButtonState`, in the order of its checks. The row with a
  // result keeps the default window, which is still open, and so shows that a winner of -1n ends
  // the brawl before the window is considered.
  it.each([
    {
      name: "without a pairing",
      answer: { battleInfo: [] } as InfoCase,
      label: Lang.z90,
      enabled: false,
      to: null,
    },
    { name: "while the brawl is closed", answer: { status: 0 }, label: Lang.r21, enabled: false, to: null },
    {
      name: "once a result is in, even inside the window",
      answer: { winGuildId: -1n },
      label: Lang.x42,
      enabled: false,
      to: null,
    },
    {
      name: "after the window",
      answer: { startTime: NOW - 2 * MIN, endTime: NOW - MIN },
      label: Lang.x42,
      enabled: false,
      to: null,
    },
    {
      name: "inside the window",
      answer: {},
      label: Lang.z76,
      enabled: true,
      to: { pattern: Lang.z82, to: NOW + MIN },
    },
    {
      name: "before the window",
      answer: { startTime: NOW + MIN, endTime: NOW + 2 * MIN },
      label: Lang.z76,
      enabled: false,
      to: { pattern: Lang.z81, to: NOW + MIN },
    },
  ])("$name: $label", ({ answer, label, enabled, to }) => {
    const state = brawlButtonState(voOf(answer));
    // The timer must run exactly where there is a countdown, so the expected `ticking` is derived
    // from `to` instead of being listed in each row.
    expect([state.label, state.enabled, state.countdown, state.ticking]).toEqual([
      label,
      enabled,
      to,
      to !== null,
    ]);
  });
});

describe("the brawl tab", () => {
  let model: GuildBrawlProxy;
  // The code and body of each message handed to the socket, in sending order.
  let sent: [string, unknown][];
  let tips: string[];

  beforeEach(() => {
    sent = [];
    tips = [];
    AppFacade.it.registerProxy(new InsProxy());
    model = new GuildBrawlProxy();
    AppFacade.it.registerProxy(model);
    // Nothing leaves the test. The empty answer has no `data`, the field `onBtnEnter` looks for
    // before it closes the brawl screen.
    vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: unknown) => {
      sent.push([code, body]);
      return Promise.resolve({});
    }) as typeof SocketClient.it.send);
    // `push` returns the new length; `void` turns that into the undefined a tip call gives.
    vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  });

  // The outer hook doesn't reset the socket client, so the proxy's listeners have to be taken off
  // it here.
  afterEach(() => SocketClient.it.offAllCaller(model));

  // The answer goes straight into the proxy's VO before the tab is made, so the tab's first draw
  // already shows it and no notification is needed. The `reconnect` argument is spread last and
  // overrides the field of that name in `answer`.
  function openTab(answer: InfoCase, reconnect = false): GuildBrawlSub {
    model.vo.setData(infoAnswer({ ...answer, reconnect }));
    const tab = new GuildBrawlSub(GuildBrawlSub.NAME, null);
    tab.init();
    AppFacade.it.registerMediator(tab);
    return tab;
  }
  // Raises the click on the node itself, so it runs through the handlers bound in `onInitUI` and
  // not through a direct method call.
  const press = (node: Node) => node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));

  it("before the window the button is grey with the start countdown, and opens when the window does", () => {
    const tab = openTab({ startTime: NOW + 3000, endTime: NOW + MIN });
    const view = tab.getViewComponent() as unknown as GuildBrawlSub["view"];
    expect([view.btnEnter.label, view.btnEnter.gray, view.boxCountdown.visible]).toEqual([
      Lang.z76,
      true,
      true,
    ]);
    expect(view.lblCountdown.text).toContain("开始倒计时: ");
    press(view.btnEnter);
    expect(tips).toEqual([Lang.z79]);
    // Also shows that opening the tab asks for nothing by itself; that request belongs to the
    // screen around it.
    expect(sent).toEqual([]);
    // The server time goes 500 ms past the start first, and then one second of clock fires the
    // loop, whose `drawButton` finds the window open. The other way round the tick would come
    // before the start and leave the button grey.
    TimeUtil.setServerTime(NOW + 3500);
    clock.advance(1000);
    expect([view.btnEnter.gray, view.lblCountdown.text.startsWith("结束倒计时: ")]).toEqual([false, true]);
    press(view.btnEnter);
    expect(sent.map(([code]) => code)).toEqual([CmdCode.GuildBrawlEnter]);
  });

  it("with a battle still running for the player the button reconnects instead of entering", () => {
    const tab = openTab({}, true);
    press((tab.getViewComponent() as unknown as GuildBrawlSub["view"]).btnEnter);
    // Compares the whole list, so a second message, such as an enter request, would fail the case
    // too.
    expect(sent).toEqual([[CmdCode.GuildBrawlReconnect, { reconnect: true }]]);
  });

  it("a draw shows the draw mark on both guilds", () => {
    const tab = openTab({ winGuildId: -1n });
    const view = tab.getViewComponent() as unknown as GuildBrawlSub["view"];
    expect([view.uiTeamL.imgResult.skin, view.uiTeamR.imgResult.skin]).toEqual([
      RESULT_MARKS.draw,
      RESULT_MARKS.draw,
    ]);
    expect([view.uiTeamL.lblName.text, view.uiTeamR.lblName.text]).toEqual(["海风船团", "怒涛船团"]);
    expect(view.lblRule.text).toContain("前10名");
  });
});

describe("the result marks", () => {
  it.each([
    { winner: 0n, own: null, other: null },
    { winner: -1n, own: RESULT_MARKS.draw, other: RESULT_MARKS.draw },
    { winner: OWN, own: RESULT_MARKS.win, other: RESULT_MARKS.loss },
  ])("winner $winner", ({ winner, own, other }) => {
    // The first mark is that of the player's guild, the second that of the other one.
    expect([resultMark(winner, OWN), resultMark(winner, OTHER)]).toEqual([own, other]);
  });

  it("a history row marks the winner's side, and a draw (no winner above 0) on both", () => {
    const report = { guild1: { guildId: OWN }, guild2: { guildId: OTHER } };
    // The marks come in the order guild1, guild2; here the second guild wins, so the loss stands
    // first.
    expect(historyMarks({ ...report, winGuildId: OTHER })).toEqual([RESULT_MARKS.loss, RESULT_MARKS.win]);
    expect(historyMarks({ ...report, winGuildId: -1n })).toEqual([RESULT_MARKS.draw, RESULT_MARKS.draw]);
  });
});

describe("the season rewards and the ranking", () => {
  // The lower place decides first: 2 to 3 is not above 3 and gives null, for the picture. From 4
  // on, an upper place of -1 turns the range into "其他", while 4 to 10 is written out. A lower
  // place of -1 reads "其他" as well.
  it.each([
    { min: 4, max: -1, text: "其他" },
    { min: -1, max: -1, text: "其他" },
    { min: 4, max: 10, text: "第4-10名" },
    { min: 2, max: 3, text: null },
  ])("places $min to $max read $text", ({ min, max, text }) => {
    expect(seasonPlaceText(min, max)).toBe(text);
  });

  it("the player's guild missing from the ranking reads not ranked, with its name and a score of 0", () => {
    // The other guild alone, so the search for the player's guild fails. With its row appended it
    // is found at index 1, and 1 + 1 gives the place "2".
    const rows = [{ guildId: OTHER, name: "怒涛船团", score: 130, rank: 1 }];
    expect(ownRankLine(rows, C_Player.guild)).toEqual({ rank: Lang.z13, name: "海风船团", score: "0" });
    expect(
      ownRankLine([...rows, { guildId: OWN, name: "海风船团", score: 100, rank: 2 }], C_Player.guild),
    ).toEqual({
      rank: "2",
      name: "海风船团",
      score: "100",
    });
    // Without a guild the refusal text takes the name's place, and the place and score stay empty.
    expect(ownRankLine(rows, null)).toEqual({ rank: "", name: Lang.b18, score: "" });
  });
});

describe("the battle's HUD", () => {
  it.each([
    { side: "a defender", defender: true, alive: 1, down: 0 },
    { side: "an attacker", defender: false, alive: 2, down: 0 },
  ])(
    "$side sees standing walls as state $alive and torn-down ones as neutral",
    ({ defender, alive, down }) => {
      // Each pair holds a standing wall (dead time 0) and a torn-down one (dead time above 0). The
      // side matters only while the wall stands: 1 for a defender, 2 for an attacker, and 0 for
      // both afterwards.
      expect([wallMarkerState(0n, defender), wallMarkerState(BigInt(NOW), defender)]).toEqual([alive, down]);
    },
  );

  it("a torn-down wall reads 拆毀 in the list, a standing one nothing", () => {
    expect(wallState({ bossDeadTime: BigInt(NOW) }).text).toBe(Lang.z140);
    expect(wallState({ bossDeadTime: 0n }).text).toBe("");
  });

  it("a round without a start time starts insStart seconds after entering", () => {
    // The third argument is in seconds, the times in milliseconds: 10 becomes 10,000 after NOW. A
    // start time that is given comes back unchanged, even when it already lies in the past.
    expect(brawlRoundStart(0, NOW, 10)).toBe(NOW + 10_000);
    expect(brawlRoundStart(NOW - 5000, NOW, 10)).toBe(NOW - 5000);
  });

  it("the camp line reads attacker in red for the left camp and defender in blue otherwise", () => {
    expect(brawlCampLine(true)).toEqual({ text: "当前状态: 攻击方", color: "#ff5a5a" });
    expect(brawlCampLine(false)).toEqual({ text: "当前状态: 防守方", color: "#5cbcff" });
  });
});
