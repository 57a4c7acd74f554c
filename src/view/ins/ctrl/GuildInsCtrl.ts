import { GuildProxy } from "../../../model/guild/GuildProxy";
import { BaseInsCtrl } from "./BaseInsCtrl";

/**
 * The guild map: entered and left by the guild model's scene requests. The
 * model opens the map with the entry's instance data; an entry refused or
 * answered without one leaves the view at once.
 */
export class GuildInsCtrl extends BaseInsCtrl {
  override insEnter(): void {
    const guild = GuildProxy.re;
    if (!guild) {
      this.insError();
      return;
    }
    guild
      .sendGuildEnterScene()
      .then((answer) => {
        if (!answer?.data) this.insError();
      })
      .catch(() => this.insError());
  }

  override insLeave(_giveUp: boolean): void {
    void GuildProxy.re?.sendGuildLeaveScene().catch(() => undefined);
  }
}
