/** The current player's side in a camp event: camp 0, on the left, until the event tells it. */
export class CampInfoVO {
  camp = 0;
  isLeft = true;
  /** The camp's row, when the event has a table of camps. */
  ref: unknown = null;
  winStatus = 0;

  clear(): void {
    this.camp = 0;
    this.isLeft = true;
    this.ref = null;
    this.winStatus = 0;
  }
}

/** The last settlement of a camp event: the player's camp's outcome and rewards. */
export interface SettleRecord {
  status: number;
  rewards: readonly unknown[];
}
