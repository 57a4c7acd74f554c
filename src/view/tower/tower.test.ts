/*
 * Runs the tower feature against small in-memory tables, a stubbed socket and a manual clock: the
 * treasure rules, the main view, first passes, badges, the instance controller, the lineup slot
 * and the ranking dialog. A test usually sets the player's record with `tower`, puts server
 * replies into `answers`, opens a view or dialog, and then checks nodes and the requests kept in
 * `sent`. Replies have to be in place before the action that asks for them, and `settle` has to
 * run before their effect is checked. The shared variables are rebuilt before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import { Stage } from "../../engine/Stage";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { ResMgr } from "../../framework/ResMgr";
import { Notification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../model/general/GeneralRefMgr";
import { RankProxy } from "../../model/rank/RankProxy";
import { TowerProxy } from "../../model/tower/TowerProxy";
import { TowerRefMgr } from "../../model/tower/TowerRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import "../common/PlayerHead";
import { firstPassState } from "../rank/item/RankFirstPassItem";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import { towerFirstPassDue, towerRankPath, towerRankRewardDue } from "../redPoint/ctrl/RPTowerCtrl";
import { TowerInsCtrl } from "../ins/ctrl/TowerInsCtrl";
import { InsArg } from "../../battle/InsArg";
import { TowerLineupItem } from "./item/TowerLineupItem";
import type { TowerMainItem } from "./item/TowerMainItem";
import { TowerCmd } from "./TowerCmd";
import { TowerLineupRankDialog } from "./TowerLineupRankDialog";
import type { TowerMainView } from "./TowerMainView";
import { previewBox, treasureProgress } from "./towerRules";

/**
 * Fifty floors that share one instance and one boss, with power and reward growing by floor: floor
 * 13 becomes `13,200001,100101,2200,1_101_13`.
 */
const floorRows = Array.from(
  { length: 50 },
  (_, i) => `${i + 1},200001,100101,${1000 + i * 100},1_101_${i + 1}`,
);
/**
 * The tests lean on these values: boxes stand at floors 10 to 50 in steps of ten, box 20 alone
 * pays two items, and the reward tiers start at floor 10, so a lower floor has no tier.
 */
const TABLES = {
  TowerLevelRef: `refId,insId,bossId,power,reward:text\n${floorRows.join("\n")}\n`,
  TowerProcessRef:
    "refId,reward:text\n10,1_101_10\n20,1_101_20#1_105_5\n30,1_101_30\n40,1_101_40\n50,1_101_50\n",
  TowerRankRewardRef:
    "refId,min,max,desc:text,reward:text\n1,20,50,二十层以上,1_101_9\n2,10,19,十层以上,1_101_5\n",
  GeneralFightRef: "refId,type,need\n1,1,\n2,1,\n3,1,1_109_60\n",
  ItemRef: "refId,name\n101,钻石\n105,金币\n",
};

/**
 * Row height and the gap kept above the current floor, both in px: row 37 puts the scroll value at
 * 37 × 160 − 220 = 5700.
 */
const CELL = 160;
const OFFSET = 220;

let clock: ManualClock;
/**
 * Reply by command code. An entry stays until it is replaced, so repeated requests get the same
 * reply.
 */
let answers: Map<string, unknown>;
let sent: Array<[string, Record<string, unknown>]>;
let tips: string[];

/**
 * Raises the event on the node itself, so the touch reaches its handlers without any hit test by
 * position.
 */
const click = (node: Node) => node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));

/**
 * Lets chained promise callbacks run for six microtask turns. It doesn't move the manual clock, so
 * tweens and timers stay where they are.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await Promise.resolve();
}

/**
 * Writes the player's record into the registered proxy: `floor` is the highest cleared floor. By
 * default box 10 is claimed and general 1001 stands in the lineup.
 */
function tower(floor: number, processIds: number[] = [10], generalIds: number[] = [1001]): TowerProxy {
  const proxy = TowerProxy.re!;
  proxy.getTowerVO().apply({ refId: floor, processIds, rankReward: false, generalIds });
  return proxy;
}

/**
 * Opens the tower through its command, as the game does. The view is read from the top of the
 * stack right after the command, then replies settle and two frames pass before a test looks at
 * it.
 */
async function open(): Promise<TowerMainView> {
  new TowerCmd().execute(new Notification(`OpenView_${EFnId.Tower}`));
  const view = ViewMgr.it.getTop() as TowerMainView;
  await settle();
  clock.frames(2);
  return view;
}

/** The floor cells on show, by their floor (0 for the empty rows). */
function shownCells(view: TowerMainView): Map<number, TowerMainItem> {
  // Pooled cells that aren't visible are left out, since they may still hold a floor. Both empty
  // rows report floor 0 and would share one key.
  const cells = view.view.listFloor.cells.filter((cell) => cell.visible) as TowerMainItem[];
  return new Map(cells.map((cell) => [cell.floor, cell]));
}

/**
 * The bodies sent under one command code, in sending order.
 */
const sentOf = (code: string) => sent.filter(([name]) => name === code).map(([, body]) => body);

beforeAll(() => loadSceneFiles());
// The singletons are reset before the stage, the views and the tables are set up again, and the
// proxies come last, so no test sees another's record or open view.
beforeEach(async () => {
  clock = useManualClock();
  AppFacade.reset();
  ViewMgr.reset();
  for (const mgr of [TowerRefMgr, GeneralRefMgr]) mgr.reset();
  RPMgr.clear();
  LayerMgr.it.init(new Stage());
  ViewMgr.it.init();
  await loadedRefMgr(TABLES);
  answers = new Map();
  sent = [];
  tips = [];
  // Records the request before answering, so refused ones are counted too. A code without a reply
  // rejects, which means a test that sets none also runs the failure path.
  vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
    sent.push([code, body as Record<string, unknown>]);
    const answer = answers.get(code);
    if (answer === undefined) return Promise.reject(new Error("-3"));
    return Promise.resolve(answer as never);
  });
  // Resource loads resolve at once with nothing, so no test waits for real files.
  vi.spyOn(ResMgr.it, "load").mockResolvedValue(undefined as never);
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  AppFacade.it.registerProxy(new RankProxy());
  AppFacade.it.registerProxy(new TowerProxy());
  const generals = new GeneralProxy();
  // This proxy is set by hand instead of being registered with the facade, which is why the
  // teardown sets it back to null itself.
  GeneralProxy.re = generals;
  generals.setGeneral([
    { generalId: 1001, isSelect: true },
    { generalId: 1002, isSelect: true },
  ] as never);
});
afterEach(() => {
  // The views close first, while the proxies and tables they may still use are there.
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
  GeneralProxy.re = null;
  AppFacade.reset();
  RefMgr.reset();
  RPMgr.clear();
});

describe("the treasure rules", () => {
  // Reads the boxes from the same table text the managers load, dropping the header line. A reward
  // holds no comma, so the second column is the whole reward.
  const boxes = TABLES.TowerProcessRef.trim()
    .split("\n")
    .slice(1)
    .map((line) => ({ refId: Number(line.split(",")[0]), reward: line.split(",")[1]! }));

  // Tenths count the floors climbed since the box before: floor 13 past box 10 gives 3. With box
  // 10 unclaimed at floor 25 the bar stops at 10 tenths, while the label keeps the true floor,
  // 25/10. Once the last box is claimed the bar is empty.
  it.each([
    [13, [10], null, 3, "13/20"],
    [20, [10], 20, 10, "20/20"],
    [20, [10, 20], null, 0, "20/30"],
    [0, [], null, 0, "0/10"],
    [25, [], 10, 10, "25/10"],
    [50, [10, 20, 30, 40, 50], null, 0, "50/50"],
  ])(
    "at floor %s with boxes %j claimed: claimable %s, %s tenths, %s",
    (floor, claimed, box, tenths, label) => {
      const progress = treasureProgress(floor, claimed, boxes);
      expect([progress.claimable?.refId ?? null, progress.tenths, progress.label]).toEqual([
        box,
        tenths,
        label,
      ]);
    },
  );

  // The preview takes the first box at or above the floor, so floor 20 still gives box 20; past
  // the last box, floor 55 falls back to box 50.
  it.each([
    [0, 10],
    [13, 20],
    [20, 20],
    [25, 30],
    [50, 50],
    [55, 50],
  ])("previews at floor %s the box of floor %s", (floor, box) => {
    expect(previewBox(floor, boxes)?.refId).toBe(box);
  });
});

describe("the tower view", () => {
  it("at floor 13 shows floor 14 uncovered, 220 px below the top, the bar at 3 tenths and 13/20", async () => {
    tower(13);
    const view = await open();
    const ui = view.view;
    // The 50 floors plus an empty row at either end. The list runs from the top floor down, so
    // floor f sits at row 51 − f, and floor 14 at row 37.
    expect(ui.listFloor.array).toHaveLength(52);
    expect([ui.listFloor.array[0], ui.listFloor.array[51]]).toEqual([null, null]);
    const index = ui.listFloor.array.findIndex((row) => (row as { refId?: number } | null)?.refId === 14);
    expect(index).toBe(37);
    expect(view.floorBar!.value).toBe(index * CELL - OFFSET);
    const cells = shownCells(view);
    expect(cells.get(14)!.maskCover.visible).toBe(false);
    expect(cells.get(14)!.btnChallenge.visible).toBe(true);
    // The cover lies on the cleared floor below as well as on the floor not yet in reach.
    expect([cells.get(15)!.maskCover.visible, cells.get(13)!.maskCover.visible]).toEqual([true, true]);
    expect(ui.lbCs.text).toBe("13");
    expect(ui.imgPro1.width).toBeCloseTo((ui.boxPro.width / 10) * 3);
    expect(ui.lbBxJd.text).toBe("13/20");
    // Box 10 is claimed and box 20 needs seven more floors, so there is nothing to claim and the
    // box is gray.
    expect([ui.boxFloor.gray, ui.imgBright.visible]).toEqual([true, false]);
  });

  it("at floor 20 lets box 20 be claimed, then counts toward 30 while the preview shows box 20", async () => {
    tower(20, [10]);
    const view = await open();
    const ui = view.view;
    expect([ui.imgBright.visible, ui.boxFloor.gray, ui.lbBxJd.text]).toEqual([true, false, "20/20"]);
    expect(ui.imgPro1.width).toBeCloseTo(ui.boxPro.width);
    // The reply carries the full list of claimed boxes; box 20 joining it is what moves the goal
    // to 30.
    answers.set(CmdCode.TowerProcessReward, { processIds: [10, 20], reward: [] });
    click(ui.boxFloor);
    await settle();
    expect(sentOf(CmdCode.TowerProcessReward)).toEqual([{ refId: 20 }]);
    // Floor 20 is zero floors past box 20, so the bar is hidden rather than drawn with no width.
    expect([ui.imgPro1.visible, ui.lbBxJd.text, ui.imgBright.visible]).toEqual([false, "20/30", false]);
    // With nothing left to claim, the same box now toggles the preview: this touch opens it and
    // the next one closes it. It still shows box 20, because the preview goes by the floor and not
    // by the claims.
    click(ui.boxFloor);
    expect(ui.imgItem.visible).toBe(true);
    expect(ui.listPreview.array.map((item) => (item as { refId?: number }).refId)).toEqual([101, 105]);
    expect(ui.imgItem.width).toBeCloseTo(0.55 * 256 + 18);
    click(ui.boxFloor);
    expect(ui.imgItem.visible).toBe(false);
  });

  it("holds the list where it is against a drag", async () => {
    tower(13);
    const view = await open();
    const bar = view.floorBar!;
    const held = bar.value;
    // Setting the value stands for a drag. The view puts it back at once in both directions, with
    // no frame in between.
    bar.value = held + 300;
    expect(bar.value).toBe(held);
    bar.value = 0;
    expect(bar.value).toBe(held);
  });

  it("after a won fight stamps the cleared floor and climbs one floor, the next one 220 px below the top", async () => {
    const proxy = tower(13);
    const view = await open();
    // The end reply's `info` raises the record to floor 14. Both requests are awaited so that the
    // new record is in place before the closing notices reach the view.
    answers.set(CmdCode.TowerStart, { data: { uid: 9n, lv: 14 } });
    answers.set(CmdCode.TowerEnd, { win: true, reward: [], info: { refId: 14 } });
    await proxy.sendTowerStart(14);
    await proxy.sendTowerEnd(true);
    AppFacade.it.sendNotification(NotifyName.TowerClose, true);
    AppFacade.it.sendNotification(NotifyName.MapInsClose, true);
    // Midway through the animation the touch mask is up and the list lock is off, since the lock
    // would undo the climb.
    clock.advance(250);
    expect(view.view.btnMask.visible).toBe(true);
    expect(view.locking).toBe(false);
    // Runs past the rest of the sequence; the 400 is the length of the stamp's tween in
    // `TowerMainItem`.
    clock.advance(400 + 800 + 500 + 100);
    expect(view.view.btnMask.visible).toBe(false);
    expect(view.locking).toBe(true);
    const index = view.view.listFloor.array.findIndex(
      (row) => (row as { refId?: number } | null)?.refId === 15,
    );
    // Floor 15 is row 36, so the list ends at 36 × 160 − 220 = 5540, one cell higher than before,
    // and the lock now holds that value.
    expect(view.curIndex).toBe(index);
    expect(view.floorBar!.value).toBe(index * CELL - OFFSET);
    expect(view.lockValue).toBe(view.floorBar!.value);
    expect(shownCells(view).get(15)!.maskCover.visible).toBe(false);
  });

  it("after clearing the top floor redraws at once after the stamp, without moving the list", async () => {
    const proxy = tower(49);
    const view = await open();
    answers.set(CmdCode.TowerStart, { data: { uid: 3n, lv: 50 } });
    answers.set(CmdCode.TowerEnd, { win: true, reward: [], info: { refId: 50 } });
    await proxy.sendTowerStart(50);
    await proxy.sendTowerEnd(true);
    // The spy is placed after opening and before the closing notice, so it catches just the
    // scrolling that the notice could start.
    const tweenTo = vi.spyOn(view.view.listFloor, "tweenTo");
    AppFacade.it.sendNotification(NotifyName.MapInsClose, true);
    // Long enough for the 400 ms stamp but far too short for the climb of the test before, so the
    // mask being down shows that the climb was skipped.
    clock.advance(1 + 450);
    expect(tweenTo).not.toHaveBeenCalled();
    expect(view.view.btnMask.visible).toBe(false);
    // There is no floor 51, so the current row becomes the empty one above the top floor.
    expect(view.curIndex).toBe(0);
    expect(view.view.lbCs.text).toBe("50");
  });

  it("shows the player's place in the tower ranking, or that he is not ranked", async () => {
    tower(13);
    // Has to be set before opening, because the view asks for the tower ranking as it opens.
    answers.set(CmdCode.RankInfo, { myRank: { myRank: 12, myScore: 48 }, totalSize: 0, rankInfos: [] });
    const view = await open();
    await settle();
    expect(sentOf(CmdCode.RankInfo)).toEqual([{ type: net.CmdRankType.rank_tower, index: 1 }]);
    expect([view.view.hbRank.visible, view.view.lbMc.text, view.view.lblRank.text]).toEqual([
      true,
      "12",
      "第12名",
    ]);
    // A place of 0 means not ranked. The closing notice makes the view ask again and so pick up
    // this second reply; its `false` reports no win, and `effect` stays off.
    answers.set(CmdCode.RankInfo, { myRank: { myRank: 0, myScore: 0 }, totalSize: 0, rankInfos: [] });
    AppFacade.it.sendNotification(NotifyName.TowerClose, false);
    await settle();
    expect([view.view.hbRank.visible, view.view.lbNotRank.visible, view.view.lblRank.text]).toEqual([
      false,
      true,
      Lang.x55,
    ]);
    expect(view.effect).toBe(false);
  });
});

describe("a tower first-pass goal", () => {
  // Somebody has passed goal 1 in each row, so the player's own floor decides: 13 reaches a goal
  // of 10 but not one of 20, and an equal floor counts as reached.
  it.each([
    [13, 10, "claimable"],
    [13, 20, "notReached"],
    [20, 20, "claimable"],
  ])("at floor %s, a passed goal of floor %s is %s", (floor, value, state) => {
    tower(floor);
    RankProxy.re!.setFirstPasses([{ refId: 1 }], net.CmdRankType.rank_tower);
    expect(firstPassState(net.CmdRankType.rank_tower, 1, value)).toBe(state);
  });

  it("is not reached while nobody passed it, and a power goal needs only somebody's pass", () => {
    // Floor 30 is well above the goal of 10, so the missing pass alone keeps it out of reach.
    tower(30);
    expect(firstPassState(net.CmdRankType.rank_tower, 1, 10)).toBe("notReached");
    RankProxy.re!.setFirstPasses([{ refId: 7 }], net.CmdRankType.rank_power);
    // The goal's value of 1e9 has no say here: for the power ranking the recorded pass is enough.
    expect(firstPassState(net.CmdRankType.rank_power, 7, 1e9)).toBe("claimable");
  });
});

describe("the tower's badges", () => {
  it("put the tabs under the rank types' numbers", () => {
    // The last path part is the rank type's number as text, so a change to those numbers would
    // move the badges.
    expect(towerRankPath("rank_tower_reward")).toBe(RPPathMgr.p2(towerRankPath(), "3"));
    expect(towerRankPath("rank_tower")).toBe(RPPathMgr.p2(towerRankPath(), "2"));
  });

  it("light for the ranking reward once placed with a tier, and for a reached first pass", async () => {
    tower(13);
    // Floor 13 has a tier already, but no settled ranking is loaded and no first pass is recorded,
    // so neither badge is due.
    expect([towerRankRewardDue(), towerFirstPassDue()]).toEqual([false, false]);
    answers.set(CmdCode.RankInfo, { myRank: { myRank: 12, myScore: 48 }, totalSize: 0, rankInfos: [] });
    await RankProxy.re!.sendRankInfo(net.CmdRankType.rank_tower_reward, 1);
    expect(towerRankRewardDue()).toBe(true);
    // Changing the record alone puts the badge out, as the rule reads the claim flag afresh on
    // each call.
    TowerProxy.re!.getTowerVO().rankReward = true;
    expect(towerRankRewardDue()).toBe(false);
  });
});

describe("the tower instance controller", () => {
  it("enters the argument's floor through the tower's start and tells the tower view the outcome on leaving", async () => {
    tower(13);
    answers.set(CmdCode.TowerStart, { data: { uid: 4n, lv: 14, refId: 200001 } });
    const heard: Array<[string, unknown]> = [];
    // The real method is bound before the spy replaces it; calling it by name inside the mock
    // would recurse without end. Notices are recorded and still delivered.
    const send = AppFacade.it.sendNotification.bind(AppFacade.it);
    vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name, body, type) => {
      heard.push([name, body]);
      send(name, body, type);
    });
    const ctrl = new TowerInsCtrl();
    const arg = new InsArg(200001, 14);
    arg.insName = "风暴塔";
    ctrl.initCtrl(arg);
    // The shown name joins the argument's instance name with its level as the floor.
    expect(ctrl.insName).toBe("风暴塔 第14层");
    ctrl.insEnter();
    await settle();
    expect(sentOf(CmdCode.TowerStart)).toEqual([{ refId: 14 }]);
    expect(heard.map(([name]) => name)).toContain(NotifyName.MapInsEnter);
    ctrl.insExit();
    // No fight was won before leaving, so the last notice carries `false`.
    expect(heard.at(-1)).toEqual([NotifyName.TowerClose, false]);
  });
});

describe("the tower lineup slot", () => {
  // Pairs a slot row of the table with its index: row 0 has `refId` 1 and so shows the general at
  // position 0.
  function slot(index: number): TowerLineupItem {
    const item = new TowerLineupItem();
    item.setData(GeneralRefMgr.it.getGeneralFightRefs()[index], index);
    return item;
  }

  it("refuses to take out the last general of the lineup", () => {
    tower(13, [10], [1001]);
    click(slot(0));
    // Removing 1001 would leave an empty lineup, so the player gets a tip and no request goes out.
    expect(tips).toEqual([Lang.x57]);
    expect(sentOf(CmdCode.TowerChangeTeam)).toEqual([]);
  });

  it("takes a general out and saves the rest; an empty and a locked slot do nothing", () => {
    tower(13, [10], [1001, 1002]);
    answers.set(CmdCode.TowerChangeTeam, { generalIds: [1002] });
    // The third slot lies beyond the active ones. It holds no general id, which makes a touch on
    // it end early; the single request below comes from the first slot.
    const [first, locked] = [slot(0), slot(2)];
    expect([first.imgRole.visible, locked.boxLevelUnlok.visible]).toEqual([true, true]);
    click(first);
    click(locked);
    expect(sentOf(CmdCode.TowerChangeTeam)).toEqual([{ generalIds: [1002] }]);
  });
});

describe("the tower ranking dialog", () => {
  it("shows the not-ranked mark and a gray claim for a floor without a tier", async () => {
    // Floor 5 lies under the lowest tier, which starts at 10. The list still shows both tiers, as
    // it doesn't depend on the player's own.
    tower(5);
    const dialog = ViewMgr.it.push(TowerLineupRankDialog)!;
    await settle();
    clock.frames(1);
    const sub = dialog.rewardSub!;
    expect([sub.imgNotSb.visible, sub.imgThis.visible, sub.btnReward.gray]).toEqual([true, false, true]);
    expect(sub.listRank.array).toHaveLength(2);
  });

  it("lets a ranked player claim his tier's reward once", async () => {
    tower(13);
    // The claim needs both parts: place 12 from this reply and the tier for floors 10 to 19 from
    // the record.
    answers.set(CmdCode.RankInfo, { myRank: { myRank: 12, myScore: 48 }, totalSize: 0, rankInfos: [] });
    answers.set(CmdCode.TowerRankReward, { rankReward: true, reward: [] });
    const dialog = ViewMgr.it.push(TowerLineupRankDialog)!;
    await settle();
    clock.frames(1);
    await settle();
    const sub = dialog.rewardSub!;
    expect([sub.imgThis.visible, sub.lbDesc.text, sub.btnReward.gray]).toEqual([true, "十层以上", false]);
    click(sub.btnReward);
    await settle();
    expect(sentOf(CmdCode.TowerRankReward)).toHaveLength(1);
    // The claim's reply sets the flag in the record, and the button then turns gray and takes the
    // claimed label.
    expect([sub.btnReward.gray, sub.btnReward.label]).toEqual([true, Lang.x34]);
    // Choosing the second tab hides the reward part and shows the players' ranking.
    dialog.view.tab.selectedIndex = 1;
    expect([sub.visible, dialog.playerSub!.visible]).toEqual([false, true]);
  });
});
