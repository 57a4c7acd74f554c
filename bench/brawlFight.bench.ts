// A brawl layer played headlessly from its opening to the player's leave once both its bosses
// fell, against the local game server, with a seeded random source and a fixed frame time of
// 1/60 s: the instance view, the brawl controller with its bar, boss list and nearest-targets
// list, the crew's automatic fighting, the server deciding every hit on the bosses and the kill
// pushes. Before the runs one fight warms up and a second one is timed alone: its ms per fight
// and scene ticks per second (wall time, the local server's answers included) are printed and
// put in the name.
import { afterAll, bench, describe } from "vitest";
import { BRAWL_FIGHT, InsRun } from "../src/view/ins/insRun.testutil";

const run = await InsRun.start();
await run.play(7, undefined, true, BRAWL_FIGHT);
const timed = await run.play(7, undefined, true, BRAWL_FIGHT);
const perSecond = (timed.ticks * 1000) / timed.ms;
const figures = `${timed.ms.toFixed(0)} ms per fight, ${timed.ticks} ticks, ${perSecond.toFixed(0)} ticks per second, ${timed.nearest.length} nearest lists, won ${timed.outcome}`;
console.log(`brawl fight: ${figures}`);

describe(`brawl fight: the sample layer to its leave (${figures})`, () => {
  afterAll(() => run.stop());
  bench(
    "one whole fight, seed 7",
    async () => {
      await run.play(7, undefined, true, BRAWL_FIGHT);
    },
    { time: 5000 },
  );
});
