/*
 * Logs the player in on the game server, creating a role when there is none, and then brings the
 * session into the main view. The login half runs unawaited and ends by sending `GameEnterProg`,
 * or `LoginGameServerFail` when connecting, logging in or creating the role fails. The entry half
 * applies the configuration's switches, waits for all player data and opens the main view, or
 * sends `GameLogout` if that data does not arrive. `ChainState.entering` and `GameEnv.isEnterGame`
 * together keep a second entry from starting over the first.
 */
import { CommonName } from "../../../model/common/CommonName";
import { GameEnv } from "../../../core/GameEnv";
import { Lang } from "../../../core/lang/Lang";
import { LangMgr } from "../../../core/lang/LangMgr";
import { NotifyName } from "../../../core/NotifyName";
import { StringUtil } from "../../../core/util/StringUtil";
import { LocalStorage } from "../../../engine/storage/LocalStorage";
import { SysLog } from "../../../framework/SysLog";
import { UIHelper } from "../../../framework/UIHelper";
import { PayProxy } from "../../../model/pay/PayProxy";
import { MapFacade } from "../../../scene/MapFacade";
import { SocketClient } from "../../../net/SocketClient";
import { DeviceInfoHolder } from "../../device/DeviceInfoHolder";
import { ELogEventType } from "../../log/ELogEventType";
import { textOf } from "../../sdk/SdkResult";
import { LoginGameProxy } from "../LoginGameProxy";
import { LoginProxy } from "../LoginProxy";
import { configRecord } from "../GameConfigs";
import { ELogEventStatusType, errorText, next, report, statusOf } from "./ChainReport";
import { ChainState } from "./ChainState";
import { LoginHost } from "./LoginHost";

const LOG = "[LoginCmd]";

/** Body of `SDK_Submit_Player_Data` on entering the game. */
const SUBMIT_ENTER_GAME = 3;

/** Step 14: the game-server login, not awaited. */
export function loginGameServer(): void {
  // The call runs synchronously up to its first await, so the connection attempt has begun before
  // the report below; that report says nothing about the outcome.
  void gameServerLogin();
  report(ELogEventType.LoginServerComplete);
}

async function gameServerLogin(): Promise<void> {
  const game = LoginGameProxy.re;
  try {
    // Thrown inside the try so that a missing proxy ends in the same tip and failure notification
    // as a refused connection.
    if (!game) throw new Error("LoginGameProxy is not registered");
    await game.connectSocket();
  } catch (error) {
    SysLog.warn(LOG, "socket not connected:", errorText(error));
    UIHelper.showTips(Lang.w3);
    next(NotifyName.LoginGameServerFail);
    report(ELogEventType.ConnectSocketComplete, null, statusOf(false));
    return;
  }
  report(ELogEventType.ConnectSocketComplete, null, statusOf(true));
  LoginProxy.re?.setLatestServerId();
  SysLog.log("Login登录游戏服务器");
  try {
    const flag = await game.sendPlayerLogin();
    // A falsy flag means the account has no role yet, so it marks a new player and leads into role
    // creation below.
    GameEnv.isNewPlayerEnter = !flag;
    game.startSyncServerTime();
    SysLog.log("登录游戏服务器 flag:" + flag);
    if (!flag) {
      report(ELogEventType.CreateroleStart);
      await game.sendPlayerReg("", 1, 0);
      report(ELogEventType.CreateRoleCompleted);
    }
  } catch (error) {
    // a refused login or role creation must not leave the start button dead
    SysLog.error(LOG, "game-server login failed:", errorText(error));
    // The connection is torn down before the failure is announced, so whoever handles the
    // notification already finds the session cleared.
    endSocket(game);
    UIHelper.showTips(Lang.w3);
    next(NotifyName.LoginGameServerFail);
    return;
  }
  report(ELogEventType.LoadingStart);
  next(NotifyName.GameEnterProg);
}

/**
 * Closes a connection whose login or role creation was refused, session or
 * not. Left open, a drop would restore it behind the login view as if the
 * player were in; the next start logs in afresh.
 */
function endSocket(game: LoginGameProxy): void {
  // Also reached when the login itself was refused, which is before the time sync was started.
  game.stopSyncServerTime();
  SocketClient.it.closeSocket();
  game.clearSessionId();
}

/** Step 15: the configuration's game switches, then all player data and the main view. */
export async function gameEnter(): Promise<void> {
  if (ChainState.entering || GameEnv.isEnterGame) {
    SysLog.warn(LOG, "GameEnter while already entering; ignored");
    return;
  }
  // Set before the first await, so a repeated notification during the data request is turned away
  // by the check above.
  ChainState.entering = true;
  try {
    await enterGame();
  } finally {
    // Cleared on failure too, otherwise no later start could enter; after a success `isEnterGame`
    // takes over as the guard.
    ChainState.entering = false;
  }
}

async function enterGame(): Promise<void> {
  report(ELogEventType.LoadingCompleted);
  applyExtConfig(LoginProxy.re?.extConfig ?? {});
  GameEnv.hideRole = storedFlag(CommonName.HideRole);
  GameEnv.hideEffect = storedFlag(CommonName.HideEffect);
  const game = LoginGameProxy.re;
  try {
    if (!game) throw new Error("LoginGameProxy is not registered");
    await game.sendPlayerAllData();
  } catch (error) {
    SysLog.error(LOG, "all player data not received:", errorText(error));
    next(NotifyName.GameLogout, Lang.a97);
    return;
  }
  LoginHost.it.stopMusic();
  next(NotifyName.OpenMainView);
  // Set only after `OpenMainView` was sent, so code run synchronously by that notification still
  // sees false here.
  GameEnv.isEnterGame = true;
  // Overrides whatever the login view step decided about adverts.
  if (DeviceInfoHolder.dev.isSimulator) GameEnv.hasAd = false;
  // Not awaited: entering the game does not depend on the product list, and a rejected request is
  // only logged.
  PayProxy.re
    ?.requestPayProducts()
    .catch((error: unknown) => SysLog.error(LOG, "payment products not received:", errorText(error)));
  next(NotifyName.RPInit);
  next(NotifyName.SDK_Submit_Player_Data, SUBMIT_ENTER_GAME);
  report(ELogEventType.ReqProto1, null, ELogEventStatusType.Success);
  next(NotifyName.LoadShieldWord);
}

function applyExtConfig(ext: Record<string, unknown>): void {
  if (LoginHost.it.isNative()) LoginHost.it.setNativeLogLevel(textOf(ext.openLog) === "1" ? 3 : 1);
  const noPathFind = textOf(ext.noPathFind);
  if (noPathFind) GameEnv.noPathFindInsType = StringUtil.split2Int(noPathFind);
  const npcLayer = textOf(ext.showNpcMonsterLayer);
  // An empty value keeps the current setting; otherwise "1" turns it on and any other text, such
  // as "0", turns it off.
  if (npcLayer) MapFacade.showNpcMonsterLayer = npcLayer === "1";
  if (ext.langPacks !== undefined && ext.langPacks !== "") {
    const packs = configRecord(ext.langPacks, "langPacks");
    if (packs) LangMgr.it.appendLangPacks(packs);
  }
}

/** A stored "0"/"1" switch; absent or not a number counts as off. */
function storedFlag(key: string): boolean {
  // The conversion matters because the string "0" is itself truthy: "0" becomes 0 and reads as
  // off, "1" as on.
  return !!Number(LocalStorage.getItem(key));
}
