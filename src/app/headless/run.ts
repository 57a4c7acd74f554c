// The headless client: `npm run headless -- "?launch query"` runs the client in
// Node against the local server and prints the login road's milestones.
import { LogHub } from "../../framework/LogHub";
import type { LogSink } from "../../framework/LogHub";
import { NetLog } from "../../framework/NetLog";
import { parseHeadlessArgs, runHeadless } from "./runHeadless";

const options = parseHeadlessArgs(process.argv.slice(2));
if (typeof options === "string") {
  console.error(options);
  process.exit(2);
}
if (!options.verbose) {
  // every request and answer of the socket would bury the milestones
  const quiet: LogSink = (level, tag, args) => {
    if (tag === NetLog.TAG && level !== "error") return;
    const line = [`[${tag}]`, ...args];
    if (level === "error") console.error(...line);
    else if (level === "warn") console.warn(...line);
    else console.log(...line);
  };
  LogHub.setSinks([quiet]);
}
runHeadless(options, (line) => console.log(line)).then(
  (result) => {
    console.log(
      `[headless] GameEnter ${Math.round(result.gameEnterMs)} ms, main view ${Math.round(result.mainViewFrameMs)} ms`,
    );
    if (!options.stay) process.exit(0);
  },
  (error: unknown) => {
    console.error(`[headless] ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
