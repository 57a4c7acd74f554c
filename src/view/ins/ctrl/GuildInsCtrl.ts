import { CmdCode } from "../../../net/CmdCode";
import { BaseInsCtrl } from "./BaseInsCtrl";
import { enterBy, leaveBy } from "./InsCtrlSupport";

/** The guild scene: entered and left by the guild's scene requests. */
export class GuildInsCtrl extends BaseInsCtrl {
  override insEnter(): void {
    enterBy(this, CmdCode.GuildEnterScene, {});
  }

  override insLeave(_giveUp: boolean): void {
    leaveBy(CmdCode.GuildLeaveScene);
  }
}
