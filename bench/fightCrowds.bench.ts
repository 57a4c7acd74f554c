// The fight benchmark (fight.bench.ts) with every crew chasing by itself: 100 own crews of five
// generals and 500 monsters on 3 × 3 sight cells, all walking, seeking and searching paths.
import { fightBench } from "./fightField";

await fightBench("100 crews all chasing by themselves, 500 monsters, 3 × 3 sight cells", 100, 3);
