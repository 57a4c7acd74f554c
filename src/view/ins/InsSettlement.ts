import type { InsArg } from "../../battle/InsArg";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Engine } from "../../engine/Engine";
import { AppFacade } from "../../framework/AppFacade";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { ELimitTimeGiftCondType } from "../../core/enum/UiEnums";
import { C_Player } from "../../model/player/C_Player";
import { SceneProxy } from "../../model/scene/SceneProxy";
import { ActorManager } from "../../scene/ActorManager";
import { MapFacade } from "../../scene/MapFacade";
import type { Scene } from "../../scene/Scene";
import { SceneMgr } from "../../scene/SceneMgr";
import { SceneRefMgr } from "../../model/scene/SceneRefMgr";
import type { SceneSprite } from "../../scene/SceneSprite";
import { MapLoading, MapLoadingKind } from "../map/MapLoading";
import { isSceneEnd, ownActorsAllDead } from "./InsSceneEnd";
import { insModel } from "./InsPorts";
import type { InsCtrl } from "./InsPorts";
import { InsResultViews } from "./InsResultViews";
import type { InsResultArg } from "./InsResultViews";

const LOG = "[InsMainView]";
/** The end check's period (ms). */
export const END_CHECK_PERIOD = 500;
/** The scene's end waits this long after its last death, so the last blows are seen (ms). */
export const END_AFTER_LAST_DEATH = 3000;
/** The settlement tip stays this long before the result view (ms). */
export const SETTLE_TIP_WAIT = 2000;

/** Options of one settlement: a result view, leaving at once, the tip. */
export interface SettleOptions {
  view?: boolean;
  atOnce?: boolean;
  tip?: boolean;
}

/** What the settlement needs of the instance view. */
export interface SettleHost {
  readonly arg: InsArg | null;
  readonly scene: Scene | null;
  readonly ctrl: InsCtrl | null;
  /** Uids of the sprites made for this instance, recycled on leaving. */
  readonly addOtherSprites: number[];
  /** The timer owner of the view's own timers. */
  readonly timerOwner: object;
  /** Whether the view takes touches. */
  setTouchable(on: boolean): void;
  /** Automatic fighting of the crew off, as every settlement does. */
  autoOff(): void;
  /** The privilege's automatic fighting again, after a revive in place. */
  reapplyAuto(): void;
  /** Destroys the view (its closing runs). */
  destroyView(): void;
}

/** Items of the rewards, ready for a result view. */
export type RewardItems = unknown[];

/**
 * How a running instance ends: the client end rule every 500 ms, giving up,
 * one settlement step for every server code, the result views, the revive
 * here or at the start, and leaving with `MapInsClose`. Every wait of the end
 * has a failure path that still reaches the end check or `MapInsClose`, so no
 * player is left behind the loading view.
 */
export class InsSettlement {
  showResult = false;
  resultWin = false;
  showRevive = true;
  enterReviveSelect = false;
  battleReward: RewardItems | null = null;
  resultExt: unknown = null;
  private leaving = false;
  /**
   * The wait between the tip and the result view. It is not one of the view's timers: a second
   * settlement clears those, and must not take away the result view the first one promised.
   */
  private readonly resultWait = {};
  /** The result view whose close still counts; a server revive makes an open one's close void. */
  private resultSeq = 0;

  constructor(private readonly host: SettleHost) {}

  private get arg(): InsArg | null {
    return this.host.arg;
  }

  private get scene(): Scene | null {
    return this.host.scene;
  }

  private clearTimers(): void {
    Engine.timer.clearAll(this.host.timerOwner);
    Engine.timer.clearAll(this);
  }

  sceneEnded(): boolean {
    const scene = this.scene;
    return !!scene && !!this.arg && isSceneEnd(scene, this.arg.finishType);
  }

  // ---- the client end rule

  startEndCheck(): void {
    Engine.timer.loop(END_CHECK_PERIOD, this, this.checkSceneEnd);
  }

  checkSceneEnd(): void {
    const scene = this.scene;
    const arg = this.arg;
    if (!scene || !arg || !arg.clientEnd) return;
    if (ownActorsAllDead(scene)) {
      this.onBtnWaive(false);
      return;
    }
    if (arg.isNeutrality) return;
    if (!isSceneEnd(scene, arg.finishType)) return;
    if (arg.arenaPre) {
      this.onBtnWaive(false);
      return;
    }
    if (TimeUtil.serverTime - scene.context.lastSpriteDeadTime >= END_AFTER_LAST_DEATH)
      this.onBtnWaive(false);
  }

  onTimeEnd(): void {
    const scene = this.scene;
    if (!this.arg?.clientEnd || !scene) return;
    if (!ownActorsAllDead(scene) && this.sceneEnded()) return;
    this.showRevive = false;
    this.onBtnWaive(false);
  }

  /** The leave button: at once while loading, the confirmation when asked for, else giving up. */
  onBtnWaive1(): void {
    if (!this.scene) {
      this.insSettle(false, { atOnce: true });
      return;
    }
    if (this.arg?.leaveConfirm) {
      InsResultViews.pushLeaveDialog(this.arg.insType);
      return;
    }
    this.onBtnWaive(true);
  }

  /** Gives up: stops the checks, reports the deaths, then offers revive or waits for the server. */
  onBtnWaive(giveUp = false): void {
    if (giveUp) this.showRevive = false;
    const scene = this.scene;
    if (scene) scene.context.endTime = TimeUtil.serverTime;
    this.clearTimers();
    const reported = SceneProxy.re?.syncDeadSprites500ms() ?? Promise.resolve();
    reported
      .catch((error: unknown) => SysLog.warn(LOG, "dead-sprite report before the end failed", error))
      .then(() => this.afterGiveUp(giveUp));
  }

  private afterGiveUp(giveUp: boolean): void {
    const scene = this.scene;
    const arg = this.arg;
    if (this.leaving) return;
    if (
      this.showRevive &&
      scene &&
      !this.sceneEnded() &&
      SceneRefMgr.it.sceneCanRebirth(scene.ref?.refId ?? scene.sceneId)
    ) {
      this.enterReviveSelect = true;
      this.insSettle(false);
      return;
    }
    this.enterReviveSelect = false;
    if (!giveUp && !arg?.arenaPre) return;
    // the end check is stopped already: a refused or lost request must still reach the result
    this.host.ctrl?.insLeave(giveUp)?.catch((error: unknown) => {
      SysLog.warn(LOG, "settlement request failed; the instance ends as lost", error);
      this.insSettle(false);
    });
  }

  // ---- settlement

  insSettle(win: boolean, options: SettleOptions = {}): void {
    const { view = true, atOnce = false, tip = true } = options;
    InsResultViews.popWaitDialogs();
    this.resultWin = win;
    const scene = this.scene;
    if (scene) scene.context.endTime = TimeUtil.serverTime;
    this.clearTimers();
    this.host.autoOff();
    if (this.showResult) return;
    this.showResult = true;
    if (atOnce) {
      this.onCloseResultView();
      return;
    }
    this.host.setTouchable(false);
    if (!tip) {
      this.showResultView(win, view);
      return;
    }
    UIHelper.showTips(Lang.z4);
    Engine.timer.once(SETTLE_TIP_WAIT, this.resultWait, () => this.showResultView(this.resultWin, view));
  }

  private showResultView(win: boolean, view: boolean): void {
    const arg = this.arg;
    const scene = this.scene;
    if (!view || !arg || !scene) {
      this.onCloseResultView();
      return;
    }
    const resultArg = this.resultArg(win);
    InsResultViews.push(resultArg, this.enterReviveSelect);
  }

  resultArg(win: boolean): InsResultArg {
    const arg = this.arg!;
    const scene = this.scene;
    const seq = ++this.resultSeq;
    return {
      win,
      sceneId: arg.sceneId,
      isFb: true,
      insType: scene?.context.insType ?? arg.insType,
      rewards: this.battleReward ? UIHelper.itemSort(this.battleReward) : null,
      ext: this.resultExt,
      cb: (revive?: unknown) => {
        if (seq !== this.resultSeq) return;
        this.resultSeq++;
        this.onCloseResultView(revive === true);
      },
      battleTime: scene?.context.battleTime ?? 0,
      wbType: arg.worldBossVO?.wbSubRef?.type,
      showRevive: this.showRevive,
    };
  }

  // ---- closing the result: revive or leave

  onCloseResultView(paid = false): void {
    const scene = this.scene;
    if (this.enterReviveSelect && scene && this.arg && !this.sceneEnded()) {
      this.enterReviveSelect = false;
      const sceneId = scene.ref?.refId ?? scene.sceneId;
      const mode = SceneRefMgr.it.sceneRebirthPos(sceneId);
      if (paid || mode !== 0) {
        this.revive(scene, paid);
        return;
      }
    }
    this.leave();
  }

  private revive(scene: Scene, paid: boolean): void {
    const atStart = !paid;
    const start = scene.context.initMapPos;
    if (atStart && start) {
      MapFacade.it.worldCenterXy(start.x, start.y);
      MapFacade.it.updateActorPoint(start.x, start.y, 0);
    }
    // the crew's fallen actors: those waiting for a timed rebirth, and those of a scene without one,
    // which would otherwise stay down however often the player revives
    const fallen = new Map<number, SceneSprite>();
    for (const sprite of scene.rebirths.values()) if (sprite.selfActor) fallen.set(sprite.getID(), sprite);
    for (const sprite of ActorManager.it.getCurPlayerSprites()) {
      if (sprite.isDead()) fallen.set(sprite.getID(), sprite);
    }
    for (const sprite of fallen.values()) {
      const fighter = sprite as SceneSprite & {
        setPos?(x: number, y: number): void;
        birthPos?: { setXYD?(x: number, y: number, d: number): void } | null;
      };
      if (atStart && start) {
        fighter.setPos?.(start.x, start.y);
        fighter.birthPos?.setXYD?.(start.x, start.y, 0);
      }
      sprite.onRebirth(scene);
    }
    // the revive at the start is the client's claim to a free one: the server must check it
    const asked = atStart ? (SceneProxy.re?.sendRebirthReq(true) ?? Promise.resolve()) : Promise.resolve();
    asked.then(
      () => this.afterRevive(),
      (error: unknown) => {
        SysLog.warn(LOG, "free revive refused; leaving the instance", error);
        this.leave();
      },
    );
  }

  private afterRevive(): void {
    if (this.leaving) return;
    SceneMgr.it
      .syncPosition()
      .catch((error: unknown) => SysLog.warn(LOG, "position sync after revive failed", error))
      .then(() => {
        if (this.leaving) return;
        this.showResult = false;
        this.startEndCheck();
      });
    this.host.setTouchable(true);
    this.host.reapplyAuto();
  }

  /** Leaves the instance: the controller, the loading view, the scene, then `MapInsClose`. */
  leave(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.clearTimers();
    Engine.timer.clearAll(this.resultWait);
    try {
      this.host.ctrl?.insExit();
    } catch (error) {
      SysLog.error(LOG, "controller exit failed", error);
    }
    ViewMgr.it.push(MapLoading, MapLoadingKind.Instance);
    insModel()?.setIAtkTarget(null);
    SceneMgr.it.stopTick();
    SceneMgr.it.pauseMapScene();
    for (const uid of this.host.addOtherSprites.splice(0)) ActorManager.it.recycleById(uid);
    this.scene?.stopFrameUpdate();
    const left = SceneMgr.it.sendSceneLeave() ?? Promise.resolve();
    left
      .catch((error: unknown) =>
        SysLog.warn(LOG, "scene leave failed; closing the instance all the same", error),
      )
      .then(() => this.afterLeave());
  }

  private afterLeave(): void {
    const arg = this.arg;
    if (arg) {
      const scene = this.scene;
      if (scene) SceneMgr.it.removeScene(scene.ref?.refId ?? scene.sceneId);
      MapFacade.it.destroyMapView(arg.sceneMapId);
      try {
        arg.worldBossVO?.exitWorldBossIns?.();
      } catch (error) {
        SysLog.error(LOG, "world boss exit failed", error);
      }
    }
    const win = this.resultWin;
    AppFacade.it.sendNotification(NotifyName.MapInsClose, win);
    this.host.destroyView();
    if (!win) AppFacade.it.sendNotification(NotifyName.LimitTimeGiftActive, ELimitTimeGiftCondType.Failed);
  }

  get isLeaving(): boolean {
    return this.leaving;
  }

  // ---- the server's revive

  onRebirthBc(body: {
    playerId?: unknown;
    vos?:
      | readonly {
          uid?: unknown;
          pos?: { x?: number | null; y?: number | null } | null;
          hp?: { cur?: unknown } | null;
        }[]
      | null;
    centerPos?: { x?: number | null; y?: number | null } | null;
  }): void {
    const own = body?.playerId;
    if (own !== undefined && own !== null && Number(own) !== 0 && !isOwnPlayer(own)) return;
    // the crew stands again by the server's word: closing the failure view must not leave as well
    this.resultSeq++;
    InsResultViews.popForServerRevive();
    this.showResult = false;
    const scene = this.scene;
    for (const vo of body?.vos ?? []) {
      const sprite = ActorManager.it.get(vo.uid as number) as
        | (SceneSprite & {
            setPos?(x: number, y: number): void;
            hpInfo?: { setHp(v: number): void } | null;
            spritePathComponent?: { clearPath(): void };
          })
        | undefined;
      if (!sprite || !scene) continue;
      sprite.onRebirth(scene);
      if (vo.pos) sprite.setPos?.(Number(vo.pos.x) || 0, Number(vo.pos.y) || 0);
      if (vo.hp) sprite.hpInfo?.setHp(Number(vo.hp.cur) || 0);
      sprite.spritePathComponent?.clearPath();
    }
    const center = body?.centerPos;
    if (center) {
      MapFacade.it.worldCenterXy(Number(center.x) || 0, Number(center.y) || 0);
      MapFacade.it.updateActorPoint(Number(center.x) || 0, Number(center.y) || 0, 0);
    }
    this.startEndCheck();
    this.host.setTouchable(true);
  }
}

function isOwnPlayer(playerId: unknown): boolean {
  return String(playerId) === String(C_Player.playerId);
}
