import { CmdCode } from "../../../net/CmdCode";
import { BaseInsCtrl } from "./BaseInsCtrl";
import { enterBy } from "./InsCtrlSupport";

/** The ship tower: its own enter request with the floor's id and level; the rest as every instance. */
export class ShipsInsCtrl extends BaseInsCtrl {
  override insEnter(): void {
    const args = this._args;
    enterBy(this, CmdCode.ShipTowerEnter, {
      refId: args?.insId ?? 0,
      generals: this.generalIDs,
      lv: args?.insLv || 1,
    });
  }
}
