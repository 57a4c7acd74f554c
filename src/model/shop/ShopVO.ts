import type { net } from "../../net/proto/net";

function whole(value: number | null | undefined): number {
  const number = Number(value);
  return Number.isFinite(number) ? Math.trunc(number) : 0;
}

/** The player's state of one goods row of a shop. */
export class ShopGoodsVO {
  /** The goods row (`ShopItemRef`). */
  refId = 0;
  /** The goods id named in purchase requests. */
  itemId = 0;
  /** Purchases in the current period. */
  purchaseTimes = 0;

  static from(record: net.CmdShopGoodsVO.$Properties | null | undefined): ShopGoodsVO | null {
    const refId = whole(record?.refId) || whole(record?.itemId);
    if (!record || refId <= 0) return null;
    const goods = new ShopGoodsVO();
    goods.refId = refId;
    goods.itemId = whole(record.itemId) || refId;
    goods.purchaseTimes = Math.max(0, whole(record.purchaseTimes));
    return goods;
  }
}

/** The player's state of one shop: its goods records in the server's order. */
export class ShopVO {
  shopId = 0;
  item: ShopGoodsVO[] = [];
  /** When the shop's period starts again (server ms; 0: not given). */
  refreshTime = 0;

  static from(record: net.CmdShopVO.$Properties | null | undefined): ShopVO | null {
    const shopId = whole(record?.shopId);
    if (!record || shopId <= 0) return null;
    const shop = new ShopVO();
    shop.shopId = shopId;
    shop.refreshTime = Number(record.refreshTime ?? 0) || 0;
    for (const goods of record.goods ?? []) {
      const vo = ShopGoodsVO.from(goods);
      if (vo) shop.item.push(vo);
    }
    return shop;
  }

  getGoods(refId: number): ShopGoodsVO | undefined {
    return this.item.find((goods) => goods.refId === refId);
  }

  /** Takes the server's new count of one goods row (added when the shop did not list it). */
  update(goods: ShopGoodsVO): void {
    const kept = this.getGoods(goods.refId);
    if (kept) {
      kept.purchaseTimes = goods.purchaseTimes;
      kept.itemId = goods.itemId;
    } else this.item.push(goods);
  }
}
