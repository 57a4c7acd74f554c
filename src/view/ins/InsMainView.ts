import { EInsType } from "../../battle/BattleEnum";
import { InsArg } from "../../battle/InsArg";
import { HurtNumManager } from "../../battle/HurtNumManager";
import type { Sprite } from "../../battle/Sprite";
import { EFnId } from "../../core/enum/EFnId";
import { EItemRefId } from "../../core/enum/EItemRefId";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/Node";
import { GameEnv } from "../../core/GameEnv";
import { AppFacade } from "../../framework/AppFacade";
import { BaseView } from "../../framework/BaseView";
import { ResMgr } from "../../framework/ResMgr";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { limitSpineFb } from "../../model/scene/SceneSwitches";
import type { SceneExtConfig } from "../../model/scene/SceneSwitches";
import { BossInfoScript } from "./script/BossInfoScript";
import { InsMiniMapDialog } from "./script/InsMiniMapDialog";
import { InsMiniMapScript } from "./script/InsMiniMapScript";
import { InsTargetPointer } from "./script/InsTargetPointer";
import { LimitSpineScript } from "./script/LimitSpineScript";
import { ViewMgr } from "../../framework/ViewMgr";
import { SoundMgr } from "../../model/setting/SoundMgr";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { ActorManager } from "../../scene/ActorManager";
import { MapFacade } from "../../scene/MapFacade";
import type { Scene } from "../../scene/Scene";
import { SceneMgr } from "../../scene/SceneMgr";
import { mui } from "../../ui/mui";
import { MapLoading, MapLoadingKind } from "../map/MapLoading";
import { JoystickScript } from "../map/JoystickScript";
import { LayoutScript } from "../map/LayoutScript";
import { MapHeroListScript } from "../map/MapHeroListScript";
import { SceneBoxTipsScript } from "../map/SceneBoxTipsScript";
import { SceneTipsScript } from "./SceneTipsScript";
import { ChatNotReadScript } from "../chat/ChatNotReadScript";
import { MainChatBar } from "../main/widgets/MainChatBar";
import { applyAoiPush } from "./InsAoi";
import { InsAutoBattle } from "./InsAutoBattle";
import { InsCtrlFactory } from "./ctrl/InsCtrlFactory";
import { InsFight } from "./InsFight";
import { insModel } from "./InsPorts";
import type { InsCtrl } from "./InsPorts";
import { InsSettlement } from "./InsSettlement";
import { handleSettleCode, SettleCodeNames } from "./InsSettleCodes";
import { SceneAutoScript } from "./SceneAutoScript";
import { PvpRebirthWaitDialog } from "../pvp/PvpRebirthWaitDialog";
import { WbNearestScript } from "../worldBoss/script/WbNearestScript";
import { BrawlBossStateScript } from "../brawl/BrawlBossStateScript";
import { GuildBrawlStateScript } from "../guildBrawl/script/GuildBrawlStateScript";
import { InsResultViews } from "./InsResultViews";
// the result views register themselves with the instance's result views when they load
import "../result/BattleResultFail";
import "../result/BattleResultWin";

InsResultViews.register(PvpRebirthWaitDialog);

const LOG = "[InsMainView]";
/** Load completion runs by this time at the latest, whether the background loaded or not (ms). */
export const LOAD_FALLBACK = 5000;
/** Frames from load completion to the camera centring and to the loading view going. */
const CENTRE_FRAMES = 3;
export const LOADED_FRAMES = 9;
/** Frames from a late start's load completion to its tick. */
const LATE_TICK_FRAMES = 10;

type InsMainViewUI = InstanceType<typeof mui.ui.ins.InsMainViewUI>;

/** The notifications of the running instance, handled here rather than by the settlement. */
const RUNTIME_NAMES: readonly string[] = [
  NotifyName.MapInsEnter,
  NotifyName.MapInsCDCmp,
  NotifyName.MapInsTickStart,
  CmdCode.InsStartBc,
  NotifyName.MapInsTickStartLater,
  CmdCode.SceneAoiBc,
  NotifyName.MapDropItem,
  CmdCode.SceneOutPutBc,
  NotifyName.MapWorldBossAtkOther,
  NotifyName.MapWorldBossNearest,
  NotifyName.MapLockCamp,
  NotifyName.AddBuffBhv,
  NotifyName.AtkTargetBhv,
  NotifyName.MapAreaChange,
  NotifyName.MapFbActorAllDead,
  NotifyName.MapFbTransfer,
  CmdCode.PrivilegeAutoChange,
  CmdCode.PrivilegeTempAutoChange,
  NotifyName.StartJoystickAngle,
  NotifyName.StopJoystickAngle,
  CmdCode.ChatBc,
  CmdCode.GallowmereNextLayerBc,
  NotifyName.MapInsTimeEnd,
  CmdCode.RebirthBc,
  NotifyName.MapPvpCostRebirth,
  NotifyName.MapFbClickBtnWaive,
  NotifyName.NetError,
];

/** The server's extension switches, kept by the login model. */
function extConfig(): SceneExtConfig | null {
  const login = AppFacade.it.retrieveProxy("LoginProxy") as { extConfig?: SceneExtConfig | null } | null;
  return login?.extConfig ?? null;
}

/** The camp events' chat: the proxy with their channels and chat request, and whether the guild's channel joins. */
const CHAT_EVENTS: Readonly<Record<number, { proxy?: string; request?: string; guild?: boolean }>> = {
  [EInsType.Brakenhold]: { proxy: "BrakenholdProxy", request: "sendBrakenholdChat" },
  [EInsType.Thornmoor]: { proxy: "ThornmoorProxy", request: "sendThornmoorChat" },
  [EInsType.GuildBrawl]: { proxy: "GuildBrawlProxy", request: "sendGuildBrawlChat", guild: true },
  [EInsType.GuildLand]: { guild: true },
  [EInsType.GuildLandFb]: { guild: true },
};

/** The mini-map's legend by kind: boss, capture points, transfers; other kinds show none. */
const MINI_MAP_LEGEND: Readonly<Record<number, readonly [boolean, boolean, boolean]>> = {
  [EInsType.Brakenhold]: [false, true, false],
  [EInsType.GuildBrawl]: [false, true, false],
  [EInsType.Thornmoor]: [true, false, false],
  [EInsType.Brawl]: [true, false, false],
  [EInsType.GuildLandFb]: [true, false, false],
  [EInsType.Gallowmere]: [true, false, false],
  [EInsType.GuildLand]: [true, false, true],
};

/** The brawl's boss list on the position panel, and where the panel stands then (under the brawl's bar). */
const BRAWL_BOSSES = "brawlBosses";
const BRAWL_BOSSES_Y = 300;

/** The kinds that show no scene tips panel. */
export const _noShowTipsType: readonly number[] = Object.freeze([EInsType.GuildLand, EInsType.GuildLandFb]);

/** The controller of an instance kind; the instance controllers' factory by default. */
export type InsCtrlMaker = (insType: number) => InsCtrl;

/**
 * The full-screen view that runs one instance of any kind: it picks the
 * kind's controller, prepares and loads the map and the scene with the
 * instance's sprites, starts the fight when the controller or the server
 * says so, keeps the scene in step with area-of-interest pushes and the
 * crew's automatic fighting with the privilege, and ends through the
 * settlement (`InsSettlement`), which sends `MapInsClose`.
 */
export class InsMainView extends BaseView<InsMainViewUI> {
  static NAME = "InsMainView";
  /** Makes the controller of a kind: the controllers' factory, a fresh one per opened view. */
  static ctrlMaker: InsCtrlMaker | null = (insType) => InsCtrlFactory.createCtrl(insType);

  _ctrl: InsCtrl | null = null;
  _scene: Scene | null = null;
  _isInsLoad = false;
  readonly _addOtherSprites: number[] = [];
  _extUI: Node | null = null;
  _tipsUI: Node | null = null;
  readonly _item2InsRes = new Map<number, { plusItemCount?(count: number): void }>();
  readonly settle: InsSettlement;
  readonly fight: InsFight;
  private readonly auto: InsAutoBattle;
  private loadSeq = 0;
  /** The instance data whose entry opened the map, so a repeated entry for it is told apart. */
  private enteredData: unknown = null;

  constructor(args?: unknown) {
    super(args);
    const view = this;
    this.settle = new InsSettlement({
      get arg() {
        return view.arg;
      },
      get scene() {
        return view._scene;
      },
      get ctrl() {
        return view._ctrl;
      },
      addOtherSprites: this._addOtherSprites,
      timerOwner: this,
      setTouchable: (on) => view.setTouchable(on),
      autoOff: () => {
        const script = view.view?.getComponent(SceneAutoScript);
        script?.flush(false, view._scene, view.arg?.tipsType ?? 0);
      },
      reapplyAuto: () => view.onPrivilegeAutoChange(),
      destroyView: () => view.destroy(),
    });
    this.auto = new InsAutoBattle({
      get view() {
        return view.view;
      },
      get fbFnId() {
        return view.arg?.fbFnId ?? 0;
      },
      get scene() {
        return view._scene;
      },
      get tipsType() {
        return view.arg?.tipsType ?? 0;
      },
      get destroyed() {
        return view.state === "closed";
      },
    });
    this.fight = new InsFight(this);
  }

  /** The instance argument while the view holds it. */
  get arg(): InsArg | null {
    return this._args instanceof InsArg ? this._args : null;
  }

  get _showResult(): boolean {
    return this.settle.showResult;
  }

  get _resultWin(): boolean {
    return this.settle.resultWin;
  }

  override init(): void {
    this.foldPadFull = true;
    this.setViewComponent(new mui.ui.ins.InsMainViewUI());
  }

  override listNotificationInterests(): string[] {
    return [...RUNTIME_NAMES, ...SettleCodeNames];
  }

  // ---- opening

  override onInitUI(): void {
    const model = insModel();
    if (model) model.insJumpIns = null;
    ViewMgr.it.push(MapLoading, MapLoadingKind.Instance);
    const view = this.view;
    view.btnWaive.on("click", this, this.onBtnWaive1);
    view.btnMask.on("click", this, () => UIHelper.showTips(Lang.z121));
    view.imgTemp.on("click", this, () => AppFacade.it.sendJumpByFnId(EFnId.Privilege));
    view.btnAuto.on("click", this, () => this.auto.onBtnAuto());
    view.imgTemp.visible = false;
    view.btnMask.visible = false;
    view.btnAuto.visible = false;
    view.lblAuto.visible = false;
    this.settle.resultExt = this.arg?.ext ?? null;
    this.settle.showResult = false;
    const arg = this.arg;
    if (!arg) {
      SysLog.error(LOG, "opened without an instance argument");
      return;
    }
    this._ctrl = this.createCtrl(arg.insType);
    this._ctrl?.initCtrl(arg);
    const left = SceneMgr.it.sendSceneLeave() ?? Promise.resolve();
    left
      .catch((error: unknown) => SysLog.warn(LOG, "world scene leave failed; entering all the same", error))
      .then(() => {
        if (this.state !== "closed") this._ctrl?.insEnter();
      });
    this.showChat(arg);
  }

  /** The chat bar of the instance: the event's channels for the camp events, the guild's for guild land. */
  private showChat(arg: InsArg): void {
    const view = this.view;
    view.uiChat.visible = !!arg.insRef?.showChat;
    if (!view.uiChat.visible) return;
    const bar = UIHelper.regScript(view.uiChat, MainChatBar);
    const badge = UIHelper.regScript(view.notRead, ChatNotReadScript);
    const event = CHAT_EVENTS[arg.insType];
    if (!event) return;
    const proxy = event.proxy
      ? (AppFacade.it.retrieveProxy(event.proxy) as Record<string, unknown> | null)
      : null;
    const own = (proxy?.chatChannels as number[] | undefined) ?? [];
    const channels = [...own, ...(event.guild ? [net.ChatChannel.Guild] : [])];
    bar?.flush(channels);
    if (badge) {
      badge.pvpChannel = channels;
      badge.flush();
    }
    const send = event.request ? (proxy?.[event.request] as (() => unknown) | undefined) : undefined;
    if (send)
      Promise.resolve(send.call(proxy)).catch((error: unknown) =>
        SysLog.warn(LOG, "chat request failed", error),
      );
  }

  private createCtrl(insType: number): InsCtrl | null {
    const maker = InsMainView.ctrlMaker;
    if (!maker) {
      SysLog.error(LOG, "no instance controllers installed");
      return null;
    }
    try {
      return maker(insType);
    } catch (error) {
      SysLog.error(LOG, "controller of kind", insType, "failed", error);
      return null;
    }
  }

  // ---- map preparation and scene loading

  async loadMapPrepare(): Promise<void> {
    const arg = this.arg;
    if (!arg) return;
    const view = this.view;
    const panel = view.panel;
    panel.vScrollBarSkin = "";
    panel.hScrollBarSkin = "";
    MapFacade.it.init(
      panel,
      view.bgUI,
      view.objUI,
      view.effectLayer,
      view.effectBLayer,
      view.cloudLayer,
      view.topLayer,
    );
    MapFacade.it.scene2Layer(arg.sceneGroupId, view.objUI, view.topLayer ?? view.effectLayer);
    if (arg.insType === EInsType.Tower) this.fight.towerFloorOfData(arg);
    if (arg.bgm) SoundMgr.it.playMusic(arg.bgm);
    try {
      await SceneMgr.it.preLoadMapUI(arg.sceneId);
    } catch (error) {
      SysLog.error(LOG, "instance map failed to load", arg.sceneId, error);
    }
    MapFacade.it.limitMapSize();
    if (!this.arg || this.state === "closed") return;
    MapFacade.it.createSceneBarrier(arg.sceneGroupId);
    await this.loadScene();
  }

  async loadScene(): Promise<void> {
    this._isInsLoad = false;
    const seq = ++this.loadSeq;
    const data = insModel()?.insData;
    const arg = this.arg;
    if (!data || !arg) return;
    for (const uid of this._addOtherSprites.splice(0)) ActorManager.it.recycleById(uid);
    this._extUI?.destroy();
    this._extUI = null;
    this._tipsUI?.destroy();
    this._tipsUI = null;
    const old = this._scene;
    if (old) {
      Engine.timer.clearAll(this);
      Engine.timer.clearAll(this.settle);
      SceneMgr.it.stopTick();
      SceneMgr.it.pauseMapScene();
      old.clearAllSprites();
      SceneMgr.it.removeScene(old.ref?.refId ?? old.sceneId);
      insModel()?.setIAtkTarget(null);
      this._scene = null;
    }
    for (const record of data.sprites ?? []) {
      const uid = Number(record.uid);
      if (uid && !this._addOtherSprites.includes(uid)) this._addOtherSprites.push(uid);
    }
    const scene = SceneMgr.it.loadScene(arg.sceneId, false, data.sprites ?? [], arg.insType);
    if (!scene) {
      SysLog.error(LOG, "instance scene could not be built", arg.sceneId);
      return;
    }
    scene.context.pause = false;
    this._scene = scene;
    const ctrl = this._ctrl;
    ctrl?.setScene(scene);
    scene.context.initPos = ctrl?.initPos ?? null;
    SceneMgr.it.onLoadEnd(arg.sceneId);
    this.addExtUI(ctrl?.getExtUI(scene) ?? null, arg);
    if (arg.insRef?.showGeneral) this.showHeroList(scene);
    if (arg.insType === EInsType.Brawl) this.showBrawlBosses(BrawlBossStateScript);
    if (arg.insType === EInsType.GuildBrawl) this.showBrawlBosses(GuildBrawlStateScript);
    const legend = MINI_MAP_LEGEND[arg.insType];
    if (legend) this.showInsMiniMap(scene, ...legend);
    try {
      await (SceneMgr.it.sendSceneEnter(arg.sceneId) ?? Promise.resolve());
    } catch (error) {
      SysLog.warn(LOG, "instance scene enter failed", arg.sceneId, error);
    }
    if (!this.arg || this.state === "closed" || seq !== this.loadSeq) return;
    SceneMgr.it.syncPosTimer(true);
    if (arg.isNeutrality) {
      for (const boss of scene.context.allBoss.values()) scene.context.addSyncMonster(boss.getID());
    }
    MapFacade.it.loadMapBgRes(MapFacade.it.actorPoint, () => this.loadInsComplete());
    Engine.timer.once(LOAD_FALLBACK, this, this.loadInsComplete);
    ctrl?.sceneCreated(scene);
    // crowded kinds draw only the players who matter most, unless other players are hidden anyway
    if (!GameEnv.hideRole && limitSpineFb(extConfig()).includes(arg.insType)) {
      UIHelper.regScriptFlush(this.view, LimitSpineScript, scene);
    }
  }

  /** The mini-map box of the area kinds: the scene's name, and the big map on a tap. */
  showInsMiniMap(scene: Scene, boss: boolean, points: boolean, transfers: boolean): void {
    const view = this.view;
    view.miniMap.visible = true;
    const label = view.lblMapName;
    label.text = String(scene.ref?.name ?? "");
    UIHelper.setNameFontSize(label, label.width);
    view.btnMap.offAll();
    view.btnMap.on("click", this, () => ViewMgr.it.push(InsMiniMapDialog, [boss, points, transfers]));
    view.imgMap.getComponent(InsMiniMapScript)?.destroy();
    UIHelper.regScriptFlush(view.imgMap, InsMiniMapScript, view.miniMapPanel, false, true);
  }

  /** The brawl layer's field bosses (or the guild brawl's walls) on the position panel, under the brawl's bar. */
  private showBrawlBosses(script: typeof BrawlBossStateScript): void {
    const panel = this.view.uiPos;
    panel.y = BRAWL_BOSSES_Y;
    let box = panel.getChildByName(BRAWL_BOSSES) as InstanceType<typeof mui.ui.pvp.item.BoxPosStateUI> | null;
    if (!box) {
      box = new mui.ui.pvp.item.BoxPosStateUI();
      box.name = BRAWL_BOSSES;
      panel.addChild(box);
    }
    UIHelper.regScriptFlush(box, script);
  }

  /** The hero list of the crew: a head for each own general of the scene. */
  private showHeroList(scene: Scene): void {
    UIHelper.regScriptFlush(this.view.uiHero, MapHeroListScript, scene);
  }

  private addExtUI(ui: Node | null, arg: InsArg): void {
    if (!ui) return;
    const view = this.view;
    view.addChildAt(ui, view.getChildIndex(view.panel) + 1);
    this._extUI = ui;
    this._item2InsRes.clear();
    const list = (ui as { listRes?: { cells?: unknown[] } }).listRes;
    if (arg.resCfg?.type === 1 && list?.cells) {
      arg.resCfg.ids.forEach((id, i) => {
        const cell = list.cells![i] as { plusItemCount?(count: number): void } | undefined;
        if (cell) this._item2InsRes.set(id, cell);
      });
    }
  }

  /** The first of the background, the 5-second fallback and a late start completes the load, once. */
  loadInsComplete(): void {
    const obj = this.view?.objUI;
    if (!obj || obj.destroyed || this._isInsLoad || !this._scene) return;
    Engine.timer.clear(this, this.loadInsComplete);
    const scene = this._scene;
    Engine.timer.frameOnce(CENTRE_FRAMES, this, () => MapFacade.it.worldCenterPos(MapFacade.it.actorPoint));
    Engine.timer.frameOnce(LOADED_FRAMES, this, () => {
      ViewMgr.it.popByName(MapLoading.NAME);
      this._ctrl?.insLoaded(insModel()?.insData);
    });
    UIHelper.regScript(this.view, LayoutScript);
    this.fight.faceCentre(scene);
    if (this.view.uiBoxTips) UIHelper.regScriptFlush(this.view.uiBoxTips, SceneBoxTipsScript, scene);
    UIHelper.regScriptFlush(this.view, InsTargetPointer, scene);
    this._isInsLoad = true;
    const tipsType = this.arg?.tipsType ?? 0;
    if (tipsType && !_noShowTipsType.includes(this.arg?.insType ?? -1)) this.showSceneTips(scene, tipsType);
  }

  /** The scene tips panel of the kind, above the map and below the HUD's dialogs; replaced by a reload. */
  private showSceneTips(scene: Scene, tipsType: number): void {
    this._tipsUI?.destroy();
    const tips = new mui.ui.map.SceneTipsUI();
    this.view.addChild(tips);
    UIHelper.regScriptFlush(tips, SceneTipsScript, scene, tipsType);
    this._tipsUI = tips;
  }

  // ---- the tick

  startInsTick(): void {
    SceneMgr.it.startTick();
    Engine.timer.callLater(this, this.placeJoystick);
    const scene = this._scene;
    if (!scene) return;
    scene.context.startTime = TimeUtil.serverTime;
    Engine.timer.clear(this.settle, this.settle.checkSceneEnd);
    this.settle.startEndCheck();
    this.onPrivilegeAutoChange(true);
  }

  private placeJoystick(): void {
    const view = this.view;
    const stick = view?.joystick;
    if (!stick) return;
    stick.pos(view.width / 2 - stick.width / 2, view.height - 200 - stick.height / 2);
    UIHelper.regScriptFlush(stick, JoystickScript, view.panel);
  }

  onPrivilegeAutoChange(start = false): void {
    this.auto.apply(start);
  }

  // ---- notifications

  override handleNotification(notification: INotification): void {
    const name = notification.getName();
    const body = notification.getBody();
    if (this.state === "closed") return;
    try {
      if (this.handleRuntime(name, body)) return;
      handleSettleCode(this.settleCodeHost(), name, body);
    } catch (error) {
      SysLog.error(LOG, `handling "${name}" failed`, error);
    }
  }

  private handleRuntime(name: string, body: unknown): boolean {
    switch (name) {
      case NotifyName.MapInsEnter: {
        // an instance is opened once: a second word for the data already opened (a model and its
        // controller both announcing one entry) would build the map again under the player
        const data = insModel()?.insData ?? null;
        if (data && data === this.enteredData) {
          SysLog.warn(LOG, "instance", String(data.uid ?? ""), "entered twice; the second entry is ignored");
          return true;
        }
        this.enteredData = data;
        void this.loadMapPrepare();
        return true;
      }
      case NotifyName.MapInsCDCmp:
        this._ctrl?.insTickStart(true);
        return true;
      case NotifyName.MapInsTickStart:
        this.startInsTick();
        this._ctrl?.setInsStartTime();
        return true;
      case CmdCode.InsStartBc: {
        const data = insModel()?.insData;
        if (!data) return true;
        this.startInsTick();
        if (this._scene) this._scene.context.startTime = Number(data.startTime ?? 0);
        return true;
      }
      case NotifyName.MapInsTickStartLater:
        this.loadInsComplete();
        Engine.timer.frameOnce(LATE_TICK_FRAMES, this, this.startInsTick);
        return true;
      case CmdCode.SceneAoiBc:
        if (!this._scene) return true;
        applyAoiPush(
          { addOtherSprites: this._addOtherSprites },
          this._scene,
          body as net.CmdSceneAoiBC.$Properties,
        );
        this._ctrl?.updateAoi(body);
        return true;
      case CmdCode.PrivilegeAutoChange:
      case CmdCode.PrivilegeTempAutoChange:
        this.onPrivilegeAutoChange();
        return true;
      case CmdCode.GallowmereNextLayerBc:
        void this.loadScene().then(() => {
          const scene = this._scene;
          if (scene && this._extUI) UIHelper.regScriptFlush(this._extUI, BossInfoScript, scene);
        });
        return true;
      case NotifyName.MapWorldBossNearest:
        // the kind's controller asks for the list as it builds its HUD, on every scene it loads
        UIHelper.regScriptFlush(this.view.uiNearest, WbNearestScript, this._scene, this.arg);
        return true;
      case NotifyName.MapInsTimeEnd:
        this.settle.onTimeEnd();
        return true;
      case CmdCode.RebirthBc:
        this.settle.onRebirthBc((body ?? {}) as Parameters<InsSettlement["onRebirthBc"]>[0]);
        return true;
      case NotifyName.MapPvpCostRebirth:
        this.settle.onCloseResultView(true);
        return true;
      case NotifyName.MapFbClickBtnWaive:
        this.settle.onBtnWaive(true);
        return true;
      case NotifyName.NetError:
        if (Number(body) === 0) {
          this.settle.enterReviveSelect = false;
          this.settle.onCloseResultView();
        }
        return true;
      default:
        return this.fight.handle(name, body);
    }
  }

  private settleCodeHost() {
    const view = this;
    return {
      get arg() {
        return view.arg;
      },
      get scene() {
        return view._scene;
      },
      settle: this.settle,
      clearTimers: () => {
        Engine.timer.clearAll(this);
        Engine.timer.clearAll(this.settle);
      },
      reloadScene: () => void this.loadScene(),
      pushCampResult: (insType: number) => {
        const cls = Engine.classes.getClass("BrakenholdResultDialog") as never;
        if (cls) ViewMgr.it.push(cls, insType);
        else SysLog.warn(LOG, "no camp-event result dialog");
      },
      sendTowerEnd: (win: boolean) => {
        const tower = AppFacade.it.retrieveProxy("TowerProxy") as {
          sendTowerEnd?(w: boolean): unknown;
        } | null;
        if (tower?.sendTowerEnd) tower.sendTowerEnd(win);
        else this.settle.insSettle(win);
      },
    };
  }

  /**
   * Leaves at once for another instance, which opens as the pending jump once this one has
   * closed: the server hears the player leave, and going on elsewhere is no lost fight.
   */
  leaveForIns(arg: InsArg): void {
    const model = insModel();
    if (model) model.insJumpIns = { type: arg.insType, ext: arg };
    this.settle.showRevive = false;
    try {
      void Promise.resolve(this._ctrl?.insLeave(false)).catch((error: unknown) =>
        SysLog.warn(LOG, "leave before the next instance failed", error),
      );
    } catch (error) {
      SysLog.warn(LOG, "leave before the next instance failed", error);
    }
    this.settle.insSettle(true, { view: false, tip: false });
  }

  onBtnWaive1(): void {
    this.settle.onBtnWaive1();
  }

  setTouchable(on: boolean): void {
    const view = this.view;
    if (view) view.mouseEnabled = on;
  }

  /** Every event the view reports is followed by a sweep of unused resources. */
  override logEvent(entering = true): void {
    super.logEvent(entering);
    ResMgr.it.gc();
  }

  // ---- closing

  override onClose(): void {
    this.auto.stop();
    Engine.timer.clearAll(this.settle);
    SceneMgr.it.syncPosTimer(false);
    const chat = AppFacade.it.retrieveProxy("ChatProxy") as { curChannel?: unknown } | null;
    if (chat && "curChannel" in chat) chat.curChannel = null;
    for (const name of ["ChatMain", "BrakenholdDataDialog", "GuildLandDataDialog", "InsMiniMapDialog"]) {
      ViewMgr.it.popByName(name);
    }
    this.fight.release();
  }

  /** Own actors of the loaded scene that stand. */
  livingOwnActors(): Sprite[] {
    return (this._scene?.myAliveActors ?? []) as unknown as Sprite[];
  }

  /** Drop animation of an item from (x, y); experience is a floating number. */
  playDropItemAni(itemRefId: number, count: number, x: number, y: number, dir = 0): void {
    if (itemRefId === EItemRefId.Exp) {
      HurtNumManager.it.showDamageNum(0, x, y + 20, false, `EXP${count}`);
      return;
    }
    this.fight.flyDrop(itemRefId, count, x, y, dir, this._item2InsRes.get(itemRefId));
  }
}
