import type { RefRow } from "./RefRow";

/** A packed table that cannot be read; the message names the file and the table. */
export class RefTableError extends Error {
  constructor(
    readonly file: string,
    readonly table: string,
    detail: string,
  ) {
    super(`${file}: table ${table}: ${detail}`);
    this.name = "RefTableError";
  }
}

/**
 * One table as it came from a packed file: element 0 the field count n, then
 * n field names, then the cells row after row. The layout is checked when the
 * file is read; the row records are built on first use and then shared.
 */
export class RefTable {
  private packed: readonly unknown[] | null;
  private built: RefRow[] | null = null;
  readonly rowCount: number;

  private constructor(
    readonly file: string,
    readonly name: string,
    readonly fields: readonly string[],
    packed: readonly unknown[],
  ) {
    this.packed = packed;
    this.rowCount = (packed.length - 1 - fields.length) / fields.length;
  }

  /** Checks the layout of a packed table array; throws `RefTableError` when it is broken. */
  static read(file: string, name: string, packed: unknown): RefTable {
    const fail = (detail: string): never => {
      throw new RefTableError(file, name, detail);
    };
    if (!Array.isArray(packed)) return fail("is not an array");
    const n: unknown = packed[0];
    if (typeof n !== "number" || !Number.isInteger(n) || n < 1) {
      return fail(`field count ${describeValue(n)} is not a whole number of at least 1`);
    }
    if (packed.length < 1 + n) return fail(`has ${packed.length - 1} elements for ${n} field names`);
    const fields = packed.slice(1, 1 + n) as unknown[];
    const seen = new Set<string>();
    for (const f of fields) {
      if (typeof f !== "string" || f === "") return fail(`field name ${describeValue(f)} is not a text`);
      // a field of that name would replace the record's prototype instead of holding a cell
      if (f === "__proto__") return fail(`field name "__proto__" is not allowed`);
      if (seen.has(f)) return fail(`field name "${f}" appears twice`);
      seen.add(f);
    }
    const cells = packed.length - 1 - n;
    if (cells % n !== 0) {
      const row = Math.floor(cells / n) + 1;
      return fail(
        `cell count ${cells} is not a multiple of field count ${n}: row ${row} has ${cells % n} of ${n} cells`,
      );
    }
    const bad = firstBadCell(packed, n);
    if (bad >= 0) {
      const r = Math.floor((bad - 1 - n) / n);
      const k = (bad - 1 - n) % n;
      const refId = describeValue(packed[1 + n + r * n]);
      return fail(
        `row ${r + 1} (refId ${refId}), field ${fields[k] as string}: ${describeValue(packed[bad])} ` +
          `is not a text, a number up to 2^53, a boolean or a list of texts`,
      );
    }
    return new RefTable(file, name, fields as string[], packed);
  }

  hasField(field: string): boolean {
    return this.fields.includes(field);
  }

  /** The row records in file order (the same array on every call). */
  rows(): readonly RefRow[] {
    if (this.built) return this.built;
    const packed = this.packed!;
    const fields = this.fields;
    const n = fields.length;
    const out = new Array<RefRow>(this.rowCount);
    // every row starts as a copy of one shape, so the engine lays all rows of a table out alike
    const shape: Record<string, unknown> = {};
    for (const field of fields) shape[field] = 0;
    let p = 1 + n;
    for (let r = 0; r < this.rowCount; r++) {
      const row: Record<string, unknown> = { ...shape };
      for (let k = 0; k < n; k++) row[fields[k]!] = packed[p++];
      out[r] = row as RefRow;
    }
    this.built = out;
    this.packed = null;
    return out;
  }
}

/**
 * The index of the first cell that no table manager can read, or -1. A cell is
 * a text, a number within the exact range of doubles (ids and counts past 2^53
 * would silently merge), a boolean, or a flat list of texts. Anything else
 * (null, an object, a nested list) is refused here, at load, before a key
 * template or a log line walks into it: a deeply nested list would overflow
 * the stack there.
 */
function firstBadCell(packed: readonly unknown[], n: number): number {
  for (let i = 1 + n; i < packed.length; i++) {
    const cell = packed[i];
    switch (typeof cell) {
      case "string":
      case "boolean":
        continue;
      case "number":
        if (Math.abs(cell) <= Number.MAX_SAFE_INTEGER) continue;
        return i;
      case "object":
        if (Array.isArray(cell) && isTextList(cell)) continue;
        return i;
      default:
        return i;
    }
  }
  return -1;
}

function isTextList(list: readonly unknown[]): boolean {
  for (let i = 0; i < list.length; i++) if (typeof list[i] !== "string") return false;
  return true;
}

const SHOWN_TEXT = 40;

/** A short description of a value for an error line; never walks into nested values. */
export function describeValue(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) {
    const at = value.findIndex((v) => typeof v !== "string");
    return at < 0 ? `a list of ${value.length} texts` : `a list whose element ${at} is ${kindOf(value[at])}`;
  }
  if (typeof value === "string") {
    return JSON.stringify(value.length > SHOWN_TEXT ? `${value.slice(0, SHOWN_TEXT)}…` : value);
  }
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return kindOf(value);
}

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "object") return "an object";
  if (typeof value === "string") return "a text";
  return typeof value === "undefined" ? "undefined" : `a ${typeof value}`;
}
