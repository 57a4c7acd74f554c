/*
 * Runs the contest's ranking, reward, daily-task and achievement dialogs, together with the plain
 * functions behind them, against a scripted server. A dialog test sets `taskRecords` if it needs
 * task states, publishes a contest with `openContest`, then builds the dialog with `open`. That
 * order matters, because the task records travel in the contest's info answer. Requests pass
 * through the stubbed socket into `sent` and get their reply from `answer`, while tips collect in
 * `tips`. The singletons and these shared variables are rebuilt before each test and the
 * singletons are reset after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { useManualClock } from "../../../test/kit/ManualClock";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import { Stage } from "../../engine/Stage";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { ResMgr } from "../../framework/ResMgr";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { BeautyProxy } from "../../model/beauty/BeautyProxy";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { KfBusterRankProxy } from "../../model/kfBusterRank/KfBusterRankProxy";
import { C_Player } from "../../model/player/C_Player";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { BeautyAchTaskDialog } from "./BeautyAchTaskDialog";
import { dragUp } from "./beautyFixture.testutil";
import { bandLook, mergeNpcRank, placeLook, RANK_MEDALS } from "./beautyRank";
import { BeautyRankDialog } from "./BeautyRankDialog";
import { BeautyRankRewardDialog } from "./BeautyRankRewardDialog";
import { BeautyTaskDialog } from "./BeautyTaskDialog";
import { openingDayIndex } from "./dayTasks";
import { BeautyAchTaskItem, taskProgress } from "./item/BeautyAchTaskItem";

const T = net.CmdEnumActivityType;
const S = net.TaskState;
/**
 * A fixed server time from which the contest's start and end are derived, so day counts do not
 * depend on the machine's clock.
 */
const NOW = Date.UTC(2026, 5, 3, 4);
const DAY = 86_400_000;
const ID = "29001";

/**
 * Two tasks for each of five days, with ids built from the day: day 2 gives 21 and 22. The second
 * of each pair carries event 900, which is what gives its row somewhere to go.
 */
const TASKS = [1, 2, 3, 4, 5].flatMap((day) => [
  { refId: day * 10 + 1, type: 1, days: day, name: `第${day}天甲`, reward: "1_101_10", count: 3, eventId: 0 },
  {
    refId: day * 10 + 2,
    type: 1,
    days: day,
    name: `第${day}天乙`,
    reward: "1_101_10",
    count: 3,
    eventId: 900,
  },
]);
const ACHIEVEMENTS = [
  { refId: 91, type: 2, days: 0, name: "成就一", reward: "1_101_1#1_101_2#1_101_3", count: 5, eventId: 0 },
  { refId: 92, type: 2, days: 0, name: "成就二", reward: "1_101_1", count: 5, eventId: 0 },
  { refId: 93, type: 2, days: 0, name: "成就三", reward: "1_101_1", count: 5, eventId: 0 },
];

/**
 * `daysBegun` counts the starting day as 1: 1 starts the contest exactly at NOW, and 4 starts it
 * three days earlier. The reward table has two bands of type 0 and one of type 1, so the two kinds
 * of tab can be told apart by their band count.
 */
function contest(daysBegun: number): net.ICmdDynamicActivityVO {
  return {
    activityId: ID,
    activityType: T.Beauty,
    startTime: BigInt(NOW - (daysBegun - 1) * DAY),
    endTime: BigInt(NOW + 3 * DAY),
    isAction: true,
    noClose: true,
    isUse: true,
    ref: JSON.stringify({
      "beautyConfigRef.json": [{ refId: 1, fnId: 6400, desc: "" }],
      "beautyNpcRef.json": [1, 2, 3].map((refId) => ({ refId, name: `佳人${refId}` })),
      "beautyRankRewardRef.json": [
        { type: 0, minRank: 1, maxRank: 1, desc: "头名", reward: "1_101_500" },
        { type: 0, minRank: 2, maxRank: 10, desc: "", reward: "1_101_200#1_101_100" },
        { type: 1, minRank: 1, maxRank: 3, desc: "", reward: "1_101_50" },
      ],
      "beautyShopItemRef.json": [],
      "beautyItemRef.json": [],
      "beautyTaskRef.json": [...TASKS, ...ACHIEVEMENTS],
    }),
  };
}

const player = (place: number) => ({
  playerId: BigInt(place),
  playerName: `p${place}`,
  serverId: 1,
  playerScore: 1000 - place,
});
const guildRow = (place: number) => ({
  rank: place,
  guild: {
    refId: 1,
    guild: { guildId: BigInt(place), guildName: `g${place}`, guildServerId: 1 },
    score: 500 - place,
  },
});
/**
 * Chosen to end on a partial page: at 20 rows a page, 45 rows fill two pages and leave 5 for the
 * third.
 */
const TOTAL = 45;

let clock: ManualClock;
let sent: { code: string; body: Record<string, unknown> }[];
let taskRecords: net.CmdBeautyTaskVO.$Properties[];
let tips: string[];

/**
 * Eight microtask turns let chained promise callbacks run. Timers do not fire here, so work
 * waiting on one needs the loop in `open` instead.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};

function answer(code: string, body: Record<string, unknown>): unknown {
  const index = Number(body.index ?? 1);
  // Cuts one page out of the 45 places. Page 3 has min(20, 45 − 40) = 5 rows, places 41 to 45;
  // page 4 would give 45 − 60 = −15, which is raised to 0 and yields an empty page.
  const slice = <T>(make: (place: number) => T) =>
    Array.from({ length: Math.max(0, Math.min(20, TOTAL - (index - 1) * 20)) }, (_, i) =>
      make((index - 1) * 20 + i + 1),
    );
  switch (code) {
    case CmdCode.BeautyInfo:
      return {
        activityId: ID,
        npc: [1, 2, 3].map((refId) => ({ refId, npcScore: 0, myScore: 0 })),
        tasks: taskRecords,
      };
    case CmdCode.BeautyRankInfo:
      return {
        activityId: ID,
        totalSize: TOTAL,
        myRank: { myRank: 0, myScore: 0 },
        rankInfos: slice(player),
      };
    case CmdCode.BeautyNpcRankInfo:
      return {
        activityId: ID,
        npcId: body.npcId,
        totalSize: TOTAL,
        myRank: { myRank: 2, myScore: 12345 },
        rankInfos: slice(guildRow),
      };
    // The claim is answered with the same task in the Finished state, which is what lets a test
    // watch the row move after the press.
    case CmdCode.BeautyTaskReward:
      return { activityId: ID, task: { taskRefId: body.taskRefId, value: 3, state: S.Finished }, reward: [] };
    default:
      return {};
  }
}

/** Opens a view and waits for it to build once its pictures are in. */
async function open<V extends { uiInited: boolean }>(cls: unknown, args?: unknown): Promise<V> {
  const view = ViewMgr.it.push(cls as never, args) as unknown as V;
  // Each turn yields to the timer queue, so longer asynchronous work can finish too. After 50
  // turns the view is returned even if it is not built, so a broken build fails in the assertions
  // rather than hanging.
  for (let i = 0; i < 50 && !view.uiInited; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  await flush();
  return view;
}

async function openContest(daysBegun: number): Promise<void> {
  DActivityProxy.re!.onInfo({ infos: [contest(daysBegun)] });
  await flush();
  clock.nextFrame();
  // Drops the requests made while the contest was being set up, so tests can compare `sent`
  // exactly with what the dialog itself asks.
  sent = [];
}

beforeAll(() => loadSceneFiles());
beforeEach(async () => {
  clock = useManualClock();
  TimeUtil.setServerTime(NOW);
  AppFacade.reset();
  ViewMgr.reset();
  LayerMgr.it.init(new Stage());
  ViewMgr.it.init();
  await loadedRefMgr({ ItemRef: "refId,name\n101,金币\n" });
  C_Player.nickname = "我";
  C_Player.guild = { guildId: 7n, guildName: "我的船团" };
  sent = [];
  tips = [];
  taskRecords = [];
  // The closure reads `sent` at each call, so a test may replace the array midway and still catch
  // later requests. The tips stub works the same way.
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: Record<string, unknown>) => {
    sent.push({ code, body });
    return Promise.resolve(answer(code, body));
  }) as never);
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  vi.spyOn(UIHelper, "showRewards").mockImplementation(() => {});
  // the dialogs' pictures are the page's business; here they load at once
  vi.spyOn(ResMgr.it, "load").mockResolvedValue(undefined as never);
  AppFacade.it.registerProxy(new DActivityProxy());
  AppFacade.it.registerProxy(new GuildProxy());
  AppFacade.it.registerProxy(new KfBusterRankProxy());
  // This spies on the registered instance, so it has to follow the registration of GuildProxy. It
  // keeps answering true even when a test sets `C_Player.guild` to null.
  vi.spyOn(GuildProxy.re!, "isHaveGuild").mockImplementation(() => true);
  AppFacade.it.registerProxy(new BeautyProxy());
});
afterEach(() => {
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
  AppFacade.reset();
  RefMgr.reset();
  C_Player.guild = null;
});

/**
 * Puts the bar at its current maximum and announces the change by hand. The maximum is read afresh
 * on each call, so once a page has lengthened the list the next call reaches the new end.
 */
function scrollToEnd(list: {
  scrollBar: { value: number; max: number; event(type: string): void } | null;
}): void {
  const bar = list.scrollBar!;
  bar.value = bar.max;
  bar.event(Event.CHANGE);
}

const pagesAsked = (code: string) =>
  sent.filter((entry) => entry.code === code).map((entry) => entry.body.index);

describe("the rank dialog", () => {
  it("labels the NPC tabs, asks page 1 of the first NPC and pages a ranking of 45 to page 3 and no further", async () => {
    await openContest(2);
    const dialog = await open<BeautyRankDialog>(BeautyRankDialog, ID);
    expect(dialog.view.tab.items.map((item) => item.label).slice(0, 3)).toEqual(["佳人1", "佳人2", "佳人3"]);
    expect(sent.map((entry) => [entry.code, entry.body.npcId, entry.body.index])).toEqual([
      [CmdCode.BeautyNpcRankInfo, 1, 1],
    ]);
    // Five scrolls are more than the ranking needs: ceil(45 / 20) = 3 pages, so the remaining
    // scrolls must send nothing.
    for (let i = 0; i < 5; i++) {
      scrollToEnd(dialog.view.list);
      await flush();
    }
    expect(pagesAsked(CmdCode.BeautyNpcRankInfo)).toEqual([1, 2, 3]);
    expect(dialog.npcRank!.rankInfos.map((row) => row.rank)).toEqual(
      Array.from({ length: 45 }, (_, i) => i + 1),
    );
    // the own line: the guild's place 2 as a medal, its name and the short score
    expect(dialog.view.imgRank.visible).toBe(true);
    // The scripted own place is 2, hence index 1 of the medals, and the score 12345 is shortened
    // to 1.2万.
    expect(dialog.view.imgRank.skin).toBe(RANK_MEDALS[1]);
    expect(dialog.view.lblName.text).toBe("我的船团");
    expect(dialog.view.lblScore.text).toBe("积分:1.2万");
  });

  it("a drag that reaches the end of the list stops there while the next page is asked", async () => {
    await openContest(2);
    const dialog = await open<BeautyRankDialog>(BeautyRankDialog, ID);
    const bar = dialog.view.list.scrollBar!;
    dragUp(dialog.view.list, 100_000);
    await flush();
    // One long drag may ask for just one further page, even though 100,000 pixels go far beyond
    // the rows loaded so far.
    expect(pagesAsked(CmdCode.BeautyNpcRankInfo)).toEqual([1, 2]);
    expect(bar.isDragging).toBe(false);
  });

  it("on the player tab asks the player ranking afresh, shows 未上榜 and pages through the rank store", async () => {
    await openContest(2);
    const dialog = await open<BeautyRankDialog>(BeautyRankDialog, ID);
    // Clears the NPC request made on opening. Tab 3 is the player ranking, since tabs 0 to 2
    // belong to the three NPCs.
    sent = [];
    dialog.view.tab.selectedIndex = 3;
    await flush();
    expect(pagesAsked(CmdCode.BeautyRankInfo)).toEqual([1]);
    expect(dialog.view.lblRank.text).toBe("未上榜");
    expect(dialog.view.imgRank.visible).toBe(false);
    expect(dialog.view.lblName.text).toBe("我");
    for (let i = 0; i < 4; i++) {
      scrollToEnd(dialog.view.list);
      await flush();
    }
    expect(pagesAsked(CmdCode.BeautyRankInfo)).toEqual([1, 2, 3]);
    expect(dialog.view.list.array.length).toBe(45);
  });

  it("hides the own line without a guild", async () => {
    await openContest(2);
    // Taken away after the contest is published but before the dialog is built, so the line is
    // already hidden when it first draws.
    C_Player.guild = null;
    const dialog = await open<BeautyRankDialog>(BeautyRankDialog, ID);
    expect(dialog.view.imgMy.visible).toBe(false);
  });
});

describe("rank pictures and bands", () => {
  it.each([
    [0, null, "未上榜"],
    [-1, null, "未上榜"],
    [1, RANK_MEDALS[0], "1"],
    [3, RANK_MEDALS[2], "3"],
    [4, null, "4"],
  ])("place %s shows medal %s or %s", (place, medal, text) => {
    const look = placeLook(place, RANK_MEDALS);
    expect(look.medal).toBe(medal);
    // The text is compared just for places without a medal; for places 1 to 3 `placeLook` still
    // returns the number beside the picture.
    if (!medal) expect(look.text).toBe(text);
  });

  it("a single place shows its pictures and no text; a range shows 第{0}名 with its places", () => {
    expect(bandLook(2, 2)).toEqual({
      imgRank1: "single/worldBoss/sjboss_07_02.png",
      imgRank2: "single/worldBoss/sjboss_06_02.png",
      lblRank: "",
    });
    expect(bandLook(4, 10)).toEqual({
      imgRank1: "single/worldBoss/sjboss_07_04.png",
      imgRank2: "",
      lblRank: "第4-10名",
    });
  });

  it("a later NPC page is written from its place, over what stood there", () => {
    const first = mergeNpcRank(null, { totalSize: 45, rankInfos: [guildRow(1), guildRow(2)] }, 1);
    // Page 3 is written from index (3 − 1) × 20 = 40, so the row of place 41 lands at index 40.
    // Indexes 2 to 39 stay as holes because page 2 was not merged, hence the optional access
    // below.
    const third = mergeNpcRank(first, { totalSize: 45, rankInfos: [guildRow(41)] }, 3);
    expect(third.rankInfos[40]?.rank).toBe(41);
    expect(third.rankInfos[0]?.rank).toBe(1);
    // Asking page 1 again starts over: rows 1, 2 and 41 are dropped and the new row 9 alone
    // remains.
    expect(
      mergeNpcRank(third, { totalSize: 2, rankInfos: [guildRow(9)] }, 1).rankInfos.map((r) => r.rank),
    ).toEqual([9]);
  });

  it("the reward dialog draws the tab's bands, the player tab's own score as a plain number", async () => {
    await openContest(2);
    const dialog = await open<BeautyRankRewardDialog>(BeautyRankRewardDialog, ID);
    // The first NPC tab draws the single type 1 band; the player tab draws the two of type 0. The
    // band for place 1 alone has pictures and so an empty text.
    expect(dialog.bands.length).toBe(1);
    dialog.view.tab.selectedIndex = 3;
    await flush();
    clock.nextFrame();
    expect(dialog.bands.map((band) => band.lblRank.text)).toEqual(["", "第2-10名"]);
    expect(dialog.bands[1]!.y).toBeGreaterThan(dialog.bands[0]!.y);
    expect(dialog.view.lblScore.text).toBe("0");
  });
});

describe("the daily-task dialog", () => {
  // Takes the contest's tasks of type 1, leaving the achievements out, and steps three frames
  // before the test looks at the cells. Set `taskRecords` before calling it.
  async function openTasks(daysBegun: number): Promise<BeautyTaskDialog> {
    await openContest(daysBegun);
    const info = BeautyProxy.re!.getInfo(ID)!;
    const dialog = await open<BeautyTaskDialog>(BeautyTaskDialog, {
      title: "活动任务",
      type: 4,
      tasks: info.getTasks(1),
      activityId: ID,
    });
    clock.frames(3);
    return dialog;
  }

  it("opens on the first day with a claimable task, else on the day reached", async () => {
    // Task 22 belongs to day 2, so index 1 opens although day 4 is reached. It also comes before
    // 21, as a claimable task outranks the id order. Without records the dialog falls back to day
    // 4, index 3.
    taskRecords = [{ taskRefId: 22, value: 3, state: S.Achieved }];
    let dialog = await openTasks(4);
    expect(dialog.dayList).toEqual([1, 2, 3, 4, 5]);
    expect(dialog.selected).toBe(1);
    expect(dialog.tasksShown.map((task) => task.getTaskRefId())).toEqual([22, 21]);
    ViewMgr.it.popAll();
    taskRecords = [];
    dialog = await openTasks(4);
    expect(dialog.selected).toBe(3);
  });

  it("locks the days after the one reached and says when they open; from the last task day every day opens", async () => {
    let dialog = await openTasks(2);
    // `onDay` takes an index, not a day: 3 is day 4, still locked on day 2. The tip names that day
    // and the selection stays at index 1.
    dialog.onDay(3);
    expect(tips).toEqual(["第4天解锁"]);
    expect(dialog.selected).toBe(1);
    const cell = dialog.view.listDay.cells[3] as unknown as {
      imgUnlock: { visible: boolean };
      labDay: { text: string; x: number };
    };
    expect(cell.imgUnlock.visible).toBe(true);
    expect(cell.labDay.text).toBe("第四天");
    ViewMgr.it.popAll();
    // On day 9 the reached day is capped at the last task day, 5, so index 4 can be selected
    // without a tip.
    dialog = await openTasks(9);
    expect(dialog.curDay).toBe(5);
    tips = [];
    dialog.onDay(4);
    expect(tips).toEqual([]);
    expect(dialog.selected).toBe(4);
  });

  it("moves a claimed task behind every unclaimed one, the rest by task id", async () => {
    taskRecords = [
      { taskRefId: 11, value: 3, state: S.Achieved },
      { taskRefId: 12, value: 3, state: S.Achieved },
    ];
    const dialog = await openTasks(1);
    expect(dialog.tasksShown.map((task) => task.getTaskRefId())).toEqual([11, 12]);
    const first = dialog.view.list.cells[0] as BeautyAchTaskItem;
    first.onBtn();
    await flush();
    // Exactly one claim goes out, for the task in the first row. Its Finished answer then puts 11
    // behind 12, although 11 has the lower id.
    expect(sent.map((entry) => [entry.code, entry.body.taskRefId])).toEqual([[CmdCode.BeautyTaskReward, 11]]);
    expect(dialog.tasksShown.map((task) => task.getTaskRefId())).toEqual([12, 11]);
  });
});

describe("the task row and the achievements", () => {
  // The fill is kept within 0 and 1: 12 of 10 gives 1 and −3 gives 0. A target of 0 gives 0
  // instead of a division by zero.
  it.each([
    [5, 10, 0.5],
    [10, 10, 1],
    [12, 10, 1],
    [0, 10, 0],
    [-3, 10, 0],
    [3, 0, 0],
  ])("progress %s of %s fills %s", (current, target, fill) => {
    expect(taskProgress(current, target)).toBe(fill);
  });

  it("claims, goes, tells a claimed task and a task without a row apart", async () => {
    // Covers three states: 91 can be claimed, 92 is already claimed, and 999 has no row in the
    // task table. Achievement 93 has no record and still appears, between the other two.
    taskRecords = [
      { taskRefId: 91, value: 5, state: S.Achieved },
      { taskRefId: 92, value: 5, state: S.Finished },
      { taskRefId: 999, value: 1, state: S.UnAccepted },
    ];
    await openContest(1);
    // Stubbed so that pressing the button records the jump target without navigating.
    const jumps = vi.spyOn(AppFacade.it, "sendJumpByFnId").mockImplementation(() => {});
    const tasks = BeautyProxy.re!.getInfo(ID)!.tasks;
    const dialog = await open<BeautyAchTaskDialog>(BeautyAchTaskDialog, {
      title: "成就任务",
      tasks: BeautyProxy.re!.getInfo(ID)!.getTasks(2),
    });
    expect(dialog.view.lblTitle.text).toBe("成就任务");
    const rows = dialog.view.list.cells as BeautyAchTaskItem[];
    expect(dialog.tasksShown.map((task) => task.getTaskRefId())).toEqual([91, 93, 92]);
    expect([rows[0]!.btn.visible, rows[0]!.btn.label]).toEqual([true, "领取"]);
    expect([rows[1]!.btn.visible, rows[2]!.btn.visible, rows[2]!.imgFinish.visible]).toEqual([
      false,
      false,
      true,
    ]);
    rows[2]!.onBtn();
    expect(tips).toEqual(["已领取"]);
    // This row is built outside a dialog and fed directly, since task 999 is not among the
    // achievements shown. Its button is visible, but pressing it just gives a tip.
    const orphan = new BeautyAchTaskItem();
    orphan.dataSource = tasks.find((task) => task.taskRefId === 999);
    expect(orphan.btn.visible).toBe(true);
    orphan.onBtn();
    expect(tips).toEqual(["已领取", "奖励不可领取"]);
    const daily = new BeautyAchTaskItem();
    // Task 12 has no server record either, yet it is found in the info's tasks. Being unfinished
    // with event 900, it offers the jump.
    daily.dataSource = tasks.find((task) => task.taskRefId === 12);
    expect(daily.btn.label).toBe("前往");
    daily.onBtn();
    expect(jumps).toHaveBeenCalledWith(900);
  });

  it("picks the opening day by badge and reached day within the list", () => {
    expect(openingDayIndex([1, 2, 3, 4], 4, (day) => day === 2)).toBe(1);
    expect(openingDayIndex([1, 2, 3, 4], 4, () => false)).toBe(3);
    // A badge on a day not yet reached is ignored: day 3 has one, but day 2 is reached, so index 1
    // opens. A reached day of 0 is raised to the first index.
    expect(openingDayIndex([1, 2, 3, 4], 2, (day) => day === 3)).toBe(1);
    expect(openingDayIndex([1, 2, 3, 4], 0, () => false)).toBe(0);
  });
});
