import { LogHub } from "./LogHub";

/** Log of the socket client: requests, answers, pushes and connection changes. */
export class NetLog {
  static readonly TAG = "NetLog";

  /** Whether `log` lines go anywhere (see `LogHub.wants`). */
  static get logs(): boolean {
    return LogHub.wants("log");
  }

  static log(...args: unknown[]): void {
    LogHub.write("log", NetLog.TAG, args);
  }

  static debug(...args: unknown[]): void {
    LogHub.write("debug", NetLog.TAG, args);
  }

  static error(...args: unknown[]): void {
    LogHub.write("error", NetLog.TAG, args);
  }
}
