/*
 * Checks the dig-cost, gate and prize-background rules as plain functions, then drives the panel
 * and the task dialog against a replaced socket, bag and clock. A view case first lists an
 * activity through the activity proxy, which must come before opening a view on it, and then reads
 * the opened view's fields. The bag, the sent commands and the shown tips are shared variables
 * that the mocks read or fill. They are built anew before each case, so a case may change them
 * freely.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { useManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Stage } from "../../engine/Stage";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { ResMgr } from "../../framework/ResMgr";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import { ItemProxy } from "../../model/item/ItemProxy";
import { SeaTreasureProxy } from "../../model/seaTreasure/SeaTreasureProxy";
import { SeaTreasureRefMgr } from "../../model/seaTreasure/SeaTreasureRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import type { SeaTreasureItem } from "./SeaTreasureItem";
import { prizeBackground, PRIZE_BACKGROUNDS } from "./SeaTreasureItem";
import { PRIZE_CELLS, SeaTreasureMain } from "./SeaTreasureMain";
import { digCosts, vipGate } from "./seaTreasureRules";
import { SeaTreasureTaskDialog } from "./SeaTreasureTaskDialog";

const T = net.CmdEnumActivityType;
const S = net.TaskState;
const NOW = Date.UTC(2026, 5, 3, 4);
const DAY = 86_400_000;
const ID = "61";
/**
 * The bag key of the VIP experience. The mocked bag holds 140 and the mocked server reports 40 at
 * the day's start, so the gain is exactly the 100 that CONFIG asks for.
 */
const VIP = 110;

/**
 * One dig by items needs one each of 6811 and 6812, which is just what the bag holds, while ten
 * digs need ten of each. The 1000 of item 101 would cover both currency costs, but held items take
 * precedence.
 */
const CONFIG = {
  fnId: EFnId.SeaTreasure,
  vipExp: 100,
  oneItemCost: "1_6811_1#1_6812_1",
  tenItemCost: "1_6811_10#1_6812_10",
  oneCost: "1_101_50",
  tenCost: "1_101_450",
};
/**
 * Gives refIds 11, 21 and 31 for days 1, 2 and 3, so a task's id tells its day.
 */
const TASKS = [1, 2, 3].flatMap((day) => [
  { refId: day * 10 + 1, days: day, name: `第${day}天`, count: 1, reward: "1_101_1", eventId: 0 },
]);

/**
 * The reference tables travel inside the activity as one JSON string, keyed by table name. The
 * window runs three whole days from NOW, which puts the tests on its first day.
 */
function activity(ref: object): net.ICmdDynamicActivityVO {
  return {
    activityId: ID,
    activityType: T.LuckyTurn,
    startTime: BigInt(NOW),
    endTime: BigInt(NOW + 3 * DAY),
    isAction: true,
    noClose: true,
    isUse: true,
    ref: JSON.stringify(ref),
  };
}

let clock: ManualClock;
let bag: Map<number, number>;
let sent: string[];
let tips: string[];

/**
 * Each zero timeout lets the pending promise callbacks run, and six turns leave room for callbacks
 * that start further ones.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Only the first prize is a big one.
 */
async function listed(config: object, prizes: number, tasks: object[] = TASKS): Promise<void> {
  DActivityProxy.re!.onInfo({
    infos: [
      activity({
        "luckyTurnConfigRef.json": [config],
        "luckyTurnLotteryRef.json": Array.from({ length: prizes }, (_, i) => ({
          refId: i + 1,
          reward: "1_101_10",
          bigReward: i === 0 ? 1 : 0,
        })),
        "moduleConsumeRankTaskRef.json": tasks,
      }),
    ],
  });
  await flush();
  clock.nextFrame();
  // Drops whatever was sent while the activity was being listed, so a case sees only later
  // commands.
  sent = [];
}

/**
 * The flush lets the view's asynchronous loading finish, since the fields the cases read are set
 * up only after that.
 */
async function open<V extends { uiInited: boolean }>(cls: unknown, args?: unknown): Promise<V> {
  const view = ViewMgr.it.push(cls as never, args) as unknown as V;
  await flush();
  return view;
}

beforeAll(() => loadSceneFiles());
beforeEach(async () => {
  clock = useManualClock();
  TimeUtil.setServerTime(NOW);
  AppFacade.reset();
  ViewMgr.reset();
  SeaTreasureRefMgr.reset();
  LayerMgr.it.init(new Stage());
  ViewMgr.it.init();
  await loadedRefMgr({
    ItemRef: "refId,name,type,quality\n101,钻石,1,5\n6811,藏宝图,1,3\n6812,潜水镜,1,2\n",
  });
  bag = new Map([
    [VIP, 140],
    [6811, 1],
    [6812, 1],
    [101, 1000],
  ]);
  sent = [];
  tips = [];
  vi.spyOn(ResMgr.it, "load").mockResolvedValue(undefined as never);
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  // Records each command instead of sending it. Only the info command gets a filled answer, whose
  // 40 is the experience at the day's start.
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string) => {
    sent.push(code);
    return Promise.resolve(code === CmdCode.LuckyTurnInfo ? { initVipExp: 40, task: [] } : {});
  }) as never);
  AppFacade.it.registerProxy(new DActivityProxy());
  AppFacade.it.registerProxy(new ItemProxy());
  // The spy needs the proxy instance registered just above. It looks into the bag at each call, so
  // a later change to the map counts at once, and an absent item counts as 0.
  vi.spyOn(ItemProxy.re!, "getCount").mockImplementation((refId: number) => bag.get(refId) ?? 0);
  AppFacade.it.registerProxy(new SeaTreasureProxy());
});
afterEach(() => {
  // Views close while the mocks and proxies are still in place, so nothing done on closing reaches
  // the real socket.
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
  AppFacade.reset();
  RefMgr.reset();
});

describe("the dig rules", () => {
  // Matches a whole cost string, not the single items in it, so a case states directly which costs
  // are covered.
  const held = (keys: Set<string>) => (key: string) => keys.has(key);

  it("shows the item costs while both items of one dig are held, the ten-dig badge only for its own counts", () => {
    expect(digCosts(CONFIG, held(new Set([CONFIG.oneItemCost])))).toEqual({
      itemState: true,
      one: CONFIG.oneItemCost,
      ten: CONFIG.tenItemCost,
      oneFlag: true,
      tenFlag: false,
    });
  });

  it("always shows the item costs without currency costs, even when the items are short", () => {
    // Empty currency costs read as none, which selects the item state before holdings matter. The
    // badges still follow the holdings.
    const costs = digCosts({ ...CONFIG, oneCost: "", tenCost: "" }, held(new Set()));
    expect([costs.itemState, costs.oneFlag, costs.tenFlag]).toEqual([true, false, false]);
  });

  it("turns to the currency once an item is short, keeping the last covered cost", () => {
    // The ten-dig cost is null here because its currency is not held and no previous costs were
    // passed.
    const first = digCosts(CONFIG, held(new Set([CONFIG.oneCost])));
    expect(first).toEqual({
      itemState: false,
      one: CONFIG.oneCost,
      ten: null,
      oneFlag: true,
      tenFlag: false,
    });
    // With the first result passed as the previous one, the one-dig cost stays 1_101_50 although
    // nothing is held any more; only its badge goes out.
    const later = digCosts(CONFIG, held(new Set()), first);
    expect([later.one, later.ten, later.oneFlag]).toEqual([CONFIG.oneCost, null, false]);
  });

  // The gains are 100, 99 and 260. The last is shown capped at the need, so the text never passes
  // 100/100.
  it.each([
    [140, 40, 100, true, "#5cff46", " 100/100"],
    [139, 40, 100, false, "#ff4646", " 99/100"],
    [300, 40, 100, true, "#5cff46", " 100/100"],
  ])("gate: %s held, %s at the day's start, %s needed", (bagVip, start, need, reached, color, text) => {
    expect(vipGate(bagVip, start, need)).toMatchObject({ reached, color, text });
  });

  it("picks the prize background by quality, out of range as white", () => {
    // Quality 6 still has its own entry, while -1 and 7 fall back to entry 0.
    expect([prizeBackground(3), prizeBackground(-1), prizeBackground(7), prizeBackground(6)]).toEqual([
      PRIZE_BACKGROUNDS[3],
      PRIZE_BACKGROUNDS[0],
      PRIZE_BACKGROUNDS[0],
      PRIZE_BACKGROUNDS[6],
    ]);
  });
});

describe("the sea treasure's panel", () => {
  const cells = (view: SeaTreasureMain) =>
    Array.from(
      { length: PRIZE_CELLS },
      (_, i) => (view.view as unknown as Record<string, SeaTreasureItem>)[`uiPrize${i}`]!,
    );

  it("enables both digs at exactly the day's VIP experience, disables them and their badges one below", async () => {
    await listed(CONFIG, 4);
    const panel = await open<SeaTreasureMain>(SeaTreasureMain);
    expect([panel.view.btnOne.disabled, panel.view.btnTen.disabled]).toEqual([false, false]);
    expect(panel.view.lblVipPrg.text).toBe(" 100/100");
    expect(panel.costs.oneFlag).toBe(true);
    bag.set(VIP, 139);
    // Changing the map notifies nobody, so the info command is announced to make the panel read
    // the bag again. The gain is now 99.
    AppFacade.it.sendNotification(CmdCode.LuckyTurnInfo);
    expect([panel.view.btnOne.disabled, panel.view.btnTen.disabled]).toEqual([true, true]);
    // The bag still covers the one-dig item cost, so it is the closed gate that puts this badge
    // out.
    expect([panel.costs.oneFlag, panel.costs.tenFlag]).toEqual([false, false]);
  });

  it("hides the cells beyond a short prize list and badges the big prize", async () => {
    await listed(CONFIG, 4);
    const panel = await open<SeaTreasureMain>(SeaTreasureMain);
    const shown = cells(panel).map((cell) => cell.visible);
    expect(shown.filter(Boolean)).toHaveLength(4);
    expect([cells(panel)[0]!.hasBigBadge, cells(panel)[1]!.hasBigBadge]).toEqual([true, false]);
  });

  it("cuts a long prize list to the cells, and digs once after the bag's check", async () => {
    // Fourteen prizes are more than the panel has cells for.
    await listed(CONFIG, 14);
    const panel = await open<SeaTreasureMain>(SeaTreasureMain);
    expect(cells(panel).every((cell) => cell.visible)).toBe(true);
    panel.dig(net.CmdBuyType.One_Times);
    expect(sent).toEqual([CmdCode.LuckyTurnDigs]);
    // Ten digs would take ten of each item and the bag holds one of each, so no second command may
    // appear.
    panel.dig(net.CmdBuyType.Ten_Times);
    expect(sent).toEqual([CmdCode.LuckyTurnDigs]);
  });
});

describe("the sea treasure's tasks", () => {
  it("on the first of three days locks days 2 and 3 and says when they open", async () => {
    await listed(CONFIG, 4);
    const info = SeaTreasureProxy.re!.getInfo(ID)!;
    const dialog = await open<SeaTreasureTaskDialog>(SeaTreasureTaskDialog, {
      title: "活动任务",
      type: 1,
      tasks: info.getTasks(),
      activityId: ID,
    });
    clock.frames(3);
    expect([dialog.dayList, dialog.curDay, dialog.selected]).toEqual([[1, 2, 3], 1, 0]);
    // The argument is the tab's index, not the day: 1 asks for day 2 and 2 for day 3. Both are
    // refused with a tip, and the list stays on day 1 with task 11.
    dialog.onDay(1);
    dialog.onDay(2);
    expect(tips).toEqual(["第2天解锁", "第3天解锁"]);
    expect(dialog.tasksShown.map((task) => task.getTaskRefId())).toEqual([11]);
  });

  it("shows tasks of no day in one list without day tabs", async () => {
    await listed(CONFIG, 4, [
      { refId: 2, days: 0, name: "乙", count: 1, reward: "1_101_1" },
      { refId: 1, days: 0, name: "甲", count: 1, reward: "1_101_1" },
    ]);
    SeaTreasureProxy.re!.getInfo(ID)!.setTasks([{ taskRefId: 2, value: 1, state: S.Achieved }]);
    // Opened without arguments, so the dialog has to find the activity's tasks by itself.
    const dialog = await open<SeaTreasureTaskDialog>(SeaTreasureTaskDialog);
    expect(dialog.view.listDay.visible).toBe(false);
    expect(dialog.tasksShown.map((task) => task.getTaskRefId())).toEqual([2, 1]);
  });
});
