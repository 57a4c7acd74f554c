/**
 * Where the loader gets the bytes of a resource. `path` is already formatted (base path and file
 * version applied) and may carry a query string. A missing or unreadable resource rejects with an
 * error whose message says why; the loader adds the path.
 */
export interface ResourceSource {
  read(path: string): Promise<Uint8Array>;
}

export class ResourceMissingError extends Error {
  constructor(
    readonly path: string,
    detail = "not found",
  ) {
    super(detail);
    this.name = "ResourceMissingError";
  }
}

/** The path without its query string or fragment. */
export function stripQuery(path: string): string {
  const cut = path.search(/[?#]/);
  return cut < 0 ? path : path.slice(0, cut);
}
