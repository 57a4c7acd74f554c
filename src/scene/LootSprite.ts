import { ESpriteType } from "../battle/BattleEnum";
import { BattleSeams } from "../battle/BattleSeams";
import { isServerDamage } from "../battle/RpgDamage";
import { Sprite } from "../battle/Sprite";
import { TimeUtil } from "../core/util/TimeUtil";
import { Engine } from "../engine/Engine";
import { Node } from "../engine/Node";
import { TimeLine } from "../engine/TimeLine";
import { Tween } from "../engine/Tween";
import { SysLog } from "../framework/SysLog";
import { ActorManager } from "./ActorManager";
import type { LootRef } from "../model/scene/SceneRefMgr";
import type { ScenePos } from "../model/scene/ScenePos";
import { SpriteContext } from "./vo/SpriteContext";

/** The map object that shows a loot: drawn by the map view, shaken and hidden by the loot. */
export interface LootObject {
  refId?: number | null;
  x: number;
  y: number;
  visible?: boolean;
  rotation?: number;
  readonly destroyed?: boolean;
  readonly parent?: unknown;
  removeSelf?(): unknown;
}

/** The wobble of a hit: a pause, then over to one side, the other, and back upright. */
const SWING_DELAY = 300;
const SWING_ANGLE = 4;
const SWING_OUT_MS = 50;
const SWING_ACROSS_MS = 100;
const SWING_BACK_MS = 50;

function alive(obj: LootObject | null): obj is LootObject {
  return !!obj && !obj.destroyed;
}

/**
 * A gatherable object of a loot row at its birth point (a tree to fell, an ore to mine). Its
 * health is the number of gathers it takes; its map object stands for it on the map, shakes at
 * each hit and leaves with its death. It neither thinks nor moves, and grows again after its
 * row's interval unless that is 0.
 */
export class LootSprite extends Sprite {
  ref: LootRef | null = null;
  /** The map object that shows the loot; set by the scene construction. */
  objSprite: LootObject | null = null;
  private swingLine: TimeLine | null = null;
  private delayVisible = false;

  override get type(): ESpriteType {
    return ESpriteType.Loot;
  }

  override get speed(): number {
    return 0;
  }

  override set speed(_value: number) {}

  override get pursue(): number {
    return 0;
  }

  override get atkDis(): number {
    return 0;
  }

  get atkSpeed(): number {
    return 0;
  }

  get keepDis(): number {
    return 0;
  }

  get crushWeight(): number {
    return 0;
  }

  /** Ms until a broken loot grows again; 0 for never. */
  override get rebirthInterval(): number {
    return (Number(this.ref?.intervalTime) || 0) * 1000;
  }

  /** A hit shakes the map object instead of flinching a figure. */
  get beHitDisplay(): null {
    return null;
  }

  /** After `initActor`: the row, birth point and time, full health and whether it can be gathered. */
  initLoot(_scene: unknown, row: LootRef, birthPos: ScenePos, birthTime: number, lootable = true): void {
    this.ref = row;
    this.birthPos = birthPos.clone();
    this.setPos(birthPos.x, birthPos.y);
    this.birthTime = birthTime;
    this.context = new SpriteContext();
    this.initHp();
    this.lootable = lootable;
    if (!lootable) SysLog.warn("采集物不可采集, 落点", row.refId, birthPos.x, birthPos.y);
  }

  /** The given health when both values are given, else as many gathers as the row asks. */
  override initHp(max = -1, cur = -1): void {
    if (max !== -1 && cur !== -1) {
      super.initHp(max, cur);
      return;
    }
    const count = Math.max(1, Number(this.ref?.count) || 1);
    super.initHp(count, count);
  }

  override tick(_now: number, _full?: boolean): void {}

  /** Every loot with an interval waits on its scene's rebirth list, whatever the scene allows others. */
  override timeToRebirth(now: number, _scene: unknown): boolean {
    const ctx = this.context;
    return (
      !!ctx &&
      this.isDead() &&
      this.rebirthInterval !== 0 &&
      ctx.lastDeadTime > 0 &&
      ctx.lastDeadTime + this.rebirthInterval <= now
    );
  }

  override onRebirth(scene: unknown): void {
    super.onRebirth(scene);
    this.birthTime = TimeUtil.serverTime;
  }

  /**
   * Counted by the scene, turned away from its attacker (the way its drops fly), reported as a
   * death unless the server decides the kill, and taken off the map.
   */
  override onDead(attacker: Sprite | null): void {
    const scene = this.scene;
    const now = TimeUtil.serverTime;
    scene?.context.addLootDeadNum(this.id);
    if (attacker) this.pos.dir = attacker.dir + Math.PI;
    if (this.rebirthInterval > 0) {
      if (this.context) this.context.lastDeadTime = now;
      this.spriteAiComponent.clearData();
    }
    this.buffComponent.onRecycle();
    this.spritePathComponent.clearPath();
    if (attacker && !isServerDamage(attacker, this, false))
      BattleSeams.report.appendDeadSprite(this.toLabileVO());
    if (scene) scene.context.lastSpriteDeadTime = now;
    this.skillComponent.onDead();
    this.leaveScene();
    for (const warning of this.skillWarnings.values()) warning.destroy();
    this.skillWarnings.clear();
    const obj = this.objSprite;
    if (obj) {
      Tween.clearAll(obj);
      obj.removeSelf?.();
    }
  }

  /** The map object goes back on the layer; the loot's own figure is never drawn. */
  override addTo(layer: Node): void {
    const obj = this.objSprite;
    if (!alive(obj) || !layer) return;
    obj.visible = true;
    if (obj instanceof Node) layer.addChild(obj);
  }

  override updateHpCom(): void {
    this.swing();
  }

  /** A hit: the map object shakes once; a shake that runs is not restarted. */
  swing(): void {
    const obj = this.objSprite;
    if (!alive(obj) || this.swingLine) return;
    const line = new TimeLine();
    line
      .to(obj, { rotation: SWING_ANGLE }, SWING_OUT_MS, null, SWING_DELAY)
      .to(obj, { rotation: -SWING_ANGLE }, SWING_ACROSS_MS)
      .to(obj, { rotation: 0 }, SWING_BACK_MS);
    line.once(TimeLine.COMPLETE, this, this.swingDone, [line]);
    this.swingLine = line;
    line.play(0, false);
  }

  get swinging(): boolean {
    return this.swingLine !== null;
  }

  private swingDone(line: TimeLine): void {
    if (this.swingLine === line) this.swingLine = null;
    line.destroy();
  }

  /** The map object shows while an actor sees the loot, unless the loot is hidden and stopped. */
  override changeVisible(): void {
    const obj = this.objSprite;
    if (!alive(obj)) return;
    obj.visible = this.hasPlayerInAOI() && !this.isHideAndStop();
  }

  /** After a delay: shown by the same actor test, unless the whole crew is dead. */
  changeVisibleLater(delayMs: number): void {
    this.delayVisible = true;
    Engine.timer.once(delayMs, this, this.delayChangeVisible);
  }

  private delayChangeVisible(): void {
    this.delayVisible = false;
    const obj = this.objSprite;
    if (!alive(obj) || ActorManager.it.isAllDead()) return;
    obj.visible = this.hasPlayerInAOI();
  }

  override whenSceneChange(): void {
    if (!this.delayVisible) return;
    Engine.timer.clear(this, this.delayChangeVisible);
    this.delayVisible = false;
  }

  override onRecycle(): void {
    super.onRecycle();
    if (this.objSprite) Tween.clearAll(this.objSprite);
    this.objSprite = null;
    this.swingLine?.destroy();
    this.swingLine = null;
    this.delayVisible = false;
    this.ref = null;
  }
}
