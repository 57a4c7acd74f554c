import { toBoolean } from "../../core/GameEnv";
import { NotifyName } from "../../core/NotifyName";
import { UIHelper } from "../../framework/UIHelper";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { PayProxy } from "../../model/pay/PayProxy";
import { DeviceUtil } from "../device/DeviceUtil";
import { QrPayBridge } from "./QrPayBridge";
import type { OrderInputs, RechargeProduct } from "./RechargeOrders";
import { buildQrPayOrder, buildRechargeOrder } from "./RechargeOrders";
import { readSdkResult, textOf } from "./SdkResult";
import { SdkConfig } from "./SdkSettings";
import type { SdkAnswer } from "./SdkTypes";
import { SdkUtil } from "./SdkUtil";

const LOG = "[SDKCmd]";

/**
 * Turns a game order into a payment: the platform's order on a real
 * configuration, a signed order for the QR-code pay bridge on a sandbox one.
 * The client grants nothing on the answer; the game server's push does.
 */
export class SDKCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    if (notification.getName() === NotifyName.SDK_Call_Recharge) this.handleRecharge(notification.getBody());
  }

  /** The body is the pair (game order id, recharge product record). */
  handleRecharge(body: unknown): void {
    if (!Array.isArray(body) || body.length < 2 || typeof body[1] !== "object" || body[1] === null) {
      console.error(`${LOG} recharge without an order and a product`);
      return;
    }
    const sdk = SdkUtil.it;
    const ctx = sdk.context;
    const inputs: OrderInputs = {
      billNo: textOf(body[0]),
      product: body[1] as RechargeProduct,
      server: ctx.currentServer(),
      player: ctx.player(),
      gameConfig: ctx.gameConfig(),
      extConfig: ctx.extConfig(),
      openId: textOf(sdk.account?.openId),
      serverTime: ctx.serverTime(),
    };
    const gameConfig = inputs.gameConfig ?? {};
    // only a configuration that asks for the sandbox gets it; a missing switch pays for real
    if (!toBoolean(gameConfig.sandboxEnable)) {
      if (!toBoolean(gameConfig.isOpenRecharge)) {
        UIHelper.showTips(textOf(gameConfig.payReason));
        console.warn("支付已关闭！！");
        PayProxy.re?.onPlatformResult(inputs.billNo);
        return;
      }
      sdk.recharge(buildRechargeOrder(inputs), (answer) => this.onPayResult(answer, inputs.billNo));
      return;
    }
    const key = SdkConfig.settings.qrPayAppKey;
    if (!key) {
      console.error(`${LOG} sandbox payment without a pay bridge key; order ${inputs.billNo} not sent`);
      this.onPayResult({ result: false }, inputs.billNo);
      return;
    }
    const order = buildQrPayOrder(inputs, DeviceUtil.generateUUID2(), key);
    QrPayBridge.recharge(order, textOf(gameConfig.bridgeUrl), (answer) =>
      this.onPayResult(answer, inputs.billNo),
    );
  }

  /** The platform's result ends the order's wait, paid or not; the goods come with the server's pushes. */
  private onPayResult(answer: SdkAnswer, billNo: string): void {
    PayProxy.re?.onPlatformResult(billNo);
    const result = readSdkResult(answer, "recharge");
    if (result?.result === true || result?.result === 1 || result?.result === "1") {
      console.log("支付成功！！");
      const qrCode = textOf(result.qrCode);
      if (qrCode) this.sendNotification(NotifyName.SDK_QrCode_Pay, qrCode);
      return;
    }
    console.log("支付失败！！");
  }
}
