import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { relayPushes } from "../pvp/relayPushes";

/**
 * The model of the brawl. Registered at start-up; its state and requests come with the feature.
 * The words that end or switch its instances are re-sent as notifications of their codes.
 */
export class BrawlProxy extends BaseProxy {
  static readonly NAME = "BrawlProxy";
  declare static re: BrawlProxy | null;

  override onRegister(): void {
    relayPushes(this, [CmdCode.BrawlLeave, CmdCode.BrawlKickOutBc]);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }
}
