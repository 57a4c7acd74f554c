import { EItemRefId } from "../../core/enum/EItemRefId";
import { EMonthlyCardEffect } from "../../core/enum/GameEnums";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { ItemProxy } from "../../model/item/ItemProxy";
import { MonthCardProxy } from "../../model/monthCard/MonthCardProxy";
import { NoticeProxy } from "../../model/notice/NoticeProxy";
import { PlayerServices } from "../../view/player/PlayerServices";
import { C_Player } from "../../model/player/C_Player";
import { PrivilegeTempDialog } from "../../view/privilege/PrivilegeTempDialog";
import { GuideMediator } from "../../view/guide/GuideMediator";
import { LoginDialog } from "../../view/main/LoginDialog";
import { MainServices } from "../../view/main/MainServices";
import { TaskRun } from "../../view/main/TaskRun";
import { RPMediator } from "../../view/redPoint/RPMediator";
import { RPPathMgr } from "../../view/redPoint/RPPathMgr";
import { RPServices } from "../../view/redPoint/RPServices";
import { BaseView } from "../../framework/BaseView";
import { EditionConfig } from "../edition/EditionConfig";
import { ErrorMgr } from "../log/ErrorMgr";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { AdjustWxScript } from "../../view/common/AdjustWxScript";
import { CopyDeviceID } from "../../view/device/CopyDeviceID";
import { NpcOpeners } from "../../scene/npc/NpcOpeners";
import { SceneFactory } from "../../scene/SceneFactory";
import { SceneList } from "../../view/map/SceneList";
import { MazeDialog } from "../../view/maze/MazeDialog";
import { ViewMgr } from "../../framework/ViewMgr";
import { InsArg } from "../../battle/InsArg";
import { GuildServices } from "../../model/guild/GuildServices";
import { WorldBossServices } from "../../model/worldBoss/WorldBossServices";
import { ItemFactory } from "../../model/item/ItemFactory";
import { GoodsUtils } from "../../view/goods/GoodsUtils";
import { PvpServices } from "../../model/pvp/PvpServices";
import { ChatProxy } from "../../model/chat/ChatProxy";
// the result dialogs register themselves with the instance results when they load
import "../../view/result/BattleResultFail";
import "../../view/result/BattleResultWin";
// the activity view's tab pages register themselves with its tab table when they load
import "../../view/activity/monthlyCard/MonthCardSub";
import "../../view/activity/rechargeTabs";
import "../../view/privilege/PrivilegeMainView";
// the carnival's level-reward tab registers itself with the carnival's tab table when it loads
import "../../view/levelReward/LevelRewardSub";
// the power tip installs itself with the tips manager when it loads
import "../../view/tips/PowerTips";
import { ActTaskView } from "../../view/actModule/ActTaskView";
import { BeautyAchTaskDialog } from "../../view/beauty/BeautyAchTaskDialog";
import { BeautyRankDialog } from "../../view/beauty/BeautyRankDialog";
import { BeautyRankRewardDialog } from "../../view/beauty/BeautyRankRewardDialog";
import { BeautyTaskDialog } from "../../view/beauty/BeautyTaskDialog";
import { SeaTreasureTaskDialog } from "../../view/seaTreasure/SeaTreasureTaskDialog";
import { installGameCmdLinks } from "../cmd/GameCmdLinks";
import { adjustWxEnv } from "../device/adjustWxEnv";
import { DeviceInfoHolder } from "../device/DeviceInfoHolder";
import { LogEventMgr } from "../log/LogEventMgr";
import { LoginProxy } from "../login/LoginProxy";
import { Http } from "../login/Http";
import { noticeRequest } from "../login/NoticeRequest";
import type { SdkContext, SdkPlayer } from "../sdk/SdkContext";
import { configOnlyContext } from "../sdk/SdkContext";
import { SdkUtil } from "../sdk/SdkUtil";
import { ShieldWordServices } from "../../core/ref/ShieldWordUtil";
import { toBoolean } from "../../core/util/toBoolean";

/** The player's own record as the platform hears about it, or nothing before the login. */
function currentPlayer(): SdkPlayer | null {
  const player = C_Player;
  if (!player || !player.playerId) return null;
  return {
    playerId: String(player.playerId),
    nickname: player.nickname,
    level: player.level,
    vipLevel: player.vipLevel,
    power: player.getPower(),
    gender: player.gender,
    createTime: player.createTime,
    diamonds: ItemProxy.re?.getCount(EItemRefId.Diamond) ?? 0,
  };
}

/** The SDK bridge's view of the login, player and monthly-card models. */
export function appSdkContext(): SdkContext {
  const fallback = configOnlyContext();
  return {
    gameConfig: () => LoginProxy.re?.gameConfig ?? fallback.gameConfig(),
    extConfig: () => LoginProxy.re?.extConfig ?? fallback.extConfig(),
    currentServer: () => {
      const server = LoginProxy.re?.curServer;
      return server ? { id: server.getId(), name: server.getName() } : null;
    },
    player: currentPlayer,
    openId: () => LoginProxy.re?.getOpenId() ?? "",
    adFreeCardActive: () => !!MonthCardProxy.re?.isEffectActive(EMonthlyCardEffect.Effect1),
    offerCardFirst: () => MonthCardProxy.re?.showBuyDialog === true,
    openCardOffer: (watch) => AppFacade.it.sendNotification(NotifyName.MonthCardAdDialog, watch),
    serverTime: () => TimeUtil.serverTime,
  };
}

/** The `MapInsOpen` argument of an instance level, or none when its rows are missing. */
function levelInsArg(insId: number, lv: number): InsArg | null {
  const arg = InsArg.argInsIdLv(insId, lv);
  return arg?.ref ? arg : null;
}

/**
 * Points the platform bridge, the event reporter, the application command,
 * the screen-bar script, the device-id dialog, the player's screens and the
 * notices at the models and views. Runs at
 * start-up before the login road, so the first report already knows where to
 * look once an account, a server and a player exist.
 */
export function wireLoginServices(): void {
  SdkUtil.contextFactory = appSdkContext;
  LogEventMgr.context = {
    account: () => SdkUtil.peek()?.account ?? null,
    serverId: () => LoginProxy.re?.curServer?.getId() ?? 0,
    playerId: () => (C_Player?.playerId ? String(C_Player.playerId) : ""),
    serverTime: () => TimeUtil.serverTime,
  };
  installGameCmdLinks({
    views: {
      LoginDialog,
      PrivilegeTempDialog,
      BeautyRankDialog,
      BeautyRankRewardDialog,
      BeautyTaskDialog,
      BeautyAchTaskDialog,
      ActTaskView,
      SeaTreasureTaskDialog,
    },
    rpMediator: RPMediator,
    guideMediator: GuideMediator,
    queuePopup: (viewClass, arg) => TaskRun.getInstance().addObject(viewClass, arg),
    getSubFnIds: (fnId) => FnRefMgr.it.getSubFnIds(fnId),
  });
  AdjustWxScript.env = adjustWxEnv();
  // badges: strict path checks under the launch query's "rp", errors to the error reporter
  RPServices.isDebug = () => EditionConfig.url.rp !== false && EditionConfig.url.rp !== "";
  RPServices.reportError = (error) =>
    ErrorMgr.it.setLog(error instanceof Error ? (error.stack ?? error.message) : error);
  BaseView.services.rpPathOf = (fnId) => RPPathMgr.prePath(fnId);
  PlayerServices.extConfig = () => LoginProxy.re?.extConfig ?? null;
  MainServices.launchVerType = () => String(EditionConfig.url.verType ?? "");
  PlayerServices.setOpenFlag = (flag) => LogEventMgr.setOpenFlag(flag);
  // the notice command decides how a notice is shown, the login notice included
  NoticeProxy.opener = (notice) => AppFacade.it.sendNotification(NotifyName.NoticeOpen, notice);
  NoticeProxy.services = { request: noticeRequest, post: (url, body) => Http.post(url, body) };
  // the world map's NPCs open the maze and the transfer list, and start the ship ride
  NpcOpeners.openMaze = (mazeId) => void ViewMgr.it.push(MazeDialog, mazeId);
  NpcOpeners.openTransferList = () => void ViewMgr.it.push(SceneList);
  NpcOpeners.startShipRide = (npcId) => SceneFactory.createShip(npcId);
  // chat lines carry the platform account's parameter; the word checks ask the edition and the platform
  ChatProxy.chatExtParam = () => SdkUtil.it.chatExtParam();
  ShieldWordServices.isOverseas = () => toBoolean(EditionConfig.url.overseas);
  ShieldWordServices.serverCheck = (text) => LoginProxy.re?.reqMsgCheck(text) ?? Promise.resolve(true);
  // the guild model asks how an instance level opens
  GuildServices.insArg = levelInsArg;
  // the world-boss model asks the same, and the goods check of an entry's cost
  WorldBossServices.insArg = levelInsArg;
  WorldBossServices.goodsCheck = (cost) => {
    const items = ItemFactory.it.key2Items(cost);
    // a cost that does not read must not let the entry through
    const held = items.length > 0 && GoodsUtils.goodesCheck(items);
    for (const item of items) item.recycleSelf();
    return held;
  };
  // the camp events open their battles the same way
  PvpServices.insArg = levelInsArg;
  CopyDeviceID.deviceIds = () => ({
    androidId: String(DeviceInfoHolder.dev.android_id ?? ""),
    deviceId: String(DeviceInfoHolder.dev.device_id ?? ""),
  });
}
