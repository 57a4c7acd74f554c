import type { StorageBackend } from "./StorageBackend";

/** The page's `localStorage` (browser entry only), or null when the page has none or forbids it. */
export function createBrowserStorage(): StorageBackend | null {
  try {
    const storage = globalThis.localStorage;
    return storage ?? null;
  } catch {
    // reading `localStorage` throws where the page may not use storage
    return null;
  }
}
