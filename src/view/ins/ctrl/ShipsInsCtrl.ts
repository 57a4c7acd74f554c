import { tran } from "../../../core/util/Translate";
import { SysLog } from "../../../framework/SysLog";
import { ShipsProxy } from "../../../model/ships/ShipsProxy";
import { ShipsRefMgr, type ShipsTowerRef } from "../../../model/ships/ShipsRefMgr";
import { BaseInsCtrl } from "./BaseInsCtrl";

const LOG = "[ShipsInsCtrl]";
/** The tower has at most six groups. */
const TOWER_GROUPS = 6;

/** The tower row fought in an instance at a level (the layer), or nothing. */
export function towerLayerOf(insId: number, layer: number): ShipsTowerRef | undefined {
  for (let group = 1; group <= TOWER_GROUPS; group++) {
    const row = ShipsRefMgr.it.getTowerRef(group, layer);
    if (row && Number(row.insId) === Number(insId)) return row;
  }
  return undefined;
}

/**
 * A ship tower layer (kind 23). Entering asks the ships model (`ShipTowerEnter` with the
 * tower's instance, the generals chosen for the fight and the layer as level), whose answer is
 * the instance data; a refused entry, or one without instance data, fails the start. Loading,
 * fighting, settling and leaving are every instance's; the server's layer push redraws the tower.
 */
export class ShipsInsCtrl extends BaseInsCtrl {
  /** The layer's own name when the tower knows it ("浅滩三层"), else the instance's and level. */
  override get insName(): string {
    const args = this._args;
    const row = args ? towerLayerOf(args.insId, args.insLv) : undefined;
    return row ? tran(String(row.name ?? "")) : super.insName;
  }

  override insEnter(): void {
    const args = this._args;
    const ships = ShipsProxy.re;
    if (!args || !ships) {
      SysLog.error(LOG, "a tower fight without", args ? "the ships model" : "an argument");
      this.insError();
      return;
    }
    ships.sendShipTowerEnter(args.insId, args.insLv).then(
      (answer) => {
        if (answer?.data) return;
        SysLog.error(LOG, "tower entry of", args.insId, args.insLv, "answered without instance data");
        this.insError();
      },
      (error: unknown) => {
        SysLog.warn(LOG, "tower entry of", args.insId, args.insLv, "failed", error);
        this.insError();
      },
    );
  }
}
