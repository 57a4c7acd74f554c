import { EActorState } from "../BattleEnum";
import { calcDistance } from "../RpgGeometry";
import { canAtk } from "../RpgQuery";
import { TargetedTrajectorySprite } from "./TargetedTrajectorySprite";
import { stagePoint } from "./TrajectorySprite";

/** A homing missile: it follows its target, hits only that one once and leaves. */
export class TrajTraceSprite extends TargetedTrajectorySprite {
  /** Heads for where its target stands now. */
  protected override steer(): void {
    const target = this.target;
    if (!target) return;
    this.changeState(EActorState.Move, { x: target.x, y: target.y });
    this.dir = 0;
  }

  override crash(now: number): void {
    const target = this.target;
    if (!this.scene || !target || !canAtk(this, target)) return;
    const reached =
      target.checkClickPoint(stagePoint(target, this)) || calcDistance(this.pos, target.pos) <= this.atkDis;
    if (!reached) return;
    this.crushTarget(now, target);
    this.leaveScene();
  }
}
