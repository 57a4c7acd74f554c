// The browser page: `vite` serves it for development, `vite build --mode release`
// builds the release bundle into dist/ (`vite build` alone builds a development one).
import { existsSync } from "node:fs";
import { cp } from "node:fs/promises";
import { resolve } from "node:path";
import { defineConfig, loadEnv } from "vite";
import type { Plugin } from "vite";
import { buildResourceMap, isGeneratedMap } from "./server/ResourceMaps";
import { DEPLOY_VARIABLES, readDeployEnv } from "./src/app/edition/DeployEnv";
import { lookupFile } from "./server/StaticFiles";
import { writeResourceMaps } from "./tools/ui/packMaps.mjs";

const ROOT = import.meta.dirname;
const RES_DIR = resolve(ROOT, "res");
const OUT_DIR = resolve(ROOT, "dist");
const RES_PREFIX = "/res/";

/**
 * The resource folder `res/` at "res/" beside the page: served from the
 * repository while developing (through the same path checks as the local
 * server, so nothing outside the folder is reachable) and copied into the
 * build. The resource maps the login road reads first ("version.json",
 * "fileconfig.json", "preui.json", "ui.json") are made from the scene files,
 * on each request while developing and once into the build, unless the
 * folder ships its own.
 */
function resourceFolder(): Plugin {
  const serve: Plugin["configureServer"] = (server) => {
    server.middlewares.use((request, response, next) => {
      const path = (request.url ?? "").split("?")[0]!;
      if (!path.startsWith(RES_PREFIX) || (request.method !== "GET" && request.method !== "HEAD")) {
        next();
        return;
      }
      const name = path.slice(RES_PREFIX.length);
      lookupFile(RES_DIR, name).then(
        (found) => {
          if (!found.ok && found.status === 404 && isGeneratedMap(name)) {
            response.setHeader("Content-Type", "application/json; charset=utf-8");
            response.setHeader("Cache-Control", "no-store");
            response.end(request.method === "HEAD" ? undefined : buildResourceMap(RES_DIR, name));
            return;
          }
          if (!found.ok) {
            response.statusCode = found.status;
            response.end();
            return;
          }
          response.setHeader("Content-Type", found.type);
          response.end(request.method === "HEAD" ? undefined : found.body);
        },
        (error: unknown) => next(error),
      );
    });
  };
  return {
    name: "crew-resource-folder",
    configureServer: serve,
    async writeBundle() {
      const outRes = resolve(OUT_DIR, "res");
      await cp(RES_DIR, outRes, { recursive: true });
      writeResourceMaps(outRes, {
        root: resolve(RES_DIR, "ui"),
        keep: (name) => existsSync(resolve(RES_DIR, name)),
      });
    },
  };
}

/** Variables of the prefix that are not deployment settings. */
const OTHER_CREW_VARIABLES = new Set(["CREW_RELEASE"]);

/**
 * The deployment's settings from the environment and the `.env` files of the
 * mode (`.env.release` for a release build): the remote addresses and the pay
 * bridge's key and path. A bad value stops the build; a name that is no
 * setting is pointed out, since it would leave a default in place.
 */
function deploySettings(mode: string): string {
  const env = loadEnv(mode, ROOT, "CREW_");
  for (const name of Object.keys(env)) {
    if (!DEPLOY_VARIABLES.includes(name) && !OTHER_CREW_VARIABLES.has(name))
      console.warn(`[deploy] ${name} is not a deployment setting; known: ${DEPLOY_VARIABLES.join(", ")}`);
  }
  return JSON.stringify(readDeployEnv(env));
}

export default defineConfig(({ mode }) => ({
  root: ROOT,
  base: "./",
  publicDir: false,
  // A missing resource must answer 404, not the page.
  appType: "mpa",
  define: {
    // Debug switches act only in a development build.
    __CREW_DEV_BUILD__: JSON.stringify(mode !== "release"),
    // Remote addresses and the pay bridge's key of the deployment; defaults where unset.
    __CREW_DEPLOY__: deploySettings(mode),
  },
  build: {
    outDir: OUT_DIR,
    emptyOutDir: true,
    target: "es2022",
    sourcemap: mode !== "release",
    chunkSizeWarningLimit: 4096,
  },
  // Only the page itself is an entry: a built dist/ must not be scanned as source.
  optimizeDeps: { entries: ["index.html"] },
  server: { host: "127.0.0.1", watch: { ignored: ["**/dist/**", "**/artifacts/**"] } },
  preview: { host: "127.0.0.1" },
  plugins: [resourceFolder()],
}));
