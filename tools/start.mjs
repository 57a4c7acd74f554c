// `npm start`: builds the page, starts the local game server and serves the
// page, then prints the address to open. The page's SDK is the test adapter,
// so the local sample account logs in by itself; one click on the start button
// enters the game on the account's server.
//
//   node --import tsx tools/start.mjs [--no-build] [--port 8080] [--server-port 8686]
//
// Runs under tsx because it starts the server (TypeScript) in this process.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { createServer } from "node:http";
import { dirname, extname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { GameServer } from "../server/GameServer.ts";
import { buildResourceMap, isGeneratedMap } from "../server/ResourceMaps.ts";
import { lookupFile } from "../server/StaticFiles.ts";

const TAG = "[start]";
/** Types of the page's own files, which the resource server does not know. */
const PAGE_TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
};
const HOST = "127.0.0.1";
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const distDir = join(root, "dist");
const resDir = join(root, "res");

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

/** The development build of the page into dist/; false when it failed. */
function buildPage() {
  console.log(`${TAG} building the page (vite build)…`);
  const result = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { cwd: root, stdio: "inherit" });
  return result.status === 0;
}

/**
 * The page: the files of dist/, and below "/res/" the resource folder's files
 * where the build has none, with the resource maps made from the scenes when
 * no build made them. Nothing outside the two folders is served.
 */
async function servePage(req, res) {
  const url = new URL(req.url ?? "/", `http://${HOST}`);
  const path = url.pathname === "/" ? "/index.html" : url.pathname;
  const send = (status, type, body) => {
    res.writeHead(status, { "content-type": type, "cache-control": "no-store" });
    res.end(req.method === "HEAD" ? undefined : body);
  };
  if (req.method !== "GET" && req.method !== "HEAD") return send(405, "text/plain", "GET only");
  const built = await lookupFile(distDir, path);
  if (built.ok) return send(200, PAGE_TYPES[extname(path)] ?? built.type, built.body);
  if (built.status !== 404 || !path.startsWith("/res/"))
    return send(built.status, "text/plain", built.reason);
  const name = path.slice("/res/".length);
  if (isGeneratedMap(name)) {
    const own = await lookupFile(resDir, name);
    if (!own.ok) return send(200, "application/json; charset=utf-8", buildResourceMap(resDir, name));
  }
  const file = await lookupFile(resDir, name);
  if (file.ok) return send(200, file.type, file.body);
  send(file.status, "text/plain", file.reason);
}

async function main() {
  const args = process.argv.slice(2);
  const pagePort = port(option(args, "port", "8080"), "port");
  const serverPort = port(option(args, "server-port", process.env.GAME_SERVER_PORT ?? "8686"), "server-port");
  if (!args.includes("--no-build") && !buildPage()) {
    console.warn(`${TAG} the page did not build; serving what dist/ holds`);
  }
  if (!existsSync(join(distDir, "index.html"))) {
    console.warn(`${TAG} dist/ has no index.html yet: the page will answer 404 until it is built`);
  }
  const server = await GameServer.start({ port: serverPort, resDir });
  const page = createServer((req, res) => {
    servePage(req, res).catch((error) => {
      console.error(`${TAG} ${req.url} failed:`, error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise((resolve, reject) => {
    page.once("error", reject);
    page.listen(pagePort, HOST, resolve);
  });
  const address = `http://${HOST}:${page.address().port}/`;
  console.log(`${TAG} game server on http://${HOST}:${server.port}`);
  console.log(`${TAG} open ${address}`);
  console.log(`${TAG} the local sample account logs in by itself; press the start button to enter the game`);
  const stop = () => {
    page.close();
    server.stop().then(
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
