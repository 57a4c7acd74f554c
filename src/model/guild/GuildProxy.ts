import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { relayPushes } from "../pvp/relayPushes";

/**
 * The model of the guild. Registered at start-up; its state and requests come with the feature.
 * The words that end or switch its instances are re-sent as notifications of their codes.
 */
export class GuildProxy extends BaseProxy {
  static readonly NAME = "GuildProxy";
  declare static re: GuildProxy | null;

  override onRegister(): void {
    relayPushes(this, [
      CmdCode.GuildLeaveScene,
      CmdCode.GuildBossLeave,
      CmdCode.GuildBossEndBc,
      CmdCode.GuildChallengeLeave,
    ]);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }
}
