/*
 * Gives the fountain tests a client without a server: tables, a manual clock, and a socket that
 * records requests and answers from a map. fountainBench resets the shared singletons, loads the
 * items, puts the spies in place and registers new proxies. fountainRunning then stores an
 * activity and the player's info, and opened brings up a view on that state. They have to be
 * called in this order, as each builds on what the one before left in the singletons.
 * fountainTeardown clears those singletons again.
 */
import { vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import type { BaseView, ViewClass } from "../../framework/BaseView";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import { DActivityVO } from "../../model/dActivity/DActivityVO";
import { FountainLotteryProxy } from "../../model/fountainLottery/FountainLotteryProxy";
import { FountainLotteryRefMgr } from "../../model/fountainLottery/FountainLotteryRefMgr";
import { ItemProxy } from "../../model/item/ItemProxy";
import { PayProxy } from "../../model/pay/PayProxy";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";

/**
 * The one moment the fixture is built around: the server time is set to it and the activity's
 * times are counted from it. Months in Date.UTC start at 0.
 */
export const NOW = Date.UTC(2026, 5, 3, 4);
const DAY = 86_400_000;
export const FOUNTAIN = "31001";
/**
 * Links shop row 3 to the ProductInfo answer in fountainBench; both must use the same id or the
 * row reads as sold out.
 */
export const PAID_PRODUCT = 2501;

/** A ladder of the three kinds: a fixed row, a random row drawing twice from group 1, a pick row. */
export const LADDER = [
  { refId: 1, needCount: 5, reward: "1_101_50#1_105_1000", operal: "0", special: "0", showReward: "" },
  { refId: 2, needCount: 10, reward: "", operal: "0", special: "1#1", showReward: "1_5003_1#1_5004_1" },
  { refId: 3, needCount: 20, reward: "", operal: "1#2", special: "", showReward: "1_5101_1" },
  { refId: 4, needCount: 40, reward: "1_101_200#1_5102_1", operal: "", special: "", showReward: "" },
];

/**
 * Tests reach cells by position, for example the third quality 3 row, so adding or moving rows
 * here changes what they pick. Use the tables argument of fountainActivity for a special case.
 */
export const TABLES: Record<string, unknown[]> = {
  fountainConfigRef: [{ refId: 1, onceCost: "1_101_10", tenCost: "1_101_90", freeCount: 1 }],
  fountainShopItemRef: [
    { refId: 1, name: "每日免费", item: "", cost: "", count: 1, refreshType: 1, productId: 0 },
    {
      refId: 2,
      name: "许愿补给大礼包",
      item: "1_5004_5",
      cost: "1_101_30",
      count: 3,
      refreshType: 2,
      productId: 0,
    },
    {
      refId: 3,
      name: "泉水礼包",
      item: "1_101_300",
      cost: "",
      count: 2,
      refreshType: 2,
      productId: PAID_PRODUCT,
    },
    { refId: 4, name: "金币袋", item: "1_105_100", cost: "1_101_10", count: 0, refreshType: 0, productId: 0 },
    { refId: 5, name: "无货礼包", item: "1_105_1", cost: "", count: 1, refreshType: 1, productId: 9999 },
  ],
  fountainNormalRewardRef: [{ refId: 1, reward: "1_105_500" }],
  fountainBigRewardRef: [{ refId: 1, reward: "1_5101_1" }],
  fountainRewardShowRef: [
    { refId: 1, type: 1, name: "传说大奖", probability: "250", reward: "1_5101_1" },
    { refId: 2, type: 3, name: "普通奖励", reward: "1_105_500" },
    { refId: 3, type: 3, name: "普通奖励", reward: "1_5003_1" },
  ],
  fountainProcessRewardRef: LADDER,
  fountainOutputCtrlRef: [{ itemRefId: 5101 }],
  fountainSelectRef: [
    { refId: 1, group: 1, quality: 3, itemRefId: 5003, count: 1 },
    { refId: 2, group: 1, quality: 1, itemRefId: 5101, count: 1 },
    { refId: 3, group: 1, quality: 3, itemRefId: 5004, count: 2 },
    { refId: 4, group: 1, quality: 3, itemRefId: 5005, count: 1 },
    { refId: 5, group: 1, quality: 1, itemRefId: 5102, count: 1 },
    // the same item twice in one quality: one pick
    { refId: 6, group: 1, quality: 3, itemRefId: 5003, count: 1 },
    { refId: 7, group: 2, quality: 2, itemRefId: 105, count: 100 },
  ],
  fountainSelectCountRef: [
    { group: 1, quality: 1, count: 1 },
    { group: 1, quality: 3, count: 2 },
    { group: 2, quality: 2, count: 1 },
  ],
  fountainRandomRef: [
    { group: 1, itemRefId: 5101, count: 1, weight: 1, noRepeat: 1 },
    { group: 1, itemRefId: 5003, count: 2, weight: 1, noRepeat: 1 },
    { group: 1, itemRefId: 105, count: 1000, weight: 1, noRepeat: 1 },
  ],
};

/**
 * Each call builds a new activity with the same id, so putting a second one stands for a change to
 * the running activity.
 */
export function fountainActivity(
  tables: Record<string, unknown[]> = TABLES,
  flags: { isAction?: boolean } = {},
): DActivityVO {
  const ref: Record<string, unknown[]> = {};
  // The activity carries its tables as one JSON text keyed by file name, so the suffix is added
  // here and left out in TABLES.
  for (const [name, rows] of Object.entries(tables)) ref[`${name}.json`] = rows;
  return DActivityVO.fromRecord({
    activityId: FOUNTAIN,
    activityType: net.CmdEnumActivityType.Fountain,
    startTime: BigInt(NOW - DAY),
    endTime: BigInt(NOW + DAY),
    closeTime: BigInt(NOW + 2 * DAY),
    isAction: flags.isAction ?? true,
    isUse: true,
    noClose: true,
    ref: JSON.stringify(ref),
  });
}

/** What a test sees of the client: requests sent, tips shown, rewards popped up. */
export interface FountainBench {
  clock: ManualClock;
  /**
   * Command and body of each request, in the order sent.
   */
  sent: [string, Record<string, unknown>][];
  /**
   * Replies by command: either a fixed value or a function that gets the request body.
   */
  answers: Map<string, unknown>;
  /**
   * Owned amount by item id; an item not listed counts as 0.
   */
  stock: Map<number, number>;
  tips: string[];
  rewards: unknown[];
}

export async function fountainBench(): Promise<FountainBench> {
  const bench: FountainBench = {
    clock: useManualClock(),
    sent: [],
    answers: new Map<string, unknown>([
      [CmdCode.ProductInfo, { products: [{ productId: PAID_PRODUCT, price: 30, currency: "¥" }] }],
      [CmdCode.FountainInfo, { activityId: FOUNTAIN, historyCount: 12, freeCount: 0 }],
    ]),
    stock: new Map([[101, 1000]]),
    tips: [],
    rewards: [],
  };
  // With no sinks, log output is dropped during the tests.
  LogHub.setSinks([]);
  // Cleared at the start as well as in the teardown, so a bench doesn't depend on how the previous
  // test ended.
  AppFacade.reset();
  ViewMgr.reset();
  FountainLotteryRefMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
  // Holds the items that the fountain tables refer to. A new item id in TABLES needs a line here
  // to get a name and icon.
  await loadedRefMgr({
    ItemRef: [
      "refId,name,icon",
      "101,钻石,item_101",
      "105,金币,item_105",
      "5003,泉水,item_5003",
      "5004,泉石,item_5004",
      "5005,贝壳,item_5005",
      "5101,红宝石,item_5101",
      "5102,蓝宝石,item_5102",
    ].join("\n"),
  });
  TimeUtil.setServerTime(NOW);
  // The request is recorded before its answer is looked up, so unanswered commands appear in sent
  // too. They resolve to an empty object instead of failing.
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: Record<string, unknown>) => {
    bench.sent.push([code, body]);
    const answer = bench.answers.get(code);
    return Promise.resolve((typeof answer === "function" ? answer(body) : (answer ?? {})) as never);
  }) as typeof SocketClient.it.send);
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation((items) => void bench.rewards.push(items));
  vi.spyOn(UIHelper, "showTips").mockImplementation((text) => void bench.tips.push(text));
  for (const proxy of [new PayProxy(), new DActivityProxy(), new ItemProxy(), new FountainLotteryProxy()])
    AppFacade.it.registerProxy(proxy);
  // Must follow the creation of the proxies above, because the spy is set on the instance that
  // ItemProxy.re returns.
  vi.spyOn(ItemProxy.re!, "getCount").mockImplementation((refId: number) => bench.stock.get(refId) ?? 0);
  // Fetches the prices that paid rows show. The request it sends is then dropped, so tests start
  // with an empty list.
  await PayProxy.re!.requestPayProducts();
  bench.sent.length = 0;
  return bench;
}

/** The fountain running with the player's state as the info reply gives it. */
export async function fountainRunning(
  bench: FountainBench,
  info: Record<string, unknown> = {},
  activity: DActivityVO = fountainActivity(),
): Promise<void> {
  // The activity goes in before its info is requested, so its tables are there when the reply is
  // handled.
  DActivityProxy.re!.put(activity);
  // The caller's fields are spread last and win over the defaults: { historyCount: 20 } replaces
  // 12 and keeps freeCount 0.
  bench.answers.set(CmdCode.FountainInfo, { activityId: FOUNTAIN, historyCount: 12, freeCount: 0, ...info });
  await FountainLotteryProxy.re!.sendFountainInfo(FOUNTAIN);
  // Drops the info request itself. Tips and rewards are kept, so after a second call in one test
  // they still hold earlier entries.
  bench.sent.length = 0;
}

/** Pushes a view and brings it up as the view stack would. */
export function opened<T extends BaseView>(view: ViewClass<T>, args?: unknown): T {
  const mediator = ViewMgr.it.push(view, args)!;
  // The UI is set up before the view is registered, because a view such as the pick dialog ignores
  // notifications until then. Registering lets it receive those it lists, such as picks.
  mediator.runInitUI();
  AppFacade.it.registerMediator(mediator);
  return mediator;
}

export function fountainTeardown(): void {
  // Views close first, while the spies, proxies and managers they may use in closing are still in
  // place.
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
  LogHub.resetSinks();
  AppFacade.reset();
  ViewMgr.reset();
  RefMgr.reset();
  FountainLotteryRefMgr.reset();
}
