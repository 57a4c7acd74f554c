// The zero-price packs and the limited-time gifts against the local game
// server: the records after login, a free pack bought and its returned price
// refused before its day, the paid pack credited through the test payment,
// a lost fight starting the gifts, the free gift bought, the paid one credited.
import { beforeEach, describe, expect, test, vi } from "vitest";
import { ELimitTimeGiftCondType } from "../../src/core/enum/UiEnums";
import { TimeUtil } from "../../src/core/util/TimeUtil";
import { UIHelper } from "../../src/framework/UIHelper";
import { LimitTimeGiftProxy } from "../../src/model/limitTimeGift/LimitTimeGiftProxy";
import { PayProxy } from "../../src/model/pay/PayProxy";
import { ZeroYuanBuyProxy } from "../../src/model/zeroYuanBuy/ZeroYuanBuyProxy";
import { CmdCode } from "../../src/net/CmdCode";
import { net } from "../../src/net/proto/net";
import type { GameServer } from "../../server/GameServer";
import { bagOf, forgetBags } from "../../server/handlers/items";
import { limitTimeGiftsOf } from "../../server/handlers/limitTimeGift";
import { creditOrder, payStateOf } from "../../server/handlers/pay";
import { zeroYuanRecordsOf } from "../../server/handlers/zeroYuan";
import type { GameSession } from "../../server/GameSession";
import type { PlayerHarness } from "./playerKit";
import { PLAYER_TABLES, until, usePlayerSession } from "./playerKit";

/**
 * The pushes that follow a credited payment; payLastOrder below counts their notes.
 */
const WATCHED = [CmdCode.ZeroYuanBc, CmdCode.LimitTimeGiftRechargeBc];
/**
 * In a reward such as 1_101_500 the second number is the item and the third the amount, as the bag
 * checks below show. Pack 3 and gift 1 carry a productId and are paid for; rows with productId 0
 * are free. Pack 4 differs from the other free packs by its createDay of 3650.
 */
const TABLES = {
  ...PLAYER_TABLES,
  ZeroYuanBuyRef:
    "refId,giftId,name,reward:text,feedbackReward:text,feedbackCount,createDay,productId,cost:text,vipLevel\n" +
    "1,1,免费礼包,1_101_500,1_102_60,1,0,0,,0\n3,3,豪华礼包,1_101_5000,1_102_680,7,0,720,,0\n" +
    "4,4,远洋礼包,1_101_8000,1_102_1000,5,3650,0,,0\n5,5,航海礼包,1_101_800,1_102_120,3,0,0,,0\n" +
    "6,6,宝藏礼包,1_101_600,1_102_90,2,0,0,,0\n7,7,船长礼包,1_101_300,1_102_30,1,0,0,,0",
  LimitTimeGiftRef:
    "refId,name,reward:text,productId,limit,time\n1,败北补给,1_101_300,820,1,3600\n2,再战礼包,1_101_100,0,1,3600",
};

let server: GameServer;
let h: PlayerHarness;
let pay: PayProxy;

usePlayerSession((made) => ({ server, h } = made));

function session() {
  // A Map keeps insertion order, so this is the session opened last. It is looked up on each call
  // because a reset may open a new one.
  return [...server.sessions.values()].at(-1)!;
}

beforeEach(async () => {
  await h.reset(WATCHED, TABLES);
  // The client's server time is set to the clock that the buy times below are taken from, so days
  // are counted alike on both sides.
  TimeUtil.setServerTime(Date.now());
  forgetBags(server);
  // The records are seeded for a new player, so they are emptied here; the tests then start with
  // no pack bought and no gift running.
  zeroYuanRecordsOf(session()).clear();
  limitTimeGiftsOf(session()).clear();
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
  vi.spyOn(UIHelper, "showTips").mockImplementation(() => {});
  pay = h.register(new PayProxy());
  // The product list has to be in before getRechargeVOByProductId can find product 720.
  await pay.requestPayProducts();
});

/** Pays the last open order through the test payment and waits for the push. */
async function payLastOrder(seen: string): Promise<void> {
  // The newest order is the last one in the Map; it must still be open, or the test would credit
  // an order already paid.
  const order = [...payStateOf(server).orders.values()].at(-1);
  expect(order?.state).toBe("open");
  // Counted before the credit, since the push may arrive at once and would then be taken for an
  // old one.
  const before = h.notesOf(seen).length;
  expect(creditOrder(server, order!.orderId)).toBe(true);
  await until(() => h.notesOf(seen).length > before, `push ${seen}`);
}

describe("zero-price packs on the local server", () => {
  test("a free pack is bought once, its price refused before its day, and the paid pack is credited", async () => {
    const zero = h.register(new ZeroYuanBuyProxy());
    const init = [zero.getInitReqFns() ?? []].flat()[0]!;
    init.fn(await h.client.send(init.cmdCode));
    // A pack never bought has no record, which is different from a record whose price is not yet
    // due.
    expect(zero.getZeroYuanVO(1)).toBeUndefined();
    const diamonds = bagOf(server, session()).get(101) ?? 0;
    await zero.sendZeroYuanBuy(1);
    expect(zero.getZeroYuanVO(1)?.buyTime).toBeGreaterThan(0);
    expect(bagOf(server, session()).get(101)).toBe(diamonds + 500);
    // The second purchase and the early claim must both resolve without throwing. The flag below
    // then shows that the early claim gave nothing.
    await zero.sendZeroYuanBuy(1);
    await zero.sendZeroYuanFeedbackReward(1);
    expect(zero.getZeroYuanVO(1)?.isReceive).toBe(false);

    // The pack is named by the string "3" beside the product, which is how the server knows what
    // the payment is for.
    await pay.sendGetGameOrderId(pay.getRechargeVOByProductId(720), net.CmdPayType.ZeroYuanBuyType, "3");
    await payLastOrder(CmdCode.ZeroYuanBc);
    await until(() => !!zero.getZeroYuanVO(3), "record of the paid pack");
    expect(zero.isOpen()).toBe(true);
  });

  test("the returned price is given from the pack's day on", async () => {
    const zero = h.register(new ZeroYuanBuyProxy());
    // The purchase is written straight into the server's records, dated two days back, as the test
    // cannot wait for real days to pass.
    zeroYuanRecordsOf(session()).set(1, {
      giftId: 1,
      buyTime: Date.now() - 2 * 86_400_000,
      feedbackCount: 0,
    });
    // The proxy knows nothing of a record placed behind its back, so it has to ask for the list
    // again.
    await zero.sendZeroYuanInfo();
    expect(zero.getZeroYuanVO(1)?.canReceive).toBe(true);
    const crystals = bagOf(server, session()).get(102) ?? 0;
    await zero.sendZeroYuanFeedbackReward(1);
    expect(zero.getZeroYuanVO(1)?.isReceive).toBe(true);
    // The bag grows by the 60 of item 102 in pack 1's feedbackReward.
    expect(bagOf(server, session()).get(102)).toBe(crystals + 60);
  });
});

describe("the sample's zero-price packs", () => {
  test("a new player's records hold a pack waiting, one due and one taken, and the locked pack does not sell", async () => {
    // A bare object stands for a session never seen before, so the records are the seeded ones and
    // not those cleared in beforeEach.
    const fresh = { player: {} } as unknown as GameSession;
    const seeded = [...zeroYuanRecordsOf(fresh).values()].map((r) => [r.giftId, r.feedbackCount]);
    // In a record feedbackCount tells how often the price was taken: pack 7 with 1 is shown as
    // received below, while 5 and 6 have 0 and differ in whether their day has come.
    expect(seeded).toEqual([
      [5, 0],
      [6, 0],
      [7, 1],
    ]);
    for (const [giftId, record] of zeroYuanRecordsOf(fresh))
      zeroYuanRecordsOf(session()).set(giftId, { ...record });
    const zero = h.register(new ZeroYuanBuyProxy());
    await zero.sendZeroYuanInfo();
    expect(
      [5, 6, 7].map((id) => [zero.getZeroYuanVO(id)?.canReceive, zero.getZeroYuanVO(id)?.isReceive]),
    ).toEqual([
      [false, false],
      [true, false],
      [false, true],
    ]);
    const diamonds = bagOf(server, session()).get(101) ?? 0;
    // The request resolves although nothing is sold, so the refusal is read from the absent record
    // and the unchanged bag.
    await zero.sendZeroYuanBuy(4);
    expect(zero.getZeroYuanVO(4)).toBeUndefined();
    expect(bagOf(server, session()).get(101) ?? 0).toBe(diamonds);
  });
});

describe("limited-time gifts on the local server", () => {
  test("a lost fight starts the gifts; the free one is bought, the paid one credited through the test payment", async () => {
    const gifts = h.register(new LimitTimeGiftProxy());
    await gifts.sendLimitTimeGiftActive(ELimitTimeGiftCondType.Failed);
    expect(gifts.getActiveGifts().map((g) => g.refId)).toEqual([1, 2]);
    // A free gift is counted by the purchase itself. Buying the paid one below just opens an
    // order, and its count rises after the payment's push.
    await gifts.buyGift(2);
    expect(gifts.getGift(2)?.buyCount).toBe(1);
    await gifts.buyGift(1);
    expect(payStateOf(server).orders.size).toBeGreaterThan(0);
    await payLastOrder(CmdCode.LimitTimeGiftRechargeBc);
    await until(() => gifts.getGift(1)?.buyCount === 1, "paid gift counted");
    // Both gifts have a limit of 1, so one purchase each takes them off the active list.
    expect(gifts.getActiveGifts()).toEqual([]);
    const init = [gifts.getInitReqFns() ?? []].flat()[0]!;
    // The login answer is played in again: the used-up gifts are still listed with their counts,
    // so the server kept them too.
    init.fn(await h.client.send(init.cmdCode));
    expect(gifts.getGifts().map((g) => [g.refId, g.buyCount])).toEqual([
      [1, 1],
      [2, 1],
    ]);
  });
});
