import { TimeUtil } from "../../core/util/TimeUtil";
import { BaseView } from "../../framework/BaseView";
import { CommonName, compoundKey } from "../../model/common/CommonName";
import { CommonProxy } from "../../model/common/CommonProxy";
import { PrivilegeRefMgr } from "../../model/privilege/PrivilegeRefMgr";
import type { PrivilegeTempRef } from "../../model/privilege/PrivilegeRefMgr";
import { mui } from "../../ui/mui";

/**
 * The offer of the card a temporary privilege stood for, opened with the
 * temporary privilege's id. Closing it the first time saves the offer flag,
 * so the automatic offer of that privilege does not come again.
 */
export class PrivilegeTempDialog extends BaseView<mui.ui.privilege.PrivilegeTempDialogUI> {
  static readonly NAME = "PrivilegeTempDialog";

  /** The temporary privilege's row; none for an id without one. */
  ref: PrivilegeTempRef | undefined;
  private flagWasUnset = false;

  /** The saved flag's key of a temporary privilege. */
  static flagKey(refId: number): string {
    return compoundKey(CommonName.PrivilegeTempDialog, refId);
  }

  get refId(): number {
    return Number(this._args) || 0;
  }

  override init(): void {
    this.toDialog(true, false);
    this.setViewComponent(new mui.ui.privilege.PrivilegeTempDialogUI());
  }

  override onInitUI(): void {
    const saved = CommonProxy.re?.getValue(PrivilegeTempDialog.flagKey(this.refId));
    this.flagWasUnset = !saved || saved === "0";
    this.ref = PrivilegeRefMgr.it.getPrivilegeTempRef(this.refId);
    if (!this.ref) return;
    this.setTitle(String(this.ref.name ?? ""));
    this.setContent(String(this.ref.desc ?? ""));
  }

  override onClose(): void {
    if (!this.flagWasUnset || !this.refId) return;
    CommonProxy.re?.sendPlayerAppendInfoSave(
      PrivilegeTempDialog.flagKey(this.refId),
      String(TimeUtil.serverTime),
    );
  }
}
