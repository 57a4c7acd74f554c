import type { net } from "../net/proto/net";
import type { ScenePos } from "../model/scene/ScenePos";

/** What a scene asks of the sight of one of its sprites: who comes into view, moves and leaves. */
export interface SceneAoi<S = SceneSprite> {
  enterAoi(sprite: S): void;
  leaveAoi(sprite: S): void;
  syncAoi(sprite: S): void;
  leaveScene(): void;
}

/** A sprite's own run-time state as the scene sets it. */
export interface SceneSpriteContext {
  canTimeRebirth: boolean;
}

/**
 * A sprite as a scene holds it: its kind (`ESpriteType`) and id, where it
 * stands, its tick and frame step, its sight, and its timed rebirth. The
 * fighting sprites meet it; the scene needs nothing else of them.
 */
export interface SceneSprite {
  readonly type: number;
  getID(): number;
  /** The table row id (general, monster, loot row). */
  readonly id: number;
  readonly pos: ScenePos;
  readonly x: number;
  readonly y: number;
  isDead(): boolean;
  /** One of the own player's sprites. */
  selfActor: boolean;
  /** Player id of an actor; 0 for other kinds. */
  readonly playerId?: bigint;
  readonly camp?: number;
  readonly rebirthInterval: number;
  readonly context: SceneSpriteContext | null;
  readonly sceneAoiComponent: SceneAoi | null;
  setActorScale(scale?: number): void;
  tick(now: number, full?: boolean): void;
  update(): void;
  asyncPos(): void;
  whenSceneChange(): void;
  timeToRebirth(now: number, scene: unknown): boolean;
  onRebirth(scene: unknown): void;
  toSpriteVO(): net.SpriteVO.$Properties;
  toLabileVO(): net.SpriteLabileVO.$Properties;
  isBoss?(): boolean;
  isHideAndStop?(): boolean;
  /** Own actors: back to their place at the actor point at once. */
  fly2ap?(): void;
}

/** An NPC as a scene ticks it. */
export interface SceneNpc {
  readonly ref?: { readonly refId: number } | null;
  readonly destroyed?: boolean;
  visible?: boolean;
  tickVisible(): void;
  checkClick?(point: { x: number; y: number }): boolean;
  destroy(): void;
}

/** A box or limited box as a scene ticks it. */
export interface SceneBoxLike {
  destroyOrExpire(): boolean;
  tickVisible(): void;
  checkClick?(point: { x: number; y: number }): boolean;
  visible?: boolean;
  destroyed?: boolean;
  destroy(): void;
}
