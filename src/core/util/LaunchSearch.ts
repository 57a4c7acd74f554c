/**
 * The query string of the start address. The browser reads it from the page
 * location; a mini-game host or the headless runner hands it over with
 * `setLaunchSearch` before the entry runs.
 */
let overridden: string | null = null;

export function setLaunchSearch(search: string | null): void {
  overridden = search;
}

export function getLaunchSearch(): string {
  if (overridden !== null) return overridden;
  const location = (globalThis as { location?: { search?: unknown } }).location;
  return typeof location?.search === "string" ? location.search : "";
}

/** The value of one query parameter of the start address, or null when absent. */
export function getQueryStr(key: string): string | null {
  try {
    const search = getLaunchSearch();
    return new URLSearchParams(search.startsWith("?") ? search.slice(1) : search).get(key);
  } catch {
    return null;
  }
}
