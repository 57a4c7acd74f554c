import { SysLog } from "../../framework/SysLog";
import { AppFacade } from "../../framework/AppFacade";
import { SocketClient } from "../../net/SocketClient";

/**
 * Re-sends each push of the codes as the notification of the same name, with the body the
 * handler makes of it (the message itself when no handler is given). A failing handler is logged
 * and the push is dropped, so one bad message never stops the others.
 */
export function relayPushes(
  caller: object,
  codes: readonly string[],
  bodyOf: Partial<Record<string, (message: unknown) => unknown>> = {},
): void {
  for (const code of codes) {
    const make = bodyOf[code];
    SocketClient.it.on(code, caller, (message: unknown) => {
      let body: unknown = message;
      try {
        if (make) body = make(message);
      } catch (error) {
        SysLog.error(`[pvp] push ${code} could not be read`, error);
        return;
      }
      AppFacade.it.sendNotification(code, body);
    });
  }
}

/** Sends a leave request and re-sends its answer as the notification of its code. */
export async function sendLeave(code: string, body: object = {}): Promise<unknown> {
  const answer: unknown = await SocketClient.it.send(code, body);
  AppFacade.it.sendNotification(code, answer);
  return answer;
}

/**
 * Subscribes a model's push handlers, each called with the model as `this` and the message (an
 * empty record for an empty push); a handler that throws is logged under the model's tag and the
 * push is dropped.
 */
export function listenPushes(
  caller: object,
  log: string,
  handlers: readonly (readonly [code: string, handler: (message: never) => void])[],
): void {
  for (const [code, handler] of handlers) {
    SocketClient.it.on(code, caller, (message: unknown) => {
      try {
        handler.call(caller, (message ?? {}) as never);
      } catch (error) {
        SysLog.error(log, "push", code, "could not be read", error);
      }
    });
  }
}
