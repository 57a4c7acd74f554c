import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { UIHelper } from "../../framework/UIHelper";
import { Lang } from "../../core/lang/Lang";
import { FnActivityGate } from "./FnActivityGate";
import { FnProxy } from "./FnProxy";
import { FnRefMgr } from "./FnRefMgr";
import type { FnRef } from "./FnRefMgr";
import { FnTexts } from "./FnTexts";
import { FnUtils } from "./FnUtils";

/** Why a function is closed; `text` is shown to the player (an instance card puts it on its lock label). */
export interface FnLockDesc {
  fnId: number;
  text: string;
}

/**
 * The gate every feature asks before showing an entry or acting. A function
 * the server reports open is open whatever the client's conditions say;
 * otherwise its row decides: every condition met and, with an `openDay`
 * above 1, the open-server day reached. An id the table does not list is
 * closed unless the server reports it open (the table is what a client may
 * offer); ids of 0 or below (cards without a function) are open. A function
 * that lives only while its activity runs (`FnActivityGate`) is closed while
 * the activity does not run, whatever else says.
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

  /**
   * Whether the function is open. Only when it is closed: `showTip` shows the
   * reason as a floating tip, and `closed` is called at once with it. Lists
   * call this for every row while drawing, so no tip is the default.
   */
  isOpen(fnId: number, showTip = false, closed?: (lock: FnLockDesc) => void): boolean {
    const reason = this.closedReason(fnId);
    if (reason === null) return true;
    if (showTip && reason) UIHelper.showTips(reason);
    closed?.({ fnId, text: reason });
    return false;
  }

  /** Whether the player may use the function: the gate without a tip. */
  isUse(fnId: number): boolean {
    return this.closedReason(fnId) === null;
  }

  /** Whether the row's own conditions hold, leaving the server's word aside. */
  isRefOpen(row: FnRef): boolean {
    return this.rowReason(row) === null;
  }

  /** Null when open, else the reason text. */
  private closedReason(fnId: number): string | null {
    const id = Number(fnId);
    if (!Number.isFinite(id) || id <= 0) return null;
    if (FnActivityGate.isStopped(id)) return Lang.r21;
    if (FnProxy.re?.isCmdFnOpen(id)) return null;
    const row = FnRefMgr.it.getFnRef(id);
    if (!row) return FnTexts.unknown();
    return this.rowReason(row);
  }

  /** A row may carry its own lock text (`lockDesc`); else the first unmet condition or the day tells. */
  private rowReason(row: FnRef): string | null {
    const unmet = FnUtils.getUnmetCond(row.finishCondition);
    const openDay = Number(row.openDay) || 0;
    const dayShort = openDay > 1 && TimeUtil.openServerDay < openDay;
    if (unmet === undefined && !dayShort) return null;
    if (typeof row.lockDesc === "string" && row.lockDesc !== "") return tran(row.lockDesc);
    if (unmet !== undefined) return FnUtils.getCondDesc(unmet)?.desc ?? FnTexts.unknown();
    return FnTexts.openDay(openDay);
  }
}
