import { EActorState } from "../BattleEnum";
import { calcDistance } from "../RpgGeometry";
import { canAtk } from "../RpgQuery";
import type { Sprite } from "../Sprite";
import { TrajectorySprite, stagePoint } from "./TrajectorySprite";

/** A homing missile: it follows its target, hits only that one once and leaves. */
export class TrajTraceSprite extends TrajectorySprite {
  override isTurnable(): boolean {
    return false;
  }

  get target(): Sprite | null {
    return this.context?.target ?? null;
  }

  /** Buffs, skills and the state machine; a homing missile keeps no area of interest. */
  protected override tickParts(now: number): void {
    this.buffComponent.tick(now);
    this.skillComponent.tick(now);
    this.stateMachine.tick(now);
  }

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
