/*
 * Runs the login pop-up, the main screen, the sign-in screen and the collection screen of a module
 * activity set with real proxies, commands and scenes over a mocked socket and a fixed server
 * time. A test hands activity infos to `activities`, opens a screen by a notification, a function
 * jump or a direct push, and reads the scene's nodes. `sent`, `answers` and `tips` carry what the
 * mocks saw or will give back, and are rebuilt before each test. Answers are served in request
 * order, so a test queues them before the step that triggers the request. Screens opened by a jump
 * need `settle()` before they are read.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { useManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { LangMgr } from "../../core/lang/LangMgr";
import { getOpenName, NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { CollectWordProxy } from "../../model/collectWord/CollectWordProxy";
import { CommonName } from "../../model/common/CommonName";
import { CommonProxy } from "../../model/common/CommonProxy";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import { DActivityRef } from "../../model/dActivity/DActivityRef";
import { FnActivityGate } from "../../model/fn/FnActivityGate";
import { FnMgr } from "../../model/fn/FnMgr";
import { FnProxy } from "../../model/fn/FnProxy";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { MODULE_ACTIVITY_TYPE, ModuleActivityProxy } from "../../model/moduleActivity/ModuleActivityProxy";
import { MODULE_COMMAND_FN_IDS } from "../../model/moduleActivity/ModuleSets";
import type { ModuleConsumeRankRefMgr } from "../../model/moduleConsumeRank/ModuleConsumeRankProxy";
import { ModuleConsumeRankProxy } from "../../model/moduleConsumeRank/ModuleConsumeRankProxy";
import { MODULE_SIGN_TYPE, ModuleSignProxy } from "../../model/moduleSign/ModuleSignProxy";
import { C_Player } from "../../model/player/C_Player";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { ServersVO } from "../../net/ServersVO";
import { SocketClient } from "../../net/SocketClient";
import type { Sprite } from "../../engine/Sprite";
import { Stage } from "../../engine/Stage";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { click } from "../goods/goods.testutil";
import { TaskRun } from "../main/TaskRun";
import { ModuleSign } from "../moduleSign/ModuleSign";
import { EModuleSignDay } from "../moduleSign/ModuleSignItem";
import { decideModuleLogin, ModuleActivityCmd } from "./ModuleActivityCmd";
import {
  ModuleActivityLogin,
  nameText,
  nameTextWide,
  PANEL_X_MANY,
  PANEL_X_ONE,
  panelParts,
} from "./ModuleActivityLogin";
import { ModuleActivityMain, serverLineText, setTimeText } from "./ModuleActivityMain";
import { ModuleActivityName } from "./ModuleActivityName";
import { ModuleCollectWord } from "./ModuleCollectWord";
import { ModuleScreens } from "./ModuleScreens";

/**
 * 04:00 UTC on 1 June 2024 (months count from 0). START is 03:00 the same day, so a set has been
 * running for one hour and showcase offsets below 3600 seconds are already past.
 */
const NOW = Date.UTC(2024, 5, 1, 4, 0, 0);
const START = NOW - 3_600_000;
const DAY = 86_400_000;

/**
 * Packed tables, a header line and then one line per row. Function 5300 has the condition `1_50`,
 * which the player level of 10 set below does not meet; the others ask for `1_1`. The figure rows
 * chain together: fragment 1001 leads to general 1001, whose `ani` 5001 is a style of scale 2,
 * while pet 1 and the mount lead to styles of scale 1.
 */
const TABLES = {
  FnRef: [
    "refId,name,icon,finishCondition:text,openDay,parentId,playtype,pos,type,show,lockDesc",
    "5100,主题活动,btn_moduleActivity,1_1,0,0,0,1,1,1,",
    "5101,许愿抽奖,,1_1,0,5100,0,0,1,1,",
    "5102,每日签到,,1_1,0,5100,0,0,1,1,",
    "5103,活动战令,,1_1,0,5100,0,0,1,1,",
    "5104,集字兑换,,1_1,0,5100,0,0,1,1,",
    "5105,活动任务,,1_1,0,5100,0,0,1,1,",
    "5300,星辰,,1_50,0,0,0,1,1,1,",
  ].join("\n"),
  ItemRef: [
    "refId,name,type,quality,icon,desc,fnType,price,effect,bind,useType,sale,random",
    "101,钻石,1,5,item_101,,0,,,,0,,",
    "1001,铁锚水手碎片,2,2,item_1001,,0,,,,0,,",
    "1,小海鸥,9,2,item_pet_1,,7,,,,0,,",
    "3000001,赤焰神驹,10,5,item_mount_1,,6,,,,0,,",
  ].join("\n"),
  GeneralRef: [
    "refId,generalName,type,color,tag,icon,card,transform,transform1,ani",
    "1001,铁锚水手,1,2,1,,,1_0_0,1_160_120,5001",
  ].join("\n"),
  PetRef: ["refId,name,quality,spineId,skillRefId", "1,小海鸥,2,6001,7001"].join("\n"),
  MountRef: [
    "refId,name,order,activeReward:text,cost:text,initLevel,initStar,skills:text,spineId,ridePos:text",
    "3000001,赤焰神驹,5,,,1,1,,3000001,1_0_0",
  ].join("\n"),
  SpineStyleRef: [
    "refId,name,scale,battleScale,size:text",
    "5001,general_1001,2,0.8,120#160",
    "6001,pet_seagull,1,0.6,80#80",
    "3000001,mount_3000001,1,0.8,200#160",
  ].join("\n"),
};

type Row = Record<string, unknown>;
/**
 * The name is built from `refId`, so a screen titled 入口5102 proves that its title came from the
 * entry row. `fields` is spread last and can replace any default.
 */
const entry = (refId: number, activityType: number, fields: Row = {}): Row => ({
  refId,
  activityType,
  activityName: `入口${refId}`,
  icon: "",
  pos: "",
  ...fields,
});
/**
 * `startTime` and `endTime` are seconds counted from the start of the set, not clock times. With
 * NOW one hour (3600 s) in, 0 to 86400 is current and 7200 to 9000 begins an hour from now. `pos`
 * reads as scale, x and y.
 */
const showcase = (
  refId: number,
  startTime: number,
  endTime: number,
  reward = "1_101_100",
  fields: Row = {},
): Row => ({
  refId,
  startTime,
  endTime,
  big: "",
  btnSkin: "",
  title: "",
  reward,
  typeName: "限定",
  pos: "1_10_20",
  ...fields,
});

/**
 * Entries are matched to activities by type, so the type here must equal that of the delivered
 * info: `sign()` serves the first and `collect()` (type 11) the second. Nothing in this suite
 * delivers an activity of type 4, and the type 0 of the task entry stands for no delivered
 * activity either.
 */
const SIGN_ENTRY = entry(5102, MODULE_SIGN_TYPE);
const COLLECT_ENTRY = entry(5104, 11);
const RANK_ENTRY = entry(5101, 23);
const TASK_ENTRY = entry(5105, 0);
const ZHANLING_ENTRY = entry(5103, 4);

/**
 * A running set as the server delivers it: times as bigint milliseconds and the tables as one JSON
 * string keyed by table name. `config` overrides columns of the single config row, while `fields`
 * overrides the info itself and is spread last, so a `ref` passed there would replace all three
 * tables.
 */
function set(
  id: string,
  entries: Row[],
  rewards: Row[],
  config: Row = {},
  fields: Partial<net.ICmdDynamicActivityVO> = {},
): net.ICmdDynamicActivityVO {
  return {
    activityId: id,
    activityType: MODULE_ACTIVITY_TYPE,
    startTime: BigInt(START),
    endTime: BigInt(START + 7 * DAY),
    closeTime: BigInt(START + 8 * DAY),
    isAction: true,
    noClose: true,
    isUse: true,
    ref: JSON.stringify({
      [DActivityRef.moduleActivityConfigRef]: [
        { refId: 1, fnId: 5100, name: "盛夏庆典", nameTitle: "", bg: "", ruleId: 7, ...config },
      ],
      [DActivityRef.moduleActivityRef]: entries,
      [DActivityRef.moduleActivityRewardRef]: rewards,
    }),
    ...fields,
  };
}

/**
 * The sign-in activity, with three days whose rewards grow by ten: day 3 gives `1_101_30`. Its id
 * is its own and differs from the set's; the two meet only through the entry's type.
 */
function sign(id: string, fields: Partial<net.ICmdDynamicActivityVO> = {}): net.ICmdDynamicActivityVO {
  return {
    activityId: id,
    activityType: MODULE_SIGN_TYPE,
    startTime: BigInt(START),
    endTime: BigInt(START + 7 * DAY),
    closeTime: BigInt(START + 8 * DAY),
    isAction: true,
    noClose: true,
    isUse: true,
    ref: JSON.stringify({
      [DActivityRef.moduleConfigRef]: [{ refId: 1, fnId: 5102 }],
      [DActivityRef.moduleSignRef]: [1, 2, 3].map((day) => ({ refId: day, reward: `1_101_${day * 10}` })),
    }),
    ...fields,
  };
}

/**
 * Takes the times and flags of `sign()` and replaces the type and the whole `ref`, so no sign-in
 * table is left in it. Its one reward row is what the collection screen later lists.
 */
function collect(id: string): net.ICmdDynamicActivityVO {
  return {
    ...sign(id),
    activityType: 11,
    ref: JSON.stringify({
      [DActivityRef.collectWordConfigRef]: [{ refId: 1, fnId: 5104 }],
      [DActivityRef.collectWordRewardRef]: [{ refId: 1, cost: "", reward: "1_101_1", limit: 1 }],
    }),
  };
}

let clock: ManualClock;
let activities: DActivityProxy;
let sent: Array<[string, Record<string, unknown>]>;
/**
 * A first-in, first-out queue shared by all requests whatever their code: a request that a test
 * did not foresee takes the answer meant for the next one.
 */
let answers: unknown[];
let tips: string[];

beforeAll(() => loadSceneFiles());

// Singletons are reset before anything is built on them, and the tables are awaited so that the
// proxies and the tests find their rows loaded. Sinks are emptied so that logged refusals stay out
// of the test output.
beforeEach(async () => {
  clock = useManualClock();
  // With a zero offset the server's day turns at midnight UTC, which the 23:59 case and the
  // printed 03:00 of the time line depend on.
  TimeUtil.setServerUtcOffset(0);
  TimeUtil.setServerTime(NOW);
  AppFacade.reset();
  ViewMgr.reset();
  TaskRun.reset();
  LayerMgr.it.init(new Stage());
  ViewMgr.it.init();
  LogHub.setSinks([]);
  await loadedRefMgr(TABLES);
  C_Player.level = 10;
  sent = [];
  answers = [];
  tips = [];
  vi.spyOn(UIHelper, "showTips").mockImplementation((text) => void tips.push(text));
  // Records each request before answering it, so `sent` also holds those that fail. An empty queue
  // or a queued Error rejects, the former with "-3"; any other queued value resolves. A test that
  // queues nothing therefore exercises the failure path of its requests.
  vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
    sent.push([code, body as Record<string, unknown>]);
    const next = answers.shift();
    if (next === undefined || next instanceof Error) return Promise.reject(next ?? new Error("-3"));
    return Promise.resolve(next as never);
  });
  // Kept in a variable because the tests feed it directly through `onInfo` and `onBC6004`, in
  // place of server messages.
  activities = new DActivityProxy();
  for (const proxy of [
    new FnProxy(),
    new CommonProxy(),
    activities,
    new ModuleActivityProxy(),
    new ModuleSignProxy(),
    new CollectWordProxy(),
    new ModuleConsumeRankProxy(),
  ])
    AppFacade.it.registerProxy(proxy);
  // `sendJumpByFnId` opens a screen through the open name of its function, so each function id of
  // a set needs the command registered. The same class also answers the login notification,
  // registered separately below.
  for (const fnId of MODULE_COMMAND_FN_IDS)
    AppFacade.it.registerCommand(getOpenName(fnId), ModuleActivityCmd);
  AppFacade.it.registerCommand(NotifyName.ModuleActivityLogin, ModuleActivityCmd);
});

// Clears what outlives a test: views are popped while the facade still stands, and statics that
// tests change, such as `ENLongText`, the player level and the UTC offset, go back to their
// resting values. `ModuleScreens` is not among them, so a test that edits it restores it itself.
afterEach(() => {
  vi.restoreAllMocks();
  ViewMgr.it.popAll();
  AppFacade.reset();
  TaskRun.reset();
  FnActivityGate.reset();
  LogHub.resetSinks();
  ServersVO.clear();
  C_Player.level = 0;
  LangMgr.ENLongText = false;
  TimeUtil.setServerUtcOffset(null);
  for (const mgr of [RefMgr, FnRefMgr, FnMgr]) mgr.reset();
});

/** Lets the answers of requests already made, and the screens' loads, arrive. */
async function settle(): Promise<void> {
  // Eight turns of the microtask queue let chains of that many awaits finish. Timers do not run in
  // between, so work that waits on a real timer needs a further wait.
  for (let i = 0; i < 8; i++) await Promise.resolve();
}

const mainView = () => ViewMgr.it.getMediator(ModuleActivityMain.NAME) as ModuleActivityMain | null;
const loginView = () => ViewMgr.it.getMediator(ModuleActivityLogin.NAME) as ModuleActivityLogin | null;

/**
 * Stores the pop-up's mark as if the player had ticked the box at `time` (milliseconds, saved as a
 * string). The cast reaches a handler that the proxy's type does not offer to callers.
 */
function saveFlag(time: number): void {
  // as the login's saved values bring it
  const common = CommonProxy.re as unknown as { onAppendInfo(answer: unknown): void };
  common.onAppendInfo({ infos: [{ key: CommonName.ModuleActivityLogin, value: String(time) }] });
}

describe("the login pop-up decision", () => {
  const current = [showcase(1, 0, 86400)];
  // Each row breaks one condition and leaves the others met, so the `skip` reason names the check
  // that stopped it. The last two rows show that yesterday's mark counts as none: 23:59 on 31 May
  // is only about four hours before NOW but on another server day.
  it.each([
    ["no set runs", [] as net.ICmdDynamicActivityVO[], undefined, { skip: "noSet" }],
    [
      "the first set has stopped",
      [set("21", [], current, {}, { isAction: false })],
      undefined,
      { skip: "notRunning" },
    ],
    [
      "no showcase row is current",
      [set("21", [], [showcase(1, 7200, 9000)])],
      undefined,
      { skip: "noShowcase" },
    ],
    [
      "the set's function is closed",
      [set("21", [], current, { fnId: 5300 })],
      undefined,
      { skip: "fnClosed" },
    ],
    ["the box was ticked earlier today", [set("21", [], current)], NOW - 60_000, { skip: "shownToday" }],
    [
      "the box was ticked at 23:59 yesterday",
      [set("21", [], current)],
      Date.UTC(2024, 4, 31, 23, 59),
      { activityId: 21 },
    ],
    ["nothing was saved", [set("21", [], current)], undefined, { activityId: 21 }],
  ])("%s", (_case, infos, flag, expected) => {
    // The set arrives as id "21" and the decision returns the number 21, the form in which the
    // pop-up takes its argument.
    activities.onInfo({ infos });
    if (flag !== undefined) saveFlag(flag);
    expect(decideModuleLogin()).toEqual(expected);
  });

  // The notification only queues the pop-up. It is still absent right after sending, and
  // `runNext()` stands in for the city starting the next queued task.
  it("queues the pop-up with the set's id, which opens from the queue once the city runs it", () => {
    activities.onInfo({ infos: [set("21", [], current)] });
    AppFacade.it.sendNotification(NotifyName.ModuleActivityLogin);
    expect(loginView()).toBeNull();
    TaskRun.getInstance().runNext();
    expect(loginView()?.getArgs()).toBe(21);
  });
});

describe("the login pop-up", () => {
  // Pushes the pop-up directly, past the decision and the queue, so a case may use rows with which
  // the decision would have skipped it.
  function open(rewards: Row[]): ModuleActivityLogin {
    activities.onInfo({ infos: [set("21", [], rewards)] });
    return ViewMgr.it.push(ModuleActivityLogin, 21)!;
  }

  // Only current rows count towards the layout: one leaves a single panel at `PANEL_X_ONE`, two or
  // more move the first panel to `PANEL_X_MANY`. The last case holds two rows, but the second
  // starts at 7200 s, after NOW's 3600 s, so it lays out as one.
  it.each([
    ["one current row", [showcase(1, 0, 86400)], PANEL_X_ONE, false],
    ["two current rows", [showcase(1, 0, 86400), showcase(2, 0, 86400)], PANEL_X_MANY, true],
    [
      "three rows: two panels",
      [showcase(1, 0, 86400), showcase(2, 0, 86400), showcase(3, 0, 86400)],
      PANEL_X_MANY,
      true,
    ],
    ["one current of two", [showcase(1, 0, 86400), showcase(2, 7200, 9000)], PANEL_X_ONE, false],
  ])("%s", (_case, rewards, x, second) => {
    const view = open(rewards).view;
    expect([view.boxRow1.x, view.boxRow1.visible, view.boxRow2.visible]).toEqual([x, true, second]);
  });

  it("writes both name layouts and shows the one of the active language", () => {
    expect(nameText("限定", "钻石")).toBe("限定l钻石");
    expect(nameTextWide("限定", "钻石")).toBe("限定:钻石");
    let view = open([showcase(1, 0, 86400)]).view;
    expect([
      panelParts(view.boxRow1).lblName.text,
      panelParts(view.boxRow1).lblName.visible,
      panelParts(view.boxRow1).lblNameWide.visible,
    ]).toEqual(["限定l钻石", true, false]);
    ViewMgr.it.popAll();
    // Set before the second push, since the layout is read from a freshly opened pop-up. Both
    // labels carry text in either language; only their visibility changes.
    LangMgr.ENLongText = true;
    view = ViewMgr.it.push(ModuleActivityLogin, 21)!.view;
    expect([panelParts(view.boxRow1).lblName.visible, panelParts(view.boxRow1).lblNameWide.text]).toEqual([
      false,
      "限定:钻石",
    ]);
  });

  // Both rows are current, so the second panel is hidden for its empty reward alone and not for
  // its time.
  it("hides the panel of a row without a reward", () => {
    const view = open([showcase(1, 0, 86400), showcase(2, 0, 86400, "")]).view;
    expect([view.boxRow1.visible, view.boxRow2.visible]).toEqual([true, false]);
  });

  // The figure's scale is the row's scale times the style's: the fragment has 3 times 2, so 6 on
  // both axes. A negative row scale mirrors the width only, so -1 gives [-1, 1]. The mount yields
  // two figures, one behind and one in front, and an item without a figure yields an empty list.
  it.each([
    ["a general's fragment: its figure at scale times the style's", "2_1001_1", [[2 * 3, 2 * 3]]],
    [
      "a mount: back and front, the height never mirrored",
      "1_3000001_1",
      [
        [-1, 1],
        [-1, 1],
      ],
    ],
    ["a pet: its figure", "1_1_1", [[-1, 1]]],
    ["a plain item: none", "1_101_1", []],
  ])("%s", (_case, reward, scales) => {
    // Picks the scale by the reward's prefix: 3 for the fragment case, -1 for the rest. It is
    // written into `pos` as `3_40_300` or `-1_40_300`, and the box must land on 40, 300 even when
    // no figure is drawn.
    const scale = reward.startsWith("2_") ? 3 : -1;
    const login = open([showcase(1, 0, 86400, reward, { pos: `${scale}_40_300` })]);
    expect(login.animations.map((sk) => [sk.scaleX, sk.scaleY])).toEqual(scales);
    expect([panelParts(login.view.boxRow1).boxAni.x, panelParts(login.view.boxRow1).boxAni.y]).toEqual([
      40, 300,
    ]);
  });

  // The row ends 3 h 2 s after START and NOW is 1 h after it, so 2 h 2 s are left at first and
  // exactly 2 h after two seconds on the clock.
  it("counts down to the first row's end, then reads 已结束 and stops", () => {
    const view = open([showcase(1, 0, 3 * 3600 + 2)]).view;
    expect(view.lblTime.text).toBe(`${Lang.x120}:${TimeUtil.leftTime(2 * 3_600_000 + 2000)}`);
    clock.advance(2000);
    expect(view.lblTime.text).toBe(`${Lang.x120}:${TimeUtil.leftTime(2 * 3_600_000)}`);
    // Jumps the server time to the very second of the row's end. The label changes only on the
    // next tick, which the following second of the clock brings.
    TimeUtil.setServerTime(START + 3 * 3_600_000 + 2000);
    clock.advance(1000);
    expect(view.lblTime.text).toBe(Lang.x117);
  });

  // Two ways to have nothing to show: a set whose only row starts later, and an id that no set
  // has. The pop-up is still there right after the push and goes on the next frame, so a caller
  // may briefly find it open.
  it("closes on the next frame without its set or a current row", () => {
    activities.onInfo({ infos: [set("21", [], [showcase(1, 7200, 9000)])] });
    ViewMgr.it.push(ModuleActivityLogin, 21);
    expect(loginView()).not.toBeNull();
    clock.nextFrame();
    expect(loginView()).toBeNull();
    ViewMgr.it.push(ModuleActivityLogin, 99);
    clock.nextFrame();
    expect(loginView()).toBeNull();
  });

  it("saves the day's mark on closing only with the box ticked", () => {
    // Queued so that a save would resolve; with the queue empty it would be rejected like any
    // unforeseen request.
    answers.push({}, {});
    let login = open([showcase(1, 0, 86400)]);
    login.onBtnClose();
    expect(sent.filter(([code]) => code === CmdCode.PlayerAppendInfoSave)).toEqual([]);
    login = ViewMgr.it.push(ModuleActivityLogin, 21)!;
    login.view.chkToday.selected = true;
    login.onBtnClose();
    expect(sent.filter(([code]) => code === CmdCode.PlayerAppendInfoSave)).toEqual([
      [CmdCode.PlayerAppendInfoSave, { key: CommonName.ModuleActivityLogin, value: String(NOW) }],
    ]);
    // Read without any await after closing, so the mark has to hold locally before the save's
    // answer arrives. Otherwise the pop-up could be offered again in the meantime.
    expect(CommonProxy.re!.isSameDayFirst(CommonName.ModuleActivityLogin)).toBe(false);
  });

  it("goes to the set's main screen", async () => {
    const login = open([showcase(1, 0, 86400)]);
    click(login.view.btnSkin);
    await settle();
    expect(mainView()?.fnId).toBe(EFnId.ModuleActivity);
  });

  // Picture names come with the activity data. One that climbs out of the folder with `..` is
  // refused and the scene's own picture stays, while the title's plain `single/` path is taken, so
  // each name is judged separately.
  it("keeps the scene's pictures for refused delivered names", () => {
    const login = open([
      showcase(1, 0, 86400, "1_101_1", { big: "../../etc/x.png", title: "single/ok.png" }),
    ]);
    expect(login.view.imgBg.skin).toBe("single/moduleActivity/login_big.png");
    expect(login.view.imgTitle.skin).toBe("single/ok.png");
  });
});

describe("the main screen", () => {
  // Meant for the sign-in info request that the delivery of `sign("30")` triggers. It must be
  // queued before `open()`, which delivers the activities.
  beforeEach(() => {
    answers.push({ info: { activityId: "30", loginDays: 1, receiveDays: [] } });
  });

  // `more` holds the activities behind the entries. Passing an empty list gives a set whose
  // entries lead nowhere, while the set itself still runs.
  async function open(
    entries: Row[],
    config: Row = {},
    more: net.ICmdDynamicActivityVO[] = [sign("30"), collect("40")],
  ): Promise<ModuleActivityMain> {
    activities.onInfo({ infos: [set("21", entries, [], config), ...more] });
    AppFacade.it.sendJumpByFnId(EFnId.ModuleActivity);
    await settle();
    return mainView()!;
  }

  // The screen has five entry nodes, so the sixth row is dropped even though its type has an
  // activity. Hidden nodes keep their row as `dataSource`, which is why the ids of all five are
  // compared while only two nodes are visible and only two scripts exist.
  it("shows the first five of six rows, hiding those whose activity or screen is missing", async () => {
    const six = [
      SIGN_ENTRY,
      COLLECT_ENTRY,
      ZHANLING_ENTRY,
      RANK_ENTRY,
      TASK_ENTRY,
      entry(5102, 22, { activityName: "第六" }),
    ];
    const main = await open(six);
    expect(main.entryNodes.map((node) => node.visible)).toEqual([true, true, false, false, false]);
    expect(main.entryNodes.map((node) => (node.dataSource as Row | null)?.refId ?? null)).toEqual([
      5102, 5104, 5103, 5101, 5105,
    ]);
    expect(main.entryScripts.map((script) => script.actVO?.activityId)).toEqual([30, 40]);
    // Activity 40 still runs, so the entry now hides for want of a screen alone. The registry is
    // one object shared by all tests, hence the assignment at the end that puts the screen back.
    delete ModuleScreens.collect;
    main.onBtnClose();
    const again = await open(six);
    expect(again.entryNodes.map((node) => node.visible)).toEqual([true, false, false, false, false]);
    ModuleScreens.collect = ModuleCollectWord;
  });

  it("hides every node without a row and moves a row with a position", async () => {
    const main = await open([entry(5102, 22, { pos: "100#200" })]);
    expect(main.entryNodes.map((node) => node.visible)).toEqual([true, false, false, false, false]);
    expect([main.view.itemName1.x, main.view.itemName1.y]).toEqual([100, 200]);
  });

  // The badge is placed by its right edge, so the check adds its width to x instead of fixing x
  // itself. After closing, either the node is gone or the badge has been taken off it; both
  // satisfy the rule.
  it("badges each shown entry 5 px from its right edge at y 160, and drops the badges on closing", async () => {
    const main = await open([SIGN_ENTRY, COLLECT_ENTRY]);
    const node = main.view.itemName1;
    const badge = node.getChildByName("boxRP") as Sprite;
    expect([badge.x + badge.width, badge.y]).toEqual([node.width - 5, 160]);
    main.onBtnClose();
    expect(node.destroyed || !node.getChildByName("boxRP")).toBe(true);
  });

  // START is 03:00 on 1 June and the set lasts seven days, which gives 8 June 03:00; the end is
  // printed without its year. The title is still empty right after opening and is there after
  // three frames, so reading it earlier would find "".
  it("writes the time line and sets the title three frames after opening", async () => {
    const main = await open([SIGN_ENTRY]);
    expect(main.view.lblTime.text).toBe(setTimeText(START, START + 7 * DAY));
    expect(main.view.lblTime.text).toBe("活动时间:2024年06月01日 03:00-06月08日 03:00");
    expect(main.view.lblTitle.text).toBe("");
    clock.frames(3);
    expect(main.view.lblTitle.text).toBe("盛夏庆典");
    expect(main._ruleId).toBe(7);
  });

  // A full web address is refused as a background and the scene's picture stays; the path under
  // `single/` is taken for the title.
  it("keeps the scene's background for a refused name and takes a safe one", async () => {
    const main = await open([SIGN_ENTRY], {
      bg: "http://x/y.jpg",
      nameTitle: "single/moduleActivity/t2.png",
    });
    expect(main.view.imgBg.skin).toBe("single/moduleActivity/module_bg.jpg");
    expect(main.view.imgTitle.skin).toBe("single/moduleActivity/t2.png");
  });

  // The line is written in both cases, but its box shows only from two servers on, so the text
  // alone does not tell whether the player sees it.
  it.each([
    ["two servers: the line and its box", [1, 2], "参与区服:一服、二服", true],
    ["one server: the box stays hidden", [1], "参与区服:一服", false],
  ])("lists the wish draw's servers, %s", async (_case, serverIds, text, shown) => {
    vi.spyOn(ServersVO, "getServerName1").mockImplementation((id) => (id === 1 ? "一服" : "二服"));
    const rank = {
      activityId: 50,
      getActVO: () => activities.getActivityVOById(21),
    } as unknown as ModuleConsumeRankRefMgr;
    vi.spyOn(ModuleConsumeRankProxy.re!, "getRefMgrByfnId").mockReturnValue(rank);
    vi.spyOn(ModuleConsumeRankProxy.re!, "getInfo").mockReturnValue({ servers: serverIds } as never);
    // Any view class will do here, as the entry only needs a screen registered for its role to be
    // shown. It is removed straight after opening, before the checks, so that later tests find the
    // registry as it was.
    ModuleScreens.lottery = ModuleSign;
    const main = await open([RANK_ENTRY]);
    delete ModuleScreens.lottery;
    expect([main.view.lblServer.text, main.view.boxServer.visible]).toEqual([text, shown]);
    expect(serverLineText(["a", "b"])).toBe("参与区服:a、b");
  });

  it("redraws only the sign-in entries on an update of a sign-in; the task list never", async () => {
    const main = await open([SIGN_ENTRY, COLLECT_ENTRY, TASK_ENTRY], {}, [sign("30"), collect("40")]);
    const scripts = main.entryNodes.slice(0, 3).map((node) => node.getComponent(ModuleActivityName)!);
    // The spies are set after opening, so the draws made while opening are not counted and each
    // count starts at 0.
    const flushes = scripts.map((script) => vi.spyOn(script, "flush"));
    answers.push({ info: { activityId: "31", loginDays: 1, receiveDays: [] } });
    // Id 31 is not the instance that the entry was drawn with, yet the entry redraws: updates are
    // matched by activity type, not by id. The collection update that follows raises only the
    // second count, and the task entry's stays at 0 throughout.
    activities.onBC6004({ info: sign("31") });
    expect(flushes.map((spy) => spy.mock.calls.length)).toEqual([1, 0, 0]);
    activities.onBC6004({ info: { ...collect("41") } });
    expect(flushes.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 0]);
  });

  it.each([
    ["without an instance", [] as net.ICmdDynamicActivityVO[], Lang.r21, null],
    ["before its start", [sign("30", { startTime: BigInt(NOW + 1000) })], Lang.x42, null],
    ["running", [sign("30")], null, ModuleSign.NAME],
  ])("an entry clicked %s", async (_case, more, tip, screen) => {
    const main = await open([SIGN_ENTRY], {}, more);
    const node = main.view.itemName1;
    // Calls the handler directly and not through a click on the node, because an entry without an
    // instance is hidden and could not be touched. The tip and the screen are checked at once,
    // with no `settle()`.
    node.getComponent(ModuleActivityName)!.onClick();
    expect(tips).toEqual(tip ? [tip] : []);
    expect(ViewMgr.it.getMediator(ModuleSign.NAME)?.mediatorName ?? null).toBe(screen);
  });

  // The pop-up is pushed first and is still open beneath the main screen. Closing the main screen
  // has to take it along, or the player would be left with it again.
  it("closing closes an open login pop-up", async () => {
    activities.onInfo({ infos: [set("21", [SIGN_ENTRY], [showcase(1, 0, 86400)]), sign("30")] });
    ViewMgr.it.push(ModuleActivityLogin, 21);
    AppFacade.it.sendJumpByFnId(EFnId.ModuleActivity);
    await settle();
    mainView()!.onBtnClose();
    expect(loginView()).toBeNull();
  });

  // No activity is delivered at all here, so the jump must still open the screen and leave every
  // entry node hidden instead of failing.
  it("stays empty for a set that does not run", async () => {
    AppFacade.it.sendJumpByFnId(EFnId.ModuleActivity);
    await settle();
    expect(mainView()!.entryNodes.every((node) => !node.visible)).toBe(true);
  });
});

describe("the set sign-in screen", () => {
  // The info's answer is queued before the delivery and settled before the jump, so the screen
  // opens with the days already known.
  async function open(loginDays: number, receiveDays: number[]): Promise<ModuleSign> {
    answers.push({ info: { activityId: "30", loginDays, receiveDays } });
    activities.onInfo({ infos: [set("21", [SIGN_ENTRY], []), sign("30")] });
    await settle();
    AppFacade.it.sendJumpByFnId(EFnId.ModuleSign);
    await settle();
    return ViewMgr.it.getMediator(ModuleSign.NAME) as ModuleSign;
  }

  // With two login days and day 1 taken, day 2 can be claimed, day 3 is not reached and day 1 goes
  // last. The order follows the state first, not the day number. The title is the name of the
  // set's entry.
  it("lists the claimable days first, then those not reached, then those taken", async () => {
    const screen = await open(2, [1]);
    expect(screen.dayRows.map((row) => [row.shownDay, row.state])).toEqual([
      [2, EModuleSignDay.Claimable],
      [3, EModuleSignDay.NotReached],
      [1, EModuleSignDay.Claimed],
    ]);
    expect(screen.view.lblTitle.text).toBe("入口5102");
  });

  it("claims a day and redraws from the answer", async () => {
    const screen = await open(2, [1]);
    // The answer carries the whole new record, and the rows are redrawn from it: with days 1 and 2
    // taken, day 3 moves to the front and the two taken days follow.
    answers.push({ info: { activityId: "30", loginDays: 2, receiveDays: [1, 2] }, reward: [] });
    await screen.claim(2);
    expect(sent.at(-1)).toEqual([CmdCode.ModuleSignReward, { activityId: "30", day: 2 }]);
    expect(screen.dayRows.map((row) => row.state)).toEqual([EModuleSignDay.NotReached, 2, 2]);
  });
});

describe("the set's collection screen", () => {
  it("opens for the collection's function with the set's scene, its rows and the entry's name", async () => {
    answers.push({ info: { activityId: "30", loginDays: 1, receiveDays: [] } });
    // Second in the queue because the sign-in is delivered ahead of the collection and asks for
    // its info first; swapping the two pushes would give each activity the other's answer.
    answers.push({ activityId: "40", exchanges: [{ refId: 1, count: 1 }], chips: [] });
    activities.onInfo({ infos: [set("21", [COLLECT_ENTRY], []), sign("30"), collect("40")] });
    await settle();
    AppFacade.it.sendJumpByFnId(EFnId.ModuleCollect);
    await settle();
    // A real timer turn on top of `settle()`, which only drains microtasks; the screen is looked
    // up after it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const screen = ViewMgr.it.getMediator(ModuleCollectWord.NAME) as ModuleCollectWord | null;
    expect(screen?.fnId).toBe(EFnId.ModuleCollect);
    expect(screen?.isRunning).toBe(true);
    // The view is read through a narrow shape, as the set's scene is not the type that the screen
    // class declares for its view.
    const view = screen!.view as unknown as { lblTitle: { text: string }; listWord: { array: unknown[] } };
    expect([view.lblTitle.text, view.listWord.array.length]).toEqual(["入口5104", 1]);
  });
});
