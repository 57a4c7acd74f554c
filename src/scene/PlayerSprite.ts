import { ESpriteType } from "../battle/BattleEnum";
import type { GeneralVO, SkillEntryInfo } from "../model/general/GeneralVO";
import { GeneralRefMgr } from "../model/general/GeneralRefMgr";
import { MountProxy } from "../model/mount/MountProxy";
import type { GeneralMount } from "../model/mount/MountProxy";
import { LeastSprite } from "./LeastSprite";
import { MapFacade } from "./MapFacade";
import type { ActorSpriteVO } from "./vo/ActorSpriteVO";

/** The digits of the player id, then the general id padded with zeros, 14 digits in all. */
export function genGeneralUID(playerId: number, generalId: number): number {
  const player = String(Math.trunc(Math.abs(playerId)));
  const width = Math.max(0, 14 - player.length);
  const general = String(Math.trunc(Math.abs(generalId)))
    .padStart(width, "0")
    .slice(-width || undefined);
  return Number(player + (width ? general : ""));
}

/**
 * An actor of a player's general on the map: it carries the general's
 * attributes, skills, entries, skin, footprint and mount.
 */
export class ActorSprite extends LeastSprite {
  /** The general's data object: its row id and worn skin. */
  declare vo: ActorSpriteVO | null;
  generalId = 0;
  footprintId = 0;
  attrs: ReadonlyMap<number, number> = new Map();
  skillIds: number[] = [];
  entryInfos: SkillEntryInfo[] = [];
  mount: GeneralMount | undefined = undefined;
  /** How often the skeleton was reloaded (a skin change reloads it). */
  skeReloads = 0;

  /** After `initActor`: the sprite id is the data object's; without one it is made from the two ids. */
  initActorSprite(playerId: number, general: GeneralVO, camp: number): void {
    this.type = ESpriteType.Actor;
    this.selfActor = false;
    this.playerId = playerId;
    this.camp = camp || playerId;
    this.generalId = general.generalId;
    this.id = general.generalId;
    this.setID(this.vo?.getID() ?? genGeneralUID(playerId, general.generalId));
    this.footprintId = general.footprintId;
    const row = GeneralRefMgr.it.getGeneralRef(general.generalId);
    this.rebirthInterval = (Number(row?.rebirth) || 0) * 1000;
  }

  initAttr(attrs: ReadonlyMap<number, number>): void {
    this.attrs = new Map(attrs);
  }

  initSkill(skillIds: readonly number[]): void {
    this.skillIds = [...skillIds];
  }

  initEntry(entries: readonly SkillEntryInfo[]): void {
    this.entryInfos = entries.map((entry) => ({ ...entry }));
  }

  reloadSkeSkin(): void {
    this.skeReloads++;
  }

  refreshMount(): void {
    this.mount = MountProxy.re?.getGeneralMount(this.generalId);
  }

  /** Other players' actors never stand up by time. */
  override timeToRebirth(_now: number, _scene: unknown): boolean {
    return false;
  }

  fly2ap(): void {
    const ap = MapFacade.it.actorPoint;
    this.setPos(ap.x, ap.y);
  }

  override toSpriteVO(): ReturnType<LeastSprite["toSpriteVO"]> {
    return {
      ...super.toSpriteVO(),
      playerId: BigInt(this.playerId),
      skinId: this.vo?.skinId ?? 0,
      footprintId: this.footprintId,
    };
  }

  override onRecycle(): void {
    super.onRecycle();
    this.attrs = new Map();
    this.skillIds = [];
    this.entryInfos = [];
    this.mount = undefined;
  }
}

/** An actor of one of the own player's generals; it stands up again by time where the scene allows. */
export class PlayerSprite extends ActorSprite {
  initPlayer(playerId: number, general: GeneralVO, camp: number): void {
    this.initActorSprite(playerId, general, camp);
    this.selfActor = true;
  }

  override timeToRebirth(now: number, scene: unknown): boolean {
    return LeastSprite.prototype.timeToRebirth.call(this, now, scene);
  }
}
