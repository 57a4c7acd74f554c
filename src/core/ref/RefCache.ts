import type { KeyDict } from "../../framework/KeyDict";
import { RefMgr } from "./RefMgr";

/**
 * What a table manager reads from the loaded tables, made on first use and
 * kept until the tables are loaded anew (a new `RefMgr.it`). A table that has
 * not loaded yet reads as missing and is tried again on the next call, so a
 * lookup made early still finds the rows once they are in.
 */
export class RefCache {
  private source: RefMgr | undefined;
  private readonly dicts = new Map<string, KeyDict<object>>();
  private readonly lists = new Map<string, readonly object[]>();
  private readonly made = new Map<string, unknown>();

  /** The rows of a table by a key template (by `refId` when none is given), or nothing before it loaded. */
  dict<T extends object>(table: string, template?: string): KeyDict<T> | undefined {
    const refs = this.current();
    const key = template === undefined ? table : `${table}\n${template}`;
    let dict = this.dicts.get(key);
    if (!dict) {
      if (!refs.hasRef(table)) return undefined;
      dict = refs.gainDict<object>(table, template);
      this.dicts.set(key, dict);
    }
    return dict as KeyDict<T>;
  }

  /** The rows of a table in file order, or nothing before it loaded. */
  rows<T extends object>(table: string): readonly T[] | undefined {
    const refs = this.current();
    let rows = this.lists.get(table);
    if (!rows) {
      if (!refs.hasRef(table)) return undefined;
      rows = [...refs.gain<object>(table)];
      this.lists.set(table, rows);
    }
    return rows as readonly T[];
  }

  /** A value made from the main tables, or nothing before they are in. */
  fromMain<T>(name: string, make: (refs: RefMgr) => T): T | undefined {
    const refs = this.current();
    if (this.made.has(name)) return this.made.get(name) as T;
    if (!refs.isLoadMainRef) return undefined;
    const value = make(refs);
    this.made.set(name, value);
    return value;
  }

  private current(): RefMgr {
    const refs = RefMgr.it;
    if (this.source !== refs) {
      this.source = refs;
      this.dicts.clear();
      this.lists.clear();
      this.made.clear();
    }
    return refs;
  }
}
