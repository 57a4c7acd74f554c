/*
 * Drives single material rows with no view around them: a test puts an entry text such as 2001_5
 * in a cell's data, calls `update` and reads the labels, bar and button. The setup registers real
 * proxies but replaces the treasure lookup and the bag count, so a test steers the outcome through
 * the shared `treasure` and `held`. Requests land in `sent` instead of going to a server, which
 * lets a test prove that a press sent nothing.
 */
import { afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { QualityColor } from "../../core/const/Color";
import { Lang } from "../../core/lang/Lang";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { Event } from "../../engine/Event";
import { AppFacade } from "../../framework/AppFacade";
import { LogHub } from "../../framework/LogHub";
import { ItemProxy } from "../../model/item/ItemProxy";
import { TreasureProxy, TreasureVO } from "../../model/treasure/TreasureProxy";
import { TreasureRefMgr } from "../../model/treasure/TreasureRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { GoodsUtils } from "../goods/GoodsUtils";
import {
  capLine,
  parseMaterialEntry,
  TREASURE_RAISE,
  TreasureMaterialItem,
  USE_TEXT,
} from "./TreasureMaterialItem";

let sent: Array<[string, unknown]>;
let held: Record<number, number>;
let treasure: TreasureVO;

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  useManualClock();
  AppFacade.reset();
  LogHub.setSinks([]);
  TreasureRefMgr.reset();
  await loadedRefMgr({
    AttrRef: "refId,attr,name,percent,rate,show\n1,attack,攻击,0,1,1\n",
    ItemRef: "refId,name,icon,quality,desc\n2001,龙鳞,item_2001,3,龙的鳞片\n",
    TreasureRef: "refId,name,icon,color\n7,罗盘,treasure_1,3\n",
    TreasureStarRef:
      "refId,star,attrs,cost,materialLimit\n7,1,1_10,1_2061_1,2001_5\n7,2,1_20,1_2061_2,2001_10\n",
    TreasureMaterialRef: "refId,attrs\n2001,1_8\n",
  });
  sent = [];
  held = { 2001: 4 };
  vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
    sent.push([code, body]);
    return Promise.resolve({} as never);
  });
  // Reads the variable `held` at each call, as the bag count does, so a test may assign a new
  // object after the setup and both follow it.
  vi.spyOn(GoodsUtils, "goodsCheck").mockImplementation(() => (held[2001] ?? 0) > 0);
  const treasures = new TreasureProxy();
  const items = new ItemProxy();
  vi.spyOn(items, "getCount").mockImplementation((id) => held[id] ?? 0);
  for (const one of [treasures, items]) AppFacade.it.registerProxy(one);
  treasure = Object.assign(new TreasureVO(7), { lv: 1 });
  // Id 7 is the one owned treasure; another id gives null, which the row takes as not held.
  vi.spyOn(treasures, "getVO").mockImplementation((id) => (id === 7 ? treasure : null));
});

afterEach(() => {
  vi.restoreAllMocks();
  LogHub.resetSinks();
  AppFacade.reset();
  RefMgr.reset();
  TreasureRefMgr.reset();
});

function row(entry: string, fed = 0): TreasureMaterialItem {
  // Must be set before `update`, which copies the count into `fed` and decides from it whether the
  // button shows.
  treasure.materials = [{ refId: 2001, count: fed }];
  const cell = new TreasureMaterialItem();
  cell.dataSource = entry;
  cell.update(7);
  return cell;
}

it.each([
  ["2001_5", { itemId: 2001, max: 5 }],
  ["2001", null],
  ["x_5", null],
  ["", null],
])("reads the material entry %j", (entry, expected) => {
  expect(parseMaterialEntry(entry)).toEqual(expected);
});

it("draws the material, the units given against the cap and what they add, and gives one unit a press", () => {
  const cell = row("2001_5", 2);
  expect([cell.lblName.text, cell.lblName.color]).toEqual(["龙鳞", QualityColor[3]]);
  // 2 of 5 units fill 0.4 of the bar, and at 8 attack a unit they add 16.
  expect([cell.lblProgress.text, cell.barProgress.value]).toEqual(["2/5", 0.4]);
  expect(cell.lblAttr.text).toBe("攻击+ 16");
  expect([cell.btnUse.label, cell.btnUse.visible, cell.btnUse.gray]).toEqual([USE_TEXT, true, false]);
  // Goes through the button's own event, so the listener added in `createChildren` is covered too;
  // the later tests call `onFeed` directly.
  cell.btnUse.event(Event.CLICK, new Event().setTo(Event.CLICK, cell.btnUse, cell.btnUse));
  expect(sent).toEqual([[CmdCode.TreasureMaterial, { refId: 7, itemRefId: 2001, count: 1 }]]);
});

// Star 1 caps the material at 5 and star 2 at 10: 5 is below 10, so a higher star takes more,
// while 10 is not below 10 and reads as the final limit.
it.each([
  ["below a higher star's cap", "2001_5", 5, TREASURE_RAISE],
  ["at the last star's cap", "2001_10", 10, Lang.w148],
])("at its cap %s it hides the button and says so", (_case, entry, fed, text) => {
  const cell = row(entry, fed);
  expect([cell.btnUse.visible, cell.lblLimit.visible, cell.lblLimit.text]).toEqual([false, true, text]);
  cell.onFeed();
  expect(sent).toEqual([]);
});

it("greys the button while the bag holds none, and a press then sends nothing", () => {
  held = {};
  const cell = row("2001_5", 1);
  expect([cell.btnUse.visible, cell.btnUse.gray]).toEqual([true, true]);
  cell.onFeed();
  expect(sent).toEqual([]);
});

// For id 8 nothing counts as given, so 0 of 5 leaves the button visible and the bag still holds 4
// units; the missing holder alone stops the press.
it("a treasure not held takes no material", () => {
  const cell = new TreasureMaterialItem();
  cell.dataSource = "2001_5";
  cell.update(8);
  cell.onFeed();
  expect(sent).toEqual([]);
});

// With no last cap the row's own cap stands in, and 10 is not below 10, so the final text appears.
it("tells the cap texts apart", () => {
  expect([capLine(5, 10, "r"), capLine(10, 10, "r"), capLine(10, undefined, "r")]).toEqual([
    "r",
    Lang.w148,
    Lang.w148,
  ]);
});

it("a malformed entry hides the row", () => {
  expect(row("2001").visible).toBe(false);
});
