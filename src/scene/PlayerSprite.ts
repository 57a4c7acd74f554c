import { EActorState, ESpriteType } from "../battle/BattleEnum";
import { LayoutMgr } from "../battle/ai/FormationLayout";
import { SkillEntryMgr } from "../battle/entry/SkillEntryMgr";
import { RpgUtil } from "../battle/RpgUtil";
import { Skill } from "../battle/skill/Skill";
import { SkillRefMgr } from "../battle/skill/SkillRefMgr";
import { Sprite } from "../battle/Sprite";
import { EAttrType } from "../core/enum/EAttrType";
import { GameEnv } from "../core/GameEnv";
import { NotifyName } from "../core/NotifyName";
import { StringUtil } from "../core/util/StringUtil";
import { AppFacade } from "../framework/AppFacade";
import { SysLog } from "../framework/SysLog";
import type { GeneralVO, SkillEntryInfo } from "../model/general/GeneralVO";
import { GeneralRefMgr } from "../model/general/GeneralRefMgr";
import type { GeneralFootprintRef, GeneralRef } from "../model/general/GeneralRefMgr";
import { MountProxy } from "../model/mount/MountProxy";
import type { GeneralMount } from "../model/mount/MountProxy";
import { C_Player } from "../model/player/C_Player";
import type { net } from "../net/proto/net";
import { actorColor, actorSelect, insPlayerName } from "./ActorSelect";
import { actorAppliesDamage, actorSendsDamage } from "./DamageAuthority";
import type { Node } from "../engine/Node";
import { NAME_LABEL, showAtkDefTagOn, showNameLabel } from "./display/ActorMarks";
import type { GlowFilter } from "./display/ActorMarks";
import { FootprintMgr } from "./FootprintMgr";
import { MapFacade } from "./MapFacade";
import type { Scene } from "./Scene";
import type { ActorSpriteVO } from "./vo/ActorSpriteVO";
import { SpriteContext } from "./vo/SpriteContext";
import { idOf } from "../net/Int64";

/** A footprint is drawn only after a walk of more than this many pixels along x or y. */
const FOOTPRINT_STEP = 30;

/**
 * An actor of a player's general on the map: it carries the general's attributes, skills, entries,
 * skin, footprint and mount, and fights as any sprite does.
 */
export class ActorSprite extends Sprite {
  /** The general's data object: its row id and worn skin. */
  override get vo(): ActorSpriteVO | null {
    return super.vo as ActorSpriteVO | null;
  }

  override set vo(vo: ActorSpriteVO | null) {
    super.vo = vo;
  }

  /** The exact int64 id of the player whose general this is (0n: none). */
  playerId = 0n;
  general: GeneralVO | null = null;
  ref: GeneralRef | null = null;
  entryInfos: SkillEntryInfo[] = [];
  mount: GeneralMount | undefined = undefined;
  /** The footprint row, the server time of the last footprint check that passed, and where the next print goes. */
  fpRef: GeneralFootprintRef | null = null;
  fpTime = 0;
  fpPos: { x: number; y: number } | null = null;
  /** The glow of a selected actor, made on first use and kept while the sprite is pooled. */
  selectGlow: GlowFilter | null = null;
  private _footprintId = 0;

  override get type(): ESpriteType {
    return ESpriteType.Actor;
  }

  /** The general's id; two players' actors of the same general share it. */
  get generalId(): number {
    return this.id;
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

  get atkSpeed(): number {
    return Number(this.ref?.atkSpeed) || 0;
  }

  get keepDis(): number {
    return Number(this.ref?.keepDis) || 0;
  }

  /** Automatic fighting lets an actor give way to an actor of the same player whose weight is not smaller. */
  get crushWeight(): number {
    return Number(this.ref?.refId) || 0;
  }

  /** The general's speed attribute, raised by the buffs' speed rate. */
  override get speed(): number {
    return this.getAttrs(EAttrType.speed) * (1 + this.buffComponent.getAttrs(EAttrType.speedRate) / 10000);
  }

  override set speed(value: number) {
    this.baseSpeed = value;
  }

  /**
   * Pixels a frame: the crew keeps the pace of the actor point it follows, so it keeps up with
   * the joystick; other players' generals walk at the common pace of the frame.
   */
  override get mapMoveSpeed(): number {
    const pace = this.selfActor ? MapFacade.myMoveSpeed() : MapFacade.moveSpeed();
    return Math.max(1, pace + this.buffComponent.getAttrs(EAttrType.speed));
  }

  override set mapMoveSpeed(value: number) {
    super.mapMoveSpeed = value;
  }

  override get actorInMapSpeed(): number {
    const rate = this.getAttrs(EAttrType.speedRate);
    const base = this.baseActorInMapSpeed;
    return this.context?.insType != null && rate !== 0 ? base * (1 + rate / 10000) : base;
  }

  override set actorInMapSpeed(value: number) {
    this.baseActorInMapSpeed = value;
  }

  /** An own actor rides the mount its general uses. */
  override get mountId(): number {
    const mount = this.mount;
    return this.selfActor && mount?.use && mount.refId ? mount.refId : this.baseMountId;
  }

  override set mountId(value: number) {
    this.baseMountId = value;
  }

  /** The player's nickname on own actors; another player's name as the instance describes the player. */
  get uiShowName(): string {
    if (this.playerId && this.playerId === C_Player.playerId) return C_Player.nickname ?? "";
    return insPlayerName(this.playerId);
  }

  get footprintId(): number {
    return this._footprintId;
  }

  /** A new footprint starts from nothing: the next check only records where the actor stands. */
  set footprintId(id: number) {
    this._footprintId = Number(id) || 0;
    if (this._footprintId) {
      this.fpRef = GeneralRefMgr.it.getFootprintRef(this._footprintId) ?? null;
      return;
    }
    this.fpRef = null;
    this.fpTime = 0;
    this.fpPos = null;
  }

  /** After `initActor`: the general's row, context, hit area, attributes, skills, entries and health. */
  initActorSprite(playerId: bigint, general: GeneralVO, camp: number): void {
    this.playerId = playerId;
    this.general = general;
    this.ref = GeneralRefMgr.it.getGeneralRef(general.generalId) ?? null;
    this.camp = camp || RpgUtil.defaultCamp(playerId);
    // without its row the general has nothing to fight with
    if (!this.ref) return;
    this.context = new SpriteContext();
    this.display?.initHitArea(this.ref.collisionSize);
    this.initAttr(general.attr);
    this.initSkill(general.getSkillIds());
    this.initEntry(general.getEntryInfos());
    this.initHp();
    AppFacade.dsp.on(NotifyName.BehaviorChange, this, this.onBehaviorChange);
    AppFacade.dsp.on(NotifyName.MapActorSelect, this, this.onActorSelect);
  }

  /** The general's attributes, walking at its row's speed in place of the general's own. */
  override initAttr(attrs?: ReadonlyMap<number, number> | null): void {
    super.initAttr(attrs);
    const speed = Number(this.ref?.speed);
    if (this.ref && Number.isFinite(speed)) this.attrs.set(EAttrType.speed, speed);
  }

  /**
   * The general's skill entries: each `count` times, and each time once per listed skill, adding
   * listed skills the actor lacks. What earlier entries did is undone first, so applying them
   * after every change of the general gives the same skills.
   */
  initEntry(entries: readonly SkillEntryInfo[]): void {
    this.entryInfos = entries.map((entry) => ({ ...entry }));
    SkillEntryMgr.it.clearEntryData(this);
    for (const { refId, count } of this.entryInfos) {
      const times = Math.max(0, Math.trunc(Number(count) || 0));
      for (let i = 0; i < times; i++) {
        const row = SkillRefMgr.it.getSkillEntryRef(refId);
        if (!row) {
          SysLog.warn(`配置的词条ref不存在！entryId=${refId}`);
          continue;
        }
        for (const skillId of StringUtil.split2Int(String(row.skillList ?? ""))) {
          if (skillId !== 0 && !this.skillComponent.getSkill(skillId)) {
            const skillRef = SkillRefMgr.it.getSkillRef(skillId);
            if (skillRef) this.skillComponent.addSkill(new Skill<Sprite>(skillId, skillRef));
            else SysLog.warn(`词条配置的技能ref不存在！entryId=${refId} skillId=${skillId}`);
          }
          SkillEntryMgr.it.entryEffect(row, this);
        }
      }
    }
  }

  /** An input for the behaviour tree of this player's actors. */
  behaviorChange(playerId: bigint, input: unknown): void {
    if (playerId === this.playerId) this.spriteAiComponent.addInputParam(input);
  }

  private onBehaviorChange(playerId?: unknown, input?: unknown): void {
    if (playerId !== undefined) this.behaviorChange(idOf(playerId), input);
  }

  /** Refreshes the mount the display shows. */
  override refreshMount(): void {
    this.mount = MountProxy.re?.getGeneralMount(this.generalId);
    super.refreshMount();
  }

  /** In the server's own kinds each client reports only its own generals; other instances report every actor. */
  override isSendDamage(): boolean {
    return actorSendsDamage(this.scene?.context.insType, this.selfActor);
  }

  /** In the server's own kinds no client applies an actor's hit; elsewhere the hit lands here. */
  override isApplyDamage(): boolean {
    return actorAppliesDamage(this.scene?.context.insType);
  }

  override enterScene(scene: Scene): void {
    super.enterScene(scene);
    const list = GameEnv.noPathFindInsType;
    const insType = this.context?.insType;
    if (this.context) this.context.noPathFind = !!list && insType != null && list.includes(insType);
    const layer = MapFacade.it.objLayer;
    if (layer) this.addTo(layer);
  }

  override onDead(attacker: Sprite | null): void {
    const scene = this.scene;
    if (scene && scene.targetPlayerDead(this.playerId)) {
      scene.context.onPlayerDead(this.playerId);
      scene.context.setAtkBossPlayer(attacker);
    }
    super.onDead(attacker);
    // an actor revives where it fell
    this.birthPos = this.pos.clone();
  }

  /** Stands up at the birth point with the same display and path. */
  override onRebirth(scene: unknown): void {
    this.initHp();
    const birth = this.birthPos;
    if (birth) {
      this.setPos(birth.x, birth.y);
      this.dir = birth.dir;
    }
    this.changeState(EActorState.Idle);
    this.enterScene(scene as Scene);
    this.display?.initHitArea(this.ref?.collisionSize);
  }

  override asyncPos(): void {
    if (this.posChanged) this.inSafeArea = MapFacade.it.isSafeArea(this.x, this.y);
    super.asyncPos();
  }

  /** Actors draw no hit-point bar this way. */
  override updateHpCom(): void {}

  /** Other players' actors never stand up by time. */
  override timeToRebirth(_now: number, _scene: unknown): boolean {
    return false;
  }

  override onActorSelect(): void {
    actorSelect(this);
  }

  /** Shows or hides the name label; a label once made keeps its first colour and text. */
  showName(show = true, target?: Node | null, color?: string, text?: string): void {
    const parent = target ?? this.display?.beHitDisplay;
    if (!parent) return;
    const made = parent.getChildByName(NAME_LABEL) !== null;
    showNameLabel(
      parent,
      show,
      made ? "" : (color ?? actorColor(this.playerId)),
      made ? "" : (text ?? this.uiShowName),
    );
  }

  showAtkDefTag(atk = true, show = true, target?: Node | null): void {
    const display = this.display;
    showAtkDefTagOn(target ?? display?.beHitDisplay, atk, show, display ? display.posHead : null);
  }

  /** In instances that show only the crew's near enemies, an actor shows while an own actor sees it. */
  override changeVisible(): void {
    if (GameEnv.hideRole && this.isFb) return;
    const display = this.display;
    if (this.context?.noPathFind && display) display.visible = this.hasPlayerInAOI();
  }

  /** Some own actor stands in this actor's area of interest. */
  override hasPlayerInAOI(): boolean {
    for (const actor of this.sceneAoiComponent.actors.values()) if (actor.selfActor) return true;
    return false;
  }

  /**
   * One tick: the fighting sprite's, then the footprints. With both hide switches on in a PvP
   * instance the actor only walks and looks around, which keeps crowded fights light.
   */
  override tick(now: number, withFootprint = true): void {
    if (this.scene?.isTest) {
      super.tick(now);
      return;
    }
    if (GameEnv.hideRole && GameEnv.hideEffect && this.context?.isPVP) {
      if (this.isDead() || this.isHideAndStop()) return;
      this.spritePathComponent.tick(now);
      this.sceneAoiComponent.tick(now);
      return;
    }
    super.tick(now);
    if (withFootprint) this.showFootprint(now);
  }

  /** Leaves a footprint where the actor stood once it has walked far enough. */
  showFootprint(now: number): void {
    const row = this.fpRef;
    if (!row || now - this.fpTime < (Number(row.playInterval) || 0)) return;
    this.fpTime = now;
    const from = this.fpPos;
    if (!from) {
      this.fpPos = { x: Math.round(this.x), y: Math.round(this.y) };
      return;
    }
    const dx = this.x - from.x;
    const dy = this.y - from.y;
    if (Math.abs(dx) <= FOOTPRINT_STEP && Math.abs(dy) <= FOOTPRINT_STEP) return;
    const radians = Math.floor(RpgUtil.modifyAngle(Math.atan2(dy, dx)) * 10) / 10;
    const degrees = (radians * 180) / Math.PI;
    // the footprint art faces left; a walk to the right mirrors it
    const scaleX = degrees >= -90 && degrees <= 90 ? -1 : 1;
    this.fpPos = { x: this.x, y: this.y };
    FootprintMgr.it.showFootprint(Number(row.ani), Number(row.playTime) || 0, from.x, from.y, scaleX);
  }

  override toSpriteVO(): net.SpriteVO.$Properties {
    return {
      ...super.toSpriteVO(),
      playerId: this.playerId,
      skinId: this.vo?.skinId ?? 0,
      footprintId: this.footprintId,
    };
  }

  override onRecycle(): void {
    super.onRecycle();
    this.selectGlow = null;
    this.footprintId = 0;
    this.playerId = 0n;
    this.general = null;
    this.ref = null;
    this.entryInfos = [];
    this.mount = undefined;
    this.baseMountId = 0;
  }
}

/** An actor of one of the own player's generals; it stands up again by time where the scene allows. */
export class PlayerSprite extends ActorSprite {
  /** True while the player steers with the joystick: automatic fighting then chases nothing. */
  rocking = false;
  /** While steering, a formation point that cannot be walked gives way to an empty point near it. */
  aiRocking = false;

  initPlayer(playerId: bigint, general: GeneralVO, camp: number): void {
    this.selfActor = true;
    this.initActorSprite(playerId, general, camp);
    AppFacade.dsp.on(NotifyName.StartJoystickAngle, this, this.onSteer, [true]);
    AppFacade.dsp.on(NotifyName.StopJoystickAngle, this, this.onSteer, [false]);
  }

  private onSteer(steering: boolean): void {
    this.rocking = steering;
    this.aiRocking = steering;
  }

  /** Straight to the actor's formation place at the actor point, without walking. */
  fly2ap(): void {
    const at = LayoutMgr.it.actorPoint(this.getID());
    this.setPos(at.x, at.y);
  }

  override timeToRebirth(now: number, scene: unknown): boolean {
    return Sprite.prototype.timeToRebirth.call(this, now, scene);
  }

  override onRecycle(): void {
    super.onRecycle();
    this.rocking = false;
    this.aiRocking = false;
  }
}
