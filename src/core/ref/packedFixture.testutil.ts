// Packed table fixtures for tests, made by the same packer that builds the shipped files.
import { packTableSet } from "../../../tools/tables/pack.mjs";
import { tableFromCsv } from "../../../tools/tables/sourceTable.mjs";
import { RefMgr } from "./RefMgr";
import { LAYOUT_KEY, layoutRecord } from "./tableLayout.mjs";
import type { RefSource } from "./RefRow";

/** A table in CSV form, name → text. */
export type CsvTables = Record<string, string>;

/** Path → file text of every packed file of the given tables. */
export function packCsv(tables: CsvTables, preTables: string[] = []): Map<string, string> {
  const sources = Object.entries(tables).map(([name, text]) => tableFromCsv(name, text));
  const packed = packTableSet(sources, { preTables });
  const files = new Map<string, string>();
  packed.files.forEach((text, i) => files.set(RefMgr.refPath(i + 1), text));
  if (packed.shieldWord !== null) files.set("ref/ShieldWordRef.json", packed.shieldWord);
  return files;
}

/** A file's content with the layout record the packer would write for its tables. */
export function withLayout(tables: Record<string, readonly unknown[]>): Record<string, unknown> {
  return { [LAYOUT_KEY]: layoutRecord(Object.entries(tables)), ...tables };
}

/** A source over a path → content map; `reads` lists the paths asked for. */
export class MapRefSource implements RefSource {
  readonly reads: string[] = [];
  constructor(readonly files: Map<string, unknown>) {}

  loadJson(path: string): Promise<unknown> {
    this.reads.push(path);
    if (!this.files.has(path)) return Promise.reject(new Error("not found"));
    return Promise.resolve(this.files.get(path));
  }
}

/** Lets every pending promise callback run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

/** A fresh loader with both sets read from the given tables (all main unless named pre). */
export async function loadedRefMgr(tables: CsvTables, preTables: string[] = []): Promise<RefMgr> {
  RefMgr.reset();
  const mgr = RefMgr.it;
  mgr.setNotifier(() => {});
  mgr.setSource(new MapRefSource(packCsv(tables, preTables)));
  await Promise.all([mgr.loadPreRef(), mgr.loadMainRef()]);
  return mgr;
}
