import { LogHub } from "./LogHub";

/** The client's general developer log; nothing of it reaches the player. */
export class SysLog {
  static readonly TAG = "SysLog";

  static log(...args: unknown[]): void {
    LogHub.write("log", SysLog.TAG, args);
  }

  static info(...args: unknown[]): void {
    LogHub.write("info", SysLog.TAG, args);
  }

  static warn(...args: unknown[]): void {
    LogHub.write("warn", SysLog.TAG, args);
  }

  static error(...args: unknown[]): void {
    LogHub.write("error", SysLog.TAG, args);
  }
}
