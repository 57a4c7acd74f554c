// Runs the fight field outside the benchmark runner, for a CPU profile:
//   node --import tsx --cpu-prof --cpu-prof-dir=<dir> bench/fightProfile.ts [ownCrews] [cells] [ticks]
// It prints the median ms per tick (a scene tick and its three frames) and the path searches per tick.
import { makeField, measure, tick } from "./fightField";

const [ownCrews = 1, cells = 3, ticks = 200] = process.argv.slice(2).map(Number);
const run = await makeField(ownCrews, cells);
for (let i = 0; i < 40; i++) tick(run);
const { median, searches } = measure(run, ticks);
console.log(
  `own crews ${ownCrews}, ${cells} × ${cells} cells: median ${median.toFixed(2)} ms, ${searches.toFixed(1)} path searches per tick`,
);
