import { ShipsRefMgr } from "../../model/ships/ShipsRefMgr";
import { idsOf } from "../treasure/TreasureCollection";
import { TreasureAssociated } from "../treasure/TreasureAssociated";

/** The generals associated with a ship: each one owned raises the ship's power. */
export class ShipsAssociated extends TreasureAssociated {
  static override readonly NAME = "ShipsAssociated";

  override getGenerals(refId: number): number[] {
    return idsOf(ShipsRefMgr.it.getShipRef(refId)?.generals);
  }
}
