import type { BaseView, ViewClass } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";

/**
 * The guild's screens by the names the guild command and the guild screens
 * push them by. Each feature's screen adds itself when its module loads; a
 * name not here is logged and opens nothing.
 */
export const guildScreens = new Map<string, ViewClass<BaseView>>();

/** Pushes the guild screen of the name with its argument; false when there is none yet. */
export function guildScreenOf(name: string, arg?: unknown): boolean {
  const screen = guildScreens.get(name);
  if (!screen) {
    SysLog.warn("[GuildCmd] no screen yet for", name);
    return false;
  }
  ViewMgr.it.push(screen, arg);
  return true;
}
