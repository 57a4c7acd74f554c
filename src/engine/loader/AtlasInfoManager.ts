import type { Handler } from "../Handler";
import { Loader, loader } from "./Loader";

type IndexFile = Record<string, unknown>;

/**
 * The atlas index ("fileconfig.json"): which atlas holds each packed image, so that loading the
 * image loads its atlas instead. Two forms of entry are read: atlas path → [prefix, [file names]]
 * and atlas path → [full image paths].
 */
export class AtlasInfoManager {
  private static fileToAtlas = new Map<string, string>();

  /** Loads the index file and calls `complete` (also when it failed: the game runs without the index). */
  static async enable(infoUrl: string, complete: Handler | null = null): Promise<boolean> {
    let ok = false;
    try {
      const data = await loader.load(infoUrl, null, null, Loader.JSON, 4, false);
      AtlasInfoManager.setIndex(data as IndexFile);
      ok = true;
    } catch {
      // the loader has logged the failure
    }
    complete?.run();
    return ok;
  }

  /** Replaces the index with the content of an index file; malformed entries are logged and skipped. */
  static setIndex(data: IndexFile): void {
    AtlasInfoManager.fileToAtlas.clear();
    if (!data || typeof data !== "object") {
      console.error("[loader] bad atlas index: not an object");
      return;
    }
    for (const [atlasUrl, entry] of Object.entries(data)) {
      const files = AtlasInfoManager.filesOf(entry);
      if (!files) {
        console.error(`[loader] bad atlas index entry ${atlasUrl}`);
        continue;
      }
      for (const file of files) AtlasInfoManager.fileToAtlas.set(file, atlasUrl);
    }
  }

  /** The atlas that holds an image, or null. */
  static getFileLoadPath(file: string): string | null {
    return AtlasInfoManager.fileToAtlas.get(file) ?? null;
  }

  static reset(): void {
    AtlasInfoManager.fileToAtlas.clear();
  }

  private static filesOf(entry: unknown): string[] | null {
    if (!Array.isArray(entry)) return null;
    const [prefix, names] = entry as [unknown, unknown];
    if (typeof prefix === "string" && Array.isArray(names)) {
      return names.every((name) => typeof name === "string") ? names.map((name) => prefix + name) : null;
    }
    return entry.every((name) => typeof name === "string") ? (entry as string[]) : null;
  }
}
