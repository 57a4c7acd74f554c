import { Loader, loader } from "../../engine/loader/Loader";
import { AppFacade } from "../../framework/AppFacade";
import { KeyDict } from "../../framework/KeyDict";
import { SysLog } from "../../framework/SysLog";
import { NotifyName } from "../NotifyName";
import { DEFAULT_KEY_TEMPLATE, compileKeyTemplate, keyCell, type KeyOf } from "./KeyTemplate";
import { RefFileSet } from "./RefFileSet";
import type { RefRow, RefSource } from "./RefRow";
import type { RefTable } from "./RefTable";

const TAG = "[RefMgr]";

/** Sends a facade notification; replaced in tests. */
export type RefNotifier = (name: string, body?: unknown) => void;

const facadeNotifier: RefNotifier = (name, body) => AppFacade.it.sendNotification(name, body);

/**
 * The engine's resource loader, as text: the tables are parsed and kept here,
 * so the loader keeps no second copy in its cache.
 */
export const engineRefSource: RefSource = {
  loadJson: (path) => loader.load(path, null, null, Loader.TEXT, 1, false),
};

/**
 * The configuration-table loader. It reads the packed table files once, keeps
 * every table for the whole run and hands tables to the feature table
 * managers. Two sets are loaded: the pre set (what the login screens and the
 * socket's logging need) and the main set (everything else). A set is either
 * fully in or not at all: one broken file keeps the whole set out, its flag
 * false and its waiters waiting; calling the load again retries it and
 * settles the same waiters.
 *
 * A table asked for before it is loaded is a programming error: it is logged
 * with the table's name, once, and the caller gets an empty result.
 */
export class RefMgr {
  /** Number of packed table files, "ref/ref1.json" … "ref/ref7.json". */
  static readonly nRefCount = 7;
  /** Files of the pre set; the packing tool puts the pre tables in file 1. */
  static readonly preRefFiles: readonly number[] = [1];
  /** Files of the main set. */
  static readonly mainRefFiles: readonly number[] = [2, 3, 4, 5, 6, 7];

  private static instance: RefMgr | null = null;

  static get it(): RefMgr {
    if (!RefMgr.instance) RefMgr.instance = new RefMgr();
    return RefMgr.instance;
  }

  /** Forgets every table and flag (tests, full restart). */
  static reset(): void {
    RefMgr.instance = null;
  }

  /** The path of packed file n (1-based). */
  static refPath(n: number): string {
    return `ref/ref${n}.json`;
  }

  isLoadPreRef = false;
  isLoadMainRef = false;
  /** Why the last load of a set failed, for diagnostics; cleared by a successful load. */
  lastLoadError: string | undefined;

  private source: RefSource | null = engineRefSource;
  private notify: RefNotifier = facadeNotifier;
  private readonly tables = new Map<string, RefTable>();
  private readonly reportedMissing = new Set<string>();
  private readonly preSet = new RefFileSet("pre", RefMgr.preRefFiles.map(RefMgr.refPath));
  private readonly mainSet = new RefFileSet("main", RefMgr.mainRefFiles.map(RefMgr.refPath));

  /** Where the files are read from (the engine's resource loader unless set). */
  setSource(source: RefSource | null): void {
    this.source = source;
  }

  getSource(): RefSource | null {
    return this.source;
  }

  setNotifier(notify: RefNotifier): void {
    this.notify = notify;
  }

  /** Settles once the pre tables are in memory. */
  loadPreRef(): Promise<void> {
    return this.loadSet(this.preSet, () => {
      this.isLoadPreRef = true;
    });
  }

  /** Settles once the main tables are in memory; then adds 20 to the loading bar. */
  loadMainRef(): Promise<void> {
    return this.loadSet(this.mainSet, () => {
      this.isLoadMainRef = true;
      this.notify(NotifyName.LoadingProgress, 20);
    });
  }

  /** Whether a loaded file holds the table. */
  hasRef(name: string): boolean {
    return this.tables.has(name);
  }

  /** The names of every loaded table. */
  refNames(): string[] {
    return Array.from(this.tables.keys());
  }

  /** The table's rows in file order. The array is shared: callers never modify it. */
  gain<T extends object = RefRow>(name: string): readonly T[] {
    const table = this.table(name);
    return table ? (table.rows() as unknown as readonly T[]) : [];
  }

  /** A new array of the rows, ascending by `orderField` when given (stable), else in file order. */
  gainArr<T extends object = RefRow>(name: string, orderField?: string): T[] {
    const table = this.table(name);
    if (!table) return [];
    const rows = table.rows().slice() as RefRow[];
    if (orderField === undefined) return rows as unknown as T[];
    if (!table.hasField(orderField)) {
      SysLog.error(`${TAG} table ${name} has no field ${orderField} to order by`);
      return rows as unknown as T[];
    }
    rows.sort((a, b) => compareCells(a[orderField], b[orderField]));
    return rows as unknown as T[];
  }

  /** The first (only) row of a settings table, or nothing. */
  gainSingle<T extends object = RefRow>(name: string): T | undefined {
    return this.gain<T>(name)[0];
  }

  /** Key → row by a key template; when a key repeats, the first row in file order keeps it. */
  gainDict<T extends object = RefRow>(name: string, template = DEFAULT_KEY_TEMPLATE): KeyDict<T> {
    const dict = new KeyDict<T>();
    const keyOf = this.templateFor(name, template);
    if (!keyOf) return dict;
    for (const row of this.table(name)!.rows()) {
      const key = keyOf(row);
      if (!dict.has(key)) dict.set(key, row as unknown as T);
    }
    return dict;
  }

  /** Key → rows in file order by a key template. */
  gainDictArr<T extends object = RefRow>(name: string, template = DEFAULT_KEY_TEMPLATE): KeyDict<T[]> {
    const dict = new KeyDict<T[]>();
    const keyOf = this.templateFor(name, template);
    if (!keyOf) return dict;
    for (const row of this.table(name)!.rows()) dict.set2Arr(keyOf(row), row as unknown as T);
    return dict;
  }

  /** Outer field value → inner field value → row (for example instance → level → row). */
  gainDictDict<T extends object = RefRow>(name: string, outer: string, inner: string): KeyDict<KeyDict<T>> {
    const dict = new KeyDict<KeyDict<T>>();
    const table = this.table(name);
    if (!table) return dict;
    for (const field of [outer, inner]) {
      if (!table.hasField(field)) {
        SysLog.error(`${TAG} table ${name} has no field ${field} to key by`);
        return dict;
      }
    }
    for (const row of table.rows()) {
      const outerKey = keyCell(row[outer]);
      let byInner = dict.get(outerKey);
      if (!byInner) {
        byInner = new KeyDict<T>();
        dict.set(outerKey, byInner);
      }
      const innerKey = keyCell(row[inner]);
      if (!byInner.has(innerKey)) byInner.set(innerKey, row as unknown as T);
    }
    return dict;
  }

  /** Calls fn for every row in file order. */
  each<T extends object = RefRow>(name: string, fn: (row: T) => void): void {
    for (const row of this.gain<T>(name)) fn(row);
  }

  /**
   * Indexes rows that the server delivered as records (dynamic activities):
   * key field value → row, or → rows in order when `asArray` is true.
   * `keyField` is a one-element list holding the field name.
   */
  formatRefD2<T extends object = Record<string, unknown>>(
    rows: readonly T[],
    keyField: readonly string[] | string,
    asArray: true,
  ): KeyDict<T[]>;
  formatRefD2<T extends object = Record<string, unknown>>(
    rows: readonly T[],
    keyField: readonly string[] | string,
    asArray?: false,
  ): KeyDict<T>;
  formatRefD2<T extends object = Record<string, unknown>>(
    rows: readonly T[],
    keyField: readonly string[] | string,
    asArray?: boolean,
  ): KeyDict<T> | KeyDict<T[]>;
  formatRefD2<T extends object = Record<string, unknown>>(
    rows: readonly T[],
    keyField: readonly string[] | string,
    asArray = false,
  ): KeyDict<T> | KeyDict<T[]> {
    const field = typeof keyField === "string" ? keyField : keyField[0];
    if (!Array.isArray(rows) || typeof field !== "string") {
      SysLog.error(`${TAG} formatRefD2 needs a list of rows and a key field, got`, rows, keyField);
      return asArray ? new KeyDict<T[]>() : new KeyDict<T>();
    }
    if (asArray) {
      const dict = new KeyDict<T[]>();
      for (const row of rows) if (isRecord(row)) dict.set2Arr(keyCell(cellOf(row, field)), row);
      return dict;
    }
    const dict = new KeyDict<T>();
    for (const row of rows) {
      if (!isRecord(row)) continue;
      const key = keyCell(cellOf(row, field));
      if (!dict.has(key)) dict.set(key, row);
    }
    return dict;
  }

  private table(name: string): RefTable | undefined {
    const table = this.tables.get(name);
    if (!table && !this.reportedMissing.has(name)) {
      this.reportedMissing.add(name);
      SysLog.error(
        `${TAG} table ${name} is not loaded (pre loaded: ${this.isLoadPreRef}, main loaded: ${this.isLoadMainRef})`,
      );
    }
    return table;
  }

  private templateFor(name: string, template: string): KeyOf | undefined {
    const table = this.table(name);
    if (!table) return undefined;
    const compiled = compileKeyTemplate(template);
    if (compiled.fields.length === 0) {
      // "${refId}" without the blanks is not a placeholder: every row would get one key
      SysLog.error(`${TAG} key template "${template}" for table ${name} names no field as "\${ field }"`);
      return undefined;
    }
    const unknown = compiled.fields.filter((f) => !table.hasField(f));
    if (unknown.length > 0) {
      SysLog.error(
        `${TAG} key template "${template}" names fields that table ${name} lacks: ${unknown.join(", ")}`,
      );
      return undefined;
    }
    return compiled.keyOf;
  }

  private loadSet(set: RefFileSet, onLoaded: () => void): Promise<void> {
    if (set.loaded || set.loading) return set.waiting;
    const source = this.source;
    if (!source) {
      set.fail("no table source is set");
      this.reportFailure(set);
      return set.waiting;
    }
    set.loading = true;
    void set.read(source).then((staged) => {
      set.loading = false;
      if (staged) this.commit(set, staged, onLoaded);
      else this.reportFailure(set);
    });
    return set.waiting;
  }

  /** Adds a read set's tables, unless one of them is already held from the other set. */
  private commit(set: RefFileSet, staged: ReadonlyMap<string, RefTable>, onLoaded: () => void): void {
    for (const [name, table] of staged) {
      const held = this.tables.get(name);
      if (held) {
        set.fail(`${table.file}: table ${name} is also in ${held.file}`);
        this.reportFailure(set);
        return;
      }
    }
    for (const [name, table] of staged) this.tables.set(name, table);
    this.lastLoadError = undefined;
    set.settle();
    try {
      onLoaded();
    } catch (err) {
      SysLog.error(`${TAG} ${set.name} tables loaded, but announcing it failed`, err);
    }
  }

  private reportFailure(set: RefFileSet): void {
    this.lastLoadError = set.error;
    SysLog.error(`${TAG} ${set.name} tables not loaded: ${set.error}`);
  }
}

function isRecord(value: unknown): boolean {
  return typeof value === "object" && value !== null;
}

function cellOf(row: object, field: string): unknown {
  return (row as Record<string, unknown>)[field];
}

/** Numbers by value, anything else by its text. */
function compareCells(a: unknown, b: unknown): number {
  if (typeof a === "number" && typeof b === "number") return a - b;
  const sa = String(a);
  const sb = String(b);
  return sa < sb ? -1 : sa > sb ? 1 : 0;
}
