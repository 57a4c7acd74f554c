import type { ItemRenderClass } from "../../engine/ui/List";
import { ShipsProxy } from "../../model/ships/ShipsProxy";
import { limitEntries, TreasureMaterial } from "../treasure/TreasureMaterial";
import { ShipsMaterialItem } from "./ShipsMaterialItem";

/** The material tab of a ship: the materials its current star takes; an unowned ship shows none. */
export class ShipsMaterial extends TreasureMaterial {
  static override readonly NAME = "ShipsMaterial";

  override getEntries(shipId: number): string[] {
    return limitEntries(ShipsProxy.re?.getShip(shipId)?.getStarRef()?.materialLimit);
  }

  override rowClass(): ItemRenderClass | null {
    return ShipsMaterialItem;
  }
}
