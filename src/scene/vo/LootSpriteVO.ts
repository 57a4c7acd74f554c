import { ESpriteType } from "../../battle/BattleEnum";
import { SpineSpriteVO } from "./SpineSpriteVO";

/** The data of a gatherable object; the loot's initialisation sets its style from its row. */
export class LootSpriteVO extends SpineSpriteVO {
  override type = ESpriteType.Loot;
}
