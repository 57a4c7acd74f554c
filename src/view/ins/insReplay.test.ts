/*
 * Plays each of three fights twice with one seed and demands equal records, which fails as soon as
 * anything outside the seed influences a fight. The tests share one client session.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BRAWL_FIGHT, InsRun, WORLD_BOSS_FIGHT } from "./insRun.testutil";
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
    // Two empty records would be equal too, so the fight must first be shown to have produced
    // something.
    expect(first.deaths.length).toBeGreaterThan(0);
    expect(first.deadSync.length).toBeGreaterThan(0);
    expect(first.outcome).toBe(true);
    expect(fight(second)).toEqual(fight(first));
  }, 60_000);

  it("a world-boss fight: one seed gives the same hits, kills and outcome, the server deciding the boss's health", async () => {
    // undefined keeps the default frame of 1000/60 ms, and true rebuilds the models and clock, so
    // the second play inherits nothing from the first.
    const first = await run.play(11, undefined, true, WORLD_BOSS_FIGHT);
    const second = await run.play(11, undefined, true, WORLD_BOSS_FIGHT);
    expect(first.outcome).toBe(true);
    expect(first.hits.length).toBeGreaterThan(0);
    expect(first.deaths.length).toBeGreaterThan(0);
    expect(fight(second)).toEqual(fight(first));
  }, 120_000);

  it("a brawl layer: one seed gives the same hits, kills, nearest-target lists and outcome", async () => {
    const first = await run.play(13, undefined, true, BRAWL_FIGHT);
    const second = await run.play(13, undefined, true, BRAWL_FIGHT);
    expect(first.outcome).toBe(true);
    expect(first.hits.length).toBeGreaterThan(0);
    // The list is recorded only while the view shows it, so this proves that the comparison covers
    // it.
    expect(first.nearest.length).toBeGreaterThan(0);
    expect(fight(second)).toEqual(fight(first));
  }, 120_000);
});
