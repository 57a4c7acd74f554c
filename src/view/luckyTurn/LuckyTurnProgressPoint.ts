import { Event } from "../../engine/Event";
import { UIHelper } from "../../framework/UIHelper";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { LuckyTurnProcessRewardRef } from "../../model/luckyTurn/LuckyTurnRefMgr";
import { LuckyTurnProxy } from "../../model/luckyTurn/LuckyTurnProxy";
import { mui } from "../../ui/mui";
import { RPMgr } from "../redPoint/RPMgr";

/** Where a progress reward stands for the player. */
export type ProgressPointState = "ahead" | "claimable" | "claimed";

/** A row's state: claimed once taken, claimable once the progress reaches its count. */
export function progressPointState(
  row: { readonly needCount: number },
  processCount: number,
  claimed: boolean,
): ProgressPointState {
  if (claimed) return "claimed";
  return processCount >= row.needCount ? "claimable" : "ahead";
}

/**
 * One progress reward on the bar: a chest with the count it needs below it. A reached chest
 * carries a badge and claims its reward on a touch; one not yet reached shows what it holds; a
 * claimed one is stamped and dimmed.
 */
export class LuckyTurnProgressPoint extends mui.ui.luckyTurn.LuckyTurnProgPointUI {
  data: LuckyTurnProcessRewardRef | null = null;
  state: ProgressPointState = "ahead";
  private activityId = "";

  constructor() {
    super();
    this.on(Event.CLICK, this, this.onTouch);
  }

  /** Draws the row against the player's state in the activity. */
  update(activityId: number | string): void {
    this.activityId = String(activityId);
    const row = this.data;
    const info = LuckyTurnProxy.re?.getInfo(activityId);
    if (!row) return;
    this.state = progressPointState(row, info?.processCount ?? 0, info?.isClaimed(row.refId) ?? false);
    this.lblNeed.text = String(row.needCount);
    this.imgGot.visible = this.state === "claimed";
    this.imgBox.gray = this.state === "claimed";
    RPMgr.setIcon(this.state === "claimable", this);
  }

  private onTouch(event?: Event): void {
    event?.stopPropagation();
    const row = this.data;
    if (!row) return;
    if (this.state === "claimable") {
      LuckyTurnProxy.re?.sendLuckyTurnProcessReward(this.activityId, row.refId).catch(() => {});
      return;
    }
    const first = ItemFactory.it.key2Item(row.reward ?? "");
    if (first) UIHelper.showGoodsTip(first);
  }
}
