/*
 * Exercises the total recharge dialog with its rows, and the two text helpers on their own. An
 * activity record is put into DActivityProxy and a recharge record into TotalRechargeProxy, then
 * the dialog is pushed and read through its list data and its visible cells. Time is under the
 * test's control twice over: TimeUtil holds the server time the texts are computed from, and the
 * manual clock drives the timers and frames. Server answers come from a queue, and a request
 * without a queued answer is rejected.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { ManualClock } from "../../../../test/kit/ManualClock";
import { useManualClock } from "../../../../test/kit/ManualClock";
import { EFnId } from "../../../core/enum/EFnId";
import { Lang } from "../../../core/lang/Lang";
import { loadedRefMgr } from "../../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../../core/ref/RefMgr";
import { remainTime } from "../../../core/util/RemainTime";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { AppFacade } from "../../../framework/AppFacade";
import { LayerMgr } from "../../../framework/LayerMgr";
import { LogHub } from "../../../framework/LogHub";
import { UIHelper } from "../../../framework/UIHelper";
import { ViewMgr } from "../../../framework/ViewMgr";
import { DActivityProxy } from "../../../model/dActivity/DActivityProxy";
import { DActivityVO } from "../../../model/dActivity/DActivityVO";
import { FnActivityGate } from "../../../model/fn/FnActivityGate";
import { TOTAL_RECHARGE_TYPE, TotalRechargeProxy } from "../../../model/totalRecharge/TotalRechargeProxy";
import { CmdCode } from "../../../net/CmdCode";
import { SocketClient } from "../../../net/SocketClient";
import { Stage } from "../../../engine/Stage";
import { loadSceneFiles } from "../../../ui/sceneFiles";
import { click } from "../../goods/goods.testutil";
import type { TotalRechargeGift, TotalRechargeItem } from "./item/TotalRechargeItem";
import { giftProgressText } from "./item/TotalRechargeItem";
import { TotalRechargeDialog, totalRechargeTimeText } from "./TotalRechargeDialog";

const NOW = Date.UTC(2024, 5, 1, 4, 0, 0);
const DAY = 86_400_000;

/**
 * Row 4 has a lower target than rows 2 and 3, so sorting by target would give a different order
 * than the table order the tests expect.
 */
const GIFTS = [
  { refId: 1, target: 100, reward: "1_101_10", desc: "一档" },
  { refId: 2, target: 300, reward: "1_101_20", desc: "二档" },
  { refId: 3, target: 680, reward: "1_101_30", desc: "三档" },
  { refId: 4, target: 200, reward: "1_101_40", desc: "四档" },
];

let clock: ManualClock;
let sent: [string, unknown][];
/**
 * Answers are taken from the front in request order, whatever the command code is.
 */
let answers: unknown[];

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  clock = useManualClock();
  TimeUtil.setServerTime(NOW);
  AppFacade.reset();
  ViewMgr.reset();
  // The layers need a stage before ViewMgr starts and a dialog can be pushed.
  LayerMgr.it.init(new Stage());
  ViewMgr.it.init();
  LogHub.setSinks([]);
  await loadedRefMgr({
    ItemRef: [
      "refId,name,type,quality,icon,desc,fnType,price,effect,bind,useType,sale,random",
      "101,钻石,1,5,item_101,,0,,,,0,,",
    ].join("\n"),
  });
  sent = [];
  answers = [];
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
  vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
    sent.push([code, body]);
    const next = answers.shift();
    // An empty queue rejects, so a test that expects a request to succeed must push its answer
    // beforehand.
    return next === undefined ? Promise.reject(new Error("-3")) : Promise.resolve(next as never);
  });
  AppFacade.it.registerProxy(new DActivityProxy());
  AppFacade.it.registerProxy(new TotalRechargeProxy());
});

afterEach(() => {
  vi.restoreAllMocks();
  // The dialog's `onClose` clears its one-second loop, so closing the views keeps a timer from
  // running on into the next test.
  ViewMgr.it.popAll();
  AppFacade.reset();
  FnActivityGate.reset();
  LogHub.resetSinks();
  RefMgr.reset();
});

/**
 * Registers the activity the record's id 76001 refers to. By default it ends one day after NOW and
 * closes two days after it, with an empty configuration table, so the dialog keeps the pictures of
 * its scene.
 */
function activity(change: { endTime?: number; closeTime?: number; config?: object[] } = {}): void {
  DActivityProxy.re!.put(
    DActivityVO.fromRecord({
      activityId: "76001",
      activityType: TOTAL_RECHARGE_TYPE,
      startTime: BigInt(NOW - DAY),
      endTime: BigInt(change.endTime ?? NOW + DAY),
      closeTime: BigInt(change.closeTime ?? NOW + 2 * DAY),
      isAction: true,
      isUse: true,
      noClose: true,
      ref: JSON.stringify({
        "totalRechargeConfigRef.json": change.config ?? [],
        "totalRechargeGiftRef.json": GIFTS,
      }),
    }),
  );
}

async function open(count: number, rewardIds: number[]): Promise<TotalRechargeDialog> {
  // The record has to be there before the push: `onInitUI` looks it up once and returns early
  // without it, starting neither the loop nor the list.
  TotalRechargeProxy.re!.onBC6192({ rechargeInfos: [{ activityId: "76001", count, rewardIds }] });
  ViewMgr.it.push(TotalRechargeDialog, EFnId.TotalRecharge);
  // Opening goes through several promise steps; eight microtask turns let them pass without real
  // time, and the frame after them runs what was put off to the next frame.
  for (let i = 0; i < 8; i++) await Promise.resolve();
  clock.nextFrame();
  return dialog()!;
}

/**
 * Looks the dialog up anew each time, so the result turns null once it has closed.
 */
const dialog = () => ViewMgr.it.getMediator(TotalRechargeDialog.NAME) as TotalRechargeDialog | null;
const gifts = (view: TotalRechargeDialog) => view.view.listItem.array as TotalRechargeGift[];
/**
 * A cell given no gift hides itself in `setData`, so the visible cells are the ones that show a
 * gift.
 */
const cells = (view: TotalRechargeDialog) =>
  view.view.listItem.cells.filter((cell) => cell.visible) as unknown as TotalRechargeItem[];

describe("the total recharge's texts", () => {
  it.each([
    { case: "below the target", count: 50, target: 100, text: "50/100" },
    { case: "at the target", count: 100, target: 100, text: "100/100" },
    { case: "above the target: the target on both sides", count: 450, target: 300, text: "300/300" },
  ])("progress $case", ({ count, target, text }) => {
    expect(giftProgressText(count, target)).toBe(text);
  });

  it.each([
    { case: "time left", end: NOW + 3_600_000, text: Lang.x22.replace("{0}", remainTime(3_600_000)) },
    { case: "at the end", end: NOW, text: Lang.x22.replace("{0}", Lang.x117) },
    { case: "past the end", end: NOW - 5000, text: Lang.x22.replace("{0}", Lang.x117) },
  ])("time label $case", ({ end, text }) => {
    expect(totalRechargeTimeText(end, NOW)).toBe(text);
  });
});

describe("the total recharge dialog", () => {
  it("puts the claimable gifts first in table order, the ones ahead next and the claimed last", async () => {
    activity();
    const view = await open(350, [2]);
    // 1 (100) and 4 (200) reached, 3 (680) ahead, 2 claimed
    expect(gifts(view).map((gift) => [gift.row.refId, gift.sortKey])).toEqual([
      [1, 1],
      [4, 1],
      [3, 2],
      [2, 3],
    ]);
    // The label shows the full 350, uncapped, unlike the progress of the single rows.
    expect(view.view.lblCount.text).toBe(Lang.x21.replace("{0}", "350"));
    const shown = cells(view).map((cell) => [
      cell.lblProgress.text,
      cell.prgBar.value,
      cell.btnGet.visible,
      cell.btnRecharge.visible,
      cell.imgGot.visible,
    ]);
    // Columns are progress text, bar, claim button, recharge button and claimed stamp. Only the
    // row ahead has a partial bar, 350 / 680, and exactly one of the last three is visible per
    // row.
    expect(shown).toEqual([
      ["100/100", 1, true, false, false],
      ["200/200", 1, true, false, false],
      ["350/680", 350 / 680, false, true, false],
      ["300/300", 1, false, false, true],
    ]);
  });

  it("claims a reached gift and draws it claimed; the recharge button leads to the pay view", async () => {
    activity();
    const view = await open(350, [2]);
    const jump = vi.spyOn(AppFacade.it, "sendJumpByFnId");
    // The answer names gift 1, which is how the record comes to count it as claimed.
    answers.push({ activityId: "76001", refId: 1, reward: [] });
    click(cells(view)[0]!.btnGet);
    for (let i = 0; i < 8; i++) await Promise.resolve();
    expect(sent).toEqual([[CmdCode.TotalRechargeReward, { activityId: "76001", refId: 1 }]]);
    // Gift 1 moves from the claimable to the claimed group and stands before 2 there, since table
    // order holds within a group: 4 claimable, 3 ahead, then 1 and 2.
    expect(gifts(view).map((gift) => gift.row.refId)).toEqual([4, 3, 1, 2]);
    // The second cell now draws gift 3, whose target of 680 is above 350, so its recharge button
    // is the one on show.
    click(cells(view)[1]!.btnRecharge);
    expect(jump).toHaveBeenCalledWith(EFnId.Pay);
  });

  it("applies the configuration row's pictures and tip, refusing a picture outside the resources", async () => {
    activity({
      config: [{ imgBg: "lchl_0001_2", imgTips: "../../x", lblTips: "冲呀", tipsStroke: "#112233" }],
    });
    const view = (await open(0, [])).view;
    expect(view.imgBg.skin).toBe("single/activity/lchl_0001_2.png");
    expect(view.imgTips.skin).toBe("single/activity/lchl_0003_4.png");
    expect([view.lblTips.text, view.lblTips.strokeColor]).toEqual(["冲呀", "#112233"]);
  });

  it("stays empty without a record", async () => {
    activity();
    // Pushed directly, because `open` would store a record first.
    ViewMgr.it.push(TotalRechargeDialog, EFnId.TotalRecharge);
    for (let i = 0; i < 8; i++) await Promise.resolve();
    clock.nextFrame();
    expect(dialog()!.view.listItem.array).toEqual([]);
    expect(dialog()!.view.lblTime.text).toBe("");
  });

  // The record's own `noClose` is true in both cases; only `closeTime` differs, one day after NOW
  // against the same moment as the end.
  it.each([
    {
      case: "still on screen (noClose): the ended text, the dialog stays",
      closeTime: NOW + DAY,
      stays: true,
    },
    { case: "closed: the dialog closes on the next frame", closeTime: NOW + 1000, stays: false },
  ])("at the activity's end, $case", async ({ closeTime, stays }) => {
    activity({ endTime: NOW + 1000, closeTime });
    const view = await open(0, []);
    expect(view.view.lblTime.text).toBe(Lang.x22.replace("{0}", remainTime(1000)));
    // Server time passes the end at NOW + 1000 before the clock moves, so the one-second loop's
    // next tick finds nothing left.
    TimeUtil.setServerTime(NOW + 1500);
    clock.advance(1000);
    expect(view.view.lblTime.text).toBe(Lang.x22.replace("{0}", Lang.x117));
    // That tick only schedules the close for the following frame, which is why the ended text can
    // still be read above and the dialog is checked after one more frame.
    clock.nextFrame();
    expect(dialog() !== null).toBe(stays);
  });
});
