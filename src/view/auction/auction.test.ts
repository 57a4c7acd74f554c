/*
 * Runs the auction model, its item and record texts and its screens together, with a stubbed
 * socket in place of the server. Each test stores canned answers by command code, loads an auction
 * through the proxies, opens views and taps their nodes. What comes out is collected in shared
 * arrays of sent commands, tips and questions, which the tests then compare. Setup refills this
 * shared state before each test, so no test depends on another's.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { flush, loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import type { GameTipsOptions } from "../../framework/UIHelper";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { AuctionItemVO } from "../../model/auction/AuctionItemVO";
import { AUCTION_TYPE, AuctionProxy } from "../../model/auction/AuctionProxy";
import { CommonName } from "../../model/common/CommonName";
import { CommonProxy } from "../../model/common/CommonProxy";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import { DActivityVO } from "../../model/dActivity/DActivityVO";
import { ItemProxy } from "../../model/item/ItemProxy";
import { C_Player } from "../../model/player/C_Player";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { AuctionBiddingConfirmDialog } from "./AuctionBiddingConfirmDialog";
import { AuctionBiddingDialog } from "./AuctionBiddingDialog";
import { AuctionCmd } from "./AuctionCmd";
import { AuctionMain, chosenIndexOf } from "./AuctionMain";
import { AuctionRecordDialog } from "./AuctionRecordDialog";
import { auctionStatusOf } from "./item/AuctionItem";
import { auctionRecordHtml } from "./item/AuctionRecordItem";

/**
 * 04:00 UTC, which reads 12:00 under the eight-hour offset some tests set; the expected clock
 * texts rest on it.
 */
const NOW = Date.UTC(2026, 5, 10, 4, 0);
const MIN = 60_000;
const DAY = 86_400_000;
const ME = 10001n;
const OTHER = 60001n;
const ACT = "15001";

/**
 * The raises are added to the current price, or to upsetPrice while nobody has bid: row 1 offers
 * 110 and 150 at first, then 210 and 250 once the price is 200.
 */
const ROWS = [
  { refId: 1, name: "宝箱", reward: "1_5801_1", upsetPrice: 100, add1: 10, add2: 50 },
  { refId: 2, name: "宝石", reward: "1_5801_1", upsetPrice: 50, add1: 10, add2: 30 },
  { refId: 3, name: "头盔", reward: "1_5801_1", upsetPrice: 300, add1: 20, add2: 100 },
];

type Lot = net.ICmdAuctionItemVO;
/**
 * A server item that began an hour ago, ends in 30 minutes and has no bids. The extra fields are
 * spread last, so they win over these defaults. In the tests state 0 is waiting, 1 bidding, 2 over
 * and 3 overtime.
 */
const lot = (refId: number, state: number, extra: Partial<Lot> = {}): Lot => ({
  refId,
  state,
  startTime: BigInt(NOW - 60 * MIN),
  endTime: BigInt(NOW + 30 * MIN),
  curPrice: 0,
  topPlayerId: 0n,
  myBid: 0,
  records: [],
  ...extra,
});

let clock: ManualClock;
let sent: [string, Record<string, unknown>][];
let answers: Map<string, unknown>;
let tips: string[];
let asks: GameTipsOptions[];
/**
 * The diamond count the stubbed getCount reports; it is read at each call, so a test may change it
 * after setup.
 */
let stock: number;

/**
 * An activity that ends in one day but closes in two; the screen's activity countdown runs to the
 * close. Its table travels as a JSON string keyed by file name.
 */
function record(extra: Partial<net.ICmdDynamicActivityVO> = {}): net.ICmdDynamicActivityVO {
  return {
    activityId: ACT,
    activityType: AUCTION_TYPE,
    startTime: BigInt(NOW - DAY),
    endTime: BigInt(NOW + DAY),
    closeTime: BigInt(NOW + 2 * DAY),
    isAction: true,
    isUse: true,
    noClose: true,
    ref: JSON.stringify({ "auction.json": ROWS }),
    ...extra,
  };
}

const activity = (extra: Partial<net.ICmdDynamicActivityVO> = {}) => DActivityVO.fromRecord(record(extra));

/**
 * Loads an auction with the given items through the real request path. The answer has to be stored
 * before the request goes out, because the stubbed send looks it up at the moment of the call and
 * would otherwise resolve to an empty object.
 */
async function held(...items: Lot[]): Promise<AuctionProxy> {
  answers.set(CmdCode.AuctionInfo, { activityId: ACT, items, serverId: [1] });
  DActivityProxy.re!.put(activity());
  await AuctionProxy.re!.sendAuctionInfo(ACT);
  return AuctionProxy.re!;
}

/**
 * Opens the screen the way a jump does, by running the command with a bare notification. The UI is
 * then built by hand, and the flush lets promises started by opening settle before a test reads
 * the view.
 */
async function openMain(): Promise<AuctionMain> {
  new AuctionCmd().execute({ getName: () => "OpenView_4200", getBody: () => null } as never);
  const main = ViewMgr.it.getMediator(AuctionMain.NAME) as AuctionMain;
  main.runInitUI();
  await flush();
  return main;
}

/**
 * Dispatches the click straight on the node, so its handlers run even when the button is grey.
 */
const tap = (node: { event: (type: string, data: Event) => unknown }) =>
  node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));
const sentOf = (code: string) => sent.filter(([c]) => c === code).map(([, body]) => body);

beforeAll(() => loadSceneFiles());

// Order matters here: facade and view manager are reset before layers and views are set up, and
// the socket is stubbed before the proxies exist, so nothing they send can reach a real
// connection.
beforeEach(async () => {
  clock = useManualClock();
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  await loadedRefMgr({
    FnRef: "refId,name,parentId\n4200,拍卖会,0",
    ItemRef: "refId,name,icon,quality\n101,钻石,item_101,5\n5801,宝箱,item_5801,4",
  });
  TimeUtil.setServerTime(NOW);
  C_Player.playerId = ME;
  sent = [];
  tips = [];
  asks = [];
  stock = 1000;
  answers = new Map();
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: Record<string, unknown>) => {
    sent.push([code, body]);
    // A command without a stored answer resolves to an empty object instead of failing, so tests
    // need to store just the answers they care about.
    return Promise.resolve(answers.get(code) ?? {});
  }) as typeof SocketClient.it.send);
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  vi.spyOn(UIHelper, "showGameTips").mockImplementation((options) => void asks.push(options));
  for (const proxy of [new ItemProxy(), new CommonProxy(), new DActivityProxy(), new AuctionProxy()])
    AppFacade.it.registerProxy(proxy);
  // Comes after the registration loop because it spies on the registered proxy instance.
  vi.spyOn(ItemProxy.re!, "getCount").mockImplementation(() => stock);
});

afterEach(() => {
  // Views are popped while the facade and the proxies are still there, since closing a view may
  // use them.
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
  LogHub.resetSinks();
  AppFacade.reset();
  RefMgr.reset();
  C_Player.playerId = 0n;
});

describe("the auction model", () => {
  it("asks for the auction in use when the list comes, keeping the items in table order", async () => {
    answers.set(CmdCode.AuctionInfo, { activityId: ACT, items: [lot(3, 0), lot(1, 2), lot(9, 1)] });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The first activity is not in use, so the single request names the second, 15001. The answer
    // lists item 3 before item 1, yet the model returns 1 before 3.
    DActivityProxy.re!.onInfo({ infos: [record({ isUse: false, activityId: "15002" }), record()] });
    await flush();
    expect(sentOf(CmdCode.AuctionInfo)).toEqual([{ activityId: ACT }]);
    const model = AuctionProxy.re!;
    // the item of no row is left out, and so is the row the server did not report
    expect(model.getAcutionItemVOs().map((item) => [item.refId, item.state])).toEqual([
      [1, 2],
      [3, 0],
    ]);
    warn.mockRestore();
  });

  it("takes a push of its own auction only, and forgets the items when the auction goes", async () => {
    const model = await held(lot(1, 1));
    // The push for activity 99 names the same item 1, so its state staying 1 shows that the
    // activity id is checked, not just the item id.
    model.onBC6553({ activityId: "99", items: [lot(1, 2)] });
    expect(model.getItem(1)?.state).toBe(1);
    model.onBC6553({ activityId: ACT, items: [lot(1, 3)] });
    expect(model.getItem(1)?.state).toBe(3);
    // Removing the activity empties the item list and closes the auction in one step.
    DActivityProxy.re!.onBC6005({ activityId: ACT } as never);
    expect(model.getAcutionItemVOs()).toEqual([]);
    expect(model.isOpen()).toBe(false);
  });

  // With no bid the raises start from the upset price: 100 + 10 and 100 + 50. Otherwise they start
  // from the current price, so 240 gives 250 and 290. curValue is the player's own standing bid
  // once outbid, here 200, and stays 0 while the player leads, although myBid is 200.
  it.each([
    { what: "nobody bid", extra: {}, on: true, self: false, cur: 0, add: [110, 150] },
    {
      what: "the player leads",
      extra: { curPrice: 200, topPlayerId: ME, myBid: 200 },
      on: true,
      self: true,
      cur: 0,
      add: [210, 250],
    },
    {
      what: "the player was outbid",
      extra: { curPrice: 240, topPlayerId: OTHER, myBid: 200 },
      on: true,
      self: false,
      cur: 200,
      add: [250, 290],
    },
  ])("while $what the flags and raises read so", async ({ extra, on, self, cur, add }) => {
    const item = (await held(lot(1, 1, extra))).getItem(1)!;
    expect([item.isOn, item.isSelfBidding, item.curValue, [item.add1, item.add2]]).toEqual([
      on,
      self,
      cur,
      add,
    ]);
  });

  it("an item in overtime takes bids; one waiting or over does not", async () => {
    const model = await held(lot(1, 3), lot(2, 0), lot(3, 2));
    expect(model.getAcutionItemVOs().map((item) => [item.isOn, item.isWaiting, item.isOver])).toEqual([
      [true, false, false],
      [false, true, false],
      [false, false, true],
    ]);
  });
});

describe("an auction item row and a record", () => {
  // Builds the item directly, without proxies, as the status and markup functions need nothing but
  // the item.
  const item = (state: number, startTime: number) =>
    new AuctionItemVO(activity(), { ...ROWS[0]!, name: "宝箱" }).setData(
      lot(1, state, { startTime: BigInt(startTime) }),
    );

  // The start text turns on whole days left. 150 minutes is zero whole days, so the clock time
  // shows: 12:00 plus 2:30 gives 14:30. Two days and a minute rounds down to 2 and shows the day
  // count.
  it.each([
    { what: "over", state: 2, start: NOW - DAY, text: "已结束", color: "#ffffff" },
    { what: "in overtime", state: 3, start: NOW - DAY, text: "加时中", color: "#fef347" },
    { what: "bidding", state: 1, start: NOW - DAY, text: "进行中", color: "#fef347" },
    { what: "starting today", state: 0, start: NOW + 150 * MIN, text: "14:30开始", color: "#57f11b" },
    {
      what: "starting in two days",
      state: 0,
      start: NOW + 2 * DAY + MIN,
      text: "2天后开始",
      color: "#57f11b",
    },
  ])("$what reads $text", ({ state, start, text, color }) => {
    // The offset is in minutes and is shared by all time formatting, so the test sets it back to
    // null when done.
    TimeUtil.setServerUtcOffset(8 * 60);
    expect(auctionStatusOf(item(state, start))).toEqual({ text, color });
    TimeUtil.setServerUtcOffset(null);
  });

  it("escapes other players' names before they go into the record's markup", () => {
    TimeUtil.setServerUtcOffset(8 * 60);
    const vo = item(2, NOW - DAY);
    // Server id 0 adds no server name, so the player name stands alone in the markup.
    const bid = {
      playerName: "<img src='x.png'>黑帆",
      serverId: 0,
      bidTime: NOW,
      bidValue: 260,
      outbid: false,
    };
    const plain = auctionRecordHtml(bid, vo);
    expect(plain).not.toContain("<img src='x.png'>");
    expect(plain).toContain("&lt;img src=&#39;x.png&#39;&gt;黑帆");
    expect(plain.startsWith("&lt;img")).toBe(true);
    // The outbid flag selects the winning text, which puts the time first and the name after it;
    // the plain text begins with the name. NOW reads 12:00:00 here.
    const won = auctionRecordHtml({ ...bid, outbid: true }, vo);
    expect(won.startsWith("12:00:00<font color='#0A77B6'>&lt;img")).toBe(true);
    expect(won).toContain("成功拍下<font color='#d37c01'>[宝箱]</font>");
    TimeUtil.setServerUtcOffset(null);
  });
});

describe("the auction screen", () => {
  // A waiting item is preferred to finished ones wherever it stands, here at index 2. An empty
  // list also gives 0, so the result does not prove that an item exists there.
  it("with nothing on or waiting chooses the first item", () => {
    const vo = activity();
    const over = new AuctionItemVO(vo, ROWS[0]!).setData(lot(1, 2));
    const over2 = new AuctionItemVO(vo, ROWS[1]!).setData(lot(2, 2));
    const waiting = new AuctionItemVO(vo, ROWS[2]!).setData(lot(3, 0));
    expect(chosenIndexOf([over, over2])).toBe(0);
    expect(chosenIndexOf([over, over2, waiting])).toBe(2);
    expect(chosenIndexOf([])).toBe(0);
  });

  it("opens on the item in overtime, saves it as seen and shows its raises and times", async () => {
    // Overtime wins over both the finished item before it and the waiting one after it. The chosen
    // value is a list index, 1, while the saved value ends in the item's refId, 2.
    await held(lot(1, 2, { curPrice: 260 }), lot(2, 3, { curPrice: 320, topPlayerId: OTHER }), lot(3, 0));
    expect(AuctionProxy.re!.isRed).toBe(true);
    const main = await openMain();
    const view = main.view;
    expect(main.chosen).toBe(1);
    // The saved value joins activity id and item refId, and saving it is what lets the red mark go
    // out below.
    expect(sentOf(CmdCode.PlayerAppendInfoSave)).toEqual([
      { key: CommonName.AuctionOpenItem, value: `${ACT}&2` },
    ]);
    expect(AuctionProxy.re!.isRed).toBe(false);
    expect([view.lblPriceTitle.text, view.lblStartPrice.text, view.boxStartPrice.visible]).toEqual([
      Lang.x142,
      "50",
      true,
    ]);
    // Row 2 raises by 10 and 30 from the current 320, not from its upset price of 50. The button's
    // own label is blank while the box with the raise is visible.
    expect([view.boxAdd1.visible, view.lblAdd1.text, view.lblAdd2.text, view.btnAdd1.label]).toEqual([
      true,
      "330",
      "350",
      "",
    ]);
    // The item countdown runs to its end 30 minutes away, the activity countdown to its close two
    // days away. One second on the manual clock must move the item's text.
    expect(view.lblItemTime.text).toBe(Lang.x123 + "00:30:00");
    expect(view.lblActTime.text).toBe(Lang.x125 + TimeUtil.leftTime(2 * DAY));
    clock.advance(1_000);
    expect(view.lblItemTime.text).toBe(Lang.x123 + "00:29:59");
  });

  it("shows a finished item's price title, and grey buttons that say 已结束", async () => {
    await held(lot(1, 2, { curPrice: 260 }));
    const view = (await openMain()).view;
    expect([
      view.lblPriceTitle.text,
      view.boxStartPrice.visible,
      view.lblOver.visible,
      view.lblOver.text,
    ]).toEqual([Lang.x143, false, true, "260"]);
    expect([view.boxAdd1.visible, view.btnAdd1.label, view.btnAdd2.label, view.btnBid.gray]).toEqual([
      false,
      Lang.x117,
      Lang.x117,
      true,
    ]);
    // Grey buttons still handle the tap: each answers with the same tip, and no bid goes out.
    tap(view.btnAdd1);
    tap(view.btnBid);
    tap(view.btnRedeem);
    expect(tips).toEqual([Lang.x126, Lang.x126, Lang.x126]);
    expect(sentOf(CmdCode.AuctionBid)).toEqual([]);
  });

  it("asks a leading player first, on all three bid buttons", async () => {
    // Here the player holds the top bid, so a further bid would be against themselves and needs a
    // yes first.
    await held(lot(1, 1, { curPrice: 200, topPlayerId: ME, myBid: 200 }));
    const view = (await openMain()).view;
    tap(view.btnAdd1);
    tap(view.btnAdd2);
    tap(view.btnBid);
    expect(asks.map((ask) => [ask.title, ask.content])).toEqual([
      [Lang.x26, Lang.x127],
      [Lang.x26, Lang.x127],
      [Lang.x26, Lang.x127],
    ]);
    expect(
      ViewMgr.it.has(AuctionBiddingConfirmDialog.NAME) || ViewMgr.it.has(AuctionBiddingDialog.NAME),
    ).toBe(false);
    // The stubbed question box never answers by itself, so nothing has opened yet. Running the
    // third question's callback stands for pressing yes on the custom bid button, which then opens
    // the bidding dialog.
    asks[2]!.confirmCb!();
    expect(ViewMgr.it.has(AuctionBiddingDialog.NAME)).toBe(true);
  });

  it("confirms a quick raise until told not to ask again this login", async () => {
    await held(lot(1, 1, { curPrice: 200, topPlayerId: OTHER }));
    const view = (await openMain()).view;
    // Stored before the bid is confirmed, because the answer carries the new item state: the price
    // is 210 and the player leads.
    answers.set(CmdCode.AuctionBid, { item: lot(1, 1, { curPrice: 210, topPlayerId: ME, myBid: 210 }) });
    tap(view.btnAdd1);
    const confirm = ViewMgr.it.getMediator(AuctionBiddingConfirmDialog.NAME) as AuctionBiddingConfirmDialog;
    confirm.runInitUI();
    // The tick has to come before the sure button, which sends the bid and keeps the choice in
    // biddingConfirm.
    tap(confirm.view.chkAgain);
    tap(confirm.view.btnSure);
    await flush();
    expect(sentOf(CmdCode.AuctionBid)).toEqual([{ activityId: ACT, refId: 1, bidValue: 210 }]);
    expect(AuctionProxy.re!.biddingConfirm).toBe(true);
    expect(view.lblRedeem.text).toBe("210");
    // the player leads now: asked first, then sent at once without the confirmation
    tap(view.btnAdd2);
    asks[0]!.confirmCb!();
    expect(ViewMgr.it.has(AuctionBiddingConfirmDialog.NAME)).toBe(false);
    expect(sentOf(CmdCode.AuctionBid).at(-1)).toEqual({ activityId: ACT, refId: 1, bidValue: 260 });
  });

  it("takes back outbid money, and says when there is none", async () => {
    // Item 1 holds 200 of the player's diamonds after being outbid at 240; item 2 was never bid
    // on.
    await held(lot(1, 1, { curPrice: 240, topPlayerId: OTHER, myBid: 200 }), lot(2, 1));
    const main = await openMain();
    expect(main.view.lblRedeem.text).toBe("200");
    tap(main.view.btnRedeem);
    expect(sentOf(CmdCode.AuctionRedemption)).toEqual([{ activityId: ACT, refId: 1 }]);
    // The argument is an index, so this picks item 2. The tips list then holds one entry, which
    // shows that the first redemption raised none.
    main.choose(1);
    tap(main.view.btnRedeem);
    expect(tips).toEqual([Lang.x128]);
  });

  it("the custom bid refuses a bid below the least and one the diamonds cannot pay", async () => {
    stock = 100;
    await held(lot(1, 1, { curPrice: 240, topPlayerId: OTHER, myBid: 200 }));
    const view = (await openMain()).view;
    tap(view.btnBid);
    const dialog = ViewMgr.it.getMediator(AuctionBiddingDialog.NAME) as AuctionBiddingDialog;
    dialog.runInitUI();
    // The least custom bid is one above the current price, 241, lower than the first quick raise
    // of 250. The field starts on it and is put back to it after a bid that is too low.
    expect([dialog.view.lblMin.text, dialog.view.txtInput.text]).toEqual(["241", "241"]);
    dialog.view.txtInput.text = "240";
    tap(dialog.view.btnSure);
    expect(tips).toHaveLength(1);
    expect(dialog.view.txtInput.text).toBe("241");
    // the standing 200 is held already: 300 costs 100 more, 301 costs 101
    dialog.view.txtInput.text = "301";
    tap(dialog.view.btnSure);
    expect(asks.map((ask) => ask.content)).toEqual([Lang.z156]);
    // The limit is inclusive: 300 less the standing 200 costs exactly the 100 in stock and goes
    // through. The earlier 240 and 301 never reached the server, so one bid is all that was sent.
    dialog.view.txtInput.text = "300";
    answers.set(CmdCode.AuctionBid, { item: lot(1, 1, { curPrice: 300, topPlayerId: ME, myBid: 300 }) });
    tap(dialog.view.btnSure);
    await flush();
    expect(sentOf(CmdCode.AuctionBid)).toEqual([{ activityId: ACT, refId: 1, bidValue: 300 }]);
    expect(ViewMgr.it.has(AuctionBiddingDialog.NAME)).toBe(false);
  });

  it("lists the records newest first, and all of them in the record dialog", async () => {
    // Records arrive oldest first, at three, two and one minutes before NOW with rising bids, so
    // reversing them gives newest first.
    const records = [100, 150, 200].map((bidValue, i) => ({
      playerName: `p${i}`,
      serverId: 0,
      bidTime: BigInt(NOW - (3 - i) * MIN),
      bidValue,
    }));
    await held(lot(1, 1, { curPrice: 200, topPlayerId: OTHER, records }));
    const main = await openMain();
    expect((main.view.listRecord.array as { bidValue: number }[]).map((r) => r.bidValue)).toEqual([
      200, 150, 100,
    ]);
    tap(main.view.btnRecord);
    const dialog = ViewMgr.it.getMediator(AuctionRecordDialog.NAME) as AuctionRecordDialog;
    dialog.runInitUI();
    expect(dialog.view.listRecord.array).toHaveLength(3);
  });

  it("stops refreshing the times once the activity closed, and closes when an auction changes", async () => {
    await held(lot(1, 1));
    const main = await openMain();
    // Jumps to the exact close time, where the activity countdown reads zero.
    TimeUtil.setServerTime(NOW + 2 * DAY);
    clock.advance(1_000);
    const shown = main.view.lblItemTime.text;
    expect(main.view.lblActTime.text).toBe(Lang.x125 + "00:00:00");
    // Three more seconds would change a running countdown, so an unchanged item text shows that
    // the refresh has stopped.
    clock.advance(3_000);
    expect(main.view.lblItemTime.text).toBe(shown);
    // An update for an activity of the auction type takes the open screen away, even when it
    // announces an added one.
    AppFacade.it.sendNotification(NotifyName.DActivityUpdate, { type: AUCTION_TYPE, isAdd: true, id: 15001 });
    expect(ViewMgr.it.has(AuctionMain.NAME)).toBe(false);
  });
});
