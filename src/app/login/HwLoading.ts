import { GameEnv } from "../../core/GameEnv";

const LOG = "[HwLoading]";

/** The loading view of the `HW` mini-game host, which the host draws itself. */
export class HwLoading {
  /** Puts up the host's loading view; a host without one is logged and skipped. */
  static show(host: unknown = GameEnv.miniGameAdpter): void {
    HwLoading.call(host, "showHwLoading");
  }

  static hide(host: unknown = GameEnv.miniGameAdpter): void {
    HwLoading.call(host, "hideHwLoading");
  }

  private static call(host: unknown, method: string): void {
    const fn = (host as Record<string, unknown> | null)?.[method];
    if (typeof fn !== "function") {
      console.info(`${LOG} the host has no ${method}`);
      return;
    }
    try {
      fn.call(host);
    } catch (error) {
      console.error(`${LOG} ${method} failed:`, error);
    }
  }
}
