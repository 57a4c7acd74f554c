/*
 * Runs one scene group of the open world from a single script, with the scene manager holding the
 * scenes and the map facade holding layers, camera and actor point. Control enters three ways:
 * flush builds the map, notifications start revives, guides and boss fights, and a repeating check
 * follows the crew across scene borders. Long moves are chains of timers and tweens in which each
 * step starts the next, so a step tests whether the view still exists before touching it. Camera
 * travel moves one shared point that a frame loop copies to the camera. While the map is moving,
 * the scene check stands still.
 */
import { EInsType } from "../../battle/BattleEnum";
import type { Sprite as FightSprite } from "../../battle/Sprite";
import { GameEnv } from "../../core/GameEnv";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { PathUtil } from "../../core/path/PathUtil";
import { StringUtil } from "../../core/util/StringUtil";
import { Ease } from "../../engine/Ease";
import { Engine } from "../../engine/Engine";
import { Point } from "../../engine/geom/Point";
import { Handler } from "../../engine/Handler";
import { Loader, loader } from "../../engine/loader/Loader";
import { Tween } from "../../engine/Tween";
import type { Panel } from "../../engine/ui/Panel";
import { KeyDict } from "../../framework/KeyDict";
import type { INotification } from "../../framework/Notification";
import { ObjPool } from "../../framework/ObjPool";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { SoundMgr } from "../../model/setting/SoundMgr";
import { SceneProxy } from "../../model/scene/SceneProxy";
import { CmdCode } from "../../net/CmdCode";
import { MapFacade } from "../../scene/MapFacade";
import { MapGroupData } from "../../scene/map/MapGroupData";
import { SceneMgr } from "../../scene/SceneMgr";
import { SceneRefMgr } from "../../model/scene/SceneRefMgr";
import type { mui } from "../../ui/mui";
import { LoginMain } from "../login/LoginMain";
import { NoticeMediator } from "../notice/NoticeMediator";
import { SMediator } from "../script/SMediator";
import { JoystickScript } from "./JoystickScript";
import {
  crewBackInScene,
  crewToFormation,
  ownActors,
  ownAliveActors,
  reviveCrew,
  vanishCrew,
} from "./MapCrew";
import { guideTarget, showGuideLoots, showGuideMonsters } from "./MapGuideCamera";
import { nearingScene } from "./MapSceneCheck";
import { LayoutScript } from "./LayoutScript";
import { playDeathDrops, playSceneOutputs } from "./MapDropAni";
import type { NpcBossUI } from "./MapNpcBossFight";
import { enterNpcBossIns, leaveNpcBossIns } from "./MapNpcBossFight";
import { MapLoading } from "./MapLoading";
import { SceneBoxTipsScript } from "./SceneBoxTipsScript";
import { SceneTransferArg } from "./SceneTransferArg";

const LOG = "[MapSceneScript]";

/** Period of the scene check (ms). */
export const SCENE_CHECK_MS = 500;
/** The start runs at the latest this long after the build, backgrounds loaded or not (ms). */
export const START_FALLBACK_MS = 5000;
/** Frames from the start to the first heartbeat. */
export const TICK_START_FRAMES = 10;
/** The scene name shows this long after the start or the end of a move (ms). */
export const SCENE_NAME_DELAY_MS = 200;
/** Same-group transfer: window scale, vanish, camera travel and the wait before growing back (ms). */
export const WINDOW_SCALE_MS = 600;
/**
 * Added up, an animated transfer takes 600 + 2000 + 1200 + 1500 + 600 = 5900 ms from the first
 * shrink to full size; a plain one skips the scaling and waits 300 + 1200 + 1500 = 3000 ms.
 */
export const VANISH_WAIT_MS = 2000;
export const PLAIN_WAIT_MS = 300;
export const CAMERA_TRAVEL_MS = 1200;
export const ARRIVAL_WAIT_MS = 1500;
/** The window shrinks to this scale while the camera travels. */
const TRAVEL_SCALE = 0.75;
/** A second guide start within this time of the last is refused (ms). */
export const GUIDE_COOL_DOWN_MS = 4000;
/** The safe-area revive waits this long and checks the crew is still in the safe area (ms). */
export const SAFE_REVIVE_MS = 1000;
/** Joystick centre: this far above the bottom of the view plus half its height. */
const JOYSTICK_BOTTOM = 200;

type MapSceneView = InstanceType<typeof mui.ui.map.MapSceneViewUI>;

/**
 * Builds a rejection handler for requests nobody awaits: the failure is logged with its context,
 * the calling step carries on, and the promise does not end as an unhandled rejection.
 */
function failed(what: string): (error: unknown) => void {
  return (error) => SysLog.warn(LOG, what, error);
}

/**
 * The controller of the open world, a script on the main view's map scene view: it builds the
 * world map of one scene group for a transfer and starts its heartbeat, carries out transfers
 * inside the group, follows the crew from scene to scene of the group, records the world under
 * an instance and restores it, revives the crew, plays drops, moves the camera for guides and
 * runs the NPC boss fight inside the world scene.
 */
export class MapSceneScript extends SMediator {
  static override NAME = "#MapSceneScript";

  /**
   * World point the camera is centred on during a travel. Transfers and guides share it, so each
   * clears the running tween before starting its own.
   */
  private _movePoint: Point = Point.create();
  /**
   * Scene, map and crew position noted by stopRecordScene and read back by restoreScene.
   */
  private _recordSceneId = 0;
  private _recordMapId = 0;
  private _recordPoint: Point | null = null;
  /**
   * While false, notifications are dropped rather than queued, and both the scene check and the
   * delayed safe-area revive do nothing.
   */
  private _sptActive = true;
  private _boxTips: SceneBoxTipsScript | null = null;
  /**
   * Scene the crew counts as standing in, -1 before the first build. Music, scene name and the
   * scene check read it, so it must be set before any of them runs.
   */
  private _sceneId = -1;
  /**
   * Distance to each overlapping map's centre at the first look, keyed by scene id. It is the
   * baseline for nearingScene and is emptied whenever the crew's scene changes.
   */
  private readonly _sceneDist = new KeyDict<number>();
  /**
   * Set once the start has run, so that the background load and its fallback timer cannot both
   * carry it out.
   */
  private _loadBgRes = false;
  /**
   * The transfer last built or carried out; its list of same-group scenes also feeds the scene
   * check, and its isAni flag decides whether the window scales.
   */
  private _transferArg: SceneTransferArg | null = null;
  /**
   * Scene id, x and y of the running guide once a target is found; null again when the camera has
   * come back.
   */
  private _guideArgs: number[] | null = null;
  /**
   * Timer time the cool-down counts from: the very first guide start, later the moment a closing
   * guide's camera has returned. Null means no guide has run yet.
   */
  private _guideTime: number | null = null;
  /**
   * Views of the boss fight, handed to enterNpcBossIns and taken back from it, so a second start
   * can reuse those that are still alive.
   */
  private _mapFocusUI: NpcBossUI["focus"] = null;
  private _bossTimeUI: NpcBossUI["timePanel"] = null;
  /** The scene a change inside the group is waiting for; one change at a time. */
  private changingTo = 0;
  /** Where the map window stands at scale 1, so that a scaled window stays centred. */
  private windowHome: { x: number; y: number } | null = null;

  override get view(): MapSceneView {
    return this.owner as MapSceneView;
  }

  get sptActive(): boolean {
    return this._sptActive;
  }

  set sptActive(value: boolean) {
    this._sptActive = value;
    // The tips script exists only after startMapScene; until then the flag is just stored and
    // startMapScene hands it over.
    if (this._boxTips) this._boxTips.active = value;
  }

  // ---- life

  override onRegister(): void {
    Engine.timer.loop(SCENE_CHECK_MS, this, this.checkSceneChange);
  }

  override onRemove(): void {
    // Timers go first, so that no pending step runs against the managers destroyed below.
    Engine.timer.clearAll(this);
    SceneMgr.it.onDestroy();
    MapFacade.it.destroy();
    // The tween must let go of the point before it returns to the pool, or it would keep writing
    // into a point that a new owner has taken.
    Tween.clearAll(this._movePoint);
    Point.recover(this._movePoint);
    this._sceneId = -1;
    this._sceneDist.clear();
  }

  override listNotificationInterests(): string[] {
    return [
      NotifyName.MapActorAllRebirth,
      NotifyName.MapActorRebirthBackCity,
      NotifyName.MapEnterSafe,
      NotifyName.MapDropItem,
      CmdCode.SceneOutPutBc,
      NotifyName.MapGuideStart,
      NotifyName.MapGuideClose,
      NotifyName.GuideStopMapTick,
      NotifyName.GuideStartMapTick,
      CmdCode.SceneNpcEnterIns,
      NotifyName.MapNpcBossSettle,
      NotifyName.AddBuffBhv,
    ];
  }

  override handleNotification(notification: INotification): void {
    if (!this._sptActive) return;
    const body = notification.getBody() as any;
    switch (notification.getName()) {
      case NotifyName.MapActorAllRebirth:
        this.actorAllRebirth(2);
        GameEnv.isGameStop = false;
        break;
      case NotifyName.MapActorRebirthBackCity:
        this.actorAllRebirth(1);
        // The crew is revived where it stands before the trip to the city is requested; the
        // transfer itself is left to whoever listens for MapTransfer.
        this.sendNotification(NotifyName.MapTransfer, SceneTransferArg.argBackCity());
        break;
      case NotifyName.MapEnterSafe:
        // onEnterSafe tests the safe area again when the wait ends, so merely crossing the border
        // for less than a second revives nobody.
        Engine.timer.once(SAFE_REVIVE_MS, this, this.onEnterSafe, null, false);
        break;
      case NotifyName.MapDropItem:
        playDeathDrops(body);
        break;
      case CmdCode.SceneOutPutBc:
        playSceneOutputs(body);
        break;
      case NotifyName.MapGuideStart:
        if (Array.isArray(body) && body.length) {
          // A missing id becomes 0 here because Number(undefined) would give NaN.
          const monsterId = body[1] === undefined || body[1] === null ? 0 : Number(body[1]);
          this.onGuideStart(StringUtil.split2Int(String(body[0] ?? "")), monsterId);
        }
        break;
      case NotifyName.MapGuideClose:
        // Without guide arguments there is no camera travel to undo, so a stray close is ignored.
        if (GameEnv.isEnterGame && this._guideArgs) this.onGuideClose();
        break;
      case NotifyName.GuideStopMapTick:
        GameEnv.isGameStop = true;
        SceneMgr.it.curSceneObj?.whenSceneChange();
        break;
      case NotifyName.GuideStartMapTick:
        GameEnv.isGameStop = false;
        break;
      case CmdCode.SceneNpcEnterIns:
        this.enterNpcBossIns(body);
        break;
      case NotifyName.MapNpcBossSettle:
        this.leaveNpcBossIns(body);
        break;
      case NotifyName.AddBuffBhv:
        this.onAddBuffBhv(body);
        break;
    }
  }

  /** The view is gone, or this script was taken off it. */
  private get gone(): boolean {
    // The view getter promises a view, yet the owner can be null once the script is detached,
    // hence the wider cast here. Delayed and awaited steps ask this before they go on.
    const view = this.owner as MapSceneView | null;
    return !view || view.destroyed || this.destroyed;
  }

  // ---- building the world map

  flush(arg: SceneTransferArg | null = (SceneProxy.re?.transfer as SceneTransferArg | null) ?? null): void {
    this._transferArg = arg;
    Tween.clearAll(this._movePoint);
    // Tweens are cleared before the reset, otherwise a travel left from an earlier map would
    // overwrite the zeroes.
    this._movePoint.setTo(0, 0);
    this.sptActive = true;
    if (!arg) {
      SysLog.warn(LOG, "no transfer to build the world map from");
      return;
    }
    // The build is not awaited by the caller. Anything it throws ends here and is announced as
    // MapLoadError with the target scene's id, the same signal a refused scene entry gives.
    this.initMapUI(arg).catch((error: unknown) => {
      SysLog.error(LOG, "the world map could not be built", error);
      this.facade.eventAll(NotifyName.MapLoadError, arg.toSceneId);
    });
  }

  private async initMapUI(arg: SceneTransferArg): Promise<void> {
    const view = this.view;
    const panel = view.panel;
    this.lockMapWindow(panel);
    this.bindFacade(arg.toSceneGroup);
    const mgr = SceneMgr.it;
    for (const row of arg.sameGroupScenes) {
      // Maps of the group load one after another, and the view may be removed during any of these
      // waits, so the check follows each one. The size limit and the barrier come after the loop,
      // when every map of the group has been through its preload.
      await mgr.preLoadMapUI(row.refId);
      if (this.gone) return;
    }
    MapFacade.it.limitMapSize();
    MapFacade.it.createSceneBarrier(arg.sameGroupScenes[0]?.group ?? arg.toSceneGroup);
    try {
      // The crew's entry has to be accepted before the scene is loaded and its heroes are added; a
      // refusal ends the build at this point.
      await mgr.sendSceneEnter(arg.toSceneId);
    } catch (error) {
      // the server did not take the crew in: the main view repeats the transfer or goes home
      SysLog.warn(LOG, `entering scene ${arg.toSceneId} was refused or lost`, error);
      if (!this.gone) this.facade.eventAll(NotifyName.MapLoadError, arg.toSceneId);
      return;
    }
    if (this.gone) return;
    const scene = mgr.loadScene(arg.toSceneId, false);
    if (!scene) return;
    // Coordinates are copied into a point of the scene's own, so later changes to either point do
    // not reach the other.
    if (arg.toPoint) scene.context.initPos = Point.create().setTo(arg.toPoint.x, arg.toPoint.y);
    mgr.onLoadEnd(arg.toSceneId);
    // Set ahead of playBgm, which looks up the music by this id.
    this._sceneId = arg.toSceneId;
    this._sceneDist.clear();
    this.playBgm();
    this.facade.eventAll(NotifyName.MapMiniMapRefresh);
    view.timer.callLater(this, this.placeJoystick);
    mgr.addonBattleHeroes();
    mgr.syncSprite();
    mgr.syncPosTimer();
    this._loadBgRes = false;
    // the fallback goes first: a load with nothing to fetch completes at once and cancels it
    Engine.timer.once(START_FALLBACK_MS, this, this.startMapScene);
    MapFacade.it.loadMapBgRes(MapFacade.it.actorPoint, () => this.startMapScene());
    UIHelper.regScript(view, LayoutScript);
    Engine.timer.frameOnce(3, this, this.centreOnActor);
    Engine.timer.frameOnce(11, this, this.raiseHeroChange);
  }

  /** Only code moves the camera: no skins, no dragging, no wheel. */
  private lockMapWindow(panel: Panel): void {
    panel.hScrollBarSkin = "";
    panel.vScrollBarSkin = "";
    for (const bar of [panel.hScrollBar, panel.vScrollBar]) {
      // A panel may lack either bar, depending on its directions of scrolling.
      if (!bar) continue;
      bar.touchScrollEnable = false;
      bar.mouseWheelEnable = false;
    }
    this.windowHome = { x: panel.x, y: panel.y };
  }

  private bindFacade(groupId: number): void {
    const view = this.view;
    const facade = MapFacade.it;
    facade.init(
      view.panel,
      view.bgUI,
      view.objUI,
      view.effectLayer,
      view.effectBLayer,
      view.cloudLayer,
      view.topLayer,
    );
    // A view without a top layer uses its effect layer in that place.
    facade.scene2Layer(groupId, view.objUI, view.topLayer ?? view.effectLayer);
  }

  private placeJoystick(): void {
    if (this.gone) return;
    const view = this.view;
    const joystick = view.joystick;
    if (!joystick) return;
    joystick.pivot(joystick.width / 2, joystick.height / 2);
    // The pivot is the joystick's middle, so half its height is taken off as well. With a view
    // 1280 high and a joystick 200 high, y is 1280 - 200 - 100 = 980 and the lower edge ends at
    // 1080, 200 above the bottom.
    joystick.pos(view.width / 2, view.height - JOYSTICK_BOTTOM - joystick.height / 2);
    UIHelper.regScriptFlush(joystick, JoystickScript, view.panel);
  }

  private centreOnActor(): void {
    if (!this.gone) MapFacade.it.worldCenterPos(MapFacade.it.actorPoint);
  }

  private raiseHeroChange(): void {
    this.facade.eventAll(NotifyName.MapHeroChange);
  }

  // ---- the start

  private startMapScene(): void {
    if (this.gone) return;
    // Raised on every call, even when the start has already run: if the fallback fires first and
    // the backgrounds finish later, listeners hear it a second time while the rest is skipped.
    this.facade.eventAll(NotifyName.MapMainResLoad);
    if (this._loadBgRes) return;
    this._loadBgRes = true;
    GameEnv.mainViewLoadEnd = true;
    // When the backgrounds finish first, the waiting fallback is dropped here.
    Engine.timer.clear(this, this.startMapScene);
    const tips = this.view.uiBoxTips;
    if (tips && !tips.destroyed) {
      this._boxTips = UIHelper.regScriptFlush(tips, SceneBoxTipsScript);
      // The flag may have changed while the tips script did not exist yet, so its current value is
      // copied over.
      if (this._boxTips) this._boxTips.active = this._sptActive;
      this._boxTips?.flush(SceneMgr.it.curSceneObj ?? null);
    }
    SceneMgr.it.syncPosition().catch(failed("position sync failed"));
    Engine.timer.frameOnce(TICK_START_FRAMES, this, this.startTick);
    Engine.timer.once(SCENE_NAME_DELAY_MS, this, this.showSceneNameNow);
    const views = ViewMgr.it;
    // Login, notice and loading views stay on top until now, which hides the half-built map from
    // the player.
    views.popByName(LoginMain.NAME);
    views.popByName(NoticeMediator.NAME);
    views.popByName(MapLoading.NAME);
  }

  private startTick(): void {
    if (!this.gone) SceneMgr.it.startTick();
  }

  // ---- a transfer inside the group

  sameSceneTransfer(
    arg: SceneTransferArg | null = (SceneProxy.re?.transfer as SceneTransferArg | null) ?? null,
  ): void {
    if (!arg?.toSceneRef) {
      // without the target's row there is nowhere to travel; the map must not stay moving
      SysLog.warn(LOG, "a transfer inside the group without its target is ignored", arg?.toSceneId);
      return;
    }
    this._transferArg = arg;
    const facade = MapFacade.it;
    // Backgrounds around the destination are requested early, to load while the crew vanishes and
    // the camera travels.
    if (arg.toPoint) facade.loadMapBgRes(arg.toPoint);
    Tween.clearAll(this._movePoint);
    const panel = this.view.panel;
    // The travel begins at the centre of what the window shows now, so the camera does not jump
    // when the frame loop takes over.
    this._movePoint.setTo(facade.scrollX + panel.width / 2, facade.scrollY + panel.height / 2);
    // Two flags hold the world during the trip: mapMoving stops the scene check and lets
    // followMovePoint steer, isGameStop halts the game. moveEnd releases both, so each path that
    // sets them has to end there.
    facade.mapMoving = true;
    GameEnv.isGameStop = true;
    SceneMgr.it.curSceneObj?.whenSceneChange();
    Engine.timer.clear(this, this.showSceneNameNow);
    Engine.timer.frameLoop(1, this, this.followMovePoint);
    this.scaleMapWindow(TRAVEL_SCALE, () => this.hideCrew());
    SceneMgr.it.loadScene(arg.toSceneId);
  }

  private followMovePoint(): void {
    // The loop may outlive the movement by a frame; the flag keeps it from pulling the camera off
    // the crew.
    if (MapFacade.it.mapMoving) MapFacade.it.worldCenterXy(this._movePoint.x, this._movePoint.y);
  }

  private scaleMapWindow(scale: number, then: () => void): void {
    // Without animation the next step runs at once, inside this call. In a plain transfer hideCrew
    // therefore runs before sameSceneTransfer reaches its loadScene, while moveStart still comes
    // 300 ms later.
    if (!this._transferArg?.isAni) {
      then();
      return;
    }
    const panel = this.view.panel;
    // Scaling works from the upper left corner, so the window is shifted by half the size it
    // loses. A panel 720 wide at home x 0 scaled to 0.75 is 540 wide and moves to 720 × 0.25 / 2 =
    // 90, leaving 90 on both sides. At scale 1 the shift is 0 and it is home again.
    const home = this.windowHome ?? { x: panel.x, y: panel.y };
    Tween.clearAll(panel);
    Tween.to(
      panel,
      {
        scaleX: scale,
        scaleY: scale,
        x: home.x + (panel.width * (1 - scale)) / 2,
        y: home.y + (panel.height * (1 - scale)) / 2,
      },
      WINDOW_SCALE_MS,
      null,
      Handler.create(this, then),
    );
  }

  private hideCrew(): void {
    if (this.gone) return;
    if (this._transferArg?.isAni) {
      vanishCrew();
      Engine.timer.once(VANISH_WAIT_MS, this, this.moveStart);
    } else {
      Engine.timer.once(PLAIN_WAIT_MS, this, this.moveStart);
    }
    // The reply is not waited for: a failed leave is logged and the transfer continues on its
    // timers.
    SceneMgr.it.sendSceneLeave()?.catch(failed("scene leave failed"));
  }

  private moveStart(): void {
    const arg = this._transferArg;
    const row = arg?.toSceneRef;
    if (this.gone || !arg || !row) return;
    const facade = MapFacade.it;
    const mgr = SceneMgr.it;
    mgr.onSceneChange(row.refId, row.mapId);
    const to = arg.toPoint ?? facade.actorPoint;
    // The actor point jumps to the destination before the camera starts, and _sceneId changes with
    // it, so the scene check finds both in agreement once the map stops moving.
    facade.updateActorPoint(to.x, to.y, 0);
    this._sceneId = row.refId;
    this._sceneDist.clear();
    const scene = mgr.curSceneObj;
    for (const actor of ownAliveActors()) {
      // Position first, then entry, so that each living crew member joins the new scene at its
      // destination.
      actor.setPos(to.x, to.y);
      if (scene) actor.enterScene(scene);
    }
    Tween.to(
      this._movePoint,
      { x: to.x, y: to.y },
      CAMERA_TRAVEL_MS,
      Ease.strongInOut,
      Handler.create(this, this.actorsShow),
    );
  }

  private actorsShow(): void {
    if (this.gone) return;
    // The crew reappears when the camera has arrived; the window grows back only after the further
    // wait.
    crewToFormation(!!this._transferArg?.isAni);
    Engine.timer.once(ARRIVAL_WAIT_MS, this, this.restoreMapWindow);
    SceneMgr.it.sendSceneEnter()?.catch(failed("scene enter after the transfer failed"));
    this.playBgm();
    this.facade.eventAll(NotifyName.MapMiniMapRefresh);
  }

  private restoreMapWindow(): void {
    if (this.gone) return;
    this.scaleMapWindow(1, () => this.moveEnd(true));
    this.facade.eventAll(NotifyName.MapHeroChange);
  }

  private moveEnd(show = true): void {
    // Ends the follow loop and gives camera and game back. A guide passes false because the crew
    // is still in the same scene and needs no name shown.
    Engine.timer.clear(this, this.followMovePoint);
    MapFacade.it.mapMoving = false;
    GameEnv.isGameStop = false;
    if (!show || this.gone) return;
    Engine.timer.once(SCENE_NAME_DELAY_MS, this, this.showSceneNameNow);
    this._boxTips?.flush(SceneMgr.it.curSceneObj ?? null);
  }

  // ---- following the crew from scene to scene

  private checkSceneChange(): void {
    const arg = this._transferArg;
    const facade = MapFacade.it;
    // During a transfer the actor point is already at the destination while the camera is still
    // under way, so looking at it then could start a second scene change.
    if (!this._sptActive || !arg || facade.mapMoving || !facade.hasActorPoint || this.gone) return;
    const ap = facade.actorPoint;
    const grid = MapGroupData.it;
    const cell = grid.getTilePositionByMapPos(ap.x, ap.y);
    // The scene id is read out before the cell goes back to the pool, since a pooled object may be
    // handed to someone else.
    const owner = grid.getTData(cell.x, cell.y)?.s;
    ObjPool.it.recycleObj(cell);
    if (owner && owner !== this._sceneId) {
      void this.enterOtherScene(owner);
      return;
    }
    // With stored distances of 900 and 1400 and new ones of 950 and 1200, the shrinkage is -50 and
    // 200, so the second scene is picked. If no distance shrank, the look is lost and the baseline
    // is emptied, and the next check in an overlap stores a new one.
    const look = nearingScene(ap, arg.sameGroupScenes, (mapId) => facade.getMapView(mapId), this._sceneDist);
    if (look.kind === "lost") this._sceneDist.clear();
    // the scene is made ready; it becomes current only when the crew stands on its cells
    else if (look.kind === "picked" && look.sceneId !== this._sceneId) SceneMgr.it.loadScene(look.sceneId);
  }

  private async enterOtherScene(sceneId: number): Promise<void> {
    const mgr = SceneMgr.it;
    // The check fires every 500 ms while the server's answers may take longer, so a change under
    // way blocks further ones.
    if (mgr.curScene === sceneId || this.changingTo) return;
    const row = SceneRefMgr.it.getSceneRef(sceneId);
    const scene = mgr.loadScene(sceneId, false);
    if (!scene || !row) return;
    // Noted before the switch, as the way back if the server refuses the new scene.
    const fromScene = mgr.curScene;
    const fromMap = mgr.curMapId;
    this.changingTo = sceneId;
    try {
      try {
        await mgr.sendSceneLeave();
      } catch (error) {
        SysLog.warn(LOG, `leaving scene ${fromScene} for ${sceneId} failed; the crew stays`, error);
        return;
      }
      if (this.gone) return;
      // The client switches between leave and enter: a failed leave then needs no undoing, while a
      // failed enter has to switch back.
      mgr.onSceneChange(sceneId, row.mapId);
      try {
        await mgr.sendSceneEnter(sceneId);
      } catch (error) {
        // the server keeps the crew out: back into the scene it came from
        SysLog.warn(LOG, `entering scene ${sceneId} failed; the crew stays in ${fromScene}`, error);
        if (this.gone) return;
        mgr.onSceneChange(fromScene, fromMap);
        mgr.sendSceneEnter(fromScene)?.catch(failed(`entering scene ${fromScene} again failed`));
        return;
      }
      if (this.gone) return;
      for (const actor of ownActors()) actor.enterScene(scene);
      mgr.syncSprite(scene);
      this._boxTips?.flush(scene);
      // Updated only after a successful entry. After a failure it still names the old scene, so
      // the next check tries again if the crew is still on the other scene's cells.
      this._sceneId = sceneId;
      this._sceneDist.clear();
      this.showSceneName(0);
      this.facade.eventAll(NotifyName.MapMiniMapRefresh);
    } finally {
      // Runs on every way out, including the early returns; a value left standing would block all
      // later scene changes.
      this.changingTo = 0;
    }
  }

  // ---- reviving the crew

  private actorAllRebirth(mode: 1 | 2 = 1): void {
    const scene = SceneMgr.it.curSceneObj;
    if (!scene) return;
    // reviveCrew does the reviving and returns the records, which are then sent to the server
    // together with the actor point.
    const records = reviveCrew(scene, mode);
    SceneProxy.re
      ?.sendMoveSync(MapFacade.it.actorPoint.toCmd(), records)
      .catch(failed("revive move sync failed"));
  }

  private onEnterSafe(): void {
    if (this._sptActive && MapFacade.it.inSafeArea) this.actorAllRebirth(2);
  }

  // ---- an instance over the world

  stopRecordScene(): void {
    const mgr = SceneMgr.it;
    // The heartbeat stops and the scene is paused before the place is noted, so the record
    // describes a world at rest.
    mgr.stopTick();
    mgr.pauseMapScene();
    this._recordSceneId = mgr.curScene;
    this._recordMapId = mgr.curMapId;
    const ap = MapFacade.it.actorPoint;
    // The previous record returns to the pool and a fresh point takes the numbers, because the
    // actor point itself keeps changing during the instance.
    Point.recover(this._recordPoint);
    this._recordPoint = Point.create().setTo(ap.x, ap.y);
  }

  async restoreScene(): Promise<void> {
    if (this.gone) return;
    const mgr = SceneMgr.it;
    const facade = MapFacade.it;
    const recorded = SceneRefMgr.it.getSceneRef(this._recordSceneId);
    // Layers are bound again before anything is placed, as the first step of taking the facade
    // back for the world.
    this.bindFacade(recorded?.group ?? 0);
    mgr.onSceneChange(this._recordSceneId, this._recordMapId);
    const at = this._recordPoint ?? facade.actorPoint;
    // Adds less than one pixel on each axis to the recorded position.
    facade.initActorPoint(at.x + Math.random(), at.y + Math.random(), 0);
    facade.worldCenterPos(facade.actorPoint);
    this._sceneId = this._recordSceneId;
    this._sceneDist.clear();
    const scene = mgr.curSceneObj;
    if (!scene) {
      UIHelper.showTips(Lang.z6);
      return;
    }
    facade.createSceneBarrier(scene.ref?.group ?? recorded?.group ?? 0);
    crewBackInScene(scene);
    try {
      await mgr.sendSceneEnter();
    } catch (error) {
      SysLog.warn(LOG, `entering scene ${this._recordSceneId} after the instance failed`, error);
      if (!this.gone) this.facade.eventAll(NotifyName.MapLoadError, this._recordSceneId);
      return;
    }
    if (this.gone) return;
    mgr.syncPosition().catch(failed("position sync failed"));
    // The heartbeat and the paused scene resume only after the server has accepted the entry; a
    // failure leaves them stopped and raises MapLoadError instead.
    mgr.startTick();
    mgr.resumeMapScene();
    this.facade.eventAll(NotifyName.MapHeroChange);
    this._boxTips?.flush(scene);
    this.playBgm();
    this.facade.eventAll(NotifyName.MapMiniMapRefresh);
  }

  // ---- the guide camera

  private onGuideStart(values: number[], monsterId: number): void {
    const now = Engine.timer.currTimer;
    if (this._guideTime !== null) {
      // With the mark at 10000, a start at 13000 is refused with a tip, while one at 14000 passes
      // because 4000 is not below 4000.
      if (now - this._guideTime < GUIDE_COOL_DOWN_MS) {
        UIHelper.showTips(Lang.z34);
        return;
      }
    } else this._guideTime = now;
    this._guideArgs = values;
    const found = guideTarget(values, monsterId, this._sceneId);
    if (!found) return;
    // guideTarget has three outcomes: nothing, which ends quietly, a tip to show, or a target that
    // replaces the raw values.
    if ("tip" in found) {
      UIHelper.showTips(found.tip);
      return;
    }
    this._guideArgs = found.target;
    ViewMgr.it.popAllWithoutMainUI();
    // Views are closed first and the travel begins three frames later; guideMoveStart reads its
    // target from _guideArgs, not from parameters.
    Engine.timer.frameOnce(3, this, this.guideMoveStart);
  }

  private guideMoveStart(): void {
    const args = this._guideArgs;
    if (!args || this.gone) return;
    const [sceneId, x, y] = args as [number, number, number];
    const facade = MapFacade.it;
    const panel = this.view.panel;
    this._movePoint.setTo(facade.scrollX + panel.width / 2, facade.scrollY + panel.height / 2);
    facade.mapMoving = true;
    GameEnv.isGameStop = true;
    SceneMgr.it.curSceneObj?.whenSceneChange();
    const scene = SceneMgr.it.loadScene(sceneId);
    if (scene) {
      // The target scene stays paused while the player looks at it; onGuideClose lifts the pause
      // after the camera is back.
      scene.context.pause = true;
      Engine.timer.frameOnce(2, null, showGuideMonsters, [scene, x, y]);
      Engine.timer.frameOnce(4, null, showGuideLoots, [scene, x, y]);
    }
    this.guideMove(x, y, () => {
      // Turns the world position into one inside the window, read on arrival because the scroll
      // changes throughout the travel: x 2400 with a scroll of 2000 gives 400.
      this.facade.eventAll(NotifyName.MapGuideUIShow, [x - facade.scrollX, y - facade.scrollY]);
    });
  }

  private guideMove(x: number, y: number, then: () => void): void {
    Engine.timer.frameLoop(1, this, this.followMovePoint);
    // The tween starts from wherever the point is now: the window's centre when a guide opens, the
    // place last reached when it closes.
    Tween.clearAll(this._movePoint);
    Tween.to(this._movePoint, { x, y }, CAMERA_TRAVEL_MS, Ease.strongInOut, Handler.create(this, then));
  }

  private onGuideClose(): void {
    const ap = MapFacade.it.actorPoint;
    this.guideMove(ap.x, ap.y, () => {
      // The arguments are read on arrival, not at the call, and cleared only after the pause has
      // been lifted, since their first entry names the scene.
      const args = this._guideArgs;
      if (args) {
        const scene = SceneMgr.it.sceneMap.get(args[0]!);
        if (scene) scene.context.pause = false;
      }
      this._guideArgs = null;
      this._guideTime = Engine.timer.currTimer;
      this.moveEnd(false);
    });
  }

  // ---- the NPC boss fight

  private enterNpcBossIns(data: unknown): void {
    // Existing views go in and the ones in use come out. If the fight cannot start, the same pair
    // returns and nothing changes here.
    const made = enterNpcBossIns(this.view, data, { focus: this._mapFocusUI, timePanel: this._bossTimeUI });
    this._mapFocusUI = made.focus;
    this._bossTimeUI = made.timePanel;
  }

  private leaveNpcBossIns(push: unknown): void {
    leaveNpcBossIns(push, { focus: this._mapFocusUI, timePanel: this._bossTimeUI });
    // leaveNpcBossIns has destroyed the views, so the references are dropped and the next fight
    // makes new ones.
    this._mapFocusUI = null;
    this._bossTimeUI = null;
  }

  private onAddBuffBhv(body: { t?: number; f?: number } | null): void {
    const scene = SceneMgr.it.curSceneObj;
    // Buffs pushed this way count only during the boss fight: its start sets this type on the
    // current scene and its end resets it to null.
    if (!body || !scene || scene.context.insType !== EInsType.NpcUnlockBoss) return;
    const target = scene.getSprite(Number(body.t)) as FightSprite | undefined;
    const source = scene.getSprite(Number(body.f)) as FightSprite | undefined;
    // Both the receiver (t) and the giver (f) must still be in the scene; if either has gone, the
    // buff is skipped.
    if (target && source) target.addBuffBhv(source, body as Parameters<FightSprite["addBuffBhv"]>[1]);
  }

  // ---- scene name and music

  private showSceneName(delay = 0): void {
    if (this.gone || !SceneRefMgr.it.getSceneRef(this._sceneId)) return;
    // A showing that is still waiting is cancelled, so two quick scene changes do not show the
    // name twice.
    Engine.timer.clear(this, this.showSceneNameNow);
    if (delay > 0) Engine.timer.once(delay, this, this.showSceneNameNow);
    else this.showSceneNameNow();
  }

  private showSceneNameNow(): void {
    const row = SceneRefMgr.it.getSceneRef(this._sceneId);
    if (this.gone || !row) return;
    const show = (): void => {
      // Asked again because the view may disappear while the background image loads.
      if (this.gone) return;
      UIHelper.showTips(StringUtil.format(Lang.z36, row.name ?? ""), true, false, true);
    };
    // The same function serves success and failure, so the name appears even when its background
    // image cannot be loaded.
    loader.load(PathUtil.TIPS_BG_2, null, null, Loader.IMAGE).then(show, show);
  }

  private playBgm(): void {
    SoundMgr.it.playMusic(SceneRefMgr.it.getSceneBgm(this._sceneId));
  }
}
