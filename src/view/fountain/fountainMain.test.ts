/*
 * Tests the fountain's main view, its ladder of claimable rows and the pure bar arithmetic in
 * `ladderFill`. The bar cases call that function with made-up rows; the others put the activity in
 * a running state, open the view and drive its handlers directly. Requests are read back from
 * `bench.sent`, replies are planted in `bench.answers`, and the outcome is judged by labels,
 * badges and the arguments given to opened dialogs. `bench` is shared by the whole module and
 * replaced before each test, so state set in one case must not be relied on in another.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { GoodsMarker } from "../goods/GoodsGrid";
import { RPMgr } from "../redPoint/RPMgr";
import { FountainActivityGift } from "./FountainActivityGift";
import type { FountainBench } from "./fountainFixture.testutil";
import {
  FOUNTAIN,
  fountainActivity,
  fountainBench,
  fountainRunning,
  fountainTeardown,
  NOW,
  opened,
  TABLES,
} from "./fountainFixture.testutil";
import { FountainLotteryMain } from "./FountainLotteryMain";
import { FountainRandomRewardDialog } from "./FountainRandomRewardDialog";
import { FountainReward } from "./FountainReward";
import { REACHED_LOOK, UNREACHED_LOOK } from "./FountainRewardItem";
import { ladderFill } from "./fountainRules";
import { FountainSelectRewardDialog } from "./FountainSelectRewardDialog";

let bench: FountainBench;
/**
 * A zero timeout resolves after the promise callbacks already queued, and those they queue in
 * turn, so a planted reply has been handled when this returns. It needs real timers: under faked
 * ones the wait would not end by itself.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The promise or value is returned, not dropped, so that vitest can wait for the scenes before any
// view is built from them.
beforeAll(() => loadSceneFiles());
beforeEach(async () => {
  bench = await fountainBench();
});
afterEach(() => fountainTeardown());

/**
 * Swaps the configuration table for a single row and spreads the other tables into a new object,
 * leaving the shared `TABLES` as it was for later tests.
 */
function withConfig(config: Record<string, unknown>) {
  return fountainActivity({ ...TABLES, fountainConfigRef: [config] });
}

/**
 * The activity has to be running before the view opens: a view opened without that state has a
 * null `ladder` and hidden wish buttons.
 */
async function openMain(info: Record<string, unknown> = {}, activity = fountainActivity()) {
  await fountainRunning(bench, info, activity);
  const main = opened(FountainLotteryMain);
  // a view off the stage does not wake its scripts: the ladder hears the replies as on the stage
  if (main.ladder && !main.ladder.awaked) AppFacade.it.registerMediator(main.ladder);
  return main;
}

describe("the bar of the ladder", () => {
  // Rows are listed top to bottom, so needs must be given from highest to lowest; row i stands at
  // y = i × 100 and the last one is the bottom.
  const rows = (needs: number[], h = 100) =>
    needs.map((needCount, i) => ({ y: i * h, height: h, needCount, claimable: false, taken: false }));

  it.each([
    ["20 wishes: half the bottom row and half the middle row", 20, 100],
    ["60 wishes: up to the middle of the top row", 60, 250],
    ["more than the top row needs: no further", 90, 250],
    ["5 wishes: a quarter of the bottom row", 5, 25],
    ["none", 0, 0],
  ])("over rows of 60, 30 and 10, %s", (_name, count, fill) => {
    // For 20 wishes the bottom row gives 100 / 2 = 50, the middle one (20 − 10) / (30 − 10) × 100
    // = 50 and the top nothing, 100 in all. The shares are fractions, hence the tolerant
    // comparison.
    expect(ladderFill(rows([60, 30, 10]), count).fill).toBeCloseTo(fill);
  });

  it("scrolls to the lowest claimable row, else to the lowest not wholly claimed, else nowhere", () => {
    const places = rows([60, 30, 10]);
    places[0] = { ...places[0]!, claimable: false };
    places[1] = { ...places[1]!, claimable: true };
    // The row at y = 100 is claimable, so it beats the row at y = 200 although that one is lower
    // and still open.
    expect(ladderFill(places, 40).scrollTo).toBe(100 - 150);
    expect(ladderFill(rows([60, 30, 10]), 0).scrollTo).toBe(200 - 150);
    // A taken row sets neither target, even with its need of 60 reached, so the ladder gets null
    // and not a position of 0.
    expect(
      ladderFill(
        rows([60]).map((p) => ({ ...p, taken: true })),
        60,
      ).scrollTo,
    ).toBeNull();
  });
});

describe("the wish buttons", () => {
  it("a configuration without a free count gives a free wish a day, with its badge, at no stock", async () => {
    // Takes the key out altogether, since a missing `freeCount` means one free wish while an
    // explicit 0 means none.
    const { freeCount: _drop, ...config } = TABLES.fountainConfigRef![0] as Record<string, unknown>;
    // With nothing in stock, only the free wish can explain the badge on the single button and the
    // request sent below.
    bench.stock.set(101, 0);
    const main = await openMain({ freeCount: 0 }, withConfig(config));
    const view = main.view;
    expect([
      view.boxFree.visible,
      view.lblFree.visible,
      view.lblOne.visible,
      view.lblFreeTip.visible,
    ]).toEqual([true, true, false, false]);
    expect([RPMgr.isShowByNode(view.btnOne), RPMgr.isShowByNode(view.btnTen)]).toEqual([true, false]);
    main.onOne();
    expect(bench.sent).toEqual([
      [CmdCode.FountainWish, { activityId: FOUNTAIN, count: net.CmdBuyType.One_Times }],
    ]);
  });

  it("once the free wish is used, counts down to the next server day, then reads 00:00:00 and hides", async () => {
    // In the player's state `freeCount` is the number of free wishes already used; in the
    // configuration it is the number allowed.
    const main = await openMain({ freeCount: 1 });
    const view = main.view;
    expect([view.lblFree.visible, view.lblOne.visible, view.lblFreeTime.visible]).toEqual([
      false,
      true,
      true,
    ]);
    const nextDay = TimeUtil.formatTimeHourly(NOW, 24);
    expect(view.lblFreeTime.text).toBe(TimeUtil.leftTime(nextDay - NOW, "HH:mm:ss"));
    // Leaves 1500 ms of the day: the first tick of 1000 ms still has 500 ms to show, the second
    // passes midnight and ends the countdown.
    TimeUtil.setServerTime(nextDay - 1500);
    bench.clock.advance(1000);
    expect(view.lblFreeTime.visible).toBe(true);
    bench.clock.advance(1000);
    expect([view.lblFreeTime.text, view.lblFreeTime.visible]).toEqual(["00:00:00", false]);
    // the free label comes back only with the next reply
    expect(view.lblFree.visible).toBe(false);
  });

  it("a free count of 0 shows no free box; wishes are paid and a short stock sends nothing", async () => {
    bench.stock.set(101, 50);
    const main = await openMain({}, withConfig({ onceCost: "1_101_10", tenCost: "1_101_90", freeCount: 0 }));
    expect([main.view.boxFree.visible, main.view.lblOne.text, main.view.lblTen.text]).toEqual([
      false,
      "10",
      "90",
    ]);
    // The stock of 50 covers the single cost of 10 but not the 90 for ten, so just one button
    // carries a badge.
    expect([RPMgr.isShowByNode(main.view.btnOne), RPMgr.isShowByNode(main.view.btnTen)]).toEqual([
      true,
      false,
    ]);
    // The spy still calls through to the real tip; it is set after opening so that only the
    // click's tip is counted.
    const short = vi.spyOn(UIHelper, "showTips");
    main.onTen();
    expect(bench.sent).toEqual([]);
    expect(short).toHaveBeenCalled();
    main.onOne();
    expect(bench.sent).toEqual([
      [CmdCode.FountainWish, { activityId: FOUNTAIN, count: net.CmdBuyType.One_Times }],
    ]);
  });

  it("ten wishes are never free; a wish's reply redraws the count and the free wish", async () => {
    const main = await openMain({ freeCount: 0 });
    // The reply must be planted before the click that asks for it. Its `historyCount` of 22, not
    // `curCount`, is what the label shows, and `freeCount` staying 0 keeps the free wish on offer.
    bench.answers.set(CmdCode.FountainWish, { curCount: 10, freeCount: 0, historyCount: 22, outputCtrl: [] });
    main.onTen();
    await flush();
    expect(bench.sent.at(-1)).toEqual([
      CmdCode.FountainWish,
      { activityId: FOUNTAIN, count: net.CmdBuyType.Ten_Times },
    ]);
    expect([main.view.lblNum.text, main.view.lblFree.visible]).toEqual(["22", true]);
  });

  it("opens the gift shop and the preview of the activity", async () => {
    const main = await openMain();
    main.onGift();
    expect(ViewMgr.it.getMediator(FountainActivityGift.NAME)?.getArgs()).toBe(FOUNTAIN);
    main.onPreview();
    const args = ViewMgr.it.getMediator(FountainReward.NAME)?.getArgs() as {
      activityId: string;
      rewardRefs: unknown[];
    };
    expect([args.activityId, args.rewardRefs.length]).toEqual([FOUNTAIN, 3]);
  });

  it("without the activity's state builds nothing further", async () => {
    const main = opened(FountainLotteryMain);
    expect([main.ladder, main.view.btnOne.visible, main.view.uiReward.visible]).toEqual([null, false, false]);
    // The handler can be called even though its button is hidden, so it must itself stop when
    // there is no state.
    main.onOne();
    expect(bench.sent).toEqual([]);
  });
});

describe("the ladder", () => {
  it("stands the row needing the most on top, fills to the wishes made and marks reached rows", async () => {
    const main = await openMain({ historyCount: 12 });
    const ladder = main.ladder!;
    expect(ladder.items.map((item) => item.ref!.needCount)).toEqual([40, 20, 10, 5]);
    expect(ladder.items.map((item) => item.lblCount.strokeColor)).toEqual([
      UNREACHED_LOOK.stroke,
      UNREACHED_LOOK.stroke,
      REACHED_LOOK.stroke,
      REACHED_LOOK.stroke,
    ]);
    const h = ladder.items[0]!.height;
    const box = main.view.uiReward;
    // the bottom row (5) half, the row of 10 whole, then 2 of the 10 between 10 and 20
    expect(box.prg2.height).toBeCloseTo(h / 2 + h + (2 / 10) * h);
    // The bar is anchored at its foot: as the height grows, y shrinks by the same amount and the
    // fill rises.
    expect(box.prg2.y).toBeCloseTo(box.prg1.height - box.prg2.height);
    // the fixed row of 5 and the random row of 10 are claimable; the lower wins
    expect(ladder.scrollTarget).toBe(ladder.items[3]!.y - 1.5 * h);
    expect(RPMgr.isShowByNode(ladder.items[3]!.uiItem1)).toBe(true);
  });

  it("claims a fixed row from its slot and redraws with the reply", async () => {
    const main = await openMain({ historyCount: 12 });
    const ladder = main.ladder!;
    const fixed = ladder.items[3]!;
    // The request names one row by number, while the reply lists the claimed rows in an array.
    bench.answers.set(CmdCode.FountainProcessReward, { processId: [1], reward: [{ refId: 101, count: 50 }] });
    ladder.onSlot(fixed, 1);
    await flush();
    expect(bench.sent).toEqual([[CmdCode.FountainProcessReward, { activityId: FOUNTAIN, processId: 1 }]]);
    // One claim covers the row: clicking slot 1 marks both slots as taken.
    expect([
      fixed.isTakeReward,
      fixed.uiItem1.isShown(GoodsMarker.Select),
      fixed.uiItem2.isShown(GoodsMarker.Select),
    ]).toEqual([true, true, true]);
    // Stubbed so that no real tip is built. Once the row is taken, a click shows the goods and the
    // count of requests stays at one.
    const tip = vi.spyOn(UIHelper, "showGoodsTip").mockImplementation(() => {});
    ladder.onSlot(fixed, 0);
    expect(tip).toHaveBeenCalledTimes(1);
    expect(bench.sent).toHaveLength(1);
  });

  it("a random row opens its dialog; a pick row its dialog on the clicked slot", async () => {
    // 25 wishes reach the needs of 20 and 10 but not 40, which is why the top row is skipped when
    // the rows are unpacked.
    const main = await openMain({ historyCount: 25 });
    const ladder = main.ladder!;
    const [, pick, random] = ladder.items;
    expect([
      pick!.uiItem1.isShown(GoodsMarker.Optional),
      random!.uiItem1.isShown(GoodsMarker.Random),
    ]).toEqual([true, true]);
    ladder.onSlot(random!, 0);
    expect(ViewMgr.it.getMediator(FountainRandomRewardDialog.NAME)?.getArgs()).toBe(random);
    ladder.onSlot(pick!, 1);
    // The dialog is handed the row itself, so the clicked slot travels on the row as `argCount`.
    expect(pick!.argCount).toBe(1);
    expect(ViewMgr.it.getMediator(FountainSelectRewardDialog.NAME)?.getArgs()).toBe(pick);
  });

  it("a pick slot without a group is not shown and counts as taken", async () => {
    // `operal` holds one group per slot, split by "#": the first slot picks from group 1 and the 0
    // gives the second none.
    const ladder = [
      { refId: 3, needCount: 20, reward: "", operal: "1#0", special: "", showReward: "1_5101_1" },
    ];
    const main = await openMain(
      { historyCount: 20, selectCount: [{ processId: 3, count: 0, reward: [{ refId: 5101, count: 1 }] }] },
      fountainActivity({ ...TABLES, fountainProcessRewardRef: ladder }),
    );
    const [row] = main.ladder!.items;
    expect([row!.uiItem1.visible, row!.uiItem2.visible]).toEqual([true, false]);
    // One recorded pick completes the row because the slot without a group counts as taken; with
    // nothing left to take, a reached row is not claimable.
    expect([row!.isTakeReward, row!.canTaskReward]).toEqual([true, false]);
    expect(row!.uiItem1.isShown(GoodsMarker.Select)).toBe(true);
  });

  it("the activity's countdown runs to its end and stops at 已结束", async () => {
    const main = await openMain();
    // Checked first so that the end text below is known to come from the countdown and not from
    // the label's starting text.
    expect(main.view.lblTime.text).not.toBe("已结束");
    // Two days of 86,400,000 ms carry the server time past the end; the following 1000 ms give the
    // countdown a tick in which to notice.
    TimeUtil.setServerTime(NOW + 2 * 86_400_000);
    bench.clock.advance(1000);
    expect(main.view.lblTime.text).toBe("已结束");
  });
});
