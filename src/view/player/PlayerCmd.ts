import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { FacadeNames } from "../../framework/AppFacade";
import { JumpFnVO } from "../../framework/JumpFnVO";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";
import { PlayerPersonality } from "../personality/PlayerPersonality";
import { PlayerMain } from "./PlayerMain";
import { PlayerOtherInfoDialog } from "./PlayerOtherInfoDialog";

const LOG = "[PlayerCmd]";

/** Opens the player's own screens by function, and another player's card when their description arrives. */
export class PlayerCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    const name = notification.getName();
    const body = notification.getBody();
    const data = body instanceof JumpFnVO ? body.data : body;
    switch (name) {
      case FacadeNames.OpenView + EFnId.Player:
        ViewMgr.it.push(PlayerMain, data);
        return;
      case FacadeNames.OpenView + EFnId.Personality:
        ViewMgr.it.push(PlayerPersonality, data);
        return;
      case NotifyName.OtherPlayerInfo:
        if (body) ViewMgr.it.push(PlayerOtherInfoDialog, body);
        return;
    }
    // the mini-game transfer reward, the level-up dialog and the player actions pop-up come with their features
    SysLog.warn(LOG, "no screen yet for", name);
  }
}
