import { MathUtil } from "../MathUtil";
import { calcAngle, calcDistance, modifyAngle } from "../RpgGeometry";
import { TrajectorySprite } from "./TrajectorySprite";

/**
 * A boomerang that keeps near its owner: it flies out and, whenever it has gone the turning
 * distance, turns back toward the owner with a random deviation to one side.
 */
export class TrajRefractionSprite extends TrajectorySprite {
  override isTurnable(): boolean {
    return false;
  }

  /** It moves even with a speed of 0 in its row. */
  protected override get flies(): boolean {
    return true;
  }

  protected override steer(): void {
    const owner = this.owner;
    const [turnDis = 0, least = 0, most = 0] = this.effectParams;
    if (owner && calcDistance(this.pos, owner.pos) >= turnDis) {
      const back = calcAngle(this.pos, owner.pos);
      const side = MathUtil.random(0, 1) < 0.5 ? -1 : 1;
      const offset = MathUtil.random(least, most);
      this.flyAlong(modifyAngle(back + side * offset));
      return;
    }
    this.flyAlong(this.dir);
  }
}
