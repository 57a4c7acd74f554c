import { EInsType } from "../../battle/BattleEnum";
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
import { SceneProxy } from "../../model/scene/SceneProxy";
import { CmdCode } from "../../net/CmdCode";
import { MapFacade } from "../../scene/MapFacade";
import { MapBgMgr } from "../../scene/map/MapBgMgr";
import { SceneMgr } from "../../scene/SceneMgr";
import { mui } from "../../ui/mui";
import { MapLoading, MapLoadingKind } from "../map/MapLoading";
import { MapSceneScript } from "../map/MapSceneScript";
import { SceneTransferArg } from "../map/SceneTransferArg";

const LOG = "[MainView]";

/** How long the back-to-city button stays hidden after a transfer inside the group. */
const BACK_CITY_HIDE_MS = 7000;
/** A failed map build is tried again this many times before the crew goes home. */
const MAX_LOAD_RETRIES = 2;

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
