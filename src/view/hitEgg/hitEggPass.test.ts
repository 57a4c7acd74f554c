/*
 * Tests the treasure pass from its rules up to its views: level states and scrolling, task order,
 * the level page, the task row and the offer of the advanced pass. The rule tests use plain
 * objects and need no page. The view tests first call load, which fills the proxies with small
 * tables and a chosen pass, then open a view or build a single row on that data. Requests and
 * messages are read back from world, which is set up anew before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppFacade } from "../../framework/AppFacade";
import { ViewMgr } from "../../framework/ViewMgr";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import { HitEggProxy } from "../../model/hitEgg/HitEggProxy";
import { PayProxy } from "../../model/pay/PayProxy";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { loadSceneFiles } from "../../ui/sceneFiles";
import {
  levelMarks,
  levelScrollIndex,
  levelState,
  multiplierText,
  taskBarValue,
  taskTypeMark,
  treasureDialogSize,
} from "./hitEggPassRules";
import { hitEggOfferKey } from "./hitEggPassState";
import { HitEggTaskItem } from "./HitEggTaskItem";
import { sortHitEggTasks } from "./HitEggTaskSub";
import { HitEggTreasureDialog } from "./HitEggTreasureDialog";
import { HitEggTreasureSub } from "./HitEggTreasureSub";
import { HitEggZhanLingItem } from "./HitEggZhanLingItem";
import {
  hitEggActivity,
  ID,
  loadHitEgg,
  NOW,
  openHitEggView,
  setUpHitEggViews,
  tearDownHitEggViews,
} from "./hitEggViews.testutil";
import type { HitEggViewWorld } from "./hitEggViews.testutil";

const S = net.TaskState;
const LEVELS = [{ process: 50 }, { process: 100 }, { process: 200 }];
/**
 * rewarded and superRewarded hold the pass values of the levels taken, such as 50 or 100, not
 * their positions in the table.
 */
const pass = (
  curValue: number,
  rewarded: number[] = [],
  superRewarded: number[] = [],
  superActive = false,
) => ({
  curValue,
  rewarded,
  superRewarded,
  superActive,
});

describe("the treasure pass's rules", () => {
  // The index is one less than that of the first level with something left to do, so the row
  // before it stays in sight. With 50 taken, level 100 at index 1 is next and gives 0. If the
  // first level is next, or nothing is left, the result is -1, which the page raises to 0. The
  // advanced track counts only once it is open: in the fourth case it alone holds the list at
  // level 100.
  it.each([
    ["nothing reached or taken: the top", pass(0), -1],
    [
      "everything reached and taken on both tracks: the top",
      pass(300, [50, 100, 200], [50, 100, 200], true),
      -1,
    ],
    ["the first level taken, the second untaken: the first", pass(120, [50]), 0],
    [
      "normal rewards taken, advanced open and untaken from the second",
      pass(300, [50, 100, 200], [50], true),
      0,
    ],
    ["two taken, the third not reached", pass(150, [50, 100]), 1],
  ])("the list scrolls to %s", (_name, state, index) => {
    expect(levelScrollIndex(LEVELS, state)).toBe(index);
  });

  // A level is reached when the pass value equals it, so 100 of 100 counts. The bar is then full,
  // and 50 of 100 leaves it at 0.
  it("a level's marks follow the pass", () => {
    const unreached = levelMarks(levelState({ process: 100 }, pass(50)));
    expect(unreached).toMatchObject({
      locked: true,
      bar: 0,
      superLocked: true,
      normalPress: false,
      superPress: false,
    });
    const waiting = levelMarks(levelState({ process: 100 }, pass(100, [], [], true)));
    expect(waiting).toMatchObject({
      locked: false,
      bar: 1,
      normalGlow: true,
      superGlow: true,
      superLocked: false,
    });
    expect([waiting.normalPress, waiting.superPress]).toEqual([true, true]);
    // Taking a reward swaps its glow for the claimed mark on that track.
    const taken = levelMarks(levelState({ process: 100 }, pass(100, [100], [100], true)));
    expect(taken).toMatchObject({
      normalTakenMark: true,
      superTakenMark: true,
      normalGlow: false,
      superGlow: false,
    });
    // the advanced track closed: its rewards locked, its button takes nothing
    const closed = levelMarks(levelState({ process: 100 }, pass(100, [100])));
    expect([closed.superLocked, closed.superGlow, closed.superPress]).toEqual([true, false, false]);
  });

  // Task bars are held between 0 and 1: 9 of 5 gives 1 and -1 of 5 gives 0, while 2 of 8 gives
  // 0.25. An unknown task type gets empty marks, and a multiplier shows only above 1, which is
  // also what selects the taller dialog.
  it("task marks, bars, multipliers and the offer's two sizes", () => {
    expect([taskTypeMark(1).text, taskTypeMark(2).text, taskTypeMark(3)]).toEqual([
      "每日",
      "本期",
      { skin: "", text: "" },
    ]);
    expect([
      taskBarValue(5, 5),
      taskBarValue(9, 5),
      taskBarValue(0, 5),
      taskBarValue(-1, 5),
      taskBarValue(2, 8),
    ]).toEqual([1, 1, 0, 0, 0.25]);
    expect([multiplierText(2), multiplierText(1), multiplierText(undefined)]).toEqual(["X2", "", ""]);
    expect(treasureDialogSize(2)).toEqual({ height: 1280, bg: 1119, double: true });
    expect(treasureDialogSize(1)).toEqual({ height: 1030, bg: 914, double: false });
  });

  // Achieved tasks come first because they can be claimed, then those in progress, and finished
  // ones last. The ids run against this order, so sorting by id alone would fail.
  it("tasks Finished, Achieved and Accepted with ids 3, 2, 1 show 2, 1, 3", () => {
    const tasks = [
      { refId: 3, state: S.Finished },
      { refId: 2, state: S.Achieved },
      { refId: 1, state: S.Accepted },
    ];
    expect(sortHitEggTasks(tasks as never).map((task: { refId: number }) => task.refId)).toEqual([2, 1, 3]);
  });
});

let world: HitEggViewWorld;

/**
 * times becomes superActiveRewardTimes, the multiplier that decides between the two layouts of the
 * offer. Reward lists are joined with # and split again by the views.
 */
const tables = (times: number) => ({
  "hitEggConfigRef.json": [
    {
      refId: 1,
      openCost: "1_6701_1",
      superActiveRewardTimes: times,
      rebate: 300,
      zhanlingShowReward: "1_101_300#1_6701_10",
      zhanLingTaskShowReward: "1_101_50#1_6701_1",
      zhanlingProductId: 3601,
      zhanlingiconName: "ui/hitEgg/zjd_title.png",
      zhanlingDesc: "开启金蛋累积寻宝值",
    },
  ],
  "hitEggZhanLingRef.json": [
    { refId: 1, process: 50, reward: "1_101_5", superReward: "1_101_50" },
    { refId: 2, process: 100, reward: "1_101_6", superReward: "1_101_60" },
  ],
  "hitEggZhanLingTaskRef.json": [
    { refId: 1, name: "开启5个鸡蛋", reward: "1_101_20#1_6701_1#1_101_5", count: 5, resetType: 1 },
    { refId: 2, name: "刷新1次", reward: "1_101_1", count: 1, resetType: 2 },
  ],
});

/**
 * The pass is written straight into the proxy's private store through a cast, so no server reply
 * is needed. The fields in zhanLing are added to the activity id. Only task 1 gets a state; task 2
 * stays as a task the server has not reported on.
 */
function load(times: number, zhanLing: object, isAction = true): void {
  loadHitEgg(hitEggActivity(tables(times), isAction), {});
  const proxy = HitEggProxy.re!;
  // the pass as the pass reply leaves it
  (proxy as unknown as { zhanLingOf(id: string): { setData(d: object): void } }).zhanLingOf(ID).setData({
    activityId: ID,
    ...zhanLing,
  });
  proxy.setZhanLingTasks([{ refId: 1, state: S.Achieved, progress: 5 }], ID);
}

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  // The product id matches zhanlingProductId in the tables; that match is what gives the offer its
  // price of 30.
  world = await setUpHitEggViews({ productId: 3601, price: 30 });
});
afterEach(tearDownHitEggViews);

/**
 * Registering the page with the facade is what lets later pushes reach its handleNotification; the
 * purchase test below relies on it.
 */
function openPage(): HitEggTreasureSub {
  const page = new HitEggTreasureSub(HitEggTreasureSub.NAME, null);
  page.init();
  page.runInitUI();
  AppFacade.it.registerMediator(page);
  return page;
}

describe("the treasure pass's level page", () => {
  // With superActive set, the press must end in the message and leave the dialog closed, even
  // though the activity is still running.
  it("asks for the pass, counts down with its title, and refuses the unlock once bought", () => {
    load(2, { curValue: 60, superActive: true });
    const page = openPage();
    expect(world.sent.at(-1)).toEqual([CmdCode.HitEggZhanLingInfo, { activityId: ID }]);
    expect(page.view.lbTime.text.startsWith("剩余时间:")).toBe(true);
    expect(page.view.btnUnlockSenior.gray).toBe(true);
    page.onUnlock();
    expect(world.tips).toEqual(["已经解锁高级宝藏"]);
    expect(ViewMgr.it.has(HitEggTreasureDialog.NAME)).toBe(false);
  });

  it("the unlock of an ended activity says so; an open one offers the advanced pass", () => {
    load(2, { curValue: 0 }, false);
    openPage().onUnlock();
    expect(world.tips).toEqual(["活动已结束"]);
    // Storing the activity again with isAction true replaces the ended one, and the same press now
    // gets through to the offer.
    DActivityProxy.re!.put(hitEggActivity(tables(2), true));
    openPage().onUnlock();
    expect(ViewMgr.it.has(HitEggTreasureDialog.NAME)).toBe(true);
  });

  // A pass value of 60 reaches level 50 but not 100, so the two rows cover a taken level and a
  // locked one.
  it("the one-key claim sends the activity alone; a row's claim sends its level, a taken one says so", () => {
    load(2, { curValue: 60, rewarded: [50] });
    const page = openPage();
    page.onOneKey();
    expect(world.sent.at(-1)).toEqual([CmdCode.HitEggZhanLingProcessReward, { activityId: ID }]);
    const row = new HitEggZhanLingItem();
    // The pass has to be set before setData; without it the row would hide itself and ignore
    // presses.
    row.setZhanLingVO(HitEggProxy.re!.getZhanLingVO(ID));
    row.setData({ process: 50, reward: "1_101_5", superReward: "1_101_50" });
    expect([row.imgUnlock.visible, row.boxNormaReward.visible, row.imgUnlockLuxury.visible]).toEqual([
      false,
      true,
      true,
    ]);
    // The handler is called directly, and a taken reward gives the message instead of a request.
    row.onNormal();
    expect(world.tips).toEqual(["奖励已经领取"]);
    // The same row is filled again with another level, as a list does when it reuses cells, so
    // every mark must follow the new data.
    row.setData({ process: 100, reward: "1_101_6", superReward: "1_101_60" });
    expect([
      row.imgUnlock.visible,
      row.btnNormaReward.mouseEnabled,
      row.btnLuxuryReward.mouseEnabled,
    ]).toEqual([true, false, false]);
    row.setData(null);
    expect(row.visible).toBe(false);
  });

  it("the advanced pass bought: the locks of the advanced track go and the unlock greys", () => {
    load(2, { curValue: 60 });
    const page = openPage();
    expect(page.view.btnUnlockSenior.gray).toBe(false);
    // The push goes through the proxy, which updates the pass and notifies the page, so the button
    // greys without reopening.
    HitEggProxy.re!.onBC7411({ activityId: ID, superActive: true });
    expect(page.view.btnUnlockSenior.gray).toBe(true);
    const row = new HitEggZhanLingItem();
    row.setZhanLingVO(HitEggProxy.re!.getZhanLingVO(ID));
    row.setData({ process: 50, reward: "1_101_5", superReward: "1_101_50" });
    // Level 50 is reached at 60 and its advanced reward is untaken, so it starts to glow as soon
    // as the lock goes.
    expect([row.imgUnlockLuxury.visible, row.marks?.superGlow]).toEqual([false, true]);
  });
});

describe("the treasure pass's task row", () => {
  // Task 1 asks for 5 and stands at 5, so it is full and claimable. Task 2 has no reported state:
  // it counts as 0 of 1 and shows neither the claim button nor the finished mark.
  it("a claimable task shows its claim button, marks and progress; a claim sends the task", () => {
    load(2, { curValue: 0, superActive: true });
    const row = new HitEggTaskItem();
    row.dataSource = HitEggProxy.re!.getTask(1);
    expect([row.lbldouble.text, row.imgCount.visible, row.lblType.text]).toEqual(["X2", true, "每日"]);
    expect([row.lblProgress.text, row.prog.value, row.btn.visible, row.btn.label]).toEqual([
      "5/5",
      1,
      true,
      "领取",
    ]);
    row.onClaim();
    expect(world.sent.at(-1)).toEqual([CmdCode.HitEggZhanLingTaskReward, { activityId: ID, refId: 1 }]);
    const other = new HitEggTaskItem();
    other.dataSource = HitEggProxy.re!.getTask(2);
    expect([other.btn.visible, other.imgFinish.visible, other.lblType.text, other.lblProgress.text]).toEqual([
      false,
      false,
      "本期",
      "0/1",
    ]);
  });

  // The label and the image follow different conditions: the X2 text needs only a multiplier above
  // 1, while the image also needs the advanced pass.
  it.each([
    ["a multiplier of 1 shows no marks", 1, true, ["", false]],
    ["the multiplier's image waits for the advanced pass", 2, false, ["X2", false]],
  ])("%s", (_name, times, superActive, marks) => {
    load(times, { curValue: 0, superActive });
    const row = new HitEggTaskItem();
    row.dataSource = HitEggProxy.re!.getTask(1);
    expect([row.lbldouble.text, row.imgCount.visible]).toEqual(marks);
  });
});

describe("the offer of the advanced pass", () => {
  async function openDialog(): Promise<HitEggTreasureDialog> {
    return openHitEggView<HitEggTreasureDialog>(HitEggTreasureDialog);
  }
  // Picks out the requests that save player data, which is where the offer records that it was
  // shown.
  const saves = () => world.sent.filter(([code]) => code === CmdCode.PlayerAppendInfoSave);

  // The rebate of 300 is shown as a percentage, and the doubled list holds the task rewards from
  // zhanLingTaskShowReward, not the level rewards. The saved value is the current server time,
  // under a key made from the activity id.
  it("with a multiplier above 1: the tall layout, the rebate, the multiplied rewards and the price", async () => {
    load(2, { curValue: 0 });
    const view = (await openDialog()).view;
    expect([view.height, view.imgBg.height, view.imgDouble.visible]).toEqual([1280, 1119, true]);
    expect([view.lblCount.text, view.lblTitle2.text, view.lblPur.text]).toEqual([
      "300%",
      "每日任务奖励2倍",
      "¥30",
    ]);
    expect(view.listDouble.array).toEqual(["1_101_50", "1_6701_1"]);
    // shown with a price: the offer is marked as shown in the activity
    expect(saves()[0]?.[1]).toMatchObject({ key: hitEggOfferKey(ID), value: String(NOW) });
  });

  // Only the multiplier differs from the test above, so the lower height and the hidden list come
  // from it alone.
  it("a multiplier of 1: the short layout without the multiplier", async () => {
    load(1, { curValue: 0 });
    const view = (await openDialog()).view;
    expect([view.height, view.imgBg.height, view.imgDouble.visible, view.listDouble.visible]).toEqual([
      1030,
      914,
      false,
      false,
    ]);
  });

  it("buys with the advanced pass's pay type and no row; the purchase's push closes it", async () => {
    load(2, { curValue: 0 });
    const dialog = await openDialog();
    // The order request is mocked, so no payment begins and the purchase is played by the push
    // below instead.
    const order = vi.spyOn(PayProxy.re!, "sendGetGameOrderId").mockResolvedValue(undefined);
    dialog.onBuy();
    expect(order).toHaveBeenCalledWith(
      expect.objectContaining({ productId: 3601 }),
      net.CmdPayType.HitEggZhanLing,
    );
    HitEggProxy.re!.onBC7411({ activityId: ID, superActive: true });
    expect(ViewMgr.it.has(HitEggTreasureDialog.NAME)).toBe(false);
    // One save was made on opening; a second has been sent by the time the dialog is closed.
    expect(saves().length).toBe(2);
  });
});
