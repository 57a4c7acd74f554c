// The error texts the game ships (res/tables/ErrorRef.csv): the local server
// answers its handlers' refusals with the game's own text of the code, so a
// client that shows the server's text before its tables are loaded shows the
// player the same words it would read from the table afterwards.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const TABLE = join(dirname(fileURLToPath(import.meta.url)), "..", "res", "tables", "ErrorRef.csv");

let texts: Map<number, string> | null = null;

function readTexts(): Map<number, string> {
  const [, ...lines] = readFileSync(TABLE, "utf8").split(/\r?\n/).filter(Boolean);
  const read = new Map<number, string>();
  for (const line of lines) {
    const comma = line.indexOf(",");
    const code = Number(line.slice(0, comma));
    if (comma > 0 && Number.isInteger(code)) read.set(code, line.slice(comma + 1));
  }
  return read;
}

/** The game's text of an error code, or undefined when the table has no row for it. */
export function errorTextOf(code: number): string | undefined {
  texts ??= readTexts();
  return texts.get(code);
}
