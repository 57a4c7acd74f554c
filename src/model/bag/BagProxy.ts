import { BaseProxy } from "../../framework/BaseProxy";
import { EquipDecVO } from "./EquipDecVO";

/**
 * The bag's own model: the selection of the equipment one-key decompose,
 * which outlives the dialogs and the logout. What the bag holds is the
 * item model's (`ItemProxy`).
 */
export class BagProxy extends BaseProxy {
  static readonly NAME = "BagProxy";
  declare static re: BagProxy | null;

  private readonly equipDec = new EquipDecVO();

  getEquipDecVO(): EquipDecVO {
    return this.equipDec;
  }
}
