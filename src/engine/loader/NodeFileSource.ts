import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { isAbsolute, relative, resolve } from "node:path";
import { ResourceMissingError, stripQuery, type ResourceSource } from "./ResourceSource";

/** The repository's resource folder, the default root of headless runs. */
export const DEFAULT_RESOURCE_ROOT = fileURLToPath(new URL("../../../res/", import.meta.url));

/**
 * Reads resources from a folder (Node only; the browser build never imports this file). Paths are
 * taken relative to the root; a path that would leave the root, or one with a scheme such as
 * "http:", is refused, so a path from a data file cannot reach other files of the machine.
 */
export class NodeFileSource implements ResourceSource {
  readonly root: string;

  constructor(root: string = DEFAULT_RESOURCE_ROOT) {
    this.root = resolve(root);
  }

  async read(path: string): Promise<Uint8Array> {
    const file = this.resolvePath(path);
    try {
      return new Uint8Array(await readFile(file));
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if (code === "ENOENT" || code === "EISDIR") throw new ResourceMissingError(path);
      throw error;
    }
  }

  /** The file a path maps to; throws when the path is not a plain relative path inside the root. */
  resolvePath(path: string): string {
    let plain = stripQuery(path);
    if (/^[a-z][a-z0-9+.-]*:/i.test(plain) && !/^[a-z]:[\\/]/i.test(plain)) {
      throw new Error(`not a file path: ${path}`);
    }
    try {
      plain = decodeURIComponent(plain);
    } catch {
      throw new Error(`bad escape in path: ${path}`);
    }
    const file = resolve(this.root, plain.replace(/^[\\/]+/, ""));
    const inside = relative(this.root, file);
    if (inside === "" || inside.startsWith("..") || isAbsolute(inside))
      throw new Error(`path leaves the resource folder: ${path}`);
    return file;
  }
}
