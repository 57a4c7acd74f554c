// The layout record of a packed table file, shared by the packer (tools/tables/pack.mjs) and the
// loader (RefFileSet): one entry per table, written once, that says what the table's array must
// hold. JSON keeps only the last of two equal keys, and a cell moved from one place to another
// leaves the array's length as it was; the entry's row count and digest show both.

/** The key of the layout record in a packed file; no table name starts with "#". */
export const LAYOUT_KEY = "#layout";

const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;
const scratch = new DataView(new ArrayBuffer(8));

/**
 * @param {number} hash
 * @param {number} word a whole number below 2^32
 */
function mix(hash, word) {
  hash = Math.imul(hash ^ (word & 0xff), FNV_PRIME);
  hash = Math.imul(hash ^ ((word >>> 8) & 0xff), FNV_PRIME);
  hash = Math.imul(hash ^ ((word >>> 16) & 0xff), FNV_PRIME);
  return Math.imul(hash ^ (word >>> 24), FNV_PRIME);
}

/**
 * @param {number} hash
 * @param {string} text
 */
function mixText(hash, text) {
  hash = mix(hash, text.length);
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), FNV_PRIME);
  return hash;
}

/**
 * A 32-bit digest (FNV-1a) of a packed table array: its field count, names and every cell, each
 * with its kind, so that no two different arrays a packer writes are likely to share one. A number
 * counts by its double's bits (−0 as 0, which is what a JSON text gives back).
 * @param {readonly unknown[]} packed
 * @returns {number}
 */
export function tableDigest(packed) {
  let hash = FNV_OFFSET;
  for (let i = 0; i < packed.length; i++) {
    const cell = packed[i];
    switch (typeof cell) {
      case "string":
        hash = mixText(mix(hash, 1), cell);
        break;
      case "number":
        scratch.setFloat64(0, cell + 0, true);
        hash = mix(mix(mix(hash, 2), scratch.getUint32(0, true)), scratch.getUint32(4, true));
        break;
      case "boolean":
        hash = mix(hash, cell ? 3 : 4);
        break;
      default:
        if (Array.isArray(cell)) {
          hash = mix(mix(hash, 5), cell.length);
          for (const item of cell) hash = typeof item === "string" ? mixText(hash, item) : mix(hash, 6);
        } else {
          hash = mix(hash, 7);
        }
    }
  }
  return hash >>> 0;
}

/**
 * The layout record of a file's tables: name, field count, row count and digest of each, in
 * the order given.
 * @param {Iterable<[string, readonly unknown[]]>} tables name and packed array of each table
 * @returns {(string | number)[]}
 */
export function layoutRecord(tables) {
  const out = [];
  for (const [name, packed] of tables) {
    const fields = /** @type {number} */ (packed[0]);
    out.push(name, fields, (packed.length - 1 - fields) / fields, tableDigest(packed));
  }
  return out;
}

/**
 * Reads a layout record: table name → [field count, row count, digest]. A record that is not of
 * that form, or names a table twice, gives a text saying what is wrong.
 * @param {unknown} record
 * @returns {Map<string, [number, number, number]> | string}
 */
export function readLayoutRecord(record) {
  if (!Array.isArray(record) || record.length % 4 !== 0) return "is not a list of tables by four entries";
  const layout = new Map();
  for (let i = 0; i < record.length; i += 4) {
    const [name, fields, rows, digest] = record.slice(i, i + 4);
    const whole = (/** @type {unknown} */ n) => typeof n === "number" && Number.isInteger(n) && n >= 0;
    if (typeof name !== "string" || !whole(fields) || !whole(rows) || !whole(digest)) {
      return `entry ${i / 4 + 1} is not a table name with three whole numbers`;
    }
    if (layout.has(name)) return `names table ${name} twice`;
    layout.set(name, [fields, rows, digest]);
  }
  return layout;
}
