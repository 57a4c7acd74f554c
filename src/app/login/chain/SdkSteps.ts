import { ELangType, SwitchLanguageType } from "../../../core/lang/ELangType";
import { LangMgr } from "../../../core/lang/LangMgr";
import { Lang } from "../../../core/lang/Lang";
import { GameEnv } from "../../../core/GameEnv";
import { NotifyName } from "../../../core/NotifyName";
import { FontMgr } from "../../../core/font/FontMgr";
import { TipsMgr } from "../../../framework/TipsMgr";
import { SysLog } from "../../../framework/SysLog";
import { UIHelper } from "../../../framework/UIHelper";
import { PlayerProxy } from "../../../model/player/PlayerProxy";
import { DeviceInfoHolder } from "../../device/DeviceInfoHolder";
import { EditionConfig } from "../../edition/EditionConfig";
import { ELogEventType } from "../../log/ELogEventType";
import { LogEventMgr } from "../../log/LogEventMgr";
import { maskSecretsInText } from "../../log/SecretMask";
import { readSdkResult, textOf } from "../../sdk/SdkResult";
import type { SdkRecord } from "../../sdk/SdkResult";
import { SdkUtil } from "../../sdk/SdkUtil";
import { configRecord } from "../GameConfigs";
import { ELogEventStatusType, next, report } from "./ChainReport";
import { LoginHost } from "./LoginHost";
import { logoutTeardown } from "./Teardown";

const LOG = "[LoginCmd]";

/** `openFlag` of a logout the platform asked for. */
const OPEN_FLAG_PLATFORM_LOGOUT = 3;

/** Steps 3 and 10: the SDK's initialisation, once per process; `end` is sent with the status. */
export function sdkInit(end: string): void {
  const sdk = SdkUtil.it;
  sdk.globalCallBack(onGlobalCallBack);
  const status = Number(sdk.initResult?.status);
  if (sdk.initResult && status > 0) {
    next(end, ELogEventStatusType.Success);
    return;
  }
  sdk.init((answer) => {
    const result = readSdkResult(answer, "init");
    if (!result) return;
    sdk.initResult = result;
    const gameId = textOf((result.gameSetting as SdkRecord | undefined)?.game_id);
    if (gameId) EditionConfig.url.game_id = gameId;
    next(end, Number(result.status) > 0 ? ELogEventStatusType.Success : ELogEventStatusType.Failed);
  });
}

/** What the platform tells the client at any time: 1 logout, 10 logout at once, 2 a test. */
export function onGlobalCallBack(text: string): void {
  // the platform's message may carry its credentials
  SysLog.log("SDK globalCallBack callBack:" + maskSecretsInText(String(text ?? "")));
  if (!text) return;
  const message = readSdkResult(text, "globalCallBack");
  switch (Number(message?.apiType)) {
    case 1:
      LogEventMgr.setOpenFlag(OPEN_FLAG_PLATFORM_LOGOUT);
      next(NotifyName.GameLogout);
      break;
    case 10:
      LogEventMgr.setOpenFlag(OPEN_FLAG_PLATFORM_LOGOUT);
      logoutTeardown();
      break;
    case 2:
      SysLog.log("测试成功");
      break;
    default:
      SysLog.warn(LOG, "unknown global callback:", maskSecretsInText(String(text)));
  }
}

/** Step 4: the channel's language, unless the device, the address or the player chose one. */
export function sdkInitBasePathEnd(): void {
  const langConfig = configRecord(GameEnv.channelJsonCfg?.langConfig, "langConfig");
  const langType = textOf(langConfig?.langType);
  const mgr = LangMgr.it;
  if (langType && Number(mgr.getSwitchType()) < Number(SwitchLanguageType.device)) {
    mgr.saveConfigLang(langType);
  }
  const dev = DeviceInfoHolder.dev;
  report(ELogEventType.GameLang, {
    lang: dev.language,
    country: dev.country,
    switchType: mgr.getSwitchType(),
    langType: mgr.getLangType(),
    ua: LoginHost.it.userAgent(),
    nLang: LoginHost.it.browserLanguage(),
  });
  next(NotifyName.GameInit);
  // the next steps have already started from inside `next`; the font and the
  // tips manager are set up after them, as on every start
  FontMgr.init();
  void TipsMgr.it;
}

/** Step 10: the second SDK initialisation (answers at once when the first one worked). */
export function loadPreRefEnd(): void {
  report(ELogEventType.SdkInitPre);
  sdkInit(NotifyName.SdkInitEnd);
}

/** Step 11: the SDK login; a refused login shows the platform's message and stops here. */
export function sdkInitEnd(status?: unknown): void {
  if (status !== undefined) report(ELogEventType.SDKInitCompleted, null, status as ELogEventStatusType);
  report(ELogEventType.SdkLoginPre);
  sdkLogin();
}

export function sdkLogin(): void {
  SdkUtil.it.login((answer) => {
    const account = readSdkResult(answer, "login");
    if (!account) return;
    if (account.uid === "0" || account.uid === 0 || account.uid === undefined || account.uid === "") {
      const msg = textOf(account.msg);
      report(ELogEventType.SdkLoginCompleted, { msg }, ELogEventStatusType.Failed);
      UIHelper.showTips(msg || Lang.a5);
      return;
    }
    SdkUtil.it.account = account;
    const gameId = textOf(account.game_id);
    if (gameId) EditionConfig.url.game_id = gameId;
    const player = PlayerProxy.re;
    if (player) player.showGetWx2AppRewardFlag = Number(account.wxweb) === 1;
    report(ELogEventType.SdkLoginCompleted, account);
    next(NotifyName.SdkLoginEnd);
  });
}

/** Languages that abbreviate numbers in thousands. */
export const BriefENLangs: readonly string[] = [ELangType.EN, ELangType.ES, ELangType.TH];
