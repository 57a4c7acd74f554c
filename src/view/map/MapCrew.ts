import { EActorState } from "../../battle/BattleEnum";
import { LayoutMgr } from "../../battle/ai/FormationLayout";
import { MathUtil } from "../../battle/MathUtil";
import type { Sprite as FightSprite } from "../../battle/Sprite";
import { Engine } from "../../engine/Engine";
import type { net } from "../../net/proto/net";
import { ActorManager } from "../../scene/ActorManager";
import { MapFacade } from "../../scene/MapFacade";
import { MapGroupData } from "../../scene/map/MapGroupData";
import type { PlayerSprite } from "../../scene/PlayerSprite";
import type { Scene } from "../../scene/Scene";
import { TransAni } from "./TransAni";

/** An own sprite as the world map moves it about. */
export type CrewSprite = FightSprite & { display?: { visible: boolean; alpha: number } | null };

/** The vanish of a transfer starts within this window after the shrink (ms); the appear within its own. */
const VANISH_DELAY: [number, number] = [50, 700];
const APPEAR_DELAY: [number, number] = [1, 500];

/** The own actors, dead ones included, in registration order. */
export function ownActors(): PlayerSprite[] {
  return ActorManager.it.getCurPlayerSprites() as unknown as PlayerSprite[];
}

export function ownAliveActors(): CrewSprite[] {
  return (ownActors() as unknown as CrewSprite[]).filter((actor) => !actor.isDead());
}

export function ownPet(): CrewSprite | null {
  return (ActorManager.it.getCurPetSprites() as unknown as CrewSprite | undefined) ?? null;
}

/** The living crew and the pet, each vanishing after its own random delay. */
export function vanishCrew(): void {
  const crew = ownAliveActors();
  const pet = ownPet();
  if (pet) crew.push(pet);
  for (const sprite of crew) {
    Engine.timer.once(MathUtil.displayInt(...VANISH_DELAY), TransAni, TransAni.outAni, [sprite], false);
  }
}

/**
 * The living crew and the pet on their formation places around the actor point (a place on a
 * blocked cell is computed again), each appearing after its own random delay when `animate`.
 */
export function crewToFormation(animate: boolean): void {
  const crew = ownAliveActors();
  const pet = ownPet();
  if (pet) crew.push(pet);
  for (const sprite of crew) {
    const slot = LayoutMgr.it.getLayoutVO(sprite);
    if (!MapGroupData.it.isMovableXy(slot.worldPos.x, slot.worldPos.y)) slot.setXy();
    sprite.setPos(slot.worldPos.x, slot.worldPos.y);
    if (animate) {
      Engine.timer.once(MathUtil.displayInt(...APPEAR_DELAY), TransAni, TransAni.enterAni, [sprite], false);
    }
  }
}

/**
 * Revives the dead own actors: in mode 1 where they fell, in mode 2 with the whole crew flown to
 * the actor point. Gives every actor's position record, for one move sync.
 */
export function reviveCrew(scene: Scene, mode: 1 | 2): net.SpriteLabileVO.$Properties[] {
  const records: net.SpriteLabileVO.$Properties[] = [];
  for (const actor of ownActors()) {
    const dead = actor.isDead();
    const { x, y } = actor;
    if (dead) actor.onRebirth(scene);
    if (mode === 1) {
      if (dead) actor.setPos(x, y);
    } else actor.fly2ap();
    records.push(actor.toLabileVO());
  }
  return records;
}

/** After an instance: every own actor whole again, at the actor point, in the scene and idle. */
export function crewBackInScene(scene: Scene): void {
  const ap = MapFacade.it.actorPoint;
  for (const actor of ownActors()) {
    actor.initHp();
    actor.setPos(ap.x, ap.y);
    actor.enterScene(scene);
    actor.changeState(EActorState.Idle);
  }
}
