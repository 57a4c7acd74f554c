/*
 * Follows the ship tower from the rule for a layer's state through the ladder, the tower cards,
 * the challenge and line-up dialogs to entering the instance. The views and proxies are real and
 * run over small tables, while the socket, the tips, the generals' powers and the server's open
 * days are replaced. The chosen generals travel in ShipsProxy.selectGenerals: the challenge dialog
 * empties them on opening, a quick fill or a confirmed line-up sets them, and the instance
 * controller sends them. Requests land in sent and notifications in heard, which the cases read
 * after settle where a reply is involved.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type ManualClock, useManualClock } from "../../../test/kit/ManualClock";
import { pngBytes, useMemoryResources } from "../../../test/kit/MemoryResources";
import { InsArg } from "../../battle/InsArg";
import { EInsType } from "../../core/enum/EInsType";
import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import type { Panel } from "../../engine/ui/Panel";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { GeneralVO } from "../../model/general/GeneralVO";
import { InsProxy } from "../../model/ins/InsProxy";
import { InsRefMgr } from "../../model/ins/InsRefMgr";
import { ShipsProxy } from "../../model/ships/ShipsProxy";
import { ShipsRefMgr, type ShipsTowerRef } from "../../model/ships/ShipsRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { InsCtrlFactory } from "../ins/ctrl/InsCtrlFactory";
import { ShipsInsCtrl } from "../ins/ctrl/ShipsInsCtrl";
import { ShipChallengeDialog } from "./ShipChallengeDialog";
import { ShipsLineupDialog } from "./ShipsLineupDialog";
import { ShipsTowerEnterSub } from "./ShipsTowerEnterSub";
import { ShipsTowerFbView } from "./ShipsTowerFbView";
import type { ShipsTowerSub } from "./ShipsTowerSub";
import { LINE_LOCKED, LINE_OPEN, layerState } from "./shipTowerRules";

/** Ten layers in group 1 (layer 9 waits for day 40), four in group 2 of a type that admits kinds 1 and 2. */
const towerRows = [
  ...Array.from(
    { length: 10 },
    (_, i) =>
      `1,${i + 1},浅滩${i + 1}层,tower_1,${i === 8 ? 40 : 1},230001,${1000 * (i + 1)},1_105_100,1_105_10,1,1`,
  ),
  ...Array.from(
    { length: 4 },
    (_, i) => `2,${i + 1},深海${i + 1}层,tower_2,1,230002,9000,1_105_100#1_106_2,,2,2`,
  ),
];

/**
 * Generals 101 to 103 are of type 1 and the other five of type 3, so group 2, which admits types 1
 * and 2, takes just the first three. InsLvRef has levels for instance 230001 alone, one per layer
 * of group 1; cases that start an instance therefore use that group.
 */
const TABLES = {
  FnRef:
    "refId,name,parentId,finishCondition:text\n6806,厨房,6803,\n6810,船塔,6806,\n6811,浅滩航线,6810,\n6812,深海航线,6810,\n",
  ItemRef: "refId,name,type,quality,icon\n105,金币,1,3,item_105\n106,钻石,1,4,item_106\n",
  ShipsTowerRef:
    "group,layer,name:text,icon:text,openDays,insId,power,passReward:text,preReward:text,enterType,rewardGroup\n" +
    towerRows.join("\n") +
    "\n",
  ShipsTowerTypeRef:
    "refId,generalType:text,atkType:text,desc:text\n1,,,所有船员均可出战\n2,1#2,,仅限近战与远程船员\n",
  GeneralRef: `refId,type,atkType\n${Array.from({ length: 8 }, (_, i) => `${101 + i},${i < 3 ? 1 : 3},1`).join("\n")}\n`,
  InsRef: "refId,type,name,time\n230001,23,浅滩船塔,180\n230002,23,深海船塔,180\n",
  InsLvRef: `refId,insId,lv,sceneId,insTimeType\n${Array.from({ length: 10 }, (_, i) => `${23000101 + i},230001,${i + 1},2001,1`).join("\n")}\n`,
};

let clock: ManualClock;
let ships: ShipsProxy;
let sent: [string, unknown][];
/**
 * Replies by command code. An Error stored here makes the request fail; a missing entry is
 * answered with an empty object.
 */
let answers: Map<string, unknown>;
let tips: string[];
/**
 * Names and bodies from both sendNotification and eventAll, in the order they were raised.
 */
let heard: { name: string; body: unknown }[];

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  clock = useManualClock();
  const png = pngBytes(4, 4);
  useMemoryResources({
    "single/ships/ships_tower_bg.jpg": png,
    "single/ships/ships_tower_enter_bg.jpg": png,
  });
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  ShipsRefMgr.reset();
  // The optional call skips this step if the manager has no reset method.
  InsRefMgr.reset?.();
  await loadedRefMgr(TABLES);
  TimeUtil.setServerTime(Date.UTC(2024, 5, 1));
  // Day 30 is late enough for the rows that ask for day 1 and too early for layer 9 of group 1,
  // which asks for day 40.
  vi.spyOn(TimeUtil, "openServerDay", "get").mockReturnValue(30);
  sent = [];
  tips = [];
  heard = [];
  answers = new Map();
  // The request is recorded before the outcome is picked, so a refused command still appears in
  // sent.
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: unknown) => {
    sent.push([code, body]);
    const answer = answers.get(code);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer ?? {});
  }) as typeof SocketClient.it.send);
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  // The real method is bound before it is replaced. Looked up inside the replacement instead, it
  // would find the replacement and call itself without end.
  const send = AppFacade.it.sendNotification.bind(AppFacade.it);
  vi.spyOn(AppFacade.it, "sendNotification").mockImplementation(
    (name: string, body?: unknown, type?: string) => {
      heard.push({ name, body });
      send(name, body, type);
    },
  );
  // Recorded but not passed on, so no listener acts on these events; of the arguments, the first
  // alone is kept.
  vi.spyOn(AppFacade.it, "eventAll").mockImplementation((name: string, ...body: unknown[]) => {
    heard.push({ name, body: body[0] });
  });
  ships = new ShipsProxy();
  for (const proxy of [ships, new GeneralProxy(), new InsProxy()]) AppFacade.it.registerProxy(proxy);
  // The common starting point: group 2 has layers 1 to 3 cleared and layer 4 next, while group 1
  // has nothing cleared.
  ships.setInfo({ towerInfo: [{ group: 2, layer: 3 }] });
});

afterEach(() => {
  vi.restoreAllMocks();
  ViewMgr.it.popAll();
  GeneralProxy.re = null;
  LogHub.resetSinks();
  AppFacade.reset();
  RefMgr.reset();
});

/**
 * The cast hides a missing row: a group or layer outside the table would go on as undefined.
 */
const row = (group: number, layer: number) => ShipsRefMgr.it.getTowerRef(group, layer) as ShipsTowerRef;

/** `count` generals of the player, ids from 101 up, the first the weakest. */
function crew(count: number): void {
  // Powers rise by 100 with the id: 101 has 100 and 103 has 300. The strongest therefore have the
  // highest ids, and the lists expected below run downwards.
  const proxy = GeneralProxy.re!;
  const all = Array.from({ length: count }, (_, i) => {
    const general = new GeneralVO(101 + i);
    vi.spyOn(general, "getPower").mockReturnValue(100 * (i + 1));
    return general;
  });
  vi.spyOn(proxy, "getAllGeneral").mockReturnValue(all);
  vi.spyOn(proxy, "getGeneral").mockImplementation((id: number) => all.find((g) => g.generalId === id));
  // Uses the same scale as getPower, so the sum for 103, 102 and 101 is 300 + 200 + 100 = 600; an
  // absent list counts as 0.
  vi.spyOn(proxy, "getGeneralsPower").mockImplementation(
    (ids) => ids?.reduce((sum, id) => sum + 100 * (id - 100), 0) ?? 0,
  );
}

/**
 * Lets the promise callbacks already queued run before the case goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a layer's state", () => {
  // With three layers cleared, layer 4 is next and open and layer 5 is locked. Layer 4 is locked
  // too once it asks for day 31, since the server is at day 30.
  it.each([
    [1, 3, 1, "cleared"],
    [3, 3, 1, "cleared"],
    [4, 3, 1, "open"],
    [5, 3, 1, "locked"],
    [4, 3, 31, "locked"],
    [1, 0, 1, "open"],
  ] as const)("layer %i with %i cleared and %i open days is %s", (layer, cleared, openDays, state) => {
    expect(layerState({ layer, openDays }, cleared, 30)).toBe(state);
  });
});

/**
 * Opens the tower on group 1 unless another group's function is given; the ladder page is then the
 * view's current mediator.
 */
async function openTower(fnId = EFnId.ShipsTowerFb1): Promise<ShipsTowerFbView> {
  const view = ViewMgr.it.push(ShipsTowerFbView, { fnId })!;
  await settle();
  return view;
}

describe("the tower view and its ladder", () => {
  it("has a tab per group on one ladder page, opened on the group's tab", async () => {
    const view = await openTower(EFnId.ShipsTowerFb2);
    const page = view.getCurMediator() as ShipsTowerSub;
    expect(view.subFnIds).toEqual([EFnId.ShipsTowerFb1, EFnId.ShipsTowerFb2]);
    expect([page.group, page.view.lblTitle.text]).toEqual([2, "深海航线"]);
    // Nodes run from the highest layer down, so index 0 is layer 4, the one that can be challenged
    // now.
    expect(page.nodes.map((node) => [node.row?.layer, node.state])).toEqual([
      [4, "open"],
      [3, "cleared"],
      [2, "cleared"],
      [1, "cleared"],
    ]);
    const open = page.nodes[0]!;
    expect([
      open.imgChallenge.visible,
      open.imgCleared.visible,
      open.imgLock.visible,
      open.lblPower.text,
    ]).toEqual([true, false, false, "9000"]);
    const done = page.nodes[1]!;
    expect([done.imgChallenge.visible, done.imgCleared.visible, done.imgLock.visible]).toEqual([
      false,
      true,
      false,
    ]);
    // Both tabs share one page object, so changing tabs has to replace the group and the nodes
    // inside it: four nodes become ten.
    view.showTabByFnId(EFnId.ShipsTowerFb1);
    expect(view.getCurMediator()).toBe(page);
    expect([page.group, page.nodes.length]).toEqual([1, 10]);
  });

  it("puts the highest layer on top and the first at the bottom without a line, zig-zagging", async () => {
    const page = (await openTower()).getCurMediator() as ShipsTowerSub;
    // The node at index i carries layer 10 - i. Neighbours alternate between firstX and secondX,
    // lie one step apart and have their pictures mirrored.
    const [top, second] = page.nodes;
    expect([top!.row?.layer, top!.x, top!.y, top!.imgPic.scaleX]).toEqual([10, page.firstX, 0, 1]);
    expect([second!.row?.layer, second!.x, second!.y, second!.imgPic.scaleX]).toEqual([
      9,
      page.secondX,
      page.step,
      -1,
    ]);
    expect(page.nodes.at(-1)!.row?.layer).toBe(1);
    // Lines run parallel to the nodes, and a node's line leads to the layer below. The last one
    // has nothing to lead to and is hidden, though it still gets a skin, as the check after next
    // shows.
    expect(page.lines.map((line) => line.visible)).toEqual([...Array(9).fill(true), false]);
    // layer 1 of group 1 is open, the rest locked; the lines of locked layers show the closed way
    expect(page.nodes.at(-1)!.state).toBe("open");
    expect([page.lines.at(-1)!.skin, page.lines[0]!.skin]).toEqual([LINE_OPEN, LINE_LOCKED]);
    // an even layer's line runs down to the right, an odd one's down to the left
    expect([page.lines[0]!.scaleX, page.lines[1]!.scaleX]).toEqual([-1, 1]);
    expect([Math.sign(page.lines[0]!.rotation), Math.sign(page.lines[1]!.rotation)]).toEqual([1, -1]);
    // A locked layer gives away little: its name is blank and its picture gray, with the lock in
    // place of the challenge image.
    const locked = page.nodes[0]!;
    expect([
      locked.lblName.text,
      locked.imgPic.gray,
      locked.imgLock.visible,
      locked.imgChallenge.visible,
    ]).toEqual(["", true, true, false]);
  });

  it("keeps a layer locked until the server has been open its days, even when it is next", async () => {
    // Clearing layer 8 makes 9 the next one, so the order alone would open it; its row's day 40
    // against the server's 30 keeps it locked. The info is set before the tower opens, so the
    // first build already shows it.
    ships.setInfo({ towerInfo: [{ group: 1, layer: 8 }] });
    const page = (await openTower()).getCurMediator() as ShipsTowerSub;
    const nine = page.nodes.find((node) => node.row?.layer === 9)!;
    expect(nine.state).toBe("locked");
  });

  it("scrolls the first reachable layer to the middle three frames later", async () => {
    const page = (await openTower()).getCurMediator() as ShipsTowerSub;
    const panel = page.view.panel as Panel;
    // Nothing has scrolled right after opening. The position is set after the frames below, so
    // reading it earlier would give 0.
    expect(panel.vScrollBar!.value).toBe(0);
    clock.frames(3);
    const node = page.nodes.at(-1)!;
    // Puts the node's lower edge at half the panel's height, limited to the end of the scroll
    // range. For layer 1, at the very bottom, that limit may decide.
    const want = Math.min(panel.vScrollBar!.max, node.y + node.height - panel.height / 2);
    // Guards the next check: a target of 0 would match even if the panel had never scrolled.
    expect(want).toBeGreaterThan(0);
    expect(panel.vScrollBar!.value).toBe(want);
  });

  it("rebuilds the ladder when a layer is cleared", async () => {
    const page = (await openTower(EFnId.ShipsTowerFb2)).getCurMediator() as ShipsTowerSub;
    const before = page.nodes[0];
    // Hands the server's push straight to the proxy's handler; the cast is needed because the type
    // does not offer that method here. Layer 4 is the last of group 2, so its node turns from open
    // to cleared.
    (ships as unknown as { onBC3413(push: unknown): void }).onBC3413({ tower: { group: 2, layer: 4 } });
    // The nodes are made anew rather than updated, so a reference kept from before the push points
    // to a destroyed node.
    expect(page.nodes[0]).not.toBe(before);
    expect(before!.destroyed).toBe(true);
    expect(page.nodes[0]!.state).toBe("cleared");
  });

  it("opens a layer's challenge from its challenge image only while it is open", async () => {
    const page = (await openTower(EFnId.ShipsTowerFb2)).getCurMediator() as ShipsTowerSub;
    // Node 1 is layer 3, already cleared. The click is raised directly on its hidden image, so the
    // state has to stop it, not the visibility.
    page.nodes[1]!.imgChallenge.event("click");
    expect(ViewMgr.it.getMediator(ShipChallengeDialog.NAME)).toBeNull();
    page.nodes[0]!.imgChallenge.event("click");
    const dialog = ViewMgr.it.getMediator(ShipChallengeDialog.NAME) as ShipChallengeDialog;
    // Compared by identity: the dialog receives the table's own row object, not a copy of it.
    expect(dialog.row).toBe(row(2, 4));
  });
});

describe("the tower tab of the kitchen", () => {
  it("names a card per group, hides the others and jumps to a card's group", async () => {
    const sub = ViewMgr.it.push(ShipsTowerEnterSub)!;
    await settle();
    // The cards' widgets are read by numbered names, so the view is treated as a record. With two
    // groups, cards 0 and 1 stay visible and later ones are hidden.
    const view = sub.view as unknown as Record<
      string,
      { visible: boolean; text?: string; event(type: string): void }
    >;
    expect([view.lblName0!.text, view.lblName1!.text]).toEqual(["浅滩航线", "深海航线"]);
    expect([view.item0!.visible, view.item1!.visible, view.item2!.visible, view.item5!.visible]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // Card numbers start at 0, so picture 1 belongs to group 2 and the jump carries that group's
    // function.
    view.imgPic1!.event("click");
    expect(heard.filter((note) => note.name === NotifyName.JumpEvent).map((note) => note.body)).toEqual([
      EFnId.ShipsTowerFb2,
    ]);
  });
});

async function openChallenge(group: number, layer: number): Promise<ShipChallengeDialog> {
  const dialog = ViewMgr.it.push(ShipChallengeDialog, row(group, layer))!;
  await settle();
  return dialog;
}

describe("the challenge dialog", () => {
  it("empties the chosen generals and shows the rewards, the tower type and the powers", async () => {
    crew(3);
    // A choice left over from before, which opening the dialog has to discard.
    ships.selectGenerals = [101];
    const dialog = await openChallenge(2, 4);
    const view = dialog.view;
    expect(ships.selectGenerals).toEqual([]);
    expect(view.lblTitle.text).toBe("深海4层");
    // The pass reward 1_105_100#1_106_2 splits at # into two items, and the list is made two
    // columns wide to fit. The row's empty preReward gives an empty list.
    expect([view.listPass.array.length, view.listPass.repeatX, view.listPre.array.length]).toEqual([2, 2, 0]);
    expect(view.listSpeciality.array).toEqual(["仅限近战与远程船员"]);
    expect(view.lblPower.text).toBe(`${Lang.w145}0`);
    expect(view.lblLvPower.text).toBe("9000");
    // The line-up shows its five places even when nobody is chosen.
    expect(view.listLineup.array).toHaveLength(5);
  });

  // Group 2 admits three of the three, for 600 power. Group 1 has no restriction, so the limit of
  // five places cuts eight down to 108 through 104, for 800 + 700 + 600 + 500 + 400 = 3000.
  it.each([
    ["3 of 3 admitted", 3, 2, [103, 102, 101]],
    ["the 5 strongest of 8", 8, 1, [108, 107, 106, 105, 104]],
  ])("fills quickly with %s", async (_case, count, group, ids) => {
    crew(count);
    // Picks the layer that is open in the group: 4 in group 2, where three are cleared, and 1 in
    // group 1.
    const dialog = await openChallenge(group, group === 2 ? 4 : 1);
    dialog.onQuick();
    expect(ships.selectGenerals).toEqual(ids);
    expect(dialog.view.lblPower.text).toBe(
      `${Lang.w145}${ids.reduce((sum, id) => sum + 100 * (id - 100), 0)}`,
    );
  });

  it("refuses a challenge with nobody chosen, else opens the layer's instance and closes", async () => {
    crew(3);
    const dialog = await openChallenge(2, 4);
    // With nobody chosen the attempt ends in a tip, before a map event is raised.
    dialog.onChallenge();
    expect(tips).toEqual([Lang.x56]);
    expect(heard.some((note) => note.name === NotifyName.MapInsOpen)).toBe(false);
    dialog.onBtnClose();
    const one = await openChallenge(1, 1);
    one.onQuick();
    one.onChallenge();
    const arg = heard.find((note) => note.name === NotifyName.MapInsOpen)?.body as InsArg;
    expect(arg).toBeInstanceOf(InsArg);
    // The instance id comes from the tower row, and the layer number serves as the instance level.
    expect([arg.insId, arg.insLv, arg.insType]).toEqual([230001, 1, EInsType.ShipTower]);
    expect(ViewMgr.it.getMediator(ShipChallengeDialog.NAME)).not.toBe(one);
  });

  it("opens the line-up dialog from the grid with a copy of the choice and redraws on its confirm", async () => {
    crew(3);
    const dialog = await openChallenge(2, 4);
    dialog.onQuick();
    dialog.onGrid();
    const lineup = ViewMgr.it.getMediator(ShipsLineupDialog.NAME) as ShipsLineupDialog;
    const args = (lineup as unknown as { argList: unknown[] }).argList;
    expect(args).toEqual([EFnId.ShipsTower, [103, 102, 101], row(2, 4)]);
    // The dialog must get its own array: picking or dropping a general there may not touch the
    // stored choice until it is confirmed.
    expect(args[1]).not.toBe(ships.selectGenerals);
    // General 101 is already chosen, so selecting it again takes it out. The confirm then stores
    // 103 and 102, and the power falls from 600 to 300 + 200 = 500.
    lineup.selectGeneral(101);
    lineup.onBtnBat();
    expect(ships.selectGenerals).toEqual([103, 102]);
    expect(dialog.view.lblPower.text).toBe(`${Lang.w145}500`);
  });
});

describe("the line-up dialog", () => {
  async function openLineup(ids: number[], group = 1, layer = 1): Promise<ShipsLineupDialog> {
    // The arguments are read by position: the function, the ids chosen so far and the tower row
    // whose type decides who is admitted.
    const dialog = ViewMgr.it.push(ShipsLineupDialog, [EFnId.ShipsTower, ids, row(group, layer)])!;
    await settle();
    return dialog;
  }

  it("keeps as many chosen ids as its grid has cells", async () => {
    crew(8);
    // Six ids go in for five places; the first five stay in their order and 106 is dropped.
    const dialog = await openLineup([101, 102, 103, 104, 105, 106]);
    expect([dialog.maxSelect, dialog._selectIds]).toEqual([5, [101, 102, 103, 104, 105]]);
    expect(dialog.view.lbIsBattle.text).toBe("已上阵:5/5");
    // With five of five places taken, one more general is refused with a tip.
    dialog.selectGeneral(107);
    expect(tips).toEqual([Lang.z23]);
  });

  it("offers only the admitted generals, strongest first, and fills from them", async () => {
    crew(8);
    const dialog = await openLineup([], 2, 4);
    // Of the eight generals, just the three of type 1 pass the group's rule, and the strongest
    // comes first.
    expect(dialog.generals.map((general) => general.generalId)).toEqual([103, 102, 101]);
    expect(dialog.part?.listSpeciality.array).toEqual(["仅限近战与远程船员"]);
    dialog.onBtnOkeBattle();
    expect(dialog._selectIds).toEqual([103, 102, 101]);
    // Confirming both stores the ids in the proxy and announces them in a notification, so an open
    // challenge dialog can redraw.
    dialog.onBtnBat();
    expect(ships.selectGenerals).toEqual([103, 102, 101]);
    expect(heard.find((note) => note.name === NotifyName.ShipsGeneralSelect)?.body).toEqual([103, 102, 101]);
  });
});

describe("the tower's instance", () => {
  // Builds the controller through the factory, so the mapping from the tower's instance type to
  // its class is covered too. Layers 1 to 10 have level rows here.
  function ctrlAt(layer: number): ShipsInsCtrl {
    const ctrl = InsCtrlFactory.createCtrl(EInsType.ShipTower) as ShipsInsCtrl;
    ctrl.initCtrl(InsArg.argInsIdLv(230001, layer)!);
    return ctrl;
  }

  it("enters with the tower row's instance, the layer and the chosen generals, and opens the map", async () => {
    // Deliberately not in order of strength or id: the request has to carry the generals exactly
    // in the order chosen.
    ships.selectGenerals = [103, 101];
    answers.set(CmdCode.ShipTowerEnter, { data: { uid: 7, refId: 230001, lv: 3 } });
    const ctrl = ctrlAt(3);
    expect(ctrl).toBeInstanceOf(ShipsInsCtrl);
    // The name comes from the tower row of layer 3, not from the instance's own row, which would
    // give 浅滩船塔.
    expect(ctrl.insName).toBe("浅滩3层");
    ctrl.insEnter();
    await settle();
    expect(sent).toEqual([[CmdCode.ShipTowerEnter, { refId: 230001, generals: [103, 101], lv: 3 }]]);
    // The reply's data is kept in InsProxy as received, and the map is entered once the reply is
    // there.
    expect(InsProxy.re?.insData).toEqual({ uid: 7, refId: 230001, lv: 3 });
    expect(heard.map((note) => note.name)).toContain(NotifyName.MapInsEnter);
    expect(heard.map((note) => note.name)).not.toContain(NotifyName.MapInsInitError);
  });

  // Both ways to fail end alike: a rejected request, and a fulfilled one whose reply has no data.
  // Each must raise the start error and leave the map unentered.
  it.each([
    ["a refused entry", new Error("3451")],
    ["an answer without instance data", {}],
  ])("fails the start on %s", async (_case, answer) => {
    answers.set(CmdCode.ShipTowerEnter, answer);
    ctrlAt(1).insEnter();
    await settle();
    const names = heard.map((note) => note.name);
    expect(names).toContain(NotifyName.MapInsInitError);
    expect(names).not.toContain(NotifyName.MapInsEnter);
  });
});
