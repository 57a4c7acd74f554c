import { LocalStorage } from "../../engine/storage/LocalStorage";

/** The part of local storage that the language choice needs. */
export interface LangStorage {
  getItem(key: string): string | null | undefined;
  setItem(key: string, value: string): void;
}

/** Keeps values for the process only, where the host has no local storage. */
export class MemoryLangStorage implements LangStorage {
  private readonly values = new Map<string, string>();

  getItem(key: string): string | undefined {
    return this.values.get(key);
  }

  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
}

/** The engine's local storage, which the start-up binds to the page's. */
export const engineLangStorage: LangStorage = {
  getItem: (key) => LocalStorage.getItem(key),
  setItem: (key, value) => LocalStorage.setItem(key, value),
};
