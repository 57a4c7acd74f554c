// The local site: the built page (dist/) and the local game server, both on
// 127.0.0.1. `npm start` and the browser tests start it the same way.
//
// Imports the server's TypeScript: run under tsx (node --import tsx).
import { spawnSync } from "node:child_process";
import { createServer } from "node:http";
import { dirname, extname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { GameServer } from "../server/GameServer.ts";
import { buildResourceMap, isGeneratedMap } from "../server/ResourceMaps.ts";
import { lookupFile } from "../server/StaticFiles.ts";

const TAG = "[site]";
export const HOST = "127.0.0.1";
/** The port the page's local edition expects the game server on, unless launched with "localServer". */
export const DEFAULT_SERVER_PORT = 8686;
/** Types of the page's own files, which the resource server does not know. */
const PAGE_TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
};
export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), "..");
const defaultDist = join(repoRoot, "dist");
const defaultRes = join(repoRoot, "res");

/** The development build of the page into dist/ (a separate vite process); false when it failed. */
export function buildPage() {
  console.log(`${TAG} building the page (vite build)…`);
  const result = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], {
    cwd: repoRoot,
    stdio: "inherit",
  });
  return result.status === 0;
}

/**
 * Answers one page request: the files of `distDir`, and below "/res/" the
 * resource folder's files where the build has none, with the resource maps
 * made from the scenes when neither ships them. Nothing outside the two
 * folders is served.
 */
async function servePage(req, res, { distDir, resDir }) {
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
  const file = await lookupFile(resDir, name);
  if (file.ok) return send(200, file.type, file.body);
  if (file.status === 404 && isGeneratedMap(name))
    return send(200, "application/json; charset=utf-8", buildResourceMap(resDir, name));
  send(file.status, "text/plain", file.reason);
}

/** A page server on `port` (0: a free one); settles once it listens. */
export async function startPageServer({ port = 0, distDir = defaultDist, resDir = defaultRes } = {}) {
  const page = createServer((req, res) => {
    servePage(req, res, { distDir, resDir }).catch((error) => {
      console.error(`${TAG} ${req.url} failed:`, error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise((resolve, reject) => {
    page.once("error", reject);
    page.listen(port, HOST, resolve);
  });
  return page;
}

/**
 * Starts the game server and the page server. `pageUrl` opens the page
 * pointed at this game server (it names the server's address in the launch
 * query when the port is not the one the page expects).
 * @param {{ pagePort?: number, serverPort?: number, distDir?: string, resDir?: string, log?: false | ((line: string) => void) }} [options]
 */
export async function startSite(options = {}) {
  const resDir = options.resDir ?? defaultRes;
  const server = await GameServer.start({
    port: options.serverPort ?? 0,
    resDir,
    ...(options.log === undefined ? {} : { log: options.log }),
  });
  let page;
  try {
    page = await startPageServer({ port: options.pagePort ?? 0, distDir: options.distDir, resDir });
  } catch (error) {
    await server.stop();
    throw error;
  }
  const serverUrl = `http://${HOST}:${server.port}`;
  const base = `http://${HOST}:${page.address().port}/`;
  const pageUrl =
    server.port === DEFAULT_SERVER_PORT ? base : `${base}?localServer=${encodeURIComponent(serverUrl)}`;
  return {
    server,
    page,
    serverUrl,
    pageUrl,
    async stop() {
      page.closeAllConnections?.();
      await new Promise((resolve) => page.close(() => resolve()));
      await server.stop();
    },
  };
}
