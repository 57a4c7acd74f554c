import { GameEnv } from "../../../core/GameEnv";
import { NotifyName } from "../../../core/NotifyName";
import { FontMgr } from "../../../core/font/FontMgr";
import { RefMgr } from "../../../core/ref/RefMgr";
import { Engine } from "../../../engine/Engine";
import { Text } from "../../../engine/ui/Text";
import { LayerMgr } from "../../../framework/LayerMgr";
import { SysLog } from "../../../framework/SysLog";
import { ViewMgr } from "../../../framework/ViewMgr";
import { LoginMain } from "../../../view/login/LoginMain";
import { ELogEventType } from "../../log/ELogEventType";
import { SdkUtil } from "../../sdk/SdkUtil";
import { textOf } from "../../sdk/SdkResult";
import { LoginProxy } from "../LoginProxy";
import { errorText, next, report, statusOf } from "./ChainReport";
import { ChainState } from "./ChainState";
import { LoadFailures } from "./LoadFailures";
import { LoginHost } from "./LoginHost";
import { LoginTexts } from "./LoginTexts";
import { watchRefLoad } from "./RefLoadWatch";

const LOG = "[LoginCmd]";

/** The display layers and the view stack on the stage, once per process. */
export function ensureLayers(): void {
  const stage = Engine.stage;
  if (LayerMgr.it.root !== stage || !LayerMgr.it.root) LayerMgr.it.init(stage);
  if (ChainState.layersReady) return;
  ChainState.layersReady = true;
  ViewMgr.it.init();
}

/** Step 8: the TrueType font (not awaited), the layers, the configuration, adverts, the login view. */
export async function loadPreUIEnd(): Promise<void> {
  void FontMgr.preloadTTF().then(
    () => report(ELogEventType.LoadingFont, null, statusOf(Text.defaultFont === FontMgr.font)),
    () => report(ELogEventType.LoadingFont, null, statusOf(false)),
  );
  ensureLayers();
  LoginHost.it.hidePageLoadingView();
  const proxy = LoginProxy.re;
  try {
    await proxy?.reqGameConfig();
  } catch (error) {
    SysLog.error(LOG, "game configuration not read:", errorText(error));
  }
  const appName = textOf(proxy?.gameConfig?.appName);
  if (appName) LoginHost.it.setTitle(appName);
  initAdvertising(proxy?.extConfig ?? {});
  ViewMgr.it.push(LoginMain);
  next(NotifyName.OpenLoginViewEnd);
}

/** Advertising only with a unit id, and in the native shell only from the configured app version. */
function initAdvertising(ext: Record<string, unknown>): void {
  if (!textOf(ext.adUnitId)) return;
  let enabled = true;
  const minVer = Number(textOf(ext.adMinAppVer));
  if (LoginHost.it.isNative() && textOf(ext.adMinAppVer) && LoginHost.it.appVersionCode() < minVer) {
    SysLog.warn("app版本太低，不支持广告功能");
    enabled = false;
  }
  GameEnv.hasAd = enabled;
  if (!enabled) return;
  SdkUtil.it.adInit((answer) => {
    const code = Number((answer as { code?: unknown } | null)?.code ?? 0);
    if (code !== 0) {
      SysLog.warn("广告初始化失败，不启动广告功能");
      GameEnv.hasAd = false;
    }
  });
}

/** Step 9: the first configuration tables; a set that does not load waits for the player to retry. */
export async function openLoginViewEnd(): Promise<void> {
  const ok = await watchRefLoad(
    () => RefMgr.it.loadPreRef(),
    () => RefMgr.it.isLoadPreRef,
  );
  if (!ok) {
    LoadFailures.fail(LoginTexts.preRef, () => void openLoginViewEnd());
    return;
  }
  next(NotifyName.LoadPreRefEnd);
}
