/*
 * Runs the fountain lottery's badge checks on a mocked table manager and mocked player state, then
 * reads four badge paths back from RPMgr. The `world` helper turns a short description into those
 * mocks and the coin stock, and `shown` returns the badges in a fixed order. The table cases call
 * `onCheck` directly, while the last two tests register RPMediator and move a manual clock. The
 * controller and RPMgr are shared by the tests, so badges and proxies are set up afresh before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../../test/kit/ManualClock";
import type { ManualClock } from "../../../../test/kit/ManualClock";
import { loadedRefMgr } from "../../../core/ref/packedFixture.testutil";
import { AppFacade } from "../../../framework/AppFacade";
import { LogHub } from "../../../framework/LogHub";
import { ActivityVO } from "../../../model/activity/ActivityVO";
import type { FountainLotteryInfo } from "../../../model/fountainLottery/FountainLotteryProxy";
import type { FountainInfoVO } from "../../../model/fountainLottery/FountainInfoVO";
import type { DActivityVO } from "../../../model/dActivity/DActivityVO";
import { FountainLotteryProxy } from "../../../model/fountainLottery/FountainLotteryProxy";
import type {
  FountainConfigRef,
  FountainProcessRewardRef,
  FountainShopRef,
} from "../../../model/fountainLottery/FountainLotteryRefMgr";
import { FountainLotteryRefMgr } from "../../../model/fountainLottery/FountainLotteryRefMgr";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { ItemProxy } from "../../../model/item/ItemProxy";
import { ItemRefMgr } from "../../../model/item/ItemRefMgr";
import { ItemVO } from "../../../model/item/ItemVO";
import { CmdCode } from "../../../net/CmdCode";
import { RP_START_DELAY } from "../RPBaseCtrl";
import { RP_CHECK_DELAY } from "../RPBaseFn";
import { RPMediator } from "../RPMediator";
import { RPMgr } from "../RPMgr";
import { RPPathMgr } from "../RPPathMgr";
import { RPFountainCtrl } from "./RPFountainCtrl";

const COIN = 971;

const fn = RPFountainCtrl.it.fountainFn;
const REWARD = () => RPPathMgr.p2(fn.prePath(), RPPathMgr.ComBtn);
const GIFT = () => RPPathMgr.p2(fn.prePath(), "gift");
const ONCE = () => RPPathMgr.p2(fn.prePath(), RPPathMgr.ComBtn2);
const TENS = () => RPPathMgr.p2(fn.prePath(), RPPathMgr.ComBtn3);

let clock: ManualClock;

interface World {
  /**
   * Only an explicit `false` makes the proxy answer null; left out, the mocked manager is
   * returned.
   */
  mgr?: boolean;
  /** The configuration's fields over a configuration without `freeCount`. */
  config?: Partial<FountainConfigRef>;
  coins?: number;
  /**
   * Draws already used, not draws left: the check compares it with `<` against the configured
   * number, which is one when `freeCount` is missing.
   */
  freeUsed?: number;
  history?: number;
  progress?: FountainProcessRewardRef[];
  /** Taken rewards as "refId:index". */
  taken?: string[];
  shop?: Partial<FountainShopRef>[];
  /**
   * Purchases by shop refId. `world` numbers the rows from 1, so the first good's key is 1, not 0.
   */
  bought?: Record<number, number>;
}

/**
 * Needs the proxies registered, as it spies on their live instances. A second call replaces the
 * earlier answers, which lets a test move the player's state forward.
 */
function world(w: World): void {
  const mgr = new FountainLotteryRefMgr();
  vi.spyOn(mgr, "getActVO").mockReturnValue(ActivityVO.create(0, 0, Number.MAX_SAFE_INTEGER) as DActivityVO);
  // One draw costs 10 coins and ten cost 90. `w.config` is spread last, so a case can override a
  // price as well as add `freeCount`.
  vi.spyOn(mgr, "getConfig").mockReturnValue({
    onceCost: `1_${COIN}_10`,
    tenCost: `1_${COIN}_90`,
    ...w.config,
  } as FountainConfigRef);
  vi.spyOn(mgr, "getProcessRewardRefs").mockReturnValue(w.progress ?? []);
  // The defaults describe a free good without a limit, so an empty row `{}` already lights the
  // gift badge. Each case then sets just the field that should change this.
  vi.spyOn(mgr, "getShopRefs").mockReturnValue(
    (w.shop ?? []).map((row, i) => ({ refId: i + 1, count: 0, productId: 0, item: "", ...row })),
  );
  // The counts are copied here while the two functions read `w` when called. After changing
  // `w.history` a test therefore has to call `world` again.
  const info: FountainLotteryInfo = {
    historyCount: w.history ?? 0,
    freeCount: w.freeUsed ?? 0,
    isTakeReward: (refId, index) => (w.taken ?? []).includes(`${refId}:${index}`),
    getShopCount: (refId) => w.bought?.[refId] ?? 0,
  };
  vi.spyOn(FountainLotteryProxy.re!, "getRefMgrByfnId").mockReturnValue(w.mgr === false ? null : mgr);
  vi.spyOn(FountainLotteryProxy.re!, "getInfo").mockReturnValue(info as FountainInfoVO);
  ItemProxy.re!.setItem(new ItemVO(COIN, undefined, w.coins ?? 0));
}

/**
 * The order is reward, gift, one draw, ten draws; every expected array below follows it.
 */
const shown = () => [
  RPMgr.isShow(REWARD()),
  RPMgr.isShow(GIFT()),
  RPMgr.isShow(ONCE()),
  RPMgr.isShow(TENS()),
];
/** Every free draw of the day used. */
const NO_FREE = { freeUsed: 1 };

// The clock comes first so that later timers run on it. The old tables are dropped before the new
// one loads, and the proxies are registered last because `world` reads their `re` instances.
beforeEach(async () => {
  clock = useManualClock();
  LogHub.setSinks([]);
  AppFacade.reset();
  RPMgr.clear();
  ItemRefMgr.reset();
  ItemFactory.reset();
  await loadedRefMgr({ ItemRef: "refId,name\n971,coin\n" });
  for (const proxy of [new ItemProxy(), new FountainLotteryProxy()]) AppFacade.it.registerProxy(proxy);
});

afterEach(() => {
  AppFacade.it.removeMediator(RPMediator.NAME);
  vi.restoreAllMocks();
  LogHub.resetSinks();
});

describe("fountain lottery badges", () => {
  const row = (refId: number, needCount: number): FountainProcessRewardRef => ({ refId, needCount });

  // With two of three free draws used, 2 < 3 lights the single draw even without coins; a free
  // draw never lights the ten-draw button. With a history of 9, the row needing 5 is reached but
  // fully taken and the row needing 10 is not reached, so the reward stays dark.
  it.each<[string, World, boolean[]]>([
    [
      "no freeCount in the configuration and no free draw used, without coins",
      {},
      [false, false, true, false],
    ],
    ["the one free draw used, without coins", NO_FREE, [false, false, false, false]],
    [
      "three free draws configured, two used",
      { config: { freeCount: 3 }, freeUsed: 2 },
      [false, false, true, false],
    ],
    ["no free draw configured", { config: { freeCount: 0 } }, [false, false, false, false]],
    ["coins for one draw", { ...NO_FREE, coins: 10 }, [false, false, true, false]],
    ["coins for ten draws", { ...NO_FREE, coins: 90 }, [false, false, true, true]],
    [
      "a progress row reached, nothing taken",
      { ...NO_FREE, history: 5, progress: [row(1, 5)] },
      [true, false, false, false],
    ],
    [
      "a reached row with its second reward left",
      { ...NO_FREE, history: 5, progress: [row(1, 5)], taken: ["1:0"] },
      [true, false, false, false],
    ],
    [
      "a reached row with both rewards taken",
      { ...NO_FREE, history: 9, progress: [row(1, 5), row(2, 10)], taken: ["1:0", "1:1"] },
      [false, false, false, false],
    ],
    ["a free unlimited good", { ...NO_FREE, shop: [{}] }, [false, true, false, false]],
    [
      "a free good bought out",
      { ...NO_FREE, shop: [{ count: 2 }], bought: { 1: 2 } },
      [false, false, false, false],
    ],
    [
      "a free good with a purchase left",
      { ...NO_FREE, shop: [{ count: 2 }], bought: { 1: 1 } },
      [false, true, false, false],
    ],
    ["a paid product", { ...NO_FREE, shop: [{ productId: 3 }] }, [false, false, false, false]],
    [
      "a good with an item price",
      { ...NO_FREE, shop: [{ item: `1_${COIN}_1` }] },
      [false, false, false, false],
    ],
  ])("%s", (_name, w, expected) => {
    world(w);
    fn.onCheck();
    expect(shown()).toEqual(expected);
  });

  // The three checks treat a null manager differently: the reward check switches its badge off,
  // while the gift and draw checks return before touching theirs.
  it("keep the gift and draw badges without the lottery's tables, and drop the reward badge", () => {
    const w: World = { coins: 90, history: 1, progress: [row(1, 1)], shop: [{}] };
    world(w);
    fn.onCheck();
    expect(shown()).toEqual([true, true, true, true]);
    // Set after the first check, so the second one starts with all four badges lit and shows which
    // of them survive.
    vi.spyOn(FountainLotteryProxy.re!, "getRefMgrByfnId").mockReturnValue(null);
    expect(fn.onCheck()).toBe(false);
    expect(shown()).toEqual([false, true, true, true]);
  });

  it("check the gift at once on a purchase, the rewards at once on a wish, the rest after the delay", () => {
    const w: World = { ...NO_FREE, history: 0, progress: [row(1, 1)], shop: [{ count: 1 }] };
    world(w);
    AppFacade.it.registerMediator(new RPMediator());
    // The controller starts late, so the first check needs the start delay and then the check
    // delay.
    clock.advance(RP_START_DELAY + RP_CHECK_DELAY);
    expect(shown()).toEqual([false, true, false, false]);
    // All three changes go in together, before any notification. What each later step lights or
    // clears then shows which part was checked by it.
    w.bought = { 1: 1 };
    w.history = 1;
    w.coins = 10;
    world(w);
    AppFacade.it.sendNotification(CmdCode.FountainShopBuy);
    // The clock has not moved: the gift went dark at once, and the reward, though now reached,
    // still waits for its own notification.
    expect(shown()).toEqual([false, false, false, false]);
    AppFacade.it.sendNotification(CmdCode.FountainWish);
    expect(shown()).toEqual([true, false, false, false]);
    AppFacade.it.sendNotification(CmdCode.FountainInfo);
    clock.advance(RP_CHECK_DELAY);
    // Ten coins pay for one draw but not for ten at 90, so only the single draw joins the reward.
    expect(shown()).toEqual([true, false, true, false]);
  });

  it("stay dark with the least service, where no lottery runs", () => {
    // `world` is not called here, so the freshly registered proxy answers for itself instead of
    // through mocks.
    AppFacade.it.registerMediator(new RPMediator());
    clock.advance(RP_START_DELAY + RP_CHECK_DELAY);
    expect(shown()).toEqual([false, false, false, false]);
  });
});
