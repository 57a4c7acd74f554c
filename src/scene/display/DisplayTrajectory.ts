import { ESpriteType } from "../../battle/BattleEnum";
import { getTrajectoryAni } from "../../battle/RpgDisplay";
import { GameEnv } from "../../core/GameEnv";
import type { Handler } from "../../engine/Handler";
import { C_Player } from "../../model/player/C_Player";
import { DisplayActor } from "./DisplayActor";
import { idOf } from "../../net/Int64";

/** What the display reads of the trajectory it draws. */
interface TrajectoryOwner {
  readonly ref?: {
    readonly moveType?: unknown;
    readonly hitEffects?: unknown;
    readonly bulletEffect?: unknown;
  } | null;
  readonly owner?: { readonly playerId?: unknown; readonly type?: unknown; readonly owner?: unknown } | null;
}

/** The player id of the sprite a trajectory was fired by, through trajectories firing trajectories. */
function firingPlayer(traj: TrajectoryOwner): bigint {
  let sprite = traj.owner;
  for (let step = 0; sprite && step < 10; step++) {
    if (sprite.type !== ESpriteType.Trajectory) return idOf(sprite.playerId);
    sprite = sprite.owner as TrajectoryOwner["owner"];
  }
  return 0n;
}

/**
 * A projectile's display: the flying animation (the hit animation for "attack"), turned or
 * flipped with the flight. With effects hidden, other players' projectiles are not drawn.
 */
export class DisplayTrajectory extends DisplayActor {
  private get traj(): TrajectoryOwner | null {
    return this.owner as TrajectoryOwner | null;
  }

  /** Another player's projectile while effects are hidden. */
  get hidden(): boolean {
    const traj = this.traj;
    if (!GameEnv.hideEffect || !traj) return false;
    const playerId = firingPlayer(traj);
    return playerId !== 0n && playerId !== C_Player.playerId;
  }

  override play(aniName: string, loop: boolean, handler: Handler | null = null): void {
    const traj = this.traj;
    if (!traj || this.hidden) return;
    const path = getTrajectoryAni(aniName, { getRef: () => (traj.ref as never) ?? null });
    if (path) super.play(aniName, loop, handler, path);
  }

  override updateDir(): void {
    const ske = this.skeleton;
    const owner = this.owner;
    if (this.hidden || !owner || !ske || ske.destroyed) return;
    const degrees = (owner.pos.dir * 180) / Math.PI;
    const moveType = Number(this.traj?.ref?.moveType);
    if (moveType === 0) ske.rotation = degrees;
    else if (moveType === 2) ske.setFlipX(degrees >= -90 && degrees <= 90 ? 1 : -1);
  }
}
