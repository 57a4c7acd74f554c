import type { RefSource } from "./RefRow";
import { checkFileLayout } from "./RefLayout";
import { RefTable, RefTableError } from "./RefTable";
import { LAYOUT_KEY } from "./tableLayout.mjs";

const decoder = new TextDecoder();

/**
 * One set of packed files (pre or main) and the waiters on it. `waiting`
 * settles once, when the set is in; a failed read leaves it pending so the
 * callers' chains stay where they are until a retry succeeds.
 */
export class RefFileSet {
  readonly waiting: Promise<void>;
  loaded = false;
  loading = false;
  error: string | undefined;
  private resolveWaiting!: () => void;

  constructor(
    readonly name: string,
    readonly paths: readonly string[],
  ) {
    this.waiting = new Promise<void>((resolve) => {
      this.resolveWaiting = resolve;
    });
  }

  /**
   * Reads and checks every file of the set. Gives the tables by name, or
   * nothing when a file is missing or broken (`error` then says which).
   */
  async read(source: RefSource): Promise<Map<string, RefTable> | null> {
    this.error = undefined;
    try {
      const contents = await Promise.all(this.paths.map((path) => readFile(source, path)));
      const staged = new Map<string, RefTable>();
      contents.forEach((content, i) => {
        const path = this.paths[i]!;
        const names = Object.keys(content).filter((name) => name !== LAYOUT_KEY);
        for (const name of names) {
          const before = staged.get(name);
          if (before) throw new RefTableError(path, name, `is also in ${before.file}`);
          staged.set(name, RefTable.read(path, name, content[name]));
        }
        checkFileLayout(path, content, names);
      });
      return staged;
    } catch (err) {
      this.error = err instanceof Error ? err.message : String(err);
      return null;
    }
  }

  fail(error: string): void {
    this.error = error;
  }

  settle(): void {
    this.loaded = true;
    this.resolveWaiting();
  }
}

async function readFile(source: RefSource, path: string): Promise<Record<string, unknown>> {
  let content: unknown;
  try {
    content = await source.loadJson(path);
  } catch (err) {
    throw new Error(`${path}: could not be read: ${err instanceof Error ? err.message : String(err)}`, {
      cause: err,
    });
  }
  if (content === undefined || content === null) throw new Error(`${path}: could not be read`);
  if (typeof content === "string" || content instanceof Uint8Array || content instanceof ArrayBuffer) {
    const text = typeof content === "string" ? content : decoder.decode(content);
    try {
      content = JSON.parse(text);
    } catch (err) {
      throw new Error(`${path}: is not JSON: ${err instanceof Error ? err.message : String(err)}`, {
        cause: err,
      });
    }
  }
  if (typeof content !== "object" || content === null || Array.isArray(content)) {
    throw new Error(`${path}: is not an object of tables`);
  }
  return content as Record<string, unknown>;
}
