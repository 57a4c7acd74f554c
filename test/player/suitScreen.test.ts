// The suit screen against the local game server: each suit's placed parts and
// owned count, the stage view drawn for that count, a reset that gives the
// placed parts back to the bag, placing a part again (its stage lights once
// enough are in), and the suit badge following the parts in the bag.
import { readFileSync } from "node:fs";
import { afterEach, beforeAll, beforeEach, expect, test, vi } from "vitest";
import { AttrRefMgr } from "../../src/core/ref/AttrRefMgr";
import { LayerMgr } from "../../src/framework/LayerMgr";
import { UIHelper } from "../../src/framework/UIHelper";
import { ViewMgr } from "../../src/framework/ViewMgr";
import { ItemFactory } from "../../src/model/item/ItemFactory";
import { ItemProxy } from "../../src/model/item/ItemProxy";
import { ItemRefMgr } from "../../src/model/item/ItemRefMgr";
import { SuitProxy } from "../../src/model/suit/SuitProxy";
import { SuitRefMgr } from "../../src/model/suit/SuitRefMgr";
import { CmdCode } from "../../src/net/CmdCode";
import { loadSceneFiles } from "../../src/ui/sceneFiles";
import { RPMgr } from "../../src/view/redPoint/RPMgr";
import type { SuitItem } from "../../src/view/suit/SuitItem";
import { SUIT_NOTHING_PLACED, SUIT_PART_MISSING } from "../../src/view/suit/SuitItem";
import { SuitMain } from "../../src/view/suit/SuitMain";
import { SuitStage } from "../../src/view/suit/SuitStage";
import type { SuitStageItem } from "../../src/view/suit/SuitStageItem";
import type { GameServer } from "../../server/GameServer";
import { forgetBags } from "../../server/handlers/items";
import { forgetSuits } from "../../server/handlers/suit";
import type { PlayerHarness } from "./playerKit";
import { PLAYER_TABLES, until, usePlayerSession } from "./playerKit";

const table = (name: string) =>
  readFileSync(new URL(`../../res/tables/${name}.csv`, import.meta.url), "utf8");
/**
 * Tables named here replace those of the same name in PLAYER_TABLES, since they are spread later.
 */
const TABLES = {
  ...PLAYER_TABLES,
  ...Object.fromEntries(["AttrRef", "ItemRef", "SuitRef", "SuitStageRef"].map((n) => [n, table(n)])),
};

let server: GameServer;
let h: PlayerHarness;
let suits: SuitProxy;
let bag: ItemProxy;
let tips: string[];

// The parentheses make the arrow's body a destructuring assignment, which fills the module's
// variables, instead of a block.
usePlayerSession((made) => ({ server, h } = made));
beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  await h.reset([CmdCode.SuitStageUp, CmdCode.SuitReset], TABLES);
  // These managers are shared by the whole module, so they are reset for each test after the
  // harness has been given the tables.
  for (const reset of [AttrRefMgr, ItemRefMgr, ItemFactory, SuitRefMgr]) reset.reset();
  forgetBags(server);
  forgetSuits(server);
  bag = h.register(new ItemProxy());
  suits = h.register(new SuitProxy());
  await h.askFirst(bag, suits);
  ViewMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
  tips = [];
  // Tips are collected instead of shown. The callback reads the variable tips when it runs, so it
  // writes to the array of the current test; void drops the number that push returns.
  vi.spyOn(UIHelper, "showTips").mockImplementation((text) => void tips.push(text));
});
// The view stack and the UIHelper spy are shared, so open views are popped and the real showTips
// is put back before the next test.
afterEach(() => {
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
});

/**
 * Each call pushes another SuitMain, so a test calls it once and keeps the rows it got. Hidden
 * cells are left out, which makes the index the position among the suits on show.
 */
const rows = () => {
  const main = ViewMgr.it.push(SuitMain)!;
  return (main.view.listSuit.cells as unknown as SuitItem[]).filter((cell) => cell.visible);
};
/**
 * Gives one flag per visible part, in list order; true means that the part is not placed. A suit
 * at 3 of 4 reads false, false, false, true.
 */
const greyed = (row: SuitItem) => row.listPart.cells.filter((cell) => cell.visible).map((cell) => cell.gray);

test("each suit shows its placed parts and how many of them are in", () => {
  const [first, second] = rows();
  expect([first!.lblName.text, first!.lblOwned.text, second!.lblName.text, second!.lblOwned.text]).toEqual([
    "破浪套装",
    "已收集3/4",
    "深海套装",
    "已收集1/3",
  ]);
  expect(greyed(first!)).toEqual([false, false, false, true]);
  expect(greyed(second!)).toEqual([false, true, true]);
});

test("the stage view is drawn for the parts placed: 2 of 4 active, 4 of 4 not yet", () => {
  rows()[0]!.onStage();
  // onStage opens the stage view on top of the stack, which is why getTop finds it.
  const stage = ViewMgr.it.getTop() as SuitStage;
  expect(stage).toBeInstanceOf(SuitStage);
  const items = (stage.view.list.cells as unknown as SuitStageItem[]).filter((cell) => cell.visible);
  // Three parts are placed. 3 reaches the 2 needed by the first stage, which reads as active, but
  // not the 4 of the second, which shows 3/4 instead.
  expect(items.map((item) => [item.lblTitle.text, item.lblState.text])).toEqual([
    ["2件激活", "(已激活)"],
    ["4件激活", "(3/4)"],
  ]);
});

test("a reset gives the placed parts back; a part in the bag is then placed with a tap", async () => {
  const [first] = rows();
  expect(first!.lblOwned.text).toBe("已收集3/4");
  // Index 3 is the fourth part, the greyed one. Its item is not in the bag, so the tap gives a
  // tip.
  first!.onPart(3);
  expect(tips).toEqual([SUIT_PART_MISSING]);
  expect(RPMgr.isShowByNode(first!.listPart.cells[0]!)).toBe(false);

  first!.onReset();
  await until(() => h.notesOf(CmdCode.SuitReset).length === 1, "the reset answer");
  // The answer and the bag's change are awaited separately, because the reset's notification alone
  // does not show that the bag is up to date.
  await until(() => bag.getCount(8501) === 1, "the parts back in the bag");
  // Item 8504 stays at 0: it was never placed, so the reset has nothing to give back for it.
  expect([bag.getCount(8502), bag.getCount(8503), bag.getCount(8504)]).toEqual([1, 1, 0]);
  expect(first!.lblOwned.text).toBe("已收集0/4");
  expect(greyed(first!)).toEqual([true, true, true, true]);
  // The first part is now in the bag and not placed, which lights its badge and the suit model's
  // own red flag.
  expect(RPMgr.isShowByNode(first!.listPart.cells[0]!)).toBe(true);
  expect(suits.hasRed()).toBe(true);

  first!.onPart(0);
  await until(() => h.notesOf(CmdCode.SuitStageUp).length === 1, "the placing answer");
  // The badge follows the bag, so the check below waits until item 8501 has left it.
  await until(() => bag.getCount(8501) === 0, "the part out of the bag");
  expect(first!.lblOwned.text).toBe("已收集1/4");
  expect(greyed(first!)).toEqual([false, true, true, true]);
  expect(RPMgr.isShowByNode(first!.listPart.cells[0]!)).toBe(false);
});

test("a reset with nothing placed only tells so", async () => {
  // Suit 2 starts with one part placed, so it is emptied through the model before the screen is
  // opened.
  await suits.sendSuitReset(2);
  const [, second] = rows();
  // The reset above has already been counted, so the check compares with this number and not with
  // 0.
  const sent = server.requestsOf(CmdCode.SuitReset).length;
  second!.onReset();
  expect(tips).toEqual([SUIT_NOTHING_PLACED]);
  expect(server.requestsOf(CmdCode.SuitReset)).toHaveLength(sent);
});
