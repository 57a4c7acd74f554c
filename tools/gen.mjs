// Runs every code generator under tools/gen/ in name order. Each generator is a
// module whose default export is an async function; it writes only generated
// folders (src/net/proto, src/ui …) and must be safe to run again.
import { readdirSync } from "node:fs";
import { join, dirname } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const here = join(dirname(fileURLToPath(import.meta.url)), "gen");
const steps = readdirSync(here)
  .filter((f) => f.endsWith(".mjs"))
  .sort();
for (const step of steps) {
  const started = Date.now();
  const mod = await import(pathToFileURL(join(here, step)).href);
  await mod.default();
  console.log(`[gen] ${step} ${Date.now() - started} ms`);
}
