import { GameEnv } from "../../../core/GameEnv";
import { NotifyName } from "../../../core/NotifyName";
import { FontMgr } from "../../../core/font/FontMgr";
import { AppFacade } from "../../../framework/AppFacade";
import { AssetsMgr } from "../../../framework/AssetsMgr";
import { ResMgr } from "../../../framework/ResMgr";
import { SysLog } from "../../../framework/SysLog";
import { UIHelper } from "../../../framework/UIHelper";
import { ViewMgr } from "../../../framework/ViewMgr";
import { getOpenName } from "../../../core/NotifyName";
import { EFnId } from "../../../core/enum/EFnId";
import { SocketClient } from "../../../net/SocketClient";
import { ServersVO } from "../../../net/ServersVO";
import { LoginMain } from "../../../view/login/LoginMain";
import { LoginTip } from "../../../view/login/LoginTip";
import { ServerMain } from "../../../view/login/ServerMain";
import { LogEventMgr } from "../../log/LogEventMgr";
import { SdkUtil } from "../../sdk/SdkUtil";
import { Http } from "../Http";
import { LoginGameProxy } from "../LoginGameProxy";
import { errorText, next } from "./ChainReport";
import { ChainState } from "./ChainState";
import { LoadFailures } from "./LoadFailures";
import { LoginHost } from "./LoginHost";
import { LoginTexts } from "./LoginTexts";
import { sdkLogin } from "./SdkSteps";

const LOG = "[LoginCmd]";

/** Poll step and limit of the wait for the server list after a server switch. */
export const SWITCH_TICK_MS = 10;
export const SWITCH_MAX_TICKS = 300;

/** `GameLogout`: with a message, a tip whose confirmation logs out; without, the SDK's logout. */
export function gameLogout(message?: unknown): void {
  if (typeof message === "string" && message !== "") {
    const content = LoginGameProxy.re?.beKickedDesc || message;
    showLogoutTip(content);
    return;
  }
  SdkUtil.it.logout(() => logoutTeardown());
}

function showLogoutTip(content: string): void {
  // the shared game tip when its view is installed, else the road's own tip
  if (AppFacade.it.hasCommand(getOpenName(EFnId.GameTips))) {
    UIHelper.showGameTips({
      content,
      hideCloseBtn: true,
      isSingleBtn: true,
      closeOnSide: true,
      confirmCb: () => logoutTeardown(),
    });
    return;
  }
  LoginTip.show({ text: content, button: LoginTexts.confirm, onClick: () => logoutTeardown() });
}

/** Steps 1 to 11 of the teardown, shared by logout and server switch. */
export function teardown(): void {
  GameEnv.isEnterGame = false;
  GameEnv.inLogout = true;
  const steps: [string, () => void][] = [
    ["socket", () => SocketClient.it.disconnect()],
    ["music", () => LoginHost.it.stopMusic()],
    ["views", () => ViewMgr.it.popAll()],
    ["red points", () => AppFacade.it.sendNotification(NotifyName.RPClear)],
    ["guide", () => AppFacade.it.sendNotification(NotifyName.GuideClear)],
    ["bitmap fonts", () => FontMgr.clearBMFonts()],
    ["resources", () => ResMgr.it.gc()],
    ["assets", () => AssetsMgr.it.clear()],
    ["proxies", () => AppFacade.it.clearProxyCache()],
    ["http", () => Http.dispose()],
  ];
  for (const [name, step] of steps) {
    try {
      step();
    } catch (error) {
      // one broken part must not leave the player between two sessions
      SysLog.error(LOG, `teardown of ${name} failed:`, errorText(error));
    }
  }
  // a server list left from the old session would be taken for the new one
  ServersVO.clear();
  LoadFailures.clear();
  LoginTip.hide();
  GameEnv.inLogout = false;
  LogEventMgr.sendClientEventAppStart();
}

/** The logout teardown: everything of the session goes, then the login view and the SDK login. */
export function logoutTeardown(): void {
  teardown();
  if (ChainState.preUiLoaded) ViewMgr.it.push(LoginMain);
  sdkLogin();
  ViewMgr.it.enableLock(false);
}

/** The server switch up to the wait for the server list: teardown, login view, the login check again. */
export function switchServerTeardown(): void {
  teardown();
  if (ChainState.preUiLoaded) ViewMgr.it.push(LoginMain);
  next(NotifyName.SdkLoginEnd);
  ViewMgr.it.enableLock(false);
}

/** After the wait for the server list after a switch: the list window, or a logout when it never came. */
export function showServerListAfterSwitch(arrived: boolean): void {
  if (arrived) {
    ViewMgr.it.push(ServerMain);
    return;
  }
  SysLog.warn(LOG, "no server list after the switch; logging out");
  SdkUtil.it.logout(() => logoutTeardown());
}

/** `GameExit`: the SDK's exit. */
export function gameExit(): void {
  SdkUtil.it.exitGame(() => {});
}
