// 64-bit integers of the protocol (player, guild, team and instance ids, times).
//
// In memory every int64 field is a `bigint`: `===` and Map keys stay exact above
// 2^53, where a `number` would silently merge neighbouring ids and a `Long`
// object would compare by identity. This module is the single place that sets
// that form up: it replaces protobufjs's int64 reader and writer, which would
// otherwise hand out `Long` objects (or lossy numbers where the `long` package
// is missing, as in the browser). The generated message module imports it
// first, so the replacement is in place before any message is decoded.
// protobufjs's `configure()` would put its own readers back: nothing may call it.
import protobuf from "protobufjs/minimal.js";

export type Int64 = bigint;

const TWO_32 = 4294967296;

/**
 * Eight bytes seen both as one int64 and as its two 32-bit halves: a bigint is
 * split into, or joined from, its halves by a typed-array store and load, which
 * wrap to 64 bits exactly as `BigInt.asIntN` does, without making intermediate
 * bigints for every field. One scratch is enough, as messages are only encoded
 * and decoded on one thread. The halves' order follows the platform's byte order.
 */
const whole = new BigInt64Array(1);
const halves = new Uint32Array(whole.buffer);
const LO = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1 ? 0 : 1;
const HI = 1 - LO;

/** Turns an id or time given as bigint, integer number or decimal text into the int64 form. */
export function toInt64(value: bigint | number | string): bigint {
  if (typeof value === "bigint") return BigInt.asIntN(64, value);
  if (typeof value === "number") {
    if (!Number.isSafeInteger(value)) throw new RangeError(`[Int64] not a safe integer: ${value}`);
    return BigInt(value);
  }
  if (!/^-?\d+$/.test(value)) throw new RangeError(`[Int64] not a decimal integer: "${value}"`);
  return BigInt.asIntN(64, BigInt(value));
}

/**
 * A player id (or any other int64 id) of data that may not hold one: a bigint, a safe integer or
 * decimal text becomes the exact int64, anything else 0n (no player). Ids are compared as bigint,
 * never through `Number()`, which merges neighbouring ids above 2^53.
 */
export function idOf(value: unknown): bigint {
  if (typeof value === "bigint") return BigInt.asIntN(64, value);
  if (typeof value === "number") return Number.isSafeInteger(value) ? BigInt(value) : 0n;
  if (typeof value === "string" && /^-?\d{1,20}$/.test(value)) return BigInt.asIntN(64, BigInt(value));
  return 0n;
}

/** The int64 as a number, for times and counts that are known to fit (exact up to 2^53). */
export function int64ToNumber(value: bigint): number {
  return Number(value);
}

/** `JSON.stringify` replacer that writes int64 values as decimal text (bigint has no JSON form). */
export function int64JsonReplacer(_key: string, value: unknown): unknown {
  return typeof value === "bigint" ? value.toString() : value;
}

/** `JSON.stringify` that accepts messages holding int64 fields. */
export function stringifyMessage(message: unknown): string {
  return JSON.stringify(message, int64JsonReplacer) ?? String(message);
}

interface WireReader {
  buf: Uint8Array;
  pos: number;
  len: number;
}

interface WireWriter {
  buf: Uint8Array;
  pos: number;
  _reserve(n: number): void;
}

function truncated(reader: WireReader): RangeError {
  return new RangeError(`[Int64] varint runs past the end at offset ${reader.pos} of ${reader.len}`);
}

/** Joins the two unsigned 32-bit halves of a two's-complement value. */
function fromHalves(lo: number, hi: number): bigint {
  if (hi === 0) return BigInt(lo);
  halves[LO] = lo;
  halves[HI] = hi;
  return whole[0]!;
}

function readInt64(this: WireReader): bigint {
  const buf = this.buf;
  const len = this.len;
  let pos = this.pos;
  let lo = 0;
  let b: number;
  for (let shift = 0; shift < 28; shift += 7) {
    if (pos >= len) throw truncated(this);
    b = buf[pos++]!;
    lo |= (b & 127) << shift;
    if (b < 128) {
      this.pos = pos;
      return BigInt(lo);
    }
  }
  if (pos >= len) throw truncated(this);
  b = buf[pos++]!;
  lo = (lo | ((b & 127) << 28)) >>> 0;
  let hi = (b & 127) >> 4;
  if (b >= 128) {
    let shift = 3;
    for (;;) {
      if (pos >= len) throw truncated(this);
      b = buf[pos++]!;
      hi |= (b & 127) << shift;
      if (b < 128) break;
      shift += 7;
      if (shift > 31) {
        this.pos = pos;
        throw new Error(`[Int64] varint longer than ten bytes at offset ${pos}`);
      }
    }
  }
  this.pos = pos;
  return fromHalves(lo, hi >>> 0);
}

function writeInt64(this: WireWriter, value: bigint | number | string): WireWriter {
  let lo: number;
  let hi: number;
  if (typeof value === "bigint") {
    whole[0] = value;
    lo = halves[LO]!;
    hi = halves[HI]!;
  } else if (typeof value === "number") {
    if (!Number.isSafeInteger(value)) throw new RangeError(`[Int64] not a safe integer: ${value}`);
    // Both halves of a safe integer are exact in number arithmetic; `>>> 0`
    // takes them modulo 2^32, which is the two's complement of a negative one.
    lo = value >>> 0;
    hi = Math.floor(value / TWO_32) >>> 0;
  } else {
    whole[0] = toInt64(value);
    lo = halves[LO]!;
    hi = halves[HI]!;
  }
  this._reserve(10);
  const buf = this.buf;
  let pos = this.pos;
  while (hi) {
    buf[pos++] = (lo & 127) | 128;
    lo = ((lo >>> 7) | (hi << 25)) >>> 0;
    hi >>>= 7;
  }
  while (lo > 127) {
    buf[pos++] = (lo & 127) | 128;
    lo >>>= 7;
  }
  buf[pos++] = lo;
  this.pos = pos;
  return this;
}

/** Puts the bigint int64 reader and writer on protobufjs's prototypes (the buffer variants inherit them). */
export function installInt64(runtime: typeof protobuf): void {
  const reader = runtime.Reader.prototype as unknown as Record<string, unknown>;
  const writer = runtime.Writer.prototype as unknown as Record<string, unknown>;
  reader.int64 = readInt64;
  writer.int64 = writeInt64;
}

installInt64(protobuf);
