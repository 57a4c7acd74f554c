// The crew list, the line-up picker and one general's role view, on the
// sample generals of the local server: six line-up slots, four unlocked,
// three generals fighting, two owned beside them and one not owned.
import { readFileSync } from "node:fs";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { EFnId } from "../../src/core/enum/EFnId";
import { EItemRefId } from "../../src/core/enum/EItemRefId";
import { EGeneralItemType } from "../../src/core/enum/UiEnums";
import { NotifyName } from "../../src/core/NotifyName";
import { Event } from "../../src/engine/Event";
import type { Node } from "../../src/engine/Node";
import { AppFacade } from "../../src/framework/AppFacade";
import { JumpFnVO } from "../../src/framework/JumpFnVO";
import { LayerMgr } from "../../src/framework/LayerMgr";
import { ResMgr } from "../../src/framework/ResMgr";
import { UIHelper } from "../../src/framework/UIHelper";
import { ViewMgr } from "../../src/framework/ViewMgr";
import { EquipProxy } from "../../src/model/equip/EquipProxy";
import { EquipRefMgr } from "../../src/model/equip/EquipRefMgr";
import { FnMgr } from "../../src/model/fn/FnMgr";
import { FnRefMgr } from "../../src/model/fn/FnRefMgr";
import { GemProxy } from "../../src/model/gem/GemProxy";
import { GeneralProxy } from "../../src/model/general/GeneralProxy";
import { GeneralRefMgr } from "../../src/model/general/GeneralRefMgr";
import { ItemProxy } from "../../src/model/item/ItemProxy";
import type { ItemVO } from "../../src/model/item/ItemVO";
import { CmdCode } from "../../src/net/CmdCode";
import { MapFacade } from "../../src/scene/MapFacade";
import { loadSceneFiles } from "../../src/ui/sceneFiles";
import { GeneralBattle } from "../../src/view/general/GeneralBattle";
import type { GeneralItem } from "../../src/view/general/GeneralItem";
import { GeneralItemBox } from "../../src/view/general/GeneralItemBox";
import { GeneralMain } from "../../src/view/general/GeneralMain";
import { buildGeneralRows } from "../../src/view/general/GeneralSub";
import { GeneralRole, nameFontSize } from "../../src/view/general/role/GeneralRole";
import { RPGeneralPaths } from "../../src/view/redPoint/RPGeneralPaths";
import { RPMgr } from "../../src/view/redPoint/RPMgr";
import { GeneralResetDialog, resetRefund } from "../../src/view/general/GeneralResetDialog";
import { GeneralResonance, resonanceScrollIndex } from "../../src/view/general/resonance/GeneralResonance";
import type { GeneralResonanceItem } from "../../src/view/general/resonance/GeneralResonanceItem";
import { resonanceCondition } from "../../src/view/general/resonance/GeneralResonanceItem";
import type { GameServer } from "../../server/GameServer";
import { forgetEquips } from "../../server/handlers/equip";
import { forgetGems } from "../../server/handlers/gem";
import { forgetGenerals, generalsStateOf } from "../../server/handlers/generals";
import { forgetBags } from "../../server/handlers/items";
import type { PlayerHarness } from "./playerKit";
import { PLAYER_TABLES, until, usePlayerSession } from "./playerKit";

const table = (name: string) =>
  readFileSync(new URL(`../../res/tables/${name}.csv`, import.meta.url), "utf8");
/**
 * Only tables that the views and models below read are laid over the common ones. GlobalRef is
 * written by hand because the reset dialog needs a known free count and a price out of reach.
 */
const TABLES = {
  ...PLAYER_TABLES,
  // one free reset, then a price the sample bag cannot pay
  GlobalRef: "refId,showFirstChargeLv,freeGeneralReset,generalResetCost\n1,10#20#30,1,1_101_999999\n",
  ...Object.fromEntries(
    [
      "AttrRef",
      "ItemRef",
      "FnRef",
      "GeneralRef",
      "GeneralLvRef",
      "GeneralStarRef",
      "GeneralFightRef",
      "GeneralEchoRef",
      "GeneralSkinRef",
      "GeneralSkillSkinRef",
      "EquipRef",
      "EquipRandomAttrRef",
    ].map((name) => [name, table(name)]),
  ),
};

let server: GameServer;
let h: PlayerHarness;
let generals: GeneralProxy;
let tips: string[];

usePlayerSession((made) => ({ server, h } = made));
// The scene files are loaded once for the whole file; the views built in the tests are made from
// them.
beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  await h.reset(
    [CmdCode.GeneralFight, CmdCode.GeneralActiveFight, NotifyName.GeneralRole, NotifyName.GeneralListRefresh],
    TABLES,
  );
  // The resets are taken off their classes and called without a receiver, so they cannot depend on
  // "this". The optional call lets a manager without a reset be skipped.
  for (const reset of [GeneralRefMgr.reset, EquipRefMgr.reset, FnRefMgr.reset]) reset?.();
  forgetGenerals(server);
  forgetGems(server);
  forgetEquips(server);
  forgetBags(server);
  const proxies = [new GeneralProxy(), new EquipProxy(), new ItemProxy()];
  for (const proxy of proxies) h.register(proxy);
  // The cast relies on GeneralProxy being the first element, so keep it first when adding another
  // proxy to the list.
  generals = proxies[0] as GeneralProxy;
  for (const proxy of proxies) {
    // getInitReqFns may give nothing, one entry or an array. Wrapping the result and flattening it
    // turns all three into a plain list, and awaiting each handler keeps the login answers in
    // order.
    for (const init of [proxy.getInitReqFns() ?? []].flat()) await init.fn(await h.client.send(init.cmdCode));
  }
  ViewMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
  tips = [];
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
});
afterEach(() => {
  // The views are closed while the spies are still in place, so whatever closing sets off meets
  // the stubs and not the real functions.
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
});

/**
 * Raises the click on the node itself, passing it as both nodes of the event, so no pointer
 * position or hit test is involved.
 */
const click = (node: Node) => node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));

/**
 * Draws one row on its own, without the surrounding list. The rows are built anew at each call, so
 * the box shows the generals as they are at that moment.
 */
function drawnRow(index: number): GeneralItemBox {
  const box = new GeneralItemBox();
  box.dataSource = buildGeneralRows()[index];
  box.update(index);
  return box;
}
/**
 * A row may have more cells than entries. Dropping the hidden ones makes the length meaningful:
 * row 2 gives two cells, for slots 5 and 6.
 */
const shownCells = (box: GeneralItemBox) => box.getCells().filter((cell) => cell.visible) as GeneralItem[];

describe("the crew list", () => {
  test("row 1 holds the three fighters and a free slot, row 2 the locked slots 5 and 6; only 5 links to the tasks", () => {
    const rows = buildGeneralRows();
    // An empty array marks a header row. Index 0 heads the line-up, 1 and 2 hold its six slots
    // four to a row, index 3 heads the other generals, and those begin at 4.
    expect(rows[0]).toEqual([]);
    const first = shownCells(drawnRow(1));
    // None is the state of a cell that simply holds a general, so three of them followed by
    // canFight read as three fighters and one unlocked, empty slot.
    expect(first.map((cell) => cell.state)).toEqual([
      EGeneralItemType.None,
      EGeneralItemType.None,
      EGeneralItemType.None,
      EGeneralItemType.canFight,
    ]);
    const second = shownCells(drawnRow(2));
    expect(second.map((cell) => [cell.state, cell.value])).toEqual([
      [EGeneralItemType.Lock, 5],
      [EGeneralItemType.Lock, 6],
    ]);
    expect(second.map((cell) => cell.lblGoTask.visible)).toEqual([true, false]);
    expect(second[0]!.lblLock.text).toBe("未解锁");
  });

  test("the other generals follow their header, owned before not owned whatever the quality", () => {
    const rows = buildGeneralRows();
    expect(rows[3]).toEqual([]);
    const others = rows[4]!.map((value) => (value && typeof value === "object" ? value.generalId : value));
    // 1007 is of the best quality but not owned
    expect(others.at(-1)).toBe(1007);
    // The two owned generals are sorted before comparing, so their order between themselves is
    // left open; only their place ahead of 1007 is fixed. The default sort compares as text, which
    // is fine for ids of equal length.
    expect(others.slice(0, 2).sort()).toEqual([1004, 1005]);
  });

  test("the line-up title counts the unlocked slots, never halos", () => {
    const header = drawnRow(0);
    // Three generals fight and four slots are unlocked, which gives 3/4; the two locked slots are
    // not part of the total.
    expect(header.lblTitle.text).toBe("上阵船员 (3/4)");
    expect(header.lblTitle.visible).toBe(true);
    expect(drawnRow(3).lblOther.visible).toBe(true);
  });

  test("a locked slot that is not the next and whose need is unmet does nothing; the next one jumps to the tasks", () => {
    const jumps: number[] = [];
    vi.spyOn(AppFacade.it, "sendJumpByFnId").mockImplementation((fnId: number) => void jumps.push(fnId));
    const [slot5, slot6] = shownCells(drawnRow(2));
    // Slot 6 is clicked first so that the jump list must still be empty after it. Slot 5, the next
    // to unlock, then adds the single jump to the tasks, and neither click sends a request at this
    // point.
    click(slot6!);
    expect(jumps).toEqual([]);
    expect(server.requestsOf(CmdCode.GeneralActiveFight)).toHaveLength(0);
    click(slot5!);
    expect(jumps).toEqual([EFnId.AchieveTask]);
  });

  test("a free slot opens the picker, which fills it with the chosen general", async () => {
    // Index 3 is the free fourth slot. The picker it opens offers only the owned generals who are
    // not fighting, 1004 and 1005.
    click(shownCells(drawnRow(1))[3]!);
    const picker = ViewMgr.it.getTop() as GeneralBattle;
    expect(picker.getMediatorName()).toBe(GeneralBattle.NAME);
    expect(
      picker
        .candidates()
        .map((general) => general.generalId)
        .sort(),
    ).toEqual([1004, 1005]);
    const cell = picker.view.list.cells[0] as unknown as GeneralItem;
    click(cell);
    // The click does not return a promise, so the test waits for the notification of the server's
    // answer before it counts the fighters, now four instead of three.
    await until(() => h.notesOf(CmdCode.GeneralFight).length > 0, "fight");
    expect(generals.getFightNum()).toBe(4);
  });

  test("a general cell opens its role view through the command's notification", () => {
    click(shownCells(drawnRow(1))[0]!);
    expect(h.notesOf(NotifyName.GeneralRole)).toHaveLength(1);
  });

  test("the main view opens on the crew tab", () => {
    // Reporting each function as open keeps the tabs independent of the player's level and
    // progress.
    vi.spyOn(FnMgr.it, "isOpen").mockReturnValue(true);
    const main = ViewMgr.it.push(GeneralMain, JumpFnVO.create(EFnId.GeneralMain))!;
    expect(main.subFnIds[0]).toBe(EFnId.General);
    expect(main.getCurMediator()?.getMediatorName()).toBe("GeneralSub");
  });
});

describe("the role view", () => {
  const open = (generalId: number) =>
    ViewMgr.it.push(GeneralRole, JumpFnVO.create(EFnId.General, generalId))!;

  // The cases sit on both sides of each limit: seven characters still get 36, eight and nine get
  // 28, and ten drop to 24.
  test.each([
    ["七个字的名字啊", 36],
    ["八个字的名字啊啊", 28],
    ["九个字的名字啊啊啊", 28],
    ["十个字的名字啊啊啊啊", 24],
  ])("a name of %s gets size %i", (name, size) => {
    expect(nameFontSize(name)).toBe(size);
  });

  test("a line-up general offers replace and down, steps through the fighters, and opens its tabs", () => {
    const role = open(1002);
    expect([role.view.btnReplace.visible, role.view.btnDown.visible, role.view.btnUp.visible]).toEqual([
      true,
      true,
      false,
    ]);
    expect(role.switchList.map((general) => general.generalId).sort()).toEqual([1001, 1002, 1003]);
    expect(role.subFnIds).toEqual([EFnId.Level, EFnId.Star, EFnId.Equip]);
    expect(role.view.imgRole.skin).toBe("single/general/role_1002.png");
    const before = generals.curSelect;
    // The list holds three fighters, so one step must land on another general and the step back
    // must return to the first. The selection is kept in the general model, not in the view.
    role.step(1);
    expect(generals.curSelect).not.toBe(before);
    role.step(-1);
    expect(generals.curSelect).toBe(before);
  });

  test("the skin button carries the badge of the general the arrows stepped to", () => {
    const role = open(1002);
    role.step(1);
    const shown = generals.curSelect ?? 0;
    // Makes sure the step really reached another general; 0 stands for no selection. If it were
    // still 1002, both badge paths would be the same and the checks below would prove nothing.
    expect([0, 1002]).not.toContain(shown);
    const skinPath = (id: number) => RPGeneralPaths.sub(id, EFnId.GeneralSkinMain);
    try {
      // The badge of the general the view was opened for is raised first and must leave the button
      // dark. Only the badge of the general now shown lights it, so the button has to be bound
      // again at each step.
      RPMgr.show(skinPath(1002));
      expect(RPMgr.isShowByNode(role.view.btnSkin)).toBe(false);
      RPMgr.show(skinPath(shown));
      expect(RPMgr.isShowByNode(role.view.btnSkin)).toBe(true);
    } finally {
      // The badges are held by the static RPMgr, outside the view, so they are cleared even when a
      // check fails; otherwise they would carry over into later tests.
      RPMgr.clear();
    }
  });

  test("opened for a general not owned, it steps through those only and offers no line-up button", () => {
    const role = open(1007);
    // General 1007 is the only one not owned, so the list has a single entry, there is nothing to
    // step to and the arrow is hidden.
    expect(role.switchList.map((general) => general.generalId)).toEqual([1007]);
    expect(role.view.btnLeft.visible).toBe(false);
    expect([role.view.btnReplace.visible, role.view.btnDown.visible, role.view.btnUp.visible]).toEqual([
      false,
      false,
      false,
    ]);
  });

  test("taking a general down outside a safe area shows the tip and sends nothing", () => {
    // The safe-area flag lives on the shared map facade and is set directly. Restoring the mocks
    // does not undo it, which is why the finally block sets it back.
    MapFacade.it.inSafeArea = false;
    // the crew's function is open, so the map's safe-area rule applies
    vi.spyOn(FnMgr.it, "isOpen").mockReturnValue(true);
    try {
      const role = open(1002);
      click(role.view.btnDown);
      expect(tips).toEqual(["请回到主城管理英雄"]);
      // The tip alone would not prove that the click was stopped; the request count shows that the
      // check runs before anything is sent.
      expect(server.requestsOf(CmdCode.GeneralDown)).toHaveLength(0);
    } finally {
      MapFacade.it.inSafeArea = true;
    }
  });

  test("up on a full line-up opens the picker among the fighters instead of sending", async () => {
    // The sample line-up has one free slot out of four. Filling it with 1005 makes the line-up
    // full, so bringing up 1004 now needs someone to step down.
    await generals.sendGeneralFight(1005);
    const role = open(1004);
    click(role.view.btnUp);
    const picker = ViewMgr.it.getMediator(GeneralBattle.NAME) as GeneralBattle;
    // The picker works in its replacing mode here: replaceGeneralId is the general coming in, and
    // the candidates are the four fighters who could make room, not the reserves.
    expect(picker.battleArgs).toEqual({ isReplaceFight: true, replaceGeneralId: 1004 });
    expect(picker.candidates()).toHaveLength(4);
  });

  test("a line-up change closes the view and the list hears it closed", async () => {
    open(1002);
    // The down request is sent through the model and not the view's button, so the view has to
    // close in response to the change itself. The list is told exactly once.
    await generals.sendGeneralDown(1002);
    expect(ViewMgr.it.has(GeneralRole.NAME)).toBe(false);
    expect(h.notesOf(NotifyName.GeneralListRefresh)).toHaveLength(1);
  });
});

describe("resonance and reset", () => {
  // An active row of 0 means no resonance yet: no cell is marked and scrolledTo is -1. Row 2 is
  // among the first two, so it is marked and the list stays at its top, 0.
  test.each([
    { echo: 0, marked: [], top: -1 },
    { echo: 2, marked: [2], top: 0 },
  ])("resonance with active row $echo marks $marked", async ({ echo, marked, top }) => {
    generals.echoRefId = echo;
    vi.spyOn(ResMgr.it, "load").mockResolvedValue(undefined as never);
    const dialog = ViewMgr.it.push(GeneralResonance)!;
    // One real timer turn lets the code waiting on the stubbed load go on. Only then is the
    // harness clock moved, so timers started by that code fall within the 150.
    await new Promise((resolve) => setTimeout(resolve, 0));
    h.clock.advance(150);
    expect(dialog.view.list.array).toHaveLength(3);
    const cells = dialog.view.list.cells as GeneralResonanceItem[];
    // The list may keep cells that have no data, so those are left out before the active mark is
    // read.
    const active = cells
      .filter((cell) => cell.dataSource && cell.imgActive.visible)
      .map((cell) => (cell.dataSource as { refId: number }).refId);
    expect(active).toEqual(marked);
    expect(dialog.scrolledTo).toBe(top);
  });

  test("the scroll puts two rows above the active one first, the top for the first two", () => {
    // Row 6 sits at index 5, and two rows above it gives 3. Row 2 sits at index 1, which would
    // give -1 and is held at 0. An id that is not in the rows, such as 99, also gives the top.
    const rows = [1, 2, 3, 4, 5, 6, 7].map((refId) => ({ refId, order: refId, count: 1, lv: 1, quality: 2 }));
    expect(resonanceScrollIndex(rows, 2)).toBe(0);
    expect(resonanceScrollIndex(rows, 6)).toBe(3);
    expect(resonanceScrollIndex(rows, 99)).toBe(0);
  });

  test("a condition of quality 6 shows an empty name in its colour", () => {
    const html = resonanceCondition({ refId: 1, order: 1, count: 3, lv: 5, quality: 6 });
    expect(html).toContain("#ec1616");
    expect(html).toContain("#E30086");
    // The pattern fixes the order of the parts, with count 3 before level 5, and lets any markup
    // stand between them. Being anchored, it also requires the text to begin and end without a
    // tag.
    expect(html).toMatch(/^上阵.*3.*个.*5.*级.*船员$/);
  });

  test("a reset gives back what its pop-up previews, gems included, to the row's start, and the next one pays the price", async () => {
    // The gem model is registered in this test only, and its login answers are loaded here,
    // because the refund can list an inlaid gem only when the client knows about the slot.
    const gems = h.register(new GemProxy());
    for (const init of gems.getInitReqFns()) init.fn(await h.client.send(init.cmdCode));
    const state = generalsStateOf(server)!;
    // the captain at level 12, star 3, with the sample gem in its first slot
    Object.assign(
      state.generals.find((general) => general.generalId === 1001)!,
      { level: 12, star: 3 },
    );
    // The state was changed on the server behind the client's back, so the general list is fetched
    // again and passed to its handler. This relies on the list being the first of the proxy's
    // login requests.
    const listed = await h.client.send(CmdCode.GeneralList, {});
    generals.getInitReqFns()[0]!.fn(listed);
    const captain = generals.getGeneral(1001)!;
    expect(gems.getGemSlotInfoVOs(1001)).toHaveLength(1);
    // The preview is copied into plain pairs before the reset, so later changes to the general
    // cannot alter it. It holds the star cost 1001, the level costs 105 and 106, and the inlaid
    // gem 5101.
    const preview = resetRefund(captain).map((item) => [item.refId, item.count] as const);
    // Both sides go through the same default sort, which compares ids as text. That is not numeric
    // order, but it is the same on each side.
    expect(preview.map(([refId]) => refId).sort()).toEqual([1001, 105, 106, 5101].sort());
    const bag = ItemProxy.re!;
    // experience is the player's, not a bag count
    const held = preview.filter(([refId]) => refId !== EItemRefId.Exp);
    const before = new Map(held.map(([refId]) => [refId, bag.getCount(refId)]));
    const told: [number, number][][] = [];
    // Each showing of the reward tip adds one list. Comparing with a list that holds just the
    // preview therefore checks that the tip came once, with the same items and counts in the same
    // order.
    vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(
      (items) => void told.push(((items ?? []) as ItemVO[]).map((item) => [item.refId, item.count])),
    );
    const dialog = ViewMgr.it.push(GeneralResetDialog, captain)!;
    click(dialog.view.btnReset);
    // The refund reaches the client's bag separately from the answer, so the test waits until each
    // previewed item has grown by its own count.
    await until(
      () => held.every(([refId, count]) => bag.getCount(refId) === before.get(refId)! + count),
      "the refund in the bag",
    );
    expect(told).toEqual([preview]);
    const reset = generals.getGeneral(1001)!;
    expect([reset.level, reset.star, gems.getGemSlotInfoVOs(1001)]).toEqual([1, 1, []]);
    // the free reset is used: the next one costs the table's price
    const diamonds = bag.getCount(101);
    // This goes straight through the model, past the dialog's check against the unpayable price in
    // the local GlobalRef. The server takes its own price, 50 of item 101, now that the free reset
    // is spent.
    await generals.sendGeneralReset(1002);
    await until(() => bag.getCount(101) === diamonds - 50, "the price paid");
  });

  test("a general whose row starts at star 2 goes back to star 2, and the star-2 cost comes back", async () => {
    const state = generalsStateOf(server)!;
    // Adds an owned copy of the first sample general under id 1007, whose table row begins at star
    // 2. Level 1 keeps level costs out of the refund, so only the step from star 2 to 3 is left.
    state.generals.push({ ...state.generals[0]!, generalId: 1007, level: 1, star: 3, isSelect: false });
    const fragments = ItemProxy.re!.getCount(1007);
    // The command is sent directly instead of through the model, so the server's own answer can be
    // read: star 2 and not 1, with 20 of item 1007 returned.
    const answer = await h.client.send(CmdCode.GeneralReset, { generalId: 1007 });
    expect([answer.general?.level, answer.general?.star]).toEqual([1, 2]);
    expect(answer.feedback?.map((item) => [item?.refId, Number(item?.count)])).toEqual([[1007, 20]]);
    await until(() => ItemProxy.re!.getCount(1007) === fragments + 20, "the fragments back");
  });

  test("a row starting at level 0 and star 0 previews the costs of level 0 and star 0 too", () => {
    const general = generals.getGeneral(1002)!;
    // Zero must count as a real start and not as a missing one. Each stubbed cost gives away the
    // row it came from: 0 + 7 is 7 for the level and 0 + 3 is 3 for the star. Were the row of
    // level 1 included as well, the count would be 7 + 8 = 15.
    vi.spyOn(general, "getRef").mockReturnValue({ ...general.getRef()!, level: 0, star: 0 });
    vi.spyOn(general, "level", "get").mockReturnValue(1);
    vi.spyOn(general, "star", "get").mockReturnValue(1);
    vi.spyOn(GeneralRefMgr.it, "getGeneralLvRef").mockImplementation(
      (_id, lv) => ({ cost: `1_105_${lv + 7}` }) as never,
    );
    vi.spyOn(GeneralRefMgr.it, "getGeneralStarRef").mockImplementation(
      (_id, star) => ({ cost: `1_1002_${star + 3}` }) as never,
    );
    expect(resetRefund(general).map((item) => [item.refId, item.count])).toEqual([
      [105, 7],
      [1002, 3],
    ]);
  });

  test("a reset previews the level costs from the start level up and joins like items", () => {
    const general = generals.getGeneral(1002)!;
    // level 10 from a start of 1: the level rows 1 to 9 cost gold 100·lv and exp 50·lv
    const refund = resetRefund(general);
    // With a repeated id, fromEntries keeps only the last entry. A refund left unjoined would
    // therefore show one row's cost, such as 900 for level 9, and not the sum.
    const byId = Object.fromEntries(refund.map((item) => [item.refId, item.count]));
    // The levels 1 to 9 add up to 45, so 4500 of item 105 and 2250 of item 106 come back. The row
    // of level 10 is left out because its cost has not been paid yet.
    expect(byId[105]).toBe(100 * 45);
    expect(byId[106]).toBe(50 * 45);
  });

  test.each([
    { used: 0, free: true },
    { used: 1, free: false },
  ])("with one free reset and $used used the dialog shows the free box: $free", async ({ used, free }) => {
    // The count of used resets is set on the client's model alone. Against the one free reset in
    // GlobalRef, 0 used still leaves one and 1 used leaves none, so exactly one of the two boxes
    // shows.
    generals.freeResetCount = used;
    const dialog = ViewMgr.it.push(GeneralResetDialog, generals.getGeneral(1002))!;
    expect([dialog.view.boxFree.visible, dialog.view.boxCost.visible]).toEqual([free, !free]);
    click(dialog.view.btnReset);
    if (free) {
      // Waiting for the request shows that the free path skips the price check, although the price
      // in the table could not be paid.
      await until(() => server.requestsOf(CmdCode.GeneralReset).length === 1, "reset");
    } else {
      // the price is more than the sample bag holds: the check stops the reset and says what is short
      expect(server.requestsOf(CmdCode.GeneralReset)).toHaveLength(0);
      expect(tips.length).toBeGreaterThan(0);
    }
  });
});
