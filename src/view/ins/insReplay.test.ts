import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { InsRun } from "./insRun.testutil";
import type { InsRunRecord } from "./insRun.testutil";

let run: InsRun;

beforeAll(async () => {
  run = await InsRun.start();
});

afterAll(async () => {
  await run.stop();
});

/** The record without its wall time, which is the machine's and not the fight's. */
function fight(record: InsRunRecord): Omit<InsRunRecord, "ms"> {
  const { ms: _ms, ...rest } = record;
  return rest;
}

describe("the sample instance played headlessly", () => {
  it("one seed gives the same hits, deaths, dead-sprite reports and outcome run to run", async () => {
    const first = await run.play(7);
    const second = await run.play(7);
    expect(first.deaths.length).toBeGreaterThan(0);
    expect(first.deadSync.length).toBeGreaterThan(0);
    expect(first.outcome).toBe(true);
    expect(fight(second)).toEqual(fight(first));
  }, 60_000);
});
