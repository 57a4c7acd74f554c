import type { RefRow } from "./RefRow";

/**
 * Builds the key of a row: its text, or the number itself for a one-field
 * template on a numeric cell (the dictionary compares keys as text either way).
 */
export type KeyOf = (row: RefRow) => string | number;

/** A placeholder is exactly "${ field }": one blank on each side of the field name. */
const PLACEHOLDER = /\$\{ ([^\s{}]+) \}/g;

/** The key template used when a caller names none. */
export const DEFAULT_KEY_TEMPLATE = "${ refId }";

export interface CompiledTemplate {
  /** Field names in the order they appear. */
  readonly fields: readonly string[];
  readonly keyOf: KeyOf;
}

const cache = new Map<string, CompiledTemplate>();

/**
 * Turns a key template such as "${ refId }_${ star }" into a key function.
 * Each placeholder becomes the row's value written as text (numbers in decimal,
 * texts as they stand); every other character is copied.
 */
export function compileKeyTemplate(template: string): CompiledTemplate {
  const hit = cache.get(template);
  if (hit) return hit;
  const literals: string[] = [];
  const fields: string[] = [];
  let last = 0;
  for (const m of template.matchAll(PLACEHOLDER)) {
    literals.push(template.slice(last, m.index));
    fields.push(m[1]!);
    last = m.index + m[0].length;
  }
  literals.push(template.slice(last));
  const compiled: CompiledTemplate = { fields, keyOf: makeKeyOf(literals, fields) };
  cache.set(template, compiled);
  return compiled;
}

function makeKeyOf(literals: readonly string[], fields: readonly string[]): KeyOf {
  if (fields.length === 0) {
    const constant = literals[0]!;
    return () => constant;
  }
  if (fields.length === 1 && literals[0] === "" && literals[1] === "") {
    const field = fields[0]!;
    return (row) => keyCell(row[field]);
  }
  return (row) => {
    let key = literals[0]!;
    for (let i = 0; i < fields.length; i++) key += String(row[fields[i]!]) + literals[i + 1]!;
    return key;
  };
}

/** A cell as a dictionary key: numbers as they are, anything else as text. */
export function keyCell(value: unknown): string | number {
  return typeof value === "number" ? value : String(value);
}
