// The headless client: `npm run headless -- "?launch query"` runs the client in
// Node against the local server and prints the login road's milestones.
import { installHeadlessLogs, parseHeadlessArgs, runHeadless } from "./runHeadless";

const options = parseHeadlessArgs(process.argv.slice(2));
if (typeof options === "string") {
  console.error(options);
  process.exit(2);
}
installHeadlessLogs(options.verbose);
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
