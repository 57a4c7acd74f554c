/*
 * Runs the team-boss screens, their pure helpers, the fight controller and the red-point badges
 * against small tables in memory. Before each test a new proxy is registered and the socket, the
 * tips and the notifications are replaced by recorders, so a test sets the team and the remaining
 * fight time on the proxy, acts, and then reads the view or the recorded lists. The server's side
 * is played by a queue that each request takes one answer from, in the order of sending.
 * Notifications are recorded and still delivered, so open pages react to them as usual.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type ManualClock, useManualClock } from "../../../test/kit/ManualClock";
import { pngBytes, settle, useMemoryResources } from "../../../test/kit/MemoryResources";
import type { InsArg } from "../../battle/InsArg";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import { Stage } from "../../engine/Stage";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { FnMgr } from "../../model/fn/FnMgr";
import { C_Player } from "../../model/player/C_Player";
import { TaskState } from "../../model/task/TaskEnums";
import { TeamProxy } from "../../model/team/TeamProxy";
import { TeamRefMgr, type TeamBossRef, type TeamWeekRef } from "../../model/team/TeamRefMgr";
import { TeamVO } from "../../model/team/TeamVO";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { teamBossUseTime, TeamBossInsCtrl } from "../ins/ctrl/TeamBossInsCtrl";
import { RPTeamCtrl } from "../redPoint/ctrl/RPTeamCtrl";
import { RPMgr } from "../redPoint/RPMgr";
import { sortedBossRewards, TeamBossRewardDialog } from "./TeamBossRewardDialog";
import { isCurrentWeekRow } from "./TeamWeekRewardDialog";
import { TeamBossSub } from "./sub/TeamBossSub";

const NOW = Date.UTC(2026, 11, 30, 10); // a Wednesday
const S = 1000;

/**
 * Three boss layers share one instance. Attribute 2 is hp, so the first boss has 6000 hit points
 * and the other two 12000; the percentages and bar widths expected below come from these numbers.
 */
const tables = {
  TeamBossRef:
    "refId,bossId,monsterId,insId,startDay,endDay,passReward:text,reward:text\n" +
    "101,1,130001,130101,-1,-1,1_101_50,1_128_20\n" +
    "201,2,130002,130101,-1,-1,1_101_100,1_128_40\n" +
    "301,3,130002,130101,-1,-1,1_101_150,1_128_60",
  MonsterRef: "refId,name,attrs:text\n130001,潮汐守卫,2_6000_0\n130002,深海霸主,2_12000_0",
  AttrRef: "refId,attr,name,percent,rate,show\n2,hp,生命,0,0,1",
  TeamInspireRef: "refId,min,max,attrs:text\n1,1,-1,1_5_10",
  TeamCfgRef: "refId,insId,bossTime,inspireCost:text,inspireTime\n1,150101,600,,7200",
  InsRef: "refId,type,name,time\n130101,13,战队首领,180",
  InsLvRef: "refId,insId,lv,sceneId,finishType\n13010101,130101,1,4001,0",
  ItemRef: "refId,name,type,quality,icon\n101,钻石,1,3,item_101\n128,战队贡献,1,3,item_128",
};

let clock: ManualClock;
let proxy: TeamProxy;
let tips: string[];
let notes: [string, unknown][];
let sent: [string, Record<string, unknown>][];
/** What the next requests are answered, in turn; then empty answers. */
let answers: unknown[];

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  clock = useManualClock();
  useMemoryResources(
    Object.fromEntries(
      ["single/team/zd_06.png", "single/team/zd_bg_02.jpg", "single/tower/pt_11.png"].map((path) => [
        path,
        pngBytes(4, 4),
      ]),
    ),
  );
  // The stage and the managers are built anew for each test, with both resets before the init
  // calls, so no view or mediator of an earlier test is still registered.
  new Stage();
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  await loadedRefMgr(tables);
  TeamRefMgr.reset();
  TimeUtil.setServerTime(NOW);
  // Matches the leaderId that teamAt gives, so the player leads the team in these tests.
  C_Player.playerId = 1n;
  proxy = new TeamProxy();
  AppFacade.it.registerProxy(proxy);
  tips = [];
  notes = [];
  sent = [];
  answers = [];
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => undefined);
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: Record<string, unknown>) => {
    sent.push([code, body]);
    // An empty queue gives an empty object, so a request a test doesn't care about still resolves.
    return Promise.resolve(answers.shift() ?? {});
  }) as typeof SocketClient.it.send);
  // The real method is bound before the spy replaces it. Looking it up inside the mock would find
  // the mock itself and recurse without end.
  const send = AppFacade.it.sendNotification.bind(AppFacade.it);
  vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name: string, body?: unknown) => {
    notes.push([name, body]);
    send(name, body);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.it.removeProxy(TeamProxy.NAME);
  LogHub.resetSinks();
  RefMgr.reset();
  TeamRefMgr.reset();
  C_Player.playerId = 0n;
});

/**
 * Dispatches the click straight on the node, without a pointer position or hit test, so a greyed
 * button gets it too.
 */
const click = (node: { event(type: string, data: unknown): unknown }): void =>
  void node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));

/** The player's team at a layer, with the boss's hit points left (−1 untouched). */
function teamAt(curBossId: number, lessHp = -1, inspireExpired = -1): TeamVO {
  // The end of the inspiration goes in as a bigint, as the server's answer further down carries
  // it; −1 stands for none.
  return TeamVO.from({
    id: 7100n,
    name: "远航",
    leaderId: 1n,
    curBossId,
    lessHp,
    inspireExpired: BigInt(inspireExpired),
  });
}

/**
 * The page is initialised and registered before it is switched to, and pending loads settle in
 * between, so the returned view is already drawn from whatever the proxy holds at the time of the
 * call. Tests therefore set the team first, unless they want the page without one.
 */
async function openTab(): Promise<TeamBossSub> {
  const page = new TeamBossSub(TeamBossSub.NAME, null);
  page.init();
  AppFacade.it.registerMediator(page);
  await settle();
  page.byTabChanged(1);
  return page;
}

describe("the team-boss tab", () => {
  // The columns are the hit points left, the fight time left in milliseconds and the expected grey
  // state. 0 hit points is a beaten boss while −1 is an untouched one, so the second row is grey
  // only because of its time, and a single millisecond is enough in the third.
  it.each([
    ["a boss at 0 %", 0, 60 * S, true],
    ["no fight time left", -1, 0, true],
    ["time and a boss with hit points", 3000, 1, false],
  ])("%s: the fight button grey %s", async (_name, lessHp, canBossTime, gray) => {
    proxy.team = teamAt(1, lessHp);
    proxy.teamPlayer.canBossTime = canBossTime;
    const page = await openTab();
    expect(page.view.btnFight.gray).toBe(gray);
    click(page.view.btnFight);
    const entered = notes.some(([name]) => name === NotifyName.MapInsOpen);
    // Exactly one of the two happens: a grey button gives the tip and opens nothing, a lit one
    // opens the instance without the tip.
    expect([tips.includes(Lang.z12), entered]).toEqual([gray, !gray]);
  });

  it("draws the layer, the hit points, the fight time and the reset countdown", async () => {
    proxy.team = teamAt(2, 3000);
    proxy.teamPlayer.canBossTime = 65 * S;
    const view = (await openTab()).view;
    // Layer 2 has the 12000 hit point boss, so 3000 left is 25 %, and 65 seconds read as 00:01:05.
    expect([view.lblLv.text, view.lblHp.text, view.lblTime.text]).toEqual(["第2层", "25%", "00:01:05"]);
    expect(view.panelHp.width).toBe(view.imgMaxHp.width / 4);
    // Wednesday 10:00 to the next Monday's start
    const left = TimeUtil.serverTimeMonday(NOW, true) - NOW;
    expect(view.lblBossTime.text).toBe(Lang.z84 + TimeUtil.leftTime(left));
    expect(view.listReward.array).toHaveLength(1);
  });

  it("enters the layer's boss instance, the server deciding the end", async () => {
    proxy.team = teamAt(1);
    proxy.teamPlayer.canBossTime = 60 * S;
    click((await openTab()).view.btnFight);
    const [, arg] = notes.find(([name]) => name === NotifyName.MapInsOpen)!;
    // The id comes from the layer's insId column and the level from the one InsLvRef row of that
    // instance.
    expect([(arg as InsArg).insId, (arg as InsArg).insLv, (arg as InsArg).clientEnd]).toEqual([
      130101,
      1,
      false,
    ]);
  });

  it("turns an inspiration that ends to 未激活 in red within a second", async () => {
    proxy.team = teamAt(1, -1, NOW + 1500);
    const view = (await openTab()).view;
    // 1500 ms left shows as one second: the part below a full second is dropped.
    expect([view.lblInspire.text, view.lblInspire.color]).toEqual(["00:00:01", "#7dff9a"]);
    // The server time is put exactly on the end, so nothing left already counts as over; the clock
    // then moves one second to let the page's own refresh run.
    TimeUtil.setServerTime(NOW + 1500);
    clock.advance(1000);
    expect([view.lblInspire.text, view.lblInspire.color]).toEqual([Lang.b43, "#ff6b6b"]);
  });

  it("says so without a team or once every layer is beaten, and asks for the boss's state", async () => {
    const page = await openTab();
    expect([page.view.boxBoss.visible, page.view.lblEmpty.visible]).toEqual([false, true]);
    // The table ends at layer 3, so a current layer of 4 means that every boss is beaten.
    proxy.team = teamAt(4);
    // Setting the team on the proxy doesn't redraw the page by itself here; the notification makes
    // it read the team again.
    AppFacade.it.sendNotification(CmdCode.TeamInfo);
    expect(page.view.boxBoss.visible).toBe(false);
    expect(sent.map(([code]) => code)).toContain(CmdCode.TeamBossInfo);
  });
});

describe("the weekly rewards", () => {
  const row = (min: number, max: number): TeamWeekRef => ({ refId: min, min, max, reward: "" });
  // Both ends of a row's range belong to it: 11 and 20 fall in 11 to 20, while 21 is already
  // outside.
  it.each([
    [12, row(11, 20), true],
    [12, row(1, 10), false],
    [11, row(11, 20), true],
    [20, row(11, 20), true],
    [21, row(11, 20), false],
  ])("layer %i against %o: marked %s", (layer, week, marked) => {
    expect(isCurrentWeekRow(week, layer)).toBe(marked);
  });
});

describe("the progress rewards", () => {
  // Given out of order on purpose, with two rows in both the claimable and the claimed group, so
  // that the order by id within a group is tested too.
  const rows = [301, 101, 201, 401, 102].map((refId) => ({ refId }) as TeamBossRef);
  const states: Record<number, number> = {
    101: TaskState.Finished,
    102: TaskState.Achieved,
    201: TaskState.Accepted,
    301: TaskState.Achieved,
    401: TaskState.Finished,
  };

  it("list claimable rows first and claimed rows last, each group by row id", () => {
    const order = sortedBossRewards(rows, (one) => states[Number(one.refId)]!).map((one) => one.refId);
    // 102 and 301 are claimable, 201 is not reached yet, 101 and 401 are claimed.
    expect(order).toEqual([102, 301, 201, 101, 401]);
  });

  it("become claimable once their layer is beaten and claimed once taken", async () => {
    proxy.team = teamAt(2);
    // A current layer of 2 means layer 1 is beaten: its row 101 can be claimed, while 201 still
    // waits for the boss being fought.
    expect([101, 201].map((id) => proxy.bossRewardState(id))).toEqual([
      TaskState.Achieved,
      TaskState.Accepted,
    ]);
    const view = ViewMgr.it.push(TeamBossRewardDialog)!.view;
    await settle();
    expect((view.listStage.array as TeamBossRef[]).map((one) => one.refId)).toEqual([101, 201, 301]);
    // Queued only after the dialog has settled, because a request sent while it opens would
    // otherwise use up this answer.
    answers.push({ rewardIds: [101], reward: [] });
    await proxy.sendTeamBossReward(101);
    expect(sent.at(-1)).toEqual([CmdCode.TeamBossReward, { refId: 101 }]);
    // The open dialog sorts again after the claim: 101 moves from the front to the end, without
    // being reopened.
    expect((view.listStage.array as TeamBossRef[]).map((one) => one.refId)).toEqual([201, 301, 101]);
    expect(proxy.bossRewardState(101)).toBe(TaskState.Finished);
  });
});

describe("the inspiration", () => {
  it("keeps the end the server answers and tells the tab", async () => {
    proxy.team = teamAt(1);
    answers.push({ inspireExpired: BigInt(NOW + 7200 * S) });
    await proxy.sendTeamBossInspire();
    // The answer's bigint is kept as a plain number of milliseconds; toBe would fail on a bigint
    // of the same value.
    expect(proxy.team.inspireExpired).toBe(NOW + 7200 * S);
    expect(notes.map(([name]) => name)).toContain(CmdCode.TeamBossInspire);
  });
});

describe("the team-boss fight", () => {
  // The instance's time is in seconds, the time left in milliseconds. The smaller one is asked
  // for, with a started second counted in full: 61500 ms gives 62. An instance time of 0 sets no
  // cap, so 90 seconds left are asked for whole.
  it.each([
    [180, 600 * S, 180],
    [180, 61_500, 62],
    [180, 0, 0],
    [0, 90 * S, 90],
  ])("asks for %i s of the instance with %i ms left: %i s", (ins, left, asked) => {
    expect(teamBossUseTime(ins, left)).toBe(asked);
  });

  it("enters with the sprites, the team and the time it asks for", () => {
    proxy.team = teamAt(1);
    proxy.teamPlayer.canBossTime = 30 * S;
    const ctrl = new TeamBossInsCtrl();
    ctrl.initCtrl({ insRef: { time: 180 }, insName: "战队首领" } as unknown as InsArg);
    ctrl.insEnter();
    // 30 seconds left are below the instance's 180, so 30 is sent. The list of generals is empty
    // because the test sets none up.
    expect(sent.at(-1)).toEqual([CmdCode.TeamBossEnter, { generals: [], teamId: 7100n, useTime: 30 }]);
  });
});

describe("the team boss's badges", () => {
  it("light the progress button for a beaten layer's reward and the fight button while a fight can be had", () => {
    // The function counts as open throughout, so the badges depend on the team's state alone.
    vi.spyOn(FnMgr.it, "isUse").mockReturnValue(true);
    const fn = RPTeamCtrl.it.teamBossFn;
    const { progress, fight } = fn.paths();
    // The third path is the parent of the two buttons, lit as long as either of them is.
    const lit = () => [progress, fight, fn.prePath()].map((path) => RPMgr.isShow(path));
    fn.onCheck();
    expect(lit()).toEqual([false, false, false]);
    proxy.team = teamAt(2);
    proxy.teamPlayer.canBossTime = 0;
    fn.onCheck();
    // Layer 1's reward waits to be claimed, but without fight time the fight button stays dark.
    expect(lit()).toEqual([true, false, true]);
    proxy.bossRewardIds = [101];
    proxy.teamPlayer.canBossTime = 60 * S;
    fn.onCheck();
    // With 101 claimed the progress badge goes out, and the new fight time lights the other one,
    // so the parent stays lit.
    expect(lit()).toEqual([false, true, true]);
  });
});
