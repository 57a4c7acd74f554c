// Packing of source tables into the client's table files.
//
// A packed file is one JSON object: table name → [n, field 1 … field n,
// cells row after row]. The pre tables (what the login screens need before
// the rest) go into file 1; all other tables are spread over files 2 … N as
// contiguous runs in name order, a table never split, each file holding
// about the same number of cells. Within a file the names stand in ascending
// code-point order. The word-filter table has a file of its own with its
// entries scrambled. Every file opens with its layout record (name, field
// count, row count and digest of each table), which the loader checks each
// table against.
import { LAYOUT_KEY, layoutRecord } from "../../src/core/ref/tableLayout.mjs";
import { scrambleWord } from "./shieldWordScramble.mjs";

/** @typedef {import("./sourceTable.mjs").SourceTable} SourceTable */

export const REF_FILE_COUNT = 7;
export const SHIELD_WORD_TABLE = "ShieldWordRef";

/** Code-point order of two texts (plain `<` compares UTF-16 units). */
export function compareCodePoints(a, b) {
  const ia = a[Symbol.iterator]();
  const ib = b[Symbol.iterator]();
  for (;;) {
    const x = ia.next();
    const y = ib.next();
    if (x.done || y.done) return x.done === y.done ? 0 : x.done ? -1 : 1;
    const d = x.value.codePointAt(0) - y.value.codePointAt(0);
    if (d !== 0) return d;
  }
}

/**
 * The packed array of one table.
 * @param {SourceTable} table
 */
export function packTable(table) {
  const out = [table.fields.length, ...table.fields];
  for (const row of table.rows) for (const cell of row) out.push(cell);
  return out;
}

/** Number of cells a table adds to its file, with its header. */
function weight(table) {
  return 1 + table.fields.length * (1 + table.rows.length);
}

/**
 * Splits tables in name order into `count` contiguous runs of about equal
 * weight. A run may be empty when there are fewer tables than runs.
 * @param {SourceTable[]} sorted
 * @param {number} count
 * @returns {SourceTable[][]}
 */
export function spreadInOrder(sorted, count) {
  const runs = Array.from({ length: count }, () => []);
  let remaining = sorted.reduce((sum, t) => sum + weight(t), 0);
  let run = 0;
  let inRun = 0;
  for (const table of sorted) {
    const w = weight(table);
    const share = remaining / (count - run);
    // close the run when this table would take it further past its share than stopping short
    if (run < count - 1 && inRun > 0 && inRun + w - share > share - inRun) {
      remaining -= inRun;
      run++;
      inRun = 0;
    }
    runs[run].push(table);
    inRun += w;
  }
  return runs;
}

/**
 * JSON text of one packed file: one line per table, in code-point order.
 * @param {SourceTable[]} tables
 */
export function fileText(tables) {
  const sorted = [...tables].sort((a, b) => compareCodePoints(a.name, b.name));
  const packed = sorted.map((t) => [t.name, packTable(t)]);
  const lines = [`${JSON.stringify(LAYOUT_KEY)}:${JSON.stringify(layoutRecord(packed))}`];
  for (const [name, array] of packed) lines.push(`${JSON.stringify(name)}:${JSON.stringify(array)}`);
  return `{\n${lines.join(",\n")}\n}\n`;
}

/**
 * Packs a set of source tables.
 * @param {SourceTable[]} tables
 * @param {{ preTables?: string[], fileCount?: number }} [options]
 * @returns {{ files: string[], shieldWord: string | null, layout: string[][] }}
 *   files[i] is the text of file i + 1; shieldWord the word-filter file, when
 *   the set has that table; layout the table names of each file.
 */
export function packTableSet(tables, options = {}) {
  const fileCount = options.fileCount ?? REF_FILE_COUNT;
  const preNames = new Set(options.preTables ?? []);
  const names = new Set();
  for (const t of tables) {
    if (t.name.startsWith("#")) throw new Error(`table name ${t.name} starts with "#", kept for the layout`);
    if (names.has(t.name)) throw new Error(`table ${t.name} is given twice`);
    names.add(t.name);
  }
  for (const name of preNames) if (!names.has(name)) throw new Error(`pre table ${name} has no source`);
  const shield = tables.find((t) => t.name === SHIELD_WORD_TABLE) ?? null;
  const rest = tables.filter((t) => t !== shield).sort((a, b) => compareCodePoints(a.name, b.name));
  const pre = rest.filter((t) => preNames.has(t.name));
  const main = rest.filter((t) => !preNames.has(t.name));
  const runs = [pre, ...spreadInOrder(main, fileCount - 1)];
  return {
    files: runs.map(fileText),
    shieldWord: shield ? shieldWordText(shield) : null,
    layout: runs.map((run) => run.map((t) => t.name)),
  };
}

/** @param {SourceTable} table */
function shieldWordText(table) {
  if (table.fields.length !== 1 || table.fields[0] !== "refId") {
    throw new Error(`table ${SHIELD_WORD_TABLE} must have the one field refId`);
  }
  const rows = table.rows.map(([word]) => [scrambleWord(String(word))]);
  return fileText([{ name: table.name, fields: table.fields, rows }]);
}
