/*
 * Checks that `PendingTable` finds waiting requests by client index, forgets answered ones and
 * lists the rest in the order they were added. `tableOf` fills a table and then deletes from it,
 * handing back the records so that lookups can be compared by identity. The cases mix
 * long-waiting, colliding and numerous indexes.
 */
import { describe, expect, it } from "vitest";
import { PendingRequest } from "./PendingRequest";
import { PendingTable } from "./PendingTable";

function record(clientIndex: number): PendingRequest {
  // Built directly instead of through `create`, so the object pool is not involved; the tests use
  // only the index.
  const made = new PendingRequest();
  made.clientIndex = clientIndex;
  return made;
}

/** The table after adding `added` and removing `removed`, in that order. */
function tableOf(added: number[], removed: number[] = []) {
  const table = new PendingTable();
  // A Map iterates in insertion order, so the records are set in the order of `added`.
  const records = new Map(added.map((index) => [index, record(index)]));
  for (const made of records.values()) table.set(made);
  for (const index of removed) table.delete(index);
  return { table, records };
}

/**
 * `to` is excluded: `range(1, 500, 3)` has ceil(499 / 3) = 167 entries, from 1 to 499.
 */
const range = (from: number, to: number, step = 1) =>
  Array.from({ length: Math.ceil((to - from) / step) }, (_, i) => from + i * step);

describe("pending table", () => {
  it.each<[string, number[], number[]]>([
    ["a few requests in flight", [1, 2, 3], [2]],
    [
      "a request left waiting while a thousand later ones come and go",
      [1, ...range(2, 1002)],
      range(2, 1000),
    ],
    ["indexes sharing their low bits", [5, 5 + 256, 5 + 512, 5 + 4096], [5 + 256]],
    ["a thousand in flight at once", range(1, 1001), range(1, 500, 3)],
    ["everything answered", range(1, 300), range(1, 300)],
  ])("%s: each waiting record is found, the answered ones are not", (_name, added, removed) => {
    const { table, records } = tableOf(added, removed);
    const gone = new Set(removed);
    const waiting = added.filter((index) => !gone.has(index));
    expect(table.size).toBe(waiting.length);
    for (const index of added)
      expect(table.get(index)).toBe(gone.has(index) ? undefined : records.get(index));
    // the order requests were made in, which a reconnection re-sends them in
    expect(table.records().map((made) => made.clientIndex)).toEqual(waiting);
  });

  it.each([0, -1, 7, 2 ** 31 - 1])(
    "index %s that nothing waits under finds nothing and removes nothing",
    (index) => {
      // 3 + 256 shares its low eight bits with 3, yet 3 itself is not in the table.
      const { table } = tableOf([1, 2, 3 + 256]);
      expect(table.get(index)).toBeUndefined();
      expect(table.delete(index)).toBe(false);
      expect(table.size).toBe(3);
    },
  );

  it("a record set again under its index is held once", () => {
    // 4 and 260 share their low eight bits, so replacing the record under 4 must leave the one
    // under 260 counted.
    const { table } = tableOf([4, 4 + 256]);
    const again = record(4);
    table.set(again);
    expect(table.size).toBe(2);
    expect(table.get(4)).toBe(again);
  });

  it("clearing forgets the ring and the records beside it", () => {
    const { table } = tableOf([1, ...range(2, 600)]);
    table.clear();
    expect(table.size).toBe(0);
    expect(table.records()).toEqual([]);
    // Index 1 is the oldest record, with 598 later ones set after it.
    expect(table.get(1)).toBeUndefined();
  });
});
