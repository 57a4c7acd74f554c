import { GallowmereRefMgr } from "../../../model/gallowmere/GallowmereRefMgr";
import { rankRewardTitle } from "../gallowmereRules";
import type { RewardRowData } from "./GallowmereRewardSub";
import { GallowmereRewardSub } from "./GallowmereRewardSub";

/** The arrival rewards of Gallowmere: one row per band of arrival places at the top. */
export class GallowmereRankRewardSub extends GallowmereRewardSub {
  static override NAME = "GallowmereRankRewardSub";

  override onInitUI(): void {
    super.onInitUI();
    this.view.lblTips.visible = true;
  }

  override getRewardRefs(): RewardRowData[] {
    return GallowmereRefMgr.it.rankRewardRefs.map((row) => ({
      title: rankRewardTitle(Number(row.minRank), Number(row.maxRank)),
      reward: String(row.showReward ?? ""),
    }));
  }

  /** The bands show at once, without the layer list's fade. */
  override onRenderList(): void {
    this.view.listReward.array = this.rows;
  }
}
