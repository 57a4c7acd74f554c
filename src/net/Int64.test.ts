/*
 * Sends int64 values through the generated message codec and checks both the bytes written and the
 * bigints read back. Loading `./Int64` installs the reader and writer on protobufjs, so the encode
 * and decode calls here run `writeInt64` and `readInt64`. The wire tests compare the output with a
 * separate plain varint encoder over a fixed set of boundary and pseudo-random values. The
 * remaining tests cover the conversion helpers and the inputs that must throw.
 */
import { describe, expect, test } from "vitest";
import { int64ToNumber, stringifyMessage, toInt64 } from "./Int64";
import { net } from "./proto/net";

const roundTrip = (value: bigint): bigint =>
  net.SpriteLabileVO.decode(net.SpriteLabileVO.encode({ uid: value }).finish()).uid;

describe("int64 ids", () => {
  test.each([
    ["zero", 0n],
    ["one below 2^53", 9007199254740991n],
    ["2^53 + 1 (not a double)", 9007199254740993n],
    ["above 2^53, odd", 123456789012345679n],
    ["the largest int64", 9223372036854775807n],
    ["minus one", -1n],
    ["a small negative", -300n],
    ["below -2^53", -9007199254740993n],
    ["the smallest int64", -9223372036854775808n],
    ["2^32", 4294967296n],
  ])("%s round-trips exactly", (_name, value) => {
    expect(roundTrip(value)).toBe(value);
  });

  test("negative ids are ten-byte two's-complement varints, not zig-zag", () => {
    const bytes = net.SpriteLabileVO.encode({ uid: -1n }).finish();
    // `08` is the tag of field 1 with wire type 0. The 64 one-bits of -1 then fill nine groups of
    // seven, each `ff`, and leave one bit for the final `01`. Zig-zag would give a single `01`.
    expect(Buffer.from(bytes).toString("hex")).toBe("08ffffffffffffffffff01");
  });

  test("decoded ids above 2^53 compare equal and key maps exactly", () => {
    // As numbers both ids would become 9007199254740992, so the map below would end up with one
    // entry instead of two.
    const a = roundTrip(9007199254740993n);
    const b = roundTrip(9007199254740992n);
    const byId = new Map<bigint, string>([
      [a, "a"],
      [b, "b"],
    ]);
    expect(a === 9007199254740993n).toBe(true);
    expect(a === b).toBe(false);
    expect(byId.get(roundTrip(9007199254740993n))).toBe("a");
    expect(byId.size).toBe(2);
  });

  test("the class default is a bigint zero", () => {
    expect(new net.SpriteLabileVO().uid).toBe(0n);
  });

  test("repeated int64 lists keep every element exact", () => {
    // These take one, eight and ten bytes, so a read that stopped at the wrong byte would also
    // spoil the elements after it.
    const ids = [1n, 9007199254740993n, -5n];
    const body = net.CmdGuildInfoRspMsg.encode({ appliedGuildIds: ids }).finish();
    expect(net.CmdGuildInfoRspMsg.decode(body).appliedGuildIds).toEqual(ids);
  });
});

/** The two's-complement varint of a value, worked out the slow, obviously right way. */
function referenceVarint(value: bigint): string {
  // Taking the value as unsigned lets the loop end: a negative bigint shifted right settles at -1
  // and never reaches zero.
  let bits = BigInt.asUintN(64, value);
  const out: number[] = [];
  do {
    const low = Number(bits & 0x7fn);
    bits >>= 7n;
    // `bits` is already shifted here, so non-zero means another group follows. For 300 the low
    // group 0x2c goes out as `ac`, then the remaining 2 as `02`.
    out.push(bits ? low | 0x80 : low);
  } while (bits);
  return Buffer.from(out).toString("hex");
}

/** Values on every byte and half boundary of the varint, both signs, and a seeded spread between. */
function boundaryValues(): bigint[] {
  const values = new Set<bigint>([0n, 1n, -1n, 2n ** 63n - 1n, -(2n ** 63n)]);
  for (let bit = 1; bit < 64; bit++) {
    for (const delta of [-1n, 0n, 1n]) {
      values.add(2n ** BigInt(bit) + delta);
      values.add(-(2n ** BigInt(bit)) + delta);
    }
  }
  let seed = 0x2545f491n;
  for (let i = 0; i < 500; i++) {
    // The mask keeps the state at 64 bits, and the constant seed gives the same values on each
    // run.
    seed = (seed * 6364136223846793005n + 1442695040888963407n) & 0xffffffffffffffffn;
    // Shifting by 0 to 59 bits varies the magnitude, so short varints turn up as well as long
    // ones.
    values.add(BigInt.asIntN(64, seed >> BigInt(i % 60)));
  }
  // At bit 63 some sums leave the int64 range, such as 2^63, which wraps to -2^63. Unwrapped, they
  // could not equal what is read back.
  return [...values].map((v) => BigInt.asIntN(64, v));
}

describe("int64 wire bytes", () => {
  const values = boundaryValues();
  const fieldBytes = (uid: unknown): string =>
    Buffer.from(net.SpriteLabileVO.encode({ uid: uid as bigint }).finish()).toString("hex");

  test("every boundary and spread value is written as its two's-complement varint and read back", () => {
    const wrong = values.filter((v) => fieldBytes(v) !== "08" + referenceVarint(v) || roundTrip(v) !== v);
    expect(wrong).toEqual([]);
  });

  test("safe numbers and decimal texts are written like the bigint of the same value", () => {
    const safe = values.filter(
      (v) => v >= BigInt(Number.MIN_SAFE_INTEGER) && v <= BigInt(Number.MAX_SAFE_INTEGER),
    );
    // Guards the check below, which would pass without testing anything if the filter left no
    // values.
    expect(safe.length).toBeGreaterThan(100);
    const wrong = safe.filter(
      (v) => fieldBytes(Number(v)) !== fieldBytes(v) || fieldBytes(String(v)) !== fieldBytes(v),
    );
    expect(wrong).toEqual([]);
  });

  test("a bigint beyond 64 bits is written wrapped to 64 bits, as the text form is", () => {
    expect(fieldBytes(2n ** 64n + 5n)).toBe(fieldBytes(5n));
    expect(fieldBytes(-(2n ** 64n) - 1n)).toBe(fieldBytes(-1n));
  });

  // 2^53 + 2 is exact as a double but still refused, because the limit is the safe integer range.
  test.each([
    ["a fraction", 1.5],
    ["a number past 2^53", 2 ** 53 + 2],
    ["NaN", Number.NaN],
    ["a text that is no integer", "12abc"],
  ])("%s given to an int64 field is refused", (_name, value) => {
    expect(() => fieldBytes(value)).toThrow(RangeError);
  });
});

describe("conversions", () => {
  test("numbers and decimal texts become int64", () => {
    expect(toInt64(42)).toBe(42n);
    expect(toInt64("9007199254740993")).toBe(9007199254740993n);
    expect(toInt64("-7")).toBe(-7n);
  });

  test.each([1.5, Number.MAX_SAFE_INTEGER + 2, Number.NaN])("the unsafe number %s is refused", (value) => {
    expect(() => toInt64(value)).toThrow(RangeError);
  });

  test("a text that is not a decimal integer is refused", () => {
    expect(() => toInt64("12abc")).toThrow(/not a decimal integer/);
  });

  test("a plain number given to an int64 field is written like its bigint", () => {
    const fromNumber = net.SpriteLabileVO.encode({ uid: 300 as unknown as bigint }).finish();
    const fromBigint = net.SpriteLabileVO.encode({ uid: 300n }).finish();
    expect(fromNumber).toEqual(fromBigint);
  });

  test("times convert to numbers for clock arithmetic", () => {
    expect(int64ToNumber(1700000000123n)).toBe(1700000000123);
  });

  test("messages holding int64 values can be logged as JSON", () => {
    expect(stringifyMessage(new net.SpriteLabileVO({ uid: 9007199254740993n }))).toBe(
      '{"uid":"9007199254740993"}',
    );
  });
});
