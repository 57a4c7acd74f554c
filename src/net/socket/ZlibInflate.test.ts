/*
 * Round-trips bodies made by Node's own zlib through `zlibInflate`, so a second implementation
 * vouches for the result, then checks that oversized and damaged streams throw.
 */
import { deflateSync } from "node:zlib";
import { describe, expect, test } from "vitest";
import { zlibInflate } from "./ZlibInflate";

const MiB = 1024 * 1024;

/** Bytes that deflate poorly, so the stream spans many input steps. */
function noise(size: number): Uint8Array {
  const out = new Uint8Array(size);
  // The fixed seed gives the same bytes on each run.
  let x = 12345;
  for (let i = 0; i < size; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    out[i] = x >>> 24;
  }
  return out;
}

describe("zlib inflate", () => {
  // Infinity makes the whole input one push; at 300000 the step is max(1024, floor(300000 / 1032)
  // = 290), so 1024 bytes.
  test.each([
    { name: "without a limit", limit: Infinity },
    { name: "at a limit of exactly its size, in many small steps", limit: 300_000 },
  ])("a body comes back whole $name", ({ limit }) => {
    const body = noise(300_000);
    const out = zlibInflate(new Uint8Array(deflateSync(body)), limit);
    expect(Buffer.from(out).equals(Buffer.from(body))).toBe(true);
  });

  test("a small stream that expands past the limit stops soon after the limit, not at its full size", () => {
    const bomb = new Uint8Array(deflateSync(Buffer.alloc(32 * MiB)));
    expect(bomb.length).toBeLessThan(64 * 1024);
    // Stays empty if nothing is thrown, which fails the match below.
    let message = "";
    try {
      zlibInflate(bomb, MiB);
    } catch (error) {
      message = String(error);
    }
    expect(message).toMatch(/exceeds 1048576 bytes/);
    const stoppedAt = Number(/stopped at (\d+)/.exec(message)?.[1]);
    // One 1024-byte step adds about 1 MiB at most, on top of a size still within the limit.
    expect(stoppedAt).toBeLessThan(3 * MiB);
  });

  // 0x789d leaves remainder 1 modulo 31, failing the header check.
  test.each([
    { name: "a bad header", bytes: () => Uint8Array.from([0x78, 0x9d, 1, 2, 3, 4, 5]) },
    {
      name: "truncated deflate data",
      bytes: () => {
        const whole = new Uint8Array(deflateSync(noise(5000)));
        // Keeps the checksum trailer, so only deflate data is missing.
        return Uint8Array.from([...whole.subarray(0, whole.length - 200), ...whole.subarray(-4)]);
      },
    },
  ])("$name throws", ({ bytes }) => {
    expect(() => zlibInflate(bytes())).toThrow(/zlib|invalid|unexpected/i);
  });
});
