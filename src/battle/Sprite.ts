import { EAttrType } from "../core/enum/EAttrType";
import { EBehaviorType } from "../core/enum/GameEnums";
import { Lang } from "../core/lang/Lang";
import { NotifyName } from "../core/NotifyName";
import { doBeHit } from "../core/util/GeneralUtil";
import { StringUtil } from "../core/util/StringUtil";
import { TimeUtil } from "../core/util/TimeUtil";
import { Engine } from "../engine/Engine";
import type { Node } from "../engine/Node";
import { AppFacade } from "../framework/AppFacade";
import type { net } from "../net/proto/net";
import type { Scene } from "../scene/Scene";
import { SpritePathComponent } from "../scene/map/SpritePathComponent";
import { ScenePos } from "../model/scene/ScenePos";
import { ActorFight } from "./actor/ActorFight";
import { EActorState, EBuffType, ESkillTriggerType, ESpriteType, isPvpInsType } from "./BattleEnum";
import { BattleSeams } from "./BattleSeams";
import { BuffComponent } from "./buff/BuffComponent";
import { SceneAoiComponent } from "./component/SceneAoiComponent";
import { SpriteAiComponent } from "./component/SpriteAiComponent";
import { HpInfo } from "./HpInfo";
import { HurtNumManager } from "./HurtNumManager";
import type { DamageResult, ForcedOutcome } from "./RpgDamage";
import { calcDamage, isServerDamage, toDamageVO, toDamageVORec } from "./RpgDamage";
import { Skill } from "./skill/Skill";
import type { SkillWarningLike } from "./skill/Skill";
import { SkillComponent } from "./skill/SkillComponent";
import { SkillRefMgr } from "./skill/SkillRefMgr";
import type { BuffRef } from "./skill/SkillRefMgr";

/** What an attack gives back. */
export interface AttackResult {
  damage: number;
  leech: number;
  miss: boolean;
  crit: boolean;
  block: boolean;
}

/** An add-buff behaviour as the server relays it. */
export interface AddBuffRecord {
  /** Ids of the caster and the carrier. */
  f: number;
  t: number;
  /** Buff row id. */
  b: number;
  /** Skill, skill effect, attach time and the buff id the effect named. */
  s: number;
  e: number;
  at: number;
  sb: number;
}

function finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

const NO_HIT: AttackResult = Object.freeze({ damage: 0, leech: 0, miss: false, crit: false, block: false });

/**
 * The fighting scene sprite: attributes with buff bonuses, health with shields, attacking by the
 * damage formula, hits and heals computed here or by the server, death and rebirth, scenes,
 * buffs, skill warnings and the records the sprite writes for the scene protocol.
 */
export class Sprite extends ActorFight {
  /** Own attributes by numeric attribute id. */
  attrs = new Map<number, number>();
  readonly skillComponent: SkillComponent<Sprite> = new SkillComponent<Sprite>(this);
  readonly buffComponent: BuffComponent<Sprite> = new BuffComponent<Sprite>(this);
  readonly sceneAoiComponent: SceneAoiComponent<Sprite> = new SceneAoiComponent<Sprite>(this);
  readonly spriteAiComponent: SpriteAiComponent<Sprite> = new SpriteAiComponent<Sprite>(this);
  readonly spritePathComponent: SpritePathComponent = new SpritePathComponent(this);
  selfActor = false;
  /** A skeleton path that stands in for the own one while a change-model buff lasts. */
  tmpModelPath = "";
  readonly skillWarnings = new Map<string, SkillWarningLike>();
  inSafeArea = false;
  hideAndStop = false;
  camp = 0;
  /** False for a loot on a cell that cannot be walked: searches pass it over. */
  lootable = true;
  scene: Scene | null = null;
  private heldHp: HpInfo | null = null;
  /**
   * Whether the health is used up, kept by the health itself as it changes: the question whether
   * the sprite lives is asked of every sprite many times a tick, and reads no other object so.
   */
  hpGone = false;
  /** The time of the last look around of the sprite's sight, kept by the sight. */
  lookedAt = -Infinity;
  birthPos: ScenePos | null = null;

  get hpInfo(): HpInfo | null {
    return this.heldHp;
  }

  set hpInfo(hp: HpInfo | null) {
    const was = this.heldHp;
    if (was === hp) return;
    was?.unwatch(this);
    this.heldHp = hp;
    if (hp) hp.watch(this);
    else this.hpGone = false;
  }

  // ---- derived values

  /** The table row id. */
  get id(): number {
    return this.vo?.refId ?? 0;
  }

  /** Chase range from the anchor; -1 is unlimited. The sprite kinds read it from their rows. */
  get pursue(): number {
    return 0;
  }

  /** Search radius of targets. */
  get atkDis(): number {
    return 0;
  }

  override get speed(): number {
    return (
      this.baseSpeed * (1 + this.buffComponent.getAttrs(EAttrType.speedRate) / 10000) +
      this.buffComponent.getAttrs(EAttrType.speed)
    );
  }

  override set speed(value: number) {
    this.baseSpeed = value;
  }

  override get mapMoveSpeed(): number {
    return Math.max(1, this.baseMapMoveSpeed + this.buffComponent.getAttrs(EAttrType.speed));
  }

  override set mapMoveSpeed(value: number) {
    this.baseMapMoveSpeed = value;
  }

  override get aniPath(): string {
    return this.tmpModelPath || super.aniPath;
  }

  /** Own value plus what the buffs add. */
  getAttrs(attrId: number): number {
    return finite((this.attrs.get(attrId) ?? 0) + this.buffComponent.getAttrs(attrId));
  }

  isBoss(): boolean {
    return false;
  }

  /** A guild-brawl wall: every hit takes exactly 1. */
  isWall(): boolean {
    return false;
  }

  private get hitHeight(): number {
    const height = this.display?.hitRect?.height ?? 0;
    return Math.abs(height) * (this.vo?.getScale() ?? 1);
  }

  centerPos(): ScenePos {
    return new ScenePos(this.x, this.y - this.hitHeight / 2);
  }

  topPos(): ScenePos {
    return new ScenePos(this.x, this.y - this.hitHeight);
  }

  // ---- set-up and queries

  initAttr(attrs?: ReadonlyMap<number, number> | null): void {
    if (attrs) this.attrs = new Map(attrs);
  }

  initHp(max = -1, cur = -1): void {
    this.hpInfo = max !== -1 && cur !== -1 ? new HpInfo(max, cur) : new HpInfo(this.getAttrs(EAttrType.hp));
  }

  /** Keeps the listed skills that have a row, adds the missing ones and drops the rest. */
  initSkill(skillIds?: readonly number[] | null): void {
    const wanted = new Set(skillIds ?? []);
    for (const id of this.skillComponent.toSkillList())
      if (!wanted.has(id)) this.skillComponent.removeSkill(id);
    for (const id of wanted) {
      if (this.skillComponent.getSkill(id)) continue;
      const ref = SkillRefMgr.it.getSkillRef(id);
      if (ref) this.skillComponent.addSkill(new Skill<Sprite>(id, ref));
    }
  }

  isDead(): boolean {
    return this.state === EActorState.Dead || !this.scene || this.hpGone;
  }

  isCasting(): boolean {
    const state = this.state;
    return state === EActorState.Attack || state === EActorState.Skill || state === EActorState.SuperSkill;
  }

  isBirth(): boolean {
    return this.state === EActorState.Birth;
  }

  canAtk(): boolean {
    return this.state !== EActorState.Dead && this.state !== EActorState.Birth;
  }

  canMove(): boolean {
    return (
      !this.isCasting() &&
      !this.isExistTime(EActorState.Frozen) &&
      !this.isExistTime(EActorState.Palsy) &&
      !this.isExistTime(EActorState.Dizziness) &&
      !this.isExistTime(EActorState.Imprison)
    );
  }

  /** Whether this sprite's server-decided results go to the server; the actor kinds answer by instance. */
  isSendDamage(): boolean {
    return true;
  }

  /** Whether this sprite's local hits change health here. */
  isApplyDamage(): boolean {
    return true;
  }

  isHideAndStop(): boolean {
    return this.hideAndStop;
  }

  setHideAndStop(flag: boolean): void {
    this.hideAndStop = flag;
  }

  hasPlayerInAOI(): boolean {
    return this.sceneAoiComponent.hasActor();
  }

  canPush(): boolean {
    return true;
  }

  /** The area of interest asks which scene a sprite it might see stands in. */
  sceneUidOf(sprite: Sprite): number | undefined {
    return sprite.scene?.uid;
  }

  addSkillWarning(key: string, warning: SkillWarningLike): void {
    this.skillWarnings.get(key)?.destroy();
    this.skillWarnings.set(key, warning);
  }

  private clearSkillWarnings(): void {
    for (const warning of this.skillWarnings.values()) warning.destroy();
    this.skillWarnings.clear();
  }

  /** A scene with layers of its own draws the sprite on its layer of the same name. */
  override addTo(layer: Node): void {
    const own = this.scene?.layer;
    const name = layer.name as keyof NonNullable<Scene["layer"]>;
    const swapped =
      own && (name === "objLayer" || name === "effectLayer" || name === "effectBLayer") ? own[name] : layer;
    super.addTo(swapped);
  }

  updateHpCom(): void {
    if (this.hpInfo && this.display && !this.display.destroyed)
      this.display.updateHpCom(this.hpInfo.getHpRate());
  }

  refreshMount(): void {
    this.display?.refreshMount();
  }

  setActorScale(scale = 1): void {
    if (this.display && !this.display.destroyed) this.display.setActorScale(scale);
  }

  reloadSkeSkin(): void {
    this.setActorScale(this.scene?.sceneActorScale ?? 1);
    this.display?.reloadSkeSkin();
  }

  changeVisible(): void {}

  onActorSelect(): void {}

  /** Tells the sights around of a move once it has gone a step from the last told point. */
  asyncPos(): void {
    if (!this.posChanged || !this.sceneAoiComponent.takePush()) return;
    this.scene?.asyncSprite(this);
    this.posChanged = false;
  }

  // ---- fighting

  attack(
    target: Sprite,
    rate: number,
    atkType: number,
    skillEffectId: number,
    skillId: number,
    flag = false,
    forced?: ForcedOutcome | null,
  ): AttackResult {
    return this.strike(target, rate, atkType, skillEffectId, skillId, flag, forced, true);
  }

  /** The same hit with no passive trigger fired. */
  attackNoPassive(
    target: Sprite,
    rate: number,
    atkType: number,
    skillEffectId: number,
    skillId: number,
    flag = false,
    forced?: ForcedOutcome | null,
  ): AttackResult {
    return this.strike(target, rate, atkType, skillEffectId, skillId, flag, forced, false);
  }

  private strike(
    target: Sprite,
    rate: number,
    atkType: number,
    skillEffectId: number,
    skillId: number,
    flag: boolean,
    forced: ForcedOutcome | null | undefined,
    passive: boolean,
  ): AttackResult {
    if (!this.canAtk() || target.isDead()) return { ...NO_HIT };
    const result: DamageResult = calcDamage(this, target, rate, atkType, skillId, skillEffectId, forced);
    const args = [this, skillId, skillEffectId, atkType, result] as const;
    const fire = (owner: Sprite, type: ESkillTriggerType, other: Sprite): void => {
      if (passive) owner.skillComponent.triggerSkill(type, other, args);
    };
    fire(this, ESkillTriggerType.AfterCalc, target);
    const server = isServerDamage(this, target, flag);
    if (server && this.isSendDamage()) BattleSeams.report.addDmgQueue(toDamageVO(this, target, result));
    if (result.block) fire(target, ESkillTriggerType.Block, this);
    if (result.miss) {
      if (!server) target.showHurt(0, false, Lang.MISS);
      fire(target, ESkillTriggerType.OnMiss, this);
    } else {
      fire(this, ESkillTriggerType.OnHit, target);
      fire(target, ESkillTriggerType.BeHit, this);
      if (result.crit) {
        fire(this, ESkillTriggerType.Crit, target);
        fire(target, ESkillTriggerType.BeCrit, this);
      }
      if (!server && this.isApplyDamage()) {
        target.subHp(result.damage, result.crit, this, flag);
        // the killing blow: the killer's rows on a dead target fire now, while it is still known
        if (target.isDead()) fire(this, ESkillTriggerType.TargetDead, target);
      }
    }
    // a leech the server decides travels in the damage record; healing it here as well would count it twice
    if (result.leech > 0 && !server) this.addHp(result.leech, this);
    const { damage, leech, miss, crit, block } = result;
    return { damage, leech, miss, crit, block };
  }

  /** A floating number at the hurt point, when that point is in the map window. */
  private showHurt(amount: number, crit: boolean, text = "", visible?: boolean): void {
    const x = this.hurtPosX;
    const y = this.hurtPosY;
    if (visible ?? BattleSeams.map.inMapWindow(x, y))
      HurtNumManager.it.showDamageNum(amount, x, y, crit, text);
  }

  /** Takes a hit computed here; false when it did not count. */
  subHp(amount: number, crit: boolean, attacker: Sprite | null, flag = false): boolean {
    const hp = this.hpInfo;
    if (!hp) return false;
    const visible = BattleSeams.map.inMapWindow(this.hurtPosX, this.hurtPosY);
    const taken = Math.abs(finite(amount));
    if (this.isExistTime(EActorState.Invincible)) {
      this.showHurt(0, crit, Lang.IMMUNE, visible);
      return false;
    }
    const reverse = this.buffComponent.getSameTypeBuff(EBuffType.DmgReverse)[0];
    if (reverse) {
      const [p = 0, q = 0, c = 0, n = -1] = StringUtil.split2Int(reverse.ref.effect ?? "");
      const heal = (taken * p) / 10000 + (hp.getMaxHp() * q) / 10000 + c;
      this.addHp(heal, reverse.from, true);
      reverse.context.recCount++;
      if (n !== -1 && reverse.context.recCount >= n) this.buffComponent.removeBuff(reverse.id);
      return true;
    }
    const before = hp.getHp();
    hp.changeHp(-taken, flag);
    const after = hp.getHp();
    if (before !== 0 && after === before) this.showHurt(0, crit, Lang.IMMUNE, visible);
    else this.showHurt(-taken, crit, "", visible);
    this.updateHpCom();
    for (const buffId of hp.getShieldBreak()) {
      this.buffComponent.removeBuff(buffId);
      hp.removeBuffHp(buffId);
    }
    for (const buffId of hp.getResistBreak()) {
      this.buffComponent.removeBuff(buffId);
      hp.removeBuffResist(buffId);
    }
    this.buffComponent.recordSubHp(taken);
    this.subHpEnd(attacker);
    return true;
  }

  /** After a change of health: death at 0, else the display flinches. */
  subHpEnd(attacker: Sprite | null): void {
    if ((this.hpInfo?.getHp() ?? 1) <= 0) {
      // a second word of the same death (a late server push) must not report it again
      if (this.state === EActorState.Dead) return;
      this.onDead(attacker);
      this.changeState(EActorState.Dead);
      const board = attacker?.spriteAiComponent.blackboard;
      if (board?.getTarget() === this) board.setTarget(null);
      return;
    }
    doBeHit(this.display?.beHitDisplay ?? this.display);
  }

  /** Heals by the amount less the healing malus; false when dead or without health. */
  addHp(amount: number, healer: Sprite | null, flag = false): boolean {
    const hp = this.hpInfo;
    if (this.isDead() || !hp) return false;
    // a malus above 10000 stops healing; it never turns a heal into a hit
    const factor = Math.max(0, 1 - this.getAttrs(EAttrType.injury) / 10000);
    const received = Math.abs(finite(amount * factor));
    if (isServerDamage(healer ?? this, this, flag)) {
      if (this.isSendDamage()) BattleSeams.report.addDmgQueue(toDamageVORec(healer ?? this, this, received));
      return true;
    }
    hp.changeHp(received);
    this.showHurt(received, false);
    this.updateHpCom();
    return true;
  }

  /** One hit as the server pushed it. */
  onServerDamage(
    attacker: Sprite | null,
    damage: number,
    leech: number,
    miss: boolean,
    hpCur: number | bigint | null | undefined,
    crit = false,
  ): void {
    const display = this.display;
    if (!display || display.destroyed) return;
    const visible = BattleSeams.map.inMapWindow(this.hurtPosX, this.hurtPosY);
    if (miss) {
      this.showHurt(0, false, Lang.MISS, visible);
      return;
    }
    const dmg = finite(Number(damage));
    const heal = finite(Number(leech));
    if (dmg === 0 && heal === 0) this.showHurt(0, crit, Lang.IMMUNE, visible);
    else if (dmg > 0) {
      this.showHurt(-dmg, crit, "", visible);
      if (attacker) attacker.scene?.context.addDamage(attacker.getID(), dmg);
    } else if (heal > 0) this.showHurt(heal, false, "", visible);
    // a push without health leaves it as it is: only the server's number may change it
    if (hpCur !== null && hpCur !== undefined) this.hpInfo?.setHp(Number(hpCur));
    if (visible) this.updateHpCom();
    this.subHpEnd(attacker);
  }

  // ---- buffs

  addBuff(
    row: BuffRef,
    from: Sprite,
    to: Sprite,
    skillId: number,
    skillEffectId: number,
    attachTime: number,
    srcBuffId: number,
    attrs?: ReadonlyMap<number, number> | null,
  ): void {
    if (isServerDamage(from, to, true)) {
      if (from.isSendDamage()) {
        const record: AddBuffRecord = {
          f: from.getID(),
          t: to.getID(),
          b: row.buffId,
          s: skillId,
          e: skillEffectId,
          at: attachTime,
          sb: srcBuffId,
        };
        BattleSeams.report.addBhvQueue(EBehaviorType.AddBuff, record);
      }
      return;
    }
    this.buffComponent.addBuff({ ref: row, from, to, skillId, skillEffectId, attachTime, srcBuffId, attrs });
  }

  /** A buff the server relayed; a missing row is ignored. */
  addBuffBhv(from: Sprite, record: Partial<AddBuffRecord>): void {
    const row = SkillRefMgr.it.getBuffRef(Number(record.b));
    if (!row) return;
    this.buffComponent.addBuff({
      ref: row,
      from,
      to: this,
      skillId: Number(record.s) || 0,
      skillEffectId: Number(record.e) || 0,
      attachTime: Number(record.at) || 0,
      srcBuffId: Number(record.sb) || 0,
    });
  }

  // ---- scenes and life

  enterScene(scene: Scene): void {
    if (this.scene) this.leaveScene();
    this.scene = scene;
    scene.enterScene(this);
    if (this.context) {
      this.context.insType = scene.context.insType as typeof this.context.insType;
      this.context.isPVP = isPvpInsType(scene.context.insType);
    }
    this.onActorSelect();
    for (const dict of [scene.actors, scene.monsters, scene.loots]) {
      for (const other of dict.values()) if (other !== this) this.sceneAoiComponent.enterAoi(other as Sprite);
    }
    // shown or hidden by the actors in sight from the start, not only once they change
    this.changeVisible();
  }

  leaveScene(): void {
    const scene = this.scene;
    if (!scene) return;
    scene.leaveScene(this);
    this.scene = null;
  }

  onDead(attacker: Sprite | null): void {
    const now = TimeUtil.serverTime;
    // every death keeps its moment: an area update that is older news must not stand the sprite up
    if (this.context) this.context.lastDeadTime = now;
    if (this.rebirthInterval > 0) this.spriteAiComponent.clearData();
    this.buffComponent.onRecycle();
    this.spritePathComponent.clearPath();
    BattleSeams.report.appendDeadSprite(this.toLabileVO());
    if (this.scene) this.scene.context.lastSpriteDeadTime = now;
    this.skillComponent.onDead();
    const scene = this.scene;
    this.leaveScene();
    this.clearSkillWarnings();
    // the crew's last actor fell in an instance: the instance view records who killed it
    if (this.selfActor && this.type === ESpriteType.Actor && scene?.context.isFb && scene.myActorsAllDead)
      AppFacade.it.eventAll(NotifyName.MapFbActorAllDead, attacker);
  }

  timeToRebirth(now: number, _scene: unknown): boolean {
    const ctx = this.context;
    return (
      !!ctx &&
      this.isDead() &&
      this.rebirthInterval !== 0 &&
      ctx.lastDeadTime > 0 &&
      ctx.canTimeRebirth &&
      ctx.lastDeadTime + this.rebirthInterval <= now
    );
  }

  onRebirth(scene: unknown): void {
    this.initHp();
    if (this.vo && this.displayClass) this.initActor(this.vo, this.displayClass);
    const birth = this.birthPos;
    if (birth) {
      this.setPos(birth.x, birth.y);
      this.dir = birth.dir;
    }
    this.changeState(EActorState.Idle);
    this.enterScene(scene as Scene);
    this.addTo(BattleSeams.map.objLayer);
    this.spritePathComponent.clearPath();
  }

  whenSceneChange(): void {
    if (this.state === EActorState.Move) this.changeState(EActorState.Idle);
    this.spritePathComponent.clearPath();
    this.spriteAiComponent.clearData();
  }

  /** Tree, buffs, skills, path, sight, states; nothing while dead or hidden and stopped. */
  tick(now: number, _full?: boolean): void {
    if (this.isDead() || this.isHideAndStop()) return;
    this.spriteAiComponent.tick();
    this.buffComponent.tick(now);
    this.skillComponent.tick(now);
    this.spritePathComponent.tick(now);
    // most ticks fall between looks around, which the time kept here tells without the sight
    if (!SceneAoiComponent.quiet(now, this.lookedAt)) this.sceneAoiComponent.tick(now);
    this.stateMachine.tick(now);
  }

  override onRecycle(): void {
    super.onRecycle();
    this.scene = null;
    this.hpInfo = null;
    this.birthPos = null;
    this.attrs = new Map();
    this.skillComponent.onRecycle();
    this.buffComponent.onRecycle();
    this.sceneAoiComponent.onRecycle();
    this.spriteAiComponent.onRecycle();
    this.spritePathComponent.onRecycle();
    this.clearSkillWarnings();
    this.tmpModelPath = "";
    this.selfActor = false;
    this.inSafeArea = false;
    this.hideAndStop = false;
    this.camp = 0;
    this.lootable = true;
    AppFacade.dsp.offAllCaller(this);
    Engine.timer.clearAll(this);
  }

  // ---- protocol records

  toSpriteVO(): net.SpriteVO.$Properties {
    return {
      uid: BigInt(this.getOwnerID()),
      labile: this.toLabileVO(),
      id: this.id,
      type: this.type || 0,
      attrs: this.toAttrs(),
      skillList: this.skillComponent.toSkillList(),
      campId: this.camp,
    };
  }

  toLabileVO(): net.SpriteLabileVO.$Properties {
    return {
      uid: BigInt(this.getOwnerID()),
      pos: this.pos.toCmd(),
      hp: this.hpInfo ? this.hpInfo.toCmd() : null,
    };
  }

  toAttrs(): net.CmdSceneAttr.$Properties[] {
    const out: net.CmdSceneAttr.$Properties[] = [];
    for (const [key, value] of this.attrs)
      out.push({ key: Number(key), value: BigInt(Math.round(finite(value))) });
    return out;
  }
}
