import { GameEnv } from "../../core/GameEnv";
import { Http } from "../login/Http";
import { SdkConfig } from "./SdkSettings";
import { readSdkResult, textOf } from "./SdkResult";
import type { PayResult, QrPayOrder } from "./SdkTypes";

const LOG = "[QrPayBridge]";

/**
 * The QR-code pay bridge of sandbox configurations: the signed order is posted
 * to the bridge (`bridgeUrl` of the game configuration, then the configured
 * path), which answers `result` and the QR code to show. Outside a local build
 * only an https bridge is used.
 */
export class QrPayBridge {
  static recharge(order: QrPayOrder, bridgeUrl: string, callback: (result: PayResult) => void): void {
    const url = bridgeUrl + SdkConfig.settings.qrPayPath;
    if (!bridgeUrl || (!GameEnv.isLocal && !url.startsWith("https://"))) {
      console.error(`${LOG} no usable pay bridge address; order ${order.custom} not sent`);
      callback({ result: false });
      return;
    }
    Http.post(url, { ...order }).then(
      (answer) => {
        const record = readSdkResult(answer, "qr pay");
        const result: PayResult = { result: record?.result === true || record?.result === 1 };
        const qrCode = textOf(record?.qrCode);
        if (qrCode) result.qrCode = qrCode;
        callback(result);
      },
      (error: unknown) => {
        console.error(
          `${LOG} order ${order.custom} failed: ${error instanceof Error ? error.message : String(error)}`,
        );
        callback({ result: false });
      },
    );
  }
}
