import { EInsType } from "../../battle/BattleEnum";
import { InsArg } from "../../battle/InsArg";
import { GlobalRefMgr } from "../../core/ref/GlobalRefMgr";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { Event } from "../../engine/Event";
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
import { InsMainView } from "../ins/InsMainView";
import { MapLoading, MapLoadingKind } from "../map/MapLoading";
import { MapSceneScript } from "../map/MapSceneScript";
import { SceneTransferArg } from "../map/SceneTransferArg";
import { MiniMapScript } from "../miniMap/MiniMapScript";

const LOG = "[MainView]";

/** How long the back-to-city button stays hidden after a transfer inside the group. */
const BACK_CITY_HIDE_MS = 7000;
/** A failed map build is tried again this many times before the crew goes home. */
const MAX_LOAD_RETRIES = 2;
/** The next instance of a jump opens this many frames after the last one closed. */
const JUMP_FRAMES = 3;

/** The argument of the instance a pending jump names; the kinds whose next level rides in `ext`. */
function jumpArg(jump: InsJumpIns): InsArg | null {
  const ext = (jump.ext ?? {}) as { insId?: unknown; refId?: unknown; lv?: unknown };
  const insId = Number(ext.insId) || 0;
  switch (jump.type) {
    case EInsType.Tower: {
      const arg = InsArg.argInsIdLv(insId, Number(ext.refId) || 0);
      arg.ext = jump.ext;
      return arg;
    }
    case EInsType.GuildBoss: {
      const arg = InsArg.argInsIdLv(insId, 1);
      arg.guildBossVO = jump.ext;
      return arg;
    }
    case EInsType.Gallowmere:
      return InsArg.argInsIdLv(Number(ext.refId) || 0, Number(ext.lv) || 0);
    default:
      return null;
  }
}

type MainViewUI = InstanceType<typeof mui.ui.main.MainViewUI>;

/**
 * The main view: it hosts the world map. It builds the map of the scene the
 * player enters in, carries out transfers (inside the loaded group through
 * the map's controller, to another group with a new map view under the
 * loading screen) and keeps the back-to-city button.
 */
export class MainView extends BaseView<MainViewUI> {
  static NAME = "MainView";

  /** The transfer that built the map last; repeated when the build fails. */
  private lastTransfer: SceneTransferArg | null = null;
  private loadRetries = 0;
  /** While set the back-to-city button stays hidden (NPC boss fight, transfer in the group). */
  private backCityHidden = false;
  /** The failed transfer gave way to the city; a failing city ends the retries. */
  private homeAfterFailure = false;

  override init(): void {
    this.setViewComponent(new mui.ui.main.MainViewUI());
  }

  /** The world map's controller on the current map view. */
  get mapScript(): MapSceneScript | null {
    return this.view?.uiMap?.getComponent(MapSceneScript) ?? null;
  }

  override listNotificationInterests(): string[] {
    return [
      NotifyName.MapTransfer,
      NotifyName.MapLoadError,
      NotifyName.MapMainResLoad,
      NotifyName.StageResize,
      CmdCode.SceneNpcEnterIns,
      NotifyName.MapNpcBossSettle,
      NotifyName.MapInsOpen,
      NotifyName.MapInsClose,
    ];
  }

  override handleNotification(n: INotification): void {
    switch (n.getName()) {
      case NotifyName.MapTransfer:
        this.onTransfer(n.getBody() as SceneTransferArg | null);
        break;
      case NotifyName.MapLoadError:
        this.onLoadError();
        break;
      case NotifyName.MapMainResLoad:
        // the map started: a later failure is a new transfer's
        this.loadRetries = 0;
        this.homeAfterFailure = false;
        break;
      case NotifyName.StageResize:
        this.onStageResize();
        break;
      case CmdCode.SceneNpcEnterIns:
        this.setBackCityHidden(true);
        break;
      case NotifyName.MapNpcBossSettle:
        this.setBackCityHidden(false);
        break;
      case NotifyName.MapInsOpen:
        this.onInsOpen(n.getBody() as InsArg | null);
        break;
      case NotifyName.MapInsClose:
        this.onInsClose();
        break;
    }
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnBackCity.on(Event.CLICK, this, this.onBackCity);
    view.uiMapGuide.visible = false;
    view.uiMapGuide.on(Event.CLICK, this, () => {
      view.uiMapGuide.visible = false;
      AppFacade.it.sendNotification(NotifyName.MapGuideClose);
    });
    const arg = SceneTransferArg.argSceneId(SceneProxy.re?.enterSceneId ?? 0);
    this.lastTransfer = arg;
    this.showBackCityFor(arg);
    this.activateMap(arg);
    UIHelper.regScript(view.uiMiniMap, MiniMapScript);
    UIHelper.regScriptFlush(view.uiMap, MapSceneScript);
  }

  // ---- transfers

  private onTransfer(arg: SceneTransferArg | null): void {
    if (!arg) {
      SysLog.warn(LOG, "a transfer without its argument is ignored");
      return;
    }
    if (this.inNpcBossFight()) {
      UIHelper.showTips(Lang.z123);
      return;
    }
    const script = this.mapScript;
    if (arg.sameSceneGroup && script) {
      this.setBackCityHidden(true);
      this.view.timerOnce(BACK_CITY_HIDE_MS, this, () => {
        this.setBackCityHidden(false);
        MapBgMgr.it.cleanupImmediately();
      });
      script.sameSceneTransfer(arg);
    } else {
      this.lastTransfer = arg;
      this.loadRetries = 0;
      this.homeAfterFailure = false;
      this.rebuildMap(arg);
    }
    if (arg.toPoint) {
      MapFacade.it.updateActorPoint(arg.toPoint.x, arg.toPoint.y);
      MapFacade.it.preLoadMapBgRes(arg.toPoint);
    }
  }

  /** A new map view in place of the old one, built by a new controller from the pending transfer. */
  private rebuildMap(arg: SceneTransferArg): void {
    const view = this.view;
    ViewMgr.it.push(MapLoading, MapLoadingKind.Transfer);
    const old = view.uiMap;
    const index = old ? view.getChildIndex(old) : 0;
    old?.destroy();
    AppFacade.it.eventAll(NotifyName.MapHeroChange);
    const map = new mui.ui.map.MapSceneViewUI();
    map.name = "uiMap";
    view.addChildAt(map, Math.max(0, index));
    view.uiMap = map;
    this.showBackCityFor(arg);
    this.activateMap(arg);
    UIHelper.regScriptFlush(map, MapSceneScript);
  }

  private onLoadError(): void {
    const arg = this.lastTransfer;
    if (arg && this.loadRetries < MAX_LOAD_RETRIES) {
      this.loadRetries++;
      SysLog.warn(LOG, "the map did not build; trying again", this.loadRetries, "of", MAX_LOAD_RETRIES);
      if (SceneProxy.re) SceneProxy.re.transfer = arg;
      this.rebuildMap(arg);
      return;
    }
    if (this.homeAfterFailure) {
      // the city itself does not build: stop instead of trying for ever
      SysLog.error(LOG, "the city's map did not build either");
      ViewMgr.it.popByName(MapLoading.NAME);
      UIHelper.showTips(Lang.z6);
      return;
    }
    SysLog.error(LOG, "the map did not build after", MAX_LOAD_RETRIES, "retries; back to the city");
    this.homeAfterFailure = true;
    this.loadRetries = MAX_LOAD_RETRIES;
    const home = SceneTransferArg.argBackCity();
    this.lastTransfer = home;
    this.rebuildMap(home);
  }

  // ---- instances over the world map

  private onInsOpen(arg: InsArg | null): void {
    if (this.inNpcBossFight()) {
      UIHelper.showTips(Lang.z123);
      return;
    }
    if (!arg?.ref) {
      SysLog.warn(LOG, "an instance without its level row does not open", arg?.insId, arg?.insLv);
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
      this.view.frameOnce(JUMP_FRAMES, this, () => this.openJump(jump));
      return;
    }
    this.backToWorld();
  }

  private openJump(jump: InsJumpIns): void {
    if (InsProxy.re) InsProxy.re.insJumpIns = null;
    const arg = jumpArg(jump);
    if (!arg?.ref) {
      // a kind whose next instance cannot be told (no guild, no round held) ends in the world
      SysLog.warn(LOG, "no instance to jump to for kind", jump.type);
      this.backToWorld();
      return;
    }
    ViewMgr.it.push(InsMainView, arg);
  }

  private backToWorld(): void {
    this.view.visible = true;
    const close = () => ViewMgr.it.popByName(MapLoading.NAME);
    this.view.timerOnce(300, this, close, undefined, false);
    this.view.timerOnce(500, this, close, undefined, false);
    const script = this.mapScript;
    if (!script) return;
    script.sptActive = true;
    void script.restoreScene().then(() => MapGroupData.it.setGridPart(MapBgMgr.it.getWorldPreloadLine()));
  }

  private onBackCity(): void {
    if (MapFacade.it.mapMoving) return;
    AppFacade.it.sendNotification(NotifyName.MapActorRebirthBackCity);
  }

  private onStageResize(): void {
    this.view?.frameOnce(3, this, () => {
      const point = MapFacade.it.actorPoint;
      MapFacade.it.worldCenterPos({ x: point.x, y: point.y + Math.random() });
    });
  }

  // ---- the back-to-city button

  private showBackCityFor(arg: SceneTransferArg): void {
    const newHand = Number(GlobalRefMgr.it.ref?.newHandSceneId ?? 0);
    this.view.btnBackCity.visible = !this.backCityHidden && arg.toSceneId !== newHand;
  }

  private setBackCityHidden(hidden: boolean): void {
    this.backCityHidden = hidden;
    const arg = this.lastTransfer ?? SceneProxy.re?.transfer;
    if (arg) this.showBackCityFor(arg as SceneTransferArg);
    else this.view.btnBackCity.visible = !hidden;
  }

  /** Activating the map of any scene but the new-hand one drops the images left from before. */
  private activateMap(arg: SceneTransferArg): void {
    const newHand = Number(GlobalRefMgr.it.ref?.newHandSceneId ?? 0);
    if (arg.toSceneId !== newHand) MapBgMgr.it.cleanupImmediately();
  }

  private inNpcBossFight(): boolean {
    return SceneMgr.it.curSceneObj?.context?.insType === EInsType.NpcUnlockBoss;
  }
}
