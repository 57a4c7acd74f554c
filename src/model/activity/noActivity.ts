import { SysLog } from "../../framework/SysLog";

/**
 * The answer of a request to an activity that does not run: refused, with a
 * log line. Callers that wait see the refusal; those that do not leave no
 * stray failure behind.
 */
export function refuseNoActivity<T = never>(what: string, ...about: unknown[]): Promise<T> {
  SysLog.warn("[Activity] no running activity for", what, ...about);
  const refused = Promise.reject<T>(new Error(`no running activity for ${what}`));
  refused.catch(() => {});
  return refused;
}
