/*
 * Checks task rows, achievement cards and the whole task screen against small tables written as
 * text. The proxies and managers are the real ones, while the socket, resource loading, item
 * counts and the unlock check are stubbed. `beforeEach` rebuilds all of it, so each test starts
 * with the same five tasks and 25 achievement points. Requests end up in `sent`, where a test
 * reads what a click asked for, and tests that open the screen wait with `settle` before looking
 * at it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { getOpenName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { Event } from "../../engine/Event";
import type { Sprite } from "../../engine/Sprite";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { ResMgr } from "../../framework/ResMgr";
import { ViewMgr } from "../../framework/ViewMgr";
import { FnMgr } from "../../model/fn/FnMgr";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../model/general/GeneralRefMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import { ItemProxy } from "../../model/item/ItemProxy";
import { ItemRefMgr } from "../../model/item/ItemRefMgr";
import { TaskProxy } from "../../model/task/TaskProxy";
import { TaskRefMgr } from "../../model/task/TaskRefMgr";
import { CmdTaskType, TaskState, TaskVO } from "../../model/task/TaskVO";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { RPMgr } from "../redPoint/RPMgr";
import { AchieveCard, cardCost } from "./AchieveCard";
import type { AchieveTaskMain } from "./AchieveTaskMain";
import { DailyMain } from "./DailyMain";
import { DailyTaskItem1, taskButtonLook, titleFontSize, titleWidth } from "./DailyTaskItem1";
import { TaskCmd } from "./TaskCmd";

const TASK_COLUMNS = "refId,type,order,name,reward:text,count,eventId,eventData:text,finishCondition:text";
/**
 * The fight rows are chosen against a bag of 25 points: row 1 has no `need`, row 2 costs 20 and
 * row 5 costs 200. Daily tasks 2 and 3 differ in their event id, 1 and 0, which decides whether a
 * task in progress shows its button.
 */
const TABLES = {
  ItemRef: "refId,name\n105,金币\n107,日活跃\n109,成就点\n",
  TaskDailyRef: [
    TASK_COLUMNS,
    "1,2,1,登录,1_105_10#1_107_5,1,0,,2_1",
    "2,2,2,清怪,1_107_5,10,1,1002#1#2,5_10",
    "3,2,3,闲置,1_107_5,10,0,,5_10",
  ].join("\n"),
  TaskWeeklyRef: `${TASK_COLUMNS}\n11,3,1,本周,1_105_1,3,0,,2_3`,
  TaskAchieveRef: `${TASK_COLUMNS}\n21,4,1,成就,1_109_30,5,0,,2_5`,
  GeneralFightRef:
    "refId,type,need,name,icon\n1,1,,一号位,fight_1\n2,1,1_109_20,二号位,fight_2\n5,1,1_109_200,五号位船员,fight_5\n",
};

/**
 * Code and body of each request, in sending order; emptied before every test.
 */
let sent: [string, unknown][];
let bag: Record<number, number>;

/**
 * Fires the handlers on the node itself, so a node that was never added to the stage can be
 * clicked too.
 */
const click = (node: Sprite) => node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));
/**
 * Each round lets the promise callbacks queued so far run, and what they schedule gets the next
 * round. A chain that needs more than five timer rounds would still be unfinished here.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Made without the proxy, so a row can be tested in states that the shared task list does not
 * hold.
 */
function task(type: number, refId: number, state: number, value = 0): TaskVO {
  const made = new TaskVO();
  made.setData({ type, refId, state, value });
  return made;
}

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  useManualClock();
  LogHub.setSinks([]);
  AppFacade.reset();
  ViewMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
  RPMgr.clear();
  // These managers are shared by all tests, so they are reset before this test's tables are
  // loaded.
  for (const mgr of [RefMgr, ItemRefMgr, ItemFactory, TaskRefMgr, GeneralRefMgr, FnRefMgr]) mgr.reset();
  await loadedRefMgr(TABLES);
  sent = [];
  // 25 lies between the two card prices, 20 and 200, so one card can be bought and the other
  // cannot.
  bag = { 109: 25 };
  vi.spyOn(SocketClient.it, "send").mockImplementation((code: string, body?: object | null) => {
    sent.push([code, body]);
    if (code === CmdCode.GeneralActiveFight) return Promise.resolve({ activeFights: [1, 2] });
    // Other requests stay unanswered for good: a test sees that a claim was sent, and has to
    // supply the effect of the answer itself.
    return new Promise(() => {});
  });
  vi.spyOn(ResMgr.it, "load").mockResolvedValue(undefined as never);
  // Every function counts as open, so no tab is held back by an unlock condition.
  vi.spyOn(FnMgr.prototype, "isOpen").mockReturnValue(true);
  const items = new ItemProxy();
  AppFacade.it.registerProxy(items);
  // Looks `bag` up at each call, so a test may change it after this setup; an item not in it
  // counts as 0.
  vi.spyOn(items, "getCount").mockImplementation((refId: number) => bag[refId] ?? 0);
  const tasks = new TaskProxy();
  AppFacade.it.registerProxy(tasks);
  // The daily tasks stand here as claimed, in progress, claimable, the reverse of the display
  // order, so a list that was not sorted would be noticed.
  tasks.setTasks([
    { type: 2, refId: 1, state: TaskState.Finished },
    { type: 2, refId: 2, state: TaskState.Accepted, value: 4 },
    { type: 2, refId: 3, state: TaskState.Achieved, value: 10 },
    { type: 3, refId: 11, state: TaskState.Accepted, value: 1 },
    { type: 4, refId: 21, state: TaskState.Achieved, value: 5 },
  ]);
  const generals = new GeneralProxy();
  AppFacade.it.registerProxy(generals);
  // Slot 1 alone is unlocked, and it stays so even after the stubbed answer that names slots 1 and
  // 2.
  vi.spyOn(generals, "isUnlockFight").mockImplementation((refId) => refId === 1);
});

afterEach(() => {
  // Views close while the stubs are still in place, so anything that closing calls meets the stubs
  // and not the real socket or loader.
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
  LogHub.resetSinks();
});

describe("a task row", () => {
  // The two rows in progress differ in the event id alone: without an event the button is hidden
  // but keeps its label. The last row shows that an event id has no effect on a task not yet
  // accepted.
  test.each([
    { state: TaskState.Finished, eventId: 1, look: { visible: false, label: "", style: 1, received: true } },
    {
      state: TaskState.Achieved,
      eventId: 0,
      look: { visible: true, label: "领取", style: 2, received: false },
    },
    {
      state: TaskState.Accepted,
      eventId: 1,
      look: { visible: true, label: "前往", style: 1, received: false },
    },
    {
      state: TaskState.Accepted,
      eventId: 0,
      look: { visible: false, label: "前往", style: 1, received: false },
    },
    {
      state: TaskState.UnAccepted,
      eventId: 2300,
      look: { visible: false, label: "", style: 1, received: false },
    },
  ])("state $state with event $eventId", ({ state, eventId, look }) => {
    expect(taskButtonLook(state, eventId)).toEqual(look);
  });

  // Ten characters have nine gaps, which add 18 to their own widths. If each is as wide as the
  // font size, that makes 280 + 18 = 298, over 250 but under 400. The single character has no gap,
  // and a width equal to the label's still counts as fitting.
  test.each([
    { title: "一二三四五六七八九十", width: 250, size: 22 },
    { title: "一二三四五六七八九十", width: 400, size: 28 },
    { title: "短", width: 28, size: 28 },
  ])(
    "a title of $title.length characters in a label $width wide gets size $size",
    ({ title, width, size }) => {
      expect(titleFontSize(title, width, false)).toBe(size);
    },
  );

  test("the title's width adds 2 per gap between characters", () => {
    // Taking off the single character twice cancels the glyph widths and leaves the one gap, so
    // the result does not depend on the font's measures.
    expect(titleWidth("一二", 28, false) - 2 * titleWidth("一", 28, false)).toBe(2);
    // Without its lower bound of 0 the gap count would be -1 here and the width -2.
    expect(titleWidth("", 28, false)).toBe(0);
  });

  test("draws name, progress, rewards, background and button of its task", () => {
    // One row object takes all the tasks in turn, as a list cell does, so anything left over from
    // the task before would show up.
    const row = new DailyTaskItem1();
    row.setData(task(CmdTaskType.Daily, 2, TaskState.Accepted, 4));
    expect([row.lbTitle.text, row.lblDesc.text, row.lblProgress.text, row.prgBar.value]).toEqual([
      "清怪",
      "清怪",
      "4/10",
      0.4,
    ]);
    expect(row.imgBg.skin).toBe("ui/daily/rw_rc_05.png");
    expect(row.listReward.array.map((item) => (item as { refId: number }).refId)).toEqual([107]);
    expect([row.btn.visible, row.btn.label, row.imgReceive.visible]).toEqual([true, "前往", false]);
    row.setData(task(CmdTaskType.Weekly, 11, TaskState.Accepted));
    expect(row.imgBg.skin).toBe("ui/daily/rw_zc_05.png");
    row.setData(task(CmdTaskType.Achievement, 21, TaskState.Finished));
    expect([row.imgBg.skin, row.btn.visible, row.imgReceive.visible]).toEqual([
      "ui/daily/rw_cj_05.png",
      false,
      true,
    ]);
    // No daily row has the id 99, so `getRef` finds nothing and the row hides itself.
    row.setData(task(CmdTaskType.Daily, 99, TaskState.Accepted));
    expect(row.visible).toBe(false);
  });

  test("a claimable task's button claims it; an open one's button goes", () => {
    const row = new DailyTaskItem1();
    row.setData(task(CmdTaskType.Daily, 3, TaskState.Achieved, 10));
    click(row.btn);
    expect(sent).toEqual([[CmdCode.TaskReward, { type: CmdTaskType.Daily, refId: 3 }]]);
    // Stubbed so that the click is recorded without a view being opened.
    const jump = vi.spyOn(TaskVO.prototype, "jumpView").mockImplementation(() => {});
    row.setData(task(CmdTaskType.Daily, 2, TaskState.Accepted, 4));
    click(row.btn);
    expect(jump).toHaveBeenCalledWith(expect.objectContaining({ refId: 2 }), false);
    // Still the one claim from before: going to a task sends no request.
    expect(sent).toHaveLength(1);
  });
});

describe("an achievement card", () => {
  // A function, because the describe body runs before `beforeEach` has loaded the tables; each
  // test reads the rows when it needs them.
  const rows = () => GeneralRefMgr.it.getGeneralAllFightRefs();

  test("costs the item of need, or without one the achievement points", () => {
    expect([cardCost(rows()[1]!).refId, cardCost(rows()[1]!).count]).toEqual([109, 20]);
    expect(cardCost(rows()[0]!).refId).toBe(109);
  });

  // `index` is the place in the table, not the row id: index 2 is row 5. With 25 points, 20 is
  // enough and 200 is not.
  test.each([
    { what: "unlocked", index: 0, unlock: true, claimable: false },
    { what: "affordable", index: 1, unlock: false, claimable: true },
    { what: "too dear", index: 2, unlock: false, claimable: false },
  ])("$what: unlock mark, badge and click", ({ index, unlock, claimable }) => {
    const card = new AchieveCard();
    card.setData(rows()[index]!);
    expect([card.imgUnlock.visible, card.claimable, RPMgr.isShowByNode(card)]).toEqual([
      unlock,
      claimable,
      claimable,
    ]);
    // All three cards are clicked, so the two that cannot be bought also prove that their click
    // sends nothing.
    click(card);
    const fights = sent.filter(([code]) => code === CmdCode.GeneralActiveFight);
    expect(fights).toEqual(claimable ? [[CmdCode.GeneralActiveFight, { refId: rows()[index]!.refId }]] : []);
  });

  test("names longer than five characters are drawn smaller; the icon is the asset's picture", () => {
    const card = new AchieveCard();
    card.setData(rows()[2]!);
    // Five characters are exactly the limit and keep size 26; the six of the next row bring it
    // down to 22.
    expect([card.lblDesc.text, card.lblDesc.fontSize, card.lblNum.text]).toEqual(["五号位船员", 26, "200"]);
    // A row made by hand is enough, as the card reads the object it is given. The icon name has no
    // picture extension, so the folder and `.png` are put around it.
    card.setData({ refId: 9, name: "一二三四五六", icon: "fight_9" });
    expect([card.lblDesc.fontSize, card.imgIcon.skin]).toEqual([22, "icon/fight/fight_9.png"]);
  });
});

describe("the task screen", () => {
  async function openBy(fnId: number): Promise<DailyMain> {
    // The command is registered for this one open name, so a later jump to another function needs
    // its own registration.
    AppFacade.it.registerCommand(getOpenName(fnId), TaskCmd);
    AppFacade.it.sendJumpByFnId(fnId);
    await settle();
    return ViewMgr.it.getMediator(DailyMain.NAME) as DailyMain;
  }

  test("opens on the jump's tab and lists that kind's tasks in display order", async () => {
    const screen = await openBy(EFnId.DailyTask);
    // The order of `TASK_TABS`, which `getFnVO` falls back on when none of the three is listed
    // under `Daily`.
    expect(screen.subFnIds).toEqual([EFnId.DailyTask, EFnId.WeekTask, EFnId.AchieveTask]);
    expect(screen.getCurMediator()?.mediatorName).toBe("DailyActiveMediator");
    const list = (screen.getCurMediator()!.view as { listTask: { array: TaskVO[] } }).listTask;
    // Claimable task 3 comes first, then 2 in progress, then 1, already claimed.
    expect(list.array.map((one) => one.refId)).toEqual([3, 2, 1]);
  });

  test("a jump to the achievements opens that tab with the cards", async () => {
    const screen = await openBy(EFnId.AchieveTask);
    const page = screen.getCurMediator() as AchieveTaskMain;
    expect(page.mediatorName).toBe("AchievementMediator");
    expect(page.view.listCard.array).toHaveLength(3);
    // `cardOf` finds drawn cells only, so this also shows that the card list was rendered. Slot 2
    // is locked and its 20 points are covered by 25.
    expect(page.cardOf(2)?.claimable).toBe(true);
  });

  test("a second jump while the screen is open moves it to the jump's tab instead of opening another", async () => {
    const screen = await openBy(EFnId.DailyTask);
    AppFacade.it.registerCommand(getOpenName(EFnId.WeekTask), TaskCmd);
    AppFacade.it.sendJumpByFnId(EFnId.WeekTask);
    await settle();
    // The same object as before: `TaskCmd` found the open screen and switched its tab instead of
    // pushing a new one.
    expect(ViewMgr.it.getMediator(DailyMain.NAME)).toBe(screen);
    expect(screen.getCurMediator()?.mediatorName).toBe("WeekMediator");
  });

  test("a claim's answer redraws the row of the claimed task", async () => {
    // `Daily` is the screen itself and not a tab; the test relies on the daily page being shown,
    // as task 3 is listed there.
    const screen = await openBy(EFnId.Daily);
    // The new state goes in before the notification, because the redraw it sets off reads the
    // tasks from the proxy at that moment and ignores the notification's body.
    TaskProxy.re!.setTasks([{ type: 2, refId: 3, state: TaskState.Finished }]);
    AppFacade.it.sendNotification(CmdCode.TaskReward, { type: 2, refId: 3 });
    const page = screen.getCurMediator() as unknown as { rowOf(refId: number): DailyTaskItem1 | undefined };
    expect(page.rowOf(3)?.imgReceive.visible).toBe(true);
  });
});
