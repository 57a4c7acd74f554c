/*
 * Feeds the inherited star tab with ship data: the owned ship, one set to maximum star, the
 * activation cost and the star request.
 */
import { ShipsProxy, ShipVO } from "../../model/ships/ShipsProxy";
import { ShipsRefMgr } from "../../model/ships/ShipsRefMgr";
import { CmdCode } from "../../net/CmdCode";
import type { CollectionVO } from "../treasure/TreasureCollection";
import { TreasureAttr } from "../treasure/TreasureAttr";

/** The star tab of a ship: activation and star-up both go out as `ShipStar`. */
export class ShipsAttr extends TreasureAttr {
  static override readonly NAME = "ShipsAttr";

  override getVO(refId: number): CollectionVO | null {
    return ShipsProxy.re?.getShip(refId) ?? null;
  }

  override getMaxStarVO(refId: number): CollectionVO {
    return new ShipVO(refId).setMaxStar();
  }

  override getActiveCost(refId: number): string | null {
    // Activation is priced by the star 1 row; a missing row or cost gives null, while a cost of 0
    // stays "0".
    return String(ShipsRefMgr.it.getStarRef(refId, 1)?.cost ?? "") || null;
  }

  override sendStarUp(refId: number): Promise<unknown> {
    // Without the proxy the caller still gets a resolved promise.
    return ShipsProxy.re?.sendShipStar(refId) ?? Promise.resolve();
  }

  override answers(): string[] {
    return [CmdCode.TreasureStarUp, CmdCode.ShipStar];
  }
}
