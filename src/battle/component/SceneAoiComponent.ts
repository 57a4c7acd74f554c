import { AoiHeight, AoiWidth, CellPixel } from "../../core/const/GameConst";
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

/**
 * A moving sprite tells the sights around it of its moves once it has gone this far (pixels, on
 * either axis) from where it last told them: against a sight rectangle of `AoiWidth` ×
 * `AoiHeight` to each side the step is small, and the look around catches the rest.
 */
export const PUSH_STEP = CellPixel;

/** Period of the owner's own look around (ms): it drops what walked out of sight and finds what came near. */
export const AOI_REFRESH = 500;

/**
 * An owner that has not gone `PUSH_STEP` since its last look around looks again only after this
 * many ms: what moves near it tells it so itself, the look only catches what such news missed.
 */
export const AOI_IDLE_REFRESH = 2000;

/**
 * The sprites that one sprite sees, by kind and sprite id. A sprite is seen while it stands in
 * the owner's scene within the area-of-interest rectangle around the owner (`AoiWidth` ×
 * `AoiHeight` to each side); the owner itself never is. The scene reports comings, moves and
 * leavings (a mover tells once per `PUSH_STEP`); the owner's tick looks around, dropping what
 * walked out of sight and taking in what walked in, every `AOI_REFRESH` ms while the owner walks
 * and every `AOI_IDLE_REFRESH` ms while it stands.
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
  /** Where the owner last told the sights around it of its position; NaN before the first time. */
  private pushedX = NaN;
  private pushedY = NaN;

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
    this.pushedX = this.pushedY = NaN;
    this.lookX = this.lookY = NaN;
  }

  /**
   * Whether the owner's move is worth telling the sights around it: it has gone `PUSH_STEP` from
   * where it last told them (always the first time). When it is, that point is the new mark.
   */
  takePush(): boolean {
    const x = this.owner.x;
    const y = this.owner.y;
    if (Math.abs(x - this.pushedX) < PUSH_STEP && Math.abs(y - this.pushedY) < PUSH_STEP) return false;
    this.pushedX = x;
    this.pushedY = y;
    return true;
  }

  tick(now: number): void {
    const since = now - this.lastRefresh;
    if (since >= 0 && since < AOI_REFRESH) return;
    const still =
      Math.abs(this.owner.x - this.lookX) < PUSH_STEP && Math.abs(this.owner.y - this.lookY) < PUSH_STEP;
    if (still && since >= 0 && since < AOI_IDLE_REFRESH) return;
    this.lastRefresh = now;
    this.dropUnseen(this.actors);
    this.dropUnseen(this.monsters);
    this.dropUnseen(this.loots);
    const scene = this.owner.scene;
    if (!scene) return;
    this.lookX = this.owner.x;
    this.lookY = this.owner.y;
    if (scene.eachAoiSprite) scene.eachAoiSprite(this.lookX, this.lookY, this.take);
    else for (const other of scene.getAoiSprites(this.lookX, this.lookY)) this.take(other);
  }

  /** Where the owner stood at its last look around; NaN before the first. */
  private lookX = NaN;
  private lookY = NaN;

  /** One sprite filed around the owner: the rectangle is tested first, it turns most away. */
  private readonly take = (other: unknown): void => {
    const sprite = other as S;
    if (Math.abs(sprite.x - this.lookX) > AoiWidth || Math.abs(sprite.y - this.lookY) > AoiHeight) return;
    this.enterAoi(sprite);
  };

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
    const scene = owner.scene;
    if (!scene || (sprite as AoiSprite) === owner) return false;
    if (Math.abs(sprite.x - owner.x) > AoiWidth || Math.abs(sprite.y - owner.y) > AoiHeight) return false;
    return !sprite.isRecycled && owner.sceneUidOf(sprite) === scene.uid;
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
