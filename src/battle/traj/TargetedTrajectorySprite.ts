import type { Sprite } from "../Sprite";
import { TrajectorySprite } from "./TrajectorySprite";

/**
 * A trajectory bound to the target its context names: it does not turn with its flight, keeps no
 * area of interest, and leaves once that target is gone or dead.
 */
export abstract class TargetedTrajectorySprite extends TrajectorySprite {
  override isTurnable(): boolean {
    return false;
  }

  get target(): Sprite | null {
    return this.context?.target ?? null;
  }

  /** Buffs, skills and the state machine. */
  protected override tickParts(now: number): void {
    this.buffComponent.tick(now);
    this.skillComponent.tick(now);
    this.stateMachine.tick(now);
  }

  override tickRemote(now: number): void {
    if (!this.scene) return;
    const target = this.target;
    if (!target || target.isDead()) {
      this.leaveScene();
      return;
    }
    super.tickRemote(now);
  }
}
