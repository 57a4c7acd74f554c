/*
 * Checks the team arena's pages against small reference tables, a fixed server time and a mocked
 * socket. Each test puts a record into the shared proxy, lets a page draw it and reads labels,
 * skins or children. Tips and notifications are collected in `tips` and `notes`, which are emptied
 * before each test. The records choose the phase by `stage`: in these tests 0 means no arena, 1
 * sign-up, 2 a fighting stage and 3 the results.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { pngBytes, settle, useMemoryResources } from "../../../test/kit/MemoryResources";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../core/util/TimeUtil";
import type { InsArg } from "../../battle/InsArg";
import { Event } from "../../engine/Event";
import { Stage } from "../../engine/Stage";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { C_Player } from "../../model/player/C_Player";
import { type TeamArenaRecord, TeamArenaVO } from "../../model/team/TeamArenaVO";
import { TeamProxy } from "../../model/team/TeamProxy";
import { TeamRefMgr } from "../../model/team/TeamRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { myGroupNumber, TeamArenaListDialog, tabChoice } from "./TeamArenaListDialog";
import { rewardRows } from "./TeamArenaRewardDialog";
import { teamPkButton } from "./sub/teamPkButton";
import { TeamPkEnterSubScript } from "./sub/TeamPkEnterSubScript";
import { UI_END, UI_ENTER, TeamPkSub } from "./sub/TeamPkSub";
import { mui } from "../../ui/mui";

const NOW = 1_700_000_000_000;
/**
 * One second in milliseconds, the unit of the record's times and of `NOW`.
 */
const S = 1000;

/**
 * Only the columns these tests need. `readyTime` is in seconds and sets the gap between a stage's
 * opening and its battle: 300 puts the battle five minutes after `startStageTime`. Only the final
 * has a `winReward`, which the reward preview test depends on.
 */
const tables = {
  TeamStageRef:
    "refId:text,stage,subId:text,desc,readyTime,joinNum,winReward:text,reward:text\n" +
    "stage_64_16,1,64_16,十六强赛,300,64,,1_128_50\n" +
    "stage_16_4,2,16_4,四强赛,300,16,,1_128_100\n" +
    "stage_4_1,3,4_1,决赛,300,4,1_101_500,1_128_200",
  TeamCfgRef: "refId,insId,createCost:text,nameMax\n1,150001,,6",
  InsRef: "refId,type,name\n150001,15,战队竞技",
  InsLvRef: "refId,insId,lv,sceneId,finishType\n15000101,150001,1,2001,0",
};

/** A week's record; times as plain numbers, as the record's reader takes them too. */
const arena = (over: Record<string, unknown>): TeamArenaVO =>
  TeamArenaVO.from({ stage: 1, stageId: "stage_64_16", ...over } as TeamArenaRecord);

let proxy: TeamProxy;
let tips: string[];
let notes: [string, unknown][];

// The scenes are loaded once, before a test creates pages from `mui.ui`.
beforeAll(() => loadSceneFiles());

// Builds the whole environment anew, because the facade, the managers and the reference tables are
// shared between tests. The stage exists before the layers and views are initialised, and the
// tables are loaded before `TeamRefMgr` is reset, so that it starts from these rows.
beforeEach(async () => {
  useManualClock();
  useMemoryResources(
    Object.fromEntries(
      [
        "single/team/zd_bg_03.jpg",
        "single/team/zd_bg_04.jpg",
        "single/team/zd_15.png",
        "single/team/zd_17.png",
      ].map((path) => [path, pngBytes(4, 4)]),
    ),
  );
  new Stage();
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  await loadedRefMgr(tables);
  TeamRefMgr.reset();
  TimeUtil.setServerTime(NOW);
  C_Player.playerId = 1n;
  proxy = new TeamProxy();
  AppFacade.it.registerProxy(proxy);
  tips = [];
  notes = [];
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  // Requests reach no server; each is answered with an empty object.
  vi.spyOn(SocketClient.it, "send").mockImplementation((() =>
    Promise.resolve({})) as typeof SocketClient.it.send);
  // The real method is bound before the spy replaces it; taken afterwards, the call inside the
  // mock would lead back into the mock without end. Passing the notification on matters, since the
  // tab page redraws only when it receives one.
  const send = AppFacade.it.sendNotification.bind(AppFacade.it);
  vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name: string, body?: unknown) => {
    notes.push([name, body]);
    send(name, body);
  });
});

// The spies are restored and the shared singletons cleared, so that no record, table or player id
// carries over to the next test.
afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.it.removeProxy(TeamProxy.NAME);
  LogHub.resetSinks();
  RefMgr.reset();
  TeamRefMgr.reset();
  C_Player.playerId = 0n;
});

/**
 * Sends the event straight to the node, without hit testing, so a grey button can be clicked as
 * well.
 */
const click = (node: { event(type: string, data: unknown): unknown }): void =>
  void node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));

describe("the entry button", () => {
  // The stage opens at NOW + 60 s and, with a `readyTime` of 300 s, its battle starts at NOW + 360
  // s. The row at NOW + 330 s is therefore 30 s before the battle.
  const fight = { stage: 2, stageId: "stage_16_4", startStageTime: NOW + 60 * S };
  // Each row gives the record, the moment, then the expected label, grey state, loop flag and
  // countdown template. The rows at the sign-up's end and at the battle's start fix the
  // boundaries: the time itself already counts as past, since the comparisons use `<`.
  it.each([
    ["no team arena this week", arena({ stage: 0 }), NOW, Lang.z87, true, false, null],
    ["signed up", arena({ report: true, endStageTime: NOW + 10 * S }), NOW, Lang.z75, true, false, null],
    ["sign-up with 10 s left", arena({ endStageTime: NOW + 10 * S }), NOW, Lang.z74, false, true, Lang.z7],
    ["sign-up at its end", arena({ endStageTime: NOW + 10 * S }), NOW + 10 * S, Lang.z88, true, false, null],
    ["sign-up without an end", arena({}), NOW, Lang.z74, false, true, null],
    ["not qualified", arena({ ...fight, state: 2 }), NOW, Lang.z90, true, false, null],
    ["a bye", arena({ ...fight, state: 3 }), NOW, Lang.z91, true, false, null],
    ["before the stage", arena({ ...fight, state: 1 }), NOW, Lang.x118, true, true, Lang.z81],
    ["30 s before the battle", arena({ ...fight, state: 1 }), NOW + 330 * S, Lang.z76, false, true, Lang.z89],
    ["at the battle's start", arena({ ...fight, state: 1 }), NOW + 360 * S, Lang.w17, true, false, null],
  ])("%s", (_name, vo, now, label, gray, loop, countdown) => {
    const state = teamPkButton(vo, now);
    // A state without a countdown leaves the field undefined; it is turned into null to match the
    // table.
    expect([state.label, state.gray, state.loop, state.countdown?.template ?? null]).toEqual([
      label,
      gray,
      loop,
      countdown,
    ]);
  });

  it("counts the sign-up down, then closes it and stops", () => {
    proxy.teamArena = arena({ endStageTime: NOW + 10 * S });
    const node = new mui.ui.team.sub.TeamPkEnterSubUI();
    const script = UIHelper.regScriptFlush(node, TeamPkEnterSubScript)!;
    expect([node.btnJoin.label, node.lblStartTime.text]).toEqual([Lang.z74, "倒计时: 00:00:10"]);
    // The server time is moved by exactly the 10 s left, and the private `update` is called
    // directly in place of a timer tick.
    TimeUtil.setServerTime(NOW + 10 * S);
    (script as unknown as { update(): void }).update();
    expect([node.btnJoin.label, node.btnJoin.gray, node.lblStartTime.visible]).toEqual([
      Lang.z88,
      true,
      false,
    ]);
    // Closed sign-up makes the button grey, so the click ends in a tip with its label and goes no
    // further.
    click(node.btnJoin);
    expect(tips).toEqual([Lang.z88]);
  });

  it("enters the stage's fight by its stage id, the server deciding the end", () => {
    // The stage opened 10 s ago and its battle is 290 s away, so the moment lies inside the entry
    // window.
    proxy.teamArena = arena({ stage: 2, stageId: "stage_16_4", state: 1, startStageTime: NOW - 10 * S });
    const node = new mui.ui.team.sub.TeamPkEnterSubUI();
    UIHelper.regScriptFlush(node, TeamPkEnterSubScript);
    expect([node.btnJoin.label, node.btnList.visible]).toEqual([Lang.z76, true]);
    click(node.btnJoin);
    // Picked by name, because `notes` holds whatever else was sent through the facade.
    const [, arg] = notes.find(([name]) => name === NotifyName.MapInsOpen)!;
    expect([(arg as InsArg).insId, (arg as InsArg).subActivityId, (arg as InsArg).clientEnd]).toEqual([
      150001,
      "stage_16_4",
      false,
    ]);
  });
});

describe("the team-arena tab", () => {
  it("shows the entry, or the results once they are shown, never both", () => {
    const page = new TeamPkSub(TeamPkSub.NAME, null);
    page.init();
    // Registered with the facade so that the notification sent below reaches the page.
    AppFacade.it.registerMediator(page);
    proxy.teamArena = arena({ endStageTime: NOW + 10 * S });
    // This also sends a request. Nothing is awaited in this test, so a handler waiting for the
    // mocked empty answer cannot run between the steps and alter the record.
    page.byTabChanged(2);
    expect([page.child(UI_ENTER) !== null, page.child(UI_END)]).toEqual([true, null]);
    proxy.teamArena = arena({ stage: 3 });
    // Replacing the record alone redraws nothing; the notification makes the page destroy the
    // entry and create the results.
    AppFacade.it.sendNotification(CmdCode.TeamArenaInfo);
    expect([page.child(UI_ENTER), page.child(UI_END) !== null]).toEqual([null, true]);
    expect(page.view.imgBg.skin).toBe("single/team/zd_bg_04.jpg");
  });
});

describe("the group list", () => {
  it("starts on the current stage's tab, greys later ones and keeps the tab on touching one", async () => {
    // The choice has two entries, the current stage at index 0 and the later final at index 1, so
    // only the final is grey. A stage id that matches no row falls back to the first tab with
    // nothing greyed.
    expect(tabChoice(arena({ stage: 2, stageId: "stage_16_4" }))).toEqual({ start: 0, gray: [false, true] });
    expect(tabChoice(arena({ stage: 2, stageId: "none" }))).toEqual({ start: 0, gray: [false, false] });

    const own = 7100n;
    proxy.teamArena = arena({
      stage: 2,
      stageId: "stage_16_4",
      records: [
        { subId: "16_4_1", teams: [{ id: 1n, name: "甲" }] },
        { subId: "16_4_2", teams: [{ id: own, name: "我们" }] },
      ],
    });
    // Group numbers start at 1: the own team stands in the second of the two groups whose ids
    // begin with `16_4`.
    expect(myGroupNumber(proxy.teamArena.getRecordsByStage("16_4"), own)).toBe(2);
    const view = ViewMgr.it.push(TeamArenaListDialog)!.view;
    await settle();
    expect(view.list.array).toHaveLength(2);
    // Choosing the grey tab gives a tip and puts the selection back to 0, so the list stays on the
    // current stage.
    view.tab.selectedIndex = 1;
    expect([tips, view.tab.selectedIndex]).toEqual([[Lang.s104], 0]);
  });
});

describe("the reward preview", () => {
  it("shows the entered stages highest first, the highest twice when it has a winner's reward", () => {
    // Three stages give four rows: the final comes once for its `winReward` and once for its
    // ordinary reward, and the others follow in descending stage order.
    const rows = rewardRows(TeamRefMgr.it.teamStageRefs).map((row) => row.refId);
    expect(rows).toEqual(["stage_4_1", "stage_4_1", "stage_16_4", "stage_64_16"]);
  });
});
