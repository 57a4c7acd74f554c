import { Lang } from "../../../core/lang/Lang";
import { NotifyName } from "../../../core/NotifyName";
import { StringUtil } from "../../../core/util/StringUtil";
import { tran } from "../../../core/util/Translate";
import { AppFacade } from "../../../framework/AppFacade";
import { SysLog } from "../../../framework/SysLog";
import { TowerProxy } from "../../../model/tower/TowerProxy";
import { CmdCode } from "../../../net/CmdCode";
import { BaseInsCtrl } from "./BaseInsCtrl";
import { enterBy } from "./InsCtrlSupport";

const LOG = "[TowerInsCtrl]";

/**
 * A tower floor (kind 2). Entering asks the tower for the floor's fight (`TowerStart` with the
 * floor, the argument's level), whose answer is the instance data; the rest runs as in every
 * instance, and the settlement is the tower's own (`TowerEnd`, asked by the instance view). On
 * leaving it tells the tower view whether this fight cleared the floor (`TowerClose`), which
 * then plays the climb with its full timing.
 */
export class TowerInsCtrl extends BaseInsCtrl {
  /** The floor of this fight. */
  get floor(): number {
    return Number(this._args?.insLv) || 0;
  }

  /** The instance's name and the floor, "风暴塔 第14层". */
  override get insName(): string {
    const args = this._args;
    return args ? `${tran(args.insName)} ${StringUtil.format(Lang.x54, this.floor)}` : "";
  }

  override insEnter(): void {
    const tower = TowerProxy.re;
    const floor = this.floor;
    if (!tower || floor <= 0) {
      SysLog.error(LOG, "a tower fight without", tower ? "a floor" : "the tower model");
      this.insError();
      return;
    }
    enterBy(this, CmdCode.TowerStart, { refId: floor }, undefined, () => tower.sendTowerStart(floor));
  }

  override insExit(): void {
    AppFacade.it.sendNotification(NotifyName.TowerClose, TowerProxy.re?.lastEndWon === true);
  }
}
