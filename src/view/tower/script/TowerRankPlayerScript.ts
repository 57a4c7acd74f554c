import { Engine } from "../../../engine/Engine";
import { net } from "../../../net/proto/net";
import { ArenaRankPlayerScript } from "../../arena/script/ArenaRankPlayerScript";

/** The players of the tower ranking on a `TowerLineupRankSub`: paged from the rankings model, floors as scores. */
export class TowerRankPlayerScript extends ArenaRankPlayerScript {
  static override NAME = "#TowerRankPlayerScript";
  override rankType: number = net.CmdRankType.rank_tower;

  /** The tower ranking is always the paged one of the rankings model. */
  override flush(): void {
    super.flush(true);
  }
}

Engine.scriptClasses.regClass("view/tower/script/TowerRankPlayerScript.ts", TowerRankPlayerScript);
