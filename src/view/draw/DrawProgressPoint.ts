import { Event } from "../../engine/Event";
import { UIHelper } from "../../framework/UIHelper";
import { ItemFactory } from "../../model/item/ItemFactory";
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

/** A progress reward row as the draw activities deliver it. */
export interface DrawProgressRow {
  readonly refId: number;
  readonly needCount: number;
  readonly reward?: string;
}

/**
 * One progress reward on a draw activity's bar: a chest with the count it needs below it. A
 * reached chest carries a badge and claims its reward on a touch; one not yet reached shows what
 * it holds; a claimed one is stamped and dimmed. The activity says which row the point shows,
 * where the progress stands and how a reward is claimed.
 */
export abstract class DrawProgressPoint extends mui.ui.luckyTurn.LuckyTurnProgPointUI {
  state: ProgressPointState = "ahead";
  protected activityId = "";

  constructor() {
    super();
    this.on(Event.CLICK, this, this.onTouch);
  }

  /** The row the point shows, or nothing. */
  protected abstract pointRow(): DrawProgressRow | null;

  /** The progress counted so far and whether a row was claimed, in the activity. */
  protected abstract progress(activityId: string): { count: number; claimed(refId: number): boolean };

  /** Claims the row's reward. */
  protected abstract claim(activityId: string, refId: number): void;

  /** Draws the row against the player's state in the activity. */
  update(activityId: number | string): void {
    this.activityId = String(activityId);
    const row = this.pointRow();
    if (!row) return;
    const progress = this.progress(this.activityId);
    this.state = progressPointState(row, progress.count, progress.claimed(row.refId));
    this.lblNeed.text = String(row.needCount);
    this.imgGot.visible = this.state === "claimed";
    this.imgBox.gray = this.state === "claimed";
    RPMgr.setIcon(this.state === "claimable", this);
  }

  private onTouch(event?: Event): void {
    event?.stopPropagation();
    const row = this.pointRow();
    if (!row) return;
    if (this.state === "claimable") {
      this.claim(this.activityId, row.refId);
      return;
    }
    const first = ItemFactory.it.key2Item(row.reward ?? "");
    if (first) UIHelper.showGoodsTip(first);
  }
}
