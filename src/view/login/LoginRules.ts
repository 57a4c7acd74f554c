import { Lang } from "../../core/lang/Lang";
import { TimeUtil } from "../../core/util/TimeUtil";
import { EServerState } from "../../net/EServerState";
import type { ServerVO } from "../../net/ServerVO";

/** Local-storage keys of the login view. */
export const LoginStorageKeys = Object.freeze({
  /** The agreement check box, "1" or "0", written at every toggle. */
  LoginSelect: "LoginSelect",
  /** The answer to the agreement dialog, "1" confirmed or "0" cancelled. */
  UserAgree: "UserAgree",
});

type Config = Record<string, unknown> | null | undefined;

const text = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

/**
 * Whether the agreement box starts ticked: the stored choice when there is
 * one; else ticked when the channel's `loginSelect` is "1", unless this is an
 * audit build under review.
 */
export function defaultAgreeTicked(stored: string | null, gameConfig: Config, channel: Config): boolean {
  if (stored !== null && stored !== "") return stored === "1";
  if (text(channel?.loginSelect) !== "1") return false;
  const notAudit = !!gameConfig && !gameConfig.audit;
  return notAudit || text(channel?.isReview) !== "1";
}

/** What the start button needs to know. */
export interface StartCheck {
  /** The SDK asks for the user agreement. */
  needAgree: boolean;
  ticked: boolean;
  /** The call is the automatic entry (the agreement is still asked for). */
  forced: boolean;
  linking: boolean;
  server: ServerVO | null;
  /** The launch switch `debug`: refusals are shown but do not stop the start. */
  debug: boolean;
}

/** The tip that refuses the start, and whether it stops it; null when the start goes ahead. */
export function refuseStart(check: StartCheck): { tip: string; stop: boolean } | null {
  if (check.needAgree && !check.ticked && !check.forced) return { tip: Lang.b316, stop: true };
  if (check.linking) return { tip: Lang.w1, stop: true };
  const server = check.server;
  if (!server) return { tip: Lang.w2, stop: true };
  if (server.getState() === EServerState.WaitOpen && server.openTime > 0) {
    const when = TimeUtil.timeFormat(server.openTime, "yyyy-MM-dd hh:mm");
    return { tip: Lang.w4.replace("{0}", when), stop: !check.debug };
  }
  if (!server.isOpen()) return { tip: String(server.data.warning ?? ""), stop: !check.debug };
  if (!server.hasRole && server.getState() === EServerState.Full) return { tip: Lang.w5, stop: !check.debug };
  return null;
}

/**
 * Whether the agreement keeps the automatic entry back: the box must be
 * ticked when the SDK asks for the agreement, and the agreement dialog must
 * have been confirmed (or the box ticked) when the configuration asks for it.
 */
export function agreementPending(options: {
  needAgree: boolean;
  ticked: boolean;
  dialogAsked: boolean;
  dialogAnswer: string | null;
}): boolean {
  if (options.needAgree && !options.ticked) return true;
  return options.dialogAsked && options.dialogAnswer !== "1" && !options.ticked;
}
