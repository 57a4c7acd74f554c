import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPMgr } from "../RPMgr";

/**
 * Badges that belong to no feature: the ones a screen sets itself as it opens
 * (`CheckRPToggle`) and those of newly opened functions.
 */
export class RPCommonCtrl extends RPBaseCtrl {
  static readonly it = new RPCommonCtrl();

  /** A screen sets the badge of one of its paths (the crazy-day gift dialog clears its own as it opens). */
  checkRPToggle(show: unknown, path: unknown): void {
    if (typeof path !== "string" || path === "") return;
    RPMgr.toggle(show === true, path);
  }

  /** The badges of newly opened functions come with the function preview's rules. */
  checkRPNewFn(): void {}
}
