// The workshop against the local game server: the forge count and its
// limits, a forge with its busy animation and reward, the forge levels and
// the mine levels that unlock them, and the compound page's accordion,
// rates, failures and refusals.
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { EFnId } from "../../src/core/enum/EFnId";
import { NotifyName } from "../../src/core/NotifyName";
import { AppFacade } from "../../src/framework/AppFacade";
import { JumpFnVO } from "../../src/framework/JumpFnVO";
import { LayerMgr } from "../../src/framework/LayerMgr";
import { Notification } from "../../src/framework/Notification";
import { UIHelper } from "../../src/framework/UIHelper";
import { ViewMgr } from "../../src/framework/ViewMgr";
import { EquipProxy } from "../../src/model/equip/EquipProxy";
import { EquipRefMgr } from "../../src/model/equip/EquipRefMgr";
import { EquipWorkshopProxy } from "../../src/model/equipWorkshop/EquipWorkshopProxy";
import { EquipWorkshopRefMgr } from "../../src/model/equipWorkshop/EquipWorkshopRefMgr";
import type { EquipWorkshopLevelRef } from "../../src/model/equipWorkshop/EquipWorkshopRefMgr";
import { FnMgr } from "../../src/model/fn/FnMgr";
import { InsProxy } from "../../src/model/ins/InsProxy";
import { InsRefMgr } from "../../src/model/ins/InsRefMgr";
import { ItemFactory } from "../../src/model/item/ItemFactory";
import { ItemProxy } from "../../src/model/item/ItemProxy";
import { ItemRefMgr } from "../../src/model/item/ItemRefMgr";
import type { ItemVO } from "../../src/model/item/ItemVO";
import { CmdCode } from "../../src/net/CmdCode";
import { loadSceneFiles } from "../../src/ui/sceneFiles";
import { EquipWorkshopCmd } from "../../src/view/equipWorkshop/EquipWorkshopCmd";
import { EquipWorkshopMainView } from "../../src/view/equipWorkshop/EquipWorkshopMainView";
import { EquipWorkshopSub, ORE_FLY_MS, ORE_HOMES } from "../../src/view/equipWorkshop/EquipWorkshopSub";
import { ItemWorkshopSub } from "../../src/view/equipWorkshop/ItemWorkshopSub";
import { LevelWorkshop } from "../../src/view/equipWorkshop/LevelWorkshop";
import { TAB_TWEEN_MS } from "../../src/view/equipWorkshop/item/ItemWorkshopTabItem";
import {
  FORGED_TEXT,
  LEVEL_CLEARED_COLOR,
  LEVEL_LOCKED_COLOR,
  UNLOCKED_TEXT,
  clampForges,
  clearedMineLevel,
  compoundRate,
  levelRows,
  maxForges,
} from "../../src/view/equipWorkshop/workshopRules";
import { click } from "../../src/view/goods/goods.testutil";
import { RPMgr } from "../../src/view/redPoint/RPMgr";
import type { GameServer } from "../../server/GameServer";
import { forgetBags } from "../../server/handlers/items";
import { forgetInsState } from "../../server/handlers/ins";
import { forgetWorkshops } from "../../server/handlers/equipWorkshop";
import { requestBody, until, usePlayerSession } from "./playerKit";
import type { PlayerHarness } from "./playerKit";
import { WORKSHOP_TABLES } from "./workshopKit";

let server: GameServer;
let h: PlayerHarness;
let items: ItemProxy;
let tips: string[];
let rewards: ItemVO[][];

usePlayerSession((made) => ({ server, h } = made));
// The scene files are loaded once, before any test pushes a view that may be built from them.
beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  await h.reset(
    [CmdCode.EquipWorkshopStart, CmdCode.EquipWorkshopSetLevel, CmdCode.EquipCompound],
    WORKSHOP_TABLES,
  );
  // These managers are singletons that outlive a test; they are reset after the tables are set, so
  // that they start over on the rows of this run.
  for (const reset of [ItemRefMgr, ItemFactory, EquipWorkshopRefMgr, EquipRefMgr, InsRefMgr]) reset.reset();
  // Bags, workshops and mine state live in the server, so they are cleared before the proxies
  // below ask for them.
  forgetBags(server);
  forgetWorkshops(server);
  forgetInsState(server);
  items = h.register(new ItemProxy());
  const proxies = [items, h.register(new EquipWorkshopProxy()), h.register(new EquipProxy())];
  for (const proxy of proxies) {
    // The requests run one after another, each awaited, in the order items, workshop, equipment,
    // so the item answer has been handled before the workshop's request goes out.
    for (const init of [proxy.getInitReqFns() ?? []].flat()) await init.fn(await h.client.send(init.cmdCode));
  }
  // The old view manager is dropped first, then the layers are set up before the new view manager.
  ViewMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
  tips = [];
  rewards = [];
  vi.spyOn(UIHelper, "showTips").mockImplementation((text) => void tips.push(text));
  // The list is copied, so later changes to the caller's array cannot alter what was recorded.
  vi.spyOn(UIHelper, "showRewards").mockImplementation((list) => void rewards.push([...(list as ItemVO[])]));
});
afterEach(() => {
  // Pages are closed while the spies are still in place, so a tip shown on closing does not reach
  // the real UIHelper.
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
});

/**
 * A function and not a constant, so that each call asks the current proxy, which beforeEach
 * replaces for every test.
 */
const info = () => EquipWorkshopProxy.re!.getEquipWorkshopInfoVO();
const forge = () => ViewMgr.it.push(EquipWorkshopSub)!;

describe("the number of forges", () => {
  // The result is the whole number of forges the ores pay for, but at least 1: 7 / 3 gives 2,
  // while 2 / 3 gives 0 and is raised to 1. A result of 1 therefore does not prove that a forge
  // can be paid.
  test.each([
    { held: 7, num: 3, max: 2 },
    { held: 2, num: 3, max: 1 },
    { held: 6, num: 3, max: 2 },
    { held: 0, num: 1, max: 1 },
  ])("$held held at $num a forge allow $max", ({ held, num, max }) => {
    expect(maxForges(held, num)).toBe(max);
  });

  // The wish is held between 1 and max. Number.NaN, which a text field without a number can
  // produce, counts as 1.
  test.each([
    { wanted: 9, max: 2, n: 2 },
    { wanted: 0, max: 2, n: 1 },
    { wanted: -3, max: 2, n: 1 },
    { wanted: Number.NaN, max: 2, n: 1 },
  ])("asking for $wanted of at most $max gives $n", ({ wanted, max, n }) => {
    expect(clampForges(wanted, max)).toBe(n);
  });

  test("the buttons and the field stay within the ores held, and another material starts at 1", () => {
    const page = forge();
    const view = page.view;
    // A forge costs 3 ores and the sample bag holds 7, so the limit on this page is 2 and two
    // forges cost 6.
    expect(view.lblCost.text).toBe("x3");
    click(view.btnPlus);
    click(view.btnPlus);
    expect(page.num).toBe(2);
    expect(view.lblTotal.text).toBe("6");
    view.inputNum.text = "9";
    // Setting the text alone is not typing; the event makes the page read the field, and it then
    // writes the corrected number back.
    view.inputNum.event("input");
    expect(view.inputNum.text).toBe("2");
    click(view.btnMinus);
    // The first click goes from 2 to 1, and this one must stay at 1.
    click(view.btnMinus);
    expect(page.num).toBe(1);
    click(view.btnMax);
    expect(page.num).toBe(2);
    // Choosing another material drops the count of 2, since that limit belonged to the other ore.
    page.onMaterial(1);
    expect([page.selectIndex, page.num, view.lblCost.text]).toEqual([1, 1, "x1"]);
  });
});

describe("forging", () => {
  test("the lucky score shows the points missing, the guarantee and the progress", () => {
    const view = forge().view;
    // The score line shows what is still missing, 100 - 80 = 20, while the progress line shows the
    // score itself.
    expect(view.lblScore.text).toBe("20分");
    expect(view.lblQuality.text).toBe("紫色装备");
    expect(view.lblProgress.text).toBe("80/100");
    expect(view.lblLevel.text).toBe("锻造等级:1");
    expect(view.listPro.array).toHaveLength(3);
  });

  test("a forge sends the count, plays while busy, ignores input, then shows the reward", async () => {
    const page = forge();
    page.setNum(2);
    // The call is not awaited, so the test can look at the page as soon as the answer is in, while
    // the animation is still running.
    page.onForge();
    await until(() => h.notesOf(CmdCode.EquipWorkshopStart).length === 1, "forge answer");
    expect(requestBody(server.requestsOf(CmdCode.EquipWorkshopStart).at(-1)!)).toMatchObject({
      refId: 8101,
      count: 2,
    });
    expect(page.busy).toBe(true);
    // the lucky score reached its target: the next row is in force and the score starts again
    expect([info().score, info().count]).toEqual([0, 1]);
    // The line shows the missing points, so with a score of 0 it shows the whole target of the new
    // row, 200.
    expect(page.view.lblScore.text).toBe("200分");

    // Both kinds of request are summed, so one number shows whether any of the inputs below got
    // through.
    const sent = () =>
      server.requestsOf(CmdCode.EquipWorkshopStart).length +
      server.requestsOf(CmdCode.EquipWorkshopSetLevel).length;
    const before = sent();
    // Four ways in are tried while busy: forging again, changing the level, opening the level
    // popup and choosing a material. None may send, move the selection or open a view.
    page.onForge();
    page.onLevel(true);
    click(page.view.btnLevel);
    page.onMaterial(1);
    expect(sent()).toBe(before);
    expect(page.selectIndex).toBe(0);
    expect(ViewMgr.it.has(LevelWorkshop.NAME)).toBe(false);

    // The manual clock moves the flight of the ores to its end, where the first ore has shrunk to
    // nothing; the page stays busy beyond that point.
    h.clock.advance(ORE_FLY_MS);
    expect(page.view.imgOre1.scaleX).toBe(0);
    await until(() => !page.busy, "the animation's end");
    expect(rewards).toHaveLength(1);
    expect(rewards[0]!.map((item) => [item.refId, item.count])).toEqual([
      [31101, 1],
      [31102, 1],
    ]);
    expect(rewards[0]![0]!.id).toBeTruthy();
    // The animation moves and shrinks the ore, so its end must put place and scale back, or the
    // next forge would start from the wrong picture.
    expect([page.view.imgOre1.x, page.view.imgOre1.y, page.view.imgOre1.scaleX]).toEqual([
      ...ORE_HOMES[0]!,
      1,
    ]);
    // Two forges at 3 ores take 6 of the 7 held and leave 1. The bag is waited for, as its change
    // need not come together with the forge answer.
    await until(() => items.getCount(8101) === 1, "the ores paid");
  });

  test("an answer without pieces says so and starts the count again", async () => {
    const page = forge();
    page.setNum(2);
    // The scripted answer succeeds but carries no equipment, so there is nothing to animate: the
    // page shows the text at once, is not busy and goes back to a count of 1.
    server.script(CmdCode.EquipWorkshopStart, { body: { equips: [] } });
    page.onForge();
    await until(() => h.notesOf(CmdCode.EquipWorkshopStart).length === 1, "forge answer");
    expect(tips).toEqual([FORGED_TEXT]);
    expect(page.num).toBe(1);
    expect(page.busy).toBe(false);
  });

  test("a forge the ores cannot pay is refused before sending", () => {
    const page = forge();
    page.onMaterial(1);
    // This empties the client's bag and leaves the server's alone, so the refusal must come from
    // the page's own check. The count is still 1 here, which is why that check cannot rest on the
    // count.
    ItemProxy.re!.clear();
    page.onForge();
    expect(server.requestsOf(CmdCode.EquipWorkshopStart)).toHaveLength(0);
    expect(tips).toHaveLength(1);
  });
});

describe("forge levels", () => {
  test("raising and lowering follow the table; a level whose mine level is not cleared is refused", async () => {
    const page = forge();
    page.onLevel(true);
    await until(() => info().level === 2, "level 2");
    expect(page.view.lblLevel.text).toBe("锻造等级:2");
    expect(page.view.lblCost.text).toBe("x3");
    page.onLevel(true);
    // The second raise does go out: the refusal comes from the server and not from the button.
    await until(() => server.requestsOf(CmdCode.EquipWorkshopSetLevel).length === 2, "refused");
    // One more round trip gives a late change of level time to show before the level is read.
    await h.client.send(CmdCode.EquipWorkshopInfo);
    expect(info().level).toBe(2);
    page.onLevel(false);
    await until(() => info().level === 1, "back to 1");
    // At level 1 there is nothing lower, so no request leaves. The three counted are the raise,
    // the refused raise and the lowering.
    page.onLevel(false);
    expect(server.requestsOf(CmdCode.EquipWorkshopSetLevel)).toHaveLength(3);
  });

  // Builds table rows from the mine levels they ask for; refId and level simply count up from 1.
  const rows = (insLvs: number[]): EquipWorkshopLevelRef[] =>
    insLvs.map((insLv, i) => ({ refId: i + 1, level: i + 1, insLv }));
  const format = (text: string, value: number) => text.replace("{0}", String(value));
  const G = LEVEL_CLEARED_COLOR;
  const W = LEVEL_LOCKED_COLOR;
  // The mine level a player stands at is not cleared yet, so reaching 5 of 8 clears 4: the rows
  // asking for 0, 2 and 4 are green, those asking for 5 and 6 are not. At the top there is no
  // further level to reach, so 3 of 3 counts as cleared. A row asking for 0 is green even when no
  // mine level is reached.
  test.each([
    { what: "the mine's top level reached", reached: 3, top: 3, insLvs: [0, 1, 2, 3], colors: [G, G, G, G] },
    {
      what: "level 5 below the top of 8",
      reached: 5,
      top: 8,
      insLvs: [0, 2, 4, 5, 6],
      colors: [G, G, G, W, W],
    },
    { what: "the first mine level", reached: 1, top: 3, insLvs: [0, 1], colors: [G, W] },
    { what: "no mine level", reached: 0, top: 3, insLvs: [0, 1], colors: [G, W] },
  ])("$what colours the rows $colors", ({ reached, top, insLvs, colors }) => {
    const shown = levelRows(rows(insLvs), clearedMineLevel(reached, top), format);
    expect(shown.map((row) => row.color)).toEqual(colors);
    // The first row has a fixed text in place of a mine condition.
    expect(shown[0]!.text).toBe(UNLOCKED_TEXT);
    if (shown[1]) expect(shown[1].text).toBe(`通关${insLvs[1]}级矿场`);
  });

  test("the popup stands at the touch point and reads the mine level of the player", () => {
    const ins = h.register(new InsProxy());
    ins.updateInsMap([{ refId: 100201, lv: 3 }]);
    const popup = ViewMgr.it.push(LevelWorkshop, { x: 100, y: 200 })!;
    // The picture box is shifted from the touch point by 7 to the left and 11 up: 100 - 7 = 93 and
    // 200 - 11 = 189.
    expect([popup.view.boxPic.x, popup.view.boxPic.y]).toEqual([93, 189]);
    expect(popup.rows.map((row) => row.color)).toEqual([G, G, G, G]);
    ins.updateInsMap([{ refId: 100201, lv: 0 }]);
    click(popup.view);
    // With mine level 0 the popup lists no rows at all, unlike levelRows above, which still
    // colours its rows for a reached level of 0.
    expect(ViewMgr.it.push(LevelWorkshop, { x: 0, y: 0 })!.rows).toEqual([]);
  });
});

describe("compound rates", () => {
  const recipe = (successRate: number, addRate: number) => ({
    refId: 1,
    type: 1,
    tabName: "",
    targetGoods: "",
    reqGoods: "",
    successRate,
    addRate,
  });
  // Rates are in ten-thousandths and grow with each failure: 5000 + 2 x 1000 = 7000, shown as 70%.
  // The sum is not capped, so 9000 + 3 x 1000 reads 120%. A failure count of -1 counts as 0, and
  // an add of 0 gives an empty step instead of "0%".
  test.each([
    { success: 5000, add: 1000, fails: 2, rate: "70%", step: "10%" },
    { success: 5000, add: 0, fails: 3, rate: "50%", step: "" },
    { success: 2550, add: 500, fails: 0, rate: "25.5%", step: "5%" },
    { success: 9000, add: 1000, fails: 3, rate: "120%", step: "10%" },
    { success: 5000, add: 1000, fails: -1, rate: "50%", step: "10%" },
  ])(
    "$success with $add a failure after $fails failures: $rate, step '$step'",
    ({ success, add, fails, rate, step }) => {
      expect(compoundRate(recipe(success, add), fails)).toEqual({ rate, step });
    },
  );
});

describe("the compound page", () => {
  const open = () => ViewMgr.it.push(ItemWorkshopSub)!;
  // Lists the marked recipes tab by tab, so a mark left behind in another category shows up as an
  // extra entry.
  const marked = (page: ItemWorkshopSub) =>
    page.tabs.map((tab) => tab.recipeItems.filter((item) => item.selected).map((item) => item.recipe?.refId));

  test("the first category opens with its first recipe, and a recipe of another category takes the only mark", () => {
    const page = open();
    expect(page.tabs.map((tab) => tab.isOpen)).toEqual([true, false]);
    expect(page.recipe?.refId).toBe(1);
    expect(page.view.lblRate.text).toBe("70%");
    expect(page.view.lblStep.text).toBe("10%");
    expect(page.view.lblNote.visible).toBe(true);
    // The opening movement has to finish first, since a touch during a tween is ignored; the same
    // holds before the click on the recipe below.
    h.clock.advance(TAB_TWEEN_MS);
    page.tabs[1]!.onTouch();
    h.clock.advance(TAB_TWEEN_MS);
    click(page.tabs[1]!.recipeItems[0]!);
    expect(page.recipe?.refId).toBe(3);
    expect(marked(page)).toEqual([[], [3]]);
  });

  test("a recipe that does not rise shows no step and no note", () => {
    const page = open();
    // The recipe is chosen by the notification, without touching a tab, so the page's own listener
    // is what is tested. Index 1 is the second recipe of the table.
    AppFacade.it.eventAll(
      NotifyName.ItemWorkshopSelectItem,
      EquipWorkshopRefMgr.it.getEquipCompoundRefs()[1],
    );
    expect([page.view.lblRate.text, page.view.lblStep.text, page.view.lblNote.visible]).toEqual([
      "100%",
      "",
      false,
    ]);
  });

  test("a second touch while the category moves does nothing; it closes after the tween", () => {
    const tab = open().tabs[1]!;
    tab.onTouch();
    h.clock.advance(TAB_TWEEN_MS / 2);
    tab.onTouch();
    // The touch halfway was dropped: had it been taken, the tab would be closing now.
    expect(tab.isOpen).toBe(true);
    h.clock.advance(TAB_TWEEN_MS);
    // An open tab is as high as its header, which ends at panel.y, plus its list; a closed one,
    // below, is the header alone. The tabs are stacked by such heights, so the exact value
    // matters.
    expect(tab.height).toBe(tab.panel.y + tab.listItem.height);
    tab.onTouch();
    h.clock.advance(TAB_TWEEN_MS);
    expect([tab.isOpen, tab.panel.visible, tab.height]).toEqual([false, false, tab.panel.y]);
  });

  test("a failed compound shows the failure box and the risen rate; a touch hides the box", async () => {
    const page = open();
    expect(RPMgr.isShowByNode(page.view.btnCompound)).toBe(true);
    page.onCompound();
    await until(() => h.notesOf(CmdCode.EquipCompound).length === 1, "the first answer");
    // The sample's first compound succeeds, so the failure box must stay hidden; the second one
    // fails.
    expect(page.view.boxFail.visible).toBe(false);
    page.onCompound();
    await until(() => h.notesOf(CmdCode.EquipCompound).length === 2, "the second answer");
    // The note's body is the outcome itself, false for a failure, and not an error: the request
    // was answered normally.
    expect(h.notesOf(CmdCode.EquipCompound)[1]!.body).toBe(false);
    expect(page.view.boxFail.visible).toBe(true);
    // The clock has not moved since the answer, so the failure picture is still at the start of
    // its growth.
    expect(page.view.imgFail.scaleX).toBe(0);
    // The page opens at 70% with a step of 10%. Reading 60% after one success and one failure fits
    // a success that cleared the earlier failures and a new one that added a step to 50%.
    expect(page.view.lblRate.text).toBe("60%");
    click(page.view.boxFail);
    // A touch in the middle of the growth hides the box and also sets the scale to 1, so no
    // half-grown picture remains for the next failure.
    expect([page.view.boxFail.visible, page.view.imgFail.scaleX]).toEqual([false, 1]);
  });

  test("required items not held grey the button, and compounding is refused before sending", () => {
    const page = open();
    ItemProxy.re!.clear();
    // The page is redrawn by hand after the bag is emptied, so the button and its red point are
    // worked out from the empty bag.
    page.showRecipe();
    expect(page.view.btnCompound.gray).toBe(true);
    expect(RPMgr.isShowByNode(page.view.btnCompound)).toBe(false);
    page.onCompound();
    expect(server.requestsOf(CmdCode.EquipCompound)).toHaveLength(0);
    expect(tips).toHaveLength(1);
  });
});

describe("the workshop view", () => {
  test.each([
    { fnId: EFnId.EquipWorkshopMain, page: EquipWorkshopSub },
    { fnId: EFnId.ItemWorkshop, page: ItemWorkshopSub },
  ])("a jump to $fnId opens its page", ({ fnId, page }) => {
    // Every function counts as open, so the jump does not depend on the level of the sample
    // player.
    vi.spyOn(FnMgr.it, "isOpen").mockReturnValue(true);
    // The function id is part of the notification's name as well as of its body; the two have to
    // agree.
    new EquipWorkshopCmd().execute(new Notification(NotifyName.OpenView_ + fnId, new JumpFnVO(fnId)));
    const main = ViewMgr.it.getMediator(EquipWorkshopMainView.NAME) as EquipWorkshopMainView | null;
    // Both jumps build the same main view with the same two tabs; only the tab in front differs.
    // The id EquipWorkshopMain has no tab of its own and lands on the first.
    expect(main?.subFnIds).toEqual([EFnId.EquipWorkshop, EFnId.ItemWorkshop]);
    expect(main?.getCurMediator()).toBeInstanceOf(page);
  });
});
