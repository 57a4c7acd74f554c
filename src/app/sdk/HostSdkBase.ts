import type { RechargeOrder, SdkCallback } from "./SdkTypes";

/** A host's SDK object: operations by name, each taking its arguments and, last, its callback. */
export type SdkHostObject = Record<string, unknown>;

/**
 * Common ground of the adapters that forward to a host object: each call goes
 * to the host's method of that name when the host has it. A required call the
 * host cannot serve answers with a failure, so the caller never waits forever.
 */
export abstract class HostSdkBase {
  abstract readonly name: string;

  /** The host object, looked up at each call (a page may install it late). */
  protected abstract host(): SdkHostObject | null;

  /** Calls the host's method; false when the host or its method is missing. */
  protected invoke(method: string, args: unknown[]): boolean {
    const host = this.host();
    const fn = host?.[method];
    if (typeof fn !== "function") return false;
    try {
      fn.apply(host, args);
    } catch (error) {
      console.error(`[${this.name}] ${method} failed:`, error);
      return false;
    }
    return true;
  }

  /** For a required call the host lacks: logs it and answers `fallback`. */
  protected missing(method: string, callback: SdkCallback | null, fallback?: unknown): void {
    console.error(`[${this.name}] the host has no ${method}`);
    callback?.(fallback);
  }

  init(callback: SdkCallback): void {
    if (!this.invoke("init", [callback])) this.missing("init", callback, JSON.stringify({ status: 0 }));
  }

  login(callback: SdkCallback): void {
    if (!this.invoke("login", [callback])) this.missing("login", callback, { uid: 0, msg: "" });
  }

  logout(callback: SdkCallback): void {
    if (!this.invoke("logout", [callback])) callback();
  }

  exitGame(callback: SdkCallback): void {
    if (!this.invoke("exit", [callback])) callback();
  }

  recharge(order: RechargeOrder, callback: SdkCallback): void {
    if (!this.invoke("pay", [{ ...order }, callback])) this.missing("pay", callback, { result: false });
  }
}
