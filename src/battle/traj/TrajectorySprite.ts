import { Engine } from "../../engine/Engine";
import { Point } from "../../engine/geom/Point";
import { ActorManager } from "../../scene/ActorManager";
import type { Scene } from "../../scene/Scene";
import { getAsset } from "../../model/asset/AssetsRefMgr";
import { ObjPool } from "../../framework/ObjPool";
import { SysLog } from "../../framework/SysLog";
import { EActorState, EInsType, ESpriteType } from "../BattleEnum";
import { bodyPointOf } from "../effect/SETrajectory";
import { targetEffectAni } from "../RpgDisplay";
import { calcDistance } from "../RpgGeometry";
import { canAtk, getAoiFightSprites } from "../RpgQuery";
import { SkillRefMgr } from "../skill/SkillRefMgr";
import type { TrajectoryRefRow } from "../skill/SkillRefMgr";
import { Sprite } from "../Sprite";
import { TrajectoryContext } from "./TrajectoryContext";

/** The trajectory row, fields as read. */
export interface TrajectoryRow extends TrajectoryRefRow {
  /** 1 straight, 2 homing, 3 refraction, 4 ray. */
  readonly type: number;
  /** Kinds 1 to 3: pixels per frame of the move state; kind 4: most degrees turned per tick. */
  readonly speed?: number;
  readonly birthTime?: number;
  readonly aliveTime?: number;
  readonly atkDis?: number;
  readonly collisionSize?: string;
  readonly attackCount?: number;
  readonly attackSpeed?: number;
  readonly attackRate?: number;
  readonly atkType?: number;
  readonly hitEffects?: string | number;
  readonly bulletEffect?: string | number;
  readonly attachBuff?: string | number;
  readonly gainBuff?: string | number;
  readonly initSkill?: string | number;
  readonly effectParam?: string | number;
  readonly moveType?: number;
  readonly scaleSkill?: number;
  readonly layer?: number;
}

/** The instance kinds in which a trajectory fired by an actor changes no health here. */
const NO_APPLY_INS: ReadonlySet<EInsType> = new Set([
  EInsType.WorldBoss,
  EInsType.TeamBoss,
  EInsType.GuildBoss,
  EInsType.Arena,
  EInsType.TeamArena,
  EInsType.Brakenhold,
  EInsType.Thornmoor,
  EInsType.GuildChallenge,
  EInsType.Brawl,
  EInsType.GuildBrawl,
  EInsType.GuildLand,
  EInsType.GuildLandFb,
  EInsType.Gallowmere,
]);

/** Steps up the owner chain before giving up on finding a sprite that is no trajectory. */
const OWNER_CHAIN_LIMIT = 10;

/** How far ahead the move state is sent when a trajectory flies along its direction. */
const FLIGHT_REACH = 100000;

/** Integers of a cell joined by "#"; blanks and non-numbers dropped. */
export function splitInts(cell: unknown): number[] {
  if (cell === null || cell === undefined || cell === "") return [];
  return String(cell)
    .split("#")
    .map((part) => parseInt(part, 10))
    .filter((n) => Number.isFinite(n));
}

/** Decimal numbers of a cell joined by "#"; blanks and non-numbers dropped. */
export function splitFloats(cell: unknown): number[] {
  if (cell === null || cell === undefined || cell === "") return [];
  return String(cell)
    .split("#")
    .map((part) => parseFloat(part))
    .filter((n) => Number.isFinite(n));
}

function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** A sprite that may have fired from a trajectory. */
type Owned = Sprite & { owner?: Sprite | null };

/**
 * A fired projectile that flies straight along its direction, hits every enemy it meets up to its
 * limit, puts its buffs on what it hits and on the allies it touches, and leaves when its life is
 * over or its owner is gone. The homing, refraction and ray kinds refine its tick and hit test.
 */
export class TrajectorySprite extends Sprite {
  owner: Sprite | null = null;
  /** The owner's sprite id when fired: a pooled owner reused for another sprite is no owner. */
  ownerId = 0;
  skillRefId = 0;
  skillEffectId = 0;
  ref: TrajectoryRow | null = null;
  /** Ms spent in `Birth`; `createTime` is the server time of creation. */
  addTime = 0;
  /** The row's `effectParam` numbers, read once per flight since the kinds steer by them every tick. */
  effectParams: readonly number[] = [];
  declare context: TrajectoryContext | null;

  initTrajectory(
    scene: Scene | null,
    skillRefId: number,
    skillEffectId: number,
    row: TrajectoryRow,
    owner: Sprite,
    createTime: number,
  ): void {
    if (this.vo) this.vo.refId = row.refId;
    this.owner = owner;
    this.ownerId = owner.getID();
    this.scene = scene;
    this.skillRefId = skillRefId;
    this.skillEffectId = skillEffectId;
    this.ref = row;
    this.effectParams = splitFloats(row.effectParam);
    this.createTime = createTime;
    this.addTime = 0;
    this.context = new TrajectoryContext();
    this.selfActor = owner.selfActor;
  }

  setTarget(sprite: Sprite | null): void {
    this.context?.setTarget(sprite);
  }

  // ---- fixed answers

  override isDead(): boolean {
    return false;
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

  override get rebirthInterval(): number {
    return 0;
  }

  override get pursue(): number {
    return 0;
  }

  override get atkDis(): number {
    return num(this.ref?.atkDis);
  }

  override get speed(): number {
    return num(this.ref?.speed);
  }

  /** The row decides; a buff or a caller cannot change a projectile's speed. */
  override set speed(_value: number) {}

  /** The move state walks this many pixels a frame. */
  override get mapMoveSpeed(): number {
    return num(this.ref?.speed);
  }

  override set mapMoveSpeed(_value: number) {}

  override get aniPath(): string {
    return "";
  }

  /** Whether the display may turn with the direction; the straight kind's does. */
  isTurnable(): boolean {
    return true;
  }

  /** The id of the first sprite up the owner chain that is no trajectory; protocol records carry it. */
  override getOwnerID(): number {
    let sprite: Sprite | null | undefined = this.owner;
    for (let step = 0; sprite && step < OWNER_CHAIN_LIMIT; step++) {
      if (sprite.type !== ESpriteType.Trajectory) return sprite.getID();
      sprite = (sprite as Owned).owner;
    }
    return this.getID();
  }

  override isSendDamage(): boolean {
    return this.owner ? this.owner.isSendDamage() : false;
  }

  override isApplyDamage(): boolean {
    const owner = this.owner;
    if (!owner || owner.type !== ESpriteType.Actor) return true;
    const insType = owner.scene?.context.insType ?? owner.context?.insType ?? null;
    return insType === null || !NO_APPLY_INS.has(insType);
  }

  override getAttrs(attrId: number): number {
    return super.getAttrs(attrId) + (this.owner ? this.owner.getAttrs(attrId) : 0);
  }

  /** The scene's actor scale times the row's `scaleSkill`; a missing or 0 factor is 1. */
  override setActorScale(scale = 1): void {
    const factor = Number(this.ref?.scaleSkill);
    super.setActorScale(scale * (Number.isFinite(factor) && factor !== 0 ? factor : 1));
  }

  /**
   * Leaves and lies dead; on the next frame it is unregistered and pooled, which takes its display
   * off the map. Nothing else gathers a trajectory that left, so it would stay drawn where it ended.
   */
  override leaveScene(): void {
    const wasIn = this.scene !== null;
    super.leaveScene();
    if (this.state !== EActorState.Dead) this.changeState(EActorState.Dead);
    if (wasIn) Engine.timer.frameOnce(1, this, this.recycleSelf);
  }

  private recycleSelf(): void {
    if (this.isRecycled || this.scene) return;
    if (ActorManager.it.get(this.getID()) === this) ActorManager.it.recycleById(this.getID());
    else ObjPool.it.recycleObj(this);
  }

  override onRecycle(): void {
    super.onRecycle();
    this.owner = null;
    this.ownerId = 0;
    this.ref = null;
    this.effectParams = [];
    this.skillRefId = 0;
    this.skillEffectId = 0;
    this.addTime = 0;
  }

  // ---- the tick

  override tick(now: number): void {
    if (!this.scene) return;
    if (!this.birthPhase(now)) return;
    this.tickParts(now);
    if (this.scene && this.flies) this.steer(now);
    this.crash(now);
    this.tickRemote(now);
  }

  /**
   * While in `Birth` the time spent there is recorded; the trajectory switches to `Idle` once its
   * row's birth time has passed (at once without one). False ends the tick.
   */
  protected birthPhase(now: number): boolean {
    if (this.state !== EActorState.Birth) return true;
    const birthTime = num(this.ref?.birthTime);
    if (birthTime === 0) {
      this.changeState(EActorState.Idle);
      return true;
    }
    this.addTime = now - this.createTime;
    if (this.addTime >= birthTime) this.changeState(EActorState.Idle);
    return false;
  }

  /** Buffs, skills, the area of interest and the state machine. */
  protected tickParts(now: number): void {
    this.buffComponent.tick(now);
    this.skillComponent.tick(now);
    this.sceneAoiComponent.tick(now);
    this.stateMachine.tick(now);
  }

  /** Whether the trajectory moves this tick. */
  protected get flies(): boolean {
    return this.speed > 0;
  }

  /** Flies on along its direction. */
  protected steer(_now: number): void {
    this.flyAlong(this.dir);
  }

  protected flyAlong(dir: number): void {
    this.changeState(EActorState.Move, {
      x: this.x + Math.cos(dir) * FLIGHT_REACH,
      y: this.y + Math.sin(dir) * FLIGHT_REACH,
    });
    // the move state faces the point; the direction stays exactly as steered
    this.dir = dir;
  }

  /** Hits every enemy it meets and touches every ally. */
  crash(now: number): void {
    const scene = this.scene;
    if (!scene) return;
    const ownerCamp = this.owner?.camp ?? this.camp;
    for (const sprite of getAoiFightSprites(scene, this.pos)) {
      if (sprite.camp !== ownerCamp) {
        if (!canAtk(this, sprite) || !this.touches(sprite, true)) continue;
        this.crushTarget(now, sprite);
        if (this.context?.isFull()) {
          this.leaveScene();
          return;
        }
      } else this.gainBuffs(now, sprite);
    }
  }

  /**
   * Whether the sprite is within reach: the own hit area holds its position, (when asked) its hit
   * area holds the trajectory's, or they stand within `atkDis`.
   */
  protected touches(sprite: Sprite, both: boolean): boolean {
    if (this.checkClickPoint(stagePoint(this, sprite))) return true;
    if (both && sprite.checkClickPoint(stagePoint(sprite, this))) return true;
    return calcDistance(this.pos, sprite.pos) <= this.atkDis;
  }

  /** One hit: damage at the row's rate, the hit effect and the attached buffs, then it is counted. */
  crushTarget(now: number, sprite: Sprite): void {
    const context = this.context;
    const row = this.ref;
    if (!context || !row || context.isFull()) return;
    const last = context.crushTime.get(sprite.getID());
    if (last !== undefined && last + num(row.attackSpeed) > now) return;
    if (sprite.isDead() || sprite.isBirth()) return;
    const rate = num(row.attackRate) / 10000;
    if (rate !== 0) {
      this.attack(sprite, rate, num(row.atkType), this.skillEffectId, this.skillRefId);
      const effect = num(row.hitEffects);
      if (effect > 0) this.playHitEffect(sprite, effect);
    }
    this.putBuffs(now, sprite, row.attachBuff);
    context.crushTime.set(sprite.getID(), now);
    context.curCrushCount++;
  }

  /** Puts the row's allied buffs on an ally within reach that was not touched lately; no hit is counted. */
  gainBuffs(now: number, sprite: Sprite): void {
    const context = this.context;
    const row = this.ref;
    if (!context || !row || !this.touches(sprite, false)) return;
    const last = context.crushTime.get(sprite.getID());
    if (last !== undefined && last + num(row.attackSpeed) > now) return;
    this.putBuffs(now, sprite, row.gainBuff);
    context.crushTime.set(sprite.getID(), now);
  }

  /** Each buff of the cell, as the owner's skill replaces it while the owner keeps that skill. */
  protected putBuffs(now: number, sprite: Sprite, cell: unknown): void {
    const owner = this.owner ?? this;
    const skill = this.owner?.skillComponent.getSkill(this.skillRefId);
    for (const id of splitInts(cell)) {
      if (id === 0) continue;
      const buffId = skill ? skill.context.getTargetBuffId(id) : id;
      const buff = SkillRefMgr.it.getBuffRef(buffId);
      if (!buff) {
        SysLog.warn("[Trajectory] no buff row", buffId);
        continue;
      }
      sprite.addBuff(buff, owner, sprite, this.skillRefId, this.skillEffectId, now, id);
    }
  }

  private playHitEffect(sprite: Sprite, effect: number): void {
    const animation = getAsset(String(effect));
    if (!animation) return;
    targetEffectAni(bodyPointOf(sprite), animation);
  }

  /** Leaves when the owner is gone or dead, or the life time is over. */
  tickRemote(now: number): void {
    if (!this.scene) return;
    if (this.lostOwner() || this.lifeOver(now)) this.leaveScene();
  }

  protected lostOwner(): boolean {
    const owner = this.owner;
    if (!owner || owner.isRecycled || owner.getID() !== this.ownerId) return true;
    return owner.isDead() || !owner.scene;
  }

  protected lifeOver(now: number): boolean {
    const aliveTime = num(this.ref?.aliveTime);
    return aliveTime !== 0 && this.createTime + this.addTime + aliveTime <= now;
  }
}

/** The stage point of a sprite's position, in the space the holder's display is drawn in. */
export function stagePoint(holder: Sprite, sprite: Sprite): Point {
  const point = new Point(sprite.x, sprite.y);
  const parent = holder.display?.parent as { localToGlobal?(p: Point, fresh?: boolean): Point } | null;
  return parent?.localToGlobal ? parent.localToGlobal(point, true) : point;
}
