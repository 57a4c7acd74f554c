// A world-boss fight played headlessly from its opening to the server's settlement against the
// local game server, with a seeded random source and a fixed frame time of 1/60 s: the instance
// view, the world-boss controller, the crew's automatic fighting, the server deciding every hit
// on the boss (damage reports answered by damage pushes and the damage board), the end push with
// the prize and the result. Before the runs one fight warms up and a second one is timed alone:
// its ms per fight and scene ticks per second (wall time, the local server's answers included)
// are printed and put in the name.
import { afterAll, bench, describe } from "vitest";
import { InsRun, WORLD_BOSS_FIGHT } from "../src/view/ins/insRun.testutil";

const run = await InsRun.start();
await run.play(7, undefined, true, WORLD_BOSS_FIGHT);
const timed = await run.play(7, undefined, true, WORLD_BOSS_FIGHT);
const perSecond = (timed.ticks * 1000) / timed.ms;
const figures = `${timed.ms.toFixed(0)} ms per fight, ${timed.ticks} ticks, ${perSecond.toFixed(0)} ticks per second, won ${timed.outcome}`;
console.log(`world-boss fight: ${figures}`);

describe(`world-boss fight: the sample boss to its settlement (${figures})`, () => {
  afterAll(() => run.stop());
  bench(
    "one whole fight, seed 7",
    async () => {
      await run.play(7, undefined, true, WORLD_BOSS_FIGHT);
    },
    { time: 5000 },
  );
});
