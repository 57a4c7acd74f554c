// The resource maps the login road reads before anything else, made from the resource folder:
// "version.json" and "fileconfig.json" (empty: no file is renamed or packed into an atlas here),
// "preui.json" with the scenes of the login view and "ui.json" with every scene (scene path → scene
// document). The page build writes them beside the page; the local server and the page servers make
// them on the fly when the resource folder has none.
//
//   node tools/ui/packMaps.mjs <out dir>
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { preloadScenes } from "./buildMui.mjs";
import { listScenePaths, sceneFile, sceneRoot } from "./lib.mjs";

/** The generated documents, by file name under the resource folder. */
export const RESOURCE_MAPS = Object.freeze(["version.json", "fileconfig.json", "preui.json", "ui.json"]);

/** @param {string} name */
export function isResourceMap(name) {
  return RESOURCE_MAPS.includes(name);
}

/**
 * The text of one map, read from the scene folder `root` now.
 * @param {string} name one of RESOURCE_MAPS
 */
export function resourceMapText(name, root = sceneRoot) {
  if (!isResourceMap(name)) throw new Error(`[ui] ${JSON.stringify(name)} is not a resource map`);
  if (name === "version.json" || name === "fileconfig.json") return "{}";
  const paths = listScenePaths(root);
  const chosen = name === "preui.json" ? preloadScenes(paths) : paths;
  return JSON.stringify(
    Object.fromEntries(chosen.map((p) => [p, JSON.parse(readFileSync(sceneFile(p, root), "utf8"))])),
  );
}

/**
 * Writes the maps into `outDir`, leaving alone any that `keep` says the resource folder ships itself;
 * returns the names written.
 * @param {{ root?: string, keep?: (name: string) => boolean }} [options]
 */
export function writeResourceMaps(outDir, options = {}) {
  const root = options.root ?? sceneRoot;
  const keep = options.keep ?? (() => false);
  mkdirSync(outDir, { recursive: true });
  const written = [];
  for (const name of RESOURCE_MAPS) {
    if (keep(name)) continue;
    writeFileSync(join(outDir, name), resourceMapText(name, root));
    written.push(name);
  }
  return written;
}

/** Writes the two UI maps into `outDir` and returns how many scenes each holds. */
export function packMaps(outDir, root = sceneRoot) {
  mkdirSync(outDir, { recursive: true });
  const counts = {};
  for (const name of ["preui.json", "ui.json"]) {
    const text = resourceMapText(name, root);
    writeFileSync(join(outDir, name), text);
    counts[name.replace(".json", "")] = Object.keys(JSON.parse(text)).length;
  }
  return /** @type {{ preui: number, ui: number }} */ (counts);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const out = process.argv[2];
  if (!out) {
    console.error("[ui] usage: node tools/ui/packMaps.mjs <out dir>");
    process.exit(1);
  }
  const counts = packMaps(out);
  console.log(
    `[ui] packed ${counts.preui} scenes into preui.json and ${counts.ui} into ui.json under ${out}`,
  );
}
