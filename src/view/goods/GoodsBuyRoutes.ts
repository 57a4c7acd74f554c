import { EFnId } from "../../core/enum/EFnId";
import type { ItemVO } from "../../model/item/ItemVO";

/** What the buy dialog was opened with. */
export interface GoodsBuyArgs {
  /** The selling feature's function id. */
  fnId: number;
  /** The cost of one unit; none for goods given away. */
  price: ItemVO | null;
  /** What one unit gives. */
  goods: ItemVO;
  /** The seller's row id of the goods entry. */
  itemId?: number;
  /** How many may still be bought; 99999 or more for no limit. */
  limit?: number;
  /** The seller's context: shop id or activity id. */
  ext?: unknown;
  /** Shown under the limit instead of the default text. */
  limitTips?: string;
  /** Factor of the total; 1 when absent. */
  discount?: number;
}

/** A purchase request: the seller's proxy, its operation and the operation's arguments. */
export interface BuyRoute {
  proxy: string;
  method: string;
  args(buy: GoodsBuyArgs, num: number): unknown[];
}

const consumeRankShop: BuyRoute = {
  proxy: "ModuleConsumeRankProxy",
  method: "sendModuleConsumeRankShopBuy",
  args: (buy, num) => [buy.ext, buy.itemId, num],
};

/** Who sells what the buy dialog buys, by the seller's function id. */
export const BUY_ROUTES: ReadonlyMap<number, BuyRoute> = new Map<number, BuyRoute>([
  [
    EFnId.Shop,
    { proxy: "ShopProxy", method: "requestShopPurchaseItem", args: (buy, num) => [buy.ext, buy.itemId, num] },
  ],
  [
    EFnId.Fireworks,
    { proxy: "FireworksProxy", method: "sendFireworksBuy", args: (buy, num) => [buy.ext, num, false] },
  ],
  [
    EFnId.DirectPurchase,
    {
      proxy: "DirectPurchaseProxy",
      method: "sendDirectDirectPurchaseFree",
      args: (buy, num) => [buy.ext, buy.itemId, num],
    },
  ],
  [EFnId.ModuleLottery, consumeRankShop],
  [EFnId.XCQDLottery, consumeRankShop],
  [EFnId.HSHDLottery, consumeRankShop],
  [EFnId.XSDLottery, consumeRankShop],
  [EFnId.LDQZLottery, consumeRankShop],
  [EFnId.YHFWLottery, consumeRankShop],
  [EFnId.HJSJLottery, consumeRankShop],
  [EFnId.MYZHLottery, consumeRankShop],
  [
    EFnId.Beauty,
    { proxy: "BeautyProxy", method: "sendBeautyShopBuy", args: (buy, num) => [buy.ext, buy.itemId, num] },
  ],
  [
    EFnId.HitEggMain,
    { proxy: "HitEggProxy", method: "sendHitEggExchange", args: (buy, num) => [buy.ext, buy.itemId, num] },
  ],
]);

/** Every other seller: the bag buys the goods' row directly. */
export const DIRECT_BUY: BuyRoute = {
  proxy: "ItemProxy",
  method: "sendItemDirectBuy",
  args: (buy, num) => [buy.goods.refId, num],
};

export function buyRouteOf(fnId: number): BuyRoute {
  return BUY_ROUTES.get(fnId) ?? DIRECT_BUY;
}
