import { MemoryStorage, type StorageBackend } from "./StorageBackend";

/**
 * Saved texts of the player's device. The backend is chosen at start (`setBackend`); until then a
 * memory map is used. A backend that fails (a full or disabled page storage) is logged and the
 * call goes on as if nothing was stored, so the game never stops over a saved setting.
 */
export class LocalStorage {
  private static backend: StorageBackend = new MemoryStorage();

  static setBackend(backend: StorageBackend): void {
    LocalStorage.backend = backend;
  }

  static getBackend(): StorageBackend {
    return LocalStorage.backend;
  }

  static setItem(key: string, value: string): void {
    LocalStorage.guard(`set ${key}`, undefined, () => LocalStorage.backend.setItem(key, String(value)));
  }

  static getItem(key: string): string | null {
    return LocalStorage.guard(`get ${key}`, null, () => LocalStorage.backend.getItem(key));
  }

  static removeItem(key: string): void {
    LocalStorage.guard(`remove ${key}`, undefined, () => LocalStorage.backend.removeItem(key));
  }

  static clear(): void {
    LocalStorage.guard("clear", undefined, () => LocalStorage.backend.clear());
  }

  /** Stores a value as its JSON text. */
  static setJSON(key: string, value: unknown): void {
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch (error) {
      console.error(`[storage] cannot save ${key} as JSON:`, error);
      return;
    }
    LocalStorage.setItem(key, text);
  }

  /** The stored JSON value, or null when absent or not valid JSON (logged). */
  static getJSON<T = unknown>(key: string): T | null {
    const text = LocalStorage.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      console.error(`[storage] bad JSON under ${key}: ${text.slice(0, 80)}`);
      return null;
    }
  }

  private static guard<T>(what: string, fallback: T, action: () => T): T {
    try {
      return action();
    } catch (error) {
      console.error(`[storage] ${what} failed:`, error);
      return fallback;
    }
  }
}
