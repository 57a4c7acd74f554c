import { AppFacade } from "../../framework/AppFacade";
import { SysLog } from "../../framework/SysLog";

const LOG = "[goods]";

/**
 * Sends a request of a feature's proxy by the proxy's `NAME` and the
 * operation's name, and gives what the operation gives. A seller that is not
 * registered, or lacks the operation, is logged and nothing is sent (the
 * result is null), so a goods dialog never fails on a feature that is not
 * there yet.
 */
export function callProxy(proxyName: string, method: string, args: readonly unknown[]): unknown {
  const proxy = AppFacade.it.retrieveProxy(proxyName) as Record<string, unknown> | null;
  const operation = proxy?.[method];
  if (!proxy || typeof operation !== "function") {
    SysLog.error(LOG, "no", `${proxyName}.${method}`, "to send with", args);
    return null;
  }
  return (operation as (...values: unknown[]) => unknown).apply(proxy, [...args]);
}

/**
 * Waits for a request: true once it was answered. A request that was never
 * made (no proxy) or failed gives false; a refused one never settles, as the
 * socket client leaves it.
 */
export async function answered(result: Promise<unknown> | null | undefined): Promise<boolean> {
  if (!result) return false;
  try {
    await result;
    return true;
  } catch (err) {
    SysLog.error(LOG, "request failed", err);
    return false;
  }
}

/** Keeps a seller's failed promise from going unhandled; the seller reports its own failures. */
export function settle(result: unknown): void {
  if (result instanceof Promise) result.catch((err: unknown) => SysLog.error(LOG, "purchase failed", err));
}
