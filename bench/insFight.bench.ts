// The sample instance (the reef trial) played headlessly from its opening to its settlement
// against the local game server, with a seeded random source and a fixed frame time of 1/60 s:
// the instance view, its controller, the crew's automatic fighting, the end rule, the server's
// settlement and the result. Before the runs one fight warms up and a second one is timed
// alone: its ms per fight and scene ticks per second (wall time, the local server's answers
// included) are printed and put in the name.
import { afterAll, bench, describe } from "vitest";
import { InsRun } from "../src/view/ins/insRun.testutil";

const run = await InsRun.start();
await run.play(7);
const timed = await run.play(7);
const perSecond = (timed.ticks * 1000) / timed.ms;
const figures = `${timed.ms.toFixed(0)} ms per fight, ${timed.ticks} ticks, ${perSecond.toFixed(0)} ticks per second, won ${timed.outcome}`;
console.log(`instance fight: ${figures}`);

describe(`instance fight: the reef trial to its settlement (${figures})`, () => {
  afterAll(() => run.stop());
  bench(
    "one whole fight, seed 7",
    async () => {
      await run.play(7);
    },
    { time: 5000 },
  );
});
