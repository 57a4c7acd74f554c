// The fight benchmark (fight.bench.ts) on 6 × 6 sight cells: every sprite sees about a ninth of
// the field, and only the monsters in sight of the actor point act, as in the game.
import { fightBench } from "./fightField";

await fightBench("one own crew of 5 and 99 other players' crews, 500 monsters, 6 × 6 sight cells", 1, 6);
