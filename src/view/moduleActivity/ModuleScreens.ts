import type { ViewClass } from "../../framework/BaseView";
import type { ModuleRole } from "../../model/moduleActivity/ModuleSets";

/**
 * The screens the module activity command pushes, by role (the task list's is
 * opened by its entry, with the entry's tasks), and the login pop-up. Each screen's module puts itself here when it loads (imported
 * from the application's wiring), so the command does not import the
 * screens, and a role whose screen has not come yet is only logged.
 */
export const ModuleScreens: Partial<Record<ModuleRole, ViewClass>> & { login?: ViewClass } = {};
