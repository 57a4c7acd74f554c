import type { ItemRenderClass } from "../../engine/ui/List";
import { ShipsProxy } from "../../model/ships/ShipsProxy";
import { TreasureMaterial } from "../treasure/TreasureMaterial";
import { ShipsMaterialItem } from "./ShipsMaterialItem";

/** The material tab of a ship: the materials its current star takes; an unowned ship shows none. */
export class ShipsMaterial extends TreasureMaterial {
  static override readonly NAME = "ShipsMaterial";

  override getEntries(shipId: number): string[] {
    const text = ShipsProxy.re?.getShip(shipId)?.getStarRef()?.materialLimit ?? "";
    return String(text)
      .split("#")
      .filter((entry) => entry !== "");
  }

  override rowClass(): ItemRenderClass | null {
    return ShipsMaterialItem;
  }
}
