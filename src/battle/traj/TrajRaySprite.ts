import { EActorState } from "../BattleEnum";
import { bodyYOf } from "../effect/SETrajectory";
import { MathUtil } from "../MathUtil";
import { calcAngular, modifyAngle, modifyAngler } from "../RpgGeometry";
import { canAtk, findTargetInDesignatedDir } from "../RpgQuery";
import { TargetedTrajectorySprite } from "./TargetedTrajectorySprite";

/**
 * A ray fixed to its owner: it stands at a set distance from the owner, turns toward its target
 * by at most the row's `speed` degrees a tick and hits what lies in the rectangle before it.
 */
export class TrajRaySprite extends TargetedTrajectorySprite {
  protected override steer(): void {
    const owner = this.owner;
    if (!owner) return;
    const target = this.target;
    if (target) {
      const aim = calcAngular(owner.pos, target.pos);
      const facing = MathUtil.R2A(this.dir);
      const d = modifyAngler(aim - facing);
      const turn = Math.sign(d) * Math.min(Math.abs(d), this.speed);
      this.dir = modifyAngle(((facing + turn) * Math.PI) / 180);
    }
    const distance = this.effectParams[2] ?? 0;
    const dir = this.dir;
    this.setPos(owner.x + Math.cos(dir) * distance, bodyYOf(owner) + Math.sin(dir) * distance);
  }

  override crash(now: number): void {
    if (!this.scene) return;
    if (this.state === EActorState.Birth) this.changeState(EActorState.Idle);
    const owner = this.owner;
    if (!owner) return;
    const [length = 0, width = 0] = this.effectParams;
    for (const sprite of findTargetInDesignatedDir(this.pos, owner, this.dir, length, width / 2)) {
      if (!canAtk(owner, sprite)) continue;
      this.crushTarget(now, sprite);
      if (this.context?.isFull()) {
        this.leaveScene();
        return;
      }
    }
  }
}
