import { UIHelper } from "../../framework/UIHelper";
import { FnProxy } from "./FnProxy";
import { FnRefMgr } from "./FnRefMgr";
import type { FnRef } from "./FnRefMgr";
import { FnUtils } from "./FnUtils";

/** Why a function is locked; `text` is shown to the player. */
export interface FnLockDesc {
  fnId: number;
  text: string;
}

/**
 * Function gating as the features ask it. A function is open when the server
 * opened it, or when its row's condition (`cond`) is met; a function without
 * a row is not gated.
 */
export class FnMgr {
  private static instance: FnMgr | null = null;

  static get it(): FnMgr {
    if (!FnMgr.instance) FnMgr.instance = new FnMgr();
    return FnMgr.instance;
  }

  static reset(): void {
    FnMgr.instance = null;
  }

  /** With `showTip` a locked function shows its lock text; `callback` receives the lock description. */
  isOpen(fnId: number, showTip = true, callback?: (lock: FnLockDesc) => void): boolean {
    if (!fnId || fnId < 0 || FnProxy.re?.isCmdFnOpen(fnId)) return true;
    const row = FnRefMgr.it.getFnRef(fnId);
    if (!row || FnUtils.getCondIsMeet(condOf(row))) return true;
    const lock: FnLockDesc = { fnId, text: String(row.lockDesc ?? row.desc ?? "") };
    if (showTip && lock.text) UIHelper.showTips(lock.text);
    callback?.(lock);
    return false;
  }
}

function condOf(row: FnRef): string {
  const cond = row.cond;
  return typeof cond === "string" || typeof cond === "number" ? String(cond) : "";
}
