import { Lang } from "../../core/lang/Lang";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { ShipsProxy } from "../../model/ships/ShipsProxy";
import { capLine, TreasureMaterialItem, type MaterialHolder } from "../treasure/TreasureMaterialItem";

/** "喂养": the button that feeds one unit. */
export const FEED_TEXT = "喂养";

/** What a material row shows once its ship has taken all the current star allows. */
export function capText(cap: number, lastStarCap: number | undefined): string {
  return capLine(cap, lastStarCap, tran(Lang.z147));
}

/**
 * A material of a ship's current star, the collection's row over the ships' model: fed with
 * "喂养", and at a cap a higher star raises it says "请提升船只星级".
 */
export class ShipsMaterialItem extends TreasureMaterialItem {
  override getHolder(shipId: number): MaterialHolder | null {
    return ShipsProxy.re?.getShip(shipId) ?? null;
  }

  override sendFeed(shipId: number, itemId: number): Promise<unknown> {
    return ShipsProxy.re?.sendShipBuild(shipId, { refId: itemId, count: 1 }) ?? Promise.resolve();
  }

  override feedText(): string {
    return FEED_TEXT;
  }

  override raiseText(): string {
    return tran(Lang.z147);
  }

  override logTag(): string {
    return "[ShipsMaterialItem]";
  }
}

Engine.scriptClasses.regClass("view/ships/ShipsMaterialItem.ts", ShipsMaterialItem);
