import { BaseProxy } from "../../framework/BaseProxy";

/**
 * The model of the rankings. Registered at start-up; its lists and requests come with the
 * feature.
 */
export class RankProxy extends BaseProxy {
  static readonly NAME = "RankProxy";
  declare static re: RankProxy | null;

  /**
   * The badge segment of a ranking: its rank type, "r", then 1 for the cross-server ranking or
   * 0 for the server's own ("2r0"). Its reward button's badge path is that of `Rank`, this
   * segment and `ComBtn`.
   */
  getRpPath(rankType: number, crossServer: boolean | number = false): string {
    return `${rankType}r${crossServer === true || Number(crossServer) === 1 ? 1 : 0}`;
  }
}
