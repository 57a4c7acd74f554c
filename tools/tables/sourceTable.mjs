// Readable source tables: one file per table under res/tables/, named after
// the table (MonsterRef.csv, GlobalRef.json).
//
// CSV: the first record holds the field names. A name may carry a kind:
// "name:text" keeps every cell a text, "desc:list" splits each cell at "|"
// into a list of texts (an empty cell is an empty list). Without a kind, a
// cell that is a whole number in plain decimal ("12", "-3", not "012") becomes
// a number and anything else stays a text.
//
// JSON: either {"fields": [...], "rows": [[...], ...]} or a list of row
// objects, whose fields are the keys in the order they first appear; every
// row must hold every field. Cells are numbers, texts or lists of texts.
import { parseCsv } from "./csv.mjs";

/** @typedef {number | string | string[]} Cell */
/** @typedef {{ name: string, fields: string[], rows: Cell[][] }} SourceTable */

const WHOLE = /^-?(0|[1-9][0-9]*)$/;

export class TableSourceError extends Error {
  constructor(table, detail) {
    super(`table ${table}: ${detail}`);
    this.name = "TableSourceError";
  }
}

/**
 * @param {string} name table name
 * @param {string} text CSV text
 * @returns {SourceTable}
 */
export function tableFromCsv(name, text) {
  let records;
  try {
    records = parseCsv(text);
  } catch (err) {
    throw new TableSourceError(name, err.message);
  }
  if (records.length === 0) throw new TableSourceError(name, "has no header line");
  const header = records[0].map((h) => {
    const cut = h.lastIndexOf(":");
    const kind = cut > 0 ? h.slice(cut + 1) : "";
    if (kind === "text" || kind === "list") return { field: h.slice(0, cut).trim(), kind };
    return { field: h.trim(), kind: "auto" };
  });
  const fields = header.map((h) => h.field);
  const rows = records.slice(1).map((record, r) => {
    if (record.length !== fields.length) {
      throw new TableSourceError(
        name,
        `line ${r + 2} has ${record.length} cells for ${fields.length} fields`,
      );
    }
    return record.map((cell, k) => csvCell(cell, header[k].kind));
  });
  return checked({ name, fields, rows });
}

function csvCell(cell, kind) {
  if (kind === "text") return cell;
  if (kind === "list") return cell === "" ? [] : cell.split("|");
  if (WHOLE.test(cell)) {
    const n = Number(cell);
    if (Number.isSafeInteger(n)) return n;
  }
  return cell;
}

/**
 * @param {string} name table name
 * @param {unknown} value parsed JSON
 * @returns {SourceTable}
 */
export function tableFromJson(name, value) {
  if (Array.isArray(value)) {
    const fields = [];
    for (const row of value) {
      if (typeof row !== "object" || row === null || Array.isArray(row)) {
        throw new TableSourceError(name, "a row of the list is not an object");
      }
      for (const key of Object.keys(row)) if (!fields.includes(key)) fields.push(key);
    }
    const rows = value.map((row, r) =>
      fields.map((f) => {
        if (!(f in row)) throw new TableSourceError(name, `row ${r + 1} lacks field ${f}`);
        return row[f];
      }),
    );
    return checked({ name, fields, rows });
  }
  if (
    typeof value === "object" &&
    value !== null &&
    Array.isArray(value.fields) &&
    Array.isArray(value.rows)
  ) {
    return checked({ name, fields: value.fields, rows: value.rows });
  }
  throw new TableSourceError(name, 'is neither a list of rows nor {"fields", "rows"}');
}

/** @param {SourceTable} table */
function checked(table) {
  const { name, fields, rows } = table;
  if (fields.length < 1) throw new TableSourceError(name, "has no fields");
  const seen = new Set();
  for (const f of fields) {
    if (typeof f !== "string" || f === "")
      throw new TableSourceError(name, `field name ${JSON.stringify(f)} is not a text`);
    if (f === "__proto__") throw new TableSourceError(name, 'field name "__proto__" is not allowed');
    if (seen.has(f)) throw new TableSourceError(name, `field ${f} appears twice`);
    seen.add(f);
  }
  rows.forEach((row, r) => {
    if (!Array.isArray(row) || row.length !== fields.length) {
      throw new TableSourceError(name, `row ${r + 1} does not have ${fields.length} cells`);
    }
    row.forEach((cell, k) => {
      if (!isCell(cell)) {
        throw new TableSourceError(
          name,
          `row ${r + 1} field ${fields[k]}: ${describeCell(cell)} is not a number up to 2^53, text or list of texts`,
        );
      }
    });
  });
  return table;
}

// The client refuses a number past 2^53 (ids would silently merge), so the
// packer does too, rather than ship a file that cannot load.
function isCell(cell) {
  if (typeof cell === "string") return true;
  if (typeof cell === "number") return Math.abs(cell) <= Number.MAX_SAFE_INTEGER;
  return Array.isArray(cell) && cell.every((c) => typeof c === "string");
}

/** A short description of a cell; never walks into nested values, which could overflow the stack. */
function describeCell(cell) {
  if (cell === null) return "null";
  if (typeof cell === "number") return String(cell);
  if (typeof cell === "string") return JSON.stringify(cell.length > 40 ? `${cell.slice(0, 40)}…` : cell);
  if (Array.isArray(cell)) {
    const at = cell.findIndex((c) => typeof c !== "string");
    return `a list whose element ${at} is ${Array.isArray(cell[at]) ? "a list" : cell[at] === null ? "null" : `a ${typeof cell[at]}`}`;
  }
  return typeof cell === "object" ? "an object" : `a ${typeof cell}`;
}
