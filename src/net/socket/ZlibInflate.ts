import { Inflate } from "fflate";

const ADLER_MOD = 65521;
/** Bytes summed before the running sums are reduced (the largest count that cannot overflow). */
const ADLER_NMAX = 5552;
/** Deflate expands one compressed byte to at most this many bytes. */
const MAX_EXPANSION = 1032;
/**
 * Fewest compressed bytes handed to the inflater at a time. A step is as long
 * as the room left under the limit allows even at the largest expansion, and
 * no shorter than this, so a body never runs more than about a mebibyte past
 * the limit before the size check stops it, and an ordinary body goes in one step.
 */
const MIN_INPUT_STEP = 1024;

/** Running Adler-32 of the inflated bytes, fed chunk by chunk. */
class Adler32 {
  private a = 1;
  private b = 0;

  update(bytes: Uint8Array): void {
    let { a, b } = this;
    for (let start = 0; start < bytes.length; start += ADLER_NMAX) {
      const end = Math.min(start + ADLER_NMAX, bytes.length);
      for (let i = start; i < end; i++) {
        a += bytes[i]!;
        b += a;
      }
      a %= ADLER_MOD;
      b %= ADLER_MOD;
    }
    this.a = a;
    this.b = b;
  }

  get value(): number {
    return ((this.b << 16) | this.a) >>> 0;
  }
}

/**
 * Inflates a zlib stream (two-byte header, deflate data, Adler-32 of the
 * result). Throws on a bad header, truncated data, a wrong checksum, or a
 * result larger than `limit` bytes; the last is found while inflating, so a
 * small stream that would expand enormously is stopped before its output is
 * ever held whole.
 */
export function zlibInflate(data: Uint8Array, limit = Infinity): Uint8Array {
  if (data.length < 6) throw new RangeError(`[zlib] stream of ${data.length} bytes is too short`);
  const cmf = data[0]!;
  const flg = data[1]!;
  if ((cmf & 0x0f) !== 8 || ((cmf << 8) | flg) % 31 !== 0 || flg & 0x20) {
    throw new RangeError(`[zlib] bad header ${cmf.toString(16)} ${flg.toString(16)}`);
  }
  const chunks: Uint8Array[] = [];
  const adler = new Adler32();
  let size = 0;
  const inflater = new Inflate((chunk) => {
    size += chunk.length;
    if (size > limit)
      throw new RangeError(`[zlib] inflated body exceeds ${limit} bytes (stopped at ${size})`);
    adler.update(chunk);
    chunks.push(chunk);
  });
  const end = data.length - 4;
  for (let start = 2; start < end;) {
    const step = Math.max(MIN_INPUT_STEP, Math.floor((limit - size) / MAX_EXPANSION));
    const stop = Math.min(start + step, end);
    inflater.push(data.subarray(start, stop), stop === end);
    start = stop;
  }
  const expected =
    ((data[end]! << 24) | (data[end + 1]! << 16) | (data[end + 2]! << 8) | data[end + 3]!) >>> 0;
  if (expected !== adler.value) {
    throw new RangeError(
      `[zlib] Adler-32 mismatch: stream says ${expected.toString(16)}, data gives ${adler.value.toString(16)}`,
    );
  }
  if (chunks.length === 1) return chunks[0]!;
  const out = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}
