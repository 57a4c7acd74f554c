// Plays the fight field for a number of ticks and prints a fingerprint of where every general and
// monster stands, whether it lives and its health, every tenth tick, with the path searches run.
// The fight's chances are seeded, so a change that only makes the tick faster keeps the
// fingerprint; compare it before and after:
//   node --import tsx bench/fightFingerprint.ts [ownCrews] [cells] [ticks]
import type { Sprite } from "../src/battle/Sprite";
import { makeField, pathSearches, tick } from "./fightField";

const [ownCrews = 1, cells = 3, ticks = 300] = process.argv.slice(2).map(Number);
const run = await makeField(ownCrews, cells);
let hash = 0;
const mix = (value: number): void => {
  hash = (Math.imul(hash, 31) + (Math.round(value * 1000) | 0)) | 0;
};
for (let i = 0; i < ticks; i++) {
  tick(run);
  if (i % 10 !== 9) continue;
  for (const sprite of [...run.scene.actors.values(), ...run.scene.monsters.values()] as Sprite[]) {
    mix(sprite.x);
    mix(sprite.y);
    mix(sprite.isDead() ? 1 : 0);
    mix(sprite.hpInfo?.getHp() ?? 0);
  }
}
console.log(
  `own crews ${ownCrews}, ${cells} × ${cells} cells, ${ticks} ticks: fingerprint ${hash}, ${pathSearches()} path searches`,
);
