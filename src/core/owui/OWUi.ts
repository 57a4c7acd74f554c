import { loader, Loader } from "../../engine/loader/Loader";
import { SysLog } from "../../framework/SysLog";
import { installPatch, OWUiPatchNames } from "./OWUiPatches";
import type { OWUiPatchName } from "./OWUiPatches";

const LOG = "[OWUi]";

/**
 * Start-up patches of the engine's UI components and the per-language
 * replacement table `version`: every image and font path of the client is
 * looked up there, and a path with an entry is replaced by its entry (a
 * language shows its own picture of a button with text drawn on it).
 */
export class OWUi {
  /** Resource path → replacement path; empty for simplified Chinese and when the file is missing. */
  static version: Record<string, string> = {};

  private static readonly installedPatches: OWUiPatchName[] = [];

  /** The replacement of a path, or the path itself. */
  static getVersion(path: string): string {
    if (!path) return path;
    return Object.prototype.hasOwnProperty.call(OWUi.version, path) ? OWUi.version[path]! : path;
  }

  /** Replaces the table; entries that are not texts are logged and left out. */
  static setVersion(map: unknown): void {
    const table: Record<string, string> = {};
    if (map && typeof map === "object" && !Array.isArray(map)) {
      for (const [path, replacement] of Object.entries(map)) {
        if (typeof replacement === "string" && replacement) table[path] = replacement;
        else SysLog.error(LOG, "bad replacement entry", path, JSON.stringify(replacement));
      }
    } else if (map !== null && map !== undefined) {
      SysLog.error(LOG, "the replacement table is not an object; none is used");
    }
    OWUi.version = table;
  }

  /** The replacement file of a language: its type followed by "_replace.json". */
  static replaceFileOf(langType: string): string {
    return `${langType}_replace.json`;
  }

  /** Loads the replacement table of a language; a missing or broken file leaves the table empty. */
  static async loadVersion(langType: string): Promise<void> {
    const path = OWUi.replaceFileOf(langType);
    try {
      OWUi.setVersion(await loader.load(path, null, null, Loader.JSON, 1, false));
    } catch {
      SysLog.log(LOG, "no replacement table", path);
      OWUi.setVersion({});
    }
  }

  /** Installs the six patches in their order; later calls change nothing. */
  static register(): void {
    for (const name of OWUiPatchNames) {
      if (OWUi.installedPatches.includes(name)) continue;
      installPatch(name, { resolvePath: (path) => OWUi.getVersion(path) });
      OWUi.installedPatches.push(name);
    }
  }

  /** The patches installed so far, in installation order. */
  static get installed(): readonly OWUiPatchName[] {
    return OWUi.installedPatches;
  }
}
