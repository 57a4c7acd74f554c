import { CmdCode } from "../../../net/CmdCode";
import { BaseInsCtrl } from "./BaseInsCtrl";
import { enterBy, leaveBy } from "./InsCtrlSupport";

/** An arena fight: the arena's own enter and leave; the server answers the leave with the outcome. */
export class ArenaInsCtrl extends BaseInsCtrl {
  override insEnter(): void {
    enterBy(this, CmdCode.ArenaEnter, {});
  }

  override insLeave(_giveUp: boolean): void {
    leaveBy(CmdCode.ArenaLeave);
  }
}
