import { EInsType } from "../../battle/BattleEnum";
import { NotifyName } from "../../core/NotifyName";
import { GlobalRefMgr } from "../../core/ref/GlobalRefMgr";
import { GuildLandRefMgr } from "../../model/guild/GuildLandRefMgr";
import { WorldBossProxy } from "../../model/worldBoss/WorldBossProxy";
import { AppFacade } from "../../framework/AppFacade";
import type { ViewClass } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";

/** What a result view is handed when an instance settles. */
export interface InsResultArg {
  win: boolean;
  sceneId: number;
  isFb: boolean;
  insType: number;
  rewards: unknown[] | null;
  ext: unknown;
  /** Runs once with the result view's revive flag. */
  cb: (revive?: unknown) => void;
  battleTime: number;
  wbType: number | undefined;
  showRevive: boolean;
}

/** The views an instance ends with, by their `NAME`. */
export const InsResultViewName = Object.freeze({
  BattleResultWin: "BattleResultWin",
  BattleResultFail: "BattleResultFail",
  PvpRebirthWaitDialog: "PvpRebirthWaitDialog",
  InsLeaveDialog: "InsLeaveDialog",
  GuildChallengeEnd: "GuildChallengeEnd",
  GallowmereEnd: "GallowmereEnd",
});

const LOG = "[InsMainView]";

/**
 * The result, revive-wait and leave views of an instance. The feature views
 * register their classes here, so the instance view reaches them by name
 * and the features' folders need not import each other.
 */
export class InsResultViews {
  static readonly classes = new Map<string, ViewClass>();

  static register(cls: ViewClass): void {
    InsResultViews.classes.set(cls.NAME, cls);
  }

  private static open(name: string, arg: unknown): boolean {
    const cls = InsResultViews.classes.get(name);
    if (!cls) {
      SysLog.error(LOG, `no view "${name}" to show the instance's end`);
      return false;
    }
    return ViewMgr.it.push(cls, arg) !== null;
  }

  /** The result of a settlement by kind; a kind without its view falls back to the plain result. */
  static push(arg: InsResultArg, reviveChoice: boolean): void {
    const opened = InsResultViews.pushByKind(arg, reviveChoice);
    // without a view to close, the instance would never be left
    if (!opened) arg.cb(false);
  }

  private static pushByKind(arg: InsResultArg, reviveChoice: boolean): boolean {
    if (!arg.win && reviveChoice && arg.insType === EInsType.GuildLandFb) {
      // the killer is read once: a later defeat without a new kill shows none
      const killer = WorldBossProxy.re?.killMeTarget ?? "";
      const wait = Number(GuildLandRefMgr.it.cfg?.landRebirth) || 0;
      const cost = GlobalRefMgr.it.ref?.rebirthCost ?? "";
      return InsResultViews.open(InsResultViewName.PvpRebirthWaitDialog, [killer, wait, cost]);
    }
    if (arg.insType === EInsType.GuildChallenge) {
      return InsResultViews.open(InsResultViewName.GuildChallengeEnd, arg);
    }
    if (arg.insType === EInsType.Gallowmere) return InsResultViews.open(InsResultViewName.GallowmereEnd, arg);
    return InsResultViews.open(
      arg.win ? InsResultViewName.BattleResultWin : InsResultViewName.BattleResultFail,
      arg,
    );
  }

  static pushLeaveDialog(insType: number): void {
    if (!InsResultViews.open(InsResultViewName.InsLeaveDialog, insType)) {
      AppFacade.it.sendNotification(NotifyName.MapFbClickBtnWaive, true);
    }
  }

  /** The waiting dialogs go when a settlement comes. */
  static popWaitDialogs(): void {
    ViewMgr.it.popByName(InsResultViewName.PvpRebirthWaitDialog);
    ViewMgr.it.popByName(InsResultViewName.InsLeaveDialog);
  }

  /** The failure view and the revive wait go when the server revives the crew. */
  static popForServerRevive(): void {
    ViewMgr.it.popByName(InsResultViewName.BattleResultFail);
    ViewMgr.it.popByName(InsResultViewName.PvpRebirthWaitDialog);
  }
}
