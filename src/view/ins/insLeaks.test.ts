/*
 * Replays one instance in a single client session and compares the counts of live timers and
 * listeners after each play, so whatever a play fails to release shows as growth.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { AppFacade } from "../../framework/AppFacade";
import { InsRun } from "./insRun.testutil";

let run: InsRun;

beforeAll(async () => {
  run = await InsRun.start();
});

afterAll(async () => {
  await run.stop();
});

/** What a leak grows: the engine's live timers and the dispatcher's listeners. */
function held(): [timers: number, listeners: number] {
  return [Engine.timer.count, AppFacade.dsp.listenerCount];
}

describe("playing the sample instance again and again", () => {
  it("ten plays leave the engine's timers and the dispatcher's listeners where the first left them", async () => {
    const first = await run.play(7);
    expect(first.outcome).toBe(true);
    const after = held();
    // Seeds 8 to 16 make nine plays, ten with the first. Passing false keeps the client's state,
    // since a fresh start would reset the facade and hide leftovers.
    for (let seed = 8; seed < 17; seed++) {
      const again = await run.play(seed, 1000 / 60, false);
      expect(again.outcome).toBe(true);
      expect(held()).toEqual(after);
    }
  }, 240_000);
});
