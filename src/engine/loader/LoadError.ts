/** A resource that could not be loaded: `url` is the logical path, `reason` what went wrong. */
export class LoadError extends Error {
  constructor(
    readonly url: string,
    readonly reason: string,
    /** Every failed path of a batch (just `url` for a single load). */
    readonly urls: readonly string[] = [url],
  ) {
    super(`failed ${urls.join(", ")}: ${reason}`);
    this.name = "LoadError";
  }
}

/** A load dropped by `cancelLoadByUrl` or `clearUnLoaded` before it finished. */
export class LoadCanceledError extends LoadError {
  constructor(url: string) {
    super(url, "canceled");
    this.name = "LoadCanceledError";
  }
}

export function reasonOf(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
