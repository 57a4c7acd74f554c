import { isMiniGame } from "../../../core/const/GameConst";
import { PlatformType } from "../../../core/const/PlatformType";
import { GameEnv } from "../../../core/GameEnv";
import { NotifyName } from "../../../core/NotifyName";
import { Engine } from "../../../engine/Engine";
import { URL } from "../../../engine/loader/URL";
import { BeMgr } from "../../../framework/BeMgr";
import { ResMgr } from "../../../framework/ResMgr";
import { SysLog } from "../../../framework/SysLog";
import { DeviceInfoHolder } from "../../device/DeviceInfoHolder";
import { applyDeploySettings } from "../../edition/DeploySettings";
import { EditionConfig } from "../../edition/EditionConfig";
import type { EditionInitOptions } from "../../edition/EditionConfig";
import { ELogEventType } from "../../log/ELogEventType";
import { ErrorMgr } from "../../log/ErrorMgr";
import { LogEventMgr } from "../../log/LogEventMgr";
import { SdkUtil } from "../../sdk/SdkUtil";
import { FlumeClient } from "../FlumeClient";
import { Http } from "../Http";
import { MiniGameMgr } from "../MiniGameMgr";
import { errorText, next, report, wait } from "./ChainReport";
import { LoginHost } from "./LoginHost";

/** How long a mini-game host's own loading view stays up (ms). */
const CUSTOM_LOADING_MS = 10_000;
/** Pause between two attempts at the game configuration (ms). */
const CONFIG_RETRY_MS = 1000;

/** Step 1: flags, edition, SDK bridge, log client, error capture, device id; then the configuration. */
export function gameInitPre(): void {
  GameEnv.setAppType();
  GameEnv.setPlatformName();
  // the build's own addresses and pay settings, before the edition picks its servers
  applyDeploySettings();
  EditionConfig.init(editionOptions());
  const sdk = SdkUtil.it;
  if (isMiniGame && GameEnv.appType !== PlatformType.HW) {
    sdk.showCustomLoadingView();
    Engine.timer.once(CUSTOM_LOADING_MS, sdk, sdk.hideCustomLoadingView);
  }
  useLocalLogEndpoint();
  FlumeClient.it.init();
  ErrorMgr.it.init();
  DeviceInfoHolder.initUUID();
  void BeMgr.it;
  void ResMgr.it;
  void initBasePath();
  LogEventMgr.sendClientEventAppStart();
  report(ELogEventType.EngineInit);
  report(ELogEventType.InitFile1Pre);
}

/**
 * How the edition reads its launch: the one device record, whether the shell
 * hosts the client (the browser's language is not asked for inside it) and
 * the fix of the shell's top inset; the host may set any of them itself.
 */
export function editionOptions(): EditionInitOptions {
  return {
    device: DeviceInfoHolder.dev,
    isNative: LoginHost.it.isNative(),
    fixNativeTopHeight: () => DeviceInfoHolder.fixNativeTopHeight(),
    ...LoginHost.it.editionOptions(),
  };
}

/**
 * The local edition names no log server; its reports go to the local server,
 * which takes them at "/fj" beside the game configuration.
 */
export function useLocalLogEndpoint(): void {
  if (!GameEnv.isLocal || EditionConfig.flumeUrl) return;
  const flume = FlumeClient.it;
  flume.settings = { ...flume.settings, fallbackEndpoints: [`${EditionConfig.settings.gmLocal}/fj`] };
}

/**
 * Step 2: the game configuration, in up to `attempts` attempts a second
 * apart. When every attempt failed the road goes on without it from the
 * resource version map, on the page's own base path: one configuration
 * server being down must not keep every player out. The first SDK
 * initialisation and the configuration's language are skipped then.
 */
export async function initBasePath(attempt = 1, attempts = 2): Promise<void> {
  const url = EditionConfig.gameConfigUrl;
  SysLog.log("初始化客户端地址，后台url=" + url);
  let config: unknown;
  try {
    const answer = await Http.post(url, null, false);
    config = answer.resourcesUpdateConfigV3;
    if (!config || typeof config !== "object") throw new Error("init client url: result is none.");
  } catch (error) {
    SysLog.error("初始化客户端地址异常：" + errorText(error) + "，尝试次数：" + attempt);
    if (attempt >= attempts) {
      setResourceBasePath();
      next(NotifyName.GameInit);
      return;
    }
    await wait(CONFIG_RETRY_MS);
    return initBasePath(attempt + 1, attempts);
  }
  GameEnv.allConfig = config;
  MiniGameMgr.it.fixMiniGameCfg();
  next(NotifyName.SdkInitBasePath);
}

/** The engine's base path for relative resources: the given one, else the page's fallback. */
export function setResourceBasePath(path?: string): void {
  const base = path || LoginHost.it.fallbackBasePath();
  if (!base) {
    SysLog.warn("初始化客户端地址，使用默认值");
    return;
  }
  const withSlash = base.endsWith("/") ? base : base + "/";
  URL.setBasePath(withSlash);
  SysLog.log("初始化客户端地址完成，url：" + withSlash);
}
