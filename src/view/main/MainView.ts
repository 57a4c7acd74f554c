import { EInsType } from "../../battle/BattleEnum";
import type { InsArg } from "../../battle/InsArg";
import { CGuideUid } from "../../core/enum/CGuideUid";
import { EFnId } from "../../core/enum/EFnId";
import { ELayerType, ELimitTimeGiftCondType } from "../../core/enum/UiEnums";
import { GameEnv } from "../../core/GameEnv";
import { Lang } from "../../core/lang/Lang";
import { LangMgr } from "../../core/lang/LangMgr";
import { NotifyName } from "../../core/NotifyName";
import { GlobalRefMgr } from "../../core/ref/GlobalRefMgr";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import { Image } from "../../engine/ui/Image";
import { AppFacade } from "../../framework/AppFacade";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { InsProxy } from "../../model/ins/InsProxy";
import type { InsJumpIns } from "../../model/ins/InsProxy";
import { SceneProxy } from "../../model/scene/SceneProxy";
import { CmdCode } from "../../net/CmdCode";
import { MapFacade } from "../../scene/MapFacade";
import { MapBgMgr } from "../../scene/map/MapBgMgr";
import { MapGroupData } from "../../scene/map/MapGroupData";
import { SceneMgr } from "../../scene/SceneMgr";
import { mui } from "../../ui/mui";
import { GmAccess } from "../gm/GmAccess";
import { GmTools } from "../gm/GmTools";
import { InsMainView } from "../ins/InsMainView";
import { LimitAttrDialog } from "../limitAttr/LimitAttrDialog";
import { MapLoading, MapLoadingKind } from "../map/MapLoading";
import { MapSceneScript } from "../map/MapSceneScript";
import { SceneTransferArg } from "../map/SceneTransferArg";
import { MiniMapScript } from "../miniMap/MiniMapScript";
import { BattleFailScript } from "../result/BattleFailScript";
import { insJumpArg } from "./MainInsJump";
import { MainServices } from "./MainServices";
import { MainSlot, MainViewExt } from "./MainViewExt";
import { MainTScript } from "./MainTScript";
import { BrakenholdMatchScript } from "../pvp/script/BrakenholdMatchScript";
import { MainChatBar } from "./widgets/MainChatBar";

const LOG = "[MainView]";

/** How long the back-to-city button stays hidden after a transfer inside the group. */
const BACK_CITY_HIDE_MS = 7000;
/** Errors counted before the view gives up on a transfer and goes home. */
const MAX_LOAD_ERRORS = 2;
/** The next instance of a jump opens this many frames after the last one closed. */
const JUMP_FRAMES = 3;
/** The camera is centred again this many frames after the stage changed size. */
const RESIZE_FRAMES = 3;
/** The loading view is closed twice after an instance, as either close may come before it shows. */
const LOADING_CLOSE_MS = [300, 500] as const;

/** The loading backgrounds, kept in memory for as long as the main city lives. */
export const MAIN_VIEW_ATLAS = Object.freeze([
  "single/bg/loading_1.jpg",
  "single/bg/loading_1_pad.jpg",
  "single/bg/loading_2.jpg",
  "single/bg/loading_2_pad.jpg",
]);

/** The HUD that stops taking touches while the joystick is held; the other slots keep them. */
export const JOYSTICK_NODES = Object.freeze([
  "btnBackCity",
  "btnGm",
  "uiChat",
  "uiWorldBoss",
  "uiBrakenhold",
  MainSlot.boxRTUpper,
  MainSlot.boxRTLower,
  MainSlot.dailyAD,
  MainSlot.limitTimeGift,
  MainSlot.mainTask,
  MainSlot.mainCombine,
  MainSlot.mainFnPreview,
  MainSlot.mainQuickUse,
  MainSlot.mainQuickOpen,
  MainSlot.mainGuildBossTips,
  MainSlot.mainGuildLandTips,
]);

type Touchable = Node & { mouseEnabled: boolean };

/**
 * The main city: the world map with the HUD around it. It builds the map of
 * the scene the player enters in, carries out transfers (inside the loaded
 * group through the map's controller, to another group with a new map view
 * under the loading screen), tries a failed map again before it sends the
 * crew home, hands the screen to the instance view and takes it back, and
 * runs the start sequence once the first map has loaded.
 */
export class MainView extends BaseView<MainViewExt> {
  static NAME = "MainView";
  static fnId = EFnId.MainCity;

  /** The transfer handled last; sent again when its map fails to build. */
  mapLoadArg: SceneTransferArg | null = null;
  /** Map errors since the last map that loaded or the last give-up. */
  mapLoadCount = 0;
  /** The start sequence ran for this opening. */
  private started = false;
  /** The view gave up and sent the crew home; a home that fails too ends the retries. */
  private givenUp = false;
  /** While set the back-to-city button stays hidden (NPC boss fight, transfer in the group). */
  private backCityHidden = false;
  /** What each HUD node took before the joystick turned it off. */
  private readonly touchBefore = new Map<Touchable, boolean>();
  private allDeadBox: Node | null = null;

  override init(): void {
    this.foldPadFull = true;
    this._atlasNames = [...MAIN_VIEW_ATLAS];
    this.setViewComponent(new MainViewExt());
  }

  override getLayerType(): number {
    return ELayerType.Scene;
  }

  /** The world map's controller on the current map view. */
  get mapScript(): MapSceneScript | null {
    return this.view?.uiMap?.getComponent(MapSceneScript) ?? null;
  }

  override listNotificationInterests(): string[] {
    return [
      NotifyName.MapActorAllDead,
      NotifyName.StartJoystickAngle,
      NotifyName.StopJoystickAngle,
      NotifyName.MapTransfer,
      NotifyName.MapLoadError,
      NotifyName.MapInsOpen,
      NotifyName.MapInsClose,
      NotifyName.MediatorClose,
      NotifyName.MapGuideUIShow,
      NotifyName.MapMainResLoad,
      NotifyName.QuickUseAdd,
      NotifyName.MainViewDestroyDynamicUI,
      NotifyName.StageResize,
      NotifyName.GuildBossTips,
      NotifyName.GuildLandTips,
      CmdCode.GuildChallengeStatusBc,
      CmdCode.SceneNpcEnterIns,
      NotifyName.MapNpcBossSettle,
    ];
  }

  override handleNotification(n: INotification): void {
    const view = this.view;
    const body = n.getBody();
    switch (n.getName()) {
      case NotifyName.MapActorAllDead:
        this.onAllDead();
        break;
      case NotifyName.StartJoystickAngle:
        if (view.visible) this.changeJoystick(false);
        break;
      case NotifyName.StopJoystickAngle:
        if (view.visible) this.changeJoystick(true);
        break;
      case NotifyName.MapTransfer:
        this.onTransfer(body as SceneTransferArg | null);
        break;
      case NotifyName.MapLoadError:
        this.onLoadError();
        break;
      case NotifyName.MapInsOpen:
        this.onInsOpen(body as InsArg | null);
        break;
      case NotifyName.MapInsClose:
        this.onInsClose();
        break;
      case NotifyName.MediatorClose:
        view.tipsOpen();
        view.sendTaskRun();
        break;
      case NotifyName.MapGuideUIShow:
        this.showMapGuide(body);
        break;
      case NotifyName.MapMainResLoad:
        this.onMapLoaded();
        break;
      case NotifyName.QuickUseAdd:
        view.createMainQuickUse();
        break;
      case NotifyName.MainViewDestroyDynamicUI:
        view.destroyDynamicUI(body);
        break;
      case NotifyName.StageResize:
        this.onStageResize();
        break;
      case NotifyName.GuildBossTips:
        view.createMainGuildBossTips();
        break;
      case NotifyName.GuildLandTips:
        view.createMainGuildLandTips();
        break;
      case CmdCode.GuildChallengeStatusBc:
        if (MainServices.isHaveGuild() && MainServices.canFightGuildChallenge())
          view.createMainGuildChallengeTips();
        break;
      case CmdCode.SceneNpcEnterIns:
        this.setBackCityHidden(true);
        MainServices.cancelCampMatching();
        break;
      case NotifyName.MapNpcBossSettle:
        this.setBackCityHidden(false);
        break;
    }
  }

  // ---- opening

  override onInitUI(): void {
    const view = this.view;
    view.createOpeningSlots();
    this.started = false;
    view.btnBackCityLabel.fontSize = LangMgr.ENLongText || LangMgr.ESLongText ? 18 : 30;
    view.btnBackCity.on(Event.CLICK, this, this.backToMainCity);
    view.uiMapGuide.visible = false;
    view.uiMapGuide.on(Event.CLICK, this, this.closeMapGuide);
    view.imgResTips?.on(Event.CLICK, this, this.onClickResLimit);
    view.imgBuff?.on(Event.CLICK, this, this.onClickBuff);
    view.btnGm.on(Event.CLICK, this, this.onClickGm);
    this.setGuideUI(CGuideUid.uid11, () => this.view?.btnBackCity ?? null);
    SceneTransferArg.argSceneId(SceneProxy.re?.enterSceneId ?? 0);
    UIHelper.regScript(view.uiMiniMap, MiniMapScript);
    UIHelper.regScript(view.boxTop, MainTScript);
    UIHelper.regScript(view.uiBrakenhold, BrakenholdMatchScript);
    UIHelper.regScript(view.uiChat, MainChatBar);
    this.activeMapScript();
    view.btnGm.visible = GmAccess.isGmButtonShown(MainServices.launchVerType());
    this.keepAtlasImages();
  }

  /** The world map's controller on the map node, building the current transfer's scene. */
  activeMapScript(): void {
    const view = this.view;
    UIHelper.regScriptFlush(view.uiMap, MapSceneScript);
    const shown = !this.backCityHidden && !this.inNewHandScene();
    view.btnBackCity.visible = shown;
    if (shown) MapBgMgr.it.cleanupImmediately();
  }

  /** Hidden images hold the loading backgrounds, so the loading view never waits for them. */
  private keepAtlasImages(): void {
    for (const skin of MAIN_VIEW_ATLAS) {
      const image = new Image();
      image.skin = skin;
      image.visible = false;
      this.view.addChild(image);
    }
  }

  // ---- the start sequence

  private onMapLoaded(): void {
    // a map that loads ends the run of errors: a later failure gets its retries again
    this.mapLoadCount = 0;
    this.givenUp = false;
    if (this.started) return;
    this.started = true;
    AppFacade.it.sendNotification(NotifyName.GuideInit);
    this.view.enterAfter();
  }

  // ---- transfers

  private onTransfer(arg: SceneTransferArg | null): void {
    const view = this.view;
    if (!view.visible) return;
    if (!arg) {
      SysLog.warn(LOG, "a transfer without its argument is ignored");
      return;
    }
    if (this.inNpcBossFight()) {
      UIHelper.showTips(Lang.z123);
      return;
    }
    this.mapLoadArg = arg;
    const script = this.mapScript;
    if (arg.sameSceneGroup && script) {
      this.setBackCityHidden(true);
      view.timerOnce(BACK_CITY_HIDE_MS, this, this.afterSameGroupTransfer);
      script.sameSceneTransfer(arg);
    } else {
      this.rebuildMap(arg);
    }
    if (arg.toPoint) {
      MapFacade.it.updateActorPoint(arg.toPoint.x, arg.toPoint.y, 0);
      MapFacade.it.preLoadMapBgRes(arg.toPoint);
    }
  }

  private afterSameGroupTransfer(): void {
    this.setBackCityHidden(false);
    MapBgMgr.it.cleanupImmediately();
  }

  /** A new map view in place of the old one, built by a new controller from the transfer. */
  private rebuildMap(arg: SceneTransferArg): void {
    const view = this.view;
    if (SceneProxy.re) SceneProxy.re.transfer = arg;
    ViewMgr.it.push(MapLoading, MapLoadingKind.Transfer);
    const old = view.uiMap;
    const index = old ? view.getChildIndex(old) : 0;
    old?.destroy();
    AppFacade.it.eventAll(NotifyName.MapHeroChange);
    const map = new mui.ui.map.MapSceneViewUI();
    map.name = "uiMap";
    view.addChildAt(map, Math.max(0, index));
    view.uiMap = map;
    this.activeMapScript();
  }

  private onLoadError(): void {
    this.mapLoadCount++;
    this.view.visible = true;
    const arg = this.mapLoadArg;
    if (arg && this.mapLoadCount <= MAX_LOAD_ERRORS) {
      SysLog.warn(LOG, "the map did not build; trying again", this.mapLoadCount, "of", MAX_LOAD_ERRORS);
      AppFacade.it.sendNotification(NotifyName.MapTransfer, arg);
      return;
    }
    this.mapLoadCount = 0;
    this.mapLoadArg = null;
    if (this.givenUp) {
      // the city itself does not build: stop here instead of going home for ever
      SysLog.error(LOG, "the city's map did not build either");
      ViewMgr.it.popByName(MapLoading.NAME);
      UIHelper.showTips(Lang.z6);
      return;
    }
    SysLog.error(LOG, "the map did not build; back to the city");
    this.givenUp = true;
    this.backToMainCity();
  }

  backToMainCity(): void {
    if (MapFacade.it.mapMoving) return;
    AppFacade.it.sendNotification(NotifyName.MapActorRebirthBackCity);
  }

  // ---- instances over the world map

  private onInsOpen(arg: InsArg | null): void {
    MainServices.cancelCampMatching();
    if (this.inNpcBossFight()) {
      UIHelper.showTips(Lang.z123);
      return;
    }
    if (!arg?.ref) {
      SysLog.warn(LOG, "an instance without its level row does not open", arg?.insId, arg?.insLv);
      return;
    }
    // opened from inside another instance (a guild event from the guild map): that one is left
    // first, and the new one opens as its jump once it has closed
    const running = ViewMgr.it.getMediator(InsMainView.NAME) as InsMainView | null;
    if (running) {
      running.leaveForIns(arg);
      return;
    }
    const script = this.mapScript;
    if (script) {
      script.sptActive = false;
      script.stopRecordScene();
    }
    // an instance map smaller than the screen must not show the world beneath it
    this.view.visible = false;
    ViewMgr.it.push(InsMainView, arg);
  }

  /** The instance view closed: the next instance of a pending jump, or the world again. */
  private onInsClose(): void {
    const jump = InsProxy.re?.insJumpIns;
    if (jump) {
      this.view.frameOnce(JUMP_FRAMES, this, () => this.insJumpIns(jump));
      return;
    }
    this.backToWorld();
  }

  /** Opens the instance a jump record names; a kind with nothing to open ends in the world. */
  insJumpIns(jump: InsJumpIns): void {
    if (InsProxy.re) InsProxy.re.insJumpIns = null;
    const result = insJumpArg(jump);
    if (result.kind === "handled") return;
    if (result.kind === "open" && result.arg.ref) {
      ViewMgr.it.push(InsMainView, result.arg);
      return;
    }
    SysLog.warn(LOG, "no instance to jump to for kind", jump.type);
    this.backToWorld();
  }

  private backToWorld(): void {
    const view = this.view;
    view.visible = true;
    for (const delay of LOADING_CLOSE_MS) view.timerOnce(delay, this, this.closeLoading, undefined, false);
    const script = this.mapScript;
    if (!script) return;
    script.sptActive = true;
    void script.restoreScene().then(() => MapGroupData.it.setGridPart(MapBgMgr.it.getWorldPreloadLine()));
  }

  private closeLoading(): void {
    ViewMgr.it.popByName(MapLoading.NAME);
  }

  // ---- HUD

  /** Turns the HUD's touches off while the joystick is held, and back to what they were. */
  changeJoystick(enabled: boolean): void {
    const view = this.view as unknown as Record<string, unknown>;
    for (const name of JOYSTICK_NODES) {
      const node = view[name] as Touchable | null | undefined;
      if (!node || node.destroyed) continue;
      if (!enabled) {
        if (!this.touchBefore.has(node)) this.touchBefore.set(node, node.mouseEnabled);
        node.mouseEnabled = false;
      } else if (this.touchBefore.has(node)) {
        node.mouseEnabled = this.touchBefore.get(node)!;
      }
    }
    if (enabled) this.touchBefore.clear();
  }

  private onAllDead(): void {
    GameEnv.isGameStop = true;
    if (!this.allDeadBox || this.allDeadBox.destroyed) {
      this.allDeadBox = new mui.ui.result.MapActorAllDeadBoxUI();
      this.view.addChild(this.allDeadBox);
    }
    UIHelper.regScriptFlush(this.allDeadBox, BattleFailScript, SceneMgr.it.curScene);
    AppFacade.it.sendNotification(NotifyName.LimitTimeGiftActive, ELimitTimeGiftCondType.Failed);
  }

  private showMapGuide(body: unknown): void {
    const [x, y] = Array.isArray(body) ? body : [];
    const guide = this.view.uiMapGuide;
    guide.boxTips?.pos(Number(x) || 0, Number(y) || 0);
    guide.visible = true;
  }

  closeMapGuide(): void {
    this.view.uiMapGuide.visible = false;
    AppFacade.it.eventAll(NotifyName.MapGuideClose);
  }

  onClickBuff(): void {
    ViewMgr.it.push(LimitAttrDialog);
  }

  onClickResLimit(e?: Event): void {
    AppFacade.it.sendNotification(NotifyName.ResLimitTips, { x: e?.stageX ?? 0, y: e?.stageY ?? 0 });
  }

  private onClickGm(): void {
    GmTools.openGMTest();
  }

  private onStageResize(): void {
    Engine.timer.frameOnce(RESIZE_FRAMES, this, this.recentre);
  }

  private recentre(): void {
    const point = MapFacade.it.actorPoint;
    MapFacade.it.worldCenterPos({ x: point.x, y: point.y + Math.random() });
  }

  // ---- the back-to-city button

  private setBackCityHidden(hidden: boolean): void {
    this.backCityHidden = hidden;
    this.view.btnBackCity.visible = !hidden && !this.inNewHandScene();
  }

  /** The new-hand stage has no city to go back to. */
  private inNewHandScene(): boolean {
    const newHand = Number(GlobalRefMgr.it.ref?.newHandSceneId ?? 0);
    const arg = SceneProxy.re?.transfer as SceneTransferArg | null | undefined;
    return newHand > 0 && arg?.toSceneId === newHand;
  }

  private inNpcBossFight(): boolean {
    return SceneMgr.it.curSceneObj?.context?.insType === EInsType.NpcUnlockBoss;
  }

  override onClose(): void {
    this.touchBefore.clear();
    this.allDeadBox = null;
  }
}
