import { RefTableError } from "./RefTable";
import { LAYOUT_KEY, readLayoutRecord, tableDigest } from "./tableLayout.mjs";

/**
 * Checks a packed file's tables against the layout record the packer wrote beside them: every
 * table once, with the field count, row count and cells it was packed with. A table written twice
 * (JSON keeps the last), cut short, grown, or with a cell moved or changed fails naming the file
 * and the table. The tables' own form has been checked before (`RefTable.read`).
 */
export function checkFileLayout(
  file: string,
  content: Record<string, unknown>,
  tables: readonly string[],
): void {
  if (!(LAYOUT_KEY in content)) {
    throw new Error(`${file}: has no table layout "${LAYOUT_KEY}"; pack it with tools/pack-tables.mjs`);
  }
  const layout = readLayoutRecord(content[LAYOUT_KEY]);
  if (typeof layout === "string") throw new Error(`${file}: the table layout ${layout}`);
  for (const name of tables) {
    const entry = layout.get(name);
    if (!entry) throw new RefTableError(file, name, "is not in the file's table layout");
    const packed = content[name] as readonly unknown[];
    const fields = packed[0] as number;
    const rows = (packed.length - 1 - fields) / fields;
    const [packedFields, packedRows, digest] = entry;
    if (fields !== packedFields) {
      throw new RefTableError(file, name, `has ${fields} fields; it was packed with ${packedFields}`);
    }
    if (rows !== packedRows) {
      throw new RefTableError(
        file,
        name,
        `has ${rows} rows; it was packed with ${packedRows} (written twice, cut or grown)`,
      );
    }
    if (tableDigest(packed) !== digest) {
      throw new RefTableError(
        file,
        name,
        "its cells are not those it was packed with (a cell moved, changed or lost)",
      );
    }
  }
  const present = new Set(tables);
  for (const name of layout.keys()) {
    if (!present.has(name))
      throw new RefTableError(file, name, "is in the file's table layout but not in the file");
  }
}
