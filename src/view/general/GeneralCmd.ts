import { EFnId } from "../../core/enum/EFnId";
import { NotifyName, getOpenName } from "../../core/NotifyName";
import { JumpFnVO } from "../../framework/JumpFnVO";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";
import { GeneralMain } from "./GeneralMain";
import { GeneralRole } from "./role/GeneralRole";
// the resonance and reset dialogs put themselves in place of the list's and role view's hooks
import "./resonance/GeneralResonance";
import "./GeneralResetDialog";
import { openGeneralLooks } from "./skin/index";
import { SkillSkinShowDialog } from "./skillSkin/SkillSkinShowDialog";

const LOG = "[GeneralCmd]";

/**
 * The command of the generals: the main view of the crew on its open names,
 * one general's role view on `GeneralRole` (body: the general id). The skin,
 * footprint and skill-skin views come with their features.
 */
export class GeneralCmd extends SimpleCommand {
  static readonly NAME = "GeneralCmd";

  override execute(notification: INotification): void {
    const name = notification.getName();
    const body: unknown = notification.getBody();
    switch (name) {
      case getOpenName(EFnId.GeneralMain):
      case getOpenName(EFnId.General):
        ViewMgr.it.push(GeneralMain, body);
        return;
      case NotifyName.GeneralSkillSkinShow:
        ViewMgr.it.push(SkillSkinShowDialog, body);
        return;
      case NotifyName.GeneralRole:
        ViewMgr.it.push(GeneralRole, JumpFnVO.create(EFnId.General, Number(body)));
        return;
      default:
        if (!openGeneralLooks(name, body)) SysLog.warn(LOG, "no screen yet for", name);
    }
  }
}
