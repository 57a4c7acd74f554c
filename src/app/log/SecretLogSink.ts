import { LogHub } from "../../framework/LogHub";
import type { LogSink } from "../../framework/LogHub";
import { maskSecrets, maskSecretsInText } from "./SecretMask";

/** A log line's arguments with the credentials in them masked. */
export function maskLogArgs(args: readonly unknown[]): unknown[] {
  return args.map((arg) => (typeof arg === "string" ? maskSecretsInText(arg) : maskSecrets(arg)));
}

/** Wraps a sink so that what reaches it has its credentials masked. */
export function maskingSink(sink: LogSink): LogSink {
  return (level, tag, args) => sink(level, tag, maskLogArgs(args));
}

const maskedConsole: LogSink = maskingSink((level, tag, args) => {
  const prefix = `[${tag}]`;
  const write =
    level === "error"
      ? console.error
      : level === "warn"
        ? console.warn
        : level === "info"
          ? console.info
          : level === "debug"
            ? console.debug
            : console.log;
  write(prefix, ...args);
});

/**
 * Makes the client's logs write through the masking console. The socket
 * client logs request bodies, and the login request carries the account's
 * token, so the logs of a running client must never write them in clear.
 */
export function installSecretMasking(): void {
  LogHub.setSinks([maskedConsole]);
}
