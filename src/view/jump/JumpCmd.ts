import { AppFacade } from "../../framework/AppFacade";
import { JumpFnVO } from "../../framework/JumpFnVO";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";
import { FnMgr } from "../../model/fn/FnMgr";

const LOG = "[JumpCmd]";

/** A jump request: the function id alone, a `JumpFnVO`, or the id with the jump's arguments. */
export type JumpEventBody = number | JumpFnVO | { fnId: number; data?: unknown; args?: unknown };

/** The function and arguments of a jump request, or nothing when it names no function. */
export function readJump(body: unknown): { fnId: number; args: unknown } | null {
  if (typeof body === "number" || typeof body === "string") {
    const fnId = Number(body);
    return Number.isInteger(fnId) && fnId > 0 ? { fnId, args: undefined } : null;
  }
  if (!body || typeof body !== "object") return null;
  const record = body as { fnId?: unknown; data?: unknown; args?: unknown };
  const fnId = Number(record.fnId);
  if (!Number.isInteger(fnId) || fnId <= 0) return null;
  return { fnId, args: body instanceof JumpFnVO ? body.data : (record.args ?? record.data) };
}

/**
 * `JumpEvent`: a jump asked for by an element the player pressed (a link, a
 * guide, a goods source). A closed function shows why and opens nothing;
 * an open one runs the command registered for its open name.
 */
export class JumpCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    const jump = readJump(notification.getBody());
    if (!jump) {
      SysLog.warn(LOG, "jump without a function id:", notification.getBody());
      return;
    }
    if (!FnMgr.it.isOpen(jump.fnId, true)) return;
    AppFacade.it.sendJumpByFnId(jump.fnId, jump.args);
  }
}
