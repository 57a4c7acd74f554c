import { SpriteContext } from "../../scene/vo/SpriteContext";
import type { Sprite } from "../Sprite";

/** What one flight of a trajectory remembers: its aim, its hits and whom it hit when. */
export class TrajectoryContext extends SpriteContext {
  /** The sprite a homing trajectory or a ray aims at. */
  target: Sprite | null = null;
  /** Hit limit; 0 is unlimited. */
  crushCount = 0;
  curCrushCount = 0;
  /**
   * Sprite id → server time of its last hit or touch. Firing effects may preset an entry so that
   * a sprite is not hit at once.
   */
  readonly crushTime = new Map<number, number>();
  /** The target ids the firing effect locked, and their count. */
  lockSprites: unknown[] = [];
  lockCount = 0;

  setTarget(sprite: Sprite | null): void {
    this.target = sprite;
  }

  /** Whether the hit limit is reached. */
  isFull(): boolean {
    return this.crushCount > 0 && this.curCrushCount >= this.crushCount;
  }
}
