import { HostSdkBase } from "./HostSdkBase";
import type { RoleDataRecord, SdkCallback, Wx2AppQrRecord } from "./SdkTypes";

/**
 * Adapters whose host object also offers the services around the game by
 * name: `report` (role data), `checkMsg` (text, kind, callback), `copy`,
 * `onGlobal` (callback), `openBrowser` ({url}) and `wx2AppQrCode` (record,
 * callback). A text check the host cannot make passes.
 */
export abstract class ServiceHostSdk extends HostSdkBase {
  submitData(record: RoleDataRecord): void {
    this.invoke("report", [{ ...record }]);
  }

  sdkCheckMsg(callback: (passed: boolean) => void, text: unknown, kind: unknown): void {
    if (
      !this.invoke("checkMsg", [text, kind, (passed: unknown) => callback(passed !== false && passed !== 0)])
    ) {
      callback(true);
    }
  }

  copy(text: string): void {
    this.invoke("copy", [text]);
  }

  globalCallBack(callback: (text: string) => void): void {
    this.invoke("onGlobal", [callback]);
  }

  openBrowser(record: { url: string }): void {
    this.invoke("openBrowser", [record]);
  }

  getWx2AppQrCode(record: Wx2AppQrRecord, callback: SdkCallback): void {
    this.invoke("wx2AppQrCode", [record, callback]);
  }
}
