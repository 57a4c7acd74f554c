import { getCloseName, NotifyName } from "../../core/NotifyName";
import { EFnId } from "../../core/enum/EFnId";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";
import type { PlayerDescVO } from "../../model/player/PlayerDescVO";
import { PlayerProxy } from "../../model/player/PlayerProxy";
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
      this.openCard(desc as PlayerDescVO);
      return;
    }
    if (name === getCloseName(EFnId.Friend)) {
      ViewMgr.it.popByName(FriendMain.NAME);
      return;
    }
    ViewMgr.it.push(FriendMain, notification.getBody());
  }

  /**
   * The card shows the player's current record when the server gives one (line-up, guild,
   * power), else the description the friend list holds.
   */
  private openCard(desc: PlayerDescVO): void {
    const asked = PlayerProxy.re?.sendOtherPlayerInfo(desc.playerId, desc.serverId, false);
    const open = (found: PlayerDescVO | null | undefined) =>
      ViewMgr.it.push(PlayerOtherInfoDialog, found && found.playerId ? found : desc);
    if (!asked) {
      open(null);
      return;
    }
    asked.then(open, (failure: unknown) => {
      SysLog.warn("[FriendCmd] the player's record was refused", failure);
      open(null);
    });
  }
}
