/// <reference types="vite/client" />
import type { Stage } from "../../engine/Stage";

const LOG = "[browser]";

/** What the page hands the client when it starts it. */
export interface ClientStartOptions {
  /** The page's query string ("?channelId=…"), as the launch record reads it. */
  query: string;
  stage: Stage;
  /** Shows or hides the statistics panel (development builds). */
  showStat?: (shown: boolean) => void;
}

type EntryModule = Record<string, unknown>;

/**
 * The client's entry module, loaded only when the page starts the client (a
 * demo page never pulls it in). It is found by path so the page still builds
 * while the entry is being written.
 */
const entries = import.meta.glob<EntryModule>("../Main.ts");

/**
 * Starts the client through whatever its entry offers: a `startClient(query)`
 * function when there is one, else the entry class's `Main.start`. Returns
 * false, with a log line, when the entry has neither.
 */
export async function startClient(options: ClientStartOptions): Promise<boolean> {
  const load = entries["../Main.ts"];
  if (!load) {
    console.error(`${LOG} no client entry src/app/Main.ts in this build`);
    return false;
  }
  const entry = await load();
  const startByQuery = entry.startClient;
  if (typeof startByQuery === "function") {
    await startByQuery(options.query);
    console.info(`${LOG} client started`);
    return true;
  }
  type EntryStart = (options: { stage: Stage; showStat?: (shown: boolean) => void }) => unknown;
  const main = entry.Main as { start?: EntryStart } | undefined;
  if (typeof main?.start === "function") {
    main.start({ stage: options.stage, showStat: options.showStat });
    console.info(`${LOG} client started`);
    return true;
  }
  console.error(`${LOG} src/app/Main.ts exports neither startClient nor Main.start`);
  return false;
}
