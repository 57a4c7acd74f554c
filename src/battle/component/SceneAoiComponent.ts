import { AoiHeight, AoiWidth, CellPixel } from "../../core/const/GameConst";
import { PartitionKind } from "../../scene/ScenePartition";
import { ESpriteType } from "../BattleEnum";
import { SightMap } from "./SightMap";

/** What the sight of a sprite reads of the sprites it sees, and of its owner. */
export interface AoiSprite {
  readonly type: number;
  readonly x: number;
  readonly y: number;
  getID(): number;
  /** Counts the bindings of the sprite's id (see `SightMap`). */
  readonly idBinding?: number;
  /**
   * Where the sprite's own sight keeps beside it the time of its last look (see
   * `SceneAoiComponent.quiet`), so the question whether a look is due reads no other object.
   */
  lookedAt?: number;
  /** Marked by the sight's look (see `SightMap.markHeld`). */
  sightMark?: number;
  isDead(): boolean;
  readonly isRecycled?: boolean;
  /** The sprite's own sight, which knows where it told the sights around it of its last move. */
  readonly sceneAoiComponent?: AoiMirror | null;
}

/** What a sight asks of a mover's own sight. */
export interface AoiMirror {
  readonly toldX: number;
  readonly toldY: number;
  /** An observer that came into the mover's rectangle or left it is seen by the mover alike. */
  mirror(observer: unknown): void;
}

/** The scene of an owner: its identity and the sprites filed around a point. */
export interface AoiScene {
  readonly uid: number;
  getAoiSprites(x: number, y: number): readonly unknown[];
  /** Calls `visit` for each live sprite filed around the point, without a list; used when present. */
  eachAoiSprite?(x: number, y: number, visit: (sprite: unknown) => void): void;
  /**
   * Calls `visit` for each sprite of the kinds in `kinds` (a bit per `PartitionKind`) filed around the point within the half sizes, dead ones too, in the order
   * of `getAoiSprites`; used when present.
   */
  eachFiledInBox?(
    x: number,
    y: number,
    halfW: number,
    halfH: number,
    kinds: number,
    visit: (sprite: unknown) => void,
  ): void;
}

/** The owner also says which scene it stands in and what stands near it there. */
export interface AoiOwner<S extends AoiSprite> extends AoiSprite {
  readonly scene: AoiScene | null;
  sceneUidOf(sprite: S): number | undefined;
  /** The actors in sight changed: the owner shows or hides by them. */
  changeVisible?(): void;
}

/**
 * A moving sprite tells the sights around it of its moves once it has gone this far (pixels, on
 * either axis) from where it last told them: against a sight rectangle of `AoiWidth` ×
 * `AoiHeight` to each side the step is small, and the look around catches the rest.
 */
export const PUSH_STEP = CellPixel;

/**
 * Period of the owner's own look around (ms): it drops what went out of sight and takes in what
 * came near without a word, such as a sprite whose news did not reach it.
 */
export const AOI_REFRESH = 2000;

/** Lists of the sprites a look takes in, one per look under way. */
const takeLists: unknown[][] = [];
let takeDepth = 0;

/** The looks of sprites that entered together are spread over this many slots of the period. */
const LOOK_SLOTS = 40;

/**
 * The sprites that one sprite sees, by kind and sprite id. A sprite is seen while it stands in
 * the owner's scene within the area-of-interest rectangle around the owner (`AoiWidth` ×
 * `AoiHeight` to each side); the owner itself never is. The scene reports comings, moves and
 * leavings. A mover tells the sprites around it once per `PUSH_STEP` walked; a sprite whose
 * rectangle it entered or left since it last told sees it come or go, and as the rectangle works
 * both ways the mover sees that sprite come or go alike. Every `AOI_REFRESH` ms the owner's tick
 * looks around, dropping what went out of sight and taking in what came near without a word.
 *
 * So an entry may stand up to a step outside the rectangle, or longer when news missed it (until
 * the next look); the fight's questions all measure distances far shorter than the rectangle, so
 * they are not misled. Looking around on every tick cost a pass over the whole sight of every
 * sprite on every tick.
 */
export class SceneAoiComponent<S extends AoiSprite = AoiSprite> {
  readonly actors = new SightMap<S>();
  readonly monsters = new SightMap<S>();
  readonly loots = new SightMap<S>();
  private lastRefresh = -Infinity;
  /** Where the owner last told the sights around it of its position; NaN before the first time. */
  private pushedX = NaN;
  private pushedY = NaN;
  /** Where the owner told them the time before; a sight it neither entered nor left skips that news. */
  toldX = NaN;
  toldY = NaN;

  constructor(readonly owner: AoiOwner<S>) {}

  enterAoi(sprite: S): void {
    if (!this.sees(sprite)) return;
    const dict = this.dictOf(sprite);
    if (!dict || dict.holds(sprite)) return;
    dict.set(sprite.getID(), sprite);
    this.changed(dict);
  }

  /**
   * A sprite near the owner moved. When it neither came into the rectangle nor left it since it
   * last told (its previous told point against the owner as it stands now), nothing changes.
   */
  syncAoi(sprite: S): void {
    const told = sprite.sceneAoiComponent;
    if (told) {
      const x = this.owner.x;
      const y = this.owner.y;
      const now = Math.abs(sprite.x - x) <= AoiWidth && Math.abs(sprite.y - y) <= AoiHeight;
      const before = Math.abs(told.toldX - x) <= AoiWidth && Math.abs(told.toldY - y) <= AoiHeight;
      if (now === before) return;
      // the rectangle works both ways: the mover's sight of the owner changed alike
      told.mirror(this.owner);
    }
    this.update(sprite);
  }

  mirror(observer: unknown): void {
    this.update(observer as S);
  }

  private update(sprite: S): void {
    const dict = this.dictOf(sprite);
    if (!dict) return;
    const had = dict.holds(sprite);
    const sees = this.sees(sprite);
    // a sprite kept under its id and still seen stays as it is
    if (sees) {
      if (!had) dict.set(sprite.getID(), sprite);
    } else dict.delete(sprite.getID());
    if (had !== sees) this.changed(dict);
  }

  leaveAoi(sprite: S): void {
    const dict = this.dictOf(sprite);
    if (!dict?.holds(sprite)) return;
    dict.delete(sprite.getID());
    this.changed(dict);
  }

  /** An actor came into sight or left it: the owner's visibility follows the actors it sees. */
  private changed(dict: Map<number, S>): void {
    if (dict === this.actors) this.owner.changeVisible?.();
  }

  /** The owner left its scene: it sees nothing. */
  leaveScene(): void {
    this.actors.clear();
    this.monsters.clear();
    this.loots.clear();
    this.lastRefresh = this.owner.lookedAt = -Infinity;
    this.pushedX = this.pushedY = NaN;
    this.toldX = this.toldY = NaN;
  }

  /**
   * Whether the owner's move is worth telling the sights around it: it has gone `PUSH_STEP` from
   * where it last told them (always the first time). When it is, that point is the new mark.
   */
  takePush(): boolean {
    const x = this.owner.x;
    const y = this.owner.y;
    if (Math.abs(x - this.pushedX) < PUSH_STEP && Math.abs(y - this.pushedY) < PUSH_STEP) return false;
    this.toldX = this.pushedX;
    this.toldY = this.pushedY;
    this.pushedX = x;
    this.pushedY = y;
    return true;
  }

  /**
   * Whether a tick at that time, after a look at `lookedAt`, does nothing: the question of `tick`,
   * asked by the owner of the time it keeps.
   */
  static quiet(now: number, lookedAt: number): boolean {
    const since = now - lookedAt;
    return since >= 0 && since < AOI_REFRESH;
  }

  tick(now: number): void {
    if (SceneAoiComponent.quiet(now, this.lastRefresh)) return;
    // the first look after entering comes at once; the next ones are spread over the period by
    // sprite id, so sprites that entered together do not all look around on the same tick
    this.lastRefresh = this.owner.lookedAt =
      this.lastRefresh === -Infinity
        ? now - (this.owner.getID() % LOOK_SLOTS) * (AOI_REFRESH / LOOK_SLOTS)
        : now;
    const scene = this.owner.scene;
    if (scene?.eachFiledInBox) {
      this.lookFiled(scene);
      return;
    }
    this.dropUnseen(this.actors);
    this.dropUnseen(this.monsters);
    this.dropUnseen(this.loots);
    if (!scene) return;
    this.lookX = this.owner.x;
    this.lookY = this.owner.y;
    if (scene.eachAoiSprite) scene.eachAoiSprite(this.lookX, this.lookY, this.take);
    else for (const other of scene.getAoiSprites(this.lookX, this.lookY)) this.take(other);
  }

  private lookX = 0;
  private lookY = 0;

  /** One sprite filed around the owner: the rectangle is tested first, it turns most away. */
  private readonly take = (other: unknown): void => {
    const sprite = other as S;
    if (Math.abs(sprite.x - this.lookX) > AoiWidth || Math.abs(sprite.y - this.lookY) > AoiHeight) return;
    this.enterAoi(sprite);
  };

  /**
   * The look over the scene's filing: what the owner no longer sees is dropped, then the live
   * sprites filed in its rectangle that it does not see yet are taken in, in the order of the
   * cells. One walk of the filing does both: a seen sprite met in the rectangle, in the scene and
   * not recycled still passes `sees`, so when every seen sprite of a kind was met the drop of
   * that kind would drop nothing and is skipped; the sprites to take in are kept until the drops
   * are done, so the sights change in the order of the drop-then-take look.
   */
  private lookFiled(scene: AoiScene): void {
    this.lookX = this.owner.x;
    this.lookY = this.owner.y;
    this.lookUid = scene.uid;
    this.metActors = this.metMonsters = this.metLoots = 0;
    const taking = (takeLists[takeDepth] ??= []) as S[];
    takeDepth++;
    this.taking = taking;
    try {
      // kind by kind, in the order of one walk over the kinds: the filing's kind names the dict
      this.metActors = this.meetKind(scene, PartitionKind.Actor, this.actors);
      this.metMonsters = this.meetKind(scene, PartitionKind.Monster, this.monsters);
      this.metLoots = this.meetKind(scene, PartitionKind.Loot, this.loots);
      if (this.metActors !== this.actors.size) this.dropUnseen(this.actors);
      if (this.metMonsters !== this.monsters.size) this.dropUnseen(this.monsters);
      if (this.metLoots !== this.loots.size) this.dropUnseen(this.loots);
      for (let i = 0; i < taking.length; i++) this.enterAoi(taking[i]!);
    } finally {
      taking.length = 0;
      this.taking = null;
      takeDepth--;
    }
  }

  /** Walks the sprites of one kind filed in the owner's rectangle; answers how many seen ones were met. */
  private meetKind(scene: AoiScene, kind: number, dict: SightMap<S>): number {
    this.meetStamp = dict.markHeld();
    this.met = 0;
    scene.eachFiledInBox!(this.lookX, this.lookY, AoiWidth, AoiHeight, 1 << kind, this.meetFiled);
    return this.met;
  }

  private meetStamp = 0;
  private met = 0;
  private lookUid = 0;
  private metActors = 0;
  private metMonsters = 0;
  private metLoots = 0;
  private taking: S[] | null = null;

  /**
   * One sprite filed in the owner's rectangle, dead or alive. A seen one is counted when it still
   * passes `sees` (the rectangle it passed already); an unseen one is kept to be taken in when it
   * lives. Most are seen already, so only the others are asked whether they live. The seen ones
   * carry the stamp of the walk, marked as it began.
   */
  private readonly meetFiled = (other: unknown): void => {
    const sprite = other as S;
    if ((sprite as AoiSprite) === this.owner) return;
    if (sprite.sightMark === this.meetStamp) {
      if (sprite.isRecycled || this.owner.sceneUidOf(sprite) !== this.lookUid) return;
      this.met++;
      return;
    }
    if (!sprite.isDead()) this.taking!.push(sprite);
  };

  private dropUnseen(dict: Map<number, S>): void {
    this.dropped = false;
    // walked by forEach, which makes no entry pair per sprite as a for-of over the entries does
    dict.forEach(this.dropOne, this);
    if (this.dropped) this.changed(dict);
  }

  /** Whether the walk of `dropUnseen` under way dropped anything. */
  private dropped = false;

  private dropOne(sprite: S, id: number, dict: Map<number, S>): void {
    if (this.sees(sprite)) return;
    dict.delete(id);
    this.dropped = true;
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

  private dictOf(sprite: S): SightMap<S> | undefined {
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
