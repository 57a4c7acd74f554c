import type { SdkHostObject } from "./HostSdkBase";
import type { ISdkCaller } from "./SdkTypes";
import { ServiceHostSdk } from "./ServiceHostSdk";

/** Page global of the "jh" web platform's SDK. */
export const JH_SDK_GLOBAL = "JH_SDK";

/**
 * The "jh" web platform. Its page-global SDK object offers, by name: `init`,
 * `login`, `logout`, `exit`, `pay` (order, callback), `report` (role data),
 * `checkMsg` (text, kind, callback), `copy`, `onGlobal` (callback),
 * `openBrowser` ({url}) and `wx2AppQrCode` (record, callback). It has no
 * adverts and no loading views.
 */
export class SdkForJh extends ServiceHostSdk implements ISdkCaller {
  readonly name = "SdkForJh";

  constructor(private readonly page: Record<string, unknown> = globalThis as Record<string, unknown>) {
    super();
  }

  protected host(): SdkHostObject | null {
    const sdk = this.page[JH_SDK_GLOBAL];
    return typeof sdk === "object" && sdk !== null ? (sdk as SdkHostObject) : null;
  }
}
