/*
 * Replays whole camp battles through one shared CampRun and checks how they end and that a seed
 * fixes their course. Each playCamp resets the session first, so the battles don't build on each
 * other.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CampRun } from "./campRun.testutil";

let run: CampRun;

beforeAll(async () => {
  run = await CampRun.start();
});

afterAll(async () => {
  await run.stop();
});

describe("a camp battle played headlessly", () => {
  it("runs from the enter push through the settlement to the common result", async () => {
    const record = await run.playCamp(3);
    // One event falls each second until the settlement at 40 s, which makes 39 at most.
    expect(record.kills.length + record.captures.length).toBeGreaterThan(30);
    expect(record.outcome).not.toBeNull();
    expect([0, 1, 2]).toContain(record.outcome!.status);
    // every status but a loss counts as a win for the common result
    expect(record.closed).toBe(record.outcome!.status !== 2);
  });

  it("the same seed gives the same kills, captures and outcome; another seed another battle", async () => {
    // Leaves out ms, which is wall time and differs from run to run.
    const strip = ({ kills, captures, outcome, closed }: Awaited<ReturnType<CampRun["playCamp"]>>) => ({
      kills,
      captures,
      outcome,
      closed,
    });
    const first = strip(await run.playCamp(11));
    const again = strip(await run.playCamp(11));
    const other = strip(await run.playCamp(12));
    expect(again).toEqual(first);
    expect(other).not.toEqual(first);
  });
});
