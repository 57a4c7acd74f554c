import { unzlibSync } from "fflate";

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  const NMAX = 5552;
  for (let start = 0; start < bytes.length; start += NMAX) {
    const end = Math.min(start + NMAX, bytes.length);
    for (let i = start; i < end; i++) {
      a += bytes[i]!;
      b += a;
    }
    a %= 65521;
    b %= 65521;
  }
  return ((b << 16) | a) >>> 0;
}

/**
 * Inflates a zlib stream (two-byte header, deflate data, Adler-32 of the
 * result). Throws on a bad header, truncated data or a wrong checksum.
 */
export function zlibInflate(data: Uint8Array): Uint8Array {
  if (data.length < 6) throw new RangeError(`[zlib] stream of ${data.length} bytes is too short`);
  const out = unzlibSync(data);
  const end = data.length;
  const expected =
    ((data[end - 4]! << 24) | (data[end - 3]! << 16) | (data[end - 2]! << 8) | data[end - 1]!) >>> 0;
  const actual = adler32(out);
  if (expected !== actual) {
    throw new RangeError(
      `[zlib] Adler-32 mismatch: stream says ${expected.toString(16)}, data gives ${actual.toString(16)}`,
    );
  }
  return out;
}
