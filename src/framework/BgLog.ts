import { LogHub } from "./LogHub";

/** Log of background work (loading, table parsing, resource collection). */
export class BgLog {
  static readonly TAG = "BgLog";

  static log(...args: unknown[]): void {
    LogHub.write("log", BgLog.TAG, args);
  }
}
