import { ESpriteType } from "../../battle/BattleEnum";
import { SpineSpriteVO } from "./SpineSpriteVO";

/** The data of a projectile; the trajectory's initialisation sets its style from its row. */
export class TrajSpriteVO extends SpineSpriteVO {
  override type = ESpriteType.Trajectory;
}
