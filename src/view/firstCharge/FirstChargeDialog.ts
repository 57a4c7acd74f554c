import { EFnId } from "../../core/enum/EFnId";
import { BaseView } from "../../framework/BaseView";
import { mui } from "../../ui/mui";

/** The first-charge offer. */
export class FirstChargeDialog extends BaseView<mui.ui.firstCharge.FirstChargeDialogUI> {
  static readonly NAME = "FirstChargeDialog";
  static readonly fnId = EFnId.FirstCharge;

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.firstCharge.FirstChargeDialogUI());
  }
}
