import type { BaseView, ViewClass } from "../../framework/BaseView";

/**
 * The ship screens by the names the ships command opens them by. Each screen adds itself when
 * its module loads; a name not here is logged and opens nothing.
 */
export const shipsScreens = new Map<string, ViewClass<BaseView>>();
