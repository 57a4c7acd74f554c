/*
 * Shows one reward tier in a list cell; a missing tier gives an empty description and an empty
 * reward text.
 */
import { Engine } from "../../../engine/Engine";
import type { TowerRankRewardRef } from "../../../model/tower/TowerRefMgr";
import { mui } from "../../../ui/mui";
import { showRewardList } from "../../activity/rechargeKit";

/** One tier of the tower ranking reward: its description and its rewards. */
export class TowerLineupRankRewardItem extends mui.ui.tower.item.TowerLineupRankRewardItemUI {
  constructor() {
    super();
    // The scroll bar is optional, so it is tested first; hiding it once here holds for later
    // `setData` calls.
    if (this.listReward.scrollBar) this.listReward.scrollBar.visible = false;
  }

  setData(tier: TowerRankRewardRef | null | undefined): void {
    this.lblDesc.text = String(tier?.desc ?? "");
    showRewardList(this.listReward, String(tier?.reward ?? ""));
  }
}

Engine.scriptClasses.regClass("view/tower/item/TowerLineupRankRewardItem.ts", TowerLineupRankRewardItem);
