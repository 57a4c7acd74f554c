import { BaseProxy } from "../../framework/BaseProxy";
import { net } from "../../net/proto/net";
import type { ActivityVO } from "../activity/ActivityVO";
import { runningActivity } from "../eventActivity/eventActivity";

/** The delivered tables of a running oceanic adventure. */
export interface OceanicAdventureRefMgr {
  getDailyRewardRefs(): { refId: number; [field: string]: unknown }[];
}

/** The player's state in the oceanic adventure. */
export interface OceanicAdventureInfo {
  getPlayerInfo(): { curDay: number; dailyRewardIds: number[]; isBuy: boolean };
}

/** The model of the oceanic adventure. Until the activity feature fills it none runs: no tables, no state. */
export class OceanicAdventureProxy extends BaseProxy {
  static readonly NAME = "OceanicAdventureProxy";
  declare static re: OceanicAdventureProxy | null;

  getActVO(): ActivityVO | null {
    return runningActivity(net.CmdEnumActivityType.OceanicAdventure);
  }

  getRefMgr(): OceanicAdventureRefMgr | null {
    return null;
  }

  getInfo(): OceanicAdventureInfo | null {
    return null;
  }
}
