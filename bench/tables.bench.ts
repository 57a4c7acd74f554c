// Loading and indexing a large table set against plain JSON.parse of the same
// bytes (the floor), and indexing one big table. Targets: loading within 1.5×
// the parse time; gainDict over 100,000 rows under 30 ms.
import { afterAll, bench, describe } from "vitest";
import { LogHub } from "../src/framework/LogHub";
import { RefMgr } from "../src/core/ref/RefMgr";
import type { RefSource } from "../src/core/ref/RefRow";
import { packTableSet } from "../tools/tables/pack.mjs";

type Cell = number | string | string[];

/** 300 tables, 1,000,000 cells in all, with a mix of numbers, texts and compound texts. */
function generatedSet(): string[] {
  const tables: { name: string; fields: string[]; rows: Cell[][] }[] = [];
  const total = 1_000_000;
  let left = total;
  for (let t = 0; t < 300; t++) {
    const n = 3 + (t % 10);
    const share = t === 299 ? left : Math.round(total / 300);
    const rows = Math.max(1, Math.floor(share / n));
    left -= rows * n;
    const fields = ["refId", ...Array.from({ length: n - 1 }, (_, k) => `f${k}`)];
    const data: Cell[][] = [];
    for (let r = 0; r < rows; r++) {
      data.push(
        fields.map((_f, k) => {
          if (k === 0) return r + 1;
          if (k % 3 === 1) return (r * 31 + k) % 100000;
          if (k % 3 === 2) return `1_${1000 + (r % 500)}_${k}#2_${r % 77}_1`;
          return `名称${r % 1000}`;
        }),
      );
    }
    tables.push({ name: `Gen${String(t).padStart(3, "0")}Ref`, fields, rows: data });
  }
  return packTableSet(tables, { preTables: [tables[0]!.name] }).files;
}

const files = generatedSet();
const byPath = new Map(files.map((text, i) => [RefMgr.refPath(i + 1), text]));
const source: RefSource = { loadJson: (path) => Promise.resolve(byPath.get(path)) };

async function loadAll(): Promise<RefMgr> {
  RefMgr.reset();
  const refs = RefMgr.it;
  refs.setNotifier(() => {});
  refs.setSource(source);
  await Promise.all([refs.loadPreRef(), refs.loadMainRef()]);
  kept.value = refs;
  return refs;
}

LogHub.setSinks([]);

/** The loader keeps what it parsed until the next load; the floor keeps its result too. */
const kept: { value?: unknown } = {};

describe("load 300 tables, 1,000,000 cells", () => {
  afterAll(() => {
    kept.value = undefined;
    RefMgr.reset();
  });

  bench("JSON.parse of the same files (floor)", () => {
    kept.value = files.map((text) => JSON.parse(text));
  });

  bench("RefMgr loadPreRef + loadMainRef", async () => {
    await loadAll();
  });

  bench("RefMgr load, then rows of every table built", async () => {
    const refs = await loadAll();
    for (const name of refs.refNames()) refs.gain(name);
  });
});

describe("gainDict over a 100,000-row table", () => {
  const rows = Array.from({ length: 100_000 }, (_, r) => [r + 1, r % 50, `1_${r}_1`, `名${r}`]);
  const text = packTableSet([{ name: "BigRef", fields: ["refId", "lv", "cost", "name"], rows }], {
    preTables: ["BigRef"],
  }).files[0]!;
  const big = new RefMgr();
  big.setSource({ loadJson: () => Promise.resolve(text) });
  const ready = big.loadPreRef();

  bench(
    "gainDict by refId",
    async () => {
      await ready;
      big.gainDict("BigRef");
    },
    { warmupIterations: 2 },
  );

  bench("gainDict by ${ refId }_${ lv }", async () => {
    await ready;
    big.gainDict("BigRef", "${ refId }_${ lv }");
  });
});
