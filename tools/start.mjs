// `npm start`: builds the page, starts the local game server and serves the
// page, then prints the address to open. The page's SDK is the test adapter,
// so the local sample account logs in by itself; one click on the start button
// enters the game on the account's server.
//
//   node --import tsx tools/start.mjs [--no-build] [--port 8080] [--server-port 8686]
//
// Runs under tsx because it starts the server (TypeScript) in this process.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { buildPage, DEFAULT_SERVER_PORT, repoRoot, startSite } from "./localSite.mjs";

const TAG = "[start]";

function option(args, name, fallback) {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : fallback;
}

function port(text, name) {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(`${TAG} bad --${name}: ${text}`);
  return value;
}

async function main() {
  const args = process.argv.slice(2);
  const pagePort = port(option(args, "port", "8080"), "port");
  const serverPort = port(
    option(args, "server-port", process.env.GAME_SERVER_PORT ?? String(DEFAULT_SERVER_PORT)),
    "server-port",
  );
  if (!args.includes("--no-build") && !buildPage()) {
    console.warn(`${TAG} the page did not build; serving what dist/ holds`);
  }
  if (!existsSync(join(repoRoot, "dist", "index.html"))) {
    console.warn(`${TAG} dist/ has no index.html yet: the page will answer 404 until it is built`);
  }
  const site = await startSite({ pagePort, serverPort });
  console.log(`${TAG} game server on ${site.serverUrl}`);
  console.log(`${TAG} open ${site.pageUrl}`);
  console.log(`${TAG} the local sample account logs in by itself; press the start button to enter the game`);
  const stop = () => {
    site.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
