// Packs the scene files into the two UI maps the client loads at start (scene path → scene document):
// "preui.json" with the scenes of the login view, "ui.json" with every scene.
//
//   node tools/ui/packMaps.mjs <out dir>
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { preloadScenes } from "./buildMui.mjs";
import { listScenePaths, sceneFile, sceneRoot } from "./lib.mjs";

/** Writes both maps into `outDir` and returns how many scenes each holds. */
export function packMaps(outDir, root = sceneRoot) {
  const paths = listScenePaths(root);
  const map = (list) =>
    Object.fromEntries(list.map((p) => [p, JSON.parse(readFileSync(sceneFile(p, root), "utf8"))]));
  const pre = preloadScenes(paths);
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, "preui.json"), JSON.stringify(map(pre)));
  writeFileSync(join(outDir, "ui.json"), JSON.stringify(map(paths)));
  return { preui: pre.length, ui: paths.length };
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
