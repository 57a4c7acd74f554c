import { afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { QualityColor } from "../../core/const/Color";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { Event } from "../../engine/Event";
import { AppFacade } from "../../framework/AppFacade";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ItemProxy } from "../../model/item/ItemProxy";
import type { TreasureVO } from "../../model/treasure/TreasureProxy";
import { TreasureProxy } from "../../model/treasure/TreasureProxy";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import {
  MATERIAL_FULL,
  MATERIAL_SHORT,
  parseMaterialEntry,
  TreasureMaterialItem,
} from "./TreasureMaterialItem";

/** Hands the proxy a treasure the way the treasure feature will. */
function give(proxy: TreasureProxy, vo: TreasureVO): void {
  (proxy as unknown as { treasures: Map<number, TreasureVO> }).treasures.set(vo.refId, vo);
}

const given = new Map<number, number>();
let sent: Array<[string, unknown]>;
let tips: string[];
let held: Record<number, number>;

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  useManualClock();
  AppFacade.reset();
  LogHub.setSinks([]);
  await loadedRefMgr({ ItemRef: "refId,name,icon,quality,desc\n2001,龙鳞,item_2001,3,攻击+50\n" });
  given.clear();
  sent = [];
  tips = [];
  held = { 2001: 4 };
  vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
    sent.push([code, body]);
    return Promise.resolve({} as never);
  });
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  const treasures = new TreasureProxy();
  const items = new ItemProxy();
  vi.spyOn(items, "getCount").mockImplementation((id) => held[id] ?? 0);
  for (const one of [treasures, items]) AppFacade.it.registerProxy(one);
  give(treasures, {
    refId: 7,
    getStarRef: () => ({ materialLimit: "2001_5" }),
    getMaterial: (id) => ({ count: given.get(id) ?? 0 }),
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  LogHub.resetSinks();
  AppFacade.reset();
  RefMgr.reset();
});

function row(entry: string): TreasureMaterialItem {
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

it("draws the material with its name in its quality colour and the given against the most", () => {
  given.set(2001, 2);
  const cell = row("2001_5");
  expect(cell.lblName.text).toBe("龙鳞");
  expect(cell.lblName.color).toBe(QualityColor[3]);
  expect(cell.lblProgress.text).toBe("2/5");
  expect(cell.lblAttr.text).toBe("攻击+50");
  expect(cell.btnUse.gray).toBe(false);
  cell.btnUse.event(Event.CLICK, new Event().setTo(Event.CLICK, cell.btnUse, cell.btnUse));
  expect(sent).toEqual([[CmdCode.TreasureMaterial, { refId: 7, itemRefId: 2001, count: 1 }]]);
});

it.each([
  ["full", 5, 4, MATERIAL_FULL],
  ["short of the material", 1, 0, MATERIAL_SHORT],
])("a row %s is grey and its tap only says so", (_what, used, inBag, tip) => {
  given.set(2001, used);
  held = { 2001: inBag };
  const cell = row("2001_5");
  expect(cell.btnUse.gray).toBe(true);
  cell.onUse();
  expect(tips).toEqual([tip]);
  expect(sent).toEqual([]);
});

it("a malformed entry hides the row", () => {
  expect(row("2001").visible).toBe(false);
});
