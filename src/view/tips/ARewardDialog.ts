import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import type { List } from "../../engine/ui/List";
import { BaseView } from "../../framework/BaseView";
import { UIHelper } from "../../framework/UIHelper";
import type { RewardGetArgs } from "../../framework/UIHelper";

/** What a reward cell shows of an item. */
interface RewardItem {
  getIcon?: () => string;
  getName?: () => string;
  count?: number;
}

interface RewardCell extends Sprite {
  imgIcon?: { skin: string };
  lblName?: { text: string };
  lblCount?: { text: string };
}

export interface RewardDialogView extends Sprite {
  listReward?: List;
  btnConfirm?: Sprite;
  btnClose?: Sprite;
  lblDesc?: { text: string };
  lblNoneTips?: { text: string; visible: boolean };
}

/**
 * Base of the rewards-received dialogs: the items in display order in
 * `listReward`, closed by its confirm or close button.
 */
export class ARewardDialog extends BaseView<RewardDialogView> {
  declare _args: Partial<RewardGetArgs> | null | undefined;

  override onInitUI(): void {
    const view = this.view;
    // runs again on reopen: one listener per button
    for (const button of [view.btnConfirm, view.btnClose]) {
      button?.off(Event.CLICK, this, this.onBtnClose);
      button?.on(Event.CLICK, this, this.onBtnClose);
    }
    this.showRewards();
  }

  /** The items given to the dialog, sorted for display. */
  getItems(): RewardItem[] {
    const items = this._args?.items;
    return Array.isArray(items) ? UIHelper.itemSort(items as RewardItem[]) : [];
  }

  showRewards(): void {
    const list = this.view.listReward;
    if (!list) return;
    list.renderHandler ??= new Handler(this, this.onRenderReward);
    list.array = this.getItems();
  }

  protected onRenderReward(cell: RewardCell, index: number): void {
    const item = this.view.listReward?.array[index] as RewardItem | undefined;
    if (!item) return;
    if (cell.imgIcon) cell.imgIcon.skin = item.getIcon?.() ?? "";
    if (cell.lblName) cell.lblName.text = item.getName?.() ?? "";
    if (cell.lblCount) cell.lblCount.text = String(item.count ?? "");
  }
}
