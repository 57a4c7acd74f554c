import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { relayPushes } from "../pvp/relayPushes";

/**
 * The model of Gallowmere. Registered at start-up; its state and requests come with the feature.
 * The words that end or switch its instances are re-sent as notifications of their codes.
 */
export class GallowmereProxy extends BaseProxy {
  static readonly NAME = "GallowmereProxy";
  declare static re: GallowmereProxy | null;

  override onRegister(): void {
    relayPushes(this, [CmdCode.GallowmereNextLayerBc, CmdCode.GallowmereSettlementBc]);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }
}
