import { Lang } from "../../../core/lang/Lang";
import { NotifyName } from "../../../core/NotifyName";
import { FontMgr } from "../../../core/font/FontMgr";
import { RefMgr } from "../../../core/ref/RefMgr";
import { AppFacade } from "../../../framework/AppFacade";
import { SysLog } from "../../../framework/SysLog";
import { UIHelper } from "../../../framework/UIHelper";
import { NoticeProxy } from "../../../model/notice/NoticeProxy";
import type { NoticeVO } from "../../../model/notice/NoticeProxy";
import { ENOTICE_TYPE } from "../../../view/login/LoginEnums";
import { ELogEventType } from "../../log/ELogEventType";
import { LoginProxy } from "../LoginProxy";
import { errorText, next, report } from "./ChainReport";
import { ChainState } from "./ChainState";
import { LoadFailures } from "./LoadFailures";
import { LoginTexts } from "./LoginTexts";
import { watchRefLoad } from "./RefLoadWatch";
import { loadFullUi } from "./ResourceSteps";

const LOG = "[LoginCmd]";

/** Each of the three loads of step 13 adds this much to the login view's bar. */
export const LOAD_SHARE = 20;

/** Step 12: the account check; a refusal is shown and the road waits. */
export async function sdkLoginEnd(): Promise<void> {
  let ok = false;
  try {
    ok = (await LoginProxy.re?.reqLoginCheck()) === true;
  } catch (error) {
    SysLog.error(LOG, "login check failed:", errorText(error));
  }
  if (!ok) {
    UIHelper.showTips(Lang.a5);
    return;
  }
  next(NotifyName.SdkLoginCheckEnd);
}

/** Step 13: server and role lists, the login notice, then the three loads side by side. */
export function sdkLoginCheckEnd(): void {
  const proxy = LoginProxy.re;
  const check = proxy?.loginCheck;
  if (!proxy || !check) return;
  proxy.reqServerList(check.serverData);
  proxy.reqPlayerList(check.playerData);
  report(ELogEventType.GetLoginServerListCompleted);
  NoticeProxy.re?.setNoticeVO(ENOTICE_TYPE.LOGIN, loginNoticeOf(check.noticeData));
  AppFacade.it.eventAll(NotifyName.LoginNotice, [check.noticeData, ENOTICE_TYPE.LOGIN]);
  void loadFullUi();
  void loadMainTables();
  void loadBitmapFonts();
}

/**
 * The login notice of the account check: the check sends one notice record or
 * a list whose first record is the current notice; anything else is none.
 */
export function loginNoticeOf(data: unknown): Omit<NoticeVO, "type"> | null {
  const notice = Array.isArray(data) ? data[0] : data;
  if (!notice || typeof notice !== "object" || Array.isArray(notice)) {
    if (notice !== null && notice !== undefined && notice !== "")
      SysLog.warn(LOG, "login notice is not a record:", typeof notice);
    return null;
  }
  return notice as Omit<NoticeVO, "type">;
}

/**
 * The main tables. Their share of the bar is added here and only here, each
 * time the login view waits for it (also after a logout, when the tables are
 * already in): the table manager's own announcement is held back.
 */
export async function loadMainTables(): Promise<void> {
  const ok = await watchRefLoad(
    () => RefMgr.it.loadMainRef(),
    () => RefMgr.it.isLoadMainRef,
  );
  if (!ok) {
    LoadFailures.fail(LoginTexts.mainRef, () => void loadMainTables());
    return;
  }
  next(NotifyName.LoadingProgress, LOAD_SHARE);
}

/** The font manager's report hook: its one event also tells the road that every font is in. */
export function installFontReport(): void {
  FontMgr.reportEvent = (name: string) => {
    if (name === "LoadingBmFont") ChainState.bmFontsReported = true;
    const event = (ELogEventType as Readonly<Record<string, string>>)[name] ?? name;
    report(event);
  };
}

/** The bitmap fonts; the font manager adds their share itself once every one is registered. */
export async function loadBitmapFonts(): Promise<void> {
  ChainState.bmFontsReported = false;
  try {
    await FontMgr.loadBMFonts();
  } catch (error) {
    SysLog.error(LOG, "bitmap fonts failed:", errorText(error));
  }
  if (!ChainState.bmFontsReported) LoadFailures.fail(LoginTexts.bmFont, () => void loadBitmapFonts());
}

/** Holds back the table manager's own share of the bar, so that the road adds it once. */
export function takeMainTableShare(): void {
  const facade = (name: string, body?: unknown): void => AppFacade.it.sendNotification(name, body);
  RefMgr.it.setNotifier((name, body) => {
    if (name === NotifyName.LoadingProgress) return;
    facade(name, body);
  });
}
