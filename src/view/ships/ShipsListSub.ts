import { EFnId } from "../../core/enum/EFnId";
import type { ItemRenderClass } from "../../engine/ui/List";
import type { ViewClass } from "../../framework/BaseView";
import { ShipsProxy } from "../../model/ships/ShipsProxy";
import { ShipsRefMgr, type ShipsRef } from "../../model/ships/ShipsRefMgr";
import { collectionOrder, type CollectionRef } from "../treasure/TreasureCollection";
import { TreasureSub } from "../treasure/TreasureSub";
import { ShipItem } from "./ShipItem";
import { ShipsInfoView } from "./ShipsInfoView";

/** The rows of the ship list in its order: owned ships first, then the higher colour, then the lower id. */
export function shipListOrder(): ShipsRef[] {
  const ships = ShipsProxy.re;
  return collectionOrder(ShipsRefMgr.it.getAllShipRefs(), (refId) => !!ships?.getShip(refId));
}

/**
 * The ship collection tab: the collection's list over every ship of the table; each card carries
 * the ship's badge under `ShipsList` and opens the ship's detail view.
 */
export class ShipsListSub extends TreasureSub {
  static override readonly NAME = "ShipsListSub";

  override listRows(): CollectionRef[] {
    return shipListOrder();
  }

  override cardClass(): ItemRenderClass {
    return ShipItem;
  }

  override badgeFnId(): number {
    return EFnId.ShipsList;
  }

  override infoView(): ViewClass {
    return ShipsInfoView as unknown as ViewClass;
  }
}
