/*
 * Drives the market screen, its badge and its layout functions against a mocked socket, a manual
 * clock and one activity built from ROWS. In the screen tests, open sends the finished ids through
 * the mocked reply into MarketProxy, and the view then draws from that model. The mocks read the
 * shared variables when they are called, so a test can change finishIds or adResults after
 * beforeEach, as long as it does so before the request or tap that uses them. The badge tests need
 * the model but no view, and the layout tests call plain functions.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { GameEnv } from "../../core/GameEnv";
import { EMarketType } from "../../core/enum/UiEnums";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { SdkUtil } from "../../app/sdk/SdkUtil";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import { DActivityVO } from "../../model/dActivity/DActivityVO";
import { MARKET_TYPE, MarketProxy } from "../../model/market/MarketProxy";
import { PayProxy } from "../../model/pay/PayProxy";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import type { GoodsGrid } from "../goods/GoodsGrid";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import { RPMarketCtrl } from "../redPoint/ctrl/RPMarketCtrl";
import { EFnId } from "../../core/enum/EFnId";
import { MARKET_DOT_CURRENT_SKIN, MARKET_DOT_SKIN, MarketMain } from "./MarketMain";
import type { MarketItem } from "./MarketItem";
import {
  MARKET_CURRENT_PICTURE,
  marketArrowBadges,
  marketCellPlace,
  marketOpeningPage,
} from "./marketLayout";

/**
 * Date.UTC counts months from 0. The fixed moment lies one day after the activity's start and one
 * day before its end, which makes the time left exactly DAY.
 */
const NOW = Date.UTC(2026, 5, 10, 12);
const DAY = 86_400_000;
const { Free, AD, Pay, Task, Buy } = EMarketType;

/** Page 1: 1 → 2 → 3 → 4 → 5; page 2: 11 → 12 → 13. */
const ROWS = [
  {
    refId: 1,
    page: 1,
    nextId: 2,
    type: Free,
    reward: "1_101_1#1_102_2#1_103_3#1_104_4#1_105_5",
    img: "single/market/p1.png",
  },
  { refId: 2, page: 1, nextId: 3, type: Pay, reward: "1_101_1", productId: 1101 },
  { refId: 3, page: 1, nextId: 4, type: AD, reward: "1_101_1" },
  { refId: 4, page: 1, nextId: 5, type: Task, reward: "1_101_1" },
  { refId: 5, page: 1, nextId: 0, type: Buy, reward: "1_101_1", buyCost: "1_101_10" },
  { refId: 11, page: 2, nextId: 12, type: Free, reward: "1_101_1" },
  { refId: 12, page: 2, nextId: 13, type: AD, reward: "1_102_1" },
  { refId: 13, page: 2, nextId: 0, type: Free, reward: "1_103_1" },
];

/**
 * Code and body of the messages sent, in order; open empties it last, so a test sees only what its
 * own taps caused.
 */
let sent: [string, unknown][];
/**
 * Answers both the info request and a claim, so a claim in these tests brings back the same
 * finished ids and does not move the current cell.
 */
let finishIds: number[];
/**
 * Results for successive adverts, taken from the front; once it is empty the callback receives
 * undefined.
 */
let adResults: unknown[];

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  useManualClock();
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  await loadedRefMgr({
    ItemRef:
      "refId,name,icon\n101,钻石,item_101\n102,晶石,item_102\n103,肉,item_103\n104,木材,item_104\n105,金币,item_105",
  });
  TimeUtil.setServerTime(NOW);
  GameEnv.hasAd = false;
  sent = [];
  finishIds = [];
  adResults = [];
  // Records the message first, then answers from a table built anew on each call, which is how a
  // changed finishIds gets into the reply. A code not in the table resolves to an empty object.
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: unknown) => {
    sent.push([code, body]);
    const answers: Record<string, unknown> = {
      [CmdCode.ProductInfo]: { products: [{ productId: 1101, price: 6, currency: "¥" }] },
      [CmdCode.MarketInfo]: { activityId: "900", marketInfo: { finishIds } },
      [CmdCode.MarketGain]: { marketInfo: { finishIds } },
      [CmdCode.GetGameOrderId]: { gameOrderId: "m1" },
    };
    return Promise.resolve((answers[code] ?? {}) as never);
  }) as typeof SocketClient.it.send);
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
  // The callback runs inside adWatch itself, so a test needs no wait for the advert to end.
  vi.spyOn(SdkUtil.it, "adWatch").mockImplementation((callback) => {
    callback(adResults.shift());
  });
  for (const proxy of [new PayProxy(), new DActivityProxy(), new MarketProxy()])
    AppFacade.it.registerProxy(proxy);
  // Loads the price of product 1101 before any screen opens; marketCellLook gives a paid cell
  // neither caption nor action while its price is empty.
  await PayProxy.re!.requestPayProducts();
  // The activity id matches the one in the mocked market reply, and the rows travel as JSON text
  // in ref, so the model has to parse them as it would real activity data.
  DActivityProxy.re!.put(
    DActivityVO.fromRecord({
      activityId: "900",
      activityType: MARKET_TYPE,
      startTime: BigInt(NOW - DAY),
      endTime: BigInt(NOW + DAY),
      closeTime: BigInt(NOW + 2 * DAY),
      isAction: true,
      isUse: true,
      noClose: true,
      ref: JSON.stringify(ROWS),
    }),
  );
});

afterEach(() => {
  // The spies sit on shared singletons, so they would carry over into the next test if they were
  // not restored.
  vi.restoreAllMocks();
  LogHub.resetSinks();
  AppFacade.reset();
  ViewMgr.reset();
  RefMgr.reset();
  GameEnv.hasAd = false;
});

/**
 * Opens the screen with the given cells finished. The ids have to be stored before the request,
 * because the mocked reply reads them at that moment; [1, 2], for example, makes cell 3 current.
 */
async function open(finished: number[]): Promise<MarketMain> {
  finishIds = finished;
  await MarketProxy.re!.sendMarketInfo("900");
  ViewMgr.it.push(MarketMain);
  const view = ViewMgr.it.getMediator(MarketMain.NAME) as MarketMain;
  // its pictures load first; headless they never come, so the view is set up by hand
  view.runInitUI();
  AppFacade.it.registerMediator(view);
  sent = [];
  return view;
}

/**
 * Finds a cell on the shown page only; an id from another page gives undefined despite the type,
 * and the test fails at its first use.
 */
const cell = (view: MarketMain, refId: number): MarketItem =>
  view.items.find((item) => item.row?.refId === refId)!;
/**
 * One entry per cell, in path order: the name of its visible direction mark, or null when it has
 * none.
 */
const marks = (view: MarketMain): (string | null)[] =>
  view.items.map(
    (item) =>
      ["imgRight", "imgDown", "imgLeft", "imgUp"].find((name) => item[name as "imgUp"].visible) ?? null,
  );
const captions = (view: MarketMain): string[] => view.items.map((item) => item.lblState.text);
const blinking = (view: MarketMain): number[] =>
  view.items.filter((item) => item.blinking).map((item) => item.row!.refId);
/**
 * Reads a cell's rewards as drawn: the lock counts before the passed cover, and "open" means
 * neither shows. The slice drops list cells beyond the rewards the item holds.
 */
const lookOf = (item: MarketItem): string[] =>
  item.listReward.cells.slice(0, item.rewards.length).map((box) => {
    const grid = (box as unknown as { uiGoods: GoodsGrid }).uiGoods;
    const parts = grid as unknown as Record<string, { visible: boolean } | undefined>;
    const lock = parts.imgLock?.visible ? "lock" : "";
    const cover = parts.boxLock?.visible ? "passed" : "";
    return lock || cover || "open";
  });

describe("the market screen", () => {
  // With cell 1 current no row leads to it, so nothing blinks, and no cell has a smaller id, so no
  // mark shows.
  it("nothing finished: the first cell is current, free, badged and claims on a tap", async () => {
    const view = await open([]);
    expect(view.page).toBe(1);
    const first = cell(view, 1);
    expect([first.img.skin, first.lblState.text, RPMgr.isShowByNode(first)]).toEqual([
      MARKET_CURRENT_PICTURE,
      "免费",
      true,
    ]);
    expect(captions(view)).toEqual(["免费", "", "", "", ""]);
    expect(marks(view)).toEqual([null, null, null, null, null]);
    expect(blinking(view)).toEqual([]);
    first.onTouch();
    expect(sent).toEqual([[CmdCode.MarketGain, { activityId: "900", refId: 1 }]]);
  });

  it("shows the first two of five rewards, and the looks before, at and after the current cell", async () => {
    const view = await open([1]);
    const first = cell(view, 1);
    expect(first.rewards.map((item) => item.refId)).toEqual([101, 102]);
    expect([lookOf(first), lookOf(cell(view, 2)), lookOf(cell(view, 3))]).toEqual([
      ["passed", "passed"],
      ["open"],
      ["lock"],
    ]);
  });

  // Cell 3 is an advert cell, yet its caption is the free one because hasAd is false here. Row 2
  // has nextId 3, the current id, so cell 2 is the one that blinks.
  it("with finished cells: the next of the highest is current, the path so far marked and the last step blinking", async () => {
    const view = await open([1, 2]);
    expect(captions(view)).toEqual(["已领取", "已领取", "免费", "", ""]);
    expect(marks(view)).toEqual(["imgRight", "imgDown", null, null, null]);
    expect(blinking(view)).toEqual([2]);
    expect(cell(view, 1).lblState.color).toBe("#3fee1d");
  });

  // The caption joins the currency and price of the mocked product record, and the cell carries no
  // badge although it is current.
  it("a paid current cell shows its price and orders with the market's pay type and no row id", async () => {
    const view = await open([1]);
    const paid = cell(view, 2);
    expect([paid.lblState.text, paid.lblState.color, RPMgr.isShowByNode(paid)]).toEqual([
      "¥6",
      "#f6f904",
      false,
    ]);
    paid.onTouch();
    await Promise.resolve();
    expect(sent[0]).toEqual([
      CmdCode.GetGameOrderId,
      { payType: net.CmdPayType.MarketType, productId: 1101, extParam: "" },
    ]);
  });

  // With cells 1 and 2 finished, advert cell 3 is current throughout. Only code 0 leads to a
  // claim, whether it comes as an object or as JSON text; "{code:0" does not parse, and "[0]"
  // parses to an array without a code.
  it.each([
    {
      case: "without advertising it is a free cell claimed at once",
      hasAd: false,
      results: [],
      caption: "免费",
      claims: 1,
    },
    { case: "a watched advert claims", hasAd: true, results: [{ code: 0 }], caption: "观影领取", claims: 1 },
    {
      case: "an advert result text is read as JSON",
      hasAd: true,
      results: ['{"code":0}'],
      caption: "观影领取",
      claims: 1,
    },
    {
      case: "an advert not watched claims nothing",
      hasAd: true,
      results: [{ code: -1 }],
      caption: "观影领取",
      claims: 0,
    },
    {
      case: "a malformed advert result claims nothing",
      hasAd: true,
      results: ["{code:0"],
      caption: "观影领取",
      claims: 0,
    },
    {
      case: "a result that is no object claims nothing",
      hasAd: true,
      results: ["[0]"],
      caption: "观影领取",
      claims: 0,
    },
  ])("an advert cell: $case", async ({ hasAd, results, caption, claims }) => {
    // Set before the screen opens, because caption, badge and action are decided while the cell is
    // drawn.
    GameEnv.hasAd = hasAd;
    // Copied because the mock shifts entries off the array and would otherwise empty the table's
    // own row.
    adResults = [...results];
    const view = await open([1, 2]);
    const advert = cell(view, 3);
    expect([advert.lblState.text, RPMgr.isShowByNode(advert)]).toEqual([caption, true]);
    advert.onTouch();
    // With claims 0 the expected list is empty, so the check also proves that no claim was sent.
    expect(sent.filter(([code]) => code === CmdCode.MarketGain)).toEqual(
      Array.from({ length: claims }, () => [CmdCode.MarketGain, { activityId: "900", refId: 3 }]),
    );
  });

  // Cell 4 is current here, so its missing caption and action come from its type: marketCellLook
  // has no case for a task and returns the plain look.
  it("task and bought cells are shown without a caption or a tap", async () => {
    const view = await open([1, 2, 3]);
    cell(view, 4).onTouch();
    expect([captions(view)[3], RPMgr.isShowByNode(cell(view, 4)), sent]).toEqual(["", false, []]);
  });

  // Page 1 is complete and page 2 is not, so the screen opens on page 2 and has to step back. The
  // current id of page 1 is then 0, which counts every cell as past; cell 5 has no mark because
  // its nextId is 0.
  it("a complete page: every step marked, none blinking, none current, every reward passed", async () => {
    const view = await open([1, 2, 3, 4, 5, 11]);
    view.step(-1);
    expect(view.page).toBe(1);
    expect(marks(view)).toEqual(["imgRight", "imgDown", "imgLeft", "imgDown", null]);
    expect(blinking(view)).toEqual([]);
    expect(view.items.some((item) => item.img.skin === MARKET_CURRENT_PICTURE)).toBe(false);
    expect(view.items.flatMap(lookOf).every((look) => look === "passed")).toBe(true);
  });

  // Page 2 stands at index 1, the last place, so the second dot is the lit one and only the left
  // arrow remains.
  it("opens on the first page not complete, with its dot, and the arrows of its place", async () => {
    const view = await open([1, 2, 3, 4, 5]);
    expect(view.page).toBe(2);
    expect(
      view.view.listDot.cells
        .slice(0, 2)
        .map((box) => (box as unknown as { imgDot: { skin: string } }).imgDot.skin),
    ).toEqual([MARKET_DOT_SKIN, MARKET_DOT_CURRENT_SKIN]);
    expect([view.view.btnLeft.visible, view.view.btnRight.visible]).toEqual([true, false]);
    expect(view.items.map((item) => item.name)).toEqual(["MarketItem11", "MarketItem12", "MarketItem13"]);
  });

  // The push moves the current cell from 1 to 2 without reopening the screen: cell 1 turns claimed
  // and cell 2 shows its price.
  it("a task push while open redraws the cells", async () => {
    const view = await open([]);
    MarketProxy.re!.onBC6203({ activityId: "900", marketInfo: { finishIds: [1] } });
    expect(captions(view).slice(0, 2)).toEqual(["已领取", "¥6"]);
  });

  it("counts the time down each second and stops at the end", async () => {
    const view = await open([]);
    expect(view.view.lblTime.text).toBe(`剩余时间:${TimeUtil.leftTime(DAY)}`);
    // Moves the server time to the activity's end, leaving 0; tick is then called by hand because
    // the timer does not run on its own here.
    TimeUtil.setServerTime(NOW + DAY);
    view.tick();
    expect(view.view.lblTime.text).toBe("已结束");
  });
});

describe("the market's badge", () => {
  // The badge looks at the current cell of every page. With [1] finished, page 1 stands on a paid
  // cell but page 2 on free cell 11, so it is lit; finishing 11 to 13 as well leaves only the paid
  // one, and it goes out.
  it.each([
    { case: "a free cell to take", finished: [], lit: true },
    { case: "a paid cell current on page 1, a free one on page 2", finished: [1], lit: true },
    { case: "only paid, task or bought cells current", finished: [1, 11, 12, 13], lit: false },
  ])("$case", async ({ finished, lit }) => {
    // Badge state is shared between tests, so it is emptied to keep an earlier case from lighting
    // the path.
    RPMgr.clear();
    finishIds = finished;
    await MarketProxy.re!.sendMarketInfo("900");
    RPMarketCtrl.it.marketFn.onCheck();
    expect(RPMgr.isShow(RPPathMgr.prePath(EFnId.Market))).toBe(lit);
  });
});

describe("the market's layout", () => {
  // Cell 2, for example, is in row ceil(3 / 2) = 2, an even row, where the even cell stands on the
  // right: x 300, y 230.
  it.each([
    [0, 4, 0],
    [1, 300, 0],
    [2, 300, 230],
    [3, 4, 230],
    [4, 4, 460],
    [5, 300, 460],
  ])("cell %i stands at (%i, %i) on the snake", (n, x, y) => {
    // For cell 0 both sides give -0; toEqual tells -0 from 0, so a plain 0 here would fail.
    expect(marketCellPlace(n)).toEqual({ x, y, zOrder: -n });
  });

  // index is a position in [1, 2, 3, 4], not a page number: with page 4 lit and index 1, page 2 is
  // shown and pages 3 and 4 lie to its right, so the right arrow is badged.
  it.each([
    { case: "no page badged", lit: [], index: 1, left: false, right: false },
    { case: "a page far below", lit: [1], index: 2, left: true, right: false },
    { case: "a page far above", lit: [4], index: 1, left: false, right: true },
    { case: "the shown page's own badge is on neither", lit: [2], index: 1, left: false, right: false },
    { case: "both sides", lit: [1, 3], index: 1, left: true, right: true },
  ])("arrow badges: $case", ({ lit, index, left, right }) => {
    expect(marketArrowBadges([1, 2, 3, 4], index, (page) => lit.includes(page))).toEqual({ left, right });
  });

  // When every page is complete the search finds nothing and falls back to the first page of the
  // list.
  it.each([
    { case: "the first page not complete", complete: [1], page: 2 },
    { case: "every page complete: the first", complete: [1, 2], page: 1 },
    { case: "none complete", complete: [], page: 1 },
  ])("opening page: $case", ({ complete, page }) => {
    expect(marketOpeningPage([1, 2], (p) => complete.includes(p))).toBe(page);
  });
});
