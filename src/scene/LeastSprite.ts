import { int64ToNumber } from "../net/Int64";
import type { net } from "../net/proto/net";
import type { Scene } from "./Scene";
import { ScenePos } from "../model/scene/ScenePos";
import type { SceneAoi, SceneSprite, SceneSpriteContext } from "./SceneSprite";

/** Health as the map's own sprites keep it until the fighting sprite takes over. */
export interface LeastHp {
  cur: number;
  max: number;
}

/**
 * The least scene sprite: an id, a kind, a position, health, a scene and a
 * rebirth time. The map's own actors and pet stand on it until the fighting
 * sprites take their place; it meets what a scene asks of a sprite.
 */
export class LeastSprite implements SceneSprite {
  type = 0;
  id = 0;
  readonly pos = new ScenePos();
  birthPos: ScenePos | null = null;
  selfActor = false;
  playerId = 0n;
  camp = 0;
  rebirthInterval = 0;
  readonly context: SceneSpriteContext & { lastDeadTime: number } = {
    canTimeRebirth: false,
    lastDeadTime: 0,
  };
  sceneAoiComponent: SceneAoi | null = null;
  scene: Scene | null = null;
  hp: LeastHp | null = null;
  actorScale = 1;
  /** Set while the actor stands in the state `Idle` (the numeric state of the battle vocabulary). */
  state = 0;
  isRecycled = false;
  /** Told of each move while the sprite is filed in a scene, whose near-sprite index follows it. */
  moveListener: (() => void) | null = null;
  private spriteId = 0;

  getID(): number {
    return this.spriteId;
  }

  protected setID(id: number): void {
    this.spriteId = id;
  }

  get x(): number {
    return this.pos.x;
  }

  get y(): number {
    return this.pos.y;
  }

  setPos(x: number, y: number): void {
    this.pos.x = x;
    this.pos.y = y;
    this.moveListener?.();
  }

  changeState(state: number): void {
    this.state = state;
  }

  isDead(): boolean {
    return !this.scene || (this.hp !== null && this.hp.cur <= 0);
  }

  initHp(max = -1, cur = -1): void {
    const full = max > 0 ? max : (this.hp?.max ?? 1);
    this.hp = { max: full, cur: cur >= 0 ? cur : full };
  }

  enterScene(scene: Scene): void {
    this.scene = scene;
    scene.enterScene(this);
  }

  leaveScene(): void {
    const scene = this.scene;
    if (!scene) return;
    scene.leaveScene(this);
    this.scene = null;
  }

  setActorScale(scale = 1): void {
    this.actorScale = scale;
  }

  tick(_now: number, _full?: boolean): void {}

  update(): void {}

  asyncPos(): void {}

  whenSceneChange(): void {}

  timeToRebirth(now: number, _scene: unknown): boolean {
    const ctx = this.context;
    return (
      this.hp !== null &&
      this.hp.cur <= 0 &&
      this.rebirthInterval > 0 &&
      ctx.canTimeRebirth &&
      ctx.lastDeadTime > 0 &&
      ctx.lastDeadTime + this.rebirthInterval <= now
    );
  }

  onRebirth(scene: unknown): void {
    this.initHp();
    if (!this.scene) this.enterScene(scene as Scene);
  }

  toLabileVO(): net.SpriteLabileVO.$Properties {
    return {
      uid: BigInt(this.getID()),
      pos: this.pos.toCmd(),
      hp: this.hp ? { cur: BigInt(Math.round(this.hp.cur)), max: BigInt(Math.round(this.hp.max)) } : null,
    };
  }

  toSpriteVO(): net.SpriteVO.$Properties {
    return {
      uid: BigInt(this.getID()),
      labile: this.toLabileVO(),
      id: this.id,
      type: this.type,
      campId: this.camp,
    };
  }

  /** Server damage: the target's health becomes the server's value. */
  onServerDamage(
    _attacker: SceneSprite,
    _damage: number,
    _leech: number,
    _miss: boolean,
    hpCur: number | bigint,
  ): void {
    if (!this.hp) return;
    this.hp.cur = typeof hpCur === "bigint" ? int64ToNumber(hpCur) : Number(hpCur);
  }

  onRecycle(): void {
    this.leaveScene();
    this.hp = null;
    this.birthPos = null;
    this.pos.clear();
    this.selfActor = false;
  }
}
