/*
 * Fills `LoginServices.it` with functions through which the login views reach the account proxy,
 * the SDK, the edition settings and the event reports. Most of them look up their source when
 * called rather than when bound, so a host, proxy or configuration set later is still picked up.
 * Lookups that depend on `LoginProxy.re` give null while no proxy is registered.
 */
import { GameEnv } from "../../../core/GameEnv";
import { toBoolean } from "../../../core/util/toBoolean";
import { AppFacade } from "../../../framework/AppFacade";
import { SysLog } from "../../../framework/SysLog";
import type { ServerVO } from "../../../net/ServerVO";
import { LoginServices } from "../../../view/login/LoginServices";
import type { LoginAccount } from "../../../view/login/LoginServices";
import { DeviceInfoHolder } from "../../device/DeviceInfoHolder";
import { EditionConfig } from "../../edition/EditionConfig";
import { ELogEventType } from "../../log/ELogEventType";
import { SdkUtil } from "../../sdk/SdkUtil";
import { textOf } from "../../sdk/SdkResult";
import { configRecord } from "../GameConfigs";
import { LoginProxy } from "../LoginProxy";
import { report } from "./ChainReport";
import { LoginHost } from "./LoginHost";

/**
 * The one method needed from the notice proxy, optional because its presence is checked before the
 * call.
 */
interface NoticeOpener {
  openNotice?: (type: number) => void;
}

/**
 * Wraps the proxy registered at the time of the call; an account already handed out keeps using
 * that same proxy.
 */
function account(): LoginAccount | null {
  const proxy = LoginProxy.re;
  if (!proxy) return null;
  return {
    isEmptyPlayer: () => proxy.isEmptyPlayer(),
    // Accessors rather than copied values, so reads follow the proxy's current state and the
    // setter below writes through to it.
    get isAutoEnterServer() {
      return proxy.isAutoEnterServer;
    },
    set isAutoEnterServer(value: boolean) {
      proxy.isAutoEnterServer = value;
    },
    get hasOpenId() {
      return proxy.hasOpenId;
    },
    selectServer: (server: ServerVO) => proxy.selectServer(server),
  };
}

/** Connects the login views to the account model, the SDK, the edition and the reports. */
export function bindLoginViews(): void {
  LoginServices.it = {
    // A name that is a key of `ELogEventType` is sent as that key's value; an unknown name goes
    // out unchanged.
    reportEvent: (name) => report((ELogEventType as Readonly<Record<string, string>>)[name] ?? name),
    hideSdkLoading: () => {
      SdkUtil.it.hideLoadingView();
      SdkUtil.it.hideCustomLoadingView();
    },
    openNotice: (type) => {
      const notices = AppFacade.it.retrieveProxy("NoticeProxy") as NoticeOpener | null;
      if (typeof notices?.openNotice === "function") notices.openNotice(type);
      else SysLog.log("[LoginMain] no notice view installed");
    },
    // `LoginHost.it` is read inside the function, so replacing the host after binding still takes
    // effect.
    isNative: () => LoginHost.it.isNative(),
    playLoginMusic: () => LoginHost.it.playLoginMusic(),
    gameConfig: () => LoginProxy.re?.gameConfig ?? null,
    channelConfig: () => configRecord(GameEnv.channelJsonCfg, "channelJsonConfigs"),
    extConfig: () => LoginProxy.re?.extConfig ?? null,
    langConfig: () => configRecord(GameEnv.channelJsonCfg?.langConfig, "langConfig"),
    needUserAgree: () => SdkUtil.it.isShowUserAgree(),
    isOverseas: () => toBoolean(EditionConfig.url.overseas),
    channelId: () => textOf(EditionConfig.url.channelId),
    appVersion: () => ({
      name: DeviceInfoHolder.dev.versionName,
      code: DeviceInfoHolder.dev.versionCode,
    }),
    debug: () => toBoolean(EditionConfig.url.debug),
    loginProxy: account,
    reload: () => LoginHost.it.reload(),
  };
}
