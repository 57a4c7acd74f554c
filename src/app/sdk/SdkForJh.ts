import { HostSdkBase } from "./HostSdkBase";
import type { SdkHostObject } from "./HostSdkBase";
import type { ISdkCaller, RoleDataRecord, SdkCallback, Wx2AppQrRecord } from "./SdkTypes";

/** Page global of the "jh" web platform's SDK. */
export const JH_SDK_GLOBAL = "JH_SDK";

/**
 * The "jh" web platform. Its page-global SDK object offers, by name: `init`,
 * `login`, `logout`, `exit`, `pay` (order, callback), `report` (role data),
 * `checkMsg` (text, kind, callback), `copy`, `onGlobal` (callback),
 * `openBrowser` ({url}) and `wx2AppQrCode` (record, callback). It has no
 * adverts and no loading views.
 */
export class SdkForJh extends HostSdkBase implements ISdkCaller {
  readonly name = "SdkForJh";

  constructor(private readonly page: Record<string, unknown> = globalThis as Record<string, unknown>) {
    super();
  }

  protected host(): SdkHostObject | null {
    const sdk = this.page[JH_SDK_GLOBAL];
    return typeof sdk === "object" && sdk !== null ? (sdk as SdkHostObject) : null;
  }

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
