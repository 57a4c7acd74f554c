// Shared by the scene-file generator, the `mui` generator and the UI tests: where the scene files
// live, how a scene path maps to its class, registered name and file, and the catalogue of classes.
import { readFileSync, readdirSync, statSync } from "node:fs";
import { dirname, join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
export const sceneRoot = join(repoRoot, "res", "ui");

/** @returns {{directories: {dir: string, classes: {name: string, base: "view"|"box"|"open", use?: string[]}[]}[], pathOnly: {scene: string, root: string, note?: string}[]}} */
export function readCatalogue() {
  return JSON.parse(readFileSync(join(repoRoot, "tools", "ui", "catalogue.json"), "utf8"));
}

/** @returns {Record<string, Record<string, {kind: string, class?: string, children?: Record<string, {kind: string, class?: string}>}>>} */
export function readNodeNames() {
  return JSON.parse(readFileSync(join(repoRoot, "tools", "ui", "nodes.json"), "utf8"));
}

/** Catalogue entry of one class: its directory as dotted path and the scene path that follows from it. */
export function classInfo(dir, name) {
  const base = name.slice(0, -2);
  const dirs = dir.split(".");
  return {
    name,
    dir,
    dirs,
    base,
    scenePath: `ui/${dirs.join("/")}/${base}`,
    registeredName: `mui.ui.${dir}.${name}`,
  };
}

/** Every catalogue class with its paths, in catalogue order. */
export function catalogueClasses(catalogue = readCatalogue()) {
  return catalogue.directories.flatMap((d) =>
    d.classes.map((c) => ({ ...classInfo(d.dir, c.name), fixedBase: c.base, use: c.use ?? [] })),
  );
}

/** The file of a scene path: "ui/chat/ChatMain" → res/ui/chat/ChatMain.json. */
export function sceneFile(scenePath, root = sceneRoot) {
  if (!scenePath.startsWith("ui/")) throw new Error(`[ui] scene path outside the scene root: ${scenePath}`);
  return join(root, ...scenePath.slice(3).split("/")) + ".json";
}

/** All scene files under the scene root as scene paths ("ui/chat/ChatMain"), sorted. */
export function listScenePaths(root = sceneRoot) {
  const out = [];
  const walk = (dir) => {
    let names;
    try {
      names = readdirSync(dir);
    } catch {
      return;
    }
    for (const n of names) {
      const full = join(dir, n);
      if (statSync(full).isDirectory()) walk(full);
      else if (n.endsWith(".json")) out.push("ui/" + relative(root, full).split(sep).join("/").slice(0, -5));
    }
  };
  walk(root);
  return out.sort();
}

/** Case-blind comparison used for the order of directories and scenes in the generated module. */
export function caseBlind(a, b) {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  return x < y ? -1 : x > y ? 1 : a < b ? -1 : a > b ? 1 : 0;
}
