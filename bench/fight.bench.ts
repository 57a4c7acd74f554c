// Automatic fighting on a generated field, headless: crews of generals and the monsters they
// fight, every sprite with its behaviour tree, skills from the sample rows and a buff. One
// iteration is one scene tick (50 ms later) and its three frames. Target: the scene tick under
// 2 ms median. On 3 × 3 sight cells every sprite sees nearly half the field. The name carries the
// medians of the scene tick, of its frames and of both, and the path searches per tick, of 200
// ticks timed before the runs (see fightField).
// The other fields are in fightCrowds.bench.ts and fightWide.bench.ts.
import { fightBench } from "./fightField";

await fightBench("one own crew of 5 and 99 other players' crews, 500 monsters, 3 × 3 sight cells", 1, 3);
