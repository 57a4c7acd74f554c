import type { RefMgr } from "./RefMgr";

/** A table's rows in file order, or none when the game has not sent the table. */
export function rowsOf<T>(refs: RefMgr, table: string): readonly T[] {
  return refs.hasRef(table) ? (refs.gain(table) as unknown as readonly T[]) : [];
}

/** Rows by a key; a later row with the same key takes the place of an earlier one. */
export function keyBy<T, K>(rows: Iterable<T>, key: (row: T) => K): Map<K, T> {
  const map = new Map<K, T>();
  for (const row of rows) map.set(key(row), row);
  return map;
}

/** Rows grouped by a key, each group in table order. */
export function groupBy<T, K>(rows: Iterable<T>, key: (row: T) => K): Map<K, T[]> {
  const map = new Map<K, T[]>();
  for (const row of rows) {
    const k = key(row);
    const list = map.get(k);
    if (list) list.push(row);
    else map.set(k, [row]);
  }
  return map;
}
