import type { ISdkCaller, PayResult, RechargeOrder, RoleDataRecord, SdkCallback } from "./SdkTypes";

/** The account the test platform logs in with. */
export interface TestAccount {
  uid: string;
  openId: string;
  token: string;
  game_id: string;
  partner_id: string;
  wxweb?: number;
  msg?: string;
}

/** What the test platform answers; the local setup and tests change these. */
export interface SdkTestSettings {
  account: TestAccount;
  /** Status of the initialisation (above 0 is success). */
  initStatus: number;
  /** The answer to every payment, or a function of the order. */
  payAnswer: PayResult | ((order: RechargeOrder) => PayResult);
  /** `code` of advert answers (0: initialised, watched). */
  adCode: number;
}

export function defaultSdkTestSettings(): SdkTestSettings {
  return {
    account: { uid: "10001", openId: "local-player", token: "local-token", game_id: "", partner_id: "" },
    initStatus: 1,
    payAnswer: { result: true },
    adCode: 0,
  };
}

/**
 * The bare test page and the local setup. Everything answers at once: the
 * login with the configured account, payment with the configured result. It
 * remembers what it was asked, so tests can read the orders and reports.
 */
export class SdkForTest implements ISdkCaller {
  readonly name = "SdkForTest";
  static settings: SdkTestSettings = defaultSdkTestSettings();

  readonly orders: RechargeOrder[] = [];
  readonly submitted: RoleDataRecord[] = [];
  readonly copied: string[] = [];
  readonly opened: string[] = [];
  readonly adWatches: { adUnitId: string; adCodeId: string; codeType: string }[] = [];
  private globalCb: ((text: string) => void) | null = null;

  init(callback: SdkCallback): void {
    callback(JSON.stringify({ status: SdkForTest.settings.initStatus }));
  }

  login(callback: SdkCallback): void {
    callback({ ...SdkForTest.settings.account });
  }

  logout(callback: SdkCallback): void {
    callback();
  }

  exitGame(callback: SdkCallback): void {
    callback();
  }

  recharge(order: RechargeOrder, callback: SdkCallback): void {
    this.orders.push({ ...order });
    const answer = SdkForTest.settings.payAnswer;
    callback(typeof answer === "function" ? answer(order) : { ...answer });
  }

  submitData(record: RoleDataRecord): void {
    this.submitted.push({ ...record });
  }

  hideLoadingView(): void {}

  copy(text: string): void {
    this.copied.push(text);
  }

  adInit(callback: SdkCallback, _adUnitId: string): void {
    callback({ code: SdkForTest.settings.adCode });
  }

  adWatch(callback: SdkCallback, adUnitId: string, adCodeId: string, codeType: string): void {
    this.adWatches.push({ adUnitId, adCodeId, codeType });
    callback({ code: SdkForTest.settings.adCode });
  }

  globalCallBack(callback: (text: string) => void): void {
    this.globalCb = callback;
  }

  openBrowser(record: { url: string }): void {
    this.opened.push(record.url);
  }

  /** Plays the platform calling the global callback (1 logout, 10 floating-ball logout, 2 test). */
  emitGlobal(apiType: number): void {
    this.globalCb?.(JSON.stringify({ apiType }));
  }
}
