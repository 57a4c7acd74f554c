import type { ActivityVO } from "../activity/ActivityVO";

/** The sea treasure's configuration row. */
export interface SeaTreasureConfigRef {
  readonly oneItemCost: string;
  readonly tenItemCost: string;
  readonly oneCost: string;
  readonly tenCost: string;
  readonly vipExp: number;
  readonly [field: string]: unknown;
}

/** The delivered tables of one sea treasure; until the activity feature delivers them there is none. */
export class SeaTreasureRefMgr {
  constructor(readonly activityId = "") {}

  getActVO(): ActivityVO | null {
    return null;
  }

  getConfig(): SeaTreasureConfigRef | null {
    return null;
  }
}
