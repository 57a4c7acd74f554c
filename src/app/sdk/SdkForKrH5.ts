/*
 * Turns the client's SDK calls into calls on the page's SDK object, and that object's answers back
 * into callbacks. `init` looks up the SDK and puts two handlers on the page; `login` stores its
 * callback and starts the request, and the answer arrives later through the first handler. The
 * second handler forwards a logout to the callback given to `globalCallBack`. Orders and role
 * reports go out one way and need an SDK already found by `init` or `login`.
 */
import { maskJsonText } from "../log/SecretMask";
import { readSdkResult, textOf } from "./SdkResult";
import type { ISdkCaller, RechargeOrder, RoleDataRecord, SdkCallback } from "./SdkTypes";

/** The channel SDK object of the "kr" and "jhh5" web builds. */
export interface QvSdk {
  sdkLogin(): void;
  sdkStore(record: Record<string, unknown>): void;
  sdkReport(record: Record<string, unknown>): void;
}

export const QV_SDK_GLOBAL = "QV_SDK";
export const LOGIN_HANDLER_GLOBAL = "sdkLoginHandel";
export const LOGOUT_HANDLER_GLOBAL = "sdkLogoutXFNote";

/** Role-data types the channel hears about, with its event names. */
const REPORT_EVENTS: Readonly<Record<number, string>> = { 2: "create", 3: "enter", 4: "levelup" };

/**
 * The Korean web platform and "jhh5", through the page's `QV_SDK`. The SDK
 * answers through two page globals that this adapter installs. Payment is
 * confirmed only by the game server's push, never through the callback.
 */
export class SdkForKrH5 implements ISdkCaller {
  readonly name = "SdkForKrH5";
  /**
   * Turns true on the first `init` even when the page had no SDK object yet; `login` looks for it
   * again.
   */
  initEnd = false;
  private sdk: QvSdk | null = null;
  /**
   * Kept after an answer, so a repeated answer reaches the same callback until the next `login`
   * replaces it.
   */
  private loginCallback: SdkCallback | null = null;
  private globalCb: ((text: string) => void) | null = null;

  constructor(private readonly page: Record<string, unknown> = globalThis as Record<string, unknown>) {}

  init(callback: SdkCallback): void {
    if (!this.initEnd) {
      this.sdk = this.takeSdk();
      this.page[LOGIN_HANDLER_GLOBAL] = (text: unknown) => this.sdkLoginHandel(text);
      this.page[LOGOUT_HANDLER_GLOBAL] = () => this.sdkLogoutXFNote();
      this.initEnd = true;
    }
    callback(JSON.stringify({ status: 1 }));
  }

  sdkLoginHandel(text: unknown): void {
    // A text is masked before logging because it can carry the login token; for anything else only
    // its type is written.
    console.log("【登陆回调】", typeof text === "string" ? maskJsonText(text) : typeof text);
    const callback = this.loginCallback;
    if (!callback) return;
    const answer = readSdkResult(text, "kr login");
    // The flag comes as text or number, so both forms of 1 count. A different flag, or an answer
    // that can't be read as a record, ends in uid 0.
    if (answer && (answer.isSucc === "1" || answer.isSucc === 1)) {
      callback({
        uid: answer.uid,
        partner_id: answer.pid,
        game_id: answer.gid,
        token: answer.token,
      });
      return;
    }
    callback({ uid: 0 });
  }

  sdkLogoutXFNote(): void {
    console.log("【悬浮球登出回调】");
    this.globalCb?.(JSON.stringify({ apiType: 10 }));
  }

  login(callback: SdkCallback): void {
    this.loginCallback = callback;
    const sdk = this.sdk ?? (this.sdk = this.takeSdk());
    if (!sdk) {
      callback({ uid: 0, msg: "" });
      return;
    }
    this.call("sdkLogin", () => sdk.sdkLogin());
  }

  logout(callback: SdkCallback): void {
    callback();
  }

  exitGame(callback: SdkCallback): void {
    callback();
  }

  recharge(order: RechargeOrder, _callback: SdkCallback): void {
    // The price goes as text, so 6 becomes "6", and an empty product type falls back to "2".
    const record = {
      placeid: order.billNo,
      purchasem: String(order.price),
      purchaseid: order.productId,
      purchasename: order.productName,
      purchasetype: order.productType || "2",
      serverid: order.serverId,
      servername: order.serverName,
      roleid: order.roleId,
      rolelevel: order.roleLevel,
      rolename: order.roleName,
      expansion: order.extend || "",
    };
    const sdk = this.sdk;
    if (!sdk) {
      console.error(`[${this.name}] no ${QV_SDK_GLOBAL}: the order ${order.billNo} is not sent`);
      return;
    }
    this.call("sdkStore", () => sdk.sdkStore(record));
  }

  submitData(record: RoleDataRecord): void {
    // Type 4 gives "levelup", while a type without an entry, such as 5, gives undefined and is
    // dropped below without a log.
    const event = REPORT_EVENTS[record.dataType];
    const sdk = this.sdk;
    if (!event || !sdk) return;
    const report = {
      event,
      serverid: textOf(record.serverId),
      servername: record.serverName,
      roleid: textOf(record.roleId),
      rolelevel: record.roleLevel,
      rolename: record.roleName,
      expansion: "",
    };
    this.call("sdkReport", () => sdk.sdkReport(report));
  }

  globalCallBack(callback: (text: string) => void): void {
    this.globalCb = callback;
  }

  private takeSdk(): QvSdk | null {
    const sdk = this.page[QV_SDK_GLOBAL];
    if (typeof sdk === "object" && sdk !== null) return sdk as QvSdk;
    console.error(`[${this.name}] the page has no ${QV_SDK_GLOBAL}`);
    return null;
  }

  private call(method: string, action: () => void): void {
    try {
      action();
    } catch (error) {
      console.error(`[${this.name}] ${method} failed:`, error);
    }
  }
}
