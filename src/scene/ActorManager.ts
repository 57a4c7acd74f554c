import { AppFacade } from "../framework/AppFacade";
import { ObjPool } from "../framework/ObjPool";
import { SysLog } from "../framework/SysLog";
import { ESpriteType } from "../battle/BattleEnum";
import type { SceneSprite } from "./SceneSprite";

/** A registered sprite: a scene sprite that may be shown or hidden through its display. */
export type RegisteredSprite = SceneSprite & { visible?: boolean; display?: { visible: boolean } | null };

const LOG = "[ActorManager]";

function describe(sprite: RegisteredSprite): string {
  return `${sprite.constructor?.name ?? "sprite"}(type ${sprite.type}, row ${sprite.id})`;
}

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

  /**
   * Registers a sprite under its id. An id that another live sprite holds stays with that sprite:
   * the newcomer is not registered and the clash is logged with both, so neither is lost unseen.
   */
  push(sprite: RegisteredSprite): boolean {
    const id = sprite.getID();
    const holder = this.sprites.get(id);
    if (holder && holder !== sprite) {
      SysLog.error(
        LOG,
        `sprite id ${id} is held by ${describe(holder)}; ${describe(sprite)} is not registered`,
      );
      return false;
    }
    this.sprites.set(id, sprite);
    return true;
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

  /** Shows or hides the own actors and pet (their displays, where they have one). */
  showOrHiddenPlay(visible: boolean): void {
    const own = this.getCurPlayerSprites();
    const pet = this.getCurPetSprites();
    if (pet) own.push(pet);
    for (const sprite of own) {
      if (sprite.display) sprite.display.visible = visible;
      else sprite.visible = visible;
    }
  }

  /** Recycles every registered sprite, so none keeps its listeners past the world it lived in. */
  clear(): void {
    for (const id of [...this.sprites.keys()]) this.recycleById(id);
  }

  get size(): number {
    return this.sprites.size;
  }
}
