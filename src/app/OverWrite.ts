import { nativeShell } from "../core/const/GameConst";
import { GameEnv } from "../core/GameEnv";
import { Lang } from "../core/lang/Lang";
import { NotifyName } from "../core/NotifyName";
import { toBoolean } from "../core/util/toBoolean";
import { AppFacade } from "../framework/AppFacade";
import { SysLog } from "../framework/SysLog";
import { UIHelper } from "../framework/UIHelper";
import { ViewMgr } from "../framework/ViewMgr";
import { LoginProxy } from "./login/LoginProxy";
import { SdkUtil } from "./sdk/SdkUtil";

const LOG = "[OverWrite]";

/** The exit report type of the player-data submission. */
const SUBMIT_EXIT = 5;

/** Shells from this version on ask the platform's own exit flow first. */
const SDK_EXIT_VERSION = 14;

/** What the back key needs of the native shell; a shell without the callback has no back key. */
export interface BackKeyShell {
  setBackPressedCallback?: (callback: () => void) => void;
  versionCode?: unknown;
  exitApp?: () => void;
}

/** The native shell's back key: closes the top view when it can, else offers to leave the game. */
export class OverWrite {
  /** The shell the back key talks to (the page's native shell by default; tests put a fake here). */
  static shell: () => BackKeyShell | null = () => (nativeShell as BackKeyShell | undefined) ?? null;

  /** Installs the back-key handler when the shell offers a back-key callback. */
  static register(): boolean {
    const shell = OverWrite.shell();
    if (typeof shell?.setBackPressedCallback !== "function") return false;
    shell.setBackPressedCallback(() => OverWrite.onBackPressed());
    return true;
  }

  static onBackPressed(): void {
    SysLog.log(LOG, "BackPressed start");
    if (OverWrite.closeTopView()) return;
    if (OverWrite.versionCode() >= SDK_EXIT_VERSION) {
      SysLog.log(LOG, "BackPressed versionCode>=14");
      SdkUtil.it.exitGame(() => OverWrite.askExit(() => OverWrite.exitShell()));
      return;
    }
    SysLog.log(LOG, "BackPressed versionCode<14");
    const exitWithSdk = () => SdkUtil.it.exitGame(() => OverWrite.exitShell());
    if (OverWrite.closeExitTips()) exitWithSdk();
    else OverWrite.askExit(exitWithSdk);
  }

  /** Pops the top view when more than one is open and it has a visible close button. */
  private static closeTopView(): boolean {
    if (ViewMgr.it.getMediatorCount() <= 1) return false;
    const top = ViewMgr.it.getTop();
    if (!top) return false;
    if (top.isDialog() && !top.isCloseOnSide()) return false;
    const closeBtn = top.getCloseBtn() as { visible?: boolean } | null | undefined;
    if (!closeBtn || closeBtn.visible === false) return false;
    ViewMgr.it.popMediator(top);
    return true;
  }

  private static askExit(onConfirm: () => void): void {
    UIHelper.showGameTips({ content: Lang.l94, confirmCb: onConfirm });
  }

  private static exitShell(): void {
    AppFacade.it.sendNotification(NotifyName.SDK_Submit_Player_Data, SUBMIT_EXIT);
    const shell = OverWrite.shell();
    if (typeof shell?.exitApp === "function") shell.exitApp();
    else SysLog.warn(LOG, "the shell offers no exit");
  }

  private static versionCode(): number {
    return Number(OverWrite.shell()?.versionCode) || 0;
  }

  /** The configuration's switch to leave without asking; only once the configuration is in. */
  private static closeExitTips(): boolean {
    if (!GameEnv.allConfig) return false;
    const ext = (LoginProxy.re as LoginProxy | null)?.extConfig;
    return toBoolean(ext?.closeExitTips);
  }
}
