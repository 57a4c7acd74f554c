/*
 * Tests the revive wait dialog and the line-up picker, together with the picker's slot item and
 * the script that opens it. Each test runs on fresh reference tables, small scene fixtures and a
 * manual clock, with the socket's send replaced by a recorder. `sent`, `tips` and `heard` collect
 * the requests, tips and notifications that the assertions read. Proxies sit in static `re`
 * fields, so a test has to set those it needs before it acts on a dialog, and they are cleared
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { clearSceneFixtures, sceneFixture } from "../../../test/kit/SceneFixture";
import { EAttrType } from "../../core/enum/EAttrType";
import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { AttrRefMgr } from "../../core/ref/AttrRefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { ArenaProxy } from "../../model/arena/ArenaProxy";
import { BrakenholdProxy } from "../../model/brakenhold/BrakenholdProxy";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../model/general/GeneralRefMgr";
import { SceneProxy } from "../../model/scene/SceneProxy";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { GoodsUtils } from "../goods/GoodsUtils";
import { ArenaLineupItem } from "../arena/item/ArenaLineupItem";
import { ArenaLineupScript } from "../arena/script/ArenaLineupScript";
import { Sprite } from "../../engine/Sprite";
import { ArenaLineupDialog } from "./ArenaLineupDialog";
import { PvpRebirthWaitDialog } from "./PvpRebirthWaitDialog";

let clock: ManualClock;
/**
 * Pairs of command code and body in the order sent, so comparing the whole array also proves that
 * nothing else went out.
 */
let sent: [string, unknown][];
let tips: string[];
let heard: string[];

beforeEach(async () => {
  clock = useManualClock();
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  // The attribute row is keyed by EAttrType.power, the same key crew() gives the generals'
  // attributes.
  await loadedRefMgr({
    AttrRef: `refId,attr,name,percent,rate,show\n${EAttrType.power},power,战力,0,1,0\n`,
    GeneralFightRef:
      "refId,type,need,name,icon\n1,1,,一号位,a\n2,1,1_109_20,二号位,b\n3,1,1_109_60,三号位,c\n4,2,,光环,d\n",
    ItemRef: "refId,name,type\n101,复活币,1\n",
  });
  AttrRefMgr.reset();
  GeneralRefMgr.reset();
  // Only the nodes these tests need are declared; their names must match the fields read through
  // `dialog.view`.
  sceneFixture("ui/pvp/PvpRebirthWait", {
    type: "View",
    children: [
      { type: "Label", name: "lblName" },
      { type: "Label", name: "lblTime" },
      { type: "Label", name: "lblCost" },
      { type: "Button", name: "btnRebirth" },
      { type: "Image", name: "imgDefeat" },
    ],
  });
  sceneFixture("ui/tower/TowerLineupDialog", {
    type: "View",
    children: [
      { type: "Label", name: "lbIsBattle" },
      { type: "Label", name: "lblPower" },
      { type: "Box", name: "boxSelect" },
      { type: "List", name: "listBattle" },
      { type: "List", name: "listPlayer" },
      { type: "Button", name: "btnBat" },
      { type: "Button", name: "btnOkeBattle" },
    ],
  });
  // The three pictures a slot switches between; the slot test below checks that exactly one of
  // them is visible.
  sceneFixture("ui/tower/item/TowerLineupItem", {
    type: "Box",
    children: [
      { type: "Image", name: "imgRole" },
      { type: "Box", name: "boxSelect" },
      { type: "Box", name: "boxLevelUnlok" },
    ],
  });
  sent = [];
  tips = [];
  heard = [];
  // Requests are accepted with an empty answer by default; the refused revive test swaps in a
  // rejection.
  vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
    sent.push([code, body]);
    return Promise.resolve({});
  });
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  // The real method is bound before the spy takes its place. Calling it by name inside the mock
  // would call the mock again without end. It must still run, because the dialogs react to the
  // notifications it delivers.
  const send = AppFacade.it.sendNotification.bind(AppFacade.it);
  vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name: string, body?: unknown) => {
    heard.push(name);
    send(name, body);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  clearSceneFixtures();
  LogHub.resetSinks();
  // These static fields outlive a test, so a proxy left here would still be found by the next one.
  SceneProxy.re = null;
  GeneralProxy.re = null;
  ArenaProxy.re = null;
  BrakenholdProxy.re = null;
  RefMgr.reset();
});

describe("PvpRebirthWaitDialog", () => {
  // An empty cost means that no paid revive is offered, and the button stays hidden.
  function open(seconds: number, cost = ""): PvpRebirthWaitDialog {
    return ViewMgr.it.push(PvpRebirthWaitDialog, ["黑胡子", seconds, cost])!;
  }

  it("shows the killer and counts the seconds down once a second, closing itself at 0", () => {
    const dialog = open(3);
    expect([dialog.view.lblName.text, dialog.view.lblTime.text, dialog.view.btnRebirth.visible]).toEqual([
      "黑胡子",
      "3",
      false,
    ]);
    clock.advance(1000);
    expect(dialog.view.lblTime.text).toBe("2");
    clock.advance(1000);
    // The dialog is still open at 1. The third second takes it to 0 and closes it, so a "0" is not
    // left on screen.
    expect([dialog.view.lblTime.text, ViewMgr.it.contains(dialog)]).toEqual(["1", true]);
    clock.advance(1000);
    expect(ViewMgr.it.contains(dialog)).toBe(false);
  });

  it("closes when the Brakenhold settlement comes", () => {
    const dialog = open(10);
    // Most of the ten seconds are still to run, so it is the settlement and not the countdown that
    // closes the dialog.
    AppFacade.it.sendNotification(CmdCode.BrakenholdSettlementBc, { status: 1 });
    expect(ViewMgr.it.contains(dialog)).toBe(false);
  });

  it("pays for a revive only when the player holds the cost, and tells the instance after the answer", async () => {
    SceneProxy.re = new SceneProxy();
    // The check is stubbed, so the outcome depends on its result and not on a bag set up here. It
    // fails first and is then switched on the same dialog, which shows that a failed check leaves
    // the dialog usable.
    const check = vi.spyOn(GoodsUtils, "goodsCheck").mockReturnValue(false);
    const dialog = open(10, "1_101_5");
    expect([dialog.view.btnRebirth.visible, dialog.view.lblCost.visible]).toEqual([true, true]);
    await dialog.onCostRebirth();
    expect(sent).toEqual([]);
    check.mockReturnValue(true);
    await dialog.onCostRebirth();
    // A single request in total: the first attempt, with the check failing, sent nothing.
    expect(sent).toEqual([[CmdCode.Rebirth, { free: false }]]);
    expect(heard).toContain(NotifyName.MapPvpCostRebirth);
    expect(ViewMgr.it.contains(dialog)).toBe(false);
  });

  it("a refused revive keeps the wait going", async () => {
    SceneProxy.re = new SceneProxy();
    vi.spyOn(GoodsUtils, "goodsCheck").mockReturnValue(true);
    // This replaces the recording stub, so `sent` stays empty here; the missing notification and
    // the open dialog are what show the refusal.
    vi.mocked(SocketClient.it.send).mockRejectedValue(new Error("-3"));
    const dialog = open(10, "1_101_5");
    await dialog.onCostRebirth();
    expect(heard).not.toContain(NotifyName.MapPvpCostRebirth);
    expect(ViewMgr.it.contains(dialog)).toBe(true);
  });
});

describe("ArenaLineupDialog", () => {
  /** Three generals, the strongest last; 1001 and 1002 fight, so two slots are open. */
  function crew(): void {
    const generals = new GeneralProxy();
    // The proxy has to be in place before the dialog is pushed, as the dialog takes its generals
    // from it.
    GeneralProxy.re = generals;
    generals.setGeneral([
      { generalId: 1001, isSelect: true, attrs: [{ key: EAttrType.power, value: 100 }] },
      { generalId: 1002, isSelect: true, attrs: [{ key: EAttrType.power, value: 300 }] },
      { generalId: 1003, isSelect: false, attrs: [{ key: EAttrType.power, value: 500 }] },
    ]);
  }

  function open(fnId: number, ids?: number[]): ArenaLineupDialog {
    // A new proxy is built on each call, so changes made to an earlier one are lost. Leaving out
    // `ids` passes undefined, which is not the same as an empty list.
    crew();
    return ViewMgr.it.push(ArenaLineupDialog, [fnId, ids])!;
  }

  it("lists the generals by power and allows one general per open slot, never none", () => {
    const dialog = open(EFnId.Arena, [1001, 1002]);
    expect(dialog.generals.map((general) => general.generalId)).toEqual([1003, 1002, 1001]);
    expect(dialog.maxSelect).toBe(2);
    // Both places are taken, so a third general is refused with the first tip. Selecting a chosen
    // one again removes it: 1001 goes, but 1002 is then the last and stays, with the second tip.
    // The freed place then takes 1003, which is appended.
    expect(dialog.selectGeneral(1003)).toBe(false);
    expect(dialog.selectGeneral(1001)).toBe(true);
    expect(dialog._selectIds).toEqual([1002]);
    expect(dialog.selectGeneral(1002)).toBe(false);
    expect([dialog._selectIds, tips]).toEqual([[1002], [Lang.z23, Lang.x56]]);
    expect(dialog.selectGeneral(1003)).toBe(true);
    expect(dialog._selectIds).toEqual([1002, 1003]);
  });

  it("starts from the fighting line-up when no ids are given, and drops ids the player lacks", () => {
    expect(open(EFnId.Arena)._selectIds).toEqual([1001, 1002]);
    // The first dialog is removed so that the second opening starts from its own ids.
    ViewMgr.it.popByName(ArenaLineupDialog.NAME);
    expect(open(EFnId.Arena, [9999, 1003])._selectIds).toEqual([1003]);
  });

  // The arena names its list `generals` in the request, the other two name it `fightList`. The
  // proxies are given as functions so that they are built inside the test, after the setup has
  // run.
  it.each([
    {
      fnId: EFnId.Arena,
      proxy: () => (ArenaProxy.re = new ArenaProxy()),
      request: [CmdCode.ArenaSet, { generals: [1001, 1002] }],
    },
    {
      fnId: EFnId.Brakenhold,
      proxy: () => (BrakenholdProxy.re = new BrakenholdProxy()),
      request: [CmdCode.BrakenholdSetFight, { fightList: [1001, 1002] }],
    },
    {
      fnId: EFnId.Gallowmere,
      // This request goes out without a proxy of its own.
      proxy: () => null,
      request: [CmdCode.GallowmereSetFight, { fightList: [1001, 1002] }],
    },
  ])("confirming sends the line-up to function $fnId and closes", ({ fnId, proxy, request }) => {
    proxy();
    const dialog = open(fnId, [1001, 1002]);
    dialog.onConfirm();
    expect(sent).toEqual([request]);
    expect(ViewMgr.it.contains(dialog)).toBe(false);
  });

  it("cuts an opening line-up longer than the active slots to its first ids", () => {
    // crew() is called directly because open() would call it again and replace the proxy, losing
    // the activeFights set on the next line.
    crew();
    GeneralProxy.re!.activeFights = [1, 2];
    const dialog = ViewMgr.it.push(ArenaLineupDialog, [EFnId.Arena, [1003, 1001, 1002]])!;
    // The cut keeps the order given, not the order of power: 1002 is stronger than 1001 but comes
    // third, so it is dropped.
    expect([dialog._selectMax, dialog._selectIds]).toEqual([2, [1003, 1001]]);
  });

  it("fills the slots with the strongest generals at one touch", () => {
    const dialog = open(EFnId.Arena, [1001]);
    // The choice is replaced, not topped up: 1001 with power 100 gives way to 1003 with 500 and
    // 1002 with 300.
    dialog.onBtnOkeBattle();
    expect(dialog._selectIds).toEqual([1003, 1002]);
  });

  it("saving an empty line-up sends nothing and closes", () => {
    ArenaProxy.re = new ArenaProxy();
    // An empty array is taken as it is, while leaving the ids out would start from the fighting
    // line-up.
    const dialog = open(EFnId.Arena, []);
    expect(dialog._selectIds).toEqual([]);
    dialog.onBtnBat();
    expect(sent).toEqual([]);
    expect(ViewMgr.it.contains(dialog)).toBe(false);
  });

  // The columns are the case, the slot's index, the line-up and the node expected to show, with
  // two active slots throughout. A general at the index wins over the lock, so index 2 shows its
  // general when the line-up has three ids and the lock when it has one.
  it.each([
    ["a filled slot shows its general", 0, [1001], "imgRole"],
    ["an empty slot below the active ones", 1, [1001], "boxSelect"],
    ["a slot at the active count is locked", 2, [1001], "boxLevelUnlok"],
    ["a filled slot beyond the active ones still shows its general", 2, [1001, 1002, 1003], "imgRole"],
  ])("%s", (_case, index, lineup, shown) => {
    crew();
    const item = new ArenaLineupItem();
    item.setData(index, lineup, 2);
    const parts = { imgRole: item.imgRole, boxSelect: item.boxSelect, boxLevelUnlok: item.boxLevelUnlok };
    // Comparing the list of visible nodes, and not just the expected one, also catches a second
    // picture left showing.
    expect(
      Object.entries(parts)
        .filter(([, node]) => node.visible)
        .map(([name]) => name),
    ).toEqual([shown]);
  });

  it("the line-up script refuses the picker while Brakenhold is matching", () => {
    crew();
    const camp = new BrakenholdProxy();
    AppFacade.it.registerProxy(camp);
    const node = new Sprite();
    const script = node.addComponent(ArenaLineupScript);
    // flush tells the script which function it serves, and so whose matching state openDialog has
    // to respect.
    script.flush(EFnId.Brakenhold);
    // A start time that is set stands for matching in progress; setting it back to 0 lets the same
    // script open the picker.
    camp.vo.startTime = 1_700_000_000_000;
    script.openDialog();
    expect([tips, ViewMgr.it.has(ArenaLineupDialog.NAME)]).toEqual([[Lang.z99], false]);
    camp.vo.startTime = 0;
    script.openDialog();
    expect(ViewMgr.it.has(ArenaLineupDialog.NAME)).toBe(true);
    AppFacade.it.removeProxy(BrakenholdProxy.NAME);
  });

  it("another function gets no request", () => {
    // A function without a line-up request of its own still closes the dialog on confirming, just
    // without sending anything.
    const dialog = open(EFnId.GuildBrawl, [1001]);
    dialog.onConfirm();
    expect(sent).toEqual([]);
    expect(ViewMgr.it.contains(dialog)).toBe(false);
  });
});
