/*
 * Drives the real views, row items and proxies of the adventure against a mocked
 * `SocketClient.send`, after checking the shared rules on their own. The mutable `info` plays the
 * server's state: requests answer with a copy of it, while pushes are fed straight into the
 * proxies. `beforeEach` builds the framework afresh, then a test calls `loaded()` to bring in the
 * activity and its info, and next opens a view or builds a row. Time moves by hand, through the
 * game clock or by setting the server time. The `sent` and `tips` arrays record what the code
 * asked for and told the player.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Stage } from "../../engine/Stage";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { CommonName } from "../../model/common/CommonName";
import { CommonProxy } from "../../model/common/CommonProxy";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import { OceanicAdventureProxy } from "../../model/oceanicAdventure/OceanicAdventureProxy";
import { PayProxy } from "../../model/pay/PayProxy";
import { bindC_Player } from "../../model/player/C_Player";
import { PlayerVO } from "../../model/player/PlayerVO";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { OceanicAdventureDayItem } from "./OceanicAdventureDayItem";
import { OceanicAdventureDialog } from "./OceanicAdventureDialog";
import { OceanicAdventureDrawItem } from "./OceanicAdventureDrawItem";
import { OceanicAdventureMain } from "./OceanicAdventureMain";
import { OceanicAdventureSubItem } from "./OceanicAdventureSubItem";
import { dayState, tierCountText, tierGroups, tierRowHeight } from "./oceanicAdventureRules";

const DAY = 86_400_000;
/**
 * Months count from zero in `Date.UTC`, so this is 1 June 2026, 04:00 UTC, which the time label's
 * expected dates follow.
 */
const START = Date.UTC(2026, 5, 1, 4);
const PRODUCT = 706;
/**
 * The bound player carries this id and so does one winner of tier 2; the "own" mark on the winners
 * page rests on that match.
 */
const ME = 7001n;

/**
 * These travel as a JSON string in the activity record. The pass reward holds two items joined by
 * "#", hence two reward cells. Tier 3 covers two edge cases at once: its count of 0 reads as
 * unlimited, and its `display` of 0 keeps it off the winners page while the tiers page still lists
 * it.
 */
const TABLES = {
  "oceanicAdventureConfigRef.json": [{ productId: PRODUCT, reward: "1_101_300#1_105_2000", rebate: 500 }],
  "oceanicAdventureDailyRewardRef.json": [1, 2, 3, 4].map((refId) => ({
    refId,
    reward: `1_105_${refId}000`,
  })),
  "oceanicAdventureLotteryRef.json": [
    {
      refId: 1,
      name: "传说宝藏",
      itemBg: "ui/oceanicAdventure/tier_row_1.png",
      count: 1,
      reward: "1_101_5000",
      display: 1,
    },
    {
      refId: 2,
      name: "黄金宝藏",
      itemBg: "ui/oceanicAdventure/tier_row_2.png",
      count: 3,
      reward: "1_101_2000",
      display: 1,
    },
    {
      refId: 3,
      name: "幸运宝藏",
      itemBg: "ui/oceanicAdventure/tier_row_3.png",
      count: 0,
      reward: "1_105_5000",
      display: 0,
    },
  ],
};

type Player = { isBuy: boolean; dailyRewardIds: number[]; curDay: number };
type Info = { playerInfo: Player; lotteryInfos: object[]; totalCount: number; lotteryId: number };

let clock: ManualClock;
let sent: [string, Record<string, unknown>][];
let tips: string[];
/**
 * The answer the mocked server gives to the next info request. Changing it has no effect on the
 * model until such a request is made.
 */
let info: Info;

/**
 * A zero timeout fires after the promise reactions already queued, so the mocked replies have
 * reached their handlers when it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const proxy = () => OceanicAdventureProxy.re!;
const codes = () => sent.map(([code]) => code);

/**
 * `isAction` stays true even for an end in the past, so `onBuy` answers "ended" because of the
 * clock and not because the activity stopped. Calling it again with another end gives a new record
 * of the same activity id.
 */
function record(endTime: number): net.ICmdDynamicActivityVO {
  return {
    activityId: "39001",
    activityType: net.CmdEnumActivityType.OceanicAdventure,
    startTime: BigInt(START),
    endTime: BigInt(endTime),
    closeTime: BigInt(endTime + DAY),
    isAction: true,
    noClose: true,
    isUse: true,
    ref: JSON.stringify(TABLES),
  };
}

/**
 * Tier 1 has one winner and tier 2 has two, the bound player among them, so both layouts of a
 * winners row are reached. A test puts these into `info` when the draw is meant to have happened.
 */
const winners = [
  { lotteryId: 1, playerId: 9001n, playerName: "海风", serverId: 1, personality: { avatarRefId: 1 } },
  { lotteryId: 2, playerId: ME, playerName: "船长", serverId: 1 },
  { lotteryId: 2, playerId: 9002n, playerName: "浪客", serverId: 2 },
];

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  clock = useManualClock();
  // Half a day after the start puts the clock inside day 1: day 2 opens in twelve hours, and an
  // end at `START + DAY / 4` is already six hours past.
  TimeUtil.setServerTime(START + DAY / 2);
  LogHub.setSinks([]);
  AppFacade.reset();
  ViewMgr.reset();
  LayerMgr.it.init(new Stage());
  ViewMgr.it.init();
  // 101 and 105 are the two item ids that the reward strings in `TABLES` name.
  await loadedRefMgr({ ItemRef: "refId,name,quality,icon\n101,钻石,5,item_101\n105,金币,2,item_105" });
  const me = new PlayerVO();
  me.playerId = ME;
  bindC_Player(me);
  sent = [];
  tips = [];
  info = {
    playerInfo: { isBuy: false, dailyRewardIds: [], curDay: 1 },
    lotteryInfos: [],
    totalCount: 40,
    lotteryId: 0,
  };
  const replies: Record<string, (body: Record<string, unknown>) => object> = {
    [CmdCode.ProductInfo]: () => ({
      products: [{ productId: PRODUCT, price: 30, currency: "¥", payType: 32 }],
    }),
    // The clone keeps the model from sharing objects with `info`; without it, a test that edits
    // `info` would change the held info before any reply arrived.
    [CmdCode.OceanicAdventureInfo]: (body) => ({ activityId: body.activityId, ...structuredClone(info) }),
    [CmdCode.GetGameOrderId]: () => ({ gameOrderId: "LOCAL-1" }),
  };
  // Installed before the proxies are registered, so nothing they send can reach a real socket. A
  // code with no entry in `replies` resolves to an empty object.
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: Record<string, unknown>) => {
    sent.push([code, body]);
    return Promise.resolve((replies[code]?.(body ?? {}) ?? {}) as never);
  }) as typeof SocketClient.it.send);
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
  for (const one of [new DActivityProxy(), new CommonProxy(), new PayProxy(), new OceanicAdventureProxy()])
    AppFacade.it.registerProxy(one);
  // The product list must be in before a view opens, since the price label is filled once, in
  // `onInitUI`. The request it records is then dropped from `sent`.
  await PayProxy.re!.requestPayProducts();
  sent = [];
});

afterEach(() => {
  // The views close first, while the proxies still stand, so `onClose` can stop the countdown,
  // clear the retry timer and recycle the pass items.
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
  LogHub.resetSinks();
  AppFacade.reset();
  ViewMgr.reset();
  RefMgr.reset();
});

/**
 * Must run before the main view opens: `onInitUI` gives up when the activity, its tables or its
 * info are not held. The default end is three days after the start. `sent` is emptied last, so a
 * test sees just its own traffic.
 */
async function loaded(endTime = START + 3 * DAY): Promise<void> {
  DActivityProxy.re!.onInfo({ infos: [record(endTime)] });
  await flush();
  sent = [];
}

/**
 * The flush lets the reply to the request made on opening arrive, so the returned view has been
 * redrawn from it.
 */
async function openMain(): Promise<OceanicAdventureMain> {
  const main = ViewMgr.it.push(OceanicAdventureMain) as OceanicAdventureMain;
  await flush();
  return main;
}

/**
 * Builds the row outside a list by setting its data source, as a list would. It needs `loaded()`
 * first, for the daily table.
 */
function dayRow(day: number): OceanicAdventureDayItem {
  const row = new OceanicAdventureDayItem();
  row.dataSource = proxy().getRefMgr()!.getDailyRewardRef(day);
  return row;
}

describe("the rules of the adventure's screens", () => {
  const now = START + DAY / 2;
  // The sixth value replaces `now` where given: one millisecond earlier leaves `DAY + 1` to wait,
  // which tips day 3 from counting down to masked. The last case shows that `curDay` decides
  // whether a day is reached, not the clock.
  it.each([
    ["a reached day not claimed", 1, 1, [], { kind: "claim" }],
    ["a reached day claimed", 1, 1, [1], { kind: "claimed" }],
    ["a day exactly one day ahead counts down", 3, 1, [], { kind: "countdown", leftMs: DAY }],
    ["a day one millisecond more is masked", 3, 1, [], { kind: "masked" }, now - 1],
    ["a day whose moment has passed stays locked", 1, 0, [], { kind: "locked" }],
  ])("%s", (_name, day, curDay, claimed, state, at = now) => {
    // day 3 opens at the start plus two days: one day after `now`
    expect(dayState(day, curDay, claimed, START - DAY / 2, at)).toEqual(state);
  });

  it.each([
    [1, "中奖人数:1"],
    [30, "中奖人数:30"],
    [0, "中奖人数:无限"],
    [-1, "中奖人数:无限"],
    [undefined, "中奖人数:无限"],
  ])("a tier of count %s reads %s", (count, text) => {
    expect(tierCountText(count)).toBe(text);
  });

  // Five goods fill a row and each further row adds 104: 6 goods take two rows (334), 11 take
  // three (438). A tier without goods keeps the height of one row.
  it.each([
    [0, 230],
    [5, 230],
    [6, 334],
    [11, 438],
  ])("a tier of %i goods is %d high", (goods, height) => {
    expect(tierRowHeight(goods)).toBeCloseTo(height);
  });

  it("groups the tier rows by tier, in tier order, leaving out rows without a tier", () => {
    const groups = tierGroups([{ refId: 2 }, { refId: 1 }, { refId: 0 }, { refId: 2 }] as never);
    expect(groups.map((group) => group.map((row) => row.refId))).toEqual([[1], [2, 2]]);
  });
});

describe("the adventure's main dialog", () => {
  it("shows the time, the pass's rewards, rebate, price and the daily rows, and asks for a fresh info", async () => {
    await loaded();
    const main = await openMain();
    const view = main.view;
    expect(codes()).toContain(CmdCode.OceanicAdventureInfo);
    expect(view.lblTime.text).toMatch(/^活动时间:2026\/06\/01-2026-06-04 \d\d:\d\d:\d\d$/);
    expect([view.listReward.array.length, view.listDay.array.length]).toEqual([2, 4]);
    expect([view.boxRebate.visible, view.lblRebate.text, view.lblPrice.text]).toEqual([true, "500%", "¥30"]);
    expect([view.imgStamp.visible, view.btnBuy.visible, view.lblTip1.visible, view.lblTip2.visible]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    expect(view.lblDraw.text).toMatch(/^\S+后开奖$/);
  });

  it("buys the pass through payment with pay type 32 and changes nothing until the push", async () => {
    await loaded();
    const main = await openMain();
    sent = [];
    expect(main.onBuy()).toBe("pay");
    await flush();
    const order = sent.find(([code]) => code === CmdCode.GetGameOrderId)?.[1];
    expect([order?.productId, order?.payType]).toEqual([PRODUCT, net.CmdPayType.OceanicAdventureType]);
    // The order has been answered by now, yet the button stays, because the order itself does not
    // grant the pass.
    expect(main.view.btnBuy.visible).toBe(true);
    proxy().onBC7532({ activityId: "39001", playerInfo: { isBuy: true, dailyRewardIds: [] }, reward: [] });
    const view = main.view;
    expect([view.btnBuy.visible, view.imgBought.visible, view.imgStamp.visible, view.lblStamp.text]).toEqual([
      false,
      true,
      true,
      "已报名",
    ]);
    expect(view.lblStamp.strokeColor).toBe("#096f18");
  });

  it("after the end the greyed pass button tells 活动已结束 and sends nothing", async () => {
    await loaded(START + DAY / 4);
    const main = await openMain();
    const view = main.view;
    expect([view.btnBuy.gray, view.lblTip1.visible, view.lblPrice.visible, view.lblTip2.visible]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    // The stamp shows for a bought pass or after the end, so here it appears with the text for a
    // pass that was not bought.
    expect([view.imgStamp.visible, view.lblStamp.text]).toEqual([true, "未参加"]);
    sent = [];
    expect(main.onBuy()).toBe("ended");
    await flush();
    expect([sent, tips.at(-1)]).toEqual([[], "活动已结束"]);
  });

  it("opened first on a day after the end, the winners open on top; not again that day", async () => {
    await loaded(START + DAY / 4);
    await openMain();
    const top = ViewMgr.it.getTop();
    expect(top).toBeInstanceOf(OceanicAdventureDialog);
    expect((top as OceanicAdventureDialog).shownTab).toBe(1);
    expect(codes()).toContain(CmdCode.PlayerAppendInfoSave);
    expect(CommonProxy.re!.isSameDayFirst(CommonName.OceanicAdventure)).toBe(false);
    // Closing the views leaves the day's flag in the proxy, so the second opening stops early in
    // `markDay` and pushes no dialog.
    ViewMgr.it.popAll();
    await openMain();
    expect(ViewMgr.it.getTop()).toBeInstanceOf(OceanicAdventureMain);
  });

  it("at the countdown's end without a tier the info is asked again 120,000 ms later; the tier shows only once drawn, and stays", async () => {
    await loaded(START + DAY / 2 + 3000);
    CommonProxy.re!.sendPlayerAppendInfoSave(CommonName.OceanicAdventure, String(TimeUtil.serverTime));
    // Set after loading, so the held info still says not bought; the view learns of the pass from
    // the request it makes on opening.
    info.playerInfo.isBuy = true;
    const main = await openMain();
    expect(main.view.lblDraw.text).toBe("00:00:03后开奖");
    // the server clock runs with the game clock
    clock.advance(2999);
    expect(main.view.lblDraw.text).toBe("00:00:01后开奖");
    // The last millisecond reaches the end: the countdown empties its label and `onDrawDue` finds
    // tier 0, which starts the two-minute wait.
    clock.advance(1);
    expect(main.view.lblDraw.text).toBe("");
    // the activity list tells the end at the same moment, and the model asks once for it
    await flush();
    sent = [];
    clock.advance(119_999);
    expect(codes()).toEqual([]);
    clock.advance(1);
    expect(codes()).toEqual([CmdCode.OceanicAdventureInfo]);
    await flush();
    // The second answer still holds tier 0, so `showDrawn` returns false and leaves the stamp as
    // it was.
    expect(main.view.lblStamp.text).toBe("已报名");

    info.lotteryInfos = winners;
    info.lotteryId = 2;
    sent = [];
    // The view's retry runs once, so the test asks for the info itself; the notification then
    // leads to `refresh`, where the due draw puts the tier over the bought text.
    await proxy().sendOceanicAdventureInfo("39001");
    await flush();
    // a redraw after the draw keeps the tier
    expect(main.view.lblStamp.text).toBe("黄金宝藏");
    proxy().onBC7532({ activityId: "39001", playerInfo: { isBuy: true, dailyRewardIds: [] }, reward: [] });
    expect(main.view.lblStamp.text).toBe("黄金宝藏");
  });

  it("follows a record the server changes: an end moved into the past greys the pass and ends the countdown", async () => {
    await loaded();
    const main = await openMain();
    expect(main.view.btnBuy.gray).toBe(false);
    // The new record has the same id but ends half a day ago. `handleNotification` swaps it in
    // before `refresh` reads `ended`, and the restarted countdown finishes at once.
    DActivityProxy.re!.onBC6004({ info: record(START) });
    await flush();
    expect([main.view.btnBuy.gray, main.view.lblTip2.visible, main.view.lblDraw.text]).toEqual([
      true,
      true,
      "",
    ]);
    expect(main.view.lblTime.text).toMatch(/-2026-06-01 /);
  });

  it("without the activity's info it stays empty and sends nothing", async () => {
    // Opened without `loaded()`, so `onInitUI` returns before it sends the request or marks the
    // day.
    const main = await openMain();
    expect([main.view.boxPass.visible, main.view.listDay.visible, codes()]).toEqual([false, false, []]);
  });
});

describe("a day's row", () => {
  it("claims a reached day with the pass, badged; without the pass it tells 请先购买活动契约", async () => {
    info.playerInfo = { isBuy: false, dailyRewardIds: [], curDay: 2 };
    await loaded();
    const row = dayRow(2);
    expect([row.lblDay.text, row.btnGet.visible, row.imgGot.visible, row.imgLock.visible]).toEqual([
      "2",
      true,
      false,
      false,
    ]);
    expect(row.onClaim()).toBe("noPass");
    expect([codes(), tips.at(-1)]).toEqual([[], "请先购买活动契约"]);
    proxy().onBC7532({ activityId: "39001", playerInfo: { isBuy: true, dailyRewardIds: [1] }, reward: [] });
    expect(dayRow(1).imgGot.visible).toBe(true);
    // The same row object now claims, after the push brought the pass. That push carries no
    // `curDay`, and day 2 remains claimable.
    expect(row.onClaim()).toBe("claim");
    expect(sent.at(-1)).toEqual([CmdCode.OceanicAdventureDailyReward, { activityId: "39001", refId: 2 }]);
  });

  it("a day within a day counts down to its opening and stays locked at zero until the next info", async () => {
    await loaded();
    // day 2 opens at START + DAY: half a day from now
    const row = dayRow(2);
    expect([row.imgLock.visible, row.lblUnlock.visible, row.imgMask.visible, row.btnGet.visible]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(row.lblUnlock.text).toBe("12:00:00");
    TimeUtil.setServerTime(START + DAY);
    // One second of game time lets the row's countdown see the moved server time. The row stays
    // locked because `curDay` is still 1.
    clock.advance(1000);
    expect([row.lblUnlock.text, row.imgLock.visible, row.btnGet.visible]).toEqual(["", true, false]);
    // Day 4 opens about two days from here, more than the one day a countdown covers, so it is
    // masked.
    const far = dayRow(4);
    expect([far.imgLock.visible, far.imgMask.visible, far.lblUnlock.visible]).toEqual([true, true, false]);
  });
});

describe("the adventure's two tabs", () => {
  async function openDialog(tab: number): Promise<OceanicAdventureDialog> {
    const dialog = ViewMgr.it.push(OceanicAdventureDialog, tab) as OceanicAdventureDialog;
    await flush();
    return dialog;
  }

  it("the tiers page lists every tier with its count and the registered players, renewed by the push", async () => {
    await loaded();
    const dialog = await openDialog(0);
    const sub = dialog.view.uiSub;
    expect([dialog.shownTab, dialog.view.lblTitle.text, sub.lblDesc.text]).toEqual([
      0,
      "探险宝藏",
      "已报名玩家:40名",
    ]);
    expect(sub.list.array.length).toBe(3);
    const tier = new OceanicAdventureSubItem();
    tier.dataSource = sub.list.array[2];
    expect([tier.lblName.text, tier.lblCount.text, tier.height]).toEqual(["幸运宝藏", "中奖人数:无限", 230]);
    // The same row is filled a second time, as happens when a list reuses its cells, so the old
    // count and colour must give way.
    tier.dataSource = sub.list.array[0];
    expect([tier.lblCount.text, tier.lblName.strokeColor]).toEqual(["中奖人数:1", "#900d1c"]);
    proxy().onBC7533({ activityId: "39001", totalCount: 41 });
    expect(sub.lblDesc.text).toBe("已报名玩家:41名");
  });

  it("the winners page lists the shown tiers: before the draw the tip, after it the top tier's head and the others by name and server", async () => {
    await loaded(START + DAY / 2 + 2000);
    const dialog = await openDialog(1);
    const draw = dialog.view.uiDraw;
    expect([dialog.shownTab, dialog.view.lblTitle.text, draw.list.array.length]).toEqual([1, "中奖名单", 2]);
    const top = new OceanicAdventureDrawItem();
    top.dataSource = draw.list.array[0];
    expect([top.lblTip.visible, top.boxHead.visible, top.listPlayer.visible]).toEqual([true, false, false]);

    info.lotteryInfos = winners;
    info.lotteryId = 2;
    sent = [];
    // The server time jumps to the end, then one second of game time lets the code notice it.
    TimeUtil.setServerTime(START + DAY / 2 + 2000);
    clock.advance(1000);
    expect(codes()).toEqual([CmdCode.OceanicAdventureInfo]);
    await flush();
    // Five more seconds must bring no second request: the end is acted on once.
    clock.advance(5000);
    expect(codes()).toEqual([CmdCode.OceanicAdventureInfo]);

    // The row stands outside the list, so it is given its data again to be drawn from the new
    // info.
    top.dataSource = draw.list.array[0];
    expect([top.lblTip.visible, top.boxHead.visible, top.lbName.text, top.imgOwn.visible]).toEqual([
      false,
      true,
      "海风",
      false,
    ]);
    const second = new OceanicAdventureDrawItem();
    second.dataSource = draw.list.array[1];
    expect([second.boxHead.visible, second.listPlayer.visible, second.imgOwn.visible]).toEqual([
      false,
      true,
      true,
    ]);
    expect(second.listPlayer.array.map((line) => (line as { lbName: string }).lbName)).toEqual([
      "船长",
      "浪客",
    ]);
    expect((second.listPlayer.array[1] as { lbServer: string }).lbServer).toMatch(/^【.*】$/);
  });
});
