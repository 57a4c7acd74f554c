import { Engine } from "../../engine/Engine";
import { ShipsProxy } from "../../model/ships/ShipsProxy";
import type { CollectionVO } from "../treasure/TreasureCollection";
import { TreasureItem } from "../treasure/TreasureItem";

/** The card of a ship in the collection: the owned ship of the row, its larger portrait. */
export class ShipItem extends TreasureItem {
  override portraitScale = 0.8;

  override getVO(refId: number): CollectionVO | null {
    return ShipsProxy.re?.getShip(refId) ?? null;
  }
}

Engine.scriptClasses.regClass("view/ships/ShipItem.ts", ShipItem);
