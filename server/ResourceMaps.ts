// The resource maps the login road reads before anything else ("version.json",
// "fileconfig.json", "preui.json", "ui.json"). A built page ships them; the
// local server makes them from the resource folder when the folder has none,
// so a headless client or a fresh checkout starts without a build step.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { preloadScenes } from "../tools/ui/buildMui.mjs";
import { listScenePaths, sceneFile } from "../tools/ui/lib.mjs";

/** The generated documents by file name under "/res/". */
export const GENERATED_MAPS = ["version.json", "fileconfig.json", "preui.json", "ui.json"] as const;
export type GeneratedMap = (typeof GENERATED_MAPS)[number];

export function isGeneratedMap(name: string): name is GeneratedMap {
  return (GENERATED_MAPS as readonly string[]).includes(name);
}

/** Scene path → scene document, for the given scene paths. */
function sceneMap(sceneRoot: string, paths: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const path of paths) out[path] = JSON.parse(readFileSync(sceneFile(path, sceneRoot), "utf8"));
  return out;
}

/**
 * Builds a map document. The version map and the atlas index are empty (no
 * file is renamed or packed here); the UI maps hold the scene files read now.
 */
export function buildResourceMap(resDir: string, name: GeneratedMap): string {
  if (name === "version.json" || name === "fileconfig.json") return "{}";
  const sceneRoot = join(resDir, "ui");
  const paths: string[] = listScenePaths(sceneRoot);
  return JSON.stringify(sceneMap(sceneRoot, name === "preui.json" ? preloadScenes(paths) : paths));
}
