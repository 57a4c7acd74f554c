import { ENpcType } from "../../battle/BattleEnum";
import { calcDistance } from "../../battle/RpgGeometry";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { GlobalRefMgr } from "../../core/ref/GlobalRefMgr";
import { FloatGoodsMgr } from "../../core/util/FloatGoodsMgr";
import { StringUtil } from "../../core/util/StringUtil";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import { Point } from "../../engine/geom/Point";
import { Loader, loader } from "../../engine/loader/Loader";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import type { Sprite } from "../../engine/Sprite";
import { Tween } from "../../engine/Tween";
import { AppFacade } from "../../framework/AppFacade";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { getAsset } from "../../model/asset/AssetsRefMgr";
import { FnMgr } from "../../model/fn/FnMgr";
import { FnUtils } from "../../model/fn/FnUtils";
import { SceneProxy } from "../../model/scene/SceneProxy";
import { TaskProxy } from "../../model/task/TaskProxy";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { AniMgr, SpineMode } from "../AniMgr";
import { MapFacade } from "../MapFacade";
import { currentScene } from "../CurrentScene";
import { SceneRefMgr } from "../../model/scene/SceneRefMgr";
import type { SceneNpcRef } from "../../model/scene/SceneRefMgr";
import { SpineStyleRefMgr } from "../SpineStyleRefMgr";
import { NPC_RECHECK_EVENTS, ensureNpcRecheckRelay } from "./NpcRecheck";
import { SceneTaskScript } from "./SceneTaskScript";

/** Pixels around an NPC in which its button shows (twice sideways, doubled again vertically by the near test). */
export const NpcShowDist = 160;

/** The animation of an NPC that becomes unlocked, and the mark of a boss still to beat. */
export const UNLOCK_ANI = "spine/gongnengjiesuo.sk";
export const BOSS_MARK_ANI = "spine/map/bossbiaoshi.sk";
/** The owner NPC animations are kept under, freed with the world map. */
export const NPC_ANI_OWNER = "BattleMain";

/** Time of the pop of a button (ms). */
export const POP_MS = 150;
/** Two accepted cost taps lie at least this far apart (ms). */
export const COST_TAP_GAP_MS = 5000;
/** After a cost tap the paid item flies; the unlock is asked for when it has landed (ms). */
export const UNLOCK_DELAY_MS = 1500;
/** The buttons stand this far above the NPC's head (px). */
const BUTTON_GAP = 16;
/** The sub-buttons are placed once the scene has put the NPC at its final place. */
const SUB_UI_FRAMES = 3;
/** The NPC row whose task button shows only from close by (the guide leads the player to it). */
const CLOSE_BUTTON_NPC = 4;
const CLOSE_BUTTON_DIST = 120;

const LOG = "[SceneNpc]";

/** An NPC row with the fields the NPC views read beside those of the scene construction. */
export interface NpcRow extends SceneNpcRef {
  readonly ani?: number | string;
  /** Width and height joined by "_". */
  readonly size?: string;
  /** Animation name and loop flag ("1") joined by "_". */
  readonly action?: string;
  /** Reward key of the unlock cost. */
  readonly cost?: string;
  readonly mainTaskId?: number;
  readonly activeTips?: string;
}

type TaskButton = InstanceType<typeof mui.ui.map.SceneTaskUI>;

/**
 * A standing figure of the world map built from an NPC row. Once its condition is met it shows
 * its name, and near the crew a button pops up over it: the cost of unlocking it when it has one
 * (tapping pays it through the server), else its detail. A boss NPC is unlocked by beating its
 * boss first. The kinds add what their detail does.
 */
export class SceneNpc extends mui.ui.map.SceneNpcUI {
  _hide = false;
  _playing = false;
  _canUse = false;
  _onEvent = false;
  _unlockFlag = false;
  hideAndStop = false;
  isShow = false;
  /** Local clock time of the last accepted cost tap. */
  _lastClickTime = 0;
  ref: NpcRow | null = null;
  _sk: Skeleton | null = null;
  _taskUI: TaskButton | null = null;
  _spt: SceneTaskScript | null = null;
  _bossUI: Skeleton | null = null;
  _unlockSk: Skeleton | null = null;
  _tween: Tween | null = null;
  /** Whether a cost tap was accepted yet (the clock may be below the gap when the first comes). */
  private tappedOnce = false;

  constructor(row?: SceneNpcRef | null) {
    super();
    this.boxDetail.visible = false;
    this.lblName.visible = false;
    this.btnDetail.on(Event.CLICK, this, this.onClickDetail);
    if (row) this.dataSource = row;
  }

  override get dataSource(): unknown {
    return this.ref;
  }

  override set dataSource(row: unknown) {
    this.ref = (row as NpcRow | null) ?? null;
    const ref = this.ref;
    if (!ref) return;
    this.name = `npc_${ref.refId}`;
    this.checkCanUse();
    this.addDisplayImg();
    this.addDisplaySke();
    this.addTaskUI();
    this.resetPos();
    this.resetSubUI();
    this.setRedPoint(true);
    AppFacade.dsp.off(CmdCode.SceneNpcUnlockBc, this, this.hideBossUI);
    AppFacade.dsp.on(CmdCode.SceneNpcUnlockBc, this, this.hideBossUI);
  }

  get npcType(): ENpcType {
    return ENpcType.None;
  }

  get taskUI(): TaskButton | null {
    return this._taskUI;
  }

  // ---- hooks of the kinds

  addDisplayImg(): void {}
  setRedPoint(_on: boolean): void {}
  addOtherWidget(): void {}

  // ---- usability

  /** Once usable an NPC stays usable; until then it listens for the news that may make it so. */
  checkCanUse(): void {
    if (this._canUse || !this.ref) return;
    if (this.isUsable(this.ref)) {
      this._canUse = true;
      this.showName();
      this.handleEvent(false);
    } else if (!this._onEvent) {
      this._onEvent = true;
      this.handleEvent(true);
    }
  }

  private isUsable(ref: NpcRow): boolean {
    const cond = ref.finishCondition;
    if (!cond) return true;
    if (this.npcType === ENpcType.FuncOpen && FnMgr.it.isOpen(Number(ref.data), false)) return true;
    return FnUtils.getCondIsMeet(cond);
  }

  /** Subscribes (or with off unsubscribes) the usability check to the three re-check events. */
  handleEvent(on = true): void {
    for (const name of NPC_RECHECK_EVENTS) {
      if (on) AppFacade.dsp.on(name, this, this.checkCanUse);
      else AppFacade.dsp.off(name, this, this.checkCanUse);
    }
    if (on) ensureNpcRecheckRelay();
  }

  showName(): void {
    const name = this.ref?.name ? String(this.ref.name) : "";
    this.lblName.visible = name !== "";
    if (name) this.lblName.text = name;
  }

  // ---- place and figure

  /** Stands on the middle of its bottom edge at the row's position; the scene adds the map's offset. */
  resetPos(): void {
    this.pivot(this.width / 2, this.height);
    this.pos(Number(this.ref?.posX) || 0, Number(this.ref?.posY) || 0);
  }

  /** The buttons go on the map's top layer above the NPC's head once the NPC stands in its place. */
  resetSubUI(): void {
    Engine.timer.frameOnce(SUB_UI_FRAMES, this, this.placeSubUI);
  }

  private placeSubUI(): void {
    if (this.destroyed) return;
    const top = MapFacade.it.topLayer;
    for (const node of [this._taskUI, this.boxDetail]) {
      if (!node || node.destroyed) continue;
      node.pos(this.x, this.y - this.height - BUTTON_GAP);
      node.zOrder = node.y;
      top?.addChild(node);
    }
    this.addOtherWidget();
  }

  addTo(layer: Node | null | undefined): void {
    layer?.addChild(this);
  }

  addDisplaySke(): void {
    const ref = this.ref;
    if (!ref || this._sk) return;
    const style = ref.ani !== undefined && ref.ani !== "" ? SpineStyleRefMgr.it.getRef(ref.ani) : undefined;
    if (!style) return;
    const scale = Number(style.battleScale) || 1;
    if (style.size) {
      const [w, h] = String(ref.size ?? "")
        .split("_")
        .map(Number);
      if (w && h && Number.isFinite(w) && Number.isFinite(h)) this.size(w * scale, h * scale);
    }
    this.img.size(this.width, this.height);
    const sk = new Skeleton();
    sk.scale(scale, scale);
    sk.pos(this.width / 2, this.height);
    this.img.addChild(sk);
    this._sk = sk;
    AniMgr.it.changeSpine(
      sk,
      getAsset(style.name),
      NPC_ANI_OWNER,
      Handler.create(this, this.onSkLoaded),
      SpineMode.Once,
    );
  }

  private onSkLoaded(sk: Skeleton | null): void {
    if (!sk || sk !== this._sk || sk.destroyed || !this.ref) return;
    const action = this.ref.action ? String(this.ref.action) : "";
    if (action) {
      const [name = "", loop] = action.split("_");
      if (loop === "1") {
        sk.play(name, true);
        return;
      }
      // played out of sight at ten times the speed, the figure then stands in the action's last pose
      sk.visible = false;
      sk.playbackRate(10);
      sk.once(Skeleton.STOPPED, this, () => {
        sk.playbackRate(1);
        sk.visible = true;
      });
      sk.play(name, false);
      return;
    }
    if (this._unlockFlag) sk.play(this.isUnlocked ? 1 : 2, true);
  }

  private get isUnlocked(): boolean {
    return !!this.ref && !!SceneProxy.re?.isNpcUnlock(this.ref.refId);
  }

  // ---- visibility and button

  tickVisible(): void {
    if (this._playing) return;
    if (this.hideAndStop) {
      this.boxDetail.visible = false;
      if (this._taskUI) this._taskUI.visible = false;
    }
    this.visible = !this.hideAndStop && !this._hide && this.isShow;
    if (this.visible && this._canUse && !MapFacade.it.mapMoving) this.tickBtn();
  }

  private tickBtn(): void {
    const facade = MapFacade.it;
    const close = this.ref?.refId === CLOSE_BUTTON_NPC && !!this._taskUI;
    const near = close
      ? facade.isNearActorPoint(this.x, this.y, CLOSE_BUTTON_DIST, CLOSE_BUTTON_DIST)
      : facade.isNearActorPoint(this.x, this.y, 2 * NpcShowDist, NpcShowDist);
    if (!near) {
      this.showBtn(this.boxDetail, false);
      this.showBtn(this._taskUI, false);
      return;
    }
    if (this.ref && facade.hasActorPoint) {
      const ap = facade.actorPoint;
      SceneProxy.re?.npcGuideTrigger(this.ref.refId, calcDistance(this, ap));
    }
    this.showBtn(this._taskUI ?? this.boxDetail, true);
  }

  /** The pop of a button: one at a time per NPC, only when it changes the node's visibility. */
  showBtn(node: Sprite | null | undefined, show: boolean): void {
    if (this._tween || !node || node.destroyed) return;
    if (node.visible && !show) {
      this._tween = Tween.to(
        node,
        { scaleX: 0, scaleY: 0 },
        POP_MS,
        null,
        Handler.create(this, this.showBtnEnd, [node, false]),
      );
    } else if (!node.visible && show) {
      node.visible = true;
      node.scale(0, 0);
      this._tween = Tween.to(
        node,
        { scaleX: 1, scaleY: 1 },
        POP_MS,
        null,
        Handler.create(this, this.showBtnEnd, [node, true]),
      );
    }
  }

  private showBtnEnd(node: Sprite, show: boolean): void {
    this._tween = null;
    if (!node.destroyed) node.visible = show;
  }

  /** Whether a stage point hits a shown button of the NPC (a tap there is not a walk order). */
  checkClick(point: { x: number; y: number }): boolean {
    const hits = (node: Sprite | null) =>
      !!node && node.visible && !node.destroyed && node.hitTestPoint(point.x, point.y);
    return hits(this.boxDetail) || hits(this._taskUI);
  }

  isHideAndStop(): boolean {
    return this.hideAndStop;
  }

  setHideAndStop(flag: boolean): void {
    this.hideAndStop = flag;
  }

  // ---- taps

  /** The detail button; the kinds open what they guard. */
  onClickDetail(): void {
    void this.mainTaskCmp;
  }

  /**
   * The main-task gate: an NPC that names a main task is closed while the current main task
   * comes before it in the story, and says so with its row's tip.
   */
  get mainTaskCmp(): boolean {
    const ref = this.ref;
    const taskId = Number(ref?.mainTaskId) || 0;
    if (!ref || !taskId) return true;
    const tasks = TaskProxy.re?.getMainTasks();
    const target = tasks?.getTaskRef(taskId);
    const current = tasks?.getCurTask()?.getRef();
    if (!target || !current) return true;
    if ((Number(current.order) || 0) >= (Number(target.order) || 0)) return true;
    if (ref.activeTips) UIHelper.showTips(String(ref.activeTips));
    return false;
  }

  get showBossUI(): boolean {
    const bossId = Number(this.ref?.bossId) || 0;
    return bossId > 0 && !SceneProxy.re?.isNpcBossUnlock(bossId);
  }

  onClickUI2(event?: Event): void {
    this.onClickUI(event);
  }

  /** The cost tap: the first gate that fails ends it with its tip. */
  onClickUI(event?: Event): void {
    event?.stopPropagation();
    const ref = this.ref;
    if (!ref || !this.mainTaskCmp) return;
    if (this.showBossUI) {
      AppFacade.it.sendNotification(NotifyName.MapNpcBossDialog, [ref, this.x, this.y]);
      return;
    }
    const script = this._spt;
    if (!script) return;
    if (!script.itemEnough()) {
      UIHelper.showTips(Lang.z3);
      return;
    }
    const first = Number(ref.miwuUnlockCon) || 0;
    const firstRow = first ? SceneRefMgr.it.getNpcRef(first) : undefined;
    if (firstRow && !SceneProxy.re?.isNpcUnlock(first)) {
      UIHelper.showTips(StringUtil.format(Lang.z120, String(firstRow.name ?? "")));
      return;
    }
    if (this.monstersNear()) {
      UIHelper.showTips(Lang.z35);
      return;
    }
    const now = Engine.timer.currTimer;
    if (this.tappedOnce && now - this._lastClickTime < COST_TAP_GAP_MS) return;
    this.tappedOnce = true;
    this._lastClickTime = now;
    this.flyCost(event);
    Engine.timer.once(UNLOCK_DELAY_MS, this, this.onClickTask);
    if (this._unlockFlag) void loader.load(UNLOCK_ANI, null, null, Loader.BUFFER);
  }

  /** Whether a live monster of the current scene stands closer than the row of global parameters allows. */
  private monstersNear(): boolean {
    const dist = Number(GlobalRefMgr.it.ref?.NpcMonsterDist) || 0;
    const scene = currentScene();
    if (dist <= 0 || !scene) return false;
    return scene.monsters.values().some((monster) => !monster.isDead() && calcDistance(monster, this) < dist);
  }

  /** The paid item flies from the crew to the tapped button. */
  private flyCost(event?: Event): void {
    const item = this._spt?.vo;
    const facade = MapFacade.it;
    if (!item || !facade.hasActorPoint) return;
    const ap = facade.actorPoint;
    const from = facade.objLayer.localToGlobal(new Point(ap.x, ap.y), true);
    const tapped = (event?.currentTarget as Sprite | null) ?? this._taskUI;
    const to = tapped ? tapped.localToGlobal(new Point(0, 0), true) : from;
    FloatGoodsMgr.it.parabola([item], { x: from.x, y: from.y }, [{ x: to.x, y: to.y }]);
  }

  onClickTask(): void {
    void this.sendNpcUnlock();
  }

  /** Asks the server to unlock the NPC; true when the answer shows it unlocked. */
  async sendNpcUnlock(): Promise<boolean> {
    const ref = this.ref;
    if (!ref || !SceneProxy.re) return false;
    try {
      await SceneProxy.re.sendNpcUnlock(ref.refId);
    } catch (error) {
      // the task button stays; another tap may try again after the gap
      SysLog.warn(LOG, "unlock not granted", ref.refId, error);
      return false;
    }
    if (this.destroyed) return false;
    return this.checkNpcUnlock();
  }

  // ---- unlock

  checkNpcUnlock(withAni = true): boolean {
    if (!this.isUnlocked) return false;
    this.destroyTaskUI();
    if (this.ref?.cmpHide) {
      this._hide = true;
      this.visible = false;
    }
    if (this._unlockFlag && withAni) this.addUnlockAni();
    return true;
  }

  /** Handler of the unlock push, which also renews the beaten bosses. */
  hideBossUI(): void {
    if (this.destroyed) return;
    this.checkNpcUnlock(false);
    const ui = this._taskUI;
    if (!ui || ui.destroyed) return;
    const boss = this.showBossUI;
    ui.img.visible = !boss;
    if (!boss) {
      this._bossUI?.destroy();
      this._bossUI = null;
    }
  }

  /** The task button, for a row with a cost whose NPC is still locked. */
  addTaskUI(): void {
    const ref = this.ref;
    if (!ref || !ref.cost || this._taskUI || this.isUnlocked) return;
    const ui = new mui.ui.map.SceneTaskUI();
    ui.name = `npcTask_${ref.refId}`;
    ui.visible = false;
    ui.on(Event.CLICK, this, this.onClickUI2);
    ui.img.on(Event.CLICK, this, this.onClickUI);
    this._taskUI = ui;
    if (this.showBossUI) {
      ui.img.visible = false;
      this._bossUI ??= AniMgr.it.addSpine(BOSS_MARK_ANI, ui, ui.width / 2, ui.height, NPC_ANI_OWNER);
    } else {
      ui.img.visible = true;
      this._bossUI?.destroy();
      this._bossUI = null;
    }
    this._spt = UIHelper.regScriptFlush(ui, SceneTaskScript, ref.cost);
  }

  destroyTaskUI(): void {
    this._taskUI?.destroy();
    this._taskUI = null;
    this._spt = null;
    this._bossUI = null;
    Engine.timer.clear(this, this.onClickTask);
    AppFacade.dsp.off(CmdCode.SceneNpcUnlockBc, this, this.hideBossUI);
  }

  addUnlockAni(): void {
    this._playing = true;
    this._unlockSk?.destroy();
    const sk = new Skeleton();
    this._unlockSk = sk;
    AniMgr.it.loadSpine(sk, UNLOCK_ANI, Handler.create(this, this.onUnlockAniLoaded), NPC_ANI_OWNER);
  }

  private onUnlockAniLoaded(sk: Skeleton | null): void {
    const figure = this._sk;
    if (this.destroyed || (sk && sk !== this._unlockSk)) return;
    // an animation that did not load must not freeze the NPC's visibility
    if (!sk || !figure || figure.destroyed) {
      this.unlockFinish();
      return;
    }
    sk.scale(figure.scaleX, figure.scaleY);
    sk.pos(figure.x, figure.y);
    figure.parent?.addChild(sk);
    figure.visible = false;
    sk.once(Skeleton.STOPPED, this, this.unlockFinish);
    sk.play(1, false);
  }

  unlockFinish(): void {
    const figure = this._sk;
    if (figure && !figure.destroyed) {
      figure.visible = true;
      figure.play(1, true);
    }
    this._playing = false;
    this._unlockSk?.destroy();
    this._unlockSk = null;
  }

  // ---- end

  onDestroy(): void {
    Tween.clear(this._tween);
    this._tween = null;
    this.destroyTaskUI();
    this.boxDetail?.destroy();
    this.setRedPoint(false);
    this.handleEvent(false);
    this._unlockSk?.destroy();
    this._unlockSk = null;
  }

  protected override _onDestroy(): void {
    Engine.timer.clearAll(this);
    try {
      this.onDestroy();
    } catch (error) {
      SysLog.error(LOG, "NPC did not end cleanly", this.ref?.refId, error);
    }
    super._onDestroy();
  }
}
