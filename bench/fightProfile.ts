// Runs the fight field outside the benchmark runner, for a CPU profile:
//   node --import tsx --cpu-prof --cpu-prof-dir=<dir> bench/fightProfile.ts [ownCrews] [cells] [ticks]
// It prints the median ms of the scene tick, of its three frames and of both, and the path
// searches per tick.
import { describeFigures, makeField, measure, tick } from "./fightField";

const [ownCrews = 1, cells = 3, ticks = 200] = process.argv.slice(2).map(Number);
const run = await makeField(ownCrews, cells);
for (let i = 0; i < 40; i++) tick(run);
console.log(`own crews ${ownCrews}, ${cells} × ${cells} cells: ${describeFigures(measure(run, ticks))}`);
