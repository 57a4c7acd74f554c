import { ParamMonsterDead } from "../battle/ai/BehaviorTree";
import { EActorState, ESpriteType } from "../battle/BattleEnum";
import type { ForcedOutcome } from "../battle/RpgDamage";
import { Sprite } from "../battle/Sprite";
import type { AttackResult } from "../battle/Sprite";
import { EAttrType } from "../core/enum/EAttrType";
import { AttrUtil } from "../core/util/AttrUtil";
import type { CmdAttrLike } from "../core/util/AttrUtil";
import { TimeUtil } from "../core/util/TimeUtil";
import { Engine } from "../engine/Engine";
import { int64ToNumber } from "../net/Int64";
import { ActorManager } from "./ActorManager";
import type { MonsterRef } from "./MonsterRefMgr";
import type { Scene } from "./Scene";
import { SceneRefMgr } from "../model/scene/SceneRefMgr";
import { ScenePos } from "../model/scene/ScenePos";
import { SpriteContext } from "./vo/SpriteContext";

/** Monster row types. */
const BOSS = 3;
const GUILD_BRAWL_WALL = 4;

/** A monster that has not fought for this long is out of fight (ms). */
export const OutOfFight = 5000;
/** The shortest time between two regeneration steps of a boss (ms). */
export const SafeRecHpInterval = 250;
/** Each regeneration step gives back this share of the boss's maximum health. */
const REC_HP_RATE = 0.1;

/** A server sprite record as a monster of an instance reads it. */
export interface MonsterRecord {
  uid?: number | bigint | null;
  attrs?: readonly CmdAttrLike[] | null;
  labile?: {
    pos?: { x?: number | null; y?: number | null } | null;
    hp?: { cur?: number | bigint | null; max?: number | bigint | null } | null;
  } | null;
}

function num(value: number | bigint | null | undefined): number {
  return typeof value === "bigint" ? int64ToNumber(value) : Number(value ?? 0);
}

function skillIdsOf(text: unknown): number[] {
  return String(text ?? "")
    .split("#")
    .map((id) => parseInt(id, 10))
    .filter((id) => Number.isFinite(id) && id > 0);
}

/** A monster of a monster row: its numbers come from the row, or from the server's record in instances. */
export class MonsterSprite extends Sprite {
  ref: MonsterRef | null = null;
  /** Server time from which the monster may act. */
  readyTime = 0;
  /** Server times (ms) of the last attack, hit or server damage, of the last regeneration step, and of death. */
  lastFightTime = 0;
  lastRecHpTime = 0;
  deadTime = 0;
  private delayVisible = false;

  override get type(): ESpriteType {
    return ESpriteType.Monster;
  }

  get atkSpeed(): number {
    return Number(this.ref?.atkSpeed) || 0;
  }

  get keepDis(): number {
    return Number(this.ref?.keepDis) || 0;
  }

  /** Monsters never give way to one another by kind: each weighs its own id. */
  get crushWeight(): number {
    return this.getID();
  }

  override get rebirthInterval(): number {
    return (Number(this.ref?.rebirth) || 0) * 1000;
  }

  override get pursue(): number {
    return Number(this.ref?.pursue) || 0;
  }

  override get atkDis(): number {
    return Number(this.ref?.atkDis) || 0;
  }

  /** After `initActor`: a record (instance monsters) gives the birth point, attributes and health. */
  initMonster(
    _scene: Scene | null,
    row: MonsterRef,
    birthPos: ScenePos | null,
    record?: MonsterRecord | null,
  ): void {
    this.ref = row;
    if (record) {
      const pos = record.labile?.pos;
      this.birthPos = new ScenePos(Number(pos?.x ?? 0), Number(pos?.y ?? 0), 0);
      this.initAttr(AttrUtil.getPropByCmdAttr(record.attrs));
      const hp = record.labile?.hp;
      this.initHp(num(hp?.max), num(hp?.cur));
    } else {
      this.birthPos = birthPos ? birthPos.clone() : new ScenePos();
      this.initAttr(
        AttrUtil.getPropByStr(typeof row.attrs === "string" ? row.attrs : String(row.attrs ?? "")),
      );
      this.initHp();
    }
    this.setPos(this.birthPos.x, this.birthPos.y);
    this.dir = this.birthPos.dir;
    this.readyTime = this.birthTime + (Number(row.readyTime) || 0);
    this.context = new SpriteContext();
    this.display?.initHitArea(typeof row.collisionSize === "string" ? row.collisionSize : null);
    this.initSkill(skillIdsOf(row.skill));
    this.speed = this.getAttrs(EAttrType.speed);
    this.changeState(EActorState.Birth);
  }

  override tick(now: number, full?: boolean): void {
    super.tick(now, full);
    this.recHp(now);
  }

  /** Stands up anew: the fighting sprite's rebirth, the row's hit area and a fresh birth time. */
  override onRebirth(scene: unknown): void {
    super.onRebirth(scene);
    this.display?.initHitArea(typeof this.ref?.collisionSize === "string" ? this.ref.collisionSize : null);
    this.birthTime = TimeUtil.serverTime;
    this.readyTime = this.birthTime + (Number(this.ref?.readyTime) || 0);
  }

  override onDead(attacker: Sprite | null): void {
    const scene = this.scene;
    if (scene) {
      scene.context.addMonsterDeadNum(this.getID(), this.isBoss());
      for (const actor of scene.actors.values()) {
        const ai = (actor as Sprite).spriteAiComponent;
        if (ai?.behaviorTree) ai.behaviorTree.addInputParam(new ParamMonsterDead(this));
      }
    }
    super.onDead(attacker);
    this.deadTime = TimeUtil.serverTime;
  }

  override attack(
    target: Sprite,
    rate: number,
    atkType: number,
    skillEffectId: number,
    skillId: number,
    flag = false,
    forced?: ForcedOutcome | null,
  ): AttackResult {
    this.lastFightTime = TimeUtil.serverTime;
    return super.attack(target, rate, atkType, skillEffectId, skillId, flag, forced);
  }

  override subHp(amount: number, crit: boolean, attacker: Sprite | null, flag = false): boolean {
    this.lastFightTime = TimeUtil.serverTime;
    return super.subHp(amount, crit, attacker, flag);
  }

  override onServerDamage(
    attacker: Sprite | null,
    damage: number,
    leech: number,
    miss: boolean,
    hpCur: number | bigint,
    crit = false,
  ): void {
    this.lastFightTime = TimeUtil.serverTime;
    super.onServerDamage(attacker, damage, leech, miss, hpCur, crit);
  }

  /** Whoever hits a boss is remembered as the player fighting it. */
  override subHpEnd(attacker: Sprite | null): void {
    if (attacker && this.isBoss()) this.scene?.context.setAtkBossPlayer(attacker);
    super.subHpEnd(attacker);
  }

  override canMove(): boolean {
    return this.speed !== 0 && super.canMove();
  }

  /** A monster that loses its target keeps what it was doing. */
  clearTarget(): void {}

  /** A wall's bar never moves: every hit on it takes exactly 1. */
  override updateHpCom(): void {
    if (!this.isWall()) super.updateHpCom();
  }

  /**
   * Monsters show while an actor sees them; a boss of an instance always shows, and one hidden
   * and stopped never does.
   */
  override changeVisible(): void {
    const display = this.display;
    if (!display) return;
    if (this.isHideAndStop()) {
      display.visible = false;
      return;
    }
    if (this.isBoss() && this.scene?.context.isFb) {
      display.visible = true;
      return;
    }
    if (!this.isDead()) display.visible = this.hasPlayerInAOI();
  }

  /** After a delay: shows by the same any-actor test, unless the whole crew is dead. */
  changeVisibleLater(delayMs: number): void {
    this.delayVisible = true;
    Engine.timer.once(delayMs, this, this.delayChangeVisible);
  }

  private delayChangeVisible(): void {
    this.delayVisible = false;
    const display = this.display;
    if (!display || ActorManager.it.isAllDead()) return;
    display.visible = this.hasPlayerInAOI();
  }

  override whenSceneChange(): void {
    super.whenSceneChange();
    if (this.delayVisible) {
      Engine.timer.clear(this, this.delayChangeVisible);
      this.delayVisible = false;
    }
  }

  /** A world scene: its group's row has a kind other than 0. */
  inCommonScene(): boolean {
    const scene: Scene | null = this.scene;
    const groupId = scene?.ref?.group;
    if (groupId === undefined || groupId === null) return false;
    const type = Number(SceneRefMgr.it.getSceneGroupRef(Number(groupId))?.type ?? 0);
    return type !== 0;
  }

  inFight(now: number): boolean {
    return this.lastFightTime + OutOfFight > now;
  }

  /** A boss in a world scene left alone for a while regains a tenth of its health every step. */
  recHp(now: number): void {
    const hp = this.hpInfo;
    if (!hp || !this.isBoss() || !this.inCommonScene() || this.inFight(now)) return;
    if (now - this.lastRecHpTime < SafeRecHpInterval || hp.getHp() >= hp.getMaxHp()) return;
    this.lastRecHpTime = now;
    const amount = Math.floor(hp.getMaxHp() * REC_HP_RATE);
    if (amount > 0) this.addHp(amount, this);
  }

  override isBoss(): boolean {
    return Number(this.ref?.type) === BOSS;
  }

  override isWall(): boolean {
    return Number(this.ref?.type) === GUILD_BRAWL_WALL;
  }

  override onRecycle(): void {
    super.onRecycle();
    this.ref = null;
    this.readyTime = 0;
    this.lastFightTime = 0;
    this.lastRecHpTime = 0;
    this.deadTime = 0;
    this.delayVisible = false;
  }
}
