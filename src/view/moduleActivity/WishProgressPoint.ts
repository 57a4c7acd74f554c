import { Event } from "../../engine/Event";
import { UIHelper } from "../../framework/UIHelper";
import { ItemFactory } from "../../model/item/ItemFactory";
import { ModuleConsumeRankProxy } from "../../model/moduleConsumeRank/ModuleConsumeRankProxy";
import type { ModuleWishProcessRewardRef } from "../../model/moduleConsumeRank/ModuleConsumeRankRefMgr";
import { mui } from "../../ui/mui";
import type { ProgressPointState } from "../luckyTurn/LuckyTurnProgressPoint";
import { progressPointState } from "../luckyTurn/LuckyTurnProgressPoint";
import { RPMgr } from "../redPoint/RPMgr";

/**
 * One progress reward on the wish draw's bar (the draw activities' chest with
 * the count it needs): reached and not taken, it carries a badge and claims
 * itself on a touch (`ModuleConsumeRankProcessReward`); not reached, a touch
 * shows what it holds; taken, it is stamped and dimmed.
 */
export class WishProgressPoint extends mui.ui.luckyTurn.LuckyTurnProgPointUI {
  state: ProgressPointState = "ahead";
  private activityId = "";

  constructor() {
    super();
    this.on(Event.CLICK, this, this.onTouch);
  }

  get row(): ModuleWishProcessRewardRef | null {
    const row = this.dataSource;
    return row && typeof row === "object" ? (row as ModuleWishProcessRewardRef) : null;
  }

  /** Draws the reward against the player's state in the draw. */
  update(activityId: number | string): void {
    this.activityId = String(activityId);
    const row = this.row;
    if (!row) return;
    const info = ModuleConsumeRankProxy.re?.getInfo(activityId);
    this.state = progressPointState(row, info?.historyCount ?? 0, info?.isProcessTaken(row.refId) ?? false);
    this.lblNeed.text = String(row.needCount);
    this.imgGot.visible = this.state === "claimed";
    this.imgBox.gray = this.state === "claimed";
    RPMgr.setIcon(this.state === "claimable", this);
  }

  private onTouch(event?: Event): void {
    event?.stopPropagation();
    const row = this.row;
    if (!row) return;
    if (this.state === "claimable") {
      ModuleConsumeRankProxy.re
        ?.sendModuleConsumeRankProcessReward(this.activityId, row.refId)
        .catch(() => {});
      return;
    }
    const first = ItemFactory.it.key2Item(row.reward);
    if (first) UIHelper.showGoodsTip(first);
  }
}
