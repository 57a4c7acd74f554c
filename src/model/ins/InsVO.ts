import { BaseVO } from "../../framework/BaseVO";
import { KeyDict } from "../../framework/KeyDict";
import type { ScenePos } from "../scene/ScenePos";

/**
 * One instance row as the player has it: the level reached, and where the
 * sprites of the running instance last stood by the area-of-interest pushes.
 */
export class InsVO extends BaseVO {
  declare refId: number;
  declare lv: number;
  declare private actorPoints: KeyDict<ScenePos>;

  override init(): void {
    this.refId = 0;
    this.lv = 0;
    this.actorPoints = new KeyDict<ScenePos>();
  }

  /** Takes over an instance info record (`refId`, `lv` and whatever else it carries). */
  override setData(data: unknown): void {
    super.setData(data);
    this.refId = Number(this.refId) || 0;
    this.lv = Number(this.lv) || 0;
  }

  /** Sprite uid → last known position. */
  getActorPointMap(): KeyDict<ScenePos> {
    return this.actorPoints;
  }

  override clear(): void {
    this.actorPoints.clear();
  }
}
