/*
 * Checks which launch queries may name a local server, and that an accepted one changes the local
 * address in the shared edition settings, which are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EditionConfig } from "../edition/EditionConfig";
import { applyLocalServer, localServerOf } from "./LocalServer";

describe("the local server launch key", () => {
  afterEach(() => {
    EditionConfig.reset();
    vi.restoreAllMocks();
  });

  // An accepted address comes back as its origin, so the encoded one loses its trailing slash. The
  // refused ones fail on protocol, host, user name, path or parsing; 127.0.0.1.example.com merely
  // begins like a loopback host.
  it.each([
    ["?localServer=http://127.0.0.1:9000", "http://127.0.0.1:9000"],
    ["?localServer=http%3A%2F%2Flocalhost%3A8686%2F", "http://localhost:8686"],
    ["?channelId=innerdev01", null],
    ["?localServer=https://127.0.0.1:9000", null],
    ["?localServer=http://evil.example.com:8686", null],
    ["?localServer=http://127.0.0.1.example.com", null],
    ["?localServer=http://user@127.0.0.1:9000", null],
    ["?localServer=http://127.0.0.1:9000/other/path", null],
    ["?localServer=not an address", null],
  ])("%s gives %s", (query, expected) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(localServerOf(query)).toBe(expected);
  });

  it("points the local edition at the named server and leaves the remote ones alone", () => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    // Applying the address sets a new settings object, so this one keeps the earlier values to
    // compare with.
    const before = EditionConfig.settings;
    applyLocalServer("?localServer=http://127.0.0.1:9123");
    expect(EditionConfig.settings.gmLocal).toBe("http://127.0.0.1:9123");
    expect(EditionConfig.settings.gmHwRelease).toBe(before.gmHwRelease);
    expect(EditionConfig.gmUrl).toBe("http://127.0.0.1:9123");
  });
});
