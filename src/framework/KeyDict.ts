/** A key as callers pass it: numbers and their decimal text name the same entry. */
export type DictKey = string | number;

/**
 * Keyed dictionary used across the client. Keys are compared as text, so the
 * server's numeric ids and the string ids read from tables meet in one entry.
 * Iteration follows insertion order; re-setting a key keeps its place.
 */
export class KeyDict<V> {
  private readonly map = new Map<string, V>();

  static create<V>(): KeyDict<V> {
    return new KeyDict<V>();
  }

  get(key: DictKey): V | undefined {
    return this.map.get(String(key));
  }

  set(key: DictKey, value: V): this {
    this.map.set(String(key), value);
    return this;
  }

  has(key: DictKey): boolean {
    return this.map.has(String(key));
  }

  /** Removes the entry; returns whether there was one. */
  remove(key: DictKey): boolean {
    return this.map.delete(String(key));
  }

  clear(): void {
    this.map.clear();
  }

  values(): V[] {
    return Array.from(this.map.values());
  }

  /** The keys as the text they are stored under. */
  keys(): string[] {
    return Array.from(this.map.keys());
  }

  size(): number {
    return this.map.size;
  }

  get length(): number {
    return this.map.size;
  }

  each(fn: (value: V, key: string) => void): void {
    for (const [key, value] of this.map) fn(value, key);
  }

  forEach(fn: (value: V, key: string) => void): void {
    this.each(fn);
  }

  find(predicate: (value: V, key: string) => boolean): V | undefined {
    for (const [key, value] of this.map) if (predicate(value, key)) return value;
    return undefined;
  }

  some(predicate: (value: V, key: string) => boolean): boolean {
    for (const [key, value] of this.map) if (predicate(value, key)) return true;
    return false;
  }

  filter(predicate: (value: V, key: string) => boolean): V[] {
    const out: V[] = [];
    for (const [key, value] of this.map) if (predicate(value, key)) out.push(value);
    return out;
  }

  /**
   * Appends value to the list kept under key, creating the list on first use.
   * Only meaningful for dictionaries whose values are arrays.
   */
  set2Arr<T>(this: KeyDict<T[]>, key: DictKey, value: T): T[] {
    const k = String(key);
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

  [Symbol.iterator](): IterableIterator<[string, V]> {
    return this.map.entries();
  }
}
