// The resource maps the login road reads before anything else ("version.json",
// "fileconfig.json", "preui.json", "ui.json"). A built page ships them; the
// local server makes them from the resource folder when the folder has none,
// so a headless client or a fresh checkout starts without a build step. The
// page build writes them with the same generator.
import { join } from "node:path";
import { RESOURCE_MAPS, resourceMapText } from "../tools/ui/packMaps.mjs";

/** The generated documents by file name under "/res/". */
export const GENERATED_MAPS = RESOURCE_MAPS as readonly [
  "version.json",
  "fileconfig.json",
  "preui.json",
  "ui.json",
];
export type GeneratedMap = (typeof GENERATED_MAPS)[number];

export function isGeneratedMap(name: string): name is GeneratedMap {
  return (GENERATED_MAPS as readonly string[]).includes(name);
}

/**
 * Builds a map document. The version map and the atlas index are empty (no
 * file is renamed or packed here); the UI maps hold the scene files read now.
 */
export function buildResourceMap(resDir: string, name: GeneratedMap): string {
  return resourceMapText(name, join(resDir, "ui"));
}
