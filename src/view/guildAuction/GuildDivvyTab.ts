import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { C_Player } from "../../model/player/C_Player";
import { CmdCode } from "../../net/CmdCode";

/**
 * What both tabs of the dividend dialog share: each time a tab is shown it asks
 * for the player's guild's dividends, the first time also for the member list
 * when none is held, and it redraws when either arrives. Without a membership
 * record it asks for neither: there is no guild to ask about, and the server
 * would only refuse.
 */
export abstract class GuildDivvyTab<V = any> extends BaseSubView<V> {
  override listNotificationInterests(): string[] {
    return [CmdCode.GuildDivvyInfo, CmdCode.GuildMemberList];
  }

  override handleNotification(_notification: INotification): void {
    if (this.uiInited) this.draw();
  }

  override onInitUI(): void {
    const guild = GuildProxy.re;
    if (C_Player.guild?.guildId && guild && !guild.getMemberInfos())
      void guild.sendGuildMemberList().catch(() => undefined);
  }

  override byTabChanged(_index: number): void {
    const guildId = C_Player.guild?.guildId;
    if (guildId) void GuildProxy.re?.sendGuildDivvyInfo(BigInt(guildId)).catch(() => undefined);
    this.draw();
  }

  abstract draw(): void;
}
