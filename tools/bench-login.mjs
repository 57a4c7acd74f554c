// The login road's start-up times, headless against the local server: from the
// client's start to `GameEnter`, and to the first frame of the main view. Each
// run is a fresh process (as a player's start is), so module loading is timed too.
//
//   node --import tsx tools/bench-login.mjs [--runs 5]
import { spawn } from "node:child_process";
import { performance } from "node:perf_hooks";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { GameServer } from "../server/GameServer.ts";

const TAG = "[bench-login]";
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const RESULT = /GameEnter (\d+) ms, main view (\d+) ms/;

function option(args, name, fallback) {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : fallback;
}

/** One headless run; its engine-clock times and the wall time of the whole process. */
function runOnce(server) {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const child = spawn(
      process.execPath,
      ["--import", "tsx", "src/app/headless/run.ts", "--server", `http://127.0.0.1:${server.port}`],
      { cwd: root, stdio: ["ignore", "pipe", "pipe"] },
    );
    let out = "";
    child.stdout.on("data", (chunk) => (out += chunk));
    child.stderr.on("data", (chunk) => (out += chunk));
    child.on("error", reject);
    child.on("close", (code) => {
      const match = RESULT.exec(out);
      if (code !== 0 || !match) {
        reject(new Error(`${TAG} run failed (exit ${code}):\n${out.split("\n").slice(-15).join("\n")}`));
        return;
      }
      resolve({ gameEnter: Number(match[1]), mainView: Number(match[2]), wall: performance.now() - started });
    });
  });
}

const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return `median ${Math.round(median)} ms (min ${Math.round(sorted[0])}, max ${Math.round(sorted.at(-1))})`;
};

async function main() {
  const runs = Number(option(process.argv.slice(2), "runs", "5"));
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`${TAG} --runs must be a positive whole number`);
  const server = await GameServer.start({ log: false });
  const results = [];
  try {
    for (let i = 0; i < runs; i++) {
      const result = await runOnce(server);
      results.push(result);
      console.log(
        `${TAG} run ${i + 1}: GameEnter ${result.gameEnter} ms, main view ${result.mainView} ms, process ${Math.round(result.wall)} ms`,
      );
    }
  } finally {
    await server.stop();
  }
  console.log(`${TAG} start to GameEnter:           ${stats(results.map((r) => r.gameEnter))}`);
  console.log(`${TAG} start to main view's frame:   ${stats(results.map((r) => r.mainView))}`);
  console.log(`${TAG} whole process (load + login): ${stats(results.map((r) => r.wall))}`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
