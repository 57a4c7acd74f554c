// Reading reward keys into items: a ten-key list a million times, every item
// recycled after use, as views do when they replace what they show. The
// factory refills one source record and takes items from the pool, so the
// heap after a collection stays where it was before the run.
import { bench, describe } from "vitest";
import { loadedRefMgr } from "../src/core/ref/packedFixture.testutil";
import { LogHub } from "../src/framework/LogHub";
import { ObjPool } from "../src/framework/ObjPool";
import { ItemFactory } from "../src/model/item/ItemFactory";
import { ItemVO } from "../src/model/item/ItemVO";

const ROUNDS = 1_000_000;
const ROWS = Array.from({ length: 10 }, (_, i) => 101 + i);
const KEYS = ROWS.map((refId, i) => `1_${refId}_${(i + 1) * 25}${i % 3 === 0 ? "_1" : ""}`).join("#");

LogHub.setSinks([]);
await loadedRefMgr({
  ItemRef:
    "refId,name,type,quality,icon\n" + ROWS.map((refId) => `${refId},item${refId},1,2,i${refId}`).join("\n"),
});

function readAndRecycle(rounds: number): number {
  const factory = ItemFactory.it;
  let total = 0;
  for (let i = 0; i < rounds; i++) {
    const items = factory.key2Items(KEYS);
    total += items.length;
    for (const item of items) item.recycleSelf();
  }
  return total;
}

describe("key2Items of a ten-key list", () => {
  bench("one list read and recycled", () => {
    readAndRecycle(1);
  });

  bench(
    `${ROUNDS} lists read and recycled, heap before and after collection`,
    () => {
      const gc = (globalThis as { gc?: () => void }).gc;
      readAndRecycle(1000);
      gc?.();
      const before = process.memoryUsage().heapUsed;
      const start = performance.now();
      const items = readAndRecycle(ROUNDS);
      const seconds = (performance.now() - start) / 1000;
      gc?.();
      const after = process.memoryUsage().heapUsed;
      console.log(
        `[items.bench] ${items} items in ${seconds.toFixed(2)} s (${Math.round(ROUNDS / seconds)} lists/s); ` +
          `heap ${(before / 1e6).toFixed(1)} MB -> ${(after / 1e6).toFixed(1)} MB${gc ? "" : " (no gc exposed)"}; ` +
          `pooled items ${ObjPool.it.count(ItemVO)}`,
      );
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});
