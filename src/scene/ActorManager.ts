import { AppFacade } from "../framework/AppFacade";
import { ObjPool } from "../framework/ObjPool";
import { ESpriteType } from "../battle/BattleEnum";
import type { SceneSprite } from "./SceneSprite";

/** A registered sprite: a scene sprite that may be shown or hidden. */
export type RegisteredSprite = SceneSprite & { visible?: boolean };

/**
 * The registry of live sprites by sprite id, whatever scene they stand in.
 * The sprite factory registers every sprite it makes; recycling unregisters
 * it, drops its listeners and returns it to its class's pool.
 */
export class ActorManager {
  private static instance: ActorManager | null = null;

  static get it(): ActorManager {
    if (!ActorManager.instance) ActorManager.instance = new ActorManager();
    return ActorManager.instance;
  }

  static reset(): void {
    ActorManager.instance = null;
  }

  private readonly sprites = new Map<number, RegisteredSprite>();

  push(sprite: RegisteredSprite): void {
    this.sprites.set(sprite.getID(), sprite);
  }

  get(id: number | bigint | null | undefined): RegisteredSprite | undefined {
    if (id === null || id === undefined) return undefined;
    return this.sprites.get(Number(id));
  }

  /** Unregisters the sprite and pools it; an id that is not registered is ignored. */
  recycleById(id: number): void {
    const sprite = this.sprites.get(id);
    if (!sprite) return;
    this.sprites.delete(id);
    AppFacade.dsp.offAllCaller(sprite);
    ObjPool.it.recycleObj(sprite);
  }

  /** The own player's actors, dead ones included, in registration order. */
  getCurPlayerSprites(): RegisteredSprite[] {
    const out: RegisteredSprite[] = [];
    for (const sprite of this.sprites.values()) {
      if (sprite.selfActor && sprite.type === ESpriteType.Actor) out.push(sprite);
    }
    return out;
  }

  getCurPetSprites(): RegisteredSprite | undefined {
    for (const sprite of this.sprites.values()) {
      if (sprite.selfActor && sprite.type === ESpriteType.Pet) return sprite;
    }
    return undefined;
  }

  /** One of the own player's sprites, the own pet included. */
  isCurSprite(id: number | bigint | null | undefined): boolean {
    return this.get(id)?.selfActor === true;
  }

  isAllDead(): boolean {
    return this.getCurPlayerSprites().every((sprite) => sprite.isDead());
  }

  showOrHiddenPlay(visible: boolean): void {
    for (const sprite of this.getCurPlayerSprites()) sprite.visible = visible;
    const pet = this.getCurPetSprites();
    if (pet) pet.visible = visible;
  }

  clear(): void {
    this.sprites.clear();
  }

  get size(): number {
    return this.sprites.size;
  }
}
