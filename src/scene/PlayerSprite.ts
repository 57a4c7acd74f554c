import { ESpriteType } from "../battle/BattleEnum";
import { SkillEntryMgr } from "../battle/entry/SkillEntryMgr";
import { Sprite } from "../battle/Sprite";
import { EAttrType } from "../core/enum/EAttrType";
import { NotifyName } from "../core/NotifyName";
import { AppFacade } from "../framework/AppFacade";
import type { GeneralVO, SkillEntryInfo } from "../model/general/GeneralVO";
import { GeneralRefMgr } from "../model/general/GeneralRefMgr";
import type { GeneralRef } from "../model/general/GeneralRefMgr";
import { MountProxy } from "../model/mount/MountProxy";
import type { GeneralMount } from "../model/mount/MountProxy";
import type { net } from "../net/proto/net";
import { MapFacade } from "./MapFacade";
import type { ActorSpriteVO } from "./vo/ActorSpriteVO";
import { SpriteContext } from "./vo/SpriteContext";

/**
 * An actor of a player's general on the map: it carries the general's attributes, skills, entries,
 * skin, footprint and mount, and fights as any sprite does.
 */
export class ActorSprite extends Sprite {
  /** The general's data object: its row id and worn skin. */
  declare vo: ActorSpriteVO | null;
  playerId = 0;
  general: GeneralVO | null = null;
  ref: GeneralRef | null = null;
  footprintId = 0;
  entryInfos: SkillEntryInfo[] = [];
  mount: GeneralMount | undefined = undefined;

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

  /** After `initActor`: the general's row, context, hit area, attributes, skills, entries and health. */
  initActorSprite(playerId: number, general: GeneralVO, camp: number): void {
    this.playerId = playerId;
    this.general = general;
    this.ref = GeneralRefMgr.it.getGeneralRef(general.generalId) ?? null;
    this.camp = camp || playerId;
    // without its row the general has nothing to fight with
    if (!this.ref) return;
    this.context = new SpriteContext();
    this.display?.initHitArea(this.ref.collisionSize);
    this.initAttr(general.attr);
    this.initSkill(general.getSkillIds());
    this.initEntry(general.getEntryInfos());
    this.initHp();
    const speed = Number(this.ref.speed);
    if (Number.isFinite(speed)) this.attrs.set(EAttrType.speed, speed);
    AppFacade.dsp.on(NotifyName.BehaviorChange, this, this.onBehaviorChange);
    AppFacade.dsp.on(NotifyName.MapActorSelect, this, this.onActorSelect);
  }

  /** The skill entries of the general, applied to its skills afresh after what earlier ones changed is undone. */
  initEntry(entries: readonly SkillEntryInfo[]): void {
    this.entryInfos = entries.map((entry) => ({ ...entry }));
    SkillEntryMgr.it.applyEntries(this, this.entryInfos);
  }

  /** An input for the behaviour tree of this player's actors. */
  behaviorChange(playerId: number, input: unknown): void {
    if (playerId === this.playerId) this.spriteAiComponent.addInputParam(input);
  }

  private onBehaviorChange(playerId?: number, input?: unknown): void {
    if (playerId !== undefined) this.behaviorChange(Number(playerId), input);
  }

  /** An own actor rides the mount its general uses. */
  override refreshMount(): void {
    this.mount = MountProxy.re?.getGeneralMount(this.generalId);
    this.mountId = this.selfActor && this.mount?.use && this.mount.refId ? this.mount.refId : 0;
    super.refreshMount();
  }

  /** Other players' actors never stand up by time. */
  override timeToRebirth(_now: number, _scene: unknown): boolean {
    return false;
  }

  /** Straight to the actor point, without walking. */
  fly2ap(): void {
    const ap = MapFacade.it.actorPoint;
    this.setPos(ap.x, ap.y);
  }

  override toSpriteVO(): net.SpriteVO.$Properties {
    return {
      ...super.toSpriteVO(),
      playerId: BigInt(this.playerId),
      skinId: this.vo?.skinId ?? 0,
      footprintId: this.footprintId,
    };
  }

  override onRecycle(): void {
    super.onRecycle();
    this.playerId = 0;
    this.general = null;
    this.ref = null;
    this.footprintId = 0;
    this.entryInfos = [];
    this.mount = undefined;
    this.mountId = 0;
  }
}

/** An actor of one of the own player's generals; it stands up again by time where the scene allows. */
export class PlayerSprite extends ActorSprite {
  initPlayer(playerId: number, general: GeneralVO, camp: number): void {
    this.selfActor = true;
    this.initActorSprite(playerId, general, camp);
  }

  override timeToRebirth(now: number, scene: unknown): boolean {
    return Sprite.prototype.timeToRebirth.call(this, now, scene);
  }
}
