/*
 * Drives the contest's gift pack dialog and contribution shop against a simulated game world and
 * checks what they draw, send and announce. Each test first builds a world with the purchases and
 * contributions it needs, then opens the dialog through the view manager, then clicks or pushes
 * answers into it. Outgoing requests gather in the world's sent list, and replies are looked up by
 * command code, so a reply has to be registered before the click that needs it. The world is torn
 * down after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { EItemRefId } from "../../core/enum/EItemRefId";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import { AppFacade } from "../../framework/AppFacade";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { BeautyProxy } from "../../model/beauty/BeautyProxy";
import { CmdCode } from "../../net/CmdCode";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { GoodsBuyTip } from "../goods/GoodsBuyTip";
import type { BeautyWorld } from "./beautyFixture.testutil";
import {
  CONTEST,
  DAY,
  NOW,
  PAID_PRODUCT,
  beautyWorld,
  contestRecord,
  leaveBeautyWorld,
  settle,
} from "./beautyFixture.testutil";
import { BeautyGiftsDialog } from "./BeautyGiftsDialog";
import { BeautyShop } from "./BeautyShop";
import type { BeautyShopItem } from "./item/BeautyShopItem";

/**
 * Assigned by gifts() and shop(), or by a test itself, before open() runs; open() writes to it and
 * would throw on an unassigned world in the first test.
 */
let world: BeautyWorld;

beforeAll(() => loadSceneFiles());
afterEach(() => leaveBeautyWorld());

/**
 * Pushes the view with the contest id, fetches its mediator by NAME, runs the UI setup by hand and
 * registers it with the facade, so that notifications sent by a test reach it.
 */
function open<T>(view: { NAME: string } & (new (...args: never[]) => T)): T {
  ViewMgr.it.push(view as never, CONTEST);
  const dialog = ViewMgr.it.getMediator(view.NAME) as unknown as T & { runInitUI(): void };
  dialog.runInitUI();
  AppFacade.it.registerMediator(dialog as never);
  // Drops whatever the opening itself requested, so the tests compare only the requests their own
  // clicks cause.
  world.sent = [];
  return dialog;
}

describe("the contest's gift packs", () => {
  // Each pair is a pack's refId and how often it was already bought: [[1, 5]] means pack 1 was
  // bought five times.
  async function gifts(bought: [number, number][] = []): Promise<BeautyGiftsDialog> {
    world = await beautyWorld({ shopItems: bought.map(([refId, buyCount]) => ({ refId, buyCount })) });
    return open(BeautyGiftsDialog);
  }
  // Searches the shown cells anew on each call, so an assertion after a redraw reads the current
  // cell. An id that is not shown gives undefined despite the assertion mark, and the test fails
  // at the next property access.
  const pack = (dialog: BeautyGiftsDialog, refId: number) =>
    dialog.shownItems().find((row) => row.row?.refId === refId)!;

  it("stand three to a line, with limits, prices, the VIP experience of a paid pack and the sold-out lock", async () => {
    const dialog = await gifts([[1, 5]]);
    // The list holds lines, not packs: four packs at three to a line give lengths 3 and 1.
    expect((dialog.view.list.array as unknown[][]).map((line) => line.length)).toEqual([3, 1]);
    expect([dialog.view.uiCurrency.visible, dialog.view.lblCount.text]).toEqual([true, "1000"]);
    const looks = [1, 2, 3, 4].map((refId) => {
      const row = pack(dialog, refId);
      return [
        row.lbLimName.text,
        row.lbLimNum.text,
        row.boxItem.visible ? row.lblCost.text : row.lblPrice.text,
        row.imgLock.visible,
        row.imgExp.visible ? row.lblExp.text : "",
      ];
    });
    // The limit reads as what is left over what is allowed, so pack 1 with five of five bought
    // shows 0/5. Pack 3 has no limit and leaves the limit's name empty.
    expect(looks).toEqual([
      ["本日限购:", "0/5", "已售罄", true, ""],
      ["活动限购:", "2/2", "售价:¥30", false, "VIP经验+300"],
      ["", "不限购", "80", false, ""],
      // a product the payment does not know cannot be bought
      ["本日限购:", "1/1", "已售罄", true, ""],
    ]);
    expect([pack(dialog, 1).scaleX, pack(dialog, 1).scaleY]).toEqual([0.9, 0.9]);
  });

  it("buys a pack without a limit on every click, one at a time", async () => {
    // Forty earlier purchases show that a high count does not block a pack without a limit.
    const dialog = await gifts([[3, 40]]);
    const row = pack(dialog, 3);
    // Both clicks happen before anything is awaited, so the second comes while the first purchase
    // is still unanswered; each must still send its own request for one.
    row.btnBuy.event(Event.CLICK, new Event());
    row.btnBuy.event(Event.CLICK, new Event());
    await settle();
    expect(world.sent).toEqual([
      [CmdCode.BeautyShopBuy, { activityId: CONTEST, refId: 3, buyCount: 1 }],
      [CmdCode.BeautyShopBuy, { activityId: CONTEST, refId: 3, buyCount: 1 }],
    ]);
  });

  it("orders a paid pack with the contest's pay type; its count moves only with the purchase push", async () => {
    const dialog = await gifts();
    world.answers.set(CmdCode.GetGameOrderId, { orderId: "o1" });
    pack(dialog, 2).onClickBuy();
    await settle();
    expect(world.sent).toEqual([
      [
        CmdCode.GetGameOrderId,
        expect.objectContaining({ productId: PAID_PRODUCT, payType: 24, extParam: "2" }),
      ],
    ]);
    // Getting an order id is not yet a purchase, so the full 2/2 must still stand here.
    expect(pack(dialog, 2).lbLimNum.text).toBe("2/2");
    // Calls the push handler directly in place of a server message. From nothing bought, a count
    // of 1 leaves 1/2.
    BeautyProxy.re!.onBC8704({ activityId: CONTEST, id: 2, count: 1, reward: [] });
    expect(pack(dialog, 2).lbLimNum.text).toBe("1/2");
  });

  it("redraws a bought pack from the purchase answer", async () => {
    const dialog = await gifts();
    // The reply reports one purchase of pack 1, whose limit is 5, so 4 remain.
    world.answers.set(CmdCode.BeautyShopBuy, {
      activityId: CONTEST,
      shopInfo: { refId: 1, buyCount: 1 },
      reward: [],
    });
    pack(dialog, 1).onClickBuy();
    await settle();
    expect(pack(dialog, 1).lbLimNum.text).toBe("4/5");
  });

  it("refuses a sold-out pack, and any pack once the contest ended", async () => {
    // Pack 1 is sold out by its count and pack 4 by its unknown product; both must give the same
    // tip.
    const dialog = await gifts([[1, 5]]);
    pack(dialog, 1).onClickBuy();
    pack(dialog, 4).onClickBuy();
    // The clock moves only after the two sold-out attempts. Packs 3 and 2 could still be bought
    // before, so their refusal comes from the contest's end alone.
    TimeUtil.setServerTime(NOW + 3 * DAY);
    pack(dialog, 3).onClickBuy();
    pack(dialog, 2).onClickBuy();
    await settle();
    expect([world.sent, world.tips]).toEqual([[], ["已售罄", "已售罄", "活动已结束", "活动已结束"]]);
  });

  it("follows the diamonds while open, and only them", async () => {
    const dialog = await gifts();
    // Spied on after opening, so the first drawing is not counted. The check at the end covers
    // both notifications: neither may redraw the rows.
    const rows = vi.spyOn(dialog, "redraw");
    // The notification carries only the item's id, so the new amount has to be in the stock before
    // it is sent.
    world.stock.set(EItemRefId.Diamond, 940);
    AppFacade.it.sendNotification(NotifyName.ItemRefresh, { refId: EItemRefId.Diamond });
    world.clock.nextFrame();
    expect(dialog.view.lblCount.text).toBe("940");
    AppFacade.it.sendNotification(NotifyName.ItemRefresh, { refId: 6401 });
    expect(rows).not.toHaveBeenCalled();
  });

  it("shows no pack of a contest without tables and keeps running", async () => {
    // The second argument replaces the contest's shop table with an empty one; that opening does
    // not throw is part of what is tested.
    world = await beautyWorld({}, contestRecord({ shop: [] }));
    const dialog = open(BeautyGiftsDialog);
    expect(dialog.view.list.array).toEqual([]);
  });
});

describe("the contest's contribution shop", () => {
  async function shop(info: Record<string, unknown> = {}): Promise<BeautyShop> {
    world = await beautyWorld(info);
    return open(BeautyShop);
  }
  const row = (dialog: BeautyShop, refId: number) =>
    dialog.shownItems().find((cell) => cell.row?.refId === refId) as BeautyShopItem;
  // Reduces a cell to the parts that tell its state. A hidden lock label counts as null, so text
  // left in it cannot affect the comparison.
  const look = (cell: BeautyShopItem) => ({
    lock: cell.lblLock.visible ? cell.lblLock.text : null,
    buy: cell.btnBuy.visible,
    price: cell.boxPrice.visible,
    none: cell.imgNone.visible,
    limit: `${cell.lbLimName.text}${cell.lbLimNum.text}`,
  });

  it("unlocks each row by the player's own contribution on its NPC", async () => {
    const dialog = await shop({ shopItems: [{ refId: 11, buyCount: 5 }] });
    expect(dialog.shownItems().map((cell) => cell.row?.refId)).toEqual([11, 12, 13]);
    // Row 11 is used up and shows the sold-out mark, while 12 and 13 lack contribution: 20 of 500
    // and 0 of 30. All three hide the button and the price, for these two different reasons.
    expect([11, 12, 13].map((refId) => look(row(dialog, refId)))).toEqual([
      { lock: null, buy: false, price: false, none: true, limit: "本日限购:0/5" },
      { lock: "珊瑚个人贡献\n20/500", buy: false, price: false, none: false, limit: "活动限购:1/1" },
      { lock: "晨星个人贡献\n0/30", buy: false, price: false, none: false, limit: "活动限购:2/2" },
    ]);
    // the cost box names the first row's price item
    expect(dialog.view.imgIcon.skin).toContain("105");
  });

  it("opens the buy dialog under the contest's function while the price is held, else the price's tip", async () => {
    // A contribution of 30 on NPC 2 exactly meets what row 13 asks for.
    const dialog = await shop({
      npc: [{ refId: 2, npcScore: 40, myScore: 30, record: [] }],
    });
    // Replaced by an empty function, so the tip is only counted and not drawn.
    const tip = vi.spyOn(UIHelper, "showGoodsTip").mockImplementation(() => {});
    // Row 13's price lies between the two amounts used here: 800 of item 105 pays for it, 100 does
    // not.
    world.stock.set(105, 800);
    row(dialog, 13).btnBuy.event(Event.CLICK, new Event());
    const buy = ViewMgr.it.getMediator(GoodsBuyTip.NAME) as GoodsBuyTip | null;
    expect(buy?.buy).toMatchObject({ fnId: 6400, itemId: 13, limit: 2, ext: CONTEST });
    // Closes the buy dialog, otherwise the last check for its absence would find this one. The
    // shop is closed too and has to be opened again.
    ViewMgr.it.popAll();
    world.stock.set(105, 100);
    const again = open(BeautyShop);
    row(again, 13).btnBuy.event(Event.CLICK, new Event());
    expect(tip).toHaveBeenCalledTimes(1);
    expect(ViewMgr.it.getMediator(GoodsBuyTip.NAME)).toBeNull();
  });

  it("redraws its rows after a purchase answer", async () => {
    const dialog = await shop({ npc: [{ refId: 2, npcScore: 40, myScore: 30, record: [] }] });
    // No reply is registered for the purchase yet, and the row must keep its full limit of 2/2.
    await BeautyProxy.re!.sendBeautyShopBuy(CONTEST, 13, 2).then(() => {});
    expect(look(row(dialog, 13)).limit).toBe("活动限购:2/2");
    world.answers.set(CmdCode.BeautyShopBuy, {
      activityId: CONTEST,
      shopInfo: { refId: 13, buyCount: 2 },
      reward: [],
    });
    await BeautyProxy.re!.sendBeautyShopBuy(CONTEST, 13, 2);
    // Two bought of two leave 0/2 and turn the row to its sold-out look. The lock is left out of
    // this comparison.
    expect(look(row(dialog, 13))).toEqual(
      expect.objectContaining({ buy: false, price: false, none: true, limit: "活动限购:0/2" }),
    );
  });
});
