import { nativeShell } from "../../core/const/GameConst";
import { HostSdkBase } from "./HostSdkBase";
import type { SdkHostObject } from "./HostSdkBase";
import type { ISdkCaller, RoleDataRecord, SdkCallback } from "./SdkTypes";

/** Page global through which the shell answers: (callback id, answer text). */
export const NATIVE_ANSWER_GLOBAL = "onNativeSdkAnswer";

/** What the native shell offers the client's SDK bridge. */
export interface NativeShellSdk {
  /**
   * Runs an SDK method with its arguments as a JSON list. When a callback id
   * is given the shell answers once through the page global
   * `onNativeSdkAnswer(callbackId, answer)`; the id of the global callback may
   * be answered many times.
   */
  callSdk(method: string, args: string, callbackId: string): void;
  /** Whether the shell has the method; a shell without this check is taken to have all. */
  hasSdk?(method: string): boolean;
}

/** Callback ids that stay after their first answer. */
const GLOBAL_ID = "global";

/**
 * The native shell. Only texts cross the bridge: arguments go as a JSON list,
 * answers come back as the shell wrote them (a JSON text, usually), so the
 * callers read them defensively. The shell has no custom loading view, no
 * message check and no messenger QR code.
 */
export class SdkForNative extends HostSdkBase implements ISdkCaller {
  readonly name = "SdkForNative";
  private readonly callbacks = new Map<string, (answer: unknown) => void>();
  private nextId = 0;

  constructor(
    private readonly shell: () => unknown = () => nativeShell,
    page: Record<string, unknown> = globalThis as Record<string, unknown>,
  ) {
    super();
    page[NATIVE_ANSWER_GLOBAL] = (id: unknown, answer: unknown) => this.onAnswer(String(id), answer);
  }

  protected host(): SdkHostObject | null {
    const shell = this.shell();
    return typeof shell === "object" && shell !== null ? (shell as SdkHostObject) : null;
  }

  /** Calls waiting for their answer (the global callback included). */
  get waiting(): number {
    return this.callbacks.size;
  }

  protected override invoke(method: string, args: unknown[]): boolean {
    const shell = this.host() as Partial<NativeShellSdk> | null;
    if (!shell || typeof shell.callSdk !== "function") return false;
    if (typeof shell.hasSdk === "function" && !shell.hasSdk(method)) return false;
    const last = args[args.length - 1];
    const callback = typeof last === "function" ? (last as (answer: unknown) => void) : null;
    const plain = callback ? args.slice(0, -1) : args;
    let id = "";
    if (callback) {
      id = method === "onGlobal" ? GLOBAL_ID : `${method}#${++this.nextId}`;
      this.callbacks.set(id, callback);
    }
    try {
      shell.callSdk(method, JSON.stringify(plain), id);
    } catch (error) {
      console.error(`[${this.name}] ${method} failed:`, error);
      if (id && id !== GLOBAL_ID) this.callbacks.delete(id);
      return false;
    }
    return true;
  }

  private onAnswer(id: string, answer: unknown): void {
    const callback = this.callbacks.get(id);
    if (!callback) {
      console.warn(`[${this.name}] answer for an unknown call ${JSON.stringify(id)}`);
      return;
    }
    if (id !== GLOBAL_ID) this.callbacks.delete(id);
    callback(answer);
  }

  submitData(record: RoleDataRecord): void {
    this.invoke("report", [{ ...record }]);
  }

  hideLoadingView(): void {
    this.invoke("hideLoading", []);
  }

  copy(text: string): void {
    this.invoke("copy", [text]);
  }

  adInit(callback: SdkCallback, adUnitId: string): void {
    if (!this.invoke("adInit", [adUnitId, callback])) callback({ code: -1 });
  }

  adWatch(callback: SdkCallback, adUnitId: string, adCodeId: string, codeType: string): void {
    if (!this.invoke("adWatch", [adUnitId, adCodeId, codeType, callback])) callback({ code: -1 });
  }

  globalCallBack(callback: (text: string) => void): void {
    this.invoke("onGlobal", [
      (answer: unknown) => callback(typeof answer === "string" ? answer : JSON.stringify(answer)),
    ]);
  }

  openBrowser(record: { url: string }): void {
    this.invoke("openBrowser", [record]);
  }
}
