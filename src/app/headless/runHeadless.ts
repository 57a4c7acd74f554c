import { NotifyName } from "../../core/NotifyName";
import { Engine } from "../../engine/Engine";
import { LogHub } from "../../framework/LogHub";
import type { LogSink } from "../../framework/LogHub";
import { NetLog } from "../../framework/NetLog";
import { LoginTip } from "../../view/login/LoginTip";
import type { ErrorHookHost } from "../log/ErrorHooks";
import { nodeErrorHooks } from "../log/ErrorHooks";
import { installSecretMasking, maskingSink } from "../log/SecretLogSink";
import { HeadlessClient } from "./HeadlessClient";

/** Command-line options of the headless run. */
export interface HeadlessRunOptions {
  query: string;
  server: string;
  autoStart: boolean;
  /** Give up after this long (ms of real time). */
  timeoutMs: number;
  /** Keep running after the main view opened. */
  stay: boolean;
  /** Print every socket message too. */
  verbose: boolean;
}

const USAGE = `usage: npm run headless -- ["?launch query"] [--server http://127.0.0.1:8686] [--no-start] [--stay] [--verbose] [--timeout ms]`;

export function parseHeadlessArgs(argv: readonly string[]): HeadlessRunOptions | string {
  const options: HeadlessRunOptions = {
    query: "",
    server: "http://127.0.0.1:8686",
    autoStart: true,
    timeoutMs: 30_000,
    stay: false,
    verbose: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg === "--server") options.server = argv[++i] ?? "";
    else if (arg === "--no-start") options.autoStart = false;
    else if (arg === "--stay") options.stay = true;
    else if (arg === "--verbose") options.verbose = true;
    else if (arg === "--timeout") options.timeoutMs = Number(argv[++i]);
    else if (arg === "--help" || arg === "-h") return USAGE;
    else if (!arg.startsWith("--")) options.query = arg.startsWith("?") || arg === "" ? arg : `?${arg}`;
    else return `unknown option ${arg}\n${USAGE}`;
  }
  if (!/^https?:\/\/[^/]+$/.test(options.server))
    return `--server must be an http address without a path\n${USAGE}`;
  if (!(options.timeoutMs > 0)) return `--timeout must be a positive number of ms\n${USAGE}`;
  return options;
}

/** The console without the socket's traffic, which would bury the milestones; errors still show. */
const quietConsole: LogSink = (level, tag, args) => {
  if (tag === NetLog.TAG && level !== "error") return;
  const line = [`[${tag}]`, ...args];
  if (level === "error") console.error(...line);
  else if (level === "warn") console.warn(...line);
  else console.log(...line);
};

/**
 * The runner's logs: every line masked (the login request carries the
 * account's token), the socket's traffic only with `verbose`.
 */
export function installHeadlessLogs(verbose: boolean): void {
  if (verbose) installSecretMasking();
  else LogHub.setSinks([maskingSink(quietConsole)]);
}

/** The times of a run to the main view (engine-clock ms since the start). */
export interface HeadlessRunResult {
  gameEnterMs: number;
  mainViewFrameMs: number;
}

/**
 * Runs the client until the main view has drawn its first frame (or the time
 * runs out), printing each milestone of the login road.
 */
export async function runHeadless(
  options: HeadlessRunOptions,
  log: (line: string) => void,
  errorHooks: ErrorHookHost = nodeErrorHooks(),
): Promise<HeadlessRunResult> {
  const client = HeadlessClient.start({
    query: options.query,
    configServer: options.server,
    autoStart: options.autoStart,
    log,
    errorHooks,
  });
  const started = Engine.clock.now;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const tip = LoginTip.shown ? ` (tip: ${LoginTip.shown.text})` : "";
      reject(new Error(`no main view after ${options.timeoutMs} ms${tip}`));
    }, options.timeoutMs);
  });
  try {
    const enter = await Promise.race([client.reached(NotifyName.GameEnter), timeout]);
    await Promise.race([client.reached(NotifyName.OpenMainView), timeout]);
    const frame = Engine.clock.frame;
    await Promise.race([waitFrameAfter(frame), timeout]);
    const result = { gameEnterMs: enter.at - started, mainViewFrameMs: Engine.clock.now - started };
    log(`[headless] first frame of the main view at ${Math.round(result.mainViewFrameMs)} ms`);
    return result;
  } finally {
    clearTimeout(timer);
    if (!options.stay) client.stop();
  }
}

/** Settles once the clock has run a frame after `frame`. */
function waitFrameAfter(frame: number): Promise<void> {
  return new Promise((resolve) => {
    const client = {
      update: () => {
        if (Engine.clock.frame <= frame) return;
        Engine.clock.remove(client);
        resolve();
      },
    };
    Engine.clock.add(client);
  });
}
