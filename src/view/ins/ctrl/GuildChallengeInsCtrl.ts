import { CmdCode } from "../../../net/CmdCode";
import { BaseInsCtrl } from "./BaseInsCtrl";
import { enterBy, leaveBy } from "./InsCtrlSupport";

/** A guild challenge: the challenge row entered with the player's sprites. */
export class GuildChallengeInsCtrl extends BaseInsCtrl {
  override insEnter(): void {
    enterBy(this, CmdCode.GuildChallengeEnter, { refId: this._args?.insId ?? 0, generals: this.generalVOs });
  }

  override insLeave(_giveUp: boolean): void {
    leaveBy(CmdCode.GuildChallengeLeave);
  }
}
