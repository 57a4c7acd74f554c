import { EFnId } from "../../core/enum/EFnId";
import { getOpenName, NotifyName } from "../../core/NotifyName";
import { Engine } from "../../engine/Engine";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";
import { ServersVO } from "../../net/ServersVO";
// the main view's delay widget finds its script by path; the road that leads there registers it
import "../../net/ServerDelayScript";
import { LoginMain } from "../../view/login/LoginMain";
import { installFontReport, sdkLoginCheckEnd, sdkLoginEnd, takeMainTableShare } from "./chain/AccountSteps";
import { errorText } from "./chain/ChainReport";
import { gameEnter, loginGameServer } from "./chain/GameServerSteps";
import { loadPreUIEnd, openLoginViewEnd } from "./chain/LoginViewSteps";
import { atlasActiveEnd, gameInit, resVerActiveEnd } from "./chain/ResourceSteps";
import { loadPreRefEnd, sdkInit, sdkInitBasePathEnd, sdkInitEnd, sdkLogin } from "./chain/SdkSteps";
import { bindLoginViews } from "./chain/LoginViewBinding";
import { useServersVO } from "./chain/ServerListModel";
import { gameInitPre, initBasePath, setResourceBasePath } from "./chain/StartSteps";
import {
  gameExit,
  gameLogout,
  showServerListAfterSwitch,
  SWITCH_MAX_TICKS,
  SWITCH_TICK_MS,
  switchServerTeardown,
} from "./chain/Teardown";
import { LoginSdk } from "./LoginSdk";

const LOG = "[LoginCmd]";

/** The functions whose open names run the login command. */
export const LoginCmdFnIds: readonly number[] = Object.freeze([EFnId.Login, EFnId.Account]);

/** The notifications of the login road that the login command handles. */
export const LoginCmdNotifications: readonly string[] = Object.freeze([
  NotifyName.GameInitPre,
  NotifyName.SdkInitBasePath,
  NotifyName.SdkInitBasePathEnd,
  NotifyName.GameInit,
  NotifyName.ResVerActiveEnd,
  NotifyName.AtlasActiveEnd,
  NotifyName.LoadPreUIEnd,
  NotifyName.OpenLoginViewEnd,
  NotifyName.LoadPreRefEnd,
  NotifyName.SdkInitEnd,
  NotifyName.SdkLoginAgain,
  NotifyName.SdkLoginEnd,
  NotifyName.SdkLoginCheckEnd,
  NotifyName.LoginGameServer,
  NotifyName.GameEnter,
  NotifyName.GameLogout,
  NotifyName.GameSwitchServer,
  NotifyName.GameExit,
]);

/** The twenty notifications `LoginCmd` is registered for. */
export const LoginCmdNames: readonly string[] = Object.freeze([
  ...LoginCmdFnIds.map((fnId) => getOpenName(fnId)),
  ...LoginCmdNotifications,
]);

/** Runs an asynchronous step; a failure is logged, never thrown into the facade. */
function run(step: string, work: () => Promise<void> | void): void {
  try {
    const result = work();
    if (result) result.catch((error: unknown) => SysLog.error(LOG, step, "failed:", errorText(error)));
  } catch (error) {
    SysLog.error(LOG, step, "failed:", errorText(error));
  }
}

/**
 * The login road: from the first notification to the main view, and back to
 * the login view on logout or server switch. Each notification runs one step,
 * whose end sends the next step's notification; the login view closes the
 * road's two open ends (`LoginGameServer` and `GameEnter`).
 */
export class LoginCmd extends SimpleCommand {
  static readonly NAME = "LoginCmd";

  /** Ticks of the wait for the server list after a server switch. */
  _showSwitchTimerNum = 0;

  static initBasePath(attempt = 1, attempts = 2): Promise<void> {
    return initBasePath(attempt, attempts);
  }

  static setResourceBasePath(path?: string): void {
    setResourceBasePath(path);
  }

  override execute(notification: INotification): void {
    const name = notification.getName();
    const body = notification.getBody();
    switch (name) {
      case NotifyName.GameInitPre:
        useServersVO();
        bindLoginViews();
        takeMainTableShare();
        installFontReport();
        return run(name, gameInitPre);
      case NotifyName.SdkInitBasePath:
        return run(name, () => sdkInit(NotifyName.SdkInitBasePathEnd));
      case NotifyName.SdkInitBasePathEnd:
        return run(name, sdkInitBasePathEnd);
      case NotifyName.GameInit:
        return run(name, gameInit);
      case NotifyName.ResVerActiveEnd:
        return run(name, resVerActiveEnd);
      case NotifyName.AtlasActiveEnd:
        return run(name, atlasActiveEnd);
      case NotifyName.LoadPreUIEnd:
        return run(name, loadPreUIEnd);
      case NotifyName.OpenLoginViewEnd:
        return run(name, openLoginViewEnd);
      case NotifyName.LoadPreRefEnd:
        return run(name, loadPreRefEnd);
      case NotifyName.SdkInitEnd:
        return run(name, () => sdkInitEnd(body));
      case NotifyName.SdkLoginAgain:
        return run(name, sdkLogin);
      case NotifyName.SdkLoginEnd:
        return run(name, sdkLoginEnd);
      case NotifyName.SdkLoginCheckEnd:
        return run(name, sdkLoginCheckEnd);
      case NotifyName.LoginGameServer:
        return run(name, loginGameServer);
      case NotifyName.GameEnter:
        return run(name, gameEnter);
      case NotifyName.GameLogout:
        return run(name, () => gameLogout(body));
      case NotifyName.GameSwitchServer:
        return run(name, () => this.switchServer());
      case NotifyName.GameExit:
        return run(name, gameExit);
      default:
        if (name === getOpenName(EFnId.Login)) ViewMgr.it.push(LoginMain);
        else if (name === getOpenName(EFnId.Account)) ViewMgr.it.push(LoginSdk);
        else SysLog.warn(LOG, "not a login notification:", name);
    }
  }

  /** Tears down, then waits up to 300 ticks of 10 ms for the new server list. */
  private switchServer(): void {
    switchServerTeardown();
    this._showSwitchTimerNum = 0;
    // the wait is counted in time, so a tick shorter than a frame runs as often as it fell due
    Engine.timer.loop(SWITCH_TICK_MS, this, this.onSwitchTick, null, true, true);
  }

  private onSwitchTick(): void {
    if (this._showSwitchTimerNum > SWITCH_MAX_TICKS) {
      Engine.timer.clear(this, this.onSwitchTick);
      showServerListAfterSwitch(false);
      return;
    }
    this._showSwitchTimerNum++;
    if (ServersVO.serversGroup) {
      Engine.timer.clear(this, this.onSwitchTick);
      showServerListAfterSwitch(true);
    }
  }
}
