/** Counters of one buff. */
export class BuffContext {
  /** How many hits the buff has turned into healing. */
  recCount = 0;
  /** The damage its carrier took while it lasted. */
  damage = 0;

  incDamage(amount: number): void {
    if (Number.isFinite(amount)) this.damage += amount;
  }
}
