import { BaseSubView } from "../../../framework/BaseSubView";
import { UIHelper } from "../../../framework/UIHelper";
import { TowerLineupRankSub } from "../../tower/sub/TowerLineupRankSub";
import { GallowmereRankScript } from "../script/GallowmereRankScript";

/** The arrival ranking of Gallowmere, on the ranking page the arena and the tower share. */
export class GallowmereRankSub extends BaseSubView<TowerLineupRankSub> {
  static NAME = "GallowmereRankSub";

  script: GallowmereRankScript | null = null;

  override init(): void {
    this.setViewComponent(new TowerLineupRankSub());
  }

  /** The script asks for page 1 of the ranking as it is flushed. */
  override onInitUI(): void {
    this.script = UIHelper.regScriptFlush(this.view, GallowmereRankScript);
  }
}
