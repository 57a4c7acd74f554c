import { NotifyName } from "../../core/NotifyName";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { RechargeVO } from "./RechargeVO";

const LOG = "[PayProxy]";

/**
 * The one road from a paid button to the platform's payment: holds the
 * product catalogue and turns a purchase into a game order, which the
 * platform recharge command then pays. Goods are credited by the server,
 * never by the client on the platform's answer.
 */
export class PayProxy extends BaseProxy {
  static readonly NAME = "PayProxy";
  declare static re: PayProxy | null;

  private readonly products = new Map<number, RechargeVO>();

  /** Loads the product catalogue; once per entry into the game. A refusal leaves the catalogue as it was. */
  requestPayProducts(): Promise<void> {
    return SocketClient.it.send(CmdCode.ProductInfo, {}).then(
      (answer: net.CmdProductInfoRspMsg | null | undefined) => this.setProducts(answer?.products),
      (failure: unknown) => SysLog.warn(LOG, "product catalogue not loaded:", failure),
    );
  }

  /** The record of a product id, or nothing (also before the catalogue arrived, and for 0). */
  getRechargeVOByProductId(productId: number | null | undefined): RechargeVO | undefined {
    if (!productId) return undefined;
    return this.products.get(Number(productId));
  }

  /**
   * Asks the server for a game order of the product and then raises
   * `SDK_Call_Recharge` with [game order id, record]. An answer without an
   * order id starts no payment.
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
    const body = { payType, productId: record.productId, extParam: extParam ?? "" };
    return SocketClient.it.send(CmdCode.GetGameOrderId, body).then(
      (answer: net.CmdGetGameOrderIdRspMsg | null | undefined) => {
        const orderId = answer?.gameOrderId;
        if (!orderId) {
          SysLog.error(LOG, "no game order id for product", record.productId, "pay type", payType);
          return;
        }
        this.sendNotification(NotifyName.SDK_Call_Recharge, [orderId, record]);
      },
      (failure: unknown) => SysLog.warn(LOG, "game order refused for product", record.productId, failure),
    );
  }

  override clear(): void {
    this.products.clear();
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
