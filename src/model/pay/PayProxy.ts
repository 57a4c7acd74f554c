import { NotifyName } from "../../core/NotifyName";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { RechargeVO } from "./RechargeVO";

const LOG = "[PayProxy]";

/** A second tap on a product whose order is still open. */
export const PAY_PENDING_TIP = "订单处理中，请稍候";

/**
 * How long an order blocks its product when the platform never answers:
 * long enough for the platform's own payment screens, short enough that a
 * lost answer does not lock the button for the session.
 */
export const PENDING_ORDER_MS = 90_000;

/** An order between the tap and the platform's result. */
class PendingOrder {
  orderId = "";
  constructor(readonly productId: number) {}
}

/**
 * The one road from a paid button to the platform's payment: holds the
 * product catalogue and turns a purchase into a game order, which the
 * platform recharge command then pays. Goods and counts are credited by the
 * server's pushes, never by the client on the platform's answer.
 *
 * One order per product is open at a time: from the order request until the
 * platform's result, a failure or `PENDING_ORDER_MS`, another tap on that
 * product sends nothing, so one intent is never charged twice.
 */
export class PayProxy extends BaseProxy {
  static readonly NAME = "PayProxy";
  declare static re: PayProxy | null;

  private readonly products = new Map<number, RechargeVO>();
  private readonly pending = new Map<number, PendingOrder>();

  override onRegister(): void {
    SocketClient.it.on(CmdCode.PaySuccessBc, this, this.onPaySuccessBc);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
    this.releaseAll();
  }

  /** Loads the product catalogue; once per entry into the game and after each credited payment. A refusal leaves the catalogue as it was. */
  requestPayProducts(): Promise<void> {
    return SocketClient.it.send(CmdCode.ProductInfo, {}).then(
      (answer: net.CmdProductInfoRspMsg | null | undefined) => {
        this.setProducts(answer?.products);
        // a screen that reads `payTimes` redraws once a credited payment shows in the catalogue
        this.sendNotification(CmdCode.ProductInfo);
      },
      (failure: unknown) => SysLog.warn(LOG, "product catalogue not loaded:", failure),
    );
  }

  /** The record of a product id, or nothing (also before the catalogue arrived, and for 0). */
  getRechargeVOByProductId(productId: number | string | null | undefined): RechargeVO | undefined {
    if (!productId) return undefined;
    return this.products.get(Number(productId));
  }

  /** The records of one pay type in catalogue order; empty when it has none. */
  getRechargeVOByPayType(payType: number): RechargeVO[] {
    const list: RechargeVO[] = [];
    for (const record of this.products.values()) if (record.payType === payType) list.push(record);
    return list;
  }

  /** Whether an order of that product waits for its payment. */
  isPending(productId: number): boolean {
    return this.pending.has(Number(productId));
  }

  /**
   * Asks the server for a game order of the product and then raises
   * `SDK_Call_Recharge` with [game order id, record]. Without a record, or
   * while the product's last order is open, nothing is sent. The extra text
   * is a row's ref id as decimal text for the pay types that name a row.
   */
  sendGetGameOrderId(
    record: RechargeVO | null | undefined,
    payType: number,
    extParam?: string,
  ): Promise<void> {
    if (!record) {
      SysLog.error(LOG, "order without a product record for pay type", payType);
      return Promise.resolve();
    }
    const productId = record.productId;
    if (this.pending.has(productId)) {
      UIHelper.showTips(tran(PAY_PENDING_TIP));
      return Promise.resolve();
    }
    const open = new PendingOrder(productId);
    this.pending.set(productId, open);
    Engine.timer.once(PENDING_ORDER_MS, open, () => {
      SysLog.warn(LOG, "no payment result for product", productId, "order", open.orderId || "(none)");
      this.release(open);
    });
    const body = { payType, productId, extParam: extParam ?? "" };
    return SocketClient.it.send(CmdCode.GetGameOrderId, body).then(
      (answer: net.CmdGetGameOrderIdRspMsg | null | undefined) => {
        const orderId = answer?.gameOrderId;
        if (!orderId) {
          SysLog.error(LOG, "no game order id for product", productId, "pay type", payType);
          this.release(open);
          return;
        }
        if (this.pending.get(productId) !== open) return;
        open.orderId = orderId;
        this.sendNotification(NotifyName.SDK_Call_Recharge, [orderId, record]);
      },
      (failure: unknown) => {
        SysLog.warn(LOG, "game order refused for product", productId, failure);
        this.release(open);
      },
    );
  }

  /**
   * The platform's result of a game order (paid or not): the product takes
   * orders again. What was bought arrives with the server's pushes.
   */
  onPlatformResult(orderId: string): void {
    for (const open of this.pending.values()) if (open.orderId === orderId) this.release(open);
  }

  override clear(): void {
    this.products.clear();
    this.releaseAll();
  }

  private onPaySuccessBc(body: net.CmdPaySuccessBC | null | undefined): void {
    const productId = Number(body?.payChannelInfo?.productId) || 0;
    const open = this.pending.get(productId);
    if (open) this.release(open);
    // the credited payment changes `payTimes`, which only the catalogue carries
    void this.requestPayProducts();
    this.facade.eventAll(CmdCode.PaySuccessBc, body);
  }

  private release(open: PendingOrder): void {
    Engine.timer.clearAll(open);
    if (this.pending.get(open.productId) === open) this.pending.delete(open.productId);
  }

  private releaseAll(): void {
    for (const open of [...this.pending.values()]) this.release(open);
  }

  private setProducts(
    list: readonly (net.CmdProductVO.$Properties | null | undefined)[] | null | undefined,
  ): void {
    this.products.clear();
    for (const product of list ?? []) {
      const record = RechargeVO.fromProduct(product);
      if (record) this.products.set(record.productId, record);
      else SysLog.warn(LOG, "product without an id ignored");
    }
  }
}
