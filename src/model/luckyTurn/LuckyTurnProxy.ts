import { BaseProxy } from "../../framework/BaseProxy";

/** The player's lucky-turn state: free turns used today. */
export interface LuckyTurnInfo {
  dailyFreeCount?: number;
}

/** The tables of the running lucky turn; its configuration row may carry the free turns per day. */
export interface LuckyTurnRefMgr {
  getConfig(): { dailyFreeCount?: number } | undefined;
}

/** The lucky wheel; until its model arrives none runs: no state, no tables. */
export class LuckyTurnProxy extends BaseProxy {
  static readonly NAME = "LuckyTurnProxy";
  declare static re: LuckyTurnProxy | null;

  getInfo(): LuckyTurnInfo | undefined {
    return undefined;
  }

  getRefMgr(): LuckyTurnRefMgr | undefined {
    return undefined;
  }
}
