import { LocalStorage } from "../../src/engine/storage/LocalStorage";
import { MemoryStorage, type StorageBackend } from "../../src/engine/storage/StorageBackend";

/**
 * Local storage for tests: a memory map that records every write and can be told to refuse them
 * (a full or forbidden page storage). `install()` puts it behind `LocalStorage`.
 */
export class FakeStorage extends MemoryStorage {
  /** Every `setItem` as [key, value], in order. */
  readonly writes: [string, string][] = [];
  /** When set, writes throw as a full page storage does. */
  refuseWrites = false;
  private previous: StorageBackend | null = null;

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) super.setItem(key, value);
  }

  override setItem(key: string, value: string): void {
    if (this.refuseWrites) throw new Error("QuotaExceededError: storage is full");
    this.writes.push([key, value]);
    super.setItem(key, value);
  }

  install(): this {
    this.previous = LocalStorage.getBackend();
    LocalStorage.setBackend(this);
    return this;
  }

  uninstall(): void {
    if (this.previous) LocalStorage.setBackend(this.previous);
    this.previous = null;
  }
}
