import { iconsOf } from "../../model/item/ItemIcons";
import { mui } from "../../ui/mui";
import { ARewardDialog } from "./ARewardDialog";
import type { RewardDialogView } from "./ARewardDialog";

/** The rewards-received dialog with a note above the items and a text for when there are none. */
export class RewardDialog extends ARewardDialog {
  static NAME = "RewardDialog";

  override init(): void {
    this.toDialog(false);
    this._isEventSwitch = true;
    this._atlasNames = iconsOf(this.getItems());
    this.setViewComponent(new mui.ui.commonDialog.RewardDialogUI() as unknown as RewardDialogView);
  }

  override onInitUI(): void {
    super.onInitUI();
    const view = this.view;
    const args = this._args;
    if (view.lblDesc) view.lblDesc.text = args?.tips ?? "";
    if (view.lblNoneTips) {
      view.lblNoneTips.text = args?.noneTips ?? "";
      view.lblNoneTips.visible = this.getItems().length === 0;
    }
  }

  override onReopen(): void {
    this.onInitUI();
  }

  /** A second reward while the dialog is open replaces the first; nothing repeats. */
  repeat(): void {}
}
