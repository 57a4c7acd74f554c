/** A key as callers pass it: numbers and their decimal text name the same entry. */
export type DictKey = string | number;

/** How a key is held: whole numbers as numbers (cheap to hash), every other key as its text. */
type HeldKey = string | number;

/**
 * Keyed dictionary used across the client. Keys are compared as text, so the
 * server's numeric ids and the string ids read from tables meet in one entry.
 * Iteration follows insertion order; re-setting a key keeps its place.
 */
export class KeyDict<V> {
  private readonly map = new Map<HeldKey, V>();

  static create<V>(): KeyDict<V> {
    return new KeyDict<V>();
  }

  get(key: DictKey): V | undefined {
    return this.map.get(hold(key));
  }

  set(key: DictKey, value: V): this {
    this.map.set(hold(key), value);
    return this;
  }

  has(key: DictKey): boolean {
    return this.map.has(hold(key));
  }

  /** Removes the entry; returns whether there was one. */
  remove(key: DictKey): boolean {
    return this.map.delete(hold(key));
  }

  clear(): void {
    this.map.clear();
  }

  values(): V[] {
    return Array.from(this.map.values());
  }

  /**
   * Writes the values in order over `out` from its start and cuts it to their count: the copy of
   * `values` in a list reused from call to call, which keeps its store.
   */
  valuesInto(out: V[]): V[] {
    let n = 0;
    this.map.forEach((value) => {
      out[n++] = value;
    });
    if (out.length !== n) out.length = n;
    return out;
  }

  /** The keys as text. */
  keys(): string[] {
    return Array.from(this.map.keys(), String);
  }

  size(): number {
    return this.map.size;
  }

  get length(): number {
    return this.map.size;
  }

  /** Walks the entries in order; a visitor that returns false stops the walk. */
  each(fn: (value: V, key: string) => unknown): void {
    for (const [key, value] of this.map) if (fn(value, String(key)) === false) return;
  }

  forEach(fn: (value: V, key: string) => unknown): void {
    this.each(fn);
  }

  /** A plain object of the entries, keys as text, in insertion order. */
  toObject(): Record<string, V> {
    const out: Record<string, V> = {};
    for (const [key, value] of this.map) out[String(key)] = value;
    return out;
  }

  find(predicate: (value: V, key: string) => boolean): V | undefined {
    for (const [key, value] of this.map) if (predicate(value, String(key))) return value;
    return undefined;
  }

  some(predicate: (value: V, key: string) => boolean): boolean {
    for (const [key, value] of this.map) if (predicate(value, String(key))) return true;
    return false;
  }

  filter(predicate: (value: V, key: string) => boolean): V[] {
    const out: V[] = [];
    for (const [key, value] of this.map) if (predicate(value, String(key))) out.push(value);
    return out;
  }

  /**
   * Appends value to the list kept under key, creating the list on first use.
   * Only meaningful for dictionaries whose values are arrays.
   */
  set2Arr<T>(this: KeyDict<T[]>, key: DictKey, value: T): T[] {
    const k = hold(key);
    let list = this.map.get(k);
    if (list === undefined) {
      list = [];
      this.map.set(k, list);
    }
    list.push(value);
    return list;
  }

  /** Same as `set2Arr`. */
  append<T>(this: KeyDict<T[]>, key: DictKey, value: T): T[] {
    return this.set2Arr(key, value);
  }

  *[Symbol.iterator](): IterableIterator<[string, V]> {
    for (const [key, value] of this.map) yield [String(key), value];
  }
}

/**
 * The dictionary of the scene and combat code: the same keyed dictionary,
 * made with `new`, so a sprite id and its text name one entry.
 */
export class PlainDict<V> extends KeyDict<V> {}

/**
 * The dictionary by number key of the features that keep records by a
 * numeric id (`set`, `get`): the same keyed dictionary, so an id read from a
 * table as text and the server's number name one entry.
 */
export class SimpleDict<V> extends KeyDict<V> {}

/**
 * The held form of a key. A text that is the decimal form of a safe whole
 * number ("5", "-12", not "05", "-0" or "5.0") is held as that number, and a
 * safe whole number as itself, so that 5 and "5" meet while "05" stays apart.
 * Any other key is held as its text.
 */
function hold(key: unknown): HeldKey {
  if (typeof key === "number") return Number.isSafeInteger(key) ? key : String(key);
  const text = typeof key === "string" ? key : String(key);
  const n = text.length;
  if (n === 0 || n > 17) return text;
  let i = text.charCodeAt(0) === 45 ? 1 : 0;
  if (i === n) return text;
  if (text.charCodeAt(i) === 48) return n === 1 ? 0 : text;
  for (; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c < 48 || c > 57) return text;
  }
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : text;
}
