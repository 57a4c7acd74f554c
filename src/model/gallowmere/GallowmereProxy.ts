import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { relayPushes } from "../pvp/relayPushes";

/** The next layer of Gallowmere: its number and its instance row and level. */
export interface GallowmereLayerData {
  layer?: number;
  data?: { refId?: number; lv?: number } | null;
}

/**
 * The model of Gallowmere: the next layer to enter (`nextLayerData`, which the main city opens
 * the next instance from) and the words that end or switch its instances, each re-sent as the
 * notification of its code. Its information request settles at once with nothing until the
 * event's screens ask the server.
 */
export class GallowmereProxy extends BaseProxy {
  static readonly NAME = "GallowmereProxy";
  declare static re: GallowmereProxy | null;

  nextLayerData: GallowmereLayerData | null = null;
  /** The layer the prepared instance is of, and its data. */
  insLayer = 0;
  insData: GallowmereLayerData["data"] = null;

  override onRegister(): void {
    relayPushes(this, [CmdCode.GallowmereNextLayerBc, CmdCode.GallowmereSettlementBc]);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this.nextLayerData = null;
    this.insLayer = 0;
    this.insData = null;
  }

  sendGallowmereInfo(): Promise<unknown> {
    return Promise.resolve(null);
  }

  /** Prepares the instance of a layer; a layer that is not a number keeps the data's own. */
  setInsData(data: GallowmereLayerData | null | undefined, layer?: number): void {
    if (!data) return;
    const number = Number(layer ?? data.layer);
    this.insLayer = Number.isFinite(number) ? number : 0;
    this.insData = data.data ?? null;
  }
}
