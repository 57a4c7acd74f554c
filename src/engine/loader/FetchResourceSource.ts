import { ResourceMissingError, type ResourceSource } from "./ResourceSource";

/** Reads resources over HTTP with `fetch` (the page, or a headless run against the local server). */
export class FetchResourceSource implements ResourceSource {
  constructor(private readonly fetcher: typeof fetch = (input, init) => globalThis.fetch(input, init)) {}

  async read(path: string): Promise<Uint8Array> {
    const response = await this.fetcher(path);
    if (response.status === 404) throw new ResourceMissingError(path);
    if (!response.ok) throw new Error(`HTTP ${response.status} ${response.statusText}`.trim());
    return new Uint8Array(await response.arrayBuffer());
  }
}
