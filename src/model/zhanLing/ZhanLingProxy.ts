import { BaseProxy } from "../../framework/BaseProxy";

/** The player's battle-pass record: whether the premium track is unlocked. */
export interface ZhanLingVO {
  superActive: boolean;
}

/** The battle passes; until their model arrives none runs. */
export class ZhanLingProxy extends BaseProxy {
  static readonly NAME = "ZhanLingProxy";
  declare static re: ZhanLingProxy | null;

  getFnIdActivityVO(_fnId: number): { activityId: number; isAction: boolean } | undefined {
    return undefined;
  }

  getZhanLingVO(_activityId: number): ZhanLingVO | undefined {
    return undefined;
  }
}
