import { NotifyName } from "../../../core/NotifyName";
import { AppFacade } from "../../../framework/AppFacade";
import { CmdCode } from "../../../net/CmdCode";
import { BaseInsCtrl } from "./BaseInsCtrl";
import { leaveBy } from "./InsCtrlSupport";

/**
 * The Brakenhold camp event: the event's enter push has stored the instance
 * data before the view opens, so entering only opens the map.
 */
export class BrakenholdInsCtrl extends BaseInsCtrl {
  override insEnter(): void {
    AppFacade.it.sendNotification(NotifyName.MapInsEnter);
  }

  override insLeave(_giveUp: boolean): void {
    leaveBy(CmdCode.BrakenholdLeave);
  }
}
