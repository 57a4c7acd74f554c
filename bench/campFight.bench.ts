// A Brakenhold camp battle played headlessly from the enter push to the common result against the
// local game server, with a seeded source choosing the server's kills and captures (one a second
// of game time, 40 s of battle) and a fixed frame time of 1/60 s: the camp model, the instance view
// with the camp controller and its HUD, the settlement, the result dialog and the common result.
// Before the runs one battle warms up and a second one is timed alone: its ms per battle (wall
// time, the local server's answers included) is printed and put in the name.
import { afterAll, bench, describe } from "vitest";
import { CampRun } from "../src/view/pvp/campRun.testutil";

const run = await CampRun.start();
await run.playCamp(7);
const timed = await run.playCamp(7);
const figures = `${timed.ms.toFixed(0)} ms per battle, ${timed.ticks} frames, ${timed.kills.length} kills, ${timed.captures.length} captures, status ${timed.outcome?.status}`;
console.log(`camp battle: ${figures}`);

describe(`camp battle: Brakenhold to its settlement (${figures})`, () => {
  afterAll(() => run.stop());
  bench(
    "one whole battle, seed 7",
    async () => {
      await run.playCamp(7);
    },
    { time: 5000 },
  );
});
