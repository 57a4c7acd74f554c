/**
 * Resource addresses. Code names resources by logical paths ("ui/login/btn.png"); `formatURL`
 * turns one into the address that is fetched: the file-name version map first (logical path to
 * versioned file name, from "version.json"), then the base path for relative paths.
 */
export class URL {
  /** Prefix of every relative resource address; ends with "/" when set. */
  static basePath = "";
  /** Logical path → versioned path. */
  static version: Record<string, string> = {};
  /** Extra rewrite run after the version map (the page may install one). */
  static customFormat: ((url: string) => string) | null = null;

  /** Replaces the version map. */
  static setVersionMap(map: Record<string, string>): void {
    URL.version = { ...map };
  }

  static setBasePath(path: string): void {
    URL.basePath = path === "" || path.endsWith("/") ? path : `${path}/`;
  }

  /** True for addresses that carry their own scheme or start at the root of the host. */
  static isAbsolute(url: string): boolean {
    return /^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith("/");
  }

  /** The versioned path of a logical path (query string kept), without the base path. */
  static getVersioned(url: string): string {
    const cut = url.search(/[?#]/);
    const path = cut < 0 ? url : url.slice(0, cut);
    const mapped = Object.prototype.hasOwnProperty.call(URL.version, path) ? URL.version[path]! : path;
    return cut < 0 ? mapped : mapped + url.slice(cut);
  }

  static formatURL(url: string): string {
    if (!url) return url;
    let out = URL.getVersioned(url);
    if (URL.customFormat) out = URL.customFormat(out);
    return URL.isAbsolute(out) ? out : URL.basePath + out;
  }

  /** The directory part of a path, with its trailing "/" ("" for a bare file name). */
  static getPath(url: string): string {
    const cut = url.lastIndexOf("/");
    return cut < 0 ? "" : url.slice(0, cut + 1);
  }

  /** The file name of a path, without directory and query. */
  static getFileName(url: string): string {
    const plain = url.split(/[?#]/)[0]!;
    return plain.slice(plain.lastIndexOf("/") + 1);
  }

  /** Lower-case extension without the dot ("" when none). */
  static getExtension(url: string): string {
    const name = URL.getFileName(url);
    const dot = name.lastIndexOf(".");
    return dot < 0 ? "" : name.slice(dot + 1).toLowerCase();
  }

  /** Back to defaults (tests, logout of a whole edition). */
  static reset(): void {
    URL.basePath = "";
    URL.version = {};
    URL.customFormat = null;
  }
}
