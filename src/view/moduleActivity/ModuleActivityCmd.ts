import { getOpenNameFnId, NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import type { ViewClass } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";
import { CommonName } from "../../model/common/CommonName";
import { CommonProxy } from "../../model/common/CommonProxy";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import { FnMgr } from "../../model/fn/FnMgr";
import { MODULE_ACTIVITY_TYPE, ModuleActivityProxy } from "../../model/moduleActivity/ModuleActivityProxy";
import { moduleSetOf } from "../../model/moduleActivity/ModuleSets";
import type { ModuleRole } from "../../model/moduleActivity/ModuleSets";
import { TaskRun } from "../main/TaskRun";
import { ModuleScreens } from "./ModuleScreens";
// the screens put themselves in `ModuleScreens` as they load
import "./ModuleActivityMain";
import "./ModuleActivityLogin";
import "./ModuleCollectWord";
import "./ModuleLottery";
import "../actModule/ActTaskTwoView";
import "../moduleSign/ModuleSign";
import "../zhanLing/ModuleZhanLing";

const LOG = "[ModuleActivityCmd]";

/** Why the login pop-up is not queued, or null when it is. */
export type ModuleLoginSkip = "noSet" | "notRunning" | "noTables" | "noShowcase" | "fnClosed" | "shownToday";

/**
 * The login pop-up decision, in order: the first set instance runs, its
 * tables are there, a showcase row is current, the set's function is open,
 * and the player did not tick "do not show again" earlier this server day.
 * Gives the instance to queue the pop-up for, or the reason to stay quiet.
 */
export function decideModuleLogin(
  now = TimeUtil.serverTime,
): { activityId: number } | { skip: ModuleLoginSkip } {
  const vo = DActivityProxy.re?.getActivityVOs(MODULE_ACTIVITY_TYPE)[0];
  if (!vo) return { skip: "noSet" };
  if (!vo.isAction) return { skip: "notRunning" };
  const mgr = ModuleActivityProxy.re?.getRefMgr(vo.activityId);
  if (!mgr) return { skip: "noTables" };
  if (mgr.getCurrentRewardRefs(now).length === 0) return { skip: "noShowcase" };
  if (!FnMgr.it.isOpen(mgr.fnId)) return { skip: "fnClosed" };
  if (!(CommonProxy.re?.isSameDayFirst(CommonName.ModuleActivityLogin) ?? true))
    return { skip: "shownToday" };
  return { activityId: vo.activityId };
}

/**
 * The module activity sets' command. The open notification of a set's main,
 * lottery, sign-in, battle-pass or collection function pushes that role's
 * screen with the function id read back from the notification's name;
 * `ModuleActivityLogin` (once the player has entered the game) queues the
 * set's login pop-up when `decideModuleLogin` allows it.
 */
export class ModuleActivityCmd extends SimpleCommand {
  static readonly NAME = "ModuleActivityCmd";

  override execute(notification: INotification): void {
    const name = notification.getName();
    if (name === NotifyName.ModuleActivityLogin) {
      const decision = decideModuleLogin();
      if ("activityId" in decision && ModuleScreens.login)
        TaskRun.getInstance().addObject(ModuleScreens.login, decision.activityId);
      return;
    }
    const fnId = getOpenNameFnId(name);
    const set = moduleSetOf(fnId);
    if (!set || set.role === "task") {
      SysLog.warn(LOG, "not a module activity function:", name);
      return;
    }
    const screen = screenOf(set.role);
    if (!screen) {
      SysLog.warn(LOG, "no screen yet for the", set.role, "of set", set.main, "(function", fnId + ")");
      return;
    }
    ViewMgr.it.push(screen, fnId);
  }
}

function screenOf(role: Exclude<ModuleRole, "task">): ViewClass | undefined {
  return ModuleScreens[role];
}
