/** The current player's side in a camp event: 0 until the event tells it. */
export class CampInfoVO {
  camp = 0;
  isLeft = false;
  /** The camp's row, when the event has a table of camps. */
  ref: unknown = null;
  winStatus = 0;

  clear(): void {
    this.camp = 0;
    this.isLeft = false;
    this.ref = null;
    this.winStatus = 0;
  }
}

/** The last settlement of a camp event: the player's camp's outcome and rewards. */
export interface SettleRecord {
  status: number;
  rewards: readonly unknown[];
}
