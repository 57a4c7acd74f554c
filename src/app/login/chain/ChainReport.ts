import { Engine } from "../../../engine/Engine";
import { AppFacade } from "../../../framework/AppFacade";
import { ELogEventStatusType } from "../../log/ELogEventType";
import { LogEventMgr } from "../../log/LogEventMgr";
import { ChainTrace } from "./ChainTrace";

export { ELogEventStatusType };

/** Sends a client event report and announces it as a milestone. */
export function report(event: string, extra?: unknown, status?: ELogEventStatusType): void {
  LogEventMgr.sendClientEvent(event, extra, status);
  ChainTrace.emit({ kind: "event", name: event, at: Engine.clock.now, detail: status });
}

/** The status of a step that worked or not. */
export function statusOf(ok: boolean): ELogEventStatusType {
  return ok ? ELogEventStatusType.Success : ELogEventStatusType.Failed;
}

/** Sends the next step's notification. */
export function next(name: string, body?: unknown): void {
  ChainTrace.sendStep(name, Engine.clock.now, () => AppFacade.it.sendNotification(name, body), body);
}

/** Waits on the engine clock. */
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => Engine.timer.once(ms, null, resolve, null, false));
}

/** The message of an error value, with its stack when it has one. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.stack ?? error.message;
  return String(error);
}
