// Automatic fighting on a generated field, headless: crews of generals and the monsters they
// fight, every sprite with its behaviour tree, skills from the sample rows and a buff. One
// iteration is one scene tick (50 ms later) and its three frames. Target: under 2 ms median.
// Before the runs each field plays 40 ticks (targets found, walks started) and then 200 more,
// timed one by one: their median ms per tick and the path searches per tick (counted by the
// path grid) are printed and put in the name.
import { bench, describe } from "vitest";
import { makeField, measure, tick } from "./fightField";

/**
 * On 3 × 3 sight cells every sprite sees nearly half the field; on 6 × 6 about a ninth, and only
 * the monsters in sight of the actor point act, as in the game.
 */
const cases: [string, number, number][] = [
  ["one own crew of 5 and 99 other players' crews, 500 monsters, 3 × 3 sight cells", 1, 3],
  ["100 crews all chasing by themselves, 500 monsters, 3 × 3 sight cells", 100, 3],
  ["one own crew of 5 and 99 other players' crews, 500 monsters, 6 × 6 sight cells", 1, 6],
];

for (const [name, ownCrews, cells] of cases) {
  const run = await makeField(ownCrews, cells);
  for (let i = 0; i < 40; i++) tick(run);
  const { median, searches } = measure(run, 200);
  const figures = `median ${median.toFixed(2)} ms per tick, ${searches.toFixed(1)} path searches per tick`;
  console.log(`fighting: ${name}: ${figures}`);
  describe(`fighting: ${name}`, () => {
    bench(`one scene tick and three frames (${figures})`, () => tick(run), { time: 2000 });
  });
}
