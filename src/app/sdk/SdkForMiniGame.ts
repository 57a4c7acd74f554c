import { GameEnv } from "../../core/GameEnv";
import type { SdkHostObject } from "./HostSdkBase";
import type { ISdkCaller, SdkCallback } from "./SdkTypes";
import { ServiceHostSdk } from "./ServiceHostSdk";

/**
 * The mini-game hosts. The mini-game layer (`GameEnv.miniGameAdpter`) gives
 * one object with the host's services by name: `login`, `logout`, `exit`,
 * `pay` (order, callback), `report`, `hideLoading`, `showCustomLoading`,
 * `hideCustomLoading`, `checkMsg` (text, kind, callback), `copy`, `adInit`
 * (callback, unit id), `adWatch` (callback, unit id, code id, code type),
 * `onGlobal`, `openBrowser` and `wx2AppQrCode`. A host needs no
 * initialisation of its own, so `init` succeeds unless the host says otherwise.
 */
export class SdkForMiniGame extends ServiceHostSdk implements ISdkCaller {
  readonly name = "SdkForMiniGame";

  constructor(private readonly adapter: () => unknown = () => GameEnv.miniGameAdpter) {
    super();
  }

  protected host(): SdkHostObject | null {
    const host = this.adapter();
    return typeof host === "object" && host !== null ? (host as SdkHostObject) : null;
  }

  override init(callback: SdkCallback): void {
    if (!this.invoke("init", [callback])) callback(JSON.stringify({ status: 1 }));
  }

  hideLoadingView(): void {
    this.invoke("hideLoading", []);
  }

  showCustomLoadingView(): void {
    this.invoke("showCustomLoading", []);
  }

  hideCustomLoadingView(): void {
    this.invoke("hideCustomLoading", []);
  }

  adInit(callback: SdkCallback, adUnitId: string): void {
    if (!this.invoke("adInit", [callback, adUnitId])) callback({ code: -1 });
  }

  adWatch(callback: SdkCallback, adUnitId: string, adCodeId: string, codeType: string): void {
    if (!this.invoke("adWatch", [callback, adUnitId, adCodeId, codeType])) callback({ code: -1 });
  }
}
