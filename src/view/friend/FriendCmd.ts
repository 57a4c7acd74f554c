import { getCloseName, NotifyName } from "../../core/NotifyName";
import { EFnId } from "../../core/enum/EFnId";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";
import { PlayerOtherInfoDialog } from "../player/PlayerOtherInfoDialog";
import { FriendMain } from "./FriendMain";

/**
 * The command of the friends: the function's open name shows the friend screen, its close name
 * closes it, and `FriendBtns` with a player's description opens that player's card, whose
 * buttons follow the relation (friend, blocked, anyone else).
 */
export class FriendCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    const name = notification.getName();
    if (name === NotifyName.FriendBtns) {
      const desc = notification.getBody() as { playerId?: unknown } | null | undefined;
      if (!desc || typeof desc !== "object" || !desc.playerId) {
        SysLog.warn("[FriendCmd] a player card without a player");
        return;
      }
      ViewMgr.it.push(PlayerOtherInfoDialog, desc);
      return;
    }
    if (name === getCloseName(EFnId.Friend)) {
      ViewMgr.it.popByName(FriendMain.NAME);
      return;
    }
    ViewMgr.it.push(FriendMain, notification.getBody());
  }
}
