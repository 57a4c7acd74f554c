import { InsArg } from "../../battle/InsArg";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { SysLog } from "../../framework/SysLog";
import { ArenaRefMgr } from "../../model/arena/ArenaRefMgr";

/**
 * Opens an arena fight: the preliminary's instance with `arenaPre` set (the instance view leaves
 * it as soon as its scene has ended, and the leave's answer is the outcome), or the finals'.
 * The instance data waits in the arena model, so the arena controller enters without a request.
 * False when the arena's instance is missing from the tables.
 */
export function openArenaFight(preliminary: boolean): boolean {
  const cfg = ArenaRefMgr.it.cfg;
  const insId = Number(preliminary ? cfg?.insId : cfg?.finalInsId) || 0;
  const arg = InsArg.argInsIdLv(insId, 1);
  if (!arg) {
    SysLog.error("[ArenaFight] no arena instance", insId, "in the tables");
    return false;
  }
  arg.arenaPre = preliminary;
  arg.leaveConfirm = !preliminary;
  AppFacade.it.sendNotification(NotifyName.MapInsOpen, arg);
  return true;
}
