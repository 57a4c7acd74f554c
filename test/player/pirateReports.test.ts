// The pirate reports against the local game server: the owned reports after
// login, obtaining and raising a report paid from the bag, the refusal at the
// top level, and the badges that follow the bag.
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { LangMgr } from "../../src/core/lang/LangMgr";
import { LayerMgr } from "../../src/framework/LayerMgr";
import { UIHelper } from "../../src/framework/UIHelper";
import { ViewMgr } from "../../src/framework/ViewMgr";
import { GeneralProxy } from "../../src/model/general/GeneralProxy";
import { GeneralRefMgr } from "../../src/model/general/GeneralRefMgr";
import { loadSceneFiles } from "../../src/ui/sceneFiles";
import { click } from "../../src/view/goods/goods.testutil";
import { PirateReportDetailsView } from "../../src/view/pirateReport/PirateReportDetailsView";
import { PirateReportUpLevelDialog } from "../../src/view/pirateReport/PirateReportUpLevelDialog";
import { PirateReportView } from "../../src/view/pirateReport/PirateReportView";
import { RPMgr } from "../../src/view/redPoint/RPMgr";
import { forgetGenerals } from "../../server/handlers/generals";
import { ItemFactory } from "../../src/model/item/ItemFactory";
import { ItemVO } from "../../src/model/item/ItemVO";
import { ItemProxy } from "../../src/model/item/ItemProxy";
import { ItemRefMgr } from "../../src/model/item/ItemRefMgr";
import { PirateReportProxy } from "../../src/model/pirateReport/PirateReportProxy";
import { PirateReportRefMgr } from "../../src/model/pirateReport/PirateReportRefMgr";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../../server/GameServer";
import { forgetBags, giveItems } from "../../server/handlers/items";
import { REPORT_AT_TOP, forgetReports } from "../../server/handlers/pirateReport";
import type { PlayerHarness } from "./playerKit";
import { until, usePlayerSession } from "./playerKit";
import { WORKSHOP_TABLES } from "./workshopKit";

let server: GameServer;
let h: PlayerHarness;
let items: ItemProxy;
let reports: PirateReportProxy;

usePlayerSession((made) => ({ server, h } = made));
beforeAll(() => loadSceneFiles());

/** Camp 1 lists generals of every kind: owned in the line-up, owned resting, and one not owned. */
const TABLES = {
  ...WORKSHOP_TABLES,
  PirateReportTypeRef: WORKSHOP_TABLES.PirateReportTypeRef.replace("1001#1004", "1007#1005#1004#1003#1001"),
};

beforeEach(async () => {
  // The harness loads the changed tables, so camp 1 lists five generals in descending id order. A
  // page that did not sort them would fail the generals test.
  await h.reset([CmdCode.PirateReportLevelUp], TABLES);
  for (const reset of [ItemRefMgr, ItemFactory, PirateReportRefMgr, GeneralRefMgr]) reset.reset();
  forgetBags(server);
  forgetReports(server);
  forgetGenerals(server);
  items = h.register(new ItemProxy());
  reports = h.register(new PirateReportProxy());
  // The list is built before the loop starts, so all three proxies are registered before the first
  // request goes out.
  for (const proxy of [items, reports, h.register(new GeneralProxy())]) {
    // A proxy may give one first request, a list of them or none; wrapping and flattening turns
    // all three into a list. Each answer is handled before the next request is sent.
    for (const init of [proxy.getInitReqFns() ?? []].flat()) await init.fn(await h.client.send(init.cmdCode));
  }
  ViewMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
  vi.spyOn(UIHelper, "showTips").mockImplementation(() => undefined);
});
afterEach(() => {
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
  // The flag is static and one test sets it. Left on, it would change the title size in the tests
  // that follow.
  LangMgr.ESLongText = false;
});

describe("pirate reports", () => {
  test("login brings the owned reports; the others read as not owned", () => {
    expect(reports.getPirateReportVO(101)?.level).toBe(1);
    // Attribute 1 is worth 20 and attribute 2 is worth 200 at this level; the camp page and the
    // level-up dialog show the same numbers further down.
    expect(reports.getPirateReportVO(101)?.getPirateReportLevelRef()?.attrs).toBe("1_20_0#2_200_0");
    // A report not owned has no record at all, rather than a record at level 0.
    expect(reports.getPirateReportVO(102)).toBeUndefined();
  });

  test("obtaining a report pays level 1's cost and announces the change", async () => {
    // Obtaining uses the same call as raising: for a report not owned it leads to level 1.
    await reports.sendPirateReportLevelUp(102);
    expect(reports.getPirateReportVO(102)?.level).toBe(1);
    expect(h.notesOf(CmdCode.PirateReportLevelUp).map((note) => note.body)).toEqual([102]);
    // The bag starts with 5 of item 8001 and level 1 costs 2, which leaves 3. The new count is
    // waited for because it can reach the item model after the report's answer.
    await until(() => items.getCount(8001) === 3, "the bag's new count");
  });

  test("a level whose cost is not held is refused, and the report stays as it was", async () => {
    await reports.sendPirateReportLevelUp(101);
    // Level 2 of report 101 costs 3 of the 5 held, so 2 are left.
    await until(() => items.getCount(8001) === 2, "paid level 2");
    expect(reports.isPirateReportRed(101)).toBe(false);
    // The next level asks for item 8002, which the bag cannot pay. The promise rejects, the level
    // stays at 2 and the only note is the one from the first raise.
    await expect(reports.sendPirateReportLevelUp(101)).rejects.toBeDefined();
    expect(reports.getPirateReportVO(101)?.level).toBe(2);
    expect(h.notesOf(CmdCode.PirateReportLevelUp)).toHaveLength(1);
  });

  test.each([
    { what: "a report whose next cost is held", reportId: 101, red: true },
    { what: "a report not owned whose first cost is held", reportId: 201, red: true },
    { what: "a report whose cost is not held", reportId: 301, red: false },
  ])("$what: badge $red", ({ reportId, red }) => {
    expect(reports.isPirateReportRed(reportId)).toBe(red);
  });

  test("the badge check gives its pooled cost items back", () => {
    const taken: ItemVO[] = [];
    // The real method has to be taken and bound before the spy replaces it; taken afterwards, the
    // wrapper would call itself without end.
    const key2Item = ItemFactory.it.key2Item.bind(ItemFactory.it);
    vi.spyOn(ItemFactory.it, "key2Item").mockImplementation((key) => {
      const item = key2Item(key);
      if (item) taken.push(item);
      return item;
    });
    const recycled = vi.spyOn(ItemVO.prototype, "recycleSelf");
    // Reports 101 and 201 are red and 301 is not, so items must be given back whichever way the
    // check ends.
    for (const id of [101, 201, 301]) reports.isPirateReportRed(id);
    // Without this line the test would also pass if no item had been taken, since two empty lists
    // are equal.
    expect(taken.length).toBeGreaterThan(0);
    // The contexts are the objects recycleSelf was called on. The comparison covers number and
    // order, so an item left out or given back twice fails.
    expect(recycled.mock.contexts).toEqual(taken);
  });

  test("a report at its last level carries no badge, whatever the bag holds", async () => {
    // The last session on the server is the client's login. The 20 are added to the 5 already
    // held, giving 25.
    giveItems(server, [...server.sessions.values()].at(-1)!, [{ refId: 8001, count: 20 }]);
    await reports.sendPirateReportLevelUp(102);
    await reports.sendPirateReportLevelUp(102);
    // Level 1 costs 2 and level 2 costs 4, so 25 goes down to 19. Plenty is left, which shows that
    // the missing badge comes from the level and not from the bag.
    await until(() => items.getCount(8001) === 19, "paid both levels");
    expect(reports.getPirateReportVO(102)?.isMaxLevel()).toBe(true);
    expect(reports.isPirateReportRed(102)).toBe(false);
    await expect(reports.sendPirateReportLevelUp(102)).rejects.toBe(REPORT_AT_TOP);
  });

  test("a type is red while any of its reports is", () => {
    expect(reports.isReportTypeRed(1)).toBe(true);
    expect(reports.isReportTypeRed(3)).toBe(false);
  });
});

/**
 * The camp id goes in as a list of one, while the level-up dialog below takes its report id bare.
 */
const details = (typeId: number) => ViewMgr.it.push(PirateReportDetailsView, [typeId])!;
const attrTexts = (view: PirateReportDetailsView) => view.attrs.map(([name, value]) => `${name} ${value}`);

describe("the camp list", () => {
  test("every camp is listed, badged while one of its reports can be raised", () => {
    const page = ViewMgr.it.push(PirateReportView)!;
    expect(page.types.map((row) => row.refId)).toEqual([1, 2, 3]);
    const cells = page.view.listType.cells.slice(0, 3);
    // The third cell is dark just as type 3 is not red in the model: the row's badge follows its
    // reports.
    expect(cells.map((cell) => RPMgr.isShowByNode(cell))).toEqual([true, true, false]);
  });

  test("a camp row opens its details", () => {
    const page = ViewMgr.it.push(PirateReportView)!;
    click(page.view.listType.cells[1]!);
    expect((ViewMgr.it.getMediator(PirateReportDetailsView.NAME) as PirateReportDetailsView).typeId).toBe(2);
  });
});

describe("a camp's details", () => {
  test.each([
    { what: "a camp owning no report shows its default bonus", typeId: 2, shown: ["攻击 + 0", "暴击 + 0"] },
    { what: "one owned report shows its level's attributes", typeId: 1, shown: ["攻击 + 20", "生命 + 200"] },
  ])("$what", ({ typeId, shown }) => {
    // Camp 2 owns nothing, so its attributes are listed with 0 instead of an empty list. Camp 1
    // takes its numbers from report 101 alone.
    expect(attrTexts(details(typeId))).toEqual(shown);
  });

  test("two owned reports granting one attribute show its sum", async () => {
    await reports.sendPirateReportLevelUp(102);
    const view = details(1);
    // Report 101 gives 20 attack and report 102 at level 1 adds 30, which makes 50. Only 101
    // grants health, so that stays at 200.
    expect(attrTexts(view)).toEqual(["攻击 + 50", "生命 + 200"]);
  });

  test.each([
    { typeId: 1, left: false, right: true },
    { typeId: 2, left: true, right: true },
    { typeId: 3, left: true, right: false },
  ])("camp $typeId: left arrow $left, right arrow $right", ({ typeId, left, right }) => {
    const view = details(typeId).view;
    expect([view.imgLeft.visible, view.imgRight.visible]).toEqual([left, right]);
  });

  test("the arrows walk the camps and come back to the reports tab", () => {
    const page = details(1);
    // The generals tab is opened first, so that tab 0 after the arrow shows a real change back to
    // the reports and not just the starting state.
    page.onTab(1);
    click(page.view.imgRight);
    expect([page.typeId, page.tabIndex, page.view.listReport.visible]).toEqual([2, 0, true]);
    click(page.view.imgLeft);
    expect(page.typeId).toBe(1);
    expect(page.view.lblTitle.text).toBe("铁锚营阵营加成");
  });

  test.each([
    { long: false, size: 26 },
    { long: true, size: 21 },
  ])("the title's size with the long-text flag $long is $size", ({ long, size }) => {
    // The flag is set before the view is pushed, so the title is laid out with it from the start.
    LangMgr.ESLongText = long;
    expect(details(1).view.lblTitle.fontSize).toBe(size);
  });

  test("reports sort owned first, then by id, and each is badged while it can be raised", async () => {
    await reports.sendPirateReportLevelUp(102);
    await until(() => items.getCount(8001) === 3, "paid");
    const page = details(1);
    // Both reports are owned and share the sort value 100, so the id decides their order.
    expect(page.reports.map((row) => [row.refId, row.clientSort])).toEqual([
      [101, 100],
      [102, 100],
    ]);
    const cells = page.view.listReport.cells.slice(0, 2);
    // Three of item 8001 are left: enough for report 101, whose next level costs 3, but not for
    // 102, which needs 4. One red report is enough to light the tab.
    expect(cells.map((cell) => RPMgr.isShowByNode(cell))).toEqual([true, false]);
    expect(RPMgr.isShowByNode(page.view.tab.items[0]!)).toBe(true);
  });

  test("a camp's generals: owned, then in the line-up, then by quality, then by id", () => {
    const page = details(1);
    page.onTab(1);
    // General 1007 is the one not owned and comes last. 1003 and 1001 are in the line-up; 1003
    // stands first although its id is higher, because quality counts before id.
    expect(page.generals.map((general) => general.generalId)).toEqual([1003, 1001, 1004, 1005, 1007]);
    const cells = page.view.listGeneral.cells.slice(0, 5) as unknown as { imgBattle: { visible: boolean } }[];
    expect(cells.map((cell) => cell.imgBattle.visible)).toEqual([true, true, false, false, false]);
  });
});

describe("the level-up dialog", () => {
  test("shows the next level's attributes and price, raises the report and redraws", async () => {
    const dialog = ViewMgr.it.push(PirateReportUpLevelDialog, 101)!;
    expect(dialog.rows).toEqual([
      { id: 1, cur: 20, next: 40 },
      { id: 2, cur: 200, next: 400 },
    ]);
    expect([dialog.cost?.refId, dialog.cost?.count]).toEqual([8001, 3]);
    dialog.onUp();
    await until(() => h.notesOf(CmdCode.PirateReportLevelUp).length === 1, "level-up");
    // The open dialog redraws itself after the answer: it shows level 2 and the price changes from
    // item 8001 to 8002.
    expect(dialog.view.lblLevel.text).toBe("当前等级:2");
    expect(dialog.cost?.refId).toBe(8002);
    const sent = server.requestsOf(CmdCode.PirateReportLevelUp).length;
    // The new price cannot be paid, so a second press has to stop in the client; the request count
    // taken just before stays the same.
    dialog.onUp();
    expect(server.requestsOf(CmdCode.PirateReportLevelUp)).toHaveLength(sent);
  });

  test("a report at its last level shows no price and no button", async () => {
    giveItems(server, [...server.sessions.values()].at(-1)!, [{ refId: 8001, count: 20 }]);
    await reports.sendPirateReportLevelUp(102);
    await reports.sendPirateReportLevelUp(102);
    const view = ViewMgr.it.push(PirateReportUpLevelDialog, 102)!.view;
    // At the last level there is no next row to price, so the button and the cost give way to the
    // label for the highest level.
    expect([view.btnUp.visible, view.uiCost.visible, view.lblMax.visible]).toEqual([false, false, true]);
  });
});
