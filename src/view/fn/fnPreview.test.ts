/*
 * Checks the preview dialog's scroll target, the condition lines of a row and what a click on the
 * reward does. Two sets decide which functions are open and which rewards are claimed; the mocked
 * lookups read them, so a test picks a state directly instead of reaching it through levels or
 * server replies. Most tests bind a single row by its table index, from 0 for function 11 to 6 for
 * function 17, and call update themselves. Server time is set to a fixed moment, so the day counts
 * come out the same on every run.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { ResMgr } from "../../framework/ResMgr";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { FnMgr } from "../../model/fn/FnMgr";
import { FnProxy } from "../../model/fn/FnProxy";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { C_Player } from "../../model/player/C_Player";
import { TaskProxy } from "../../model/task/TaskProxy";
import { TaskRefMgr } from "../../model/task/TaskRefMgr";
import type { SceneNpcRef } from "../../model/scene/SceneRefMgr";
import { SceneRefMgr } from "../../model/scene/SceneRefMgr";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { RPMgr } from "../redPoint/RPMgr";
import { FnPreview, previewTargetIndex } from "./FnPreview";
import { FnPreviewItem, conditionTexts, previewConditions } from "./FnPreviewItem";

const DAY = 86_400_000;
const NOW = Date.UTC(2024, 5, 1, 4, 0, 0);

// seven functions 11..17; 17 needs an NPC whose own condition is level 30; 16 the main line
const TABLES = {
  ItemRef: "refId,name,type\n105,gold,1\n",
  FnRef:
    "refId,name,icon,finishCondition:text,openDay,parentId\n" +
    [11, 12, 13, 14, 15].map((id) => `${id},f${id},,1_1,0,0`).join("\n") +
    "\n16,f16,,49_0_9012,5,0\n17,f17,,31_0_501,0,0\n",
  FnPreviewRef:
    "refId,name,desc,reward:text,bg\n" +
    [11, 12, 13, 14, 15, 16, 17].map((id) => `${id},p${id},d${id},1_105_10,bg`).join("\n") +
    "\n",
  TaskRef: "refId,name,type,order\n9008,m8,1,8\n9012,m12,1,12\n",
};
/**
 * The mocked lookup returns undefined for any other id, as for an NPC without a table row.
 */
const NPCS: Record<number, Partial<SceneNpcRef>> = {
  501: { refId: 501, name: "领航员", finishCondition: "1_30" },
};

let open: Set<number>;
let claimed: Set<number>;
let clock: ManualClock;

beforeAll(() => loadSceneFiles());
beforeEach(async () => {
  clock = useManualClock();
  TimeUtil.setServerTime(NOW);
  await loadedRefMgr(TABLES);
  open = new Set();
  claimed = new Set();
  // The mock reads the variable at each call, so a test may replace the whole set after this setup
  // and the new one counts.
  vi.spyOn(FnMgr.it, "isOpen").mockImplementation((fnId: number) => open.has(fnId));
  AppFacade.it.registerProxy(new FnProxy());
  vi.spyOn(FnProxy.re!, "isFnReward").mockImplementation((fnId: number) => claimed.has(fnId));
  vi.spyOn(SceneRefMgr.it, "getNpcRef").mockImplementation((id) => NPCS[id] as SceneNpcRef | undefined);
  // Resource loading resolves at once, so opening the dialog does not wait for real files.
  vi.spyOn(ResMgr.it, "load").mockResolvedValue(undefined as never);
  ViewMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
});
afterEach(() => {
  // Views are closed while the mocks are still in place, so whatever closing them runs does not
  // reach the real lookups.
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
  AppFacade.it.removeProxy(FnProxy.NAME);
  // One test registers this proxy. Removing it after each test keeps its task list from reaching
  // the others.
  AppFacade.it.removeProxy(TaskProxy.NAME);
  TimeUtil.openServerTime = 0;
  C_Player.level = 0;
  for (const mgr of [RefMgr, FnRefMgr, TaskRefMgr]) mgr.reset();
});

const ids = [11, 12, 13, 14, 15, 16, 17];

describe("the row the list scrolls to", () => {
  // The four targets agree with one reading: the first row whose reward is not claimed, or row 0
  // when all are. With rows 0 and 1 claimed and the rest closed, that is row 2, although it cannot
  // be claimed yet.
  test.each([
    { name: "all claimed", opened: ids, taken: ids, target: 0 },
    { name: "0–4 claimed, 5 open, 6 closed", opened: ids.slice(0, 6), taken: ids.slice(0, 5), target: 5 },
    { name: "nothing open", opened: [], taken: [], target: 0 },
    { name: "0–1 claimed, the rest closed", opened: [11, 12], taken: [11, 12], target: 2 },
  ])("$name: row $target", ({ opened, taken, target }) => {
    open = new Set(opened);
    claimed = new Set(taken);
    expect(previewTargetIndex(ids)).toBe(target);
  });

  test("the dialog scrolls two rows above the target and badges the claimable row", async () => {
    // Rows 0 to 5 are open and 0 to 4 claimed, which leaves row 5, function 16, as the single
    // claimable one.
    open = new Set(ids.slice(0, 6));
    claimed = new Set(ids.slice(0, 5));
    const dialog = ViewMgr.it.push(FnPreview)!;
    // Yields one timer turn so that pending promise callbacks, such as those of the mocked
    // loading, run before the clock is moved.
    await new Promise((resolve) => setTimeout(resolve, 0));
    clock.advance(100);
    expect(dialog.lastTarget).toBe(5);
    clock.advance(600);
    // Cells without data are skipped below, since a list may hold more cells than it has rows
    // bound.
    const cells = dialog.view.list.cells as FnPreviewItem[];
    const badged = cells
      .filter((cell) => cell.dataSource && RPMgr.isShowByNode(cell.uiItem))
      .map((cell) => cell.row?.refId);
    expect(badged).toEqual([16]);
  });
});

describe("a row's conditions", () => {
  test("an NPC's own conditions are listed before the NPC", () => {
    // The level condition comes from NPC 501 and not from the argument, and it must stand before
    // the NPC's own entry.
    expect(previewConditions("31_0_501")).toEqual(["1_30", "31_0_501"]);
    expect(conditionTexts("31_0_501", false)).toEqual({ label: "激活领航员NPC", prog: "(未激活)" });
  });

  test("a closed function's main-line row reads done/needed in red; open reads met", () => {
    AppFacade.it.registerProxy(new TaskProxy());
    // The current main task 9008 is 8th in order and unfinished, so 7 are done. The condition
    // names task 9012, 12th in order, hence "7/12".
    TaskProxy.re!.setTasks([{ refId: 9008, type: 1, state: 1 }]);
    expect(conditionTexts("49_0_9012", false)).toEqual({ label: "完成12个主线任务", prog: "(7/12)" });
    expect(conditionTexts("49_0_9012", true).prog).toBe("(已达成)");
    const item = new FnPreviewItem();
    // Index 5 is function 16. The open set is empty, so the row is drawn as closed and its unmet
    // condition turns red.
    item.dataSource = FnRefMgr.it.getPreviewRefs()[5];
    item.update();
    expect([item.lblCondition1.text, item.lblProg1.text, item.lblProg1.color]).toEqual([
      "完成12个主线任务",
      "(7/12)",
      "#e41717",
    ]);
  });

  test("a closed function's condition already met reads green, the one it waits for red", () => {
    // Level 40 exceeds the 30 that NPC 501 asks for, while the NPC itself is not activated. The
    // function stays closed, yet its first line must be green; the progress is not capped, so it
    // reads "(40/30)".
    C_Player.level = 40;
    const item = new FnPreviewItem();
    item.dataSource = FnRefMgr.it.getPreviewRefs()[6];
    item.update();
    expect([item.lblProg1.text, item.lblProg1.color, item.lblProg2.text, item.lblProg2.color]).toEqual([
      "(40/30)",
      "#228500",
      "(未激活)",
      "#e41717",
    ]);
  });

  test("a function waiting for server day 5 on day 3 shows the day on the third row, in red", () => {
    // The opening day counts as day 1, so a server opened two days ago is on day 3, short of the 5
    // that function 16 needs.
    TimeUtil.openServerTime = NOW - 2 * DAY;
    const item = new FnPreviewItem();
    item.dataSource = FnRefMgr.it.getPreviewRefs()[5];
    item.update();
    // Function 16 has a single condition, on the first line, so the day line must go to the third
    // row and not to the next free one.
    expect([item.lblCondition3.text, item.lblProg3.text, item.lblProg3.color]).toEqual([
      "开服5天后开启",
      "(当前3天)",
      "#e41717",
    ]);
  });
});

describe("the reward", () => {
  // The event is sent straight to the reward cell with its target filled in, so no pointer
  // position or hit test is involved.
  const click = (item: FnPreviewItem) =>
    item.uiItem.event(Event.CLICK, new Event().setTo(Event.CLICK, item.uiItem, item.uiItem));

  // These are the two ways a reward can be unclaimable: the function is still closed, or the
  // reward is already taken.
  test.each([
    { name: "closed", opened: [], taken: [] },
    { name: "claimed", opened: [11], taken: [11] },
  ])("a $name row's reward opens the goods tip and sends nothing", ({ opened, taken }) => {
    open = new Set(opened);
    claimed = new Set(taken);
    const tips = vi.spyOn(UIHelper, "showGoodsTip").mockImplementation(() => {});
    const claim = vi.spyOn(FnProxy.re!, "sendFuncPreview");
    const item = new FnPreviewItem();
    item.dataSource = FnRefMgr.it.getPreviewRefs()[0];
    item.update();
    click(item);
    expect(tips).toHaveBeenCalledTimes(1);
    expect(claim).not.toHaveBeenCalled();
    // The claimed stamp separates the two cases: hidden on the closed row, visible on the claimed
    // one.
    expect(item.imgReward.visible).toBe(taken.length > 0);
  });

  test("a claimable row's reward claims it", () => {
    open = new Set([11]);
    // The mock has to return a promise, because the click handler chains a catch onto the result
    // and would throw on undefined.
    const claim = vi.spyOn(FnProxy.re!, "sendFuncPreview").mockResolvedValue({} as never);
    const item = new FnPreviewItem();
    item.dataSource = FnRefMgr.it.getPreviewRefs()[0];
    item.update();
    click(item);
    // The request carries the function id 11, not the row's index 0.
    expect(claim).toHaveBeenCalledWith(11);
  });
});
