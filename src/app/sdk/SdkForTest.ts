import { GameEnv } from "../../core/GameEnv";
import { EditionConfig } from "../edition/EditionConfig";
import { Http } from "../login/Http";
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

/** Where the local server hears that a test payment went through (it credits the order itself). */
export const LOCAL_PAY_PATH = "/pay/test";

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
    const setting = SdkForTest.settings.payAnswer;
    const answer = typeof setting === "function" ? setting(order) : { ...setting };
    if (GameEnv.isLocal && isPaid(answer)) this.tellLocalServer(order);
    callback(answer);
  }

  /**
   * The local edition has no payment platform: the local server plays its
   * notice to the game server and credits the order, as a real one would
   * after the platform took the money.
   */
  private tellLocalServer(order: RechargeOrder): void {
    Http.post(EditionConfig.gmUrl + LOCAL_PAY_PATH, { billNo: order.billNo }).catch((error: unknown) =>
      console.warn(`[SdkForTest] local server not told of order ${order.billNo}:`, error),
    );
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

function isPaid(answer: PayResult): boolean {
  const result = (answer as { result?: unknown } | null)?.result;
  return result === true || result === 1 || result === "1";
}
