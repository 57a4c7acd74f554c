import { NotifyName } from "../../../core/NotifyName";
import { AppFacade } from "../../../framework/AppFacade";
import { SysLog } from "../../../framework/SysLog";
import { ArenaProxy } from "../../../model/arena/ArenaProxy";
import { InsProxy } from "../../../model/ins/InsProxy";
import { CmdCode } from "../../../net/CmdCode";
import { BaseInsCtrl } from "./BaseInsCtrl";
import { enterBy } from "./InsCtrlSupport";

const LOG = "[ArenaInsCtrl]";

/**
 * An arena fight (kind 11). A preliminary fight (`arenaPre`) comes with the instance data of its
 * match, and a finals fight with that of the finals' start push: the model keeps it until this
 * controller takes it, so entering sends nothing and only opens the map. Without such data (a
 * finals fight entered from its tab) the arena's own enter request brings it. A preliminary fight
 * ends with the arena leave, whose answer is the outcome; a finals fight with the finals leave or
 * the server's end push.
 */
export class ArenaInsCtrl extends BaseInsCtrl {
  override insEnter(): void {
    const data = ArenaProxy.re?.takePendingInsData() ?? null;
    if (!data) {
      enterBy(this, CmdCode.ArenaEnter, {});
      return;
    }
    const proxy = InsProxy.re;
    if (proxy) proxy.insData = data;
    AppFacade.it.sendNotification(NotifyName.MapInsEnter, { data });
  }

  override insLeave(_giveUp: boolean): Promise<unknown> | void {
    const arena = ArenaProxy.re;
    if (!arena) {
      SysLog.error(LOG, "leave without the arena model");
      return;
    }
    return this._args?.arenaPre ? arena.sendArenaLeave() : arena.sendArenaFinalLeave();
  }
}
