import { BaseProxy } from "../../framework/BaseProxy";
import type { EventTaskVO } from "../eventActivity/EventTaskVO";
import type { SeaTreasureRefMgr } from "./SeaTreasureRefMgr";

/** The player's state in a sea treasure. */
export interface SeaTreasureInfo {
  readonly initVipExp: number;
  /** The activity day of today, 1 on its first day. */
  getStartOpenDay(): number;
  getTasks(): EventTaskVO[];
}

/** The model of the sea treasure. Until the activity feature fills it none runs: no tables, no state. */
export class SeaTreasureProxy extends BaseProxy {
  static readonly NAME = "SeaTreasureProxy";
  declare static re: SeaTreasureProxy | null;

  getRefMgr(_activityId: string): SeaTreasureRefMgr | null {
    return null;
  }

  getRefMgrByFnId(_fnId: number): SeaTreasureRefMgr | null {
    return null;
  }

  getInfo(_activityId: string): SeaTreasureInfo | null {
    return null;
  }
}
