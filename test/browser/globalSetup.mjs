// Before the browser tests: one development build of the page into dist/, which every
// worker's page server serves. BROWSER_NO_BUILD=1 reuses the build already there.
import { mkdir } from "node:fs/promises";
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";

const ROOT = resolve(import.meta.dirname, "../..");

export default async function buildThePageOnce() {
  await mkdir(resolve(ROOT, "artifacts"), { recursive: true });
  if (process.env.BROWSER_NO_BUILD === "1") return;
  console.log("[browser] building the page (vite build)…");
  const built = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { cwd: ROOT, stdio: "inherit" });
  if (built.status !== 0) throw new Error("the page did not build");
}
