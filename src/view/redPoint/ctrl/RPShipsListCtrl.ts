import { EFnId } from "../../../core/enum/EFnId";
import { SysLog } from "../../../framework/SysLog";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { ItemProxy } from "../../../model/item/ItemProxy";
import { ShipsProxy } from "../../../model/ships/ShipsProxy";
import { ShipsRefMgr } from "../../../model/ships/ShipsRefMgr";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPPathMgr } from "../RPPathMgr";

/** The badges under one ship of the list. */
export const SHIP_STAR = "Star";
export const SHIP_MATERIAL = "Material";

/** Whether the stock holds every item of a cost text; an empty cost is nothing to take. */
function holds(cost: string | null | undefined): boolean {
  const items = ItemFactory.it.key2Items(cost);
  const enough = items.length > 0 && items.every((item) => item.isEnough());
  for (const item of items) item.recycleSelf?.();
  return enough;
}

/** The entries of a material limit, "item_limit" joined by "#"; an entry without both numbers is skipped. */
export function materialLimits(text: string | null | undefined, shipId: number): [number, number][] {
  const entries: [number, number][] = [];
  for (const entry of String(text ?? "").split("#")) {
    if (entry === "") continue;
    const [item, limit] = entry.split("_").map(Number);
    if (!Number.isFinite(item) || !Number.isFinite(limit) || !item) {
      SysLog.error("[RPShipsListCtrl] ship", shipId, "has a material limit that does not read:", entry);
      continue;
    }
    entries.push([item, limit!]);
  }
  return entries;
}

/** The ship list: each ship's next star, and the materials it can still take from the bag. */
export class RPShipsListFn extends RPBaseFn {
  override onCheck(): boolean {
    this.checkStar();
    this.checkMaterial();
    return true;
  }

  /** An owned ship's next star, or an unowned ship's first, is held in full; the last star never lights. */
  checkStar(): void {
    const ships = ShipsProxy.re;
    const refs = ShipsRefMgr.it;
    for (const row of refs.getAllShipRefs()) {
      const ship = ships?.getShip(row.refId);
      const cost = ship ? ship.getNextStarRef()?.cost : refs.getStarRef(row.refId, 1)?.cost;
      this.toggle(holds(cost), RPPathMgr.p3(this.prePath(), row.refId, SHIP_STAR));
    }
  }

  /** Some material of an owned ship's star is below its limit while the bag holds one. */
  checkMaterial(): void {
    const ships = ShipsProxy.re;
    const bag = ItemProxy.re;
    for (const row of ShipsRefMgr.it.getAllShipRefs()) {
      const ship = ships?.getShip(row.refId);
      const star = ship?.getStarRef();
      const on =
        !!ship &&
        !!star &&
        !!bag &&
        materialLimits(star.materialLimit, row.refId).some(
          ([item, limit]) => (ship.getMaterial(item)?.count ?? 0) < limit && bag.getCount(item) >= 1,
        );
      this.toggle(on, RPPathMgr.p3(this.prePath(), row.refId, SHIP_MATERIAL));
    }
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
