/*
 * Exercises the Gallowmere rules, layer HUD, monster block, instance controller, tab and dialogs
 * on loaded scene files and small reference tables. The socket and the tips are replaced by
 * recorders: requests land in sent and are answered from answers, tips land in tips. HUD tests
 * feed data through battle and read the labels that result, while dialog tests open their views
 * through ViewMgr. The singletons are rebuilt before each test and torn down after it, so the
 * order of the tests does not matter.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { GameEnv } from "../../core/GameEnv";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/Sprite";
import { Stage } from "../../engine/Stage";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { GallowmereProxy } from "../../model/gallowmere/GallowmereProxy";
import { GallowmereRefMgr } from "../../model/gallowmere/GallowmereRefMgr";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { InsProxy } from "../../model/ins/InsProxy";
import { RankProxy } from "../../model/rank/RankProxy";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { MapFacade } from "../../scene/MapFacade";
import { MonsterRefMgr } from "../../scene/MonsterRefMgr";
import { mui } from "../../ui/mui";
import { loadSceneFiles } from "../../ui/sceneFiles";
import "../common/PlayerHead";
import { GallowmereInsCtrl } from "../ins/ctrl/GallowmereInsCtrl";
import { BossInfoScript } from "../ins/script/BossInfoScript";
import { PvpStartEndTimeScript } from "../ins/script/PvpStartEndTimeScript";
import type { TowerLineupRankSub } from "../tower/sub/TowerLineupRankSub";
import { GallowmereEnd } from "./GallowmereEnd";
import { GallowmereRewardDialog } from "./GallowmereRewardDialog";
import { GallowmereSub } from "./GallowmereSub";
import { monsterRows, rankRewardTitle, ScoreTipper } from "./gallowmereRules";
import { GallowmereBox } from "./item/GallowmereBox";
import { GallowmereInsMonsterScript } from "./script/GallowmereInsMonsterScript";
import { GallowmereMonsterScript } from "./script/GallowmereMonsterScript";
import { GallowmerePrgScript } from "./script/GallowmerePrgScript";
import { GallowmereRankScript } from "./script/GallowmereRankScript";
import type { GallowmereRankRewardSub } from "./sub/GallowmereRankRewardSub";
import type { GallowmereRewardSub } from "./sub/GallowmereRewardSub";

/**
 * The server time every test starts from; the rebirth and start times below are counted from it.
 */
const NOW = 1_700_000_000_000;
let clock: ManualClock;
let stage: Stage;
let tips: string[];
let sent: [string, unknown][];
/**
 * Answers by command code. A function is called anew for each request, so a test can change its
 * answer midway or let it throw.
 */
let answers: Map<string, unknown | (() => unknown)>;
let ins: InsProxy;
let model: GallowmereProxy;

beforeAll(() => {
  loadSceneFiles();
});

beforeEach(async () => {
  clock = useManualClock();
  // The managers are singletons, so what an earlier test left in them is cleared before they are
  // initialised again.
  AppFacade.reset();
  ViewMgr.reset();
  // Without sinks the warnings that some tests provoke are not written out; afterEach puts the
  // sinks back.
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  MapFacade.reset();
  TimeUtil.setServerTime(NOW);
  // The tests lean on details of these rows: layer 2 has no reward to show, monster 100102 has no
  // score, the last arrival band is open-ended, and there is no layer above 3.
  await loadedRefMgr({
    GallowmereConfigRef: "refId,desc:text,rebirthTime,topBoxPos:text,killScore\n1,绞架湾,5,1180#640,20\n",
    GallowmereSubRef:
      "refId,name,passScore,rebirthCount,startTime,endTime,showReward:text\n" +
      "1,外滩,60,3,0,10,1_101_100\n2,船坟,120,3,10,25,\n3,之巅,0,2,25,30,1_101_400\n",
    GallowmereRankRewardRef:
      "refId,minRank,maxRank,showReward:text\n1,1,1,1_101_800\n2,2,3,1_101_500\n3,11,-1,1_101_100\n",
    GallowmereScoreRef: "refId,score\n100101,10\n100103,20\n200101,60\n",
    GallowmereRefreshBossRef:
      "refId,layer,openMin,openMax,monster,enterCount,deadCount\n1,1,0,-1,200101,3,5\n2,2,0,-1,200101,4,6\n",
    MonsterRef:
      "refId,name,type,rebirth\n100101,礁石蟹,0,20\n100102,咸水鳗,0,0\n100103,海盗骷髅,3,30\n200101,深渊巨鲸,3,300\n",
    ItemRef: "refId,name,type,quality\n101,金币,1,1\n105,钻石,1,4\n",
  });
  // Reset after the tables are loaded, so that nothing read from an earlier test's tables is kept.
  GallowmereRefMgr.reset();
  MonsterRefMgr.reset();
  stage = new Stage();
  // The end dialog runs its close action only while this is set.
  GameEnv.isEnterGame = true;
  tips = [];
  sent = [];
  answers = new Map();
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
    // Recorded before the answer is worked out, so a request whose answer throws is still counted.
    sent.push([code, body]);
    const answer = answers.get(code);
    // A command without a prepared answer gets an empty object, so requests a test does not care
    // about still succeed.
    return Promise.resolve(typeof answer === "function" ? answer() : (answer ?? {}));
  });
  // These two proxies are kept in variables because the tests write their state directly.
  ins = new InsProxy();
  model = new GallowmereProxy();
  for (const proxy of [ins, model, new RankProxy()]) AppFacade.it.registerProxy(proxy);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Views are closed while the facade and its proxies still exist, since closing may still use
  // them.
  ViewMgr.it.popAll();
  // Each proxy gets its own clean-up before the reset drops the facade that holds it.
  for (const proxy of AppFacade.it.model.proxyMap.values()) proxy.onRemove();
  AppFacade.reset();
  LogHub.resetSinks();
  RefMgr.reset();
  GameEnv.isEnterGame = false;
  GeneralProxy.re = null;
});

/**
 * A zero timeout fires after the promise callbacks already queued, so the answers of the replaced
 * socket have been handled by then.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

function press(node: Node): void {
  // The click goes straight to the node's listeners, with no pointer position or hit test, so a
  // greyed button receives it as well.
  node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));
}

type Battle = Partial<net.ICmdSettlementGallowmere>;

/** The player stands on `layer` with this battle data, announced as the server announces it. */
function battle(layer: number, data: Battle): void {
  // Layer and data are in place before the notification goes out, because the listeners read them
  // when it arrives.
  model.layer = layer;
  ins.setBattleData(net.CmdInsSettlementType.TYPE_GALLOWMERE, data as object);
  AppFacade.it.sendNotification(CmdCode.InsSettlementBc);
}

/** The layer HUD as the controller builds it, on the stage. */
function hud(ctrl = new GallowmereInsCtrl()): mui.ui.gallowmere.sub.GallowmereInsTopUI {
  // The controller gets just a monster map and an instance type. Passing the same controller twice
  // gives two HUDs that share its memory.
  const ui = ctrl.getExtUI({
    monsters: new Map(),
    context: { insType: 26 },
  } as never) as mui.ui.gallowmere.sub.GallowmereInsTopUI;
  stage.addChild(ui);
  return ui;
}

describe("the rules of the screens", () => {
  // One case for each form of title: a single place, a closed band, and an open end of -1, which
  // is written as 9999.
  it.each([
    { min: 1, max: 1, title: "第1个登顶" },
    { min: 2, max: 3, title: "第2~3个登顶" },
    { min: 11, max: -1, title: "第11~9999个登顶" },
  ])("an arrival band $min to $max is titled $title", ({ min, max, title }) => {
    expect(rankRewardTitle(min, max)).toBe(title);
  });

  it("tips the gain on a layer, the rest of the old layer on a climb, and nothing after the top", () => {
    const tipper = new ScoreTipper();
    // Pass scores by layer: 60 for layer 1, 120 for layer 2, and 0 for a layer outside the array.
    const pass = (layer: number) => [0, 60, 120][layer] ?? 0;
    // The first 10 sets the base, so nothing is tipped; 40 - 10 gives 30, and the same score again
    // gives 0. The climb tips 60 - 40 = 20 and makes 15 the new base, -1 ends the tips, and the 50
    // after it is ignored.
    expect(
      [
        tipper.take(1, 10, pass),
        tipper.take(1, 40, pass),
        tipper.take(1, 40, pass),
        tipper.take(2, 15, pass),
        tipper.take(2, 15, pass),
        tipper.take(3, -1, pass),
        tipper.take(3, 50, pass),
      ],
      "first look, +30, no change, a climb with 20 missing, the new layer's score, top, after top",
    ).toEqual([0, 30, 0, 20, 0, 0, 0]);
  });

  it("orders plain monsters, bosses and the refresh boss, drops monsters without a row and keeps the boss waiting", () => {
    const typeOf = (id: number) => MonsterRefMgr.it.getMonsterRef(id)?.type;
    const rows = monsterRows(
      {
        bossUid: 0n,
        monsterInfo: [
          { bossRefId: 100103, bossUid: 3n },
          { bossRefId: 999, bossUid: 9n },
          { bossRefId: 100102, bossUid: 2n },
          { bossRefId: 100101, bossUid: 1n },
        ],
      },
      (id) => (typeOf(id) === undefined ? undefined : Number(typeOf(id))),
    );
    // Monster 999 has no row in the table and is dropped. The others come in as 100103, 100102,
    // 100101 and leave in rising order. No entry carries the boss uid 0, so a waiting row is added
    // and sorted last.
    expect(rows.map((row) => [row.uid, row.isRefreshBoss])).toEqual([
      ["1", false],
      ["2", false],
      ["3", false],
      ["0", true],
    ]);
  });
});

describe("the layer HUD", () => {
  it("shows the layer's score and rebirths and tips 30 gained, then the 20 left of the old layer on a climb", () => {
    const ui = hud();
    // The first data sets the base for the tips. One death out of three rebirths leaves 2/3 on the
    // label.
    battle(1, { score: 10, selfDeadCount: 1 });
    expect([ui.lblName.text, ui.lblScore.text, ui.lblRebirth.text, ui.imgNotTop.visible]).toEqual([
      "外滩",
      "10/60",
      "2/3",
      true,
    ]);
    battle(1, { score: 40, selfDeadCount: 1 });
    // Layer 1 passes at 60 and the last score there was 40, so 20 is tipped; the 15 on the new
    // layer becomes the next base.
    battle(2, { score: 15 });
    expect(tips).toEqual(["+30分", "+20分"]);
    expect(ui.lblScore.text).toBe("15/120");
  });

  it("keeps the tips' memory across a next layer on the same map, whose HUD is built anew", () => {
    // One controller serves both HUDs. The second HUD can know the old score of 50 only if the
    // memory outlives the first one.
    const ctrl = new GallowmereInsCtrl();
    const first = hud(ctrl);
    battle(1, { score: 50 });
    first.destroy();
    hud(ctrl);
    battle(2, { score: 0 });
    // 60 - 50 = 10; a memory started anew with the second HUD would have tipped nothing.
    expect(tips).toEqual(["+10分"]);
  });

  it("on the top layer tips nothing, hides the monsters, stands the leave box once and congratulates the arrival", () => {
    const ui = hud();
    // With 100 of 120 points, an ordinary climb would tip the 20 missing; reaching the top layer
    // must not.
    battle(2, { score: 100, monsterInfo: [{ bossRefId: 100101, bossUid: 1n }] });
    // Set before the top layer is announced, since the congratulation names this place.
    model.myRank = { myRank: 3 };
    battle(3, { score: 0 });
    // Announced a second time to show that no second leave box is put on the map.
    battle(3, { score: 0 });
    clock.advance(50);
    expect(tips).toEqual([]);
    expect([ui.imgTop.visible, ui.imgNotTop.visible, ui.uiPos.visible]).toEqual([true, false, false]);
    const boxes = MapFacade.it.objLayer.children.filter((child) => child instanceof GallowmereBox);
    // The box is measured at the middle of its lower edge, which has to meet the point 1180#640 in
    // the config table; its zOrder equals that y of 640.
    expect(boxes.map((box) => [box.x + box.width / 2, box.y + box.height, box.zOrder])).toEqual([
      [1180, 640, 640],
    ]);
    expect([ui.htmlTop.visible, ui.htmlTop.innerHTML]).toEqual([true, StringUtil.format(Lang.z214, 3)]);
  });

  it("a layer without a row draws no progress", () => {
    const ui = hud();
    // The layer table ends at 3, so layer 7 finds neither a name nor a pass score.
    battle(7, { score: 30 });
    expect([ui.lblName.text, ui.lblScore.text, tips]).toEqual(["", "", []]);
  });

  it("the leave box leaves and goes once the server answers", async () => {
    const box = new GallowmereBox();
    MapFacade.it.objLayer.addChild(box);
    press(box.btnLeave);
    // The second press comes before the first is answered and must not send another request.
    press(box.btnLeave);
    await settle();
    expect(sent.filter(([code]) => code === CmdCode.GallowmereLeave)).toHaveLength(1);
    // The box is checked after the answer has been handled, since that is what removes it.
    expect(box.destroyed).toBe(true);
  });
});

describe("the monster block", () => {
  function rowTexts(ui: mui.ui.gallowmere.sub.GallowmereInsTopUI): string[][] {
    const script = ui.uiPos.getComponent(GallowmereMonsterScript)!;
    // The script gives the uids in the order shown, and each row is then found by its uid. Hidden
    // rows are passed over, and a hidden tip is read as empty so that leftover text does not
    // count.
    return script.shownUids.map((uid) => {
      const row = ui.panel.content.children.find(
        (node) => node.getComponent(GallowmereInsMonsterScript)?.uuid === uid && (node as Sprite).visible,
      ) as unknown as { lblName: { text: string }; lblTips1: { text: string; visible: boolean } };
      return [uid, row.lblName.text, row.lblTips1.visible ? row.lblTips1.text : ""];
    });
  }

  it("lists the monsters with their scores and the refresh boss that has not appeared yet", () => {
    const ui = hud();
    battle(1, {
      bossUid: 0n,
      deadCount: 0,
      monsterInfo: [
        { bossRefId: 100103, bossUid: 3n },
        { bossRefId: 100101, bossUid: 1n },
        { bossRefId: 100102, bossUid: 2n },
      ],
    });
    // 咸水鳗 has no row in the score table, so it shows no points. The refresh boss is not among the
    // entries sent: its name and 60 points come from layer 1's refresh boss, monster 200101.
    expect(rowTexts(ui)).toEqual([
      ["1", "礁石蟹", "+10分"],
      ["2", "咸水鳗", ""],
      ["3", "海盗骷髅", "+20分"],
      ["0", "深渊巨鲸", "+60分"],
    ]);
    const boss = ui.panel.content.children.find(
      (node) => node instanceof mui.ui.gallowmere.item.GallowmereBossItemUI,
    ) as mui.ui.gallowmere.item.GallowmereBossItemUI;
    // The 3 is the enterCount of layer 1's refresh boss row.
    expect(boss.lblTips3.text).toBe(StringUtil.format(Lang.z215, 3));
    // The highlighted text and the block's height are read after the clock has moved, so that work
    // put off to a later frame is done.
    clock.advance(50);
    expect([boss.htmlTips.visible, boss.htmlTips.innerHTML, boss.prgHp.visible]).toEqual([
      true,
      StringUtil.format(Lang.z216, 3),
      false,
    ]);
    // Three monster rows at 40 each, plus 72 and 8, make 200 below the top of the panel.
    expect(ui.uiPos.height).toBe(ui.panel.y + 3 * 40 + 72 + 8);
  });

  it("shows the refresh boss's health while it stands and the defeats still wanting once it fell", () => {
    const ui = hud();
    // Looked up anew on each call, so the test does not depend on the same row object surviving an
    // update.
    const boss = () =>
      ui.panel.content.children.find(
        (node) => node instanceof mui.ui.gallowmere.item.GallowmereBossItemUI && node.visible,
      ) as mui.ui.gallowmere.item.GallowmereBossItemUI;
    battle(1, {
      bossUid: 77n,
      hpRate: 0.4,
      deadCount: 1,
      monsterInfo: [{ bossRefId: 200101, bossUid: 77n }],
    });
    expect([boss().prgHp.visible, boss().prgHp.value, boss().lblTips3.visible]).toEqual([true, 0.4, false]);
    battle(1, { bossUid: 77n, hpRate: 0, deadCount: 1, monsterInfo: [{ bossRefId: 200101, bossUid: 77n }] });
    // The uid is not 0, so the boss counts as appeared. Layer 1 asks for 5 defeats and 1 is done,
    // which leaves 4.
    expect([boss().prgHp.visible, boss().lblTips3.text]).toEqual([false, StringUtil.format(Lang.z217, 4)]);
  });

  it("counts a fallen monster's rebirth down and hides its score meanwhile", () => {
    const ui = hud();
    battle(1, {
      bossUid: 5n,
      monsterInfo: [{ bossRefId: 100101, bossUid: 1n, bossDeadTime: BigInt(NOW - 5000) }],
    });
    const row = ui.panel.content.children.find(
      (node) => node instanceof mui.ui.gallowmere.item.GallowmereMonsterItemUI,
    ) as mui.ui.gallowmere.item.GallowmereMonsterItemUI;
    // The monster fell 5 seconds ago and returns after 20, so 15 seconds are left.
    expect([row.lblTime.text, row.lblTips1.visible]).toEqual(["00:15", false]);
    // The return is due at NOW + 15 s. The server time is set to 13 s, and with the second the
    // clock then advances, one is left.
    TimeUtil.setServerTime(NOW + 13_000);
    clock.advance(1000);
    expect(row.lblTime.text).toBe("00:01");
    // Past the moment of return the label has to go empty, not run below zero.
    TimeUtil.setServerTime(NOW + 16_000);
    clock.advance(1000);
    expect(row.lblTime.text).toBe("");
  });

  it("rebuilds its rows when the layer changes", () => {
    const ui = hud();
    battle(1, { bossUid: 5n, monsterInfo: [{ bossRefId: 100101, bossUid: 1n }] });
    const before = ui.panel.content.children[0];
    // The same monster with the same uid is sent again, so the change of layer is the one reason
    // left for a new row.
    battle(2, { bossUid: 5n, monsterInfo: [{ bossRefId: 100101, bossUid: 1n }] });
    expect(before?.destroyed).toBe(true);
  });
});

describe("the instance controller", () => {
  it("builds the HUD with its scripts, asks for the nearest list and leaves through the event", async () => {
    const heard: string[] = [];
    // The real method is bound before the spy replaces it, so that each name is noted and the
    // notification still reaches its listeners.
    const send = AppFacade.it.sendNotification.bind(AppFacade.it);
    vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name: string, body?: unknown) => {
      heard.push(name);
      send(name, body);
    });
    const ctrl = new GallowmereInsCtrl();
    const ui = hud(ctrl);
    expect([
      !!ui.getComponent(GallowmerePrgScript),
      !!ui.getComponent(BossInfoScript),
      !!ui.uiPos.getComponent(GallowmereMonsterScript),
      !!ui.uiTime.getComponent(PvpStartEndTimeScript),
      heard.includes(NotifyName.MapWorldBossNearest),
    ]).toEqual([true, true, true, true, true]);
    ctrl.insLeave(true);
    await settle();
    // Leaving shows in two places under the same code: as a request to the server and as a
    // notification inside the client.
    expect(sent.map(([code]) => code)).toContain(CmdCode.GallowmereLeave);
    expect(heard).toContain(CmdCode.GallowmereLeave);
  });

  // The row of layer 2 runs from minute 10 to 25, so the end lies 15 minutes after a start one
  // minute ago. Layer 9 has no row and ends at its start.
  it.each([
    { layer: 2, start: NOW - 60_000, end: NOW - 60_000 + 15 * 60_000, later: true },
    { layer: 9, start: NOW + 5000, end: NOW + 5000, later: false },
  ])("runs layer $layer from the data's start for the row's minutes", ({ layer, start, end, later }) => {
    const heard: [string, unknown][] = [];
    const send = AppFacade.it.sendNotification.bind(AppFacade.it);
    vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name: string, body?: unknown) => {
      heard.push([name, body]);
      send(name, body);
    });
    model.layer = layer;
    ins.insData = { uid: 1n, refId: 260101, lv: 1, startTime: BigInt(start) } as never;
    new GallowmereInsCtrl().sceneCreated({} as never);
    // The order is checked as well: the times come first and the settlement notice last, with the
    // later flag saying whether a third notice is expected between them.
    expect(heard.map(([name]) => name)).toEqual([
      NotifyName.MapInsSetStartEndTime,
      ...(later ? [NotifyName.MapInsTickStartLater] : []),
      CmdCode.InsSettlementBc,
    ]);
    expect(heard[0]![1]).toEqual([start, end]);
  });
});

describe("the tab", () => {
  function openTab(): GallowmereSub {
    const sub = new GallowmereSub();
    sub.init();
    AppFacade.it.registerMediator(sub);
    return sub;
  }

  it("refuses to enter with an empty fight list before any request, and tips a greyed button's label", () => {
    const sub = openTab();
    // Emptied because opening the tab sends requests of its own, which are not the subject here.
    sent = [];
    press(sub.view.btnEnter);
    // The fight list is empty and the button is grey as well; the tip shows that the list is
    // checked first.
    expect([tips, sent]).toEqual([[Lang.x56], []]);
    model.vo.fightList = [1001];
    press(sub.view.btnEnter);
    // With a general in the list the grey button is what stops the player. The day has not ended,
    // so its label is Lang.r21.
    expect([tips.at(-1), sent]).toEqual([Lang.r21, []]);
  });

  it("opens the ranking and reward dialog from its rank button", () => {
    const sub = openTab();
    press(sub.view.btnRank);
    expect(ViewMgr.it.getMediator(GallowmereRewardDialog.NAME)).toBeTruthy();
  });
});

describe("the ranking and reward dialog", () => {
  const entry = (n: number) => ({ playerId: BigInt(n), playerName: `p${n}`, serverId: 1, power: 100n });

  function openDialog(): GallowmereRewardDialog {
    const dialog = ViewMgr.it.push(GallowmereRewardDialog)!;
    // Gives work put off to a later frame the chance to run before the dialog is read.
    clock.advance(50);
    return dialog;
  }

  it("titles itself by its tab and lists the arrival bands and the rewarded layers", async () => {
    answers.set(CmdCode.GallowmereRankInfo, { myRank: { myRank: 0 }, totalSize: 0, rankInfos: [] });
    const dialog = openDialog();
    await settle();
    expect(dialog.view.lblTitle.text).toBe("登顶排行");
    // Setting the index is enough to switch the page and the title, as a player's choice of tab
    // would.
    dialog.tab.selectedIndex = 1;
    const bands = dialog.getCurMediator() as GallowmereRankRewardSub;
    expect([dialog.view.lblTitle.text, bands.view.lblTips.visible]).toEqual(["排名奖励", true]);
    expect(bands.rows.map((row) => row.title)).toEqual(["第1个登顶", "第2~3个登顶", "第11~9999个登顶"]);
    dialog.tab.selectedIndex = 2;
    const layers = dialog.getCurMediator() as GallowmereRewardSub;
    expect(layers.view.lblTips.visible).toBe(false);
    // Layer 2 is left out because its showReward is empty.
    expect(layers.rows).toEqual([
      { title: StringUtil.format(Lang.z211, 1), reward: "1_101_100" },
      { title: StringUtil.format(Lang.z211, 3), reward: "1_101_400" },
    ]);
  });

  it("shows the own place without a score and pages on at the list's end, asking a failed page again", async () => {
    // Read inside the answer function at each request, so flipping it decides how the next page
    // request ends.
    let fail = false;
    answers.set(CmdCode.GallowmereRankInfo, () => {
      if (fail) throw new Error("lost");
      return {
        myRank: { myRank: 0 },
        totalSize: 30,
        rankInfos: Array.from({ length: 20 }, (_, i) => entry(i)),
      };
    });
    const dialog = openDialog();
    await settle();
    const page = dialog.getCurMediator()!.view as TowerLineupRankSub;
    // Of the 20 entries received 17 stand in the list, three fewer than were sent. An own place of
    // 0 shows Lang.x55 and no score.
    expect([page.lbRank.text, page.lbScore.text, page.listRank.array.length]).toEqual([Lang.x55, "", 17]);
    const script = page.getComponent(GallowmereRankScript)!;
    fail = true;
    // True means that a further page was asked for: 20 of 30 entries are there, so one is still to
    // come.
    expect(script.listRankChangeHandler()).toBe(true);
    expect(script.listRankChangeHandler(), "one page in flight at a time").toBe(false);
    // Waits two rounds, so that the failure has passed through the request's promises and its mark
    // is gone.
    await settle();
    await settle();
    fail = false;
    expect(script.listRankChangeHandler(), "a failed page clears its mark").toBe(true);
    await settle();
    const pages = sent.filter(([code]) => code === CmdCode.GallowmereRankInfo).map(([, body]) => body);
    // Page 2 appears twice because the failed request is repeated, not skipped. The call refused
    // in between sent nothing.
    expect(pages).toEqual([{ index: 1 }, { index: 2 }, { index: 2 }]);
  });
});

describe("the end dialog", () => {
  // The same item n times over; the list is expected to keep a cell for each entry.
  const items = (n: number) => Array.from({ length: n }, () => ({ refId: 101, count: 10n }));

  function openEnd(push: Partial<net.ICmdGallowmereSettlementBC> | null, cb = vi.fn()): GallowmereEnd {
    return ViewMgr.it.push(GallowmereEnd, { ext: push, cb })!;
  }

  it("sizes five goods to them and lets six scroll sideways", () => {
    const five = openEnd({ layer: 3, rank: 4, rewards: items(3), rankReward: items(2) });
    const fiveList = five.view.listItem;
    expect(fiveList.array).toHaveLength(5);
    // Three layer rewards and two arrival rewards make five goods: 5 * 104 + 4 * 10 = 560 wide.
    expect([fiveList.width, fiveList.x]).toEqual([5 * 104 + 4 * 10, 40]);
    // Closed before the next one is pushed, so that the second dialog is built from its own push.
    five.onBtnClose();
    const six = openEnd({ layer: 2, rank: -1, rewards: items(6) });
    const sixList = six.view.listItem;
    clock.advance(50);
    // By the same sum six goods would need 6 * 104 + 5 * 10 = 674, so the list stays at 600 and
    // has to scroll.
    expect(sixList.width).toBe(600);
    expect(sixList.scrollBar!.max).toBeGreaterThan(sixList.scrollBar!.min);
    // A rank below 0 means that the top was not reached and is shown as Lang.z13.
    expect([six.view.lblLevel.text, six.view.lblRank.text]).toEqual(["第2层", Lang.z13]);
  });

  it("shows the first three arrivals and runs its close action only while the player is in the game", () => {
    const cb = vi.fn();
    // Just one arrival is sent, so the second place gets null and shows its lbXwyd mark.
    const end = openEnd({ layer: 3, rank: 1, rankInfos: [{ playerName: "铁钩", playerId: 1n }] }, cb);
    const [first, second] = [end.view.uiTop0, end.view.uiTop1] as unknown as {
      lblName: { text: string; visible: boolean };
      lbXwyd: { visible: boolean };
      boxRole: { scaleX: number };
    }[];
    expect([first!.lblName.text, first!.boxRole.scaleX, second!.lbXwyd.visible]).toEqual(["铁钩", 0.8, true]);
    end.onBtnClose();
    expect(cb).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    const after = openEnd({ layer: 1 }, late);
    // Changed after opening and before closing, because the dialog looks at the flag at the moment
    // it closes.
    GameEnv.isEnterGame = false;
    after.onBtnClose();
    expect(late).not.toHaveBeenCalled();
  });

  it("draws nothing without its push", () => {
    const end = openEnd(null);
    // Without a push the setup returns right after binding the close button, so the labels and the
    // list keep their empty state.
    expect([end.view.lblLevel.text, end.view.listItem.array]).toEqual(["", []]);
  });
});
