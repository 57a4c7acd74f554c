/**
 * The power of an attribute set, shared by the client (`AttrUtil.getPropPower`)
 * and the local server, which computes the `power` attribute of its sample
 * generals with it, so both show the same figures for the same sets.
 *
 * Power = floor(Σ value × weight of the attribute's key). Attack weighs 2 and
 * life 0.2 (a point of attack is worth ten of life); the other whole-number
 * attributes weigh 1; the rate attributes, held in hundredths of a percent,
 * weigh 0.5 (750 = 7.5% adds 375). `power` and `injury` are results, not
 * inputs, and weigh nothing; keys outside the table weigh nothing.
 *
 * A ship's attributes lift every owned general, so a ship set counts once
 * per owned general (at least once).
 */
export const POWER_WEIGHTS: Readonly<Record<string, number>> = Object.freeze({
  attack: 2,
  hp: 0.2,
  speed: 0,
  crit: 1,
  hit: 1,
  antBlock: 1,
  secDmgAdd: 1,
  leech: 1,
  antCrit: 1,
  dodge: 1,
  block: 1,
  antLeech: 1,
  secDmgSub: 1,
  fireSub: 1,
  iceSub: 1,
  thunderSub: 1,
  soilSub: 1,
  lightSub: 1,
  darkSub: 1,
  poisonSub: 1,
  speedRate: 0.5,
  critRate: 0.5,
  extDmgPer: 0.5,
  extPvpDmgPer: 0.5,
  antBlockRate: 0.5,
  secCrit: 0.5,
  secHit: 0.5,
  leechRate: 0.5,
  antCritRate: 0.5,
  blockRate: 0.5,
  deDmgPer: 0.5,
  dePvpDmgPer: 0.5,
  antLeechRate: 0.5,
  secDodge: 0.5,
  secAntCrit: 0.5,
  power: 0,
  injury: 0,
  // the two ship attributes, which no table row holds
  SHIPS_HP: 0.2,
  SHIPS_ATK: 2,
});

/** Power of a set given as (attribute key, value) pairs. */
export function powerOf(
  entries: Iterable<readonly [string, number]>,
  ship = false,
  ownedGenerals = 1,
): number {
  let sum = 0;
  for (const [key, value] of entries) {
    const weight = Object.hasOwn(POWER_WEIGHTS, key) ? POWER_WEIGHTS[key]! : 0;
    if (Number.isFinite(value)) sum += value * weight;
  }
  if (ship) sum *= Math.max(1, Math.floor(ownedGenerals));
  return Math.floor(sum);
}
