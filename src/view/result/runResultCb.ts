import { Handler } from "../../engine/Handler";
import { SysLog } from "../../framework/SysLog";

/**
 * Hands control back to the opener of a result dialog: a handler runs with
 * the value as its argument, a plain function is called with it. A failing
 * callback is logged, so the dialog still closes.
 */
export function runResultCb(cb: unknown, value: unknown): void {
  try {
    if (cb instanceof Handler) cb.runWith(value);
    else if (typeof cb === "function") (cb as (value: unknown) => unknown)(value);
  } catch (err) {
    SysLog.error("[BattleResult] the result's callback failed", err);
  }
}
