/*
 * Checks storage round trips and that failures are logged instead of thrown. The backend is
 * static, so each test begins with a fresh memory map, and console.error is replaced by a silent
 * spy whose calls the tests read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalStorage } from "./LocalStorage";
import { MemoryStorage, type StorageBackend } from "./StorageBackend";

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  LocalStorage.setBackend(new MemoryStorage());
  errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

describe("LocalStorage", () => {
  it("keeps texts and JSON values until removed or cleared", () => {
    LocalStorage.setItem("hwLang", "kr");
    LocalStorage.setJSON("LoginSelect", { server: 3 });
    expect([LocalStorage.getItem("hwLang"), LocalStorage.getJSON("LoginSelect")]).toEqual([
      "kr",
      { server: 3 },
    ]);
    LocalStorage.removeItem("hwLang");
    expect(LocalStorage.getItem("hwLang")).toBeNull();
    LocalStorage.clear();
    expect(LocalStorage.getJSON("LoginSelect")).toBeNull();
  });

  it("gives null for text that is not JSON and logs the key", () => {
    // Stored as raw text, since setJSON would quote the string and make it valid JSON.
    LocalStorage.setItem("UserAgree", "{broken");
    expect(LocalStorage.getJSON("UserAgree")).toBeNull();
    expect(errors.mock.calls[0]![0]).toContain("[storage] bad JSON under UserAgree");
  });

  it("goes on when the backend refuses to store", () => {
    // Only writing throws here, standing in for a page storage that is full.
    const full: StorageBackend = {
      getItem: () => null,
      setItem: () => {
        throw new Error("QuotaExceededError");
      },
      removeItem: () => undefined,
      clear: () => undefined,
    };
    LocalStorage.setBackend(full);
    expect(() => LocalStorage.setItem("a", "b")).not.toThrow();
    // The message matches exactly because the error object is logged as a separate second
    // argument.
    expect(errors.mock.calls[0]![0]).toBe("[storage] set a failed:");
  });
});
