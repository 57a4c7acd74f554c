import { CmdCode } from "../../../net/CmdCode";
import { BaseInsCtrl } from "./BaseInsCtrl";
import { enterBy, leaveBy } from "./InsCtrlSupport";

/** A team boss: entered with the player's sprites, left by the team's request. */
export class TeamBossInsCtrl extends BaseInsCtrl {
  override insEnter(): void {
    enterBy(this, CmdCode.TeamBossEnter, { generals: this.generalVOs });
  }

  override insLeave(_giveUp: boolean): void {
    leaveBy(CmdCode.TeamBossLeave);
  }
}
