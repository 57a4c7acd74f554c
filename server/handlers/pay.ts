// Payment of the sample player: the product catalogue (`ProductInfo`), game
// orders (`GetGameOrderId`, each recorded with its session), and their credit.
// There is no payment platform on the local setup: the test payment adapter
// posts the paid order to LOCAL_PAY_PATH, and the server credits it as a game
// server would after the platform's notice — a feature's goods into the bag
// (`ItemBc`) with its own push (`ShopPurchaseRechargeBc` for gift shop goods),
// then `PaySuccessBc`; a diamond product's diamonds follow `PaySuccessBc` as
// their own `ItemBc`, the bag update the recharge tab tells its gain from.
// Tests hold orders (`autoCredit` false) and credit or refuse them through
// `creditOrder` and `refuseOrder`.
import { creditCrazyDay } from "./crazyDay";
import { creditSecKill } from "./secKill";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { giveItems, itemRecord } from "./items";
import { creditPaidGoods } from "./shop";
import { creditMonthCard } from "./monthCard";
import { creditPrivilegeCard } from "./privilege";
import { creditGiftPack } from "./oneYuan";
import { countRecharge, creditActivityOrder } from "./activity";
import { creditBattlePass } from "./battlePass";
import { countDailyFirstRecharge, creditFirstCharge } from "./firstCharge";
import { creditRecommend } from "./recommend";
import { creditZeroYuan } from "./zeroYuan";
import { creditLimitTimeGift } from "./limitTimeGift";
import { creditLimitBox } from "./box";
import { creditMarket } from "./market";
import { countTotalRecharge } from "./totalRecharge";
import { creditLuckyTurn } from "./luckyTurn";
import { creditGuildGroupBuy } from "./guildGroupBuy";
import { creditModuleConsumeRank } from "./moduleConsumeRank";
import { creditEggMachine } from "./eggMachine";
import { creditSelectShop } from "./selectShop";
import { creditBeauty } from "./beauty";
import { creditFountain } from "./fountain";
import { creditHitEgg } from "./hitEgg";
import { creditSkinExchange } from "./skinExchange";
import { creditSkinVote } from "./skinVote";
import { creditOceanicAdventure } from "./oceanicAdventure";

/** Where the local test payment tells the server that an order was paid. */
export const LOCAL_PAY_PATH = "/pay/test";

export const PAY_UNKNOWN_PRODUCT = 5501;
export const PAY_BAD_TYPE = 5502;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
const DIAMOND = 101;

/** One product of the sample catalogue. */
export interface SampleProduct {
  productId: number;
  payType: number;
  name: string;
  price: number;
  currency: string;
  /** Diamonds the purchase gives (diamond products). */
  diamond: number;
  /** Times the sample player has paid for it when a session starts. */
  payTimes: number;
  order: string;
  vipExp: number;
  firstPayGiftDiamond: number;
}

const product = (
  productId: number,
  payType: number,
  name: string,
  price: number,
  fields: Partial<SampleProduct> = {},
): SampleProduct => ({
  productId,
  payType,
  name,
  price,
  currency: "¥",
  diamond: 0,
  payTimes: 0,
  order: "0",
  vipExp: Math.round(price * 10),
  firstPayGiftDiamond: 0,
  ...fields,
});

/**
 * Diamond products (one at 0.99, one never bought), the two monthly cards
 * and the paid goods of the gift shop (res/tables/ShopItemRef.csv `productId`).
 */
export const SAMPLE_PRODUCTS: readonly SampleProduct[] = [
  product(1, 1, "60钻石", 6, { diamond: 60, payTimes: 1, order: "2", firstPayGiftDiamond: 60 }),
  product(2, 1, "10钻石", 0.99, { currency: "$", diamond: 10, payTimes: 2, order: "1" }),
  product(3, 1, "300钻石", 30, { diamond: 300, order: "3", firstPayGiftDiamond: 300 }),
  product(100, 2, "月卡", 30),
  product(101, 2, "至尊月卡", 98),
  product(301, 7, "每周特惠礼", 6),
  product(302, 7, "每月特惠礼", 30),
  product(303, 7, "终身成长礼", 68),
  product(201, 17, "副本特权卡", 30),
  product(202, 17, "资源特权卡", 30),
  product(203, 17, "宝箱特权卡", 30),
  // the daily gift packs and their bundle (res/tables/OneYuanGiftRewardRef.csv)
  product(401, 13, "每日小礼包", 0.1),
  product(402, 13, "每日成长包", 0.2),
  product(410, 13, "每日超值礼包", 0.25),
  // the daily supply and the paid direct-purchase pack (server/handlers/activity.ts)
  product(501, 11, "每日补给", 30),
  product(601, 8, "超值钻石礼包", 6),
  // the premium tracks of the battle passes (server/handlers/battlePass.ts)
  product(801, 5, "高级宝藏", 30),
  product(802, 5, "高级宝藏·二期", 30),
  product(803, 5, "主题战令高级宝藏", 18),
  // the bought first-charge pack (server/handlers/firstCharge.ts)
  product(130, 9, "超值首充", 6),
  // the paid zero-price pack and limited-time gift (server/handlers/zeroYuan.ts, limitTimeGift.ts)
  product(720, 22, "豪华零元礼包", 68),
  product(820, 12, "败北补给", 6),
  product(701, 16, "每日首充礼包", 6),
  // the paid opening of the limited boxes (server/handlers/box.ts)
  product(901, 26, "限时宝箱", 6),
  // the paid cells of the market (server/handlers/market.ts)
  product(1101, 3, "集市礼包", 6),
  product(1102, 3, "集市豪礼", 30),
  product(1103, 3, "集市珍宝", 12),
  // the paid gift rows of the lucky turn (server/handlers/luckyTurn.ts)
  product(1201, 14, "转盘礼包", 6),
  product(1202, 14, "转盘豪礼", 30),
  // the guild group purchase's pack (server/handlers/guildGroupBuy.ts)
  product(1901, 19, "船团特惠礼包", 30),
  // the paid gift row of the module set's wish draw (server/handlers/moduleConsumeRank.ts)
  product(1801, 18, "星愿礼包", 6),
  // the paid crazy-day gift and flash-sale gift (server/handlers/crazyDay.ts, secKill.ts)
  product(2101, 21, "狂欢礼包", 30),
  product(2301, 23, "豪华秒杀礼", 12),
  // the paid gift row of the egg machine (server/handlers/eggMachine.ts)
  product(2701, 27, "扭蛋礼包", 6),
  // the packs of the select shop (server/handlers/selectShop.ts)
  product(2001, 20, "航海自选礼包", 30),
  product(2002, 20, "船长至尊自选", 98),
  product(2003, 20, "水手自选礼包", 6),
  // the paid gift pack of the beauty contest (server/handlers/beauty.ts)
  product(2401, 24, "至尊应援礼包", 30),
  // the paid gift row of the fountain lottery (server/handlers/fountain.ts)
  product(2501, 25, "泉水礼包", 12),
  // the advanced pass and the paid gift pack of the hit egg (server/handlers/hitEgg.ts)
  product(3601, 31, "寻宝令高级宝藏", 30),
  product(3602, 30, "砸金蛋豪华礼包", 6),
  // the paid good of the skin exchange (server/handlers/skinExchange.ts)
  product(2901, 29, "船长礼包", 30),
  // the paid skin of the skin vote (server/handlers/skinVote.ts)
  product(2801, 28, "深渊猎手", 68),
  // the pass of the oceanic adventure (server/handlers/oceanicAdventure.ts)
  product(706, 32, "远洋探险契约", 30),
];

/** A game order and what became of it. */
export interface SampleOrder {
  orderId: string;
  session: GameSession;
  payType: number;
  productId: number;
  extParam: string;
  state: "open" | "credited" | "refused";
}

/** What the payment handlers keep; tests read and steer it. */
export interface PayState {
  readonly orders: Map<string, SampleOrder>;
  /** Credit an order as soon as the test payment reports it paid (else it waits for `creditOrder`). */
  autoCredit: boolean;
  nextOrder: number;
}

const states = new WeakMap<GameServer, PayState>();
const payTimes = new PlayerMap<Map<number, number>>();

export function payStateOf(server: GameServer): PayState {
  let state = states.get(server);
  if (!state) {
    state = { orders: new Map(), autoCredit: true, nextOrder: 1 };
    states.set(server, state);
  }
  return state;
}

function payTimesOf(session: GameSession): Map<number, number> {
  let kept = payTimes.get(session);
  if (!kept) {
    kept = new Map(SAMPLE_PRODUCTS.map((p) => [p.productId, p.payTimes]));
    payTimes.set(session, kept);
  }
  return kept;
}

function inSession(
  handler: (ctx: RequestContext, session: GameSession) => Reply,
): (ctx: RequestContext) => Reply {
  return (ctx) => (ctx.link.session ? handler(ctx, ctx.link.session) : notLoggedIn);
}

const productInfo = (_ctx: RequestContext, session: GameSession): Reply => {
  const times = payTimesOf(session);
  return {
    body: {
      products: SAMPLE_PRODUCTS.map((p) => ({
        productId: p.productId,
        payType: p.payType,
        name: p.name,
        title: p.name,
        price: p.price,
        currency: p.currency,
        unit: p.currency === "$" ? "USD" : "CNY",
        diamond: p.diamond,
        payTimes: times.get(p.productId) ?? 0,
        order: p.order,
        vipExp: p.vipExp,
        firstPayGiftDiamond: p.firstPayGiftDiamond,
        channelRechargeId: `local.${p.productId}`,
        appProductId: `local.app.${p.productId}`,
        productType: "1",
      })),
    },
  };
};

const getGameOrderId = (ctx: RequestContext, session: GameSession): Reply => {
  const productId = Number(ctx.body.productId);
  const payType = Number(ctx.body.payType);
  if (!SAMPLE_PRODUCTS.some((p) => p.productId === productId))
    return { error: PAY_UNKNOWN_PRODUCT, errorText: "no such product" };
  if (!Number.isInteger(payType) || payType < 1 || payType > 32 || payType === 10)
    return { error: PAY_BAD_TYPE, errorText: "no such pay type" };
  const state = payStateOf(ctx.server);
  const orderId = `LOCAL-${state.nextOrder++}`;
  const extParam = typeof ctx.body.extParam === "string" ? ctx.body.extParam : "";
  state.orders.set(orderId, { orderId, session, payType, productId, extParam, state: "open" });
  return { body: { gameOrderId: orderId } };
};

/**
 * Credits an open order: the goods of a feature (gift shop goods with their
 * push …), one more payment of the product, `PaySuccessBc`, then a diamond
 * product's diamonds (with its first-pay diamonds the first time). An order
 * that is unknown or no longer open is left alone (false), so one order is
 * never credited twice.
 */
export function creditOrder(server: GameServer, orderId: string): boolean {
  const order = payStateOf(server).orders.get(orderId);
  if (!order || order.state !== "open") return false;
  order.state = "credited";
  const { session, productId, payType } = order;
  const sold = SAMPLE_PRODUCTS.find((p) => p.productId === productId);
  const reward: object[] = [];
  const feature =
    creditPaidGoods(server, session, productId) ||
    creditMonthCard(server, session, productId) ||
    creditPrivilegeCard(server, session, productId) ||
    creditGiftPack(server, session, productId, order.extParam) ||
    creditActivityOrder(server, session, productId, order.extParam) ||
    creditBattlePass(server, session, productId, payType, order.extParam) ||
    creditFirstCharge(server, session, productId) ||
    creditZeroYuan(server, session, productId, order.extParam) ||
    creditLimitTimeGift(server, session, productId, order.extParam) ||
    creditLimitBox(server, session, productId, order.extParam) ||
    creditMarket(server, session, productId) ||
    creditLuckyTurn(server, session, productId, order.extParam) ||
    creditGuildGroupBuy(server, session, productId) ||
    creditCrazyDay(server, session, productId) ||
    creditSecKill(server, session, productId) ||
    creditModuleConsumeRank(server, session, productId, order.extParam) ||
    creditEggMachine(server, session, productId, order.extParam) ||
    creditSelectShop(server, session, productId, payType) ||
    creditBeauty(server, session, productId, order.extParam) ||
    creditFountain(server, session, productId, order.extParam) ||
    creditHitEgg(server, session, productId, payType, order.extParam) ||
    creditSkinExchange(server, session, productId) ||
    creditSkinVote(server, session, productId) ||
    creditOceanicAdventure(server, session, productId);
  countRecharge(server, session, sold?.vipExp ?? 0);
  countTotalRecharge(server, session, sold?.vipExp ?? 0);
  countDailyFirstRecharge(server, session, productId, sold?.vipExp ?? 0);
  creditRecommend(server, session);
  const times = payTimesOf(session);
  let diamonds = 0;
  if (!feature && sold && sold.diamond > 0) {
    diamonds = sold.diamond + ((times.get(productId) ?? 0) <= 0 ? sold.firstPayGiftDiamond : 0);
    reward.push(itemRecord(DIAMOND, diamonds));
  }
  times.set(productId, (times.get(productId) ?? 0) + 1);
  server.push(
    CmdCode.PaySuccessBc,
    { payChannelInfo: { payType, productId, gameOrderId: orderId, extParam: order.extParam }, reward },
    { session },
  );
  // the recharge tab tells the diamonds gained from the bag update that follows the payment push
  if (diamonds > 0) giveItems(server, session, [{ refId: DIAMOND, count: diamonds }]);
  return true;
}

/** Refuses an open order: nothing is credited, nothing pushed. */
export function refuseOrder(server: GameServer, orderId: string): boolean {
  const order = payStateOf(server).orders.get(orderId);
  if (!order || order.state !== "open") return false;
  order.state = "refused";
  return true;
}

/** The local test payment's notice: `{ billNo }` of a paid order. */
function onLocalPay(server: GameServer, body: unknown): { status: number; body: unknown } {
  const billNo = (body as { billNo?: unknown } | null)?.billNo;
  const order = typeof billNo === "string" ? payStateOf(server).orders.get(billNo) : undefined;
  if (!order) return { status: 404, body: { code: 404, msg: "no such order" } };
  if (order.state !== "open") return { status: 409, body: { code: 409, msg: `order ${order.state}` } };
  if (payStateOf(server).autoCredit) creditOrder(server, order.orderId);
  return { status: 200, body: { code: 0, state: order.state } };
}

export function registerPay(server: GameServer): void {
  server.handle(CmdCode.ProductInfo, inSession(productInfo));
  server.handle(CmdCode.GetGameOrderId, inSession(getGameOrderId));
  server.route(LOCAL_PAY_PATH, (body) => onLocalPay(server, body));
}
