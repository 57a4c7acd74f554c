/*
 * Runs the guild auction pages, their rows and the bid dialog on registered proxies and the view
 * manager, with the socket's send, the device storage, the tips and the item count mocked. A test
 * joins a guild if it needs one, stages the server's answer, then opens the main screen, which
 * draws from that answer once pending promises are flushed. Later taps change the page directly or
 * send a command whose staged answer redraws it. The variables refilled before each test are what
 * the mocks read and write, so a test can change an answer or the stock midway.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { flush, loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import { LocalStorage } from "../../engine/storage/LocalStorage";
import { AppFacade } from "../../framework/AppFacade";
import { JumpFnVO } from "../../framework/JumpFnVO";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { SysLog } from "../../framework/SysLog";
import type { GameTipsOptions } from "../../framework/UIHelper";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { guildInfoRecord, ME } from "../../model/guild/guildRecords.testutil";
import { GuildAuctionProxy } from "../../model/guildAuction/GuildAuctionProxy";
import { GuildAuctionRefMgr } from "../../model/guildAuction/GuildAuctionRefMgr";
import { GuildAuctionVO } from "../../model/guildAuction/GuildAuctionVO";
import { ItemProxy } from "../../model/item/ItemProxy";
import { C_Player } from "../../model/player/C_Player";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { guildScreenOf } from "../guild/GuildScreens";
import { favouriteKeys, parseFavourites } from "./auctionFavourites";
import { GuildAuctionItem, TIP_LEAD, TIP_OUTBID } from "./GuildAuctionItem";
import { GuildAuctionMain } from "./GuildAuctionMain";
import type { GuildAuctionSub, WorldAuctionSub } from "./GuildAuctionSub";
import { GuildBidDialog, numericReading } from "./GuildBidDialog";

const MIN = 60_000;
const START = 1_700_000_000_000;
/**
 * Has to equal the guild id in guildInfoRecord(), which join() hands to the player; otherwise lots
 * made by lot() would count as another guild's and vanish from the guild page.
 */
const OWN_GUILD = 77n;
const OTHER = 60001n;

type Lot = net.ICmdGuildAuctionVO;
/**
 * Defaults describe a lot of the player's own guild, in the guild phase, open and without bids.
 * The refId selects a row of the GuildAuctionRef table loaded below, so refId 1 starts at 100 and
 * steps by 10. The extra fields are spread last and therefore win over the defaults.
 */
const lot = (uuid: string, refId: number, extra: Partial<Lot> = {}): Lot => ({
  uuid,
  refId,
  guildId: OWN_GUILD,
  justGuild: true,
  state: 1,
  biding: [],
  records: [],
  ...extra,
});
const bid = (playerId: bigint, biding: number, anonymous = false) => ({
  playerId,
  playerName: `p${playerId}`,
  biding,
  anonymous,
});

let clock: ManualClock;
/**
 * Answers by command code, looked up at the moment of sending. An answer must be set before the
 * call that needs it; a command without one resolves to an empty object.
 */
let answers: Map<string, unknown>;
let sent: [string, Record<string, unknown>][];
let tips: string[];
let dialogs: GameTipsOptions[];
let stock: number;
let store: Map<string, string>;

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  // The manual clock goes in before any view exists, so that row and dialog countdowns move only
  // when a test advances it.
  clock = useManualClock();
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  // The numbers here drive the expectations below. A guild phase of 60 minutes puts the end of an
  // own guild's lot at START + 60 * MIN, and upsetPrice and bidding give the start price and the
  // bid step. Row 4 rewards the item with the long name, which the font size test needs.
  await loadedRefMgr({
    FnRef: "refId,name,parentId\n4900,船团,0\n4905,船团拍卖行,4900\n4907,船团拍卖,4900\n4908,世界拍卖,4900",
    ItemRef:
      "refId,name,icon,quality\n101,钻石,item_101,5\n5801,宝箱,item_5801,4\n5802,传说中海盗王的黄金宝箱,item_5802,5",
    GuildAuctionConfigRef: "refId,guildTime,groupTime,auctionCount\n1,60,120,5",
    GuildAuctionRef:
      "refId,auctionId,reward:text,costItem,upsetPrice,bidding\n" +
      "1,1,1_5801_1,101,100,10\n2,2,1_5801_1,101,50,5\n3,3,1_5801_1,101,300,30\n4,4,1_5802_1,101,80,10",
  });
  GuildAuctionRefMgr.reset();
  // Ten minutes into the guild phase. Tests about the start, the end or overtime set their own
  // time, and do so before open(), because the rows take their first reading while being drawn.
  TimeUtil.setServerTime(START + 10 * MIN);
  C_Player.playerId = ME;
  store = new Map();
  // An absent key reads as null, as in the browser's storage, so the pages meet the same "nothing
  // stored" case as on a fresh device.
  vi.spyOn(LocalStorage, "getItem").mockImplementation((key) => store.get(key) ?? null);
  vi.spyOn(LocalStorage, "setItem").mockImplementation((key, value) => void store.set(key, value));
  vi.spyOn(LocalStorage, "removeItem").mockImplementation((key) => void store.delete(key));
  answers = new Map();
  sent = [];
  tips = [];
  dialogs = [];
  stock = 1000;
  // Records the command first and then resolves on a later microtask, never synchronously. Code
  // that waits for the answer has therefore not run when the tap returns, and the tests flush
  // before checking.
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: Record<string, unknown>) => {
    sent.push([code, body]);
    return Promise.resolve(answers.get(code) ?? {});
  }) as typeof SocketClient.it.send);
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  vi.spyOn(UIHelper, "showGameTips").mockImplementation((options) => void dialogs.push(options));
  for (const proxy of [new ItemProxy(), new GuildProxy(), new GuildAuctionProxy()])
    AppFacade.it.registerProxy(proxy);
  // Needs the ItemProxy made in the loop above, since the spy sits on that instance. It reads the
  // variable on each call, so assigning stock in a test takes effect without a new mock.
  vi.spyOn(ItemProxy.re!, "getCount").mockImplementation(() => stock);
});

afterEach(() => {
  // Views are popped while the storage and socket mocks still stand, so anything a closing page
  // saves or sends lands in the mocks. Restoring first would let it reach the real ones.
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
  LogHub.resetSinks();
  AppFacade.reset();
  RefMgr.reset();
  GuildAuctionRefMgr.reset();
  // The player's identity and guild are static and would otherwise carry over; the case without a
  // guild relies on starting with none.
  C_Player.playerId = 0n;
  C_Player.guild = null;
});

function join(): void {
  SocketClient.it.event(CmdCode.GuildJoinBc, { guildInfo: guildInfoRecord() });
}

/**
 * Only stages the answer; nothing reaches the model until an opened page asks for it, so call this
 * before open(). The flag tells whether the guild phase is still running for the whole auction,
 * apart from each lot's own justGuild. The end at 180 minutes is the 60 of the guild phase plus
 * the 120 of the group phase.
 */
function auction(justGuild: boolean, ...auctions: Lot[]): void {
  answers.set(CmdCode.GuildAuctionInfo, {
    startTime: BigInt(START),
    endTime: BigInt(START + 180 * MIN),
    justGuild,
    serverList: [1],
    auctions,
  });
}

/**
 * Goes through the same entry as a jump in the game, with the function id choosing the first tab.
 * The mediator is there synchronously, but its lists are empty until the flush has let the auction
 * answer through.
 */
async function open(fnId = EFnId.GuildAuctionNpc): Promise<GuildAuctionMain> {
  guildScreenOf(GuildAuctionMain.NAME, new JumpFnVO(fnId));
  const main = ViewMgr.it.getMediator(GuildAuctionMain.NAME) as GuildAuctionMain;
  await flush();
  return main;
}

const guildPage = (main: GuildAuctionMain) => main.getSubMediator(EFnId.GuildAuction) as GuildAuctionSub;
/**
 * The cast hides that a page may not exist yet: call this only after the world tab has been shown.
 */
const worldPage = (main: GuildAuctionMain) => main.getSubMediator(EFnId.WorldAuction) as WorldAuctionSub;
/** A tap as the pointer gives it: the event carries its type, which toggles a check box. */
const tap = (node: { event: (type: string, data: Event) => unknown }) =>
  node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));
/**
 * The list keeps its cells for reuse and hides the spare ones, so invisible cells must be left out
 * or stale rows would be counted.
 */
const rows = (page: GuildAuctionSub) =>
  page.view.list.cells.filter(
    (cell): cell is GuildAuctionItem => cell instanceof GuildAuctionItem && cell.visible,
  );
const row = (page: GuildAuctionSub, uuid: string) => rows(page).find((cell) => cell.vo?.uuid === uuid)!;

describe("the favourites on the device", () => {
  // Parsing is all or nothing: one element of the wrong type discards the whole list, so ["a",3]
  // gives an empty set and not "a" alone. Damaged text is logged, while a missing entry is the
  // normal first start and stays silent.
  it.each([
    { what: "a list of uuids", text: '["a","b"]', ids: ["a", "b"], logged: false },
    { what: "nothing stored", text: null, ids: [], logged: false },
    { what: "text that is no JSON", text: "a,b", ids: [], logged: true },
    { what: "a JSON object", text: '{"a":1}', ids: [], logged: true },
    { what: "a list holding a number", text: '["a",3]', ids: [], logged: true },
  ])("$what reads as $ids", ({ text, ids, logged }) => {
    const errors = vi.spyOn(SysLog, "error").mockImplementation(() => {});
    expect([...parseFavourites(text, "guildAuction_collectedItem")]).toEqual(ids);
    expect(errors.mock.calls.length > 0).toBe(logged);
  });
});

describe("the guild auction pages", () => {
  // No join() here. The lot belongs to guild 9 and has left its guild phase, which is what lets
  // the world page list it even for a player who can only look and join.
  it("without a guild shows only the join button; the world page still lists the group phase", async () => {
    auction(false, lot("w1", 3, { guildId: 9n, justGuild: false, biding: [bid(OTHER, 300)] }));
    const main = await open();
    const page = guildPage(main);
    expect(page.view.boxJoin.visible).toBe(true);
    expect([page.view.list.visible, page.view.chkCollect.visible, page.view.lblEmpty.visible]).toEqual([
      false,
      false,
      false,
    ]);
    main.showTabByFnId(EFnId.WorldAuction);
    await flush();
    const world = worldPage(main);
    expect(world.view.boxJoin.visible).toBe(true);
    expect(world.view.list.visible).toBe(true);
    expect(rows(world).map((cell) => cell.vo?.uuid)).toEqual(["w1"]);
  });

  // Three lots separate the filters: g1 is the player's own, x1 is another guild's in its guild
  // phase, and w1 is another guild's already open to the group. Only g1 may show on the guild
  // page, and even w1 stays hidden on the world page while the auction's own flag says the guild
  // phase is running.
  it("lists the own guild's items; while the guild phase runs the world page shows only its tip", async () => {
    join();
    auction(
      true,
      lot("g1", 1),
      lot("x1", 2, { guildId: 9n }),
      lot("w1", 3, { guildId: 9n, justGuild: false }),
    );
    const main = await open(EFnId.GuildAuction);
    const page = guildPage(main);
    expect(page.view.boxJoin.visible).toBe(false);
    expect(page.items.map((vo) => vo.uuid)).toEqual(["g1"]);
    expect(page.view.lblEmpty.visible).toBe(false);
    main.showTabByFnId(EFnId.WorldAuction);
    await flush();
    const world = worldPage(main);
    expect(world.view.lblWorldTip.visible).toBe(true);
    expect([world.view.list.visible, world.view.chkCollect.visible, world.view.lblEmpty.visible]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("opened by the world auction's function starts on the world tab", async () => {
    auction(false);
    const main = await open(EFnId.WorldAuction);
    // Compared by function id and not by index, so the check holds whatever order the tabs have.
    expect(main.subFnIds[main.selectedIndex]).toBe(EFnId.WorldAuction);
  });

  // The clock still stands at ten minutes, so the flags in the answer and not the elapsed time
  // decide here. g1 has lost its justGuild flag without a bid, so the guild page shows it as
  // passed at its start price of 100, while g2 was sold for 60. The same g1 can then be bid on
  // from the world page.
  it("a guild phase that ended without bids reads 已流拍 on the guild page and lists on the world page", async () => {
    join();
    auction(
      false,
      lot("g1", 1, { justGuild: false, state: 1 }),
      lot("g2", 2, { state: 2, biding: [bid(OTHER, 60)] }),
    );
    const main = await open();
    const page = guildPage(main);
    const passed = row(page, "g1");
    expect([
      passed.lblEnd.visible,
      passed.lblEnd.text,
      passed.boxStart.visible,
      passed.lblStart.text,
    ]).toEqual([true, Lang.l29, true, "100"]);
    expect(passed.btnBid.visible).toBe(false);
    const sold = row(page, "g2");
    expect([sold.lblEnd.text, sold.lblCur.text, sold.lblPlayer.text]).toEqual([Lang.w17, "60", `p${OTHER}`]);
    main.showTabByFnId(EFnId.WorldAuction);
    await flush();
    const onWorld = row(worldPage(main), "g1");
    expect([onWorld.btnBid.visible, onWorld.lblTime.color, onWorld.boxStart.visible]).toEqual([
      true,
      "#ff0000",
      true,
    ]);
  });

  it("the player's own bid makes the item a favourite without a click, also with favourites only", async () => {
    join();
    auction(true, lot("g1", 1), lot("g2", 2));
    const main = await open();
    const page = guildPage(main);
    tap(page.view.chkCollect);
    // No favourites exist yet, so showing favourites only empties the list. That makes the row
    // appearing after the bid proof that the bid itself added it.
    expect(rows(page)).toEqual([]);
    answers.set(CmdCode.GuildAuctionBid, { info: lot("g2", 2, { biding: [bid(ME, 50)] }) });
    // Calls the proxy directly, past the dialog: the page has to notice the player among the bids
    // in the answer, whoever sent the bid.
    await GuildAuctionProxy.re!.sendGuildAuctionBid("g2", 2, 50, false);
    expect(rows(page).map((cell) => cell.vo?.uuid)).toEqual(["g2"]);
    expect(row(page, "g2").chkCollect.selected).toBe(true);
    expect(JSON.parse(store.get(favouriteKeys("guildAuction").set)!)).toEqual(["g2"]);
    main.onBtnClose();
    expect(store.get(favouriteKeys("guildAuction").only)).toBe("true");
  });

  it("a row's favourite box changes the page's set; the auction's end empties it, also on the device", async () => {
    join();
    // Both keys are stored before open(), because the page takes its favourites from the device
    // when it is built.
    store.set(favouriteKeys("guildAuction").only, "true");
    store.set(favouriteKeys("guildAuction").set, '["g1"]');
    auction(true, lot("g1", 1), lot("g2", 2));
    const main = await open();
    const page = guildPage(main);
    expect(page.view.chkCollect.selected).toBe(true);
    expect(rows(page).map((cell) => cell.vo?.uuid)).toEqual(["g1"]);
    const cell = row(page, "g1");
    expect(cell.chkCollect.selected).toBe(true);
    tap(cell.chkCollect);
    expect(rows(page)).toEqual([]);
    expect(store.get(favouriteKeys("guildAuction").set)).toBe("[]");
    // Unticking g1 left the set empty, so one favourite is put back; without it the check for an
    // empty set after the end would prove nothing.
    page.favourites.set("g2", true);
    AppFacade.it.sendNotification(NotifyName.GuildAuctionEnd, GuildAuctionProxy.re!.getAuctionItemVO(2));
    expect([page.favourites.ids.size, page.favourites.showOnly, page.view.chkCollect.selected]).toEqual([
      0,
      false,
      false,
    ]);
    // Asks for the key itself, since removal differs from the "[]" that unticking the last
    // favourite leaves behind.
    expect(store.has(favouriteKeys("guildAuction").set)).toBe(false);
    expect(store.has(favouriteKeys("guildAuction").only)).toBe(false);
    expect(rows(page).map((c) => c.vo?.uuid)).toEqual(["g1", "g2"]);
  });
});

describe("an auction row", () => {
  it("waits with the start price and counts down to the start, then opens for bids", async () => {
    join();
    TimeUtil.setServerTime(START - 3_000);
    auction(true, lot("g1", 1, { state: 0 }));
    const page = guildPage(await open());
    const cell = row(page, "g1");
    expect([cell.lblTime.text, cell.lblTime.color, cell.lblBegin.visible, cell.btnBid.visible]).toEqual([
      "00:00:03",
      "#824329",
      true,
      false,
    ]);
    // Slightly more than the three seconds left, so that a tick falls after the start and not just
    // on it. No server push is simulated in between: the row opens for bids from its own
    // countdown.
    clock.advance(3_100);
    expect([cell.lblTime.text, cell.btnBid.visible, cell.boxStart.visible]).toEqual(["", true, true]);
  });

  // One minute past the 60 minute guild phase with the lot still in state 1. Four readings are
  // needed, because only the fourth shows that three dots wrap back to one.
  it("past its end but still bidding reads 加时中 with one to three dots, cycling each second", async () => {
    join();
    TimeUtil.setServerTime(START + 61 * MIN);
    auction(true, lot("g1", 1, { biding: [bid(OTHER, 100)] }));
    const cell = row(guildPage(await open()), "g1");
    const seen = [cell.lblTime.text];
    for (let i = 0; i < 3; i++) {
      clock.advance(1_000);
      seen.push(cell.lblTime.text);
    }
    expect(seen).toEqual(["加时中.", "加时中..", "加时中...", "加时中."]);
  });

  it("counts down the time left while bidding, and stops once the state moves on", async () => {
    join();
    TimeUtil.setServerTime(START + 60 * MIN - 5_000);
    auction(true, lot("g1", 1, { state: 3, biding: [bid(OTHER, 100)] }));
    const cell = row(guildPage(await open()), "g1");
    expect(cell.lblTime.text).toBe("00:00:05");
    clock.advance(1_000);
    expect(cell.lblTime.text).toBe("00:00:04");
    // Changes the state behind the row's back, without a notification. The next tick must see it
    // and stop, which leaves the text at 00:00:04 and not at 00:00:03.
    cell.vo!.state = 2;
    clock.advance(1_000);
    expect(cell.lblTime.text).toBe("00:00:04");
  });

  // The top bid is found by value, not by place: the player is last in the list both when leading
  // with 120 over 100 and when outbid with 120 under 150. The deposit is his latest bid of 120,
  // not the sum of 110 and 120. A bid of 0 marks a deposit already taken back, which frees the bid
  // button again.
  it.each([
    {
      what: "the leader cannot bid again but sees the deposit",
      biding: [bid(OTHER, 100), bid(ME, 120)],
      records: [
        { playerId: ME, bidValue: 110 },
        { playerId: ME, bidValue: 120 },
      ],
      tip: TIP_LEAD,
      text: Lang.l10,
      look: { bid: true, disabled: true, withdraw: false, deposit: "120" },
    },
    {
      what: "an outbid player with a deposit sees the withdraw button instead",
      biding: [bid(OTHER, 150), bid(ME, 120, true)],
      records: [{ playerId: ME, bidValue: 120 }],
      tip: TIP_OUTBID,
      text: Lang.l9,
      look: { bid: false, disabled: false, withdraw: true, deposit: "120" },
    },
    {
      what: "an outbid player whose deposit was taken back may bid again",
      biding: [bid(OTHER, 150), bid(ME, 0)],
      records: [],
      tip: TIP_OUTBID,
      text: Lang.l9,
      look: { bid: true, disabled: false, withdraw: false, deposit: null },
    },
  ])("$what", async ({ biding, records, tip, text, look }) => {
    join();
    auction(true, lot("g1", 1, { biding, records }));
    const cell = row(guildPage(await open()), "g1");
    expect([cell.imgTip.skin, cell.lblTip.text, cell.boxCur.visible]).toEqual([tip, text, true]);
    expect({
      bid: cell.btnBid.visible,
      disabled: cell.btnBid.disabled,
      withdraw: cell.btnWithdraw.visible,
      deposit: cell.boxDeposit.visible ? cell.lblDeposit.text : null,
    }).toEqual(look);
  });

  it("a reused row fits a short name at the scene's size after a long one", () => {
    const cell = new GuildAuctionItem();
    // Taken before any data is set, since a long name shrinks the label. Row 4 then shrinks it and
    // row 1 must return to this size; fitting from the shrunken size would leave short names small
    // in reused rows.
    const size = cell.lblName.fontSize;
    cell.dataSource = GuildAuctionVO.create(lot("g4", 4));
    cell.updateGuildItem();
    expect(cell.lblName.fontSize).toBeLessThan(size);
    cell.dataSource = GuildAuctionVO.create(lot("g1", 1));
    cell.updateGuildItem();
    expect(cell.lblName.fontSize).toBe(size);
  });

  it("an anonymous top bid names no one", async () => {
    join();
    auction(true, lot("g1", 1, { biding: [bid(OTHER, 150, true)] }));
    const cell = row(guildPage(await open()), "g1");
    expect([cell.lblPlayer.text, cell.lblCur.text, cell.btnBid.visible]).toEqual([Lang.l20, "150", true]);
  });

  it("withdrawing asks the server and, once answered, gives the bid button back", async () => {
    join();
    auction(true, lot("g1", 1, { biding: [bid(OTHER, 150), bid(ME, 120)] }));
    const cell = row(guildPage(await open()), "g1");
    // The answer drops the player's own bid from the lot. The row has to redraw from it in place,
    // as the test neither reopens the page nor asks for the list again.
    answers.set(CmdCode.GuildAuctionRedemption, { auction: lot("g1", 1, { biding: [bid(OTHER, 150)] }) });
    cell.btnWithdraw.event(Event.CLICK, new Event());
    await flush();
    expect(sent.filter(([code]) => code === CmdCode.GuildAuctionRedemption)).toEqual([
      [CmdCode.GuildAuctionRedemption, { uuid: "g1" }],
    ]);
    expect([
      cell.btnBid.visible,
      cell.btnBid.disabled,
      cell.btnWithdraw.visible,
      cell.boxDeposit.visible,
    ]).toEqual([true, false, false, false]);
  });
});

describe("the bid dialog", () => {
  // Opens the dialog by tapping the row's bid button, so it works only for lots the player may bid
  // on. The time is two seconds before the guild phase ends, which the countdown test relies on.
  async function bidOn(extra: Partial<Lot>): Promise<GuildBidDialog> {
    join();
    TimeUtil.setServerTime(START + 60 * MIN - 2_000);
    auction(true, lot("g1", 1, extra));
    const cell = row(guildPage(await open()), "g1");
    cell.btnBid.event(Event.CLICK, new Event());
    const dialog = ViewMgr.it.getMediator(GuildBidDialog.NAME) as GuildBidDialog;
    await flush();
    return dialog;
  }
  const click = tap;

  it("opens at the start price without bids and counts the time down to 00:00:00", async () => {
    const dialog = await bidOn({});
    const view = dialog.view;
    expect([view.lblPriceTitle.text, view.lblPrice.text, view.txtInput.text, view.lblTime.text]).toEqual([
      Lang.l22,
      "100",
      "100",
      "00:00:02",
    ]);
    // Advances past the two seconds left: the dialog holds at zero, with no negative time and no
    // overtime text as in the rows.
    clock.advance(3_000);
    expect(view.lblTime.text).toBe("00:00:00");
  });

  // With a current price of 150 and a step of 10 the dialog proposes 160. One step down reaches
  // 150; the next would be 140, so it is refused with a tip. Two steps up give 170. The typed 155
  // falls between steps, so confirming restores 170 and adds the second tip.
  it("steps by the bid step and never goes below the current price", async () => {
    const dialog = await bidOn({ biding: [bid(OTHER, 150)] });
    const view = dialog.view;
    expect([view.lblPriceTitle.text, view.lblPrice.text, view.txtInput.text]).toEqual([
      Lang.l23,
      "150",
      "160",
    ]);
    click(view.btnMinus);
    expect(view.txtInput.text).toBe("150");
    click(view.btnMinus);
    expect([view.txtInput.text, tips]).toEqual(["150", [Lang.l11]]);
    click(view.btnPlus);
    click(view.btnPlus);
    expect(view.txtInput.text).toBe("170");
    view.txtInput.text = "155";
    click(view.btnSure);
    expect([view.txtInput.text, tips.length]).toEqual(["170", 2]);
  });

  it("sends the bid with the anonymous switch and closes on the answer", async () => {
    const dialog = await bidOn({ biding: [bid(OTHER, 150)] });
    click(dialog.view.chkAnonymous);
    answers.set(CmdCode.GuildAuctionBid, {
      info: lot("g1", 1, { biding: [bid(OTHER, 150), bid(ME, 160, true)] }),
    });
    click(dialog.view.btnSure);
    await flush();
    expect(sent.filter(([code]) => code === CmdCode.GuildAuctionBid)).toEqual([
      [CmdCode.GuildAuctionBid, { uuid: "g1", refId: 1, bidValue: 160, anonymous: true }],
    ]);
    expect(ViewMgr.it.has(GuildBidDialog.NAME)).toBe(false);
  });

  it("offers the recharge at once when a step or a typed bid passes the stock, and sends nothing", async () => {
    // Set before the dialog opens. The proposed 160 still fits into 165, and the step to 170 is
    // the first amount that does not.
    stock = 165;
    const dialog = await bidOn({ biding: [bid(OTHER, 150)] });
    const view = dialog.view;
    click(view.btnPlus);
    expect(dialogs.map((d) => [d.content, d.hideCloseBtn, d.closeOnSide])).toEqual([[Lang.z156, true, true]]);
    view.txtInput.text = "9000";
    click(view.btnSure);
    expect(dialogs).toHaveLength(2);
    expect(sent.filter(([code]) => code === CmdCode.GuildAuctionBid)).toEqual([]);
    const jump = vi.spyOn(AppFacade.it, "sendJumpByFnId").mockImplementation(() => {});
    // The game tips are mocked, so nothing calls the confirm callback unless the test does. The
    // jump is mocked as well to keep the pay screen from opening.
    dialogs[0]!.confirmCb!();
    expect(jump).toHaveBeenCalledWith(EFnId.Pay);
  });

  // Drops everything but digits, then leading zeros. An empty input stays empty and does not
  // become "0".
  it.each([
    ["", ""],
    ["007", "7"],
    ["12a3", "123"],
  ])("reads the typed %j as %j", (typed, reading) => {
    expect(numericReading(typed)).toBe(reading);
  });
});
