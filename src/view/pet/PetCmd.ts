import { NotifyName } from "../../core/NotifyName";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { ViewMgr } from "../../framework/ViewMgr";
import { PetMain } from "./PetMain";
import { PetSkillShowSub } from "./PetSkillShowSub";

/** Opens the pet screen for the pet functions (on the jump's tab) and the skill pop-up for `PetTips`. */
export class PetCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    if (notification.getName() === NotifyName.PetTips) {
      ViewMgr.it.push(PetSkillShowSub, notification.getBody());
      return;
    }
    ViewMgr.it.push(PetMain, notification.getBody());
  }
}
