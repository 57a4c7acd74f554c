// Damaged copies of the shipped packed tables go through the table loader. A damaged set either
// stays out with an error naming its file, or loads with every table exactly as it was packed:
// a set that loads with other data than its sources is the fault.
// `FUZZ_CASES=20000 FUZZ_SEED=7 npx vitest run test/fuzz/tableFiles` runs more.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { RefMgr } from "../../src/core/ref/RefMgr";
import { MapRefSource, flush } from "../../src/core/ref/packedFixture.testutil";
import { LogHub } from "../../src/framework/LogHub";
import { Random, caseSeed, fuzzRun, mutate } from "./mutate";

const REF_DIR = join(__dirname, "../../res/ref");
const FILES = [1, 2, 3, 4, 5, 6, 7].map((n) => RefMgr.refPath(n));

/** Loads both sets from the given files; the tables by name, or the error of the set that stayed out. */
async function load(files: Map<string, unknown>): Promise<Map<string, unknown> | string> {
  RefMgr.reset();
  const refs = RefMgr.it;
  refs.setNotifier(() => {});
  refs.setSource(new MapRefSource(files));
  // one set after the other: a set that loads clears the error of the one before
  void refs.loadPreRef();
  await flush();
  if (!refs.isLoadPreRef) return refs.lastLoadError ?? "the pre set stayed out without a word";
  void refs.loadMainRef();
  await flush();
  if (!refs.isLoadMainRef) return refs.lastLoadError ?? "the main set stayed out without a word";
  return new Map(refs.refNames().map((name) => [name, refs.gain(name)]));
}

/** Texts of the packed form: what a damaged file might hold in place of a name or cell. */
const WORDS = ["#layout", "refId", "ItemRef", "GlobalRef", "SceneRef", "__proto__"];

/** Damage to the text itself, which a parsed document cannot show: a key written twice. */
function textDamage(text: string, random: Random): string {
  const lines = text.split("\n");
  const tableLines = lines.map((line, i) => [line, i] as const).filter(([line]) => line.startsWith('"'));
  if (!tableLines.length) return text;
  const [line, at] = random.pick(tableLines);
  const body = line.replace(/,$/, "");
  // the same key again, with its array cut, emptied or as it was
  const twin = random.pick([
    body,
    body.replace(/:\[(\d+),.*\]$/, ":[$1]"),
    body.replace(/,[^,]*\]$/, "]"),
    body.replace(/\[(\d+),/, "[$1,1,"),
  ]);
  lines.splice(at + 1, 0, `${twin},`);
  return lines.join("\n").replace(/,\n}/, "\n}");
}

describe("damaged table files", () => {
  const texts = new Map<string, string>();
  let packed: Map<string, unknown>;

  beforeAll(async () => {
    for (const path of FILES)
      texts.set(path, readFileSync(join(REF_DIR, path.replace(/^ref\//, "")), "utf8"));
    const tables = await load(new Map(texts));
    if (typeof tables === "string") throw new Error(`the shipped tables do not load: ${tables}`);
    packed = tables;
  });

  const { cases, seed, timeout } = fuzzRun(150);

  it(
    "stay out naming their file, or load exactly as they were packed",
    async () => {
      const faults: string[] = [];
      LogHub.setSinks([]);
      try {
        for (let i = 0; i < cases; i++) {
          const random = new Random(caseSeed(seed, i));
          const path = random.pick(FILES);
          const text = texts.get(path)!;
          const files = new Map<string, unknown>(texts);
          if (random.chance(0.3)) files.set(path, textDamage(text, random));
          else
            files.set(
              path,
              JSON.stringify(mutate(JSON.parse(text), random, { words: WORDS, maxChanges: 2 })),
            );
          let result: Map<string, unknown> | string;
          try {
            result = await load(files);
          } catch (error) {
            faults.push(`case ${i} (seed ${seed}) ${path}: the load threw ${String(error)}`);
            continue;
          }
          if (typeof result === "string") {
            if (!result.includes(path))
              faults.push(`case ${i} (seed ${seed}) ${path}: the error names another file: ${result}`);
            continue;
          }
          for (const [name, rows] of packed) {
            try {
              expect(result.get(name)).toEqual(rows);
            } catch {
              faults.push(`case ${i} (seed ${seed}) ${path}: table ${name} loaded with other data`);
              break;
            }
          }
        }
      } finally {
        LogHub.resetSinks();
        RefMgr.reset();
      }
      expect(faults).toEqual([]);
    },
    timeout,
  );
});
