/*
 * Tests the level reward from its pure helpers up to the opened tab. A mocked socket answers the
 * claim list from a shared array and echoes the claimed level, while the proxies, list and cells
 * are the real ones. Activities are put straight into the activity proxy, and the player's level
 * is set by hand. Replies arrive as promises, so tests flush before reading what was drawn.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { NotifyName } from "../../core/NotifyName";
import { EFnId } from "../../core/enum/EFnId";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import { DActivityVO } from "../../model/dActivity/DActivityVO";
import { FnActivityGate } from "../../model/fn/FnActivityGate";
import {
  levelRewardRefs,
  LevelRewardProxy,
  sortLevelRewardRows,
} from "../../model/levelReward/LevelRewardProxy";
import { PlayerProxy } from "../../model/player/PlayerProxy";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { RPMgr } from "../redPoint/RPMgr";
import type { LevelRewardMainItem } from "./item/LevelRewardMainItem";
import { levelRowMark } from "./item/LevelRewardMainItem";
import { LevelRewardSub, levelRewardTimeText } from "./LevelRewardSub";

const NOW = 1_700_000_000_000;
const DAY = 86_400_000;
/**
 * Each refId is the level its row requires. At the default level of 25, with 10 already claimed,
 * the three rows cover all three marks.
 */
const ROWS = [
  { refId: 10, desc: "十级", reward: "1_101_10" },
  { refId: 20, desc: "二十级", reward: "1_101_20" },
  { refId: 30, desc: "三十级", reward: "1_101_30" },
];

let sent: [string, unknown][];
let claimed: number[];

/**
 * A timer callback runs after the pending promise callbacks, so the replies have been handled when
 * this resolves.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));
const click = (node: Node) => node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));
/**
 * Changes the value without notifying anyone; a test that expects a redraw must send the level-up
 * itself.
 */
const setLevel = (level: number) => {
  PlayerProxy.re!.playerVO.level = level;
};

/**
 * Runs from a day before NOW to a day after it. Passing false keeps the dates but marks the
 * activity as not running.
 */
function activity(isAction = true): DActivityVO {
  return DActivityVO.fromRecord({
    activityId: "17001",
    activityType: 17,
    startTime: BigInt(NOW - DAY),
    endTime: BigInt(NOW + DAY),
    closeTime: BigInt(NOW + 2 * DAY),
    isAction,
    isUse: true,
    noClose: true,
    ref: JSON.stringify(ROWS),
  });
}

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  useManualClock();
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  await loadedRefMgr({ ItemRef: "refId,name,icon\n101,钻石,item_101\n" });
  TimeUtil.setServerTime(NOW);
  sent = [];
  claimed = [10];
  // Logs the request, then answers by code. The claim list is copied, so the model cannot alter
  // the array the test holds. Other codes get an empty object instead of a rejection.
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: { refId?: number }) => {
    sent.push([code, body]);
    if (code === CmdCode.LevelRewardInfo)
      return Promise.resolve({ activityId: "17001", refIds: [...claimed] });
    if (code === CmdCode.LevelRewardGet)
      return Promise.resolve({
        activityId: "17001",
        refId: body.refId,
        reward: [{ type: 1, refId: 101, count: 20 }],
      });
    return Promise.resolve({});
  }) as typeof SocketClient.it.send);
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
  // The level is set after this loop because setLevel needs the registered player proxy.
  for (const proxy of [new DActivityProxy(), new PlayerProxy(), new LevelRewardProxy()])
    AppFacade.it.registerProxy(proxy);
  setLevel(25);
});

afterEach(() => {
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
  LogHub.resetSinks();
  AppFacade.reset();
  RPMgr.clear();
  RefMgr.reset();
  FnActivityGate.reset();
});

describe("the level reward's rows", () => {
  it("orders claimable, still ahead, then claimed, keeping table order among equals", () => {
    const rows = levelRewardRefs(activity());
    // At level 25 with 10 claimed, 20 can be claimed and sorts as 2, 30 is ahead as 1 and 10 is
    // done as 0; higher values come first.
    expect(sortLevelRewardRows(rows, [10], 25).map((row) => [row.refId, row.clientSort])).toEqual([
      [20, 2],
      [30, 1],
      [10, 0],
    ]);
    // At level 40 with no claims all three rows are equal, so the table's order shows through.
    expect(sortLevelRewardRows(rows, [], 40).map((row) => row.refId)).toEqual([10, 20, 30]);
  });

  // The second case has a claim above the player's level and proves that the claimed check comes
  // first. The last one fixes the boundary: an equal level counts as reached.
  it.each([
    { case: "claimed", refId: 10, claimed: [10], level: 25, mark: "claimed" },
    { case: "claimed though below the level", refId: 30, claimed: [30], level: 5, mark: "claimed" },
    { case: "not reached", refId: 30, claimed: [], level: 25, mark: "notReached" },
    { case: "reached exactly", refId: 20, claimed: [], level: 20, mark: "claim" },
  ])("a row shows one mark: $case", ({ refId, claimed: taken, level, mark }) => {
    expect(levelRowMark(refId, taken, level)).toBe(mark);
  });

  it("reads the time left, then the zero time once over", () => {
    // 3,723,000 ms is one hour, two minutes and three seconds.
    expect(levelRewardTimeText(NOW + 3_723_000, NOW)).toBe("活动倒计时:01:02:03");
    expect(levelRewardTimeText(NOW - 1, NOW)).toBe("活动倒计时:00:00:00");
  });
});

describe("the level reward's model", () => {
  it("opens its function and the carnival only while the activity runs", () => {
    // Checked before the activity is put in, so the change to false below can be credited to it.
    expect([
      FnActivityGate.isStopped(EFnId.LevelReward),
      FnActivityGate.isStopped(EFnId.CarnivalMain),
    ]).toEqual([true, true]);
    DActivityProxy.re!.put(activity());
    expect([
      FnActivityGate.isStopped(EFnId.LevelReward),
      FnActivityGate.isStopped(EFnId.CarnivalMain),
    ]).toEqual([false, false]);
  });

  it("asks for the claims when the activity list brings one, so the badge never counts a claimed level", async () => {
    DActivityProxy.re!.put(activity());
    claimed = [10, 20];
    // Putting an activity in sends nothing by itself; this event stands for the arrived list and
    // triggers the request.
    AppFacade.dsp.event(CmdCode.GetDynamicActivityInfo);
    await flush();
    expect(sent).toEqual([[CmdCode.LevelRewardInfo, { activityId: "17001" }]]);
    // Levels 10 and 20 are claimed and 30 lies above 25, so nothing is left to claim. Raising the
    // level to 30 changes the answer without a new request.
    expect([LevelRewardProxy.re!.getRefIds(), LevelRewardProxy.re!.hasClaimable()]).toEqual([
      [10, 20],
      false,
    ]);
    setLevel(30);
    expect(LevelRewardProxy.re!.hasClaimable()).toBe(true);
  });

  it("a claim adds its level and shows the reward", async () => {
    DActivityProxy.re!.put(activity());
    // Loads the held claims first, [10], so the next step shows that a claim is added to them and
    // does not replace them.
    await LevelRewardProxy.re!.sendLevelRewardInfo("17001");
    await LevelRewardProxy.re!.sendLevelRewardGet("17001", 20);
    expect(LevelRewardProxy.re!.getRefIds()).toEqual([10, 20]);
    expect(UIHelper.showRewardGetTip).toHaveBeenCalledOnce();
  });
});

describe("the level reward's tab", () => {
  // Reads the cells as drawn, not the list's data. Cells hidden for lack of a row are left out.
  const rowsOf = (tab: LevelRewardSub) =>
    (tab.view.listItem.cells as LevelRewardMainItem[])
      .filter((cell) => cell.visible && cell.row)
      .map((cell) => [cell.row!.refId, cell.mark]);

  it("without a running activity shows nothing and sends nothing", () => {
    DActivityProxy.re!.put(activity(false));
    const tab = ViewMgr.it.push(LevelRewardSub)!;
    // Called by hand after the push: this is what starts the countdown and sends the request.
    tab.byTabChanged();
    expect([tab.view.visible, sent]).toEqual([false, []]);
  });

  it("asks for the claims on opening, claims a row and turns a row claimable on a level-up", async () => {
    DActivityProxy.re!.put(activity());
    const tab = ViewMgr.it.push(LevelRewardSub)! as LevelRewardSub;
    tab.byTabChanged();
    await flush();
    expect(sent).toEqual([[CmdCode.LevelRewardInfo, { activityId: "17001" }]]);
    // The 10 is marked claimed because the flushed reply has been drawn; it was not known when the
    // tab opened.
    expect(rowsOf(tab)).toEqual([
      [20, "claim"],
      [30, "notReached"],
      [10, "claimed"],
    ]);
    const claimRow = (tab.view.listItem.cells as LevelRewardMainItem[]).find(
      (cell) => cell.row?.refId === 20,
    )!;
    // The player's level comes first and the row's second. 25 is at least 20, hence the reached
    // colour.
    expect(claimRow.lblLevel.text).toBe("(25/20)");
    expect(claimRow.lblLevel.color).toBe("#23fc19");
    click(claimRow.btnGet);
    await flush();
    expect(sent.at(-1)).toEqual([CmdCode.LevelRewardGet, { activityId: "17001", refId: 20 }]);
    // The mocked claim list still holds just 10, so the 20 turned claimed through the claim's own
    // reply. Both claimed rows keep table order, 10 before 20.
    expect(rowsOf(tab)).toEqual([
      [30, "notReached"],
      [10, "claimed"],
      [20, "claimed"],
    ]);
    setLevel(30);
    // The redraw happens within this call, so no flush is needed before reading the rows. Row 30
    // is now claimable and moves to the top.
    AppFacade.it.sendNotification(NotifyName.PlayerUpLevel, 30);
    expect(rowsOf(tab)[0]).toEqual([30, "claim"]);
  });
});
