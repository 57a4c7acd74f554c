import type { Handler } from "../Handler";
import { Loader, loader } from "./Loader";
import { URL } from "./URL";

/**
 * The file-name version map ("version.json": logical path → versioned file name). Once enabled,
 * every load goes to the versioned name.
 */
export class ResourceVersion {
  /** Loads the map file and applies it; `complete` runs either way (without a map, plain names are used). */
  static async enable(manifestUrl: string, complete: Handler | null = null): Promise<boolean> {
    let ok = false;
    try {
      const data = await loader.load(manifestUrl, null, null, Loader.JSON, 4, false, null, true);
      ok = ResourceVersion.apply(data);
    } catch {
      // the loader has logged the failure
    }
    complete?.run();
    return ok;
  }

  /** Applies a parsed map; anything but an object of texts is refused and logged. */
  static apply(data: unknown): boolean {
    if (!data || typeof data !== "object" || Array.isArray(data)) {
      console.error("[loader] bad version map: not an object");
      return false;
    }
    const map: Record<string, string> = {};
    for (const [path, versioned] of Object.entries(data)) {
      if (typeof versioned === "string") map[path] = versioned;
      else console.error(`[loader] bad version map entry ${path}`);
    }
    URL.setVersionMap(map);
    return true;
  }
}
