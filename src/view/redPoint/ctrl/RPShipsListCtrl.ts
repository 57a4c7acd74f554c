import { EFnId } from "../../../core/enum/EFnId";
import { ShipsProxy } from "../../../model/ships/ShipsProxy";
import { ShipsRefMgr } from "../../../model/ships/ShipsRefMgr";
import { RPBaseCtrl } from "../RPBaseCtrl";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { MATERIAL_LEAF, RPCollectionFn, STAR_LEAF, type BadgedEntry } from "./RPCollectionFn";

export { materialLimits } from "./RPCollectionFn";

/** The badges under one ship of the list. */
export const SHIP_STAR = STAR_LEAF;
export const SHIP_MATERIAL = MATERIAL_LEAF;

/** The ship list: each ship's next star, and the materials it can still take from the bag. */
export class RPShipsListFn extends RPCollectionFn {
  override entryIds(): number[] {
    return ShipsRefMgr.it.getAllShipRefs().map((row) => row.refId);
  }

  override owned(refId: number): BadgedEntry | null {
    return ShipsProxy.re?.getShip(refId) ?? null;
  }

  override activeCost(refId: number): string | undefined {
    return ShipsRefMgr.it.getStarRef(refId, 1)?.cost;
  }
}

/** Badges of the ship list: its star and material parts. */
export class RPShipsListCtrl extends RPBaseCtrl {
  static readonly it = new RPShipsListCtrl();

  readonly shipsListFn = new RPShipsListFn(this, EFnId.ShipsList);

  override collect(): RPCtrlCollectVO {
    return this.collectMain(this.shipsListFn, true);
  }

  /** Checks at once. */
  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }

  throttleStar(): void {
    this.shipsListFn.delayFrameMethod(this.shipsListFn.checkStar);
  }

  throttleMaterial(): void {
    this.shipsListFn.delayFrameMethod(this.shipsListFn.checkMaterial);
  }
}
