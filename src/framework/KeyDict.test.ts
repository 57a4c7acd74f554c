/*
 * Pins down how `KeyDict` matches and orders its keys, and what its walks, queries and list
 * helpers return. Number and text keys are mixed on one dictionary, since both are normalised
 * before they reach the inner map. Two tables list pairs that must meet and pairs that must stay
 * apart.
 */
import { describe, expect, it } from "vitest";
import { KeyDict, PlainDict } from "./KeyDict";

describe("KeyDict", () => {
  it("treats a number key and its decimal text as the same key", () => {
    const d = KeyDict.create<string>();
    d.set(5, "a");
    expect(d.get("5")).toBe("a");
    expect(d.has(5)).toBe(true);
    d.set("5", "b");
    expect(d.size()).toBe(1);
    expect(d.get(5)).toBe("b");
    expect(d.remove(5)).toBe(true);
    expect(d.has("5")).toBe(false);
    expect(d.remove(5)).toBe(false);
  });

  it("keeps insertion order, also when a key is set again", () => {
    const d = new KeyDict<number>();
    d.set("b", 1).set("a", 2).set("b", 3);
    expect(d.keys()).toEqual(["b", "a"]);
    expect(d.values()).toEqual([3, 2]);
    const seen: string[] = [];
    // `push` returns the new length, never false, so this visitor reaches the last entry.
    d.each((v, k) => seen.push(`${k}=${v}`));
    expect(seen).toEqual(["b=3", "a=2"]);
  });

  it("answers queries on values", () => {
    const d = new KeyDict<number>();
    [1, 2, 3, 4].forEach((n) => d.set(n, n * 10));
    expect(d.filter((v) => v > 20)).toEqual([30, 40]);
    expect(d.find((v) => v > 20)).toBe(30);
    expect(d.find((v) => v > 99)).toBeUndefined();
    expect(d.some((v, k) => k === "2" && v === 20)).toBe(true);
    expect(d.length).toBe(4);
    d.clear();
    expect(d.length).toBe(0);
    expect(d.get(1)).toBeUndefined();
  });

  it("appends to the list under a key, creating it on first use", () => {
    const d = new KeyDict<string[]>();
    d.set2Arr(7, "x");
    d.append("7", "y");
    d.set2Arr(8, "z");
    expect(d.get(7)).toEqual(["x", "y"]);
    expect(d.get(8)).toEqual(["z"]);
  });
});

describe("KeyDict text comparison at the edges", () => {
  // 2 ** 53 + 2 lies beyond the safe integers, so number and text are both held as
  // "9007199254740994". -0 is held as a number, and the map stores it as plain 0.
  const sameKey: [string | number, string | number][] = [
    [0, "0"],
    [-0, "0"],
    [-12, "-12"],
    [1.5, "1.5"],
    [2 ** 53 + 2, "9007199254740994"],
    [1e21, "1e+21"],
    [NaN, "NaN"],
  ];
  it.each(sameKey)("%s and %j are one key", (a, b) => {
    const d = new KeyDict<string>();
    d.set(a, "x");
    expect(d.get(b)).toBe("x");
    expect(d.keys()).toEqual([String(a)]);
  });

  // Only the exact decimal form becomes a number; a leading zero, sign, point or space here keeps
  // the key as text.
  const otherKey: [string | number, string | number][] = [
    [5, "05"],
    [0, "-0"],
    [5, "5.0"],
    [5, " 5"],
    [12, "+12"],
  ];
  it.each(otherKey)("%s and %j are different keys", (a, b) => {
    const d = new KeyDict<string>();
    d.set(a, "x");
    expect(d.has(b)).toBe(false);
  });

  it("gives keys as text in insertion order, whatever their kind", () => {
    const d = new KeyDict<number>();
    // A plain object would list the integer keys 2 and 10 first.
    d.set("b", 1).set(10, 2).set("007", 3).set(2, 4);
    expect(d.keys()).toEqual(["b", "10", "007", "2"]);
    expect([...d].map(([k]) => k)).toEqual(["b", "10", "007", "2"]);
  });
});

describe("KeyDict walks and plain forms", () => {
  it("a visitor returning false stops the walk; toObject keys the entries by text", () => {
    const d = new PlainDict<number>();
    d.set(1, 10).set("b", 20).set(3, 30);
    const seen: number[] = [];
    d.each((v) => {
      seen.push(v);
      // 10 < 20 lets the walk go on; 20 < 20 is false, so 30 is never visited.
      return v < 20;
    });
    expect(seen).toEqual([10, 20]);
    expect(d.toObject()).toEqual({ 1: 10, b: 20, 3: 30 });
    expect(d).toBeInstanceOf(KeyDict);
  });

  it("copies the values in order over a reused list, cut to their count", () => {
    const d = new KeyDict<number>();
    d.set(1, 10).set("b", 20);
    // Four old entries meet two values, so the list is cut to 2; the later call grows it to 5.
    const out = [7, 7, 7, 7];
    expect(d.valuesInto(out)).toBe(out);
    expect(out).toEqual([10, 20]);
    d.set(3, 30).set(4, 40).set(5, 50);
    expect(d.valuesInto(out)).toEqual([10, 20, 30, 40, 50]);
  });
});
