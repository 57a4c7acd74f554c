import { EFnId } from "../../core/enum/EFnId";
import { EMonthlyCardEffect } from "../../core/enum/GameEnums";
import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { CommonName, compoundKey } from "../../model/common/CommonName";
import { CommonProxy } from "../../model/common/CommonProxy";
import { MonthCardProxy } from "../../model/monthCard/MonthCardProxy";
import { PrivilegeProxy } from "../../model/privilege/PrivilegeProxy";
import { PrivilegeRefMgr } from "../../model/privilege/PrivilegeRefMgr";
import { PrivilegeTempDialogMgr } from "../../model/privilege/PrivilegeTempDialogMgr";
import { LoginProxy } from "../login/LoginProxy";
import { SdkUtil } from "../sdk/SdkUtil";
import { LoginDialogMgr } from "../../view/main/LoginDialogMgr";
import { gameCmdLinks, gameView } from "./GameCmdLinks";
import { pushView } from "./GameCmdDialogs";

const LOG = "[GameCmd]";

/** The timed privileges that have a pop-up. */
const PrivilegeTempId = Object.freeze({ AdFree: 1, SubFunctions: 2, Function: 3 });

/** An id of a notification body: a positive number, else nothing. */
function idOf(body: unknown): number | null {
  const id = Number(body);
  return Number.isFinite(id) && id > 0 ? id : null;
}

/**
 * Queues the login pop-up of an id while its window runs and its function is open,
 * unless the player suppressed it earlier on this server day.
 */
export function showLoginDialog(body: unknown): void {
  const id = idOf(body);
  if (id === null || !LoginDialogMgr.it.mayShow(id)) return;
  const saved = Number(CommonProxy.re?.getValue(compoundKey(CommonName.LoginDialog, id)) || 0);
  if (Number.isFinite(saved) && saved > 0 && TimeUtil.isSameDay(saved)) return;
  const view = gameView("LoginDialog");
  if (!view) return;
  if (gameCmdLinks.queuePopup) gameCmdLinks.queuePopup(view, id);
  else SysLog.error(LOG, "no pop-up queue installed for the login pop-up", id);
}

/** The timed-privilege pop-up: shown over the main city, otherwise kept until the city is back on top. */
export function showPrivilegeTempDialog(body: unknown): void {
  const id = idOf(body);
  if (id === null || !shouldOfferPrivilege(id)) return;
  if (ViewMgr.it.getTop()?.fnId === EFnId.MainCity) pushView("PrivilegeTempDialog", id);
  else PrivilegeTempDialogMgr.it.addPending(id);
}

function shouldOfferPrivilege(id: number): boolean {
  // the flag holds the close time; unset or "0" leaves the automatic offer to come
  const flag = CommonProxy.re?.getValue(compoundKey(CommonName.PrivilegeTempDialog, id));
  if (flag && flag !== "0") return false;
  const privileges = PrivilegeProxy.re;
  const record = privileges?.getPrivilegeTempInfoVO(id);
  if (record?.isOpen()) return false;
  if (id === PrivilegeTempId.AdFree) {
    return !MonthCardProxy.re?.isEffectActive(EMonthlyCardEffect.Effect1);
  }
  const row = PrivilegeRefMgr.it.getPrivilegeTempRef(id);
  // the sub-function and function offers stand for a trial the server reported
  if (!row || !record) return false;
  const closed = (fnId: number): boolean => privileges?.getPrivilegeByFbFnId(fnId).open !== true;
  if (id === PrivilegeTempId.SubFunctions) {
    const subFnIds = gameCmdLinks.getSubFnIds?.(row.fnId);
    if (!subFnIds) SysLog.error(LOG, "no function tree installed for the privilege pop-up", id);
    return (subFnIds ?? []).some(closed);
  }
  if (id === PrivilegeTempId.Function) return closed(row.fnId);
  return false;
}

/**
 * A community page from the configuration's extension block: the new web
 * shell opens "open://" links, the old one cannot open pages (the address is
 * copied for the player), everything else opens the system browser.
 */
export function openCommunityLink(key: "facebook" | "naverCommunity"): void {
  const ext = LoginProxy.re?.extConfig ?? {};
  const address = typeof ext[key] === "string" ? (ext[key] as string) : "";
  if (!/^https?:\/\//i.test(address)) {
    // only web pages: a configured script or file address is never opened
    SysLog.warn(LOG, "no web address configured for", key, address);
    return;
  }
  if (ext.isNewH5 === "1") {
    gameCmdLinks.navigate("open://" + address);
  } else if (ext.isOldH5 === "1") {
    void StringUtil.toClipboard(address);
    UIHelper.showGameTips({ content: Lang.l38 });
  } else {
    SdkUtil.it.openBrowser(address);
  }
}
