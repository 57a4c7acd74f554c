import { inAoiArea2 } from "../RpgGeometry";
import { ESpriteType } from "../BattleEnum";

/** What the sight of a sprite reads of the sprites it sees, and of its owner. */
export interface AoiSprite {
  readonly type: number;
  readonly x: number;
  readonly y: number;
  getID(): number;
  isDead(): boolean;
  readonly isRecycled?: boolean;
}

/** The scene of an owner: its identity and the sprites filed around a point. */
export interface AoiScene {
  readonly uid: number;
  getAoiSprites(x: number, y: number): readonly unknown[];
  /** Calls `visit` for each live sprite filed around the point, without a list; used when present. */
  eachAoiSprite?(x: number, y: number, visit: (sprite: unknown) => void): void;
}

/** The owner also says which scene it stands in and what stands near it there. */
export interface AoiOwner<S extends AoiSprite> extends AoiSprite {
  readonly scene: AoiScene | null;
  sceneUidOf(sprite: S): number | undefined;
}

/** Period of the owner's own look around (ms): it drops what walked out of sight and finds what came near. */
export const AOI_REFRESH = 500;

/**
 * The sprites that one sprite sees, by kind and sprite id. A sprite is seen while it stands in
 * the owner's scene within the area-of-interest rectangle around the owner (`AoiWidth` ×
 * `AoiHeight` to each side); the owner itself never is. The scene reports comings, moves and
 * leavings; every `AOI_REFRESH` ms the owner's tick looks around, dropping what walked out of
 * sight and taking in what walked in.
 *
 * Between two looks around an entry may stand a little outside the rectangle (until it moves
 * again or the next look); the fight's questions all measure distances far shorter than the
 * rectangle, so they are not misled. Looking around on every tick cost a pass over the whole
 * sight of every sprite on every tick.
 */
export class SceneAoiComponent<S extends AoiSprite = AoiSprite> {
  readonly actors = new Map<number, S>();
  readonly monsters = new Map<number, S>();
  readonly loots = new Map<number, S>();
  private lastRefresh = 0;

  constructor(readonly owner: AoiOwner<S>) {}

  enterAoi(sprite: S): void {
    if (this.sees(sprite)) this.dictOf(sprite)?.set(sprite.getID(), sprite);
  }

  syncAoi(sprite: S): void {
    const dict = this.dictOf(sprite);
    if (!dict) return;
    if (this.sees(sprite)) dict.set(sprite.getID(), sprite);
    else dict.delete(sprite.getID());
  }

  leaveAoi(sprite: S): void {
    const dict = this.dictOf(sprite);
    if (dict?.get(sprite.getID()) === sprite) dict.delete(sprite.getID());
  }

  /** The owner left its scene: it sees nothing. */
  leaveScene(): void {
    this.actors.clear();
    this.monsters.clear();
    this.loots.clear();
    this.lastRefresh = 0;
  }

  tick(now: number): void {
    if (now - this.lastRefresh < AOI_REFRESH && now >= this.lastRefresh) return;
    this.lastRefresh = now;
    this.dropUnseen(this.actors);
    this.dropUnseen(this.monsters);
    this.dropUnseen(this.loots);
    const scene = this.owner.scene;
    if (!scene) return;
    if (scene.eachAoiSprite) scene.eachAoiSprite(this.owner.x, this.owner.y, this.take);
    else for (const other of scene.getAoiSprites(this.owner.x, this.owner.y)) this.take(other);
  }

  private readonly take = (other: unknown): void => this.enterAoi(other as S);

  private dropUnseen(dict: Map<number, S>): void {
    for (const [id, sprite] of dict) if (!this.sees(sprite)) dict.delete(id);
  }

  /** Whether an actor is in sight. */
  hasActor(): boolean {
    return this.actors.size > 0;
  }

  onRecycle(): void {
    this.leaveScene();
  }

  /** Within the rectangle of the owner, alive to its pool and in the owner's scene. */
  private sees(sprite: S): boolean {
    const owner = this.owner;
    if ((sprite as AoiSprite) === owner || sprite.isRecycled || !owner.scene) return false;
    if (owner.sceneUidOf(sprite) !== owner.scene.uid) return false;
    return inAoiArea2(owner.x, owner.y, sprite.x, sprite.y);
  }

  private dictOf(sprite: S): Map<number, S> | undefined {
    switch (sprite.type) {
      case ESpriteType.Actor:
        return this.actors;
      case ESpriteType.Monster:
        return this.monsters;
      case ESpriteType.Loot:
        return this.loots;
      default:
        return undefined;
    }
  }
}
