/*
 * Runs the limited-time gifts from the proxy through the command to the dialog, the tab button and
 * the main city widget, with a hand-driven clock and a stubbed socket. The shared variables are
 * renewed before each test: `answers` maps a command code to its reply, `sent` collects the
 * requests and `notes` the names of the notifications. Tests set offers or answers, move the clock
 * and then look at the proxy, the open dialog or these records.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { ELangType } from "../../core/lang/ELangType";
import { LangMgr } from "../../core/lang/LangMgr";
import { getOpenName, NotifyName } from "../../core/NotifyName";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import { Stage } from "../../engine/Stage";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { LimitTimeGiftProxy } from "../../model/limitTimeGift/LimitTimeGiftProxy";
import { LimitTimeGiftRefMgr } from "../../model/limitTimeGift/LimitTimeGiftRefMgr";
import { PayProxy } from "../../model/pay/PayProxy";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { mui } from "../../ui/mui";
import { loadSceneFiles } from "../../ui/sceneFiles";
import {
  giftNameFontSize,
  LimitTimeGiftButtonItem,
  packNameFontSize,
  TAB_NORMAL,
  TAB_SELECTED,
} from "./item/LimitTimeGiftButtonItem";
import { LimitTimeGiftCmd } from "./LimitTimeGiftCmd";
import { LimitTimeGiftDialog } from "./LimitTimeGiftDialog";
import { MainLimitTimeGift } from "./MainLimitTimeGift";

/**
 * Offers start at this fixed server time and end a number of minutes after it, so the countdowns
 * come out the same on each run.
 */
const NOW = Date.UTC(2026, 5, 1, 12);
const MINUTE = 60_000;

let clock: ManualClock;
let proxy: LimitTimeGiftProxy;
let sent: Array<[string, unknown]>;
let answers: Record<string, unknown>;
let notes: string[];

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  clock = useManualClock();
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  // Gift 1 belongs to product 801 and may be bought once; gift 2 has product 0, which makes it
  // free, and may be bought twice. The tests depend on these differences.
  await loadedRefMgr({
    LimitTimeGiftRef:
      "refId,name,reward:text,productId,limit,time\n1,败北补给,1_101_300,801,1,3600\n2,再战礼包,1_101_100,0,2,3600",
    ItemRef: "refId,name,icon\n101,钻石,item_101",
  });
  TimeUtil.setServerTime(NOW);
  sent = [];
  // This price and currency give the "¥6" that the dialog test expects on the buy button.
  answers = {
    [CmdCode.ProductInfo]: { products: [{ productId: 801, price: 6, currency: "¥" }] },
    [CmdCode.GetGameOrderId]: { gameOrderId: "g1" },
  };
  // The request is recorded before the reply is looked up, and a code without an entry resolves to
  // an empty object, so no request fails or reaches a server.
  vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
    sent.push([code, body]);
    return Promise.resolve((answers[code] ?? {}) as never);
  });
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
  proxy = new LimitTimeGiftProxy();
  AppFacade.it.registerProxy(proxy);
  AppFacade.it.registerProxy(new PayProxy());
  // One command class serves all four names and branches on the name it is run with, so each has
  // to be registered.
  for (const name of [
    NotifyName.LimitTimeGiftActive,
    NotifyName.LimitTimeGiftPop,
    NotifyName.LimitTimeGiftTimeUp,
    getOpenName(EFnId.limitTimeGift),
  ])
    AppFacade.it.registerCommand(name, LimitTimeGiftCmd);
  // Loads the products so that a price can be shown. The records are emptied afterwards, which
  // keeps this setup request out of what the tests compare.
  await PayProxy.re!.requestPayProducts();
  sent = [];
  notes = [];
  // The real method is bound before the spy replaces it. Calling the facade by name inside the spy
  // would run the spy again without end.
  const send = AppFacade.it.sendNotification.bind(AppFacade.it);
  vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name, body, type) => {
    notes.push(name);
    send(name, body, type);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  LogHub.resetSinks();
  AppFacade.reset();
  RefMgr.reset();
  LimitTimeGiftRefMgr.reset();
  // These flags are set by plain assignment, which restoreAllMocks does not undo, so they are put
  // back by hand to keep the later font sizes right.
  LangMgr.ENLongText = false;
  LangMgr.ESLongText = false;
});

/**
 * Times are bigints, as the replies carry them. Negative minutes make an offer that has already
 * ended: -1 puts its end one minute before the current server time.
 */
const offer = (refId: number, minutes: number, buyCount = 0) => ({
  refId,
  startTime: BigInt(NOW),
  endTime: BigInt(NOW + minutes * MINUTE),
  buyCount,
});

describe("limited-time gift offers", () => {
  it("keep the login list, offer the running gifts with purchases left, the one ending first first", () => {
    // Wrapping and flattening accepts a single request, an array of them or nothing at all.
    const [init] = [proxy.getInitReqFns() ?? []].flat();
    expect(init!.cmdCode).toBe(CmdCode.LimitTimeGiftInfo);
    init!.fn({ infos: [offer(1, 30), offer(2, 10), offer(3, -1)] });
    // Gift 3 has already ended, and gift 2 ends after 10 minutes, before gift 1 with its 30, hence
    // the order 2, 1.
    expect(proxy.getActiveGifts().map((g) => g.refId)).toEqual([2, 1]);
    proxy.setGifts([offer(1, 30, 1), offer(2, 10, 1)]);
    // gift 1 allows one purchase, gift 2 two
    expect(proxy.getActiveGifts().map((g) => g.refId)).toEqual([2]);
  });

  it("raise the end of the first running offer on time, and then of the next", () => {
    proxy.setGifts([offer(1, 2), offer(2, 1)]);
    // Gift 2 ends at 60,000 ms: the clock stands at 59,900 here and at 60,100 after the next step.
    // The last step takes it to 120,100, just past the end of gift 1 at 120,000.
    clock.advance(MINUTE - 100);
    expect(notes).not.toContain(NotifyName.LimitTimeGiftTimeUp);
    clock.advance(200);
    expect(notes.filter((n) => n === NotifyName.LimitTimeGiftTimeUp)).toHaveLength(1);
    expect(proxy.getActiveGifts().map((g) => g.refId)).toEqual([1]);
    clock.advance(MINUTE);
    expect(notes.filter((n) => n === NotifyName.LimitTimeGiftTimeUp)).toHaveLength(2);
    expect(proxy.getActiveGifts()).toEqual([]);
  });

  it("pop the dialog on a trigger that starts an offer, not on one that starts nothing new", async () => {
    answers[CmdCode.LimitTimeGiftActive] = { infos: [offer(1, 30)] };
    await proxy.sendLimitTimeGiftActive(1);
    expect(ViewMgr.it.getMediator(LimitTimeGiftDialog.NAME)).not.toBeNull();
    ViewMgr.it.popByName(LimitTimeGiftDialog.NAME);
    // Cleared so that the notification of the first trigger is not counted. The second one gets
    // the same answer while gift 1 is still running, so it brings no new offer.
    notes = [];
    await proxy.sendLimitTimeGiftActive(1);
    expect(notes).not.toContain(NotifyName.LimitTimeGiftPop);
  });

  it("buy a paid gift through a game order naming the gift, a free one by its own request, and nothing no longer offered", async () => {
    proxy.setGifts([offer(1, 30), offer(2, 30), offer(3, -5)]);
    // The reply to the free purchase carries the gift with one purchase made; the check on
    // buyCount below shows that the proxy stored it.
    answers[CmdCode.LimitTimeGiftBuy] = { info: offer(2, 30, 1), reward: [{ refId: 101, count: 100 }] };
    await proxy.buyGift(1);
    await proxy.buyGift(2);
    await proxy.buyGift(3);
    // There are two requests for three purchases, because gift 3 ended five minutes earlier. The
    // paid gift travels as the text "1" in extParam, while the free one is named by its refId.
    expect(sent).toEqual([
      [CmdCode.GetGameOrderId, { payType: net.CmdPayType.LimitTimeGift, productId: 801, extParam: "1" }],
      [CmdCode.LimitTimeGiftBuy, { refId: 2 }],
    ]);
    expect(proxy.getGift(2)?.buyCount).toBe(1);
    expect(UIHelper.showRewardGetTip).toHaveBeenCalledTimes(1);
  });
});

describe("gift tab button", () => {
  // The two booleans are the long English and long Spanish flags. "Regalo" has six characters, so
  // it gets 26 as a gift name, where the Spanish flag plays no part, but 24 as a pack name.
  it.each([
    ["a short gift name", "礼包", false, false, giftNameFontSize, 30],
    ["a long gift name", "超值败北补给礼包", false, false, giftNameFontSize, 26],
    ["a gift name in long English", "Gift", true, false, giftNameFontSize, 20],
    ["a gift name in long Spanish", "Regalo", false, true, giftNameFontSize, 26],
    ["a short pack name", "礼包", false, false, packNameFontSize, 30],
    ["a pack name in long Spanish", "Regalo", false, true, packNameFontSize, 24],
  ])("sizes %s", (_name, text, en, es, size, expected) => {
    LangMgr.ENLongText = en;
    LangMgr.ESLongText = es;
    expect(size(text)).toBe(expected);
  });

  it("sizes a Korean pack name smaller", () => {
    // Both long-text flags are off here, so 24 can come from the Korean check alone; by its length
    // the two-character name would get 30.
    vi.spyOn(LangMgr.it, "getLangType").mockReturnValue(ELangType.Kr);
    expect(packNameFontSize("礼包")).toBe(24);
  });

  it("shows the name of a gift or pack row and its selected colours", () => {
    const cell = new LimitTimeGiftButtonItem();
    proxy.setGifts([offer(1, 30)]);
    // The stored gift reaches its name through its table row. Four characters stay within the
    // limit of five and give 30, while the six of the pack name below give 26.
    cell.setData(proxy.getGift(1));
    expect([cell.lblName.text, cell.lblName.fontSize]).toEqual(["败北补给", 30]);
    cell.setZeroYuanBuyRef({ name: "零元豪华礼包" });
    expect([cell.lblName.text, cell.lblName.fontSize]).toEqual(["零元豪华礼包", 26]);
    cell.setSelect(true);
    expect([cell.lblName.color, cell.lblName.strokeColor]).toEqual([TAB_SELECTED.color, TAB_SELECTED.stroke]);
    cell.setSelect(false);
    expect([cell.lblName.color, cell.lblName.strokeColor]).toEqual([TAB_NORMAL.color, TAB_NORMAL.stroke]);
  });
});

describe("gift dialog and widget", () => {
  it("opens by its function on the gift asked for, shows price or free caption, and closes when the last offer ends", () => {
    proxy.setGifts([offer(1, 2), offer(2, 1)]);
    // Gift 2 ends first and takes tab 0, so asking for gift 1 has to move the selection to tab 1.
    // The price on the button proves it, as tab 0 would show the free caption.
    AppFacade.it.sendJumpByFnId(EFnId.limitTimeGift, 1);
    const dialog = ViewMgr.it.getMediator(LimitTimeGiftDialog.NAME) as LimitTimeGiftDialog;
    expect(dialog.gifts.map((g) => g.refId)).toEqual([2, 1]);
    expect(dialog.view.btnBuy.label).toBe("¥6");
    dialog.select(0);
    expect(dialog.view.btnBuy.label).toBe("免费领取");
    // Gift 2 ends at one minute, which leaves gift 1 as the sole tab. The next advance passes the
    // end of gift 1 at two minutes, and the dialog closes itself.
    clock.advance(MINUTE + 100);
    expect(dialog.gifts.map((g) => g.refId)).toEqual([1]);
    clock.advance(MINUTE);
    expect(ViewMgr.it.getMediator(LimitTimeGiftDialog.NAME)).toBeNull();
  });

  it("opens nothing by its function while no offer runs", () => {
    AppFacade.it.sendJumpByFnId(EFnId.limitTimeGift);
    expect(ViewMgr.it.getMediator(LimitTimeGiftDialog.NAME)).toBeNull();
  });

  it("shows the widget with the first offer's countdown only while an offer runs", () => {
    const stage = new Stage();
    LayerMgr.it.init(stage);
    const node = new mui.ui.limitTimeGift.item.LimitTimeGiftButtonItemUI();
    stage.addChild(node);
    // The proxy holds no offers yet, so the widget starts hidden.
    const widget = UIHelper.regScriptFlush(node, MainLimitTimeGift)!;
    expect(node.visible).toBe(false);
    proxy.setGifts([offer(1, 2)]);
    // The clock has not moved since the offer started, so the full two minutes are shown.
    expect([node.visible, node.lblName.text, node.lblTime.text]).toEqual([true, "败北补给", "00:02:00"]);
    clock.advance(2 * MINUTE + 100);
    expect(node.visible).toBe(false);
    expect(widget).toBeInstanceOf(MainLimitTimeGift);
    proxy.setGifts([offer(2, 5)]);
    // The tap goes the whole way: the widget asks for the gift function, the command answers its
    // open name, and the dialog opens because gift 2 is running.
    node.event(Event.CLICK);
    expect(ViewMgr.it.getMediator(LimitTimeGiftDialog.NAME)).not.toBeNull();
  });
});
