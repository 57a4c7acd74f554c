import { Engine } from "../../engine/Engine";
import { KeyDict } from "../../framework/KeyDict";
import { SysLog } from "../../framework/SysLog";
import type { ErrorHookHost, ErrorEventLike, RejectionEventLike } from "./ErrorHooks";
import { pageErrorHooks } from "./ErrorHooks";
import { LogEventMgr } from "./LogEventMgr";

/** How long a reported error stays known, and the period of the sweep (ms). */
const RETENTION_MS = 1_800_000;
/** Texts shorter than this say nothing useful. */
const MIN_TEXT = 5;
/** Browsers raise this for values their compatibility layer cannot read; it is noise. */
const COMPAT_NOISE = "兼容问题无法获取值";

function stackOf(error: unknown): string | null {
  const stack = (error as { stack?: unknown } | null)?.stack;
  return typeof stack === "string" && stack !== "" ? stack : null;
}

function isDomException(reason: unknown): boolean {
  if (typeof DOMException !== "undefined" && reason instanceof DOMException) return true;
  return (reason as { constructor?: { name?: unknown } } | null)?.constructor?.name === "DOMException";
}

/**
 * Catches the errors that escape the client's own handling and reports each
 * distinct one once to the log server. A text is known for 30 to 60 minutes:
 * until the first half-hourly sweep that finds it at least 30 minutes old.
 */
export class ErrorMgr {
  private static instance: ErrorMgr | null = null;

  static get it(): ErrorMgr {
    if (!ErrorMgr.instance) ErrorMgr.instance = new ErrorMgr();
    return ErrorMgr.instance;
  }

  static reset(): void {
    if (ErrorMgr.instance) Engine.timer.clearAll(ErrorMgr.instance);
    ErrorMgr.instance = null;
  }

  /** Error text to the time (ms) it was last reported. */
  readonly _dicError = KeyDict.create<number>();
  /** The clock of the retention (the engine clock by default). */
  now: () => number = () => Engine.clock.now;
  /**
   * Errors already reported through one hook. The browser raises one uncaught
   * error through both the page's error hook and its error event, with
   * different texts; the second one is the same error and is not reported again.
   */
  private readonly seen = new WeakSet<object>();
  private installed = false;

  init(host: ErrorHookHost = pageErrorHooks()): void {
    if (this.installed) return;
    this.installed = true;
    Engine.timer.loop(RETENTION_MS, this, this.clearError);
    if (host.setNativeErrorHook) {
      host.setNativeErrorHook((...args: unknown[]) => this.fromHook(args[4], () => this.setLog(args[4])));
      return;
    }
    host.setPageErrorHook((message, source, line, column, error) => {
      this.fromHook(error, () => this.onPageError(message, source, line, column, error));
      return false;
    });
    host.addErrorListener((event) => this.onErrorEvent(event));
    host.addRejectionListener((event) => this.onRejection(event));
  }

  setLog(error: unknown, source: unknown = "", line: unknown = 0): void {
    if (error === null || error === undefined || error === "") return;
    let text: unknown = error;
    if (typeof error !== "string") {
      try {
        text = JSON.stringify(error) ?? error;
      } catch {
        text = error;
      }
    }
    const key = String(text);
    if (key.length < MIN_TEXT) return;
    if (this._dicError.has(key)) return;
    this._dicError.set(key, this.now());
    this.sentError(key, String(source ?? ""), Number(line) || 0);
  }

  clearError(): void {
    const now = this.now();
    for (const [key, time] of [...this._dicError]) {
      if (now - time >= RETENTION_MS) this._dicError.remove(key);
    }
  }

  sentError(text: string, source: string, line: number): void {
    LogEventMgr.sendClientEventException(text, source, line);
  }

  private fromHook(error: unknown, report: () => void): void {
    if (error !== null && typeof error === "object") {
      if (this.seen.has(error)) return;
      this.seen.add(error);
    }
    try {
      report();
    } catch (failure) {
      // the error capture must never raise an error of its own from inside a hook
      SysLog.error("[ErrorMgr] report failed", failure);
    }
  }

  private onPageError(
    message: unknown,
    source: unknown,
    line: unknown,
    column: unknown,
    error: unknown,
  ): void {
    const stack = stackOf(error);
    let fn = "";
    let chain = "";
    if (stack) {
      const parts = stack.split("at ");
      fn = (parts[1] ?? "").trim().split(/\s+/)[0] ?? "";
      chain = parts
        .slice(2)
        .map((part) => part.trim().split("/").pop() ?? "")
        .join("");
    }
    const where = `${line}行${column !== undefined && column !== null && column !== "" ? column + "列" : ""}`;
    const text = `错误信息：${message}\n出错位置：${where}\n出错函数：${fn}\n函数调用：${chain}`;
    if (text.includes(COMPAT_NOISE)) return;
    this.setLog(text, source, line);
  }

  private onErrorEvent(event: ErrorEventLike): void {
    const error = event?.error;
    const stack = stackOf(error);
    if (!stack) return;
    this.fromHook(error, () => this.setLog(stack, "", event.lineno ?? 0));
  }

  private onRejection(event: RejectionEventLike): void {
    const reason = event?.reason;
    if (isDomException(reason)) return;
    if (reason instanceof Error) {
      this.fromHook(reason, () => this.setLog(stackOf(reason) ?? String(reason)));
      return;
    }
    if (typeof reason === "string") {
      this.setLog(reason);
      return;
    }
    SysLog.log("reject:", reason);
  }
}
