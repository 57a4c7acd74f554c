import { Lang } from "../../core/lang/Lang";
import { ShopLimitMs } from "../../core/lang/DisplayTables";
import { StringUtil } from "../../core/util/StringUtil";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { InFlight } from "../pay/InFlight";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { C_Player } from "../player/C_Player";
import type { ShopItemRef } from "./ShopRefMgr";
import { ShopGoodsVO, ShopVO } from "./ShopVO";

const LOG = "[ShopProxy]";

/** The period of a goods row's purchase limit (`limitType` of "ShopItemRef"). */
export enum EShopLimitType {
  None = 0,
  Day = 1,
  Week = 2,
  Month = 3,
  Lifetime = 4,
  Season = 5,
  Activity = 6,
}

const LIMIT_LABELS: Readonly<Record<number, string>> = {
  [EShopLimitType.Day]: ShopLimitMs.dayLimit,
  [EShopLimitType.Week]: ShopLimitMs.weekLimit,
  [EShopLimitType.Month]: ShopLimitMs.monthLimit,
  [EShopLimitType.Lifetime]: ShopLimitMs.allLimit,
  [EShopLimitType.Season]: ShopLimitMs.seasonLimit,
  [EShopLimitType.Activity]: ShopLimitMs.activityLimit,
};

/** The kind of a goods row's unlock condition (first number of `unlock`). */
export enum EShopUnlockType {
  Level = 1,
  VipLevel = 2,
}

/** A goods row's unlock condition read from "kind_value"; nothing when the row has none. */
function unlockOf(row: ShopItemRef): { kind: number; value: number } | null {
  const text = String(row.unlock ?? "").trim();
  if (!text || text === "0") return null;
  const [kind = NaN, value = NaN] = StringUtil.split2Int(text, "_");
  return { kind, value };
}

/**
 * The player's shops as the server keeps them. Purchase counts are the
 * server's: they change only with its answers and pushes.
 */
export class ShopProxy extends BaseProxy {
  static readonly NAME = "ShopProxy";
  declare static re: ShopProxy | null;

  private readonly shops = new Map<number, ShopVO>();
  /** The purchases on their way, by shop and goods row: one per row at a time. */
  private readonly purchasing = new InFlight();

  override onRegister(): void {
    SocketClient.it.on(CmdCode.ShopPurchaseRechargeBc, this, this.onShopPurchaseRechargeBc);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  /** Loads the records of these shops; completes once they are stored, then raises `ShopInfo`. */
  requestShopInfo(shopIds: readonly number[]): Promise<void> {
    return SocketClient.it
      .send(CmdCode.ShopInfo, { shopIds: [...shopIds] })
      .then((answer: net.CmdShopInfoRspMsg | null | undefined) => {
        for (const record of answer?.shops ?? []) this.store(ShopVO.from(record));
        this.sendNotification(CmdCode.ShopInfo, shopIds);
      });
  }

  /** The record of a shop, or nothing while it is not loaded. */
  getItemsByShopId(shopId: number): ShopVO | undefined {
    return this.shops.get(Number(shopId));
  }

  /**
   * Buys `count` of a goods row; on the server's answer the goods record
   * takes its new count and `ShopPurchaseItem` is raised. A refusal comes
   * back as the network error tip and changes nothing. While a row's purchase
   * is on its way, asking again sends nothing and gives the same result.
   */
  requestShopPurchaseItem(shopId: number, goodsId: number, count = 1): Promise<void> {
    const body = { shopId, itemId: goodsId, count: Math.max(1, Math.trunc(count) || 1) };
    return this.purchasing.run(
      `${shopId}_${goodsId}`,
      () =>
        SocketClient.it
          .send(CmdCode.ShopPurchaseItem, body)
          .then((answer: net.CmdShopPurchaseItemRspMsg | null | undefined) => {
            this.applyGoods(answer?.shopId ?? shopId, answer?.goods);
            this.sendNotification(CmdCode.ShopPurchaseItem, answer);
          }),
      () =>
        SysLog.warn(LOG, "purchase of goods", goodsId, "of shop", shopId, "already on its way; nothing sent"),
    );
  }

  /** Whether a purchase of the row is on its way to the server. */
  isPurchasing(shopId: number, goodsId: number): boolean {
    return this.purchasing.has(`${shopId}_${goodsId}`);
  }

  /** Asks the server to refresh a shop; its new record replaces the kept one. */
  requestShopRefresh(shopId: number): Promise<void> {
    return SocketClient.it
      .send(CmdCode.ShopRefresh, { shopId })
      .then((answer: net.CmdShopRefreshRspMsg | null | undefined) => {
        this.store(ShopVO.from(answer?.shop));
        this.sendNotification(CmdCode.ShopRefresh, shopId);
      });
  }

  /**
   * The label of the goods' limit period, chosen by the row's `limitType`
   * (1 day, 2 week, 3 month, 4 lifetime, 5 season, 6 activity); the empty
   * text for a row without a period.
   */
  getStockName(row: ShopItemRef | null | undefined): string {
    return LIMIT_LABELS[Number(row?.limitType) || 0] ?? "";
  }

  /**
   * Whether the player meets the row's `unlock` condition: "1_N" player
   * level N or more, "2_N" VIP level N or more; no condition is unlocked.
   * A condition of another kind is never met (and logged), so goods the
   * client cannot judge are not offered.
   */
  isItemUnlock(row: ShopItemRef | null | undefined): boolean {
    if (!row) return false;
    const condition = unlockOf(row);
    if (!condition) return true;
    switch (condition.kind) {
      case EShopUnlockType.Level:
        return C_Player.level >= condition.value;
      case EShopUnlockType.VipLevel:
        return C_Player.vipLevel >= condition.value;
      default:
        SysLog.error(LOG, "unknown unlock condition of goods", row.refId, ":", row.unlock);
        return false;
    }
  }

  /** The text of the row's unlock condition: "{0}级解锁", "VIP{0}解锁", else "未解锁". */
  textItemUnlock(row: ShopItemRef | null | undefined): string {
    const condition = row ? unlockOf(row) : null;
    if (condition?.kind === EShopUnlockType.Level) return StringUtil.format(Lang.w107, condition.value);
    if (condition?.kind === EShopUnlockType.VipLevel) return StringUtil.format(Lang.z14, condition.value);
    return Lang.w102;
  }

  override clear(): void {
    this.shops.clear();
    this.purchasing.clear();
  }

  private onShopPurchaseRechargeBc(body: net.CmdShopPurchaseRechargeBC | null | undefined): void {
    this.applyGoods(body?.shopId, body?.goods);
    this.sendNotification(CmdCode.ShopPurchaseRechargeBc, body);
  }

  private applyGoods(
    shopId: number | null | undefined,
    record: net.CmdShopGoodsVO.$Properties | null | undefined,
  ): void {
    const goods = ShopGoodsVO.from(record);
    if (!goods) return;
    const shop = this.shops.get(Number(shopId));
    if (shop) shop.update(goods);
    else SysLog.warn(LOG, "goods", goods.refId, "of a shop not loaded:", shopId);
  }

  private store(shop: ShopVO | null): void {
    if (shop) this.shops.set(shop.shopId, shop);
  }
}
