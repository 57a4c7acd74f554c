/*
 * Serves as the single landing place for notifications that concern the whole application. The
 * facade hands each one to execute, which looks its name up in a fixed table and passes on the
 * body and type. Most entries only forward to the dialog, pop-up or platform helpers, or back to
 * the facade. Views and mediator classes come from the installed links and are read when a
 * notification arrives, so they may be installed after this module has loaded. The exported lists
 * tell the caller which names to register, and they have to match the table's keys.
 */
import { EFnId } from "../../core/enum/EFnId";
import { EItemRefId } from "../../core/enum/EItemRefId";
import { ELayerType } from "../../core/enum/UiEnums";
import { GameEnv } from "../../core/GameEnv";
import { Lang } from "../../core/lang/Lang";
import { getOpenName, NotifyName } from "../../core/NotifyName";
import { tran } from "../../core/util/Translate";
import { AppFacade } from "../../framework/AppFacade";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import { SdkUtil } from "../sdk/SdkUtil";
import { gameCmdLinks } from "./GameCmdLinks";
import type { MediatorClass } from "./GameCmdLinks";
import { openData, pushView, showCompoundTip, showGameTip, showGoodsTip } from "./GameCmdDialogs";
import { openCommunityLink, showLoginDialog, showPrivilegeTempDialog } from "./GameCmdPopups";
import { playerDataRecord } from "./PlayerDataReport";

const LOG = "[GameCmd]";

/**
 * The body differs with each notification, hence any. The type is the optional third argument of
 * sendNotification and serves as a second value, such as the text of a network error.
 */
type Handler = (body: any, type: string | undefined) => void;

/** The function ids whose open notifications this command serves, in registration order. */
export const GameCmdFnIds: readonly number[] = Object.freeze([
  EFnId.RewardGet,
  EFnId.GameTips,
  EFnId.GoodsTip,
  EFnId.GoodsBuy,
  EFnId.RewardBox,
  EFnId.GoodsUseTip,
  EFnId.GoodsSaleTip,
  EFnId.GoodsCompound,
  EFnId.NaverCommunity,
  EFnId.FaceBook,
]);

/** The notification names and the command code this command serves, in registration order. */
export const GameCmdNames: readonly string[] = Object.freeze([
  NotifyName.SDK_QrCode_Pay,
  NotifyName.RPInit,
  NotifyName.RPClear,
  NotifyName.NetError,
  NotifyName.GoodsAddScriptClick,
  NotifyName.SDK_Submit_Player_Data,
  NotifyName.LoginDialogShow,
  NotifyName.NeedReOpenGame,
  NotifyName.GuideInit,
  NotifyName.GuideClear,
  NotifyName.PrivilegeTempDialogShow,
  CmdCode.HourRefreshBc,
]);

/**
 * The 10 function ids and 12 names of the lists above make the 22 keys here. A listed name without
 * an entry would only be logged by execute, and an entry that is not listed would not be
 * registered from those lists.
 */
const handlers: Record<string, Handler> = {
  // Open notifications wrap what the caller handed over, so openData takes it out before the view
  // gets it.
  [getOpenName(EFnId.RewardGet)]: (body) => pushView("RewardDialog", openData(body)),
  [getOpenName(EFnId.GameTips)]: (body) => showGameTip(openData(body)),
  [getOpenName(EFnId.GoodsTip)]: (body) => showGoodsTip(openData(body)),
  [getOpenName(EFnId.GoodsBuy)]: (body) => pushView("GoodsBuyTip", openData(body)),
  [getOpenName(EFnId.RewardBox)]: (body) => pushView("RewardBox", openData(body)),
  [getOpenName(EFnId.GoodsUseTip)]: (body) => pushView("GoodsUseTip2", openData(body)),
  [getOpenName(EFnId.GoodsSaleTip)]: (body) => pushView("GoodsSaleTip", openData(body)),
  [getOpenName(EFnId.GoodsCompound)]: (body) => showCompoundTip(openData(body)),
  [getOpenName(EFnId.NaverCommunity)]: () => openCommunityLink("naverCommunity"),
  [getOpenName(EFnId.FaceBook)]: () => openCommunityLink("facebook"),
  // The plus binds before the ||, so the code is joined to the general message only. Code 12
  // without a text gives that message followed by 12; with a text, the text stands alone.
  [NotifyName.NetError]: (code, text) => UIHelper.showTips(text || tran(Lang.x81) + code),
  [NotifyName.GoodsAddScriptClick]: (item) => {
    // A missing body is ignored through the optional access, and so is any item other than the
    // diamond.
    if (item?.refId === EItemRefId.Diamond) AppFacade.it.sendJumpByFnId(EFnId.Pay);
  },
  [NotifyName.SDK_Submit_Player_Data]: (dataType) =>
    SdkUtil.it.submitData(playerDataRecord(Number(dataType))),
  [NotifyName.RPInit]: () => registerMediator(gameCmdLinks.rpMediator, "RPMediator"),
  [NotifyName.RPClear]: () => removeMediator(gameCmdLinks.rpMediator),
  // The switch matters only for starting. GuideClear does not ask for it, so a running guide can
  // still be removed after the switch is turned off.
  [NotifyName.GuideInit]: () => {
    if (GameEnv.enableGuide) registerMediator(gameCmdLinks.guideMediator, "GuideMediator");
  },
  [NotifyName.GuideClear]: () => removeMediator(gameCmdLinks.guideMediator),
  // This arrives as a plain notification rather than an open one, so the body is already the
  // view's data.
  [NotifyName.SDK_QrCode_Pay]: (data) => pushView("PayQrCode", data),
  [NotifyName.LoginDialogShow]: (id) => showLoginDialog(id),
  // One button and no closing from beside leave the player only the restart answer, and the top
  // layer keeps the notice above the other views.
  [NotifyName.NeedReOpenGame]: () =>
    UIHelper.showGameTips({
      content: Lang.z219,
      isSingleBtn: true,
      closeOnSide: false,
      layer: ELayerType.Top,
    }),
  [NotifyName.PrivilegeTempDialogShow]: (id) => showPrivilegeTempDialog(id),
  // Every registered model is refreshed in registration order, with an extra midnight step when
  // the hour is 0.
  [CmdCode.HourRefreshBc]: (hour) => AppFacade.it.dealHourRefresh(Number(hour)),
};

/**
 * The application-wide events that belong to no single feature: the shared
 * tip, goods and reward dialogs, network error tips, the hourly refresh of
 * every model, the badge and guide mediators, the player-data report to the
 * platform, the QR-code payment view, the daily login pop-ups, the timed
 * privilege pop-ups and the community links.
 */
export class GameCmd extends SimpleCommand {
  static readonly NAME = "GameCmd";

  override execute(notification: INotification): void {
    const handler = handlers[notification.getName()];
    // An unknown name is logged and dropped instead of throwing, so a wrong registration does not
    // break the sender.
    if (!handler) {
      SysLog.warn(LOG, "not a notification of this command:", notification.getName());
      return;
    }
    handler(notification.getBody(), notification.getType());
  }
}

/**
 * A missing class is logged under the name in what, which has no other use.
 */
function registerMediator(cls: MediatorClass | null, what: string): void {
  if (!cls) {
    SysLog.error(LOG, "no mediator class installed for", what);
    return;
  }
  const facade = AppFacade.it;
  // A repeated init keeps the running mediator, so its state survives and no second one is made.
  if (facade.hasMediator(cls.NAME)) return;
  facade.registerMediator(new cls());
}

/**
 * With no class installed there is no name to remove, so a clear is silently ignored where an init
 * would log an error.
 */
function removeMediator(cls: MediatorClass | null): void {
  if (cls) AppFacade.it.removeMediator(cls.NAME);
}
