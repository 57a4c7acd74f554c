import { NotifyName } from "../../core/NotifyName";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { ViewMgr } from "../../framework/ViewMgr";
import { MountMain } from "./MountMain";
import { MountSkillTips } from "./MountSkillTips";

/** Opens the mount screen for the mount functions (on the jump's tab) and the skill tip for `MountSkillTips`. */
export class MountCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    if (notification.getName() === NotifyName.MountSkillTips) {
      ViewMgr.it.push(MountSkillTips, notification.getBody());
      return;
    }
    ViewMgr.it.push(MountMain, notification.getBody());
  }
}
