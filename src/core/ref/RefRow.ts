/** One cell of a configuration table: a number, a text, a boolean or a list of texts. */
export type RefCell = number | string | boolean | readonly string[];

/**
 * One table row: a property per field name holding the cell unchanged.
 * Rows are shared by every caller and never modified.
 */
export type RefRow = Readonly<Record<string, RefCell>>;

/** Where the packed table files come from: the resource loader in the game, a map in tests. */
export interface RefSource {
  /**
   * The file's content: the parsed JSON value, or its text or bytes, which the
   * table loader parses itself. Nothing (undefined or null) or a rejection
   * means the file could not be read.
   */
  loadJson(path: string): Promise<unknown>;
}
