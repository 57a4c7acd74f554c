import { InsArg } from "../../battle/InsArg";
import { NotifyName } from "../../core/NotifyName";
import { Engine } from "../../engine/Engine";
import { stageToScreen } from "../../engine/render/ScreenFit";
import { Sprite } from "../../engine/Sprite";
import type { Node } from "../../engine/Node";
import type { Stage } from "../../engine/Stage";
import { AppFacade } from "../../framework/AppFacade";
import { FloatTips } from "../../framework/FloatTips";
import { UIHelper } from "../../framework/UIHelper";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";
import { LayerMgr } from "../../framework/LayerMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { Sprite as FightingSprite } from "../../battle/Sprite";
import { MapFacade } from "../../scene/MapFacade";
import { SceneMgr } from "../../scene/SceneMgr";
import { ChainTrace } from "../login/chain/ChainTrace";
import { CommandBindings } from "../bootstrap/BootstrapCommands";
import { gameCmdLinks } from "../cmd/GameCmdLinks";
import type { GameViewName } from "../cmd/GameCmdLinks";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { findShownNodes } from "./NodeFinder";
import { reportScreen } from "./ScreenReport";
import type { ScreenReport, StandInFinder } from "./ScreenReport";
import { MountRare, PetRare } from "../../view/rare/RarePages";
import { TaskRun } from "../../view/main/TaskRun";
import { NoticeMediator } from "../../view/notice/NoticeMediator";
import { NoticeProxy } from "../../model/notice/NoticeProxy";
import type { NodeReport } from "./NodeFinder";
import { reportMapCells } from "./MapCellReport";
import type { MapCellReport } from "./MapCellReport";

/** One milestone the page went through: a login-road step, client event or tip, or a watched notification. */
export interface PageMilestone {
  kind: string;
  name: string;
  /** Engine-clock time (ms). */
  at: number;
}

/** What a development page offers a browser test on `window.__crew`. */
export interface CrewPageHook {
  readonly milestones: PageMilestone[];
  /** Whether a milestone of that name was seen. */
  reached(name: string): boolean;
  /** Shown nodes of that name, with their boxes in page pixels (where a click lands on them). */
  nodes(name: string): NodeReport[];
  /**
   * What a click at a page point meets: the names of the node hit and its parents up to the
   * stage (a class name where a node has no name), for a failure's detail.
   */
  hitAt(x: number, y: number): string[];
  /** Whether the view of that name is open. */
  hasView(name: string): boolean;
  /**
   * Whether a mask that eats every touch is up: the waiting mask of a request still out (or of a
   * view still loading), or the lock. A test waits for it to go before it clicks, as a player does.
   */
  busy(): boolean;
  /**
   * The names of the pop-ups waiting in the queue that opens them one after another over the
   * main city: a test that puts pop-ups away knows whether another one is still to come.
   */
  queuedPopUps(): string[];
  /**
   * Asks the notice service nothing from now on: a walk that is not about the operator's notices
   * meets no notice dialog or banner of theirs (chat banners still run).
   */
  quietNotices(): void;
  /**
   * Whether the mediator of that name is registered and its view is on the
   * stage and shown: tells which page of a tab panel is in front.
   */
  showsMediator(name: string): boolean;
  /** Opens the view of a function by its id, as every feature's jump does. */
  open(fnId: number, data?: unknown): void;
  /**
   * Opens an instance by its id and level, as the instance entrance does (`MapInsOpen` with its
   * argument); `leaveConfirm` asks for the confirmation before leaving, as the events that want
   * one set it.
   */
  openIns(insId: number, lv: number, options?: { leaveConfirm?: boolean }): void;
  /** Where the crew stands on the world map: the current scene, the actor point and the camera. */
  world(): WorldReport;
  /** Opens the goods tip of an item row, as a touch of its goods cell does (`isBag`: shown from the bag). */
  goodsTip(refId: number, isBag?: boolean): void;
  /** Opens the buy dialog for the goods of one reward key at the price of another, as a shop's cell does. */
  goodsBuy(goodsKey: string, priceKey: string, limit: number, fnId?: number): void;
  /** Sends a notification with a body, as a feature's button does (`GeneralSkillSkinShow` with a skin id). */
  notify(name: string, body?: unknown): void;
  /** Opens the rare draw page of a kind (`CmdRareType`: 1 pets, 2 mounts) on its own. */
  rareDraw(rareType: number): void;
  /** What the map views draw in the stage's window: ground cells, broken or waiting ones, clouds by region. */
  mapCells(): MapCellReport;
  /**
   * What can open a screen: every function id of the function table or bound to an open
   * command (ascending), and the names of the views the application opens by name.
   */
  screens(): { fnIds: number[]; views: string[] };
  /** Opens a view of the application's view table by its name, as the command that names it does. */
  openView(name: string, args?: unknown): void;
  /** The names of the open views, bottom first. */
  openViews(): string[];
  /** What the screen lint reads of the open view of that name, or null when none is open. */
  screen(name: string): ScreenReport | null;
  /** Closes the open view of that name at once. */
  close(name: string): void;
  /** What the last frame drew: the shown pixi objects that draw an image, and those that draw text. */
  drawn(): { sprites: number; texts: number };
}

/** What the hook asks of the page's renderer. */
export interface RendererProbe {
  /** The shown nodes under a node drawn as the missing-image stand-in. */
  standIns: StandInFinder;
  drawnCounts(): { sprites: number; texts: number };
}

/** The world map as a browser test sees it. */
export interface WorldReport {
  sceneId: number;
  /** The actor point, world pixels. */
  actor: { x: number; y: number };
  /** The top-left corner of the map window, world pixels. */
  camera: { x: number; y: number };
  /** Own actors standing on the current scene. */
  actors: number;
  /** Where they stand, world pixels. */
  crew: { x: number; y: number; state: number; walking: boolean }[];
  /**
   * The monsters of the current scene: their scene id, where they stand, whether they are a
   * boss, whether they live and are drawn.
   */
  monsters: { id: number; x: number; y: number; boss: boolean; dead: boolean; shown: boolean }[];
  /** Whether the heartbeat runs. */
  ticking: boolean;
}

declare global {
  var __crew: CrewPageHook | undefined;
}

/** The far ends of the login road, which the road itself does not announce. */
const WATCHED = [
  NotifyName.ReqPlayerListEnd,
  NotifyName.ServerSelect,
  NotifyName.LoginGameServer,
  NotifyName.LoginGameServerFail,
  NotifyName.GameEnterProg,
  NotifyName.GameEnter,
  NotifyName.OpenMainView,
  NotifyName.MapMainResLoad,
  NotifyName.GameLogout,
];

const MAX_MILESTONES = 2000;

/**
 * Installs `window.__crew` for browser tests: the milestones of the login
 * road and the page boxes of named nodes. The page's entry installs it in
 * development builds only; a release page has no such door.
 */
export class PageHook implements CrewPageHook {
  readonly milestones: PageMilestone[] = [];

  private constructor(
    private readonly stage: Stage,
    private readonly host: HTMLElement,
    private readonly renderer: RendererProbe | null,
  ) {}

  /**
   * Starts recording the road's own milestones; call before the client starts. The renderer
   * tells which shown nodes are stand-ins and what a frame drew.
   */
  static install(stage: Stage, host: HTMLElement, renderer: RendererProbe | null = null): PageHook {
    const hook = new PageHook(stage, host, renderer);
    ChainTrace.listen((milestone) => hook.record(milestone.kind, milestone.name, milestone.at));
    FloatTips.listen((text) => hook.record("tip", text, Engine.clock.now));
    globalThis.__crew = hook;
    return hook;
  }

  /** Watches the road's far-end notifications; call once the facade has started. */
  watchFacade(): void {
    AppFacade.it.registerMediator({
      getMediatorName: () => "#PageHookWatcher",
      listNotificationInterests: () => WATCHED,
      handleNotification: (note: INotification) => {
        if (!ChainTrace.isSending(note.getName())) this.record("step", note.getName(), Engine.clock.now);
      },
      onRegister: () => {},
      onRemove: () => {},
    });
  }

  reached(name: string): boolean {
    return this.milestones.some((milestone) => milestone.name === name);
  }

  nodes(name: string): NodeReport[] {
    return findShownNodes(this.stage, name, this.toPage());
  }

  hitAt(x: number, y: number): string[] {
    const canvas = this.host.querySelector("canvas");
    const box = (canvas ?? this.host).getBoundingClientRect();
    const fit = stageToScreen(this.stage);
    const det = fit.a * fit.d - fit.b * fit.c;
    if (!det) return [];
    const px = x - box.left - fit.tx;
    const py = y - box.top - fit.ty;
    const stageX = (fit.d * px - fit.c * py) / det;
    const stageY = (fit.a * py - fit.b * px) / det;
    const chain: string[] = [];
    for (let node: Node | null = this.stage.mouseManager.hitTarget(stageX, stageY); node; node = node.parent)
      chain.push(node.name || node.constructor.name);
    return chain;
  }

  hasView(name: string): boolean {
    return ViewMgr.it.has(name);
  }

  busy(): boolean {
    return LayerMgr.it.loadingShown || LayerMgr.it.lockShown;
  }

  queuedPopUps(): string[] {
    const queued = TaskRun.peek()?.waitingNames ?? [];
    // a notice still on its way (fetched, or to follow the game notice) joins the queue when it arrives
    return NoticeProxy.re?.dialogOnTheWay ? [...queued, NoticeMediator.NAME] : queued;
  }

  showsMediator(name: string): boolean {
    const view = AppFacade.it.retrieveMediator(name)?.getViewComponent?.();
    if (!(view instanceof Sprite) || view.destroyed || !view.displayedInStage) return false;
    for (let node: unknown = view; node; node = (node as Sprite).parent) {
      if (node instanceof Sprite && !node.visible) return false;
    }
    return true;
  }

  quietNotices(): void {
    NoticeProxy.services = { request: () => null, post: () => Promise.reject(new Error("notices quiet")) };
  }

  open(fnId: number, data?: unknown): void {
    if (!Number.isInteger(fnId)) {
      SysLog.error("[PageHook]", "open wants an integer function id, got", fnId);
      return;
    }
    AppFacade.it.sendJumpByFnId(fnId, data);
  }

  openIns(insId: number, lv: number, options: { leaveConfirm?: boolean } = {}): void {
    if (!Number.isInteger(insId) || !Number.isInteger(lv)) {
      SysLog.error("[PageHook]", "openIns wants an integer instance id and level, got", insId, lv);
      return;
    }
    const arg = InsArg.argInsIdLv(insId, lv);
    if (arg && options?.leaveConfirm === true) arg.leaveConfirm = true;
    if (arg) AppFacade.it.sendNotification(NotifyName.MapInsOpen, arg);
    else SysLog.error("[PageHook]", "openIns: no instance", insId, "in the instance table");
  }

  world(): WorldReport {
    const facade = MapFacade.it;
    const point = facade.actorPoint;
    const scene = SceneMgr.it.curSceneObj;
    return {
      sceneId: SceneMgr.it.curScene,
      actor: { x: Math.round(point.x), y: Math.round(point.y) },
      camera: { x: Math.round(facade.scrollX), y: Math.round(facade.scrollY) },
      actors: scene ? scene.myActors.length : 0,
      crew: (scene?.myActors ?? []).map((actor) => {
        const sprite = actor as unknown as Partial<FightingSprite>;
        return {
          x: Math.round(actor.x),
          y: Math.round(actor.y),
          state: Number(sprite.state ?? -1),
          walking: !!sprite.spritePathComponent?.isRunning(),
        };
      }),
      monsters: [...(scene?.monsters.values() ?? [])].map((monster) => {
        const sprite = monster as unknown as Partial<FightingSprite>;
        const display = sprite.display as
          { visible?: boolean; displayedInStage?: boolean } | null | undefined;
        return {
          id: monster.getID(),
          x: Math.round(monster.x),
          y: Math.round(monster.y),
          boss: !!(monster as { isBoss?: () => boolean }).isBoss?.(),
          dead: !!sprite.isDead?.(),
          shown: !!display?.visible && !!display.displayedInStage,
        };
      }),
      ticking: Engine.timer.hasTimer(SceneMgr.it, SceneMgr.it.tick),
    };
  }

  goodsTip(refId: number, isBag = false): void {
    if (!Number.isInteger(refId)) {
      SysLog.error("[PageHook]", "goodsTip wants an integer item id, got", refId);
      return;
    }
    UIHelper.showGoodsTip({ goods: ItemFactory.it.refId2Item(refId), isBag });
  }

  goodsBuy(goodsKey: string, priceKey: string, limit: number, fnId = 0): void {
    const goods = ItemFactory.it.key2Item(goodsKey);
    const price = ItemFactory.it.key2Item(priceKey);
    if (!goods || !price || !Number.isInteger(fnId)) {
      SysLog.error(
        "[PageHook]",
        "goodsBuy wants two reward keys and a function id, got",
        goodsKey,
        priceKey,
        fnId,
      );
      return;
    }
    UIHelper.showGoodsBuyDialog({ fnId, goods, price, itemId: goods.refId, limit });
  }

  notify(name: string, body?: unknown): void {
    if (typeof name !== "string" || name === "") {
      SysLog.error("[PageHook]", "notify wants a notification name, got", name);
      return;
    }
    AppFacade.it.sendNotification(name, body);
  }

  rareDraw(rareType: number): void {
    if (rareType !== 1 && rareType !== 2) {
      SysLog.error("[PageHook]", "rareDraw wants the kind 1 or 2, got", rareType);
      return;
    }
    ViewMgr.it.push(rareType === 1 ? PetRare : MountRare);
  }

  screens(): { fnIds: number[]; views: string[] } {
    const fnIds = new Set<number>(FnRefMgr.it.getFnRefs().map((row) => row.refId));
    for (const binding of CommandBindings) {
      for (const fnId of binding.fnIds) fnIds.add(typeof fnId === "number" ? fnId : fnId[0]);
    }
    return {
      fnIds: [...fnIds].filter((fnId) => Number.isInteger(fnId) && fnId > 0).sort((a, b) => a - b),
      views: Object.keys(gameCmdLinks.views).sort(),
    };
  }

  openView(name: string, args?: unknown): void {
    const view = gameCmdLinks.views[name as GameViewName];
    if (!view) {
      SysLog.error("[PageHook]", "openView: no view named", name, "in the view table");
      return;
    }
    ViewMgr.it.push(view, args);
  }

  openViews(): string[] {
    return ViewMgr.it.views.map((view) => view.mediatorName);
  }

  screen(name: string): ScreenReport | null {
    const mediator = ViewMgr.it.getMediator(name);
    const root = mediator?.getViewComponent?.();
    if (!mediator || !(root instanceof Sprite)) return null;
    return reportScreen(
      {
        name,
        root,
        closeButton: mediator.getCloseBtn(),
        dialog: mediator.isDialog(),
        closeOnSide: mediator.isCloseOnSide(),
        shown: mediator.uiInited,
      },
      this.toPage(),
      this.renderer?.standIns ?? null,
    );
  }

  drawn(): { sprites: number; texts: number } {
    return this.renderer?.drawnCounts() ?? { sprites: 0, texts: 0 };
  }

  close(name: string): void {
    ViewMgr.it.popByName(name);
  }

  /** Stage coordinates to page pixels, where a click lands. */
  private toPage(): (x: number, y: number) => { x: number; y: number } {
    const canvas = this.host.querySelector("canvas");
    const box = (canvas ?? this.host).getBoundingClientRect();
    const fit = stageToScreen(this.stage);
    return (x, y) => ({
      x: box.left + fit.a * x + fit.c * y + fit.tx,
      y: box.top + fit.b * x + fit.d * y + fit.ty,
    });
  }

  private record(kind: string, name: string, at: number): void {
    if (this.milestones.length >= MAX_MILESTONES) this.milestones.shift();
    this.milestones.push({ kind, name, at });
  }

  mapCells(): MapCellReport {
    return reportMapCells(MapFacade.it.orderViews, { width: this.stage.width, height: this.stage.height });
  }
}
