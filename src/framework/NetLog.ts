import { LogHub } from "./LogHub";

/** Log of the socket client: requests, answers, pushes and connection changes. */
export class NetLog {
  static readonly TAG = "NetLog";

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
