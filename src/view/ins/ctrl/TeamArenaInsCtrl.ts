import { CmdCode } from "../../../net/CmdCode";
import { BaseInsCtrl } from "./BaseInsCtrl";
import { enterBy, leaveBy } from "./InsCtrlSupport";

/** A team arena fight: entered by the activity with the line-up, left by the team's request. */
export class TeamArenaInsCtrl extends BaseInsCtrl {
  override insEnter(): void {
    enterBy(this, CmdCode.TeamArenaEnter, {
      subActivityId: String(this._args?.subActivityId ?? ""),
      generals: this.generalIDs,
    });
  }

  override insLeave(_giveUp: boolean): void {
    leaveBy(CmdCode.TeamArenaLeave);
  }
}
